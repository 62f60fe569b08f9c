import { useRouter } from "expo-router";
import type { ReactElement, ReactNode } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useTheme } from "../theme/ThemeProvider";
import { space } from "../theme/scale";
import { IconButton } from "./IconButton";
import { FieldGroup, PageScrollView } from "./keyboardAware";
import { PageScroll, usePageReveal } from "./pageScroll";
import { Type } from "./Type";

/**
 * A long list on the page, after `children`: its entries are built only as they scroll into view,
 * so a list of thousands of records stays quick to show and to filter.
 */
export type ScreenList<T> = {
  items: readonly T[];
  /**
   * An entry's key. A record's id keeps each element with its record; the position instead lets a
   * list that changes wholesale (a new search) update the elements already built, which is far
   * quicker than building new ones.
   */
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactElement;
  /** Content after the last entry. */
  footer?: ReactNode;
};

export type ScreenProps<T = never> = {
  children?: ReactNode;
  title?: string;
  subtitle?: string;
  action?: ReactNode;
  back?: boolean;
  list?: ScreenList<T>;
};

/** The frame of every screen: one scrolling page in a centred column, with an optional header. */
export function Screen<T = never>({ children, title, subtitle, action, back = false, list }: ScreenProps<T>) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { frame, scrollView, flatList, onScroll, reveal } = usePageReveal<T>();
  const page = {
    // Where the page stands, for revealing what appears on it.
    onScroll,
    scrollEventThrottle: 32,
    // Taps on controls still land while the keyboard is up; a tap on empty space closes it.
    keyboardShouldPersistTaps: "handled" as const,
    style: styles.frame,
    contentContainerStyle: [
      styles.page,
      {
        paddingTop: insets.top + 16,
        paddingBottom: insets.bottom + 32,
        paddingLeft: insets.left + 20,
        paddingRight: insets.right + 20,
      },
    ],
  };
  const top = (
    <View style={styles.column}>
      {title ? (
        <View style={styles.header}>
          <View style={styles.titleRow}>
            {back ? <BackButton /> : null}
            <Type size={back ? "stackTitle" : "title"} weight="bold" role="heading" level={1} style={styles.title}>
              {title}
            </Type>
            {action}
          </View>
          {subtitle ? <Type color={colors.secondary}>{subtitle}</Type> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
  return (
    <FieldGroup style={[styles.frame, { backgroundColor: colors.bg }]}>
      <View ref={frame} style={styles.frame}>
        <PageScroll.Provider value={reveal}>
          {list ? (
            <FlatList
              ref={flatList}
              {...page}
              renderScrollComponent={(props) => <PageScrollView {...props} />}
              data={list.items}
              keyExtractor={list.keyOf}
              // Entries are tall: a few screens' worth around the visible part is plenty, and a new
              // filter then rebuilds few of them at once.
              windowSize={5}
              renderItem={({ item }) => <View style={[styles.column, styles.entry]}>{list.render(item)}</View>}
              ListHeaderComponent={top}
              ListFooterComponent={
                list.footer ? <View style={[styles.column, styles.entry]}>{list.footer}</View> : undefined
              }
            />
          ) : (
            <PageScrollView ref={scrollView} {...page}>
              {top}
            </PageScrollView>
          )}
        </PageScroll.Provider>
      </View>
    </FieldGroup>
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
  // Fills the visible page even when the content is short.
  page: { flexGrow: 1 },
  column: { width: "100%", maxWidth: 1000, alignSelf: "center", gap: space.xl },
  // The column's gap, kept between list entries too.
  entry: { paddingTop: 16 },
  header: { gap: space.xs, marginBottom: 4 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: space.lg },
  title: { flex: 1 },
});
