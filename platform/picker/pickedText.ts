import type { ReadPickedText } from "./types";

export const readPickedText = (async (asset, decode) => {
  const { Directory, File, Paths } = await import("expo-file-system");
  let file = new File(asset.uri);
  // Android hands over the chosen document where it lies (content://, perhaps still in the cloud):
  // the file store copies it into the cache on a background thread, not the UI's.
  if (asset.uri.startsWith("content:")) {
    const folder = new Directory(Paths.cache, "Picked");
    folder.create({ idempotent: true, intermediates: true });
    const copy = new File(folder, "backup.json");
    await file.copy(copy, { overwrite: true });
    file = copy;
  }
  // Read as bytes: the file store's own text reading puts replacement characters in for bytes
  // that are no UTF-8 on Android, and on iOS lets the system guess the file's encoding.
  return decode(new Uint8Array(await file.arrayBuffer()));
}) satisfies ReadPickedText;
