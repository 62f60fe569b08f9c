/** Characters of a name that stay in it: the longest file names a phone or desktop accepts are longer. */
const MAX_STEM = 60;

/**
 * A name fit for a file: without characters that file systems refuse or read as folders, and not
 * so long that a file system refuses it. The name comes from the user (a quotation's reference).
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[\u0000-\u001f\u007f"*/:<>?\\|]/g, "-");
  const dot = cleaned.lastIndexOf(".");
  const [stem, extension] = dot > 0 ? [cleaned.slice(0, dot), cleaned.slice(dot)] : [cleaned, ""];
  const characters = [...stem];
  return characters.length > MAX_STEM ? characters.slice(0, MAX_STEM).join("") + extension : cleaned;
}
