/*
 * Draws the whole invoice form while holding none of its texts: the form comes in as a prop, and
 * edits go out through onChange as functions from the current form to the next. A fault passed in
 * by the caller is matched to fields by member name. Pressing the button does no more than call
 * onSave, so checking and storing are the caller's work. The one piece of state kept here is
 * whether the customer's further details are unfolded.
 */
import { useState } from "react";
import type { CurrencyCode } from "../../engine/types";
import type { InvoiceMember } from "../../storage/document/rules";
import type { SavedProduct } from "../../storage/document/types";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { FieldPair } from "../../ui/components/FieldPair";
import { CustomerDetailFields } from "../shared/CustomerDetailFields";
import { hasCustomerDetails } from "../shared/documentForm";
import { ItemsAndRates } from "../shared/ItemsAndRates";
import { useFormFields, type FieldFault } from "../shared/formFields";
import type { InvoiceForm } from "./invoiceForm";

export type InvoiceFault = FieldFault<InvoiceMember>;

export type InvoiceFormViewProps = {
  form: InvoiceForm;
  /**
   * Takes a function of the form, not a finished form, so that an edit changes its own member and
   * carries over whatever the others hold when it is applied.
   */
  onChange: (edit: (form: InvoiceForm) => InvoiceForm) => void;
  currency: CurrencyCode;
  products: readonly SavedProduct[];
  fault?: InvoiceFault;
  saving: boolean;
  onSave: () => void;
};

export function InvoiceFormView({ form, onChange, currency, products, fault, saving, onSave }: InvoiceFormViewProps) {
  // text(member) ties a field to its member of the form, and checked(member) ties it to the fault.
  // A field that spreads text alone, such as the notes, is not linked to the fault here.
  const { text, checked } = useFormFields(form, onChange, fault);
  // The customer's other details stay folded away until wanted, or while any holds a text.
  const [showDetails, setShowDetails] = useState(() => hasCustomerDetails(form));
  return (
    <>
      <Field label="Customer name" numeric={false} {...text("customer")} {...checked("customer")} />
      <CustomerDetailFields
        shown={showDetails}
        onShow={() => setShowDetails(true)}
        field={(detail) => ({ ...text(detail), ...checked(detail) })}
      />
      <Field label="Your business name" numeric={false} {...text("business")} {...checked("business")} />
      <Field label="Business contact (optional)" numeric={false} {...text("contact")} />
      <FieldPair>
        <Field
          label="Issue date"
          numeric={false}
          placeholder="YYYY-MM-DD"
          {...text("issueDate")}
          {...checked("issueDate")}
        />
        <Field label="Due in" suffix="days" {...text("dueDays")} {...checked("dueDays")} />
      </FieldPair>
      <ItemsAndRates
        title="Items in this invoice"
        form={form}
        onChange={onChange}
        currency={currency}
        products={products}
      />
      <Field
        label="Payment details (optional)"
        numeric={false}
        multiline
        placeholder="Bank, account name and number"
        {...text("paymentDetails")}
      />
      <Field label="Notes & terms (optional)" numeric={false} multiline {...text("notes")} />
      <Button icon="file-text" loading={saving} onPress={onSave}>
        Save & preview invoice
      </Button>
    </>
  );
}
