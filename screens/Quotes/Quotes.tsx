/*
 * Draws the home list of quotations, which gives way to invoices when the user switches to them
 * and at least one exists. The store's records pass through the chosen view and filter into one
 * list of entries, which Screen draws row by row with keyOf and render. A single clock reading
 * from useNow feeds the filter, the sums and the rows, so they agree on which quotations have
 * expired. The sums come from useQuoteSummary after the list is painted, so the entries must not
 * depend on them.
 */
import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet } from "react-native";
import { shownStatuses, STATUS_LABELS } from "../../storage/document/status";
import type { Invoice, Quotation } from "../../storage/document/types";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { ChoiceGroup, type Choice } from "../../ui/components/ChoiceGroup";
import { Empty } from "../../ui/components/Empty";
import { IconButton } from "../../ui/components/IconButton";
import { Screen } from "../../ui/components/Screen";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { localToday } from "../shared/today";
import { useNow } from "../shared/useNow";
import { InvoiceRow, QuoteRow } from "./ListRows";
import { filterQuotes, type QuoteFilter } from "./quoteList";
import { QuoteSummary } from "./QuoteSummary";
import { useQuoteSummary } from "./useQuoteSummary";

type View = "quotes" | "invoices";

const views: readonly Choice<View>[] = [
  { value: "quotes", label: "Quotations" },
  { value: "invoices", label: "Invoices" },
];

/**
 * Follows the order of shownStatuses, so a status added there gets its choice here too.
 */
const filters: readonly Choice<QuoteFilter>[] = [
  { value: "all", label: "All" },
  ...shownStatuses.map((value) => ({ value, label: STATUS_LABELS[value] })),
];

// The filter above the list leaves room for about four rows on a phone's first screen; on a taller
// window the next rows follow a frame later.
const FIRST_ROWS = 4;

/**
 * One shared array for a document without invoices. A fresh [] in the destructuring would differ
 * at every render and rebuild the entries each time.
 */
const NO_INVOICES: readonly Invoice[] = [];

/**
 * The key that is present tells the two kinds apart, so keyOf and render both test for "invoice"
 * and need no separate tag.
 */
type Entry = { readonly quote: Quotation } | { readonly invoice: Invoice };

/**
 * The prefix keeps the kinds distinct: an invoice with id "7" gets "invoice:7", a quotation with
 * the same id gets "7".
 */
const keyOf = (entry: Entry) => ("invoice" in entry ? `invoice:${entry.invoice.id}` : entry.quote.id);

export default function Quotes() {
  const router = useRouter();
  const { colors } = useTheme();
  const { quotes, invoices = NO_INVOICES, preferences } = useStore().data;
  const [view, setView] = useState<View>("quotes");
  const [filter, setFilter] = useState<QuoteFilter>("all");
  const createQuote = () => router.push("/quote/new");
  // Each quotation's figures are worked out once, so the sums and the filter stay quick at the largest list.
  const now = useNow();
  const summary = useQuoteSummary(quotes, now, preferences.currency);
  // With "all" this is the quotes array itself, so a new time leaves the entries untouched; with a
  // status, a new time filters again and may move a quotation to "expired".
  const shown = useMemo(() => filterQuotes(quotes, filter, now), [quotes, filter, now]);
  const today = localToday(new Date(now));
  // The length check matters when the last invoice goes while view is still "invoices": the switch
  // is hidden then, so the list must fall back to quotations by itself.
  const showingInvoices = view === "invoices" && invoices.length > 0;
  // Worked out again only when the document, the filter or the time changes, not when the sums arrive.
  const entries = useMemo<readonly Entry[]>(
    () => (showingInvoices ? invoices.map((invoice) => ({ invoice })) : shown.map((quote) => ({ quote }))),
    [showingInvoices, invoices, shown],
  );

  // The same while the time is, so that the sums arriving leave the entries as they are.
  const render = useCallback(
    (entry: Entry) =>
      "invoice" in entry ? (
        <InvoiceRow invoice={entry.invoice} today={today} />
      ) : (
        <QuoteRow quote={entry.quote} now={now} />
      ),
    [today, now],
  );

  // The "No … quotations" line may cast away "all": it shows only when quotes exist but none
  // match, and "all" matches every one of them.
  return (
    <Screen
      title="Make a good impression."
      subtitle="Clear, professional quotations. Ready to share."
      action={<IconButton name="plus" label="Create a quotation" onPress={createQuote} />}
      list={{
        items: entries,
        keyOf,
        render,
        initialCount: FIRST_ROWS,
      }}
    >
      <Button icon="plus" onPress={createQuote}>
        Create a quotation
      </Button>
      <Button variant="secondary" icon="users" onPress={() => router.push("/customers")}>
        Your customers
      </Button>
      {invoices.length > 0 ? (
        <ChoiceGroup label="Documents" choices={views} chosen={view} onChoose={setView} choiceStyle={styles.half} />
      ) : null}
      {quotes.length === 0 && !showingInvoices ? (
        <Empty
          icon="file-text"
          title="Your next customer is waiting."
          description="Add their name, list your items and share a branded PDF. No account or internet needed."
          action="Create your first quote"
          onPress={createQuote}
        />
      ) : null}
      {quotes.length > 0 && !showingInvoices ? (
        <>
          {summary ? <QuoteSummary summary={summary} /> : null}
          <ChoiceGroup label="Show quotations" choices={filters} chosen={filter} onChoose={setFilter} wrap />
          {shown.length === 0 ? (
            <Type size="small" color={colors.secondary}>
              {`No ${STATUS_LABELS[filter as Exclude<QuoteFilter, "all">].toLowerCase()} quotations.`}
            </Type>
          ) : null}
        </>
      ) : null}
      {showingInvoices ? (
        <Type size="small" color={colors.secondary}>
          Open a quotation and choose “Create invoice” to bill a customer.
        </Type>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});
