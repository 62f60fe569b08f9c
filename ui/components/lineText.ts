/** The most characters a single-line field takes, in UTF-16 code units. */
export const LINE_FIELD_LENGTH = 160;

/**
 * A text for one line of a list or a heading: as it is when a field could have held it, else cut
 * there with an ellipsis. A restored record may carry a name thousands of characters long, which
 * would otherwise be laid out whole, however little of it shows.
 */
export function lineText(text: string): string {
  if (text.length <= LINE_FIELD_LENGTH) return text;
  // Never between the two halves of a character beyond the basic plane.
  const last = text.charCodeAt(LINE_FIELD_LENGTH - 1);
  const end = last >= 0xd800 && last < 0xdc00 ? LINE_FIELD_LENGTH - 1 : LINE_FIELD_LENGTH;
  return `${text.slice(0, end)}…`;
}
