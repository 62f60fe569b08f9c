import { useId, useState, type Ref } from "react";
import { Platform, StyleSheet, TextInput, View, type TextInputInstance } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { font } from "../theme/font";
import { radius, space, textSize } from "../theme/scale";
import { returnKeyProps } from "./keyboardAware";
import { Type } from "./Type";
import { withoutOwnFocusRing } from "./keyboardFocus";
import { LINE_FIELD_LENGTH } from "./lineText";
import { PASTED_AMOUNT_LENGTH, typedAmount } from "./typedAmount";

export type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  suffix?: string;
  help?: string;
  numeric?: boolean;
  multiline?: boolean;
  placeholder?: string;
  error?: string;
  /**
   * A one-line text that wraps onto further lines as it grows (an address), so that all of it
   * shows; Enter still moves on, and a pasted line break becomes a space.
   */
  wraps?: boolean;
  /** The input, for a screen that moves focus to the field a check names. */
  ref?: Ref<TextInputInstance>;
  /**
   * The box keeps what is typed and tells `onChange`, with `value` only the text it starts with:
   * a keystroke then draws nothing of the field or the screen around it.
   */
  keepsTyped?: boolean;
};

/**
 * Longest text the box takes, in UTF-16 code units: amounts are short, notes are not. A numeric
 * box takes a pasted amount with its grouping; what it keeps is at most 18 long (typedAmount).
 */
function maxLengthOf(numeric: boolean, multiline: boolean): number {
  if (numeric) return PASTED_AMOUNT_LENGTH;
  return multiline ? 1500 : LINE_FIELD_LENGTH;
}

export function Field({
  label,
  value,
  onChange,
  suffix,
  help,
  numeric = true,
  multiline = false,
  placeholder,
  error,
  wraps = false,
  ref,
  keepsTyped = false,
}: FieldProps) {
  const { colors, isDark } = useTheme();
  const [isFocused, setFocused] = useState(false);
  // A numeric box shows the amount as typed ("1,500,000") while the form keeps what it reads as
  // (1500000); a value set from elsewhere replaces what was typed.
  const [typed, setTyped] = useState(value);
  const shown = numeric && typedAmount(typed) === value ? typed : value;
  // A browser's text area keeps its height and scrolls inside; it grows with its text instead.
  const [grown, setGrown] = useState<number>();
  const lines = multiline || wraps;
  const belowId = useId();
  const hasError = !!error;
  // Out of the flow, over the room kept for it, the typed text is laid out alone at each keystroke
  // rather than with the page around it.
  const laidOutAlone = keepsTyped && !lines && !suffix;
  const borderColor = hasError ? colors.danger : isFocused ? colors.focus : colors.line;
  const below = hasError
    ? { text: error, color: colors.danger }
    : help
      ? { text: help, color: colors.secondary }
      : undefined;
  return (
    <View style={styles.field}>
      <Type size="detail" weight="medium">
        {label}
      </Type>
      <View
        style={[
          styles.box,
          isFocused ? styles.focusedBox : styles.restingBox,
          { backgroundColor: colors.surface, borderColor },
        ]}
      >
        {/* Before the input, which is then drawn over it and takes the presses. */}
        {laidOutAlone ? <View style={styles.room} /> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          accessibilityHint={help}
          // The browser reads the help or the error from the text below the box.
          aria-describedby={below ? belowId : undefined}
          aria-invalid={hasError}
          value={keepsTyped ? undefined : shown}
          defaultValue={keepsTyped ? value : undefined}
          // Amounts are taken as people write them: "12,000" is kept as 12000.
          onChangeText={
            numeric
              ? (text) => {
                  setTyped(text);
                  onChange(typedAmount(text));
                }
              : wraps
                ? (text) => onChange(text.replace(/\r\n|[\n\r]/g, " "))
                : onChange
          }
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={numeric ? "decimal-pad" : "default"}
          keyboardAppearance={isDark ? "dark" : "light"}
          {...returnKeyProps(multiline)}
          blurOnSubmit={wraps || undefined}
          inputMode={numeric ? "decimal" : "text"}
          maxLength={maxLengthOf(numeric, multiline)}
          multiline={lines}
          onContentSizeChange={
            lines && Platform.OS === "web" ? (event) => setGrown(event.nativeEvent.contentSize.height) : undefined
          }
          placeholder={placeholder ?? (numeric ? "0" : undefined)}
          placeholderTextColor={colors.muted}
          selectionColor={colors.accent}
          style={[
            styles.input,
            withoutOwnFocusRing,
            multiline ? styles.multiline : wraps ? styles.wrapping : styles.singleLine,
            grown !== undefined && { height: grown },
            { color: colors.ink },
            laidOutAlone && (isFocused ? styles.focusedOverRoom : styles.restingOverRoom),
          ]}
        />
        {suffix ? (
          <Type size="detail" color={colors.muted} style={styles.suffix}>
            {suffix}
          </Type>
        ) : null}
      </View>
      {below ? (
        <Type nativeID={belowId} size="small" color={below.color}>
          {below.text}
        </Type>
      ) : null}
    </View>
  );
}

// The focused box draws a thicker border, and gives up as much padding so nothing moves.
const resting = { borderWidth: 1.5, paddingHorizontal: 14, paddingVertical: 1 };
const focused = { borderWidth: 2.5, paddingHorizontal: 13, paddingVertical: 0 };
const overBox = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 } as const;
const ONE_LINE = 54;

const styles = StyleSheet.create({
  field: { gap: space.field },
  box: {
    minHeight: 56,
    borderRadius: radius.md,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
  },
  restingBox: resting,
  focusedBox: focused,
  // The input over the box's inside, its text where the box's padding put it.
  restingOverRoom: { ...overBox, paddingHorizontal: resting.paddingHorizontal },
  focusedOverRoom: { ...overBox, paddingHorizontal: focused.paddingHorizontal },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: font.medium,
    fontSize: textSize.input,
  },
  singleLine: { minHeight: ONE_LINE, textAlignVertical: "center" },
  // The one-line input's place, so the box keeps its size.
  room: { flex: 1, minHeight: ONE_LINE },
  multiline: { minHeight: 90, paddingVertical: 14, textAlignVertical: "top", alignSelf: "stretch" },
  wrapping: { minHeight: 54, paddingVertical: 14, textAlignVertical: "center", alignSelf: "stretch" },
  // A unit ("items", "NGN") is a word or two, shown whole however large the system's text: the
  // typed value scrolls in what room is left instead.
  suffix: { flexShrink: 0 },
});
