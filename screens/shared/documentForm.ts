import { trimText } from "../../engine/trim";
import type { Quotation } from "../../storage/document/types";

/** The customer's details besides the name, which older documents lack. */
export type CustomerDetail = "customerPhone" | "customerEmail" | "customerAddress";

export const customerDetails: readonly CustomerDetail[] = ["customerPhone", "customerEmail", "customerAddress"];

/** Whether any of the customer's details holds a text: their fields then open unfolded. */
export const hasCustomerDetails = (form: Readonly<Record<CustomerDetail, string>>) =>
  customerDetails.some((detail) => form[detail] !== "");

/** The customer's details a document shows, those it has, in order. */
export function detailTexts(record: Partial<Record<CustomerDetail, string>>): string[] {
  return customerDetails.map((detail) => record[detail] ?? "").filter((text) => text !== "");
}

/** The texts every business document's editor has, as typed. */
export type DocumentTexts = Pick<
  Quotation,
  "customer" | "business" | "contact" | "lines" | "discount" | "tax" | "notes"
>;

/** Those texts as a record keeps them: the single-line texts and the notes trimmed, the rest as typed. */
export function documentMembers(form: DocumentTexts): DocumentTexts {
  return {
    customer: trimText(form.customer),
    business: trimText(form.business),
    contact: trimText(form.contact),
    lines: form.lines,
    discount: form.discount,
    tax: form.tax,
    notes: trimText(form.notes),
  };
}

/** The customer's details of a stored document, "" for each it lacks. */
export function storedDetails(
  stored: Partial<Record<CustomerDetail, string>> | undefined,
): Record<CustomerDetail, string> {
  return {
    customerPhone: stored?.customerPhone ?? "",
    customerEmail: stored?.customerEmail ?? "",
    customerAddress: stored?.customerAddress ?? "",
  };
}

/**
 * The customer's details the record carries: each one given, and each one the stored record
 * already had, emptied or not. A document without them is written exactly as before they existed.
 */
export function detailMembers(
  form: Readonly<Record<CustomerDetail, string>>,
  stored: object | undefined,
): Partial<Record<CustomerDetail, string>> {
  const details: Partial<Record<CustomerDetail, string>> = {};
  for (const detail of customerDetails) {
    const text = trimText(form[detail]);
    if (text !== "" || (stored !== undefined && detail in stored)) details[detail] = text;
  }
  return details;
}
