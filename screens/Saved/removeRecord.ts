import type { WorkspaceData } from "../../storage/document/types";

export type SavedList = "calculations" | "products";

/** A change that drops every record with `id` from one list and keeps everything else. */
export function removeRecord(list: SavedList, id: string): (data: WorkspaceData) => WorkspaceData {
  return (data) =>
    list === "calculations"
      ? { ...data, calculations: data.calculations.filter((record) => record.id !== id) }
      : { ...data, products: data.products.filter((record) => record.id !== id) };
}
