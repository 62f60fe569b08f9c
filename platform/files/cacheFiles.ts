import { safeFileName } from "./fileName";
import type { CacheFiles } from "./types";

// What the app leaves in its cache: backups at the top (each a whole workspace), quotation PDFs and
// pictures under their own names in a folder of ours, and the PDFs that the print service names
// with a random id in its folder (those printed rather than shared stay there).
const BACKUP = /^kivora-backup-\d+\.json$/;
const SHARED = "Shared";
const PRINTED = "Print";

type FileSystem = typeof import("expo-file-system");

/** The capture service gives a plain path on iOS; the file store takes file URLs. */
const fileUrl = (location: string) => (location.startsWith("/") ? `file://${encodeURI(location)}` : location);

/**
 * Removes what earlier exports and shares left in the cache, all but the file called `keep` in the
 * shared folder: a backup of many megabytes is written on every export, and nothing else removes it.
 */
export const removeEarlierFiles = (async (keep?: string) => {
  const { Directory, File, Paths }: FileSystem = await import("expo-file-system");
  const folders: [InstanceType<typeof Directory>, (entry: InstanceType<typeof File | typeof Directory>) => boolean][] =
    [
      [new Directory(Paths.cache), (entry) => entry instanceof File && BACKUP.test(entry.name)],
      [new Directory(Paths.cache, SHARED), (entry) => entry.name !== keep],
      [new Directory(Paths.cache, PRINTED), (entry) => entry instanceof File],
    ];
  for (const [folder, isEarlier] of folders) {
    try {
      if (folder.exists)
        folder
          .list()
          .filter(isEarlier)
          .forEach((entry) => entry.delete());
    } catch {
      // Tidying never stands in the way of an export or a share: what stays now goes next time.
    }
  }
}) satisfies CacheFiles["removeEarlierFiles"];

/**
 * The file's location under its own name, as the receiving app shows it: the share sheet offers
 * a file by its location only. A file that already has its name (a backup) stays where it is;
 * any other is moved into the shared folder under its name, and what earlier shares left goes.
 */
export const namedForSharing = (async (file) => {
  const { Directory, File, Paths }: FileSystem = await import("expo-file-system");
  const name = safeFileName(file.name);
  const source = new File(fileUrl(file.uri));
  if (source.name === name) return source.uri;
  const folder = new Directory(Paths.cache, SHARED);
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, name);
  await source.move(target, { overwrite: true });
  await removeEarlierFiles(name);
  return source.uri;
}) satisfies CacheFiles["namedForSharing"];
