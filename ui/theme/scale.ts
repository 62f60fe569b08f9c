/**
 * Text sizes by role, smallest first; Type's `size` takes one of these names, and its line
 * height follows at 1.45 × the size.
 */
export const textSize = {
  /** Footnotes, dates, the banner label. */
  fine: 12,
  /** Secondary lines, help and hints, tab labels. */
  small: 13,
  /** Field labels, notices, figures beside a label. */
  detail: 14,
  /** Running text: Type's default. */
  body: 16,
  /** What is typed into a field. */
  input: 17,
  /** Section and panel titles. */
  section: 20,
  /** A name or figure set above running text: the brand, a card's total. */
  lead: 22,
  /** The business at the head of a quotation or invoice. */
  heading: 24,
  /** A stack screen's title, beside its back control. */
  stackTitle: 25,
  /** A document's own title; a panel's large figure. */
  display: 28,
  /** A tab screen's title. */
  title: 30,
  /** The home screen's headline; a running total. */
  headline: 31,
  /** A price worked out from the user's costs. */
  figure: 35,
  /** A calculator's result. */
  result: 36,
} as const;

export type TextSize = keyof typeof textSize;

/** Gaps between the pieces of a block, smallest first. */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  /** A field's label, box and help. */
  field: 7,
  sm: 8,
  md: 10,
  lg: 12,
  row: 14,
  xl: 16,
  xxl: 18,
  /** Inside a panel, from its edge. */
  panel: 20,
} as const;

/** Corner radii, smallest first; `pill` rounds a short element's ends fully. */
export const radius = {
  xs: 10,
  sm: 12,
  /** Fields, buttons, notices. */
  md: 14,
  lg: 16,
  /** Cards and rows. */
  xl: 18,
  /** Panels. */
  xxl: 20,
  xxxl: 24,
  pill: 999,
} as const;
