import { useRouter } from "expo-router";
import { memo } from "react";
import { recordParam } from "../../storage/document/records";
import type { Invoice, Quotation } from "../../storage/document/types";
import { Row } from "../../ui/components/Row";
import { quoteDescription } from "../shared/recordText";
import { QuoteStatusBadge, StatusBadge } from "../shared/StatusBadge";
import { invoiceState } from "./invoiceList";
import { statusAt } from "./quoteList";

// Memoised: a new filter, the sums arriving or the clock read again draw the list anew, and a row
// whose record and time are the same is then left as it is.

export const QuoteRow = memo(function QuoteRow({ quote, now }: { quote: Quotation; now: number }) {
  const router = useRouter();
  return (
    <Row
      icon="file-text"
      title={quote.customer}
      description={quoteDescription(quote)}
      right={<QuoteStatusBadge status={statusAt(quote, now)} />}
      onPress={() => router.push({ pathname: "/quote/[id]", params: { id: recordParam(quote.id) } })}
    />
  );
});

export const InvoiceRow = memo(function InvoiceRow({ invoice, today }: { invoice: Invoice; today: string }) {
  const router = useRouter();
  const state = invoiceState(invoice, today);
  return (
    <Row
      icon="credit-card"
      title={invoice.customer}
      description={state.description}
      right={<StatusBadge label={state.label} tone={state.tone} />}
      onPress={() => router.push({ pathname: "/invoice/[id]", params: { id: recordParam(invoice.id) } })}
    />
  );
});
