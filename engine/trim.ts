// The exact set of white space and line terminators removed from both ends of a text. Listed
// explicitly so that trimming does not depend on the engine's Unicode tables.
const TRIMMED = new Set<number>([
  0x0009, 0x000a, 0x000b, 0x000c, 0x000d, 0x0020, 0x00a0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** Removes white space and line terminators at both ends; characters inside are kept. */
export function trimText(text: string): string {
  // Index scans rather than a regular expression: a long inner run of spaces must not cost
  // quadratic time.
  let start = 0;
  let end = text.length;
  while (start < end && isTrimmed(text.charCodeAt(start))) start += 1;
  while (end > start && isTrimmed(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Printable ASCII, what nearly every text starts and ends with, is never trimmed: no set is asked. */
const isTrimmed = (code: number) => (code <= 0x20 || code >= 0xa0) && TRIMMED.has(code);
