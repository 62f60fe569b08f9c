import { useRouter } from "expo-router";
import type { ReactNode } from "react";
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useTheme } from "../theme";
import { IconButton } from "./IconButton";
import { Type } from "./Type";

export type ScreenProps = {
  children?: ReactNode;
  title?: string;
  subtitle?: string;
  action?: ReactNode;
  back?: boolean;
};

/** The frame of every screen: one scrolling page in a centred column, with an optional header. */
export function Screen({ children, title, subtitle, action, back = false }: ScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView style={[styles.frame, { backgroundColor: colors.bg }]}>
      <ScrollView
        style={styles.frame}
        // Taps on controls still land while the keyboard is up; a tap on empty space closes it.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.page,
          {
            minHeight: height,
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 32,
            paddingLeft: insets.left + 20,
            paddingRight: insets.right + 20,
          },
        ]}
      >
        <View style={styles.column}>
          {title ? (
            <View style={styles.header}>
              <View style={styles.titleRow}>
                {back ? <BackButton /> : null}
                <Type size={back ? 25 : 30} weight="bold" role="heading" level={1} style={styles.title}>
                  {title}
                </Type>
                {action}
              </View>
              {subtitle ? <Type color={colors.secondary}>{subtitle}</Type> : null}
            </View>
          ) : null}
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** Back one step, or to Home when the screen was opened with nothing behind it. */
function BackButton() {
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.replace("/"));
  return <IconButton name="arrow-left" label="Go back" onPress={goBack} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flexGrow: 1 },
  column: { width: "100%", maxWidth: 1000, alignSelf: "center", gap: 16 },
  header: { gap: 6, marginBottom: 4 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  title: { flex: 1 },
});
