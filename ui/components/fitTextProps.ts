import type { TextSize } from "../theme/scale";
import type { TypeProps } from "./Type";

/** The text of FitText and its full size; it is always one line. */
export type FitTextProps = Omit<TypeProps, "numberOfLines" | "size"> & { size: TextSize };
