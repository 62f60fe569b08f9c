/** The colour roles every screen draws with; components pick a role by meaning, never a value. */
export type Palette = {
  bg: string;
  surface: string;
  soft: string;
  ink: string;
  secondary: string;
  /**
   * Held to 4.5:1 on bg and surface only; the contrast test does not pair it with soft.
   */
  muted: string;
  /**
   * Needs 3:1 against bg and surface, as a boundary and not as text.
   */
  line: string;
  accent: string;
  /**
   * Carries onAccent text too, so it must keep 4.5:1 with it just as accent does.
   */
  accentPressed: string;
  onAccent: string;
  mint: string;
  mintInk: string;
  /**
   * Dark in both palettes, which is why onDark is the same light colour in each.
   */
  darkPanel: string;
  onDark: string;
  onDarkMuted: string;
  warm: string;
  warmInk: string;
  danger: string;
  dangerSoft: string;
  focus: string;
  transparent: string;
};

export const light: Palette = {
  bg: "#F7F8F2",
  surface: "#FFFFFF",
  soft: "#EDF2EA",
  ink: "#182D26",
  secondary: "#52645B",
  muted: "#66756A",
  line: "#839185",
  accent: "#176644",
  accentPressed: "#104E33",
  onAccent: "#FFFFFF",
  mint: "#DDEDCC",
  mintInk: "#234B30",
  darkPanel: "#193C2D",
  onDark: "#F9FCEE",
  onDarkMuted: "#C4D8C8",
  warm: "#F3EAD9",
  warmInk: "#745829",
  danger: "#A63730",
  dangerSoft: "#FCECE8",
  focus: "#327148",
  transparent: "transparent",
};

/**
 * The accent pair turns round here: a pale accent under dark onAccent text, where light has white
 * on deep green.
 */
export const dark: Palette = {
  bg: "#111D17",
  surface: "#1C2B22",
  soft: "#24392B",
  ink: "#F0F6E9",
  secondary: "#C1CDBF",
  muted: "#A8BBA9",
  line: "#627A67",
  accent: "#BDE391",
  accentPressed: "#A2CC76",
  onAccent: "#183A22",
  mint: "#314A2B",
  mintInk: "#D1EBB8",
  darkPanel: "#274434",
  onDark: "#F9FCEE",
  onDarkMuted: "#C8DACA",
  warm: "#3C3524",
  warmInk: "#E8D2A4",
  danger: "#FFB4A6",
  dangerSoft: "#452C28",
  focus: "#C6EBA0",
  transparent: "transparent",
};
