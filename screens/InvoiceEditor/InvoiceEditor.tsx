/*
 * Creates, shows, edits, shares and deletes one invoice. The address names either a stored invoice
 * or a quotation to make one from, and if neither leads to a form, a notice with a way onward is
 * shown instead. The form lives in local state until save checks it and writes it to the store.
 * The stored invoice is then found again in the store's data and drives the preview, the sharing
 * and the payments. isSaved switches between the preview and the form, and feedback is shared by
 * both.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, type ViewInstance } from "react-native";
import { prepareQuoteSharing, shareInvoice, shareQuoteImage } from "../../quotation/share/shareQuote";
import {
  createInvoice,
  dropInvoice,
  invoiceFigures,
  invoiceOfQuote,
  putInvoice,
} from "../../storage/document/invoiceChanges";
import { findRecord, newStamp, recordParam, recordToEdit } from "../../storage/document/records";
import { InvoiceRuleError } from "../../storage/document/rules";
import type { Invoice } from "../../storage/document/types";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Notice } from "../../ui/components/Notice";
import { Reveal } from "../../ui/components/Reveal";
import { Screen } from "../../ui/components/Screen";
import { space } from "../../ui/theme/scale";
import { DocumentCard } from "../shared/DocumentCard";
import { failure, FeedbackNotice, success, type Feedback } from "../shared/feedback";
import { isAbort } from "../../engine/failures";
import { routeParam } from "../shared/routeParam";
import { localToday } from "../shared/today";
import { useOneAtATime } from "../shared/useOneAtATime";
import { IMAGE_NOT_SHARED } from "../QuoteEditor/quoteForm";
import { InvoiceFormView, type InvoiceFault } from "./InvoiceFormView";
import {
  checkedInvoice,
  INVOICE_NOT_DELETED,
  INVOICE_NOT_SAVED,
  INVOICE_NOT_SHARED,
  INVOICE_SAVED,
  invoiceCard,
  startingInvoiceForm,
} from "./invoiceForm";
import { Payments } from "./Payments";

export default function InvoiceEditor() {
  const params = useLocalSearchParams<{ id: string; quote?: string }>();
  const router = useRouter();
  const { data, update, saving } = useStore();
  const invoices = data.invoices ?? [];
  // Made once per opening: the id and time a new invoice is saved with.
  const [fresh] = useState(newStamp);
  // A new invoice is found by its own id once saved, so the screen goes on with the stored one.
  const addressed = recordToEdit(invoices, routeParam(params.id));
  // The second lookup covers the moments after a first save, when the address still says "new".
  const stored = addressed ?? invoices.find((invoice) => invoice.id === fresh.id);
  // A stored invoice finds its quotation through its own quoteId, a new one through the address.
  // Either can come up undefined, and only a new invoice cannot do without it.
  const quote = stored
    ? data.quotes.find((record) => record.id === stored.quoteId)
    : findRecord(data.quotes, routeParam(params.quote));
  // Built on the first draw only, so typing is not lost when the store changes or the address is
  // rewritten after saving.
  const [form, setForm] = useState(() => startingInvoiceForm(stored, quote, data.preferences, localToday()));
  // Kept apart from stored because an invoice being edited is in the store and yet shows the form.
  const [isSaved, setSaved] = useState(stored !== undefined);
  const [feedback, setFeedback] = useState<Feedback>();
  const [fault, setFault] = useState<InvoiceFault>();
  // Both share buttons use the same busy state, so while one is working the other shows it too.
  const { busy, whileBusy } = useOneAtATime();
  const [confirming, setConfirming] = useState(false);
  const card = useRef<ViewInstance>(null);
  useEffect(() => prepareQuoteSharing(card), []);
  // Once saved, the address names the invoice, so that a reload or going back to it opens this one.
  const savedHere = addressed === undefined ? stored?.id : undefined;
  // Once the address names the invoice, addressed is found and savedHere becomes undefined, so the
  // effect does not rewrite the address again.
  useEffect(() => {
    if (savedHere !== undefined) router.setParams({ id: recordParam(savedHere), quote: undefined });
  }, [router, savedHere]);
  const logo = data.preferences.logo ?? "";
  // A stored invoice keeps its own currency and a new one takes the quotation's; the preference
  // counts only when neither is there.
  const currency = stored?.currency ?? quote?.currency ?? data.preferences.currency;
  // Looked for only while nothing is stored here. Otherwise the invoice just saved would itself
  // count as the earlier one and replace the preview with the notice.
  const earlier = stored === undefined && quote !== undefined ? invoiceOfQuote(data, quote.id) : undefined;

  // Replaces this entry, so that going back does not return to the notice about the quotation.
  const openInvoice = (invoice: Invoice) =>
    router.replace({ pathname: "/invoice/[id]", params: { id: recordParam(invoice.id) } });

  // This return must stay below the hooks above, as React needs them called in the same order at
  // every draw.
  if (stored === undefined && (quote === undefined || earlier !== undefined)) {
    return (
      <Screen back title="Create an invoice" subtitle="Bill your customer for an accepted quotation.">
        {earlier !== undefined ? (
          <>
            <Notice>{`This quotation already has an invoice, ${earlier.reference}.`}</Notice>
            <Button icon="file-text" onPress={() => openInvoice(earlier)}>
              {`Open invoice ${earlier.reference}`}
            </Button>
          </>
        ) : (
          <>
            <Notice error>This quotation is no longer on this device, so no invoice can be made from it.</Notice>
            <Button variant="secondary" onPress={() => router.dismissTo("/quotes")}>
              Back to quotes
            </Button>
          </>
        )}
      </Screen>
    );
  }

  async function save() {
    setFeedback(undefined);
    setFault(undefined);
    try {
      // Throws before the store is touched when the form breaks a rule. The fresh stamp stays the
      // same across attempts, so a retry after a failure saves under the same id.
      const record = checkedInvoice(form, { stored, fresh, quote });
      // Creating also links the quotation to the invoice; saving an existing invoice uses
      // putInvoice instead.
      await update(stored === undefined ? createInvoice(record) : putInvoice(record));
      // Reached only after the write succeeds, so a failure leaves the form open with what was
      // typed.
      setSaved(true);
      setFeedback(success(INVOICE_SAVED));
    } catch (error) {
      setFeedback(failure(error, INVOICE_NOT_SAVED));
      // A rule error fills both the notice and its field. While a fault is set, the notice below
      // gets reveal as false.
      if (error instanceof InvoiceRuleError) setFault({ field: error.field, message: error.message });
    }
  }

  // An abort is not reported as a failure, so the notice stays empty.
  async function sharePdf(invoice: Invoice) {
    setFeedback(undefined);
    try {
      await shareInvoice(invoice, data.preferences);
    } catch (error) {
      if (!isAbort(error)) setFeedback(failure(error, INVOICE_NOT_SHARED));
    }
  }

  async function shareImage(invoice: Invoice) {
    setFeedback(undefined);
    try {
      // Captures the drawn card through its ref, which is filled only while the preview is on
      // screen; the reference is passed along with it.
      await shareQuoteImage(card, invoice.reference);
    } catch (error) {
      setFeedback(failure(error, IMAGE_NOT_SHARED));
    }
  }

  async function remove(invoice: Invoice) {
    try {
      await update(dropInvoice(invoice.id));
      // Leaves for the quotes list rather than going back one step, since the invoice this address
      // names is gone.
      router.dismissTo("/quotes");
    } catch (error) {
      setFeedback(failure(error, INVOICE_NOT_DELETED));
    }
  }

  // Worked out from the stored invoice at every draw, so a payment written to the store shows in
  // paid and balance without further state.
  const figures = stored ? invoiceFigures(stored) : undefined;
  return (
    <Screen
      back
      title={isSaved ? "Your invoice" : "Create an invoice"}
      subtitle={stored && isSaved ? stored.reference : "Bill your customer for what they accepted."}
    >
      {isSaved && stored && figures ? (
        <>
          <DocumentCard ref={card} {...invoiceCard(stored, logo)} />
          <Button icon="share" loading={busy} onPress={() => whileBusy(() => sharePdf(stored))}>
            Share invoice PDF
          </Button>
          <Button variant="secondary" icon="image" loading={busy} onPress={() => whileBusy(() => shareImage(stored))}>
            Share as an image
          </Button>
          <Button
            variant="secondary"
            icon="edit-2"
            onPress={() => {
              // The form still holds what it was opened with or last given, and the stored invoice
              // is unchanged until the next save.
              setSaved(false);
              setFeedback(undefined);
            }}
          >
            Edit invoice
          </Button>
          {quote !== undefined ? (
            <Button
              variant="quiet"
              icon="file-text"
              onPress={() => router.push({ pathname: "/quote/[id]", params: { id: recordParam(quote.id) } })}
            >
              {`Open quotation ${quote.reference}`}
            </Button>
          ) : (
            <Notice>The quotation this invoice was made from is no longer on this device.</Notice>
          )}
          <Payments
            invoice={stored}
            paid={figures.paid}
            balance={figures.balance}
            onReceipt={(paymentId) =>
              router.push({
                pathname: "/receipt/[id]",
                params: { id: recordParam(paymentId), invoice: recordParam(stored.id) },
              })
            }
          />
          <Button variant="quiet" icon="trash-2" onPress={() => setConfirming(true)}>
            Delete invoice
          </Button>
          {confirming ? (
            <Reveal style={styles.block}>
              <Notice>
                Delete this invoice and its payments from your device? Copies you shared will not be removed, and its
                numbers will not be given again.
              </Notice>
              <Button variant="danger" loading={saving} onPress={() => remove(stored)}>
                Confirm deletion
              </Button>
              <Button variant="secondary" onPress={() => setConfirming(false)}>
                Keep invoice
              </Button>
            </Reveal>
          ) : null}
        </>
      ) : (
        <InvoiceFormView
          form={form}
          onChange={setForm}
          currency={currency}
          products={data.products}
          fault={fault}
          saving={saving}
          onSave={save}
        />
      )}
      <FeedbackNotice feedback={feedback} reveal={fault === undefined} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xl },
});
