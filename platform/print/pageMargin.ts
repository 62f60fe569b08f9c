/**
 * The printed page's margin on every side. The page's own style declares it for the print
 * services that apply @page margins; the one on iOS gets it from the print module instead.
 */
export const PAGE_MARGIN_MM = 18;
