/** Font roles, each the name under which the root layout registers one Instrument Sans face. */
export const font = {
  regular: "InstrumentSans_400Regular",
  medium: "InstrumentSans_500Medium",
  semibold: "InstrumentSans_600SemiBold",
  bold: "InstrumentSans_700Bold",
} as const;

export type FontRole = keyof typeof font;
