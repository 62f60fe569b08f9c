/*
 * Shows the stored customers as a list that the search text narrows, and leads to the customer
 * editor. Nothing is changed here: pressing a row opens that customer by id, and the button opens
 * the same route with the id "new". The list comes from the store at each draw, while the search
 * text lives only in this screen.
 */
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { recordParam } from "../../storage/document/records";
import { useStore } from "../../storage/store/StoreProvider";
import { Button } from "../../ui/components/Button";
import { Empty } from "../../ui/components/Empty";
import { Field } from "../../ui/components/Field";
import { Row } from "../../ui/components/Row";
import { Screen } from "../../ui/components/Screen";
import { customerSearchName, customersOf } from "../shared/customerSearch";
import { customerDescription } from "../QuoteEditor/CustomerSuggestions";
import { matchingRecords } from "../Saved/search";

/** Every saved customer, most recent first, to find, edit or delete. */
export default function Customers() {
  const router = useRouter();
  const customers = customersOf(useStore().data);
  const [search, setSearch] = useState("");
  // Matched again only when the customers or the search text change, not at every draw.
  const shown = useMemo(() => matchingRecords(customers, search, customerSearchName), [customers, search]);
  // The word "new" goes in as it stands, whereas a stored id passes through recordParam, as in the
  // rows below.
  const addCustomer = () => router.push({ pathname: "/customer/[id]", params: { id: "new" } });
  // The empty state depends on customers, not on shown, so a search that matches nobody keeps its
  // field and can be changed.
  return (
    <Screen
      back
      title="Your customers"
      subtitle="Kept when you save a quotation for them, and offered as you type a customer’s name."
      list={{
        items: shown,
        keyOf: (customer) => customer.id,
        render: (customer) => (
          <Row
            icon="users"
            title={customer.name}
            description={customerDescription(customer)}
            onPress={() => router.push({ pathname: "/customer/[id]", params: { id: recordParam(customer.id) } })}
          />
        ),
      }}
    >
      <Button icon="plus" onPress={addCustomer}>
        Add a customer
      </Button>
      {customers.length === 0 ? (
        <Empty
          icon="users"
          title="No customers yet."
          description="Save a quotation and its customer is kept here, ready for the next one."
        />
      ) : (
        <Field label="Search customers" numeric={false} placeholder="Name" value={search} onChange={setSearch} />
      )}
    </Screen>
  );
}
