import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { Platform, StyleSheet } from "react-native";
import { AdBanner } from "../../ads/AdBanner";
import type { SavedCalculation, SavedProduct } from "../../storage/document/types";
import { useStore } from "../../storage/store/StoreProvider";
import { ChoiceGroup, type Choice } from "../../ui/components/ChoiceGroup";
import { Empty, type EmptyProps } from "../../ui/components/Empty";
import { Field } from "../../ui/components/Field";
import { IconButton } from "../../ui/components/IconButton";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";
import { calculationSearchName, matchingRecords, productSearchName } from "./search";
import { removeRecord, type SavedList } from "../../storage/document/changes";
import { recordParam } from "../../storage/document/records";
import { failure, FeedbackNotice, type Feedback } from "../shared/feedback";
import { CalculationEntry, ProductEntry, type EntryActions } from "./SavedEntries";
import { createSearchText, type SearchText } from "./searchText";

const DELETE_FALLBACK = "Could not delete this record.";

type Panel = Omit<EmptyProps, "onPress"> & { target?: "/tools" | "/product/new" };

// By shown list, then by whether a search is present (any text at all, spaces included).
const emptyPanels: Record<SavedList, { absent: Panel; present: Panel }> = {
  calculations: {
    absent: {
      icon: "bookmark",
      title: "Keep a good decision.",
      description: "Save a calculation to revisit the numbers, change your assumptions or use it again.",
      action: "Make a calculation",
      target: "/tools",
    },
    present: { icon: "bookmark", title: "No matching calculations", description: "Try a different name." },
  },
  products: {
    absent: {
      icon: "package",
      title: "Know what every item costs.",
      description: "Add purchase, transport and packaging costs, then keep your product pricing in one place.",
      action: "Add a product",
      target: "/product/new",
    },
    present: { icon: "package", title: "No matching products", description: "Try another product name." },
  },
};

const lists: readonly Choice<SavedList>[] = [
  { value: "calculations", label: "Calculations" },
  { value: "products", label: "Products" },
];

// Each keystroke in the search may replace every entry shown; reusing them by position keeps typing quick.
const byPosition = (_record: unknown, index: number) => String(index);

export default function Saved() {
  const router = useRouter();
  const { data, update } = useStore();
  const [shown, setShown] = useState<SavedList>("calculations");
  const [searchText] = useState(createSearchText);
  // The id whose delete question is open; none is open when undefined, as "" is an id a record may have.
  const [confirming, setConfirming] = useState<string>();
  const [deleteFeedback, setDeleteFeedback] = useState<Feedback>();

  // Only the list shown is searched; the other is searched once it is shown. A keystroke that
  // leaves the matches as they were gives back the same list, and the screen stays as drawn.
  const calculationsNow = () =>
    shown === "calculations"
      ? matchingRecords(data.calculations, searchText.get(), calculationSearchName)
      : data.calculations;
  const productsNow = () =>
    shown === "products" ? matchingRecords(data.products, searchText.get(), productSearchName) : data.products;
  const calculations = useSyncExternalStore(searchText.subscribe, calculationsNow);
  const products = useSyncExternalStore(searchText.subscribe, productsNow);
  // Whether there is a search shows only on an empty list, so the first keystroke into a list that
  // still matches draws nothing either.
  const searchedEmpty = useSyncExternalStore(
    searchText.subscribe,
    () => searchText.get() !== "" && (shown === "calculations" ? calculationsNow() : productsNow()).length === 0,
  );

  const show = useCallback((list: SavedList) => {
    setShown(list);
    setConfirming(undefined);
  }, []);

  // An editor that saved a record asks for its list ("/saved?list=products"); the request is
  // taken once and cleared, so the same request can come again after the user switched lists.
  const { list: requested } = useLocalSearchParams<{ list?: string }>();
  const [taken, setTaken] = useState<string>();
  if (requested !== taken) {
    setTaken(requested);
    if (requested === "calculations" || requested === "products") show(requested);
  }
  useEffect(() => {
    if (requested !== undefined) router.setParams({ list: undefined });
  }, [requested, router]);

  // Built per list, so a delete acts on the list that was shown when its button was pressed.
  const actionsFor = useCallback(
    <T,>(list: SavedList, open: (record: T) => void): EntryActions<T> => ({
      open,
      confirm: setConfirming,
      keep: () => setConfirming(undefined),
      remove: (id) => {
        update(removeRecord(list, id)).then(
          // Only this record's question closes; another one opened meanwhile stays.
          () => setConfirming((open) => (open === id ? undefined : open)),
          (error: unknown) => setDeleteFeedback(failure(error, DELETE_FALLBACK)),
        );
      },
    }),
    [update],
  );
  const calculationActions = useMemo(
    () =>
      actionsFor<SavedCalculation>("calculations", (record) =>
        router.push({ pathname: "/calculator/[tool]", params: { tool: record.tool, saved: recordParam(record.id) } }),
      ),
    [actionsFor, router],
  );
  const productActions = useMemo(
    () =>
      actionsFor<SavedProduct>("products", (record) =>
        router.push({ pathname: "/product/[id]", params: { id: recordParam(record.id) } }),
      ),
    [actionsFor, router],
  );
  const createQuote = useCallback(
    (record: SavedProduct) =>
      router.push({ pathname: "/quote/[id]", params: { id: "new", product: recordParam(record.id) } }),
    [router],
  );

  // Kept the same while nothing an entry shows has changed, so that a keystroke in the search
  // draws only the entries whose record it changed.
  const renderCalculation = useCallback(
    (record: SavedCalculation) => (
      <CalculationEntry record={record} isConfirming={record.id === confirming} actions={calculationActions} />
    ),
    [confirming, calculationActions],
  );
  const renderProduct = useCallback(
    (record: SavedProduct) => (
      <ProductEntry
        record={record}
        isConfirming={record.id === confirming}
        actions={productActions}
        createQuote={createQuote}
      />
    ),
    [confirming, productActions, createQuote],
  );

  const matching = shown === "calculations" ? calculations : products;
  const panel = matching.length === 0 ? emptyPanels[shown][searchedEmpty ? "present" : "absent"] : undefined;
  // What stays the same while the user types is built once, so that a keystroke draws the field
  // and the entries it changed, not the whole page.
  const footer = useMemo(
    () => (
      <>
        <Notice>
          Your records are stored locally, not in a cloud account. Uninstalling the app or clearing its storage removes
          them. Export a backup in Settings.
        </Notice>
        <AdBanner placement="saved" />
      </>
    ),
    [],
  );
  const action = useMemo(
    () => <IconButton name="plus" label="Add a product" onPress={() => router.push("/product/new")} />,
    [router],
  );
  const choices = useMemo(
    () => (
      <ChoiceGroup
        label="Saved records to show"
        choices={lists}
        chosen={shown}
        onChoose={show}
        choiceStyle={styles.half}
      />
    ),
    [shown, show],
  );
  const empty = useMemo(
    () =>
      panel ? (
        <Empty
          icon={panel.icon}
          title={panel.title}
          description={panel.description}
          action={panel.action}
          onPress={panel.target ? () => router.push(panel.target!) : undefined}
        />
      ) : null,
    [panel, router],
  );
  const page = {
    title: "Your numbers, kept handy.",
    subtitle: "Saved on this device. Ready when you need them.",
    action,
  };
  const top = useMemo(
    () => (
      <>
        {choices}
        <SearchField text={searchText} />
        <FeedbackNotice feedback={deleteFeedback} />
        {empty}
      </>
    ),
    [choices, searchText, deleteFeedback, empty],
  );

  return shown === "calculations" ? (
    <Screen {...page} list={{ items: calculations, keyOf: byPosition, render: renderCalculation, footer }}>
      {top}
    </Screen>
  ) : (
    <Screen {...page} list={{ items: products, keyOf: byPosition, render: renderProduct, footer }}>
      {top}
    </Screen>
  );
}

// A browser's box keeps what is typed, so a keystroke there draws nothing of ours; a phone's box
// shows the text kept here.
const keepsTyped = Platform.OS === "web";
const unchanging = () => () => {};

/** The search box: a keystroke draws at most the box, and the screen only where the matches change. */
function SearchField({ text }: { text: SearchText }) {
  const value = useSyncExternalStore(keepsTyped ? unchanging : text.subscribe, text.get);
  return (
    <Field
      label="Search saved records"
      placeholder="Search by name"
      numeric={false}
      value={value}
      keepsTyped={keepsTyped}
      onChange={text.set}
    />
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});
