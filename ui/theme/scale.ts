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
  section: 20,
  panelTitle: 21,
  previewTotal: 22,
  brand: 23,
  previewBusiness: 24,
  /** A screen title with a back control beside it. */
  screenTitleBack: 25,
  previewTitle: 28,
  panelFigure: 29,
  screenTitle: 30,
  headline: 31,
  quoteTotal: 32,
  price: 35,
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
} as const;
