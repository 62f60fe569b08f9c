/*
 * Draws the editable form of a quotation, holding none of its texts itself. Values come down in
 * `form`, and edits go back up through `onChange` as functions of the latest form. The caller
 * works out `figures` from that same form, so the total follows the typing. Saving is handed up as
 * well, and a failed check comes back down as `fault`.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";
import { money } from "../../engine/money";
import type { QuotationFigures } from "../../engine/totals";
import type { CurrencyCode } from "../../engine/types";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { FitText } from "../../ui/components/FitText";
import { Type } from "../../ui/components/Type";
import { useTheme } from "../../ui/theme/ThemeProvider";
import { space } from "../../ui/theme/scale";
import { ItemsAndRates } from "../shared/ItemsAndRates";
import { useFormFields, type FieldFault as Fault } from "../shared/formFields";
import type { Outcome } from "../shared/outcome";
import { Panel } from "../../ui/components/Panel";
import type { Customer, SavedProduct } from "../../storage/document/types";
import { CustomerSuggestions } from "./CustomerSuggestions";
import type { QuotationMember } from "../../storage/document/rules";
import { CustomerDetailFields } from "../shared/CustomerDetailFields";
import { hasCustomerDetails } from "../shared/documentForm";
import type { QuoteForm } from "./quoteForm";

/**
 * The editor sets one only when the failed check names a quotation member; other failures appear
 * just as a message.
 */
export type FieldFault = Fault<QuotationMember>;

export type QuoteFormViewProps = {
  form: QuoteForm;
  /** The saved customers, most recent first, suggested as the customer's name is typed. */
  customers: readonly Customer[];
  /** The saved products any line can be filled from. */
  products: readonly SavedProduct[];
  /** Applies an edit to the latest form, so quick edits never undo one another. */
  onChange: (edit: (form: QuoteForm) => QuoteForm) => void;
  currency: CurrencyCode;
  /**
   * Depends on the lines, discount and tax alone, so a missing customer name does not hide the
   * total. When not ok, the total panel is left out.
   */
  figures: Outcome<QuotationFigures>;
  fault?: FieldFault;
  saving: boolean;
  /**
   * Stays available while the figures are not ok: the caller runs the checks and reports what
   * failed.
   */
  onSave: () => void;
};

/**
 * Mounted only while the editor is not showing the preview, so coming back from there works out
 * afresh whether the customer details start unfolded.
 */
export function QuoteFormView({
  form,
  customers,
  products,
  onChange,
  currency,
  figures,
  fault,
  saving,
  onSave,
}: QuoteFormViewProps) {
  // Their props are spread after the literal ones in each field, so on a shared name the spread
  // value wins.
  const { text, checked } = useFormFields(form, onChange, fault);
  // The customer's other details stay folded away until wanted, or while any holds a text.
  const [showDetails, setShowDetails] = useState(() => hasCustomerDetails(form));
  return (
    <>
      <Field
        label="Customer name"
        numeric={false}
        placeholder="Who is this quotation for?"
        {...text("customer")}
        {...checked("customer")}
      />
      <CustomerSuggestions
        customers={customers}
        typed={form.customer}
        onPick={(customer) => {
          // The initial state is read only on mount, so details filled in by a pick would
          // otherwise stay folded away.
          setShowDetails(true);
          // Replaces all four customer texts together, so no phone or address typed for someone
          // else remains: with "Bo" typed, picking Bola writes her full name and her stored
          // details, even empty ones. Lines, rates and notes are carried over from `current`.
          onChange((current) => ({
            ...current,
            customer: customer.name,
            customerPhone: customer.phone,
            customerEmail: customer.email,
            customerAddress: customer.address,
          }));
        }}
      />
      <CustomerDetailFields
        shown={showDetails}
        onShow={() => setShowDetails(true)}
        field={(detail) => ({ ...text(detail), ...checked(detail) })}
      />
      <Field
        label="Your business name"
        numeric={false}
        placeholder="Your business or trading name"
        {...text("business")}
        {...checked("business")}
      />
      <Field
        label="Business contact (optional)"
        numeric={false}
        wraps
        placeholder="Phone, email or address"
        {...text("contact")}
      />
      <ItemsAndRates
        title="Items in this quotation"
        form={form}
        onChange={onChange}
        currency={currency}
        products={products}
      />
      <Field label="Valid for" suffix="days" {...text("validDays")} {...checked("validDays")} />
      <Field
        label="Notes & terms (optional)"
        numeric={false}
        multiline
        placeholder="Delivery, payment terms or anything your customer should know"
        {...text("notes")}
      />
      {figures.ok ? <TotalPanel total={figures.value.totals.total} currency={currency} /> : null}
      <Button icon="file-text" loading={saving} onPress={onSave}>
        Save & preview quotation
      </Button>
    </>
  );
}

function TotalPanel({ total, currency }: { total: number; currency: CurrencyCode }) {
  const { colors } = useTheme();
  // A polite live region lets a screen reader announce a changed total without cutting off what it
  // is saying.
  return (
    <Panel accessibilityLiveRegion="polite" aria-live="polite" style={styles.panel}>
      <Type size="detail" color={colors.secondary}>
        {`Quotation total (${currency})`}
      </Type>
      <FitText size="headline" weight="bold">
        {money(total, currency)}
      </FitText>
      <Type size="small" color={colors.secondary}>
        Tax is calculated after the discount.
      </Type>
    </Panel>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.xxs },
});
