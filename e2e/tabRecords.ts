import {
  bagLine,
  discountCalculation,
  quotation,
  savedCalculation,
  savedProduct,
  workspaceOf,
} from "../testing/records";

/** A small workspace for the tab journeys: two calculations (the margin one newest), a product, two quotations. */
export const tabRecords = workspaceOf({
  calculations: [
    savedCalculation("c-rice", "Rice margin", "margin", { cost: "700", rate: "30" }),
    discountCalculation("c-beans", "Beans offer"),
  ],
  products: [savedProduct("p-shea", "Shea butter")],
  quotes: [
    quotation({ id: "q-bola", customer: "Bola Ventures", currency: "USD", lines: [bagLine("q-bola-1", "12.5")] }),
    quotation({ id: "q-ada", customer: "Ada Stores" }),
  ],
});
