/*
 * Shows one saved quotation's stored status as a set of choices, a notice when it has expired, and
 * a button to its invoice. A tap on a choice goes to the store as a change, and the marked choice
 * is read from the quote prop, so the component keeps no status of its own, just the feedback of
 * the last attempt. The invoice found in the store's data decides which of the two buttons
 * appears.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { setQuotationStatus } from "../../storage/document/changes";
import { invoiceOfQuote } from "../../storage/document/invoiceChanges";
import { recordParam } from "../../storage/document/records";
import { quotationStatuses, shownStatus, STATUS_LABELS, storedStatus } from "../../storage/document/status";
import type { Quotation, QuotationStatus } from "../../storage/document/types";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { ChoiceGroup, type Choice } from "../../ui/components/ChoiceGroup";
import { Notice } from "../../ui/components/Notice";
import { SectionTitle } from "../../ui/components/SectionTitle";
import { failure, FeedbackNotice, type Feedback } from "../shared/feedback";
import { useNow } from "../shared/useNow";

const STATUS_NOT_SAVED = "Could not change the status of this quotation.";

const choices: readonly Choice<QuotationStatus>[] = quotationStatuses.map((value) => ({
  value,
  label: STATUS_LABELS[value],
}));

/** Where a saved quotation stands, set by hand, and the invoice made from it or the way to make one. */
export function QuoteLifecycle({ quote }: { quote: Quotation }) {
  const router = useRouter();
  const { data, update } = useStore();
  const now = useNow();
  const [feedback, setFeedback] = useState<Feedback>();
  // Found by the quotation it was made from: a mark left by a deleted invoice opens nothing.
  const invoice = invoiceOfQuote(data, quote.id);

  // The old message goes first, so an earlier failure does not stand beside a new attempt. The
  // update is awaited so that a rejected save reaches the catch and becomes feedback.
  async function choose(status: QuotationStatus) {
    setFeedback(undefined);
    try {
      await update(setQuotationStatus(quote.id, status));
    } catch (error) {
      setFeedback(failure(error, STATUS_NOT_SAVED));
    }
  }

  // The choices follow the stored status and the notice the status worked out for now, so an
  // expired quotation still has its stored choice marked. Without an invoice, the route gets the
  // id "new" and the quotation's id as quote.
  return (
    <>
      <SectionTitle>Status</SectionTitle>
      <ChoiceGroup label="Quotation status" choices={choices} chosen={storedStatus(quote)} onChoose={choose} wrap />
      {shownStatus(quote, now) === "expired" ? (
        <Notice>This quotation is past its validity. Mark it accepted if your customer agreed anyway.</Notice>
      ) : null}
      <FeedbackNotice feedback={feedback} />
      {invoice !== undefined ? (
        <Button
          variant="secondary"
          icon="credit-card"
          onPress={() => router.push({ pathname: "/invoice/[id]", params: { id: recordParam(invoice.id) } })}
        >
          {`Invoiced: open ${invoice.reference}`}
        </Button>
      ) : (
        <Button
          variant="secondary"
          icon="credit-card"
          onPress={() =>
            router.push({ pathname: "/invoice/[id]", params: { id: "new", quote: recordParam(quote.id) } })
          }
        >
          Create invoice
        </Button>
      )}
    </>
  );
}
