import type { CalculationResult } from "../../engine/calculate";
import type { ProductInput } from "../../engine/costing";
import type { CurrencyCode, ToolId } from "../../engine/types";
import type { ThemeChoice } from "./rules";

export type { ThemeChoice };

// Stored documents may carry members not named here; they are kept as they were read.

export interface Preferences {
  /** Given to new calculations, products and quotations. */
  readonly currency: CurrencyCode;
  readonly theme: ThemeChoice;
  /** Offered to new quotations, as typed. */
  readonly business: string;
  readonly contact: string;
  /** Each kind's own reference sequence; absent for a kind that has none set. */
  readonly numbering?: Numbering;
  /** The business's logo as a PNG or JPEG data URL, longest side at most 512 px; "" or absent for none. */
  readonly logo?: string;
  /** Bank, account name and number or any text, printed on quotations and invoices; "" or absent for none. */
  readonly paymentDetails?: string;
  /** Offered as a new quotation's notes and terms; "" or absent for none. */
  readonly defaultNotes?: string;
}

/** Someone the user quotes for; kept when a quotation for them is saved. */
export interface Customer {
  readonly id: string;
  readonly createdAt: string;
  /** Trimmed, not blank. */
  readonly name: string;
  /** Trimmed; "" when not given, as are the email and address. */
  readonly phone: string;
  readonly email: string;
  readonly address: string;
}

/** The document kinds that can carry a reference of the user's own sequence. */
export type NumberedKind = "quote" | "invoice" | "receipt";

/** A reference sequence: the prefix and the number the next reference is given. */
export interface NumberSeries {
  readonly prefix: string;
  /** A whole number, 1 or more; it only ever grows. */
  readonly next: number;
}

export type Numbering = Readonly<Partial<Record<NumberedKind, NumberSeries>>>;

export interface SavedCalculation {
  readonly id: string;
  readonly createdAt: string;
  readonly tool: ToolId;
  readonly name: string;
  readonly currency: CurrencyCode;
  /** The text of each of the tool's fields, exactly as typed. */
  readonly values: Readonly<Record<string, string>>;
  /** Recomputed from `tool` and `values` on every load and restore. */
  readonly result: CalculationResult;
}

export interface SavedProduct {
  readonly id: string;
  readonly createdAt: string;
  readonly currency: CurrencyCode;
  readonly input: ProductInput;
}

export interface QuoteLine {
  readonly id: string;
  readonly name: string;
  readonly quantity: string;
  readonly price: string;
}

export interface Quotation {
  readonly id: string;
  readonly reference: string;
  readonly createdAt: string;
  readonly currency: CurrencyCode;
  readonly customer: string;
  readonly business: string;
  readonly contact: string;
  readonly lines: readonly QuoteLine[];
  readonly discount: string;
  readonly tax: string;
  readonly notes: string;
  readonly validDays: string;
  /** What the quotation shows of its customer besides the name; absent on older records. */
  readonly customerPhone?: string;
  readonly customerEmail?: string;
  readonly customerAddress?: string;
  /** Absent on quotations made before statuses existed, which are drafts. */
  readonly status?: QuotationStatus;
  /** The invoice made from it; may name an invoice that was deleted since. */
  readonly invoiceId?: string;
}

/** A stored status; "expired" is worked out from the validity, never stored. */
export type QuotationStatus = "draft" | "sent" | "accepted" | "declined";

/** Money received against an invoice; each payment has a receipt of its own. */
export interface Payment {
  readonly id: string;
  /** The receipt's reference. */
  readonly reference: string;
  readonly createdAt: string;
  /** As typed: more than zero, at most two decimals. */
  readonly amount: string;
  /** The calendar date received, YYYY-MM-DD. */
  readonly date: string;
  /** How it was paid, trimmed; may be empty. */
  readonly method: string;
}

/** A bill made from a quotation; its lines and terms are its own from then on. */
export interface Invoice {
  readonly id: string;
  readonly reference: string;
  readonly createdAt: string;
  readonly currency: CurrencyCode;
  /** The quotation it was made from; that quotation may have been deleted since. */
  readonly quoteId: string;
  /** Calendar dates, YYYY-MM-DD; the due date is never before the issue date. */
  readonly issueDate: string;
  readonly dueDate: string;
  readonly customer: string;
  /** Copied from the quotation, as it shows them; absent on invoices made before they were. */
  readonly customerPhone?: string;
  readonly customerEmail?: string;
  readonly customerAddress?: string;
  readonly business: string;
  readonly contact: string;
  readonly lines: readonly QuoteLine[];
  readonly discount: string;
  readonly tax: string;
  readonly notes: string;
  /** Copied from the preferences when the invoice was made, then edited with it. */
  readonly paymentDetails: string;
  /** In the order received. */
  readonly payments: readonly Payment[];
}

/** The whole workspace; every list is ordered newest first. */
export interface WorkspaceData {
  readonly version: 1;
  readonly calculations: readonly SavedCalculation[];
  readonly products: readonly SavedProduct[];
  readonly quotes: readonly Quotation[];
  readonly preferences: Preferences;
  /** Newest first; absent in documents made before the list existed. */
  readonly customers?: readonly Customer[];
  /** Newest first; absent in documents made before invoices existed. */
  readonly invoices?: readonly Invoice[];
  /** Set in every backup file; a restored document keeps it. */
  readonly exportedAt?: string;
}

/** Builds the next document from the current one, without modifying it. */
export type WorkspaceChange = (data: WorkspaceData) => WorkspaceData;

/** The id and time a new record is saved with. */
export type RecordStamp = { readonly id: string; readonly createdAt: string };
