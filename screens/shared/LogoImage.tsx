import { useMemo } from "react";
import { Image } from "react-native";
import { logoSize } from "../../storage/document/rules";

export type LogoImageProps = {
  /** A logo the document's rules keep; anything else draws nothing. */
  logo: string;
  /** The box the logo is fitted into, keeping its proportions and never enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** What a screen reader says; the printed and shared card leave it unnamed beside the business name. */
  label?: string;
};

/** The business's logo at its own proportions, fitted into a box from its left edge. */
export function LogoImage({ logo, maxWidth, maxHeight, label }: LogoImageProps) {
  // Reading the size decodes the data URL; a logo is kept for the whole opening of a screen.
  const size = useMemo(() => logoSize(logo), [logo]);
  if (size === undefined) return null;
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return (
    <Image
      source={{ uri: logo }}
      style={{ width: Math.round(size.width * scale), height: Math.round(size.height * scale) }}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      alt={label ?? ""}
    />
  );
}
