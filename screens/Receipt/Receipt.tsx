/*
 * Finds one payment through the two ids in the route, previews it as a card and shares it in
 * either of two forms. Both buttons go through share, which takes the sharing function to run, the
 * message to fall back on and whether an abort is kept quiet. The PDF is made from the records,
 * while the picture is taken from the card through its ref. If either record is not found, a
 * notice replaces the card and the buttons.
 */
import { useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import type { ViewInstance } from "react-native";
import { prepareQuoteSharing, shareQuoteImage, shareReceipt } from "../../quotation/share/shareQuote";
import { findRecord } from "../../storage/document/records";
import type { Invoice, Payment } from "../../storage/document/types";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { Screen } from "../../ui/components/Screen";
import { DocumentCard } from "../shared/DocumentCard";
import { failure, FeedbackNotice, type Feedback } from "../shared/feedback";
import { isAbort } from "../../engine/failures";
import { routeParam } from "../shared/routeParam";
import { useOneAtATime } from "../shared/useOneAtATime";
import { receiptCard } from "../InvoiceEditor/invoiceForm";
import { IMAGE_NOT_SHARED } from "../QuoteEditor/quoteForm";

const RECEIPT_NOT_SHARED = "Could not share this receipt.";

/** One payment's receipt: its preview, shared as an A4 PDF or a picture. */
export default function Receipt() {
  const params = useLocalSearchParams<{ id: string; invoice?: string }>();
  const { data } = useStore();
  const invoice = findRecord(data.invoices ?? [], routeParam(params.invoice));
  // Searched only among the payments of the invoice found, so both ids have to match.
  const payment = invoice ? findRecord(invoice.payments, routeParam(params.id)) : undefined;
  const [feedback, setFeedback] = useState<Feedback>();
  // Shared by both buttons, so each shows as loading while either form is being shared.
  const { busy, whileBusy } = useOneAtATime();
  const card = useRef<ViewInstance>(null);
  useEffect(() => prepareQuoteSharing(card), []);

  const share = (how: (invoice: Invoice, payment: Payment) => Promise<void>, fallback: string, quiet: boolean) =>
    whileBusy(async () => {
      // The buttons are drawn only when both records exist; the check narrows the types for how.
      if (!invoice || !payment) return;
      // Clears an earlier failure first, so that it does not stand beside a later success.
      setFeedback(undefined);
      try {
        await how(invoice, payment);
      } catch (error) {
        // An abort stays silent for the PDF, which passes quiet as true; the image passes false,
        // so there every rejection is shown.
        if (!(quiet && isAbort(error))) setFeedback(failure(error, fallback));
      }
    });

  return (
    <Screen back title="Receipt" subtitle={payment ? payment.reference : "A payment received"}>
      {invoice && payment ? (
        <>
          <DocumentCard ref={card} {...receiptCard(invoice, payment, data.preferences.logo ?? "")} />
          <Button
            icon="share"
            loading={busy}
            onPress={() => share((of, paid) => shareReceipt(of, paid, data.preferences), RECEIPT_NOT_SHARED, true)}
          >
            Share receipt PDF
          </Button>
          <Button
            variant="secondary"
            icon="image"
            loading={busy}
            onPress={() => share((_, paid) => shareQuoteImage(card, paid.reference), IMAGE_NOT_SHARED, false)}
          >
            Share as an image
          </Button>
        </>
      ) : (
        <Notice error>This payment is no longer on this device.</Notice>
      )}
      <FeedbackNotice feedback={feedback} />
    </Screen>
  );
}
