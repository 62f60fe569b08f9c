import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { View, type ViewInstance } from "react-native";
import { textSize } from "../theme/scale";
import type { FitTextProps } from "./fitTextProps";
import { Type } from "./Type";

export type { FitTextProps } from "./fitTextProps";

/** Steps of the fitted size: fine enough to fill the line, coarse enough to settle at once. */
const STEP = 0.5;

/**
 * One line of text, such as a headline amount, drawn at `size` or smaller so that it never breaks
 * inside a number nor runs out of its space. Browsers cannot shrink text to fit, so the width of
 * the words is measured against the width there is.
 */
export function FitText({ size: name, style, ...rest }: FitTextProps) {
  const size = textSize[name];
  const box = useRef<ViewInstance>(null);
  const [fitted, setFitted] = useState<number>(size);
  const fit = useCallback(() => {
    const element = box.current as unknown as HTMLElement | null;
    const text = element?.firstElementChild;
    if (!element || !text || element.clientWidth === 0) return;
    // The text's own runs, unclipped, rather than its box, which is as wide as the line.
    const words = document.createRange();
    words.selectNodeContents(text);
    // The words' width at the full size, from their width at the size drawn now.
    const natural = (words.getBoundingClientRect().width * size) / fitted;
    const next =
      natural <= element.clientWidth ? size : Math.floor((size * element.clientWidth) / natural / STEP) * STEP;
    setFitted(next);
  }, [size, fitted]);
  useLayoutEffect(fit, [fit, rest.children]);
  return (
    <View ref={box} onLayout={fit}>
      <Type {...rest} size={name} numberOfLines={1} style={[style, { fontSize: fitted, lineHeight: fitted * 1.45 }]} />
    </View>
  );
}
