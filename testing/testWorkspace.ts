import { calculate, type CurrencyCode, type ToolId } from "../engine";
import type { FakeDeviceStorage } from "./fakeDeviceStorage";
import { defaultData } from "../storage/document/defaultData";
import type { Quotation, SavedCalculation, SavedProduct, WorkspaceData } from "../storage/document/types";
import { STORAGE_KEY } from "../storage/store/workspaceStore";

// Small valid records for screen tests; each passes the document's validation when loaded.

export function savedCalculation(id: string, name: string, tool: ToolId, values: Record<string, string>, currency: CurrencyCode = "NGN"): SavedCalculation {
  return { id, createdAt: "2024-05-01T10:00:00.000Z", tool, name, currency, values, result: calculate(tool, values) };
}

/** A discount calculation: 1000 less 10 % gives 900. */
export const discountCalculation = (id: string, name: string) => savedCalculation(id, name, "discount", { price: "1000", rate: "10" });

/** A product of 10 items bought for 10000 with 50 % markup: suggested price 1500. */
export function savedProduct(id: string, name: string, currency: CurrencyCode = "NGN"): SavedProduct {
  return {
    id,
    createdAt: "2024-05-01T10:00:00.000Z",
    currency,
    input: { name, purchase: "10000", units: "10", transport: "0", packaging: "0", other: "0", markup: "50" },
  };
}

export function quotation(id: string, customer: string, currency: CurrencyCode = "NGN", price = "1500"): Quotation {
  return {
    id,
    reference: `KV-20240501-${id.toUpperCase().padEnd(5, "0").slice(0, 5)}`,
    createdAt: "2024-05-01T10:00:00.000Z",
    currency,
    customer,
    business: "Ada Stores",
    contact: "",
    lines: [{ id: `${id}-1`, name: "Bag", quantity: "2", price }],
    discount: "0",
    tax: "0",
    notes: "",
    validDays: "30",
  };
}

/** The empty workspace with these members in place of its own. */
export const workspaceOf = (members: Partial<WorkspaceData>): WorkspaceData => ({ ...defaultData, ...members });

/**
 * The fake that the screen test put in place of the platform module. Asked for on use, so the
 * browser journeys can take the records above without loading the phone's storage module.
 */
const fakeStorage = () => jest.requireMock<{ deviceStorage: FakeDeviceStorage }>("../storage/device/deviceStorage").deviceStorage;

/** Puts a workspace in the fake device storage, as if saved on an earlier run. */
export function storeWorkspace(members: Partial<WorkspaceData>): void {
  fakeStorage().texts.set(STORAGE_KEY, JSON.stringify(workspaceOf(members)));
}

/** The workspace as last written to the fake device storage. */
export function writtenWorkspace(): WorkspaceData {
  return JSON.parse(fakeStorage().texts.get(STORAGE_KEY) ?? "null") as WorkspaceData;
}
