import { Button } from "../../ui/components/Button";
import { Field, type FieldProps } from "../../ui/components/Field";
import { customerDetails, type CustomerDetail } from "./documentForm";

const FIELDS: Readonly<Record<CustomerDetail, { label: string; placeholder: string }>> = {
  customerPhone: { label: "Customer phone (optional)", placeholder: "e.g. 0803 123 4567" },
  customerEmail: { label: "Customer email (optional)", placeholder: "name@example.com" },
  customerAddress: { label: "Customer address (optional)", placeholder: "Where you deliver or bill" },
};

export type CustomerDetailFieldsProps = {
  /** Open, or a button that opens them; a fault on one of them opens them too. */
  shown: boolean;
  onShow: () => void;
  /** A detail field's text, change, input and message. */
  field: (detail: CustomerDetail) => Omit<FieldProps, "label">;
};

/** The customer's phone, email and address, folded away until wanted. */
export function CustomerDetailFields({ shown, onShow, field }: CustomerDetailFieldsProps) {
  const faulted = customerDetails.some((detail) => field(detail).error !== undefined);
  if (!shown && !faulted) {
    return (
      <Button variant="quiet" icon="plus" onPress={onShow}>
        Add the customer’s phone, email or address
      </Button>
    );
  }
  return customerDetails.map((detail) => <Field key={detail} numeric={false} {...FIELDS[detail]} {...field(detail)} />);
}
