// The changes a screen hands the store: each builds the next document from the current one and
// leaves everything it does not name as it was.
import { trimText } from "../../engine/trim";
import { carriedNumbering, issueReference, lowestNext } from "./numbering";
import { MAX_CUSTOMERS, type CustomerDetails } from "./rules";
import { checkSeriesForm, numberedKinds } from "./rules/numbering";
import type {
  Customer,
  Numbering,
  Preferences,
  Quotation,
  QuotationStatus,
  RecordStamp,
  SavedCalculation,
  SavedProduct,
  WorkspaceChange,
  WorkspaceData,
} from "./types";
import { withMembers } from "./withMember";

/** The lists a record can be removed from on the Saved tab. */
export type SavedList = "calculations" | "products";

/** Every save is a new record in front; the record a form was opened from stays as it was. */
export function addCalculation(record: SavedCalculation): WorkspaceChange {
  return (data) => withMembers(data, { calculations: [record, ...data.calculations] });
}

/** The saved product goes to the front; its earlier version, if any, leaves its old place. */
export function putProduct(record: SavedProduct): WorkspaceChange {
  return (data) =>
    withMembers(data, { products: [record, ...data.products.filter((product) => product.id !== record.id)] });
}

/** The members a quotation gains after its editor made it; a save from the editor keeps them. */
const LATER_MEMBERS = ["status", "invoiceId"] as const;

/**
 * The saved quotation goes to the top; its earlier version leaves its old place. A new one takes
 * the next reference of the user's sequence, when there is one; a saved one keeps its reference.
 */
export function putQuotation(record: Quotation): WorkspaceChange {
  return (current) => {
    const stored = current.quotes.find((quote) => quote.id === record.id);
    let data = current;
    let saved = record;
    if (stored === undefined) {
      const issued = issueReference(current, "quote");
      if (issued !== undefined) {
        data = issued.data;
        saved = withMembers(record, { reference: issued.reference });
      }
    } else {
      const kept: Partial<Record<(typeof LATER_MEMBERS)[number], string>> = {};
      for (const member of LATER_MEMBERS)
        if (stored[member] !== undefined && !(member in record)) kept[member] = stored[member];
      saved = withMembers(record, { reference: stored.reference, ...kept } as Partial<Quotation>);
    }
    return withMembers(data, { quotes: [saved, ...data.quotes.filter((quote) => quote.id !== record.id)] });
  };
}

/** A quotation's status set where it stands in the list; a status is not an edit of its terms. */
export function setQuotationStatus(id: string, status: QuotationStatus): WorkspaceChange {
  return (data) =>
    withMembers(data, {
      quotes: data.quotes.map((quote) => (quote.id === id ? withMembers(quote, { status }) : quote)),
    });
}

/** A shared draft becomes sent; a quotation already further on keeps its status. */
export function quotationShared(id: string): WorkspaceChange {
  return (data) => {
    const quote = data.quotes.find((record) => record.id === id);
    return quote !== undefined && (quote.status ?? "draft") === "draft" ? setQuotationStatus(id, "sent")(data) : data;
  };
}

export function dropQuotation(id: string): WorkspaceChange {
  return (data) => withMembers(data, { quotes: data.quotes.filter((quote) => quote.id !== id) });
}

/** Drops every record with `id` from one list and keeps everything else. */
export function removeRecord(list: SavedList, id: string): WorkspaceChange {
  return (data) =>
    list === "calculations"
      ? withMembers(data, { calculations: data.calculations.filter((record) => record.id !== id) })
      : withMembers(data, { products: data.products.filter((record) => record.id !== id) });
}

/** The preferences replaced whole, apart from a reference sequence set back below numbers already given. */
export function putPreferences(preferences: Preferences): WorkspaceChange {
  return (data) => carriedNumbering(data, withMembers(data, { preferences }));
}

/**
 * The user's reference sequences saved, each checked again against the document it is applied to:
 * a number given meanwhile is not given again.
 */
export function putNumbering(numbering: Numbering): WorkspaceChange {
  return (data) => {
    for (const kind of numberedKinds) {
      const series = numbering[kind];
      if (series !== undefined)
        checkSeriesForm(kind, series.prefix, String(series.next), lowestNext(data, kind, series.prefix));
    }
    return withMembers(data, { preferences: withMembers(data.preferences, { numbering }) });
  };
}

/**
 * A restored backup takes the place of the whole document, apart from how far each reference
 * sequence has come: numbers given on this device since the backup are not given again.
 */
export function restoreWorkspace(backup: WorkspaceData): WorkspaceChange {
  return (current) => carriedNumbering(current, backup);
}

/** A customer's name as the list compares it: trimmed, in lower case, so "Bola " and "bola" are one customer. */
export function customerKey(name: string): string {
  return trimText(name).toLowerCase();
}

/**
 * The customer of a saved quotation kept in the list: the one of the same name takes the details
 * given and moves to the front; anyone new is added at the front. A full list takes nobody new,
 * so that a quotation still saves; the customer can be added once others are deleted.
 */
export function keepCustomer(details: CustomerDetails, stamp: RecordStamp): WorkspaceChange {
  return (data) => {
    const customers = data.customers ?? [];
    const key = customerKey(details.name);
    const known = customers.find((customer) => customerKey(customer.name) === key);
    if (known === undefined && customers.length >= MAX_CUSTOMERS) return data;
    const given = (member: "phone" | "email" | "address") => trimText(details[member]) || (known?.[member] ?? "");
    const record: Customer = withMembers(known ?? { id: stamp.id, createdAt: stamp.createdAt, name: "" }, {
      name: trimText(details.name),
      phone: given("phone"),
      email: given("email"),
      address: given("address"),
    } as Partial<Customer>) as Customer;
    return withMembers(data, { customers: [record, ...customers.filter((customer) => customer !== known)] });
  };
}

/** An edited customer goes to the front; its earlier version leaves its old place. */
export function putCustomer(record: Customer): WorkspaceChange {
  return (data) =>
    withMembers(data, {
      customers: [record, ...(data.customers ?? []).filter((customer) => customer.id !== record.id)],
    });
}

export function dropCustomer(id: string): WorkspaceChange {
  return (data) => withMembers(data, { customers: (data.customers ?? []).filter((customer) => customer.id !== id) });
}
