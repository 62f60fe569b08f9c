import { discountCalculation, quotation, savedCalculation, savedProduct, workspaceOf } from "../testing/testWorkspace";

/** A small workspace for the tab journeys: two calculations (the margin one newest), a product, two quotations. */
export const tabRecords = workspaceOf({
  calculations: [savedCalculation("c-rice", "Rice margin", "margin", { cost: "700", rate: "30" }), discountCalculation("c-beans", "Beans offer")],
  products: [savedProduct("p-shea", "Shea butter")],
  quotes: [quotation("q-bola", "Bola Ventures", "USD", "12.5"), quotation("q-ada", "Ada Stores")],
});
