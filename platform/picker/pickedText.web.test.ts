/*
 * Feeds the browser's readPickedText a file longer than two slices and checks that the decoder
 * gets all its bytes in one call.
 */
import type { DocumentPickerAsset } from "expo-document-picker";

import { readPickedText } from "./pickedText.web";

test("a file of several slices reaches the decoder whole, a character across a slice's end included", async () => {
  // "€" is three bytes; the first slice ends after its first.
  const text = `${"a".repeat(4 * 1024 * 1024 - 1)}€${"b".repeat(5 * 1024 * 1024)}`;
  // 4 MiB - 1 + 3 + 5 MiB bytes: two full slices and a third of 1 MiB + 2.
  const bytes = new TextEncoder().encode(text);
  const file = new File([bytes], "backup.json", { type: "application/json" });
  const asset = { uri: URL.createObjectURL(file), name: file.name, lastModified: 0, file } as DocumentPickerAsset;
  const decoded: Uint8Array[] = [];
  const read = await readPickedText(asset, async (given) => {
    decoded.push(given);
    // With fatal set, broken UTF-8 throws.
    return new TextDecoder("utf-8", { fatal: true }).decode(given);
  });
  expect(decoded).toHaveLength(1);
  expect(read === text).toBe(true);
});
