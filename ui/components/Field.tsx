import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { useTheme } from "../theme/ThemeProvider";
import { font } from "../theme/font";
import { space, textSize } from "../theme/scale";
import { returnKeyProps } from "./keyboardAware";
import { Type } from "./Type";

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
};

/** Longest text a field takes, in UTF-16 code units: amounts are short, notes are not. */
function maxLengthOf(numeric: boolean, multiline: boolean): number {
  if (numeric) return 18;
  return multiline ? 1500 : 160;
}

export function Field({ label, value, onChange, suffix, help, numeric = true, multiline = false, placeholder, error }: FieldProps) {
  const { colors, isDark } = useTheme();
  const [isFocused, setFocused] = useState(false);
  const hasError = !!error;
  const borderColor = hasError ? colors.danger : isFocused ? colors.focus : colors.line;
  const below = hasError ? { text: error, color: colors.danger } : help ? { text: help, color: colors.secondary } : undefined;
  return (
    <View style={styles.field}>
      <Type size="detail" weight="medium">
        {label}
      </Type>
      <View style={[styles.box, { backgroundColor: colors.surface, borderColor }]}>
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={help}
          aria-invalid={hasError}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={numeric ? "decimal-pad" : "default"}
          keyboardAppearance={isDark ? "dark" : "light"}
          {...returnKeyProps(multiline)}
          inputMode={numeric ? "decimal" : "text"}
          maxLength={maxLengthOf(numeric, multiline)}
          multiline={multiline}
          placeholder={placeholder ?? (numeric ? "0" : undefined)}
          placeholderTextColor={colors.muted}
          selectionColor={colors.accent}
          style={[styles.input, multiline ? styles.multiline : styles.singleLine, { color: colors.ink }]}
        />
        {suffix ? (
          <Type size="detail" color={colors.muted} numberOfLines={1} style={styles.suffix}>
            {suffix}
          </Type>
        ) : null}
      </View>
      {below ? (
        <Type size="small" color={below.color}>
          {below.text}
        </Type>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.field },
  box: {
    minHeight: 56,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: font.medium,
    fontSize: textSize.input,
    outlineWidth: 0,
  },
  singleLine: { minHeight: 54, textAlignVertical: "center" },
  multiline: { minHeight: 90, paddingVertical: 14, textAlignVertical: "top", alignSelf: "stretch" },
  suffix: { maxWidth: 85 },
});
