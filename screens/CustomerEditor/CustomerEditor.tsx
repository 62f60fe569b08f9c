/*
 * Edits one customer in local state and writes to the store only on save or delete. The route's id
 * is looked up among the stored customers, and whether a record is found decides the title, the
 * button texts, the delete button and how the saved record is built. Saving checks the rules, then
 * looks for another customer of the same name, then trims, writes and goes back. A broken rule is
 * shown at its field, while other failures appear in the notice below the form.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState } from "react";
import { trimText } from "../../engine/trim";
import { customerKey, dropCustomer, putCustomer } from "../../storage/document/changes";
import { newStamp, recordToEdit } from "../../storage/document/records";
import {
  checkCustomerRules,
  CustomerRuleError,
  type CustomerDetails,
  type CustomerMember,
} from "../../storage/document/rules";
import type { Customer } from "../../storage/document/types";
import { withMembers } from "../../storage/document/withMember";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Field } from "../../ui/components/Field";
import { Screen } from "../../ui/components/Screen";
import { failure, FeedbackNotice, problem, type Feedback } from "../shared/feedback";
import { customersOf } from "../shared/customerSearch";
import { routeParam } from "../shared/routeParam";
import { DeleteConfirmation } from "../Saved/DeleteConfirmation";

const CUSTOMER_NOT_SAVED = "Could not save this customer.";
const CUSTOMER_NOT_DELETED = "Could not delete this customer.";

/**
 * The order here is the order on screen. Each member is both the key into details and the name a
 * rule error carries, which is how an error finds its field.
 */
const FIELDS: readonly { member: CustomerMember; label: string; placeholder: string }[] = [
  { member: "name", label: "Customer name", placeholder: "Who do you sell to?" },
  { member: "phone", label: "Phone (optional)", placeholder: "e.g. 0803 123 4567" },
  { member: "email", label: "Email (optional)", placeholder: "name@example.com" },
  { member: "address", label: "Address (optional)", placeholder: "Where you deliver or bill" },
];

/** One customer's details, edited or deleted; "new" adds a customer. */
export default function CustomerEditor() {
  const id = routeParam(useLocalSearchParams<{ id: string }>().id);
  const router = useRouter();
  const { data, update } = useStore();
  const customers = customersOf(data);
  const stored = recordToEdit(customers, id);
  // newStamp is passed uncalled, so React runs it on the first draw only and repeated save
  // attempts use the same stamp.
  const [fresh] = useState(newStamp);
  // Filled from the stored customer on the first draw only; later store changes do not overwrite
  // what is being typed.
  const [details, setDetails] = useState<CustomerDetails>(() => ({
    name: stored?.name ?? "",
    phone: stored?.phone ?? "",
    email: stored?.email ?? "",
    address: stored?.address ?? "",
  }));
  const [fault, setFault] = useState<CustomerRuleError>();
  const [feedback, setFeedback] = useState<Feedback>();
  const [confirming, setConfirming] = useState(false);

  // Both messages are cleared first, so a second attempt does not show the outcome of the one
  // before.
  async function save() {
    setFeedback(undefined);
    setFault(undefined);
    try {
      checkCustomerRules(details);
      const key = customerKey(details.name);
      // Names are compared by customerKey, not as typed. The customer being edited is left out by
      // reference, otherwise saving it with its name unchanged would find itself as the duplicate.
      const other = customers.find((customer) => customer !== stored && customerKey(customer.name) === key);
      if (other !== undefined) throw new CustomerRuleError(`You already have a customer named ${other.name}.`, "name");
      const trimmed = {
        name: trimText(details.name),
        phone: trimText(details.phone),
        email: trimText(details.email),
        address: trimText(details.address),
      };
      // An edited customer keeps its id, time and any members this screen does not write.
      const record: Customer = stored ? withMembers(stored, trimmed) : { ...fresh, ...trimmed };
      // Goes back only after the write succeeds; if it fails, the screen stays open with the typed
      // details.
      await update(putCustomer(record));
      router.back();
    } catch (error) {
      // The duplicate thrown above arrives here too, with the member "name", so it shows at the
      // name field.
      if (error instanceof CustomerRuleError) setFault(error);
      else setFeedback(failure(error, CUSTOMER_NOT_SAVED));
    }
  }

  async function remove() {
    // Narrows stored for the call below; the delete button is drawn only when a stored customer
    // exists.
    if (stored === undefined) return;
    try {
      await update(dropCustomer(stored.id));
      router.back();
    } catch (error) {
      // The confirmation stays open after a failure, so deleting can be tried again from it.
      setFeedback(failure(error, CUSTOMER_NOT_DELETED));
    }
  }

  return (
    <Screen
      back
      title={stored ? "Edit customer" : "Add a customer"}
      subtitle="Quotations you make for them start with these details."
    >
      {FIELDS.map(({ member, label, placeholder }) => (
        <Field
          key={member}
          label={label}
          numeric={false}
          placeholder={placeholder}
          value={details[member]}
          onChange={(text) => setDetails((current) => ({ ...current, [member]: text }))}
          error={fault?.member === member ? fault.message : undefined}
        />
      ))}
      <Button icon="check" onPress={save}>
        {stored ? "Save changes" : "Save customer"}
      </Button>
      {stored !== undefined ? (
        <Button variant="quiet" icon="trash-2" onPress={() => setConfirming(true)}>
          Delete customer
        </Button>
      ) : null}
      {confirming ? (
        <DeleteConfirmation
          message="Delete this customer? Quotations made for them keep their details."
          action="Delete customer"
          onDelete={remove}
          onKeep={() => setConfirming(false)}
        />
      ) : null}
      <FeedbackNotice feedback={feedback ?? (fault ? problem(fault.message) : undefined)} />
    </Screen>
  );
}
