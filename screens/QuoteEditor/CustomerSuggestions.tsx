import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import type { Customer } from "../../storage/document/types";
import { Row } from "../../ui/components/Row";
import { space } from "../../ui/theme/scale";
import { customerSuggestions } from "../shared/customerSearch";

export type CustomerSuggestionsProps = {
  customers: readonly Customer[];
  /** The customer field's text as typed. */
  typed: string;
  onPick: (customer: Customer) => void;
};

/** What a customer is known by besides the name: phone first, else email, else address. */
export function customerDescription({ phone, email, address }: Customer): string {
  return phone || email || address;
}

/** Saved customers whose name holds what is typed, to fill the quotation's customer with one tap. */
export function CustomerSuggestions({ customers, typed, onPick }: CustomerSuggestionsProps) {
  const suggestions = useMemo(() => customerSuggestions(customers, typed), [customers, typed]);
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.list} accessibilityLabel="Saved customers" aria-live="polite">
      {suggestions.map((customer) => (
        <Row
          key={customer.id}
          icon="users"
          title={customer.name}
          description={customerDescription(customer)}
          onPress={() => onPick(customer)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
});
