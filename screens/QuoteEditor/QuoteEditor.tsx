import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, type ViewInstance } from "react-native";
import { quotationCaption } from "../../quotation/share/caption";
import {
  canPrintQuote,
  copyQuoteSummary,
  prepareQuoteSharing,
  printQuote,
  quoteSummaryTravels,
  shareQuote,
  shareQuoteImage,
} from "../../quotation/share/shareQuote";
import { dropQuotation, quotationShared } from "../../storage/document/changes";
import { findRecord, newStamp, recordParam, recordToEdit } from "../../storage/document/records";
import { checkQuotationRules, isQuotationMember } from "../../storage/document/rules";
import { useStore } from "../../storage/store/StoreProvider";
import { trimText } from "../../engine/trim";
import { Button } from "../../ui/components/Button";
import { lineText } from "../../ui/components/lineText";
import { Notice } from "../../ui/components/Notice";
import { Reveal } from "../../ui/components/Reveal";
import { Screen } from "../../ui/components/Screen";
import { space } from "../../ui/theme/scale";
import { QuoteFormView, type FieldFault } from "./QuoteFormView";
import { ProfileOffer } from "./ProfileOffer";
import { QuoteLifecycle } from "./QuoteLifecycle";
import { QuotePreview } from "./QuotePreview";
import {
  formFigures,
  IMAGE_NOT_SHARED,
  QUOTE_NOT_DELETED,
  QUOTE_NOT_PRINTED,
  SUMMARY_COPIED,
  SUMMARY_NOT_COPIED,
  QUOTE_NOT_SAVED,
  QUOTE_SAVED,
  quoteCurrency,
  copiedForm,
  isQuoteForm,
  putQuotationAndCustomer,
  quoteRecord,
  startingForm,
} from "./quoteForm";
import { routeParam } from "../shared/routeParam";
import { failure, FeedbackNotice, problem, success, type Feedback } from "../shared/feedback";
import { isAbort } from "../../engine/failures";
import { failed } from "../shared/outcome";
import { customersOf } from "../shared/customerSearch";
import { useUnsavedEdits } from "../shared/useUnsavedEdits";
import { useOneAtATime } from "../shared/useOneAtATime";

export default function QuoteEditor() {
  const params = useLocalSearchParams<{ id: string; product?: string; from?: string }>();
  const id = routeParam(params.id);
  const productId = routeParam(params.product);
  const router = useRouter();
  const { data, update, saving } = useStore();
  const stored = recordToEdit(data.quotes, id);
  const product = findRecord(data.products, productId);
  // A duplicate starts from the quotation it copies, as it was when the copy opened.
  const [source] = useState(() => (stored ? undefined : findRecord(data.quotes, routeParam(params.from))));
  const currency = quoteCurrency(stored ?? source, product, data.preferences);

  // Made once per opening: the id and time a new quotation is saved with, and the starting texts.
  const [fresh] = useState(newStamp);
  // A new quotation is found by its own id once saved: it may have been given its reference then.
  const saved = stored ?? data.quotes.find((quote) => quote.id === fresh.id);
  const [form, setForm] = useState(() =>
    source ? copiedForm(source) : startingForm(stored, product, data.preferences),
  );
  const [isSaved, setSaved] = useState(stored !== undefined);
  // The texts as last saved: edits beyond them are asked about before leaving, and kept as a draft.
  const [baseline, setBaseline] = useState(form);
  const edits = useUnsavedEdits({
    draftKey: `quote:${stored ? stored.id : "new"}`,
    form,
    baseline,
    isForm: isQuoteForm,
    onRestore: (restored) => {
      setForm(restored);
      setSaved(false);
    },
    what: "quotation",
  });
  const [openedNew] = useState(stored === undefined);
  const [feedback, setFeedback] = useState<Feedback>();
  // One share at a time, from the PDF's save on.
  const { busy, whileBusy } = useOneAtATime();
  const [confirming, setConfirming] = useState(false);
  // The field the last failed check named: marked and focused until the next save or edit.
  const [fault, setFault] = useState<FieldFault>();
  const card = useRef<ViewInstance>(null);
  // Fetched while the user reads or fills in the quotation, so that a PDF or picture on a slow
  // line does not wait for its library, nor a picture on a slow phone for its drawing.
  useEffect(() => prepareQuoteSharing(card), []);

  const { lines, discount, tax } = form;
  const figures = useMemo(() => formFigures({ lines, discount, tax }), [lines, discount, tax]);
  const record = quoteRecord(form, { stored: saved, fresh, currency });
  // A first quotation's business details are offered to the profile once saved, never kept silently.
  const offeringProfile = openedNew && isSaved && trimText(data.preferences.business) === "";

  async function save(share: boolean) {
    setFeedback(undefined);
    setFault(undefined);
    try {
      checkQuotationRules(form);
      // A shared draft is sent; the quotation as written carries the reference it was given.
      const change = putQuotationAndCustomer(record);
      let written = record;
      await update((current) => {
        const next = share ? quotationShared(record.id)(change(current)) : change(current);
        written = next.quotes[0];
        return next;
      });
      setBaseline(form);
      setSaved(true);
      if (share) {
        await shareQuote(written, data.preferences);
      } else {
        setFeedback(success(QUOTE_SAVED));
      }
    } catch (error) {
      // The user closed the share sheet or print dialog: nothing went wrong.
      if (isAbort(error)) return;
      const { message, field } = failed(error, QUOTE_NOT_SAVED);
      setFeedback(problem(message));
      if (isQuotationMember(field)) setFault({ field, message });
    }
  }

  async function shareImage() {
    setFeedback(undefined);
    try {
      checkQuotationRules(form);
      await shareQuoteImage(card, record.reference, quotationCaption(record));
      if (saved !== undefined && (saved.status ?? "draft") === "draft") await update(quotationShared(saved.id));
    } catch (error) {
      setFeedback(failure(error, IMAGE_NOT_SHARED));
    }
  }

  async function print() {
    setFeedback(undefined);
    try {
      checkQuotationRules(form);
      await printQuote(record, data.preferences);
    } catch (error) {
      // The user closed the print dialog: nothing went wrong.
      if (!isAbort(error)) setFeedback(failure(error, QUOTE_NOT_PRINTED));
    }
  }

  async function copySummary() {
    setFeedback(undefined);
    try {
      await copyQuoteSummary(record);
      setFeedback(success(SUMMARY_COPIED));
    } catch (error) {
      setFeedback(failure(error, SUMMARY_NOT_COPIED));
    }
  }

  async function remove() {
    try {
      await update(dropQuotation(record.id));
      // Back to the tab layout underneath rather than a second one on top of it.
      router.dismissTo("/quotes");
    } catch (error) {
      setFeedback(failure(error, QUOTE_NOT_DELETED));
    }
  }

  function edit() {
    setSaved(false);
    setFeedback(undefined);
    setFault(undefined);
  }

  return (
    <Screen
      back
      title={isSaved ? "Your quotation" : "Create a quotation"}
      subtitle={isSaved ? lineText(record.reference) : "Make your next offer clear, complete and ready to send."}
    >
      {edits.draftOffer}
      {isSaved && figures.ok ? (
        <>
          <QuotePreview ref={card} record={record} figures={figures.value} profile={data.preferences} />
          {offeringProfile ? (
            <ProfileOffer business={record.business} contact={record.contact} onDone={setFeedback} />
          ) : null}
          <Button icon="share" loading={busy || saving} onPress={() => whileBusy(() => save(true))}>
            Share quotation PDF
          </Button>
          <Button variant="secondary" icon="image" loading={busy} onPress={() => whileBusy(shareImage)}>
            Share as an image
          </Button>
          {quoteSummaryTravels() ? null : (
            <Button variant="secondary" icon="copy" onPress={copySummary}>
              Copy summary
            </Button>
          )}
          {canPrintQuote ? (
            <Button variant="secondary" icon="printer" loading={busy} onPress={() => whileBusy(print)}>
              Print quotation
            </Button>
          ) : null}
          <Button variant="secondary" icon="edit-2" onPress={edit}>
            Edit quotation
          </Button>
          <Button
            variant="secondary"
            icon="copy"
            onPress={() =>
              router.push({ pathname: "/quote/[id]", params: { id: "new", from: recordParam(record.id) } })
            }
          >
            Duplicate quotation
          </Button>
          {saved !== undefined ? <QuoteLifecycle quote={saved} /> : null}
          {stored !== undefined ? (
            <Button variant="quiet" icon="trash-2" onPress={() => setConfirming(true)}>
              Delete quotation
            </Button>
          ) : null}
          {confirming ? (
            <Reveal style={styles.block}>
              <Notice>Delete this quotation from your device? Copies you shared will not be removed.</Notice>
              <Button variant="danger" loading={saving} onPress={remove}>
                Confirm deletion
              </Button>
              <Button variant="secondary" onPress={() => setConfirming(false)}>
                Keep quotation
              </Button>
            </Reveal>
          ) : null}
        </>
      ) : (
        <QuoteFormView
          form={form}
          customers={customersOf(data)}
          products={data.products}
          onChange={setForm}
          currency={currency}
          figures={figures}
          fault={fault}
          saving={saving}
          onSave={() => save(false)}
        />
      )}
      {/* With a field at fault the user is taken there; the message stays at the end as well. */}
      <FeedbackNotice feedback={feedback} reveal={fault === undefined} />
      {edits.leaveQuestion}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The column's own gap, kept inside the delete question.
  block: { gap: space.xl },
});
