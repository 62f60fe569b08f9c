/*
 * Lists an invoice's payments and, while a balance is left, offers the form for the next one.
 * Recording and removing both build a change with addPayment or dropPayment and hand it to the
 * store's update; the new list then has to come back through the invoice prop, since no copy of it
 * is kept here. Local state covers the texts being typed, one field fault and one feedback
 * message. Both actions clear the old feedback before they start.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { money } from "../../engine/money";
import { addPayment, dropPayment } from "../../storage/document/invoiceChanges";
import { InvoiceRuleError } from "../../storage/document/rules";
import { newStamp } from "../../storage/document/records";
import type { Invoice } from "../../storage/document/types";
import { useStore } from "../../storage/store/StoreProvider";
import { trimText } from "../../engine/trim";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { FieldPair } from "../../ui/components/FieldPair";
import { IconButton } from "../../ui/components/IconButton";
import { SectionTitle } from "../../ui/components/SectionTitle";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { failure, FeedbackNotice, success, type Feedback } from "../shared/feedback";
import { FigureLine } from "../shared/FigureLine";
import { localToday } from "../shared/today";
import { PAYMENT_NOT_SAVED, shownDate } from "./invoiceForm";

export type PaymentsProps = {
  invoice: Invoice;
  /**
   * Shown as given. The payments are not added up here, so balance and paid must belong to the
   * same state of the invoice as the list.
   */
  balance: number;
  paid: number;
  /** Opens the receipt of one payment. */
  onReceipt: (paymentId: string) => void;
};

/**
 * Texts as typed, so a half-written amount or date can stand in its field until the payment is
 * recorded.
 */
type PaymentForm = { amount: string; date: string; method: string };

/** What has been paid, each payment with its receipt, and the form that records the next one. */
export function Payments({ invoice, balance, paid, onReceipt }: PaymentsProps) {
  const { colors } = useTheme();
  const { update, saving } = useStore();
  // The initializer runs once, on mount, so the date starts as that day's and afterwards changes
  // through typing alone.
  const [form, setForm] = useState<PaymentForm>(() => ({ amount: "", date: localToday(), method: "" }));
  const [feedback, setFeedback] = useState<Feedback>();
  const [fault, setFault] = useState<{ field: string; message: string }>();
  const amount = (value: number) => money(value, invoice.currency);
  // Curried so that each field gets its own handler. It builds on the current form inside setForm,
  // so edits that arrive before a new render don't undo each other.
  const edit = (member: keyof PaymentForm) => (text: string) => setForm((current) => ({ ...current, [member]: text }));
  // One fault is held at a time, so at most one field shows an error.
  const errorOf = (field: string) => (fault?.field === field ? fault.message : undefined);

  // The old message and fault go first, so that a second attempt never shows the outcome of the
  // one before. On failure the typed texts stay for correction.
  async function record() {
    setFeedback(undefined);
    setFault(undefined);
    try {
      const terms = { amount: form.amount, date: trimText(form.date), method: trimText(form.method) };
      // addPayment is called inside the try as well, so an error thrown while the change is built
      // is handled like one from the store. Each press takes a new stamp, which keeps two payments
      // with equal terms apart.
      await update(addPayment(invoice.id, newStamp(), terms));
      // The date is kept, which suits several payments entered for one day. Amount and method are
      // emptied, so a second press can't record the same amount again.
      setForm((current) => ({ ...current, amount: "", method: "" }));
      setFeedback(success("Payment recorded. Its receipt is ready to share."));
    } catch (error) {
      // A broken rule names its field, so the message appears there as well as in the notice
      // below. Other errors, such as a failed write, reach the notice alone.
      if (error instanceof InvoiceRuleError) setFault({ field: error.field, message: error.message });
      setFeedback(failure(error, PAYMENT_NOT_SAVED));
    }
  }

  // Takes the payment's id, not its place in the list, so the right one goes even if the list has
  // changed since it was drawn.
  async function remove(paymentId: string) {
    setFeedback(undefined);
    try {
      await update(dropPayment(invoice.id, paymentId));
    } catch (error) {
      setFeedback(failure(error, PAYMENT_NOT_SAVED));
    }
  }

  return (
    <>
      <SectionTitle>Payments</SectionTitle>
      <View>
        <FigureLine label="Paid" value={amount(paid)} />
        <FigureLine label={balance > 0 ? "Balance due" : "Paid in full"} value={amount(balance)} />
      </View>
      {invoice.payments.map((payment, index) => (
        <View key={payment.id} style={[styles.payment, { borderColor: colors.line }]}>
          <View style={styles.grow}>
            <Type weight="semibold">{amount(Number(trimText(payment.amount)))}</Type>
            <Type size="small" color={colors.secondary}>
              {`${shownDate(payment.date)}${payment.method === "" ? "" : ` | ${payment.method}`} | ${payment.reference}`}
            </Type>
          </View>
          {/* Wrapped as one, so that a narrow screen gives the payment's text the whole width. */}
          <View style={styles.actions}>
            <Button variant="secondary" icon="file-text" onPress={() => onReceipt(payment.id)}>
              Receipt
            </Button>
            <IconButton name="trash-2" label={`Remove payment ${index + 1}`} onPress={() => remove(payment.id)} />
          </View>
        </View>
      ))}
      {balance > 0 ? (
        <>
          <Field
            label="Amount received"
            suffix={invoice.currency}
            value={form.amount}
            onChange={edit("amount")}
            error={errorOf("amount")}
          />
          <FieldPair>
            <Field
              label="Date received"
              numeric={false}
              placeholder="YYYY-MM-DD"
              value={form.date}
              onChange={edit("date")}
              error={errorOf("date")}
            />
            <Field
              label="Method (optional)"
              numeric={false}
              placeholder="Cash, transfer, POS"
              value={form.method}
              onChange={edit("method")}
              error={errorOf("method")}
            />
          </FieldPair>
          <Button icon="plus" loading={saving} onPress={record}>
            Record payment
          </Button>
        </>
      ) : null}
      <FeedbackNotice feedback={feedback} />
    </>
  );
}

/**
 * The text starts from a width of 160 and grows. Where 160 and the actions don't fit side by side,
 * the actions wrap to the next line and the text takes up the row.
 */
const styles = StyleSheet.create({
  payment: {
    flexDirection: "row",
    alignItems: "center",
    flexWrap: "wrap",
    gap: space.md,
    borderTopWidth: 1,
    paddingTop: space.md,
  },
  grow: { flexGrow: 1, flexBasis: 160 },
  actions: { flexDirection: "row", alignItems: "center", gap: space.md },
});
