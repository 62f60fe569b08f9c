import type { Ref } from "react";
import type { ViewInstance } from "react-native";
import { localDate } from "../../engine/dates";
import { money } from "../../engine/money";
import type { QuotationFigures } from "../../engine/totals";
import type { PrintedProfile } from "../../quotation/html/quotationHtml";
import type { Quotation } from "../../storage/document/types";
import { DocumentCard, type DocumentCardProps } from "../shared/DocumentCard";
import { detailTexts } from "../shared/documentForm";

export type QuotePreviewProps = {
  record: Quotation;
  /** The record's figures, as the engine worked them out. */
  figures: QuotationFigures;
  /** The business's logo and payment details, shown as the printed quotation shows them. */
  profile?: PrintedProfile;
  /** The card is what the picture share captures, so it is one view in the current theme. */
  ref?: Ref<ViewInstance>;
};

/** The quotation as its preview card shows it. */
export function quoteCard(record: Quotation, { totals }: QuotationFigures, profile: PrintedProfile): DocumentCardProps {
  const { logo = "", paymentDetails = "" } = profile;
  const amount = (value: number) => money(value, record.currency);
  return {
    business: record.business,
    contact: record.contact,
    logo,
    title: "Quotation",
    reference: record.reference,
    party: `Prepared for ${record.customer}`,
    partyDetails: detailTexts(record),
    facts: [`${localDate(record.createdAt)} | Valid for ${record.validDays} days`],
    items: { lines: record.lines, currency: record.currency },
    figures: [
      { label: "Subtotal", value: amount(totals.subtotal) },
      { label: `Discount (${record.discount}%)`, value: amount(-totals.discountAmount) },
      { label: `Tax (${record.tax}%)`, value: amount(totals.taxAmount) },
    ],
    total: { label: "Total", value: amount(totals.total) },
    sections: [
      ...(paymentDetails === "" ? [] : [{ title: "Payment details", text: paymentDetails }]),
      ...(record.notes === "" ? [] : [{ title: "Notes & terms", text: record.notes }]),
    ],
    footer: "This quotation is an estimate, not a payment receipt. Prepared with Kivora.",
  };
}

export function QuotePreview({ record, figures, profile = {}, ref }: QuotePreviewProps) {
  return <DocumentCard ref={ref} {...quoteCard(record, figures, profile)} />;
}
