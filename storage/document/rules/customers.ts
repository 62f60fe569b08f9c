// A customer's details, kept in the customer list and on the quotations made for them.
import { trimText } from "../../../engine/trim";

/** The most customers the list may hold, as for every other list. */
export const MAX_CUSTOMERS = 10000;
/** The most characters of each customer detail: a single-line field's limit. */
export const MAX_CUSTOMER_TEXT = 160;

export const CUSTOMER_REQUIRED = "Enter the customer’s name.";
const DETAIL_TOO_LONG = `Customer details hold at most ${MAX_CUSTOMER_TEXT} characters each.`;
const EMAIL_FORM = "Enter the customer’s email as name@example.com, or leave it empty.";

/** The details of a customer as typed; all but the name may be "". */
export type CustomerDetails = {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
};

export type CustomerMember = keyof CustomerDetails;

/** A broken rule about one customer detail, for an editor to take the user to its field. */
export class CustomerRuleError extends Error {
  constructor(
    message: string,
    readonly member: CustomerMember,
  ) {
    super(message);
  }
}

// One "@" with something on each side and no spaces: enough to catch a phone number typed in the
// wrong field, without refusing addresses that a stricter pattern would.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** The problem with one customer detail as typed, if any; a blank name is the caller's to judge. */
export function customerDetailProblem(member: CustomerMember, text: string): string | undefined {
  if (text.length > MAX_CUSTOMER_TEXT) return DETAIL_TOO_LONG;
  const email = trimText(text);
  if (member === "email" && email !== "" && !EMAIL.test(email)) return EMAIL_FORM;
  return undefined;
}

const MEMBERS: readonly CustomerMember[] = ["name", "phone", "email", "address"];

/** Fails with the first rule broken, in the order of the fields: name, phone, email, address. */
export function checkCustomerRules(details: CustomerDetails): void {
  if (trimText(details.name) === "") throw new CustomerRuleError(CUSTOMER_REQUIRED, "name");
  for (const member of MEMBERS) {
    const problem = customerDetailProblem(member, details[member]);
    if (problem !== undefined) throw new CustomerRuleError(problem, member);
  }
}

/** The members of a quotation or invoice that hold its customer's details besides the name. */
export const DOCUMENT_DETAILS = {
  phone: "customerPhone",
  email: "customerEmail",
  address: "customerAddress",
} as const satisfies Partial<Record<CustomerMember, string>>;

export type DocumentDetail = (typeof DOCUMENT_DETAILS)[keyof typeof DOCUMENT_DETAILS];

// Listed once: every quotation and invoice of a workspace is looked at when it opens.
const DETAIL_MEMBERS = Object.entries(DOCUMENT_DETAILS) as [CustomerMember, DocumentDetail][];

/** The first of a document's customer details that breaks a rule, and its problem. */
export function documentDetailProblem(
  document: Partial<Record<DocumentDetail, string>>,
): { member: DocumentDetail; problem: string } | undefined {
  for (const [detail, member] of DETAIL_MEMBERS) {
    const problem = customerDetailProblem(detail, document[member] ?? "");
    if (problem !== undefined) return { member, problem };
  }
  return undefined;
}
