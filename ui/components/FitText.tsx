import type { FitTextProps } from "./fitTextProps";
import { Type } from "./Type";

export type { FitTextProps } from "./fitTextProps";

/**
 * One line of text, such as a headline amount, drawn at `size` or smaller so that it never breaks
 * inside a number nor runs out of its space. Phones shrink it themselves.
 */
export function FitText(props: FitTextProps) {
  return <Type {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.4} />;
}
