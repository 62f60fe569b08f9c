import { quotation } from "../../testing/records";
import { quotationCaption } from "./caption";

describe("quotationCaption", () => {
  test.each([
    [
      "in naira, with the printed page's valid-until date",
      quotation({ reference: "KV-20250131-7QX2M", createdAt: "2025-01-31T10:00:00.000Z", validDays: "14" }),
      "Ada Stores: quotation KV-20250131-7QX2M\nTotal: ₦3,000.00\nValid until: 14/02/2025",
    ],
    [
      "in the quotation's own currency, after discount and tax",
      quotation({
        reference: "KV-20250301-USD01",
        createdAt: "2025-03-01T10:00:00.000Z",
        currency: "USD",
        discount: "10",
        tax: "7.5",
        validDays: "30",
      }),
      "Ada Stores: quotation KV-20250301-USD01\nTotal: US$2,902.50\nValid until: 31/03/2025",
    ],
  ])("names the business, the reference, the total and the last valid day, %s", (_, quote, caption) => {
    expect(quotationCaption(quote)).toBe(caption);
  });
});
