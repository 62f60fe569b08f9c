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
  /** The business's logo as a PNG or JPEG data URL, longest side at most 512 px; "" or absent for none. */
  readonly logo?: string;
  /** Bank, account name and number or any text, printed on quotations; "" or absent for none. */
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
  /** Set in every backup file; a restored document keeps it. */
  readonly exportedAt?: string;
}

/** Builds the next document from the current one, without modifying it. */
export type WorkspaceChange = (data: WorkspaceData) => WorkspaceData;

/** The id and time a new record is saved with. */
export type RecordStamp = { readonly id: string; readonly createdAt: string };
