import { useRouter } from "expo-router";
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ScrollViewProps,
  type TextInstance,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useTheme } from "../theme/ThemeProvider";
import { space } from "../theme/scale";
import { IconButton } from "./IconButton";
import { FieldGroup, PageScrollView } from "./keyboardAware";
import { withoutOwnFocusRing } from "./keyboardFocus";
import { PageScroll, usePageReveal } from "./pageScroll";
import { useScreenFocus } from "./screenFocus";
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
  /** Kept the same from one draw to the next while entries look the same, so that they are not drawn again. */
  render: (item: T) => ReactElement;
  /** Content after the last entry. */
  footer?: ReactNode;
  /**
   * Entries built for the first frame, the rest coming just after it; enough to fill a phone's
   * screen below the content above the list (10 unless told).
   */
  initialCount?: number;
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
  // A screen with a way back was opened from another: its heading is where reading starts.
  const heading = useRef<TextInstance>(null);
  useScreenFocus(heading, back && Boolean(title));
  const contentContainerStyle = useMemo(
    () => [
      styles.page,
      {
        paddingTop: insets.top + 16,
        paddingBottom: insets.bottom + 32,
        paddingLeft: insets.left + 20,
        paddingRight: insets.right + 20,
      },
    ],
    [insets.top, insets.bottom, insets.left, insets.right],
  );
  const page = useMemo(
    () => ({
      // Where the page stands, for revealing what appears on it.
      onScroll,
      scrollEventThrottle: 32,
      // Taps on controls still land while the keyboard is up; a tap on empty space closes it.
      keyboardShouldPersistTaps: "handled" as const,
      style: styles.frame,
      contentContainerStyle,
    }),
    [onScroll, contentContainerStyle],
  );
  const header = useMemo(
    () =>
      title ? (
        <View style={styles.header}>
          <View style={styles.titleRow}>
            {back ? <BackButton /> : null}
            <Type
              ref={heading}
              size={back ? "stackTitle" : "title"}
              weight="bold"
              role="heading"
              level={1}
              // Focus comes to the heading only to start reading there; it is no control to ring.
              style={[styles.title, withoutOwnFocusRing]}
            >
              {title}
            </Type>
            {action}
          </View>
          {subtitle ? <Type color={colors.secondary}>{subtitle}</Type> : null}
        </View>
      ) : null,
    [title, subtitle, action, back, colors.secondary],
  );
  const top = useMemo(
    () => (
      <View style={styles.column}>
        {header}
        {children}
      </View>
    ),
    [header, children],
  );
  // Kept while the content around the entries stays the same, so that new entries alone (a new
  // search) do not send React through every entry looking for readers of the context.
  const footer = list?.footer;
  const edges = useMemo(() => ({ top, footer }), [top, footer]);
  return (
    <FieldGroup style={[styles.frame, { backgroundColor: colors.bg }]}>
      <View ref={frame} style={styles.frame}>
        <PageScroll.Provider value={reveal}>
          {list ? (
            // The content around the entries reaches its place through context, so that a change
            // there (each keystroke in a search field) draws it alone, not every entry again.
            <ListEdges.Provider value={edges}>
              <PageList
                flatList={flatList}
                page={page}
                items={list.items}
                keyOf={list.keyOf}
                render={list.render}
                initialCount={list.initialCount}
                hasFooter={Boolean(list.footer)}
              />
            </ListEdges.Provider>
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

type PageListProps<T> = Pick<ScreenList<T>, "items" | "keyOf" | "render" | "initialCount"> & {
  flatList: RefObject<FlatList<T> | null>;
  page: Omit<FlatListProps<T>, "data" | "renderItem">;
  hasFooter: boolean;
};

/**
 * The page as a list of entries. It draws again only when its entries or the way they are drawn
 * change: a keystroke in a field above them draws that field alone.
 */
const PageList = memo(function PageList<T>({
  flatList,
  page,
  items,
  keyOf,
  render,
  initialCount,
  hasFooter,
}: PageListProps<T>) {
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => <ListEntry item={item} render={render} />, [render]);
  return (
    <FlatList
      ref={flatList}
      {...page}
      renderScrollComponent={renderPageScroll}
      data={items}
      keyExtractor={keyOf}
      // Entries are tall: a few screens' worth around the visible part is plenty, and a new
      // filter then rebuilds few of them at once.
      windowSize={5}
      initialNumToRender={initialCount}
      renderItem={renderItem}
      ListHeaderComponent={ListTop}
      ListFooterComponent={hasFooter ? ListFooter : undefined}
    />
  );
}) as <T>(props: PageListProps<T>) => ReactElement;

const ListEdges = createContext<{ top: ReactNode; footer: ReactNode }>({ top: null, footer: null });

function ListTop() {
  return useContext(ListEdges).top;
}

function ListFooter() {
  return <View style={[styles.column, styles.entry]}>{useContext(ListEdges).footer}</View>;
}

const renderPageScroll = (props: ScrollViewProps) => <PageScrollView {...props} />;

/** An entry in its place in the column, drawn again only when its item or the way it is drawn changes. */
const ListEntry = memo(function ListEntry<T>({ item, render }: { item: T; render: (item: T) => ReactElement }) {
  return <View style={[styles.column, styles.entry]}>{render(item)}</View>;
}) as <T>(props: { item: T; render: (item: T) => ReactElement }) => ReactElement;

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
