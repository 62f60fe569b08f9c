/*
 * Checks the rules for a customer's details by changing one valid customer and comparing the first
 * broken rule, as its member and message, with the expected pair.
 */
import { checkCustomerRules, CustomerRuleError, MAX_CUSTOMER_TEXT, type CustomerDetails } from "../rules";

const details = (change: Partial<CustomerDetails> = {}): CustomerDetails => ({
  name: "Bola Ventures",
  phone: "0803 123 4567",
  email: "",
  address: "",
  ...change,
});

const brokenRule = (change: Partial<CustomerDetails>) => {
  try {
    checkCustomerRules(details(change));
  } catch (error) {
    // An error of another class is returned whole, so it matches no expected pair and shows in the
    // test output; a customer that passes gives undefined.
    return error instanceof CustomerRuleError ? [error.member, error.message] : error;
  }
};

// Lengths of 160 pass and 161 fail. The email with spaces around it passes because it is trimmed
// before its form is tested, and the last case relies on phone being checked before email.
test.each<[string, Partial<CustomerDetails>, [string, string] | undefined]>([
  ["a name and phone", {}, undefined],
  ["no phone", { phone: "" }, undefined],
  ["every detail at the limit", { name: "n".repeat(160), phone: "1".repeat(160), address: "a".repeat(160) }, undefined],
  ["an email", { email: " ada@example.com " }, undefined],
  ["a blank name", { name: " \n" }, ["name", "Enter the customer’s name."]],
  [
    "a name of 10,000 characters",
    { name: "n".repeat(10000) },
    ["name", `Customer details hold at most ${MAX_CUSTOMER_TEXT} characters each.`],
  ],
  ["a long address", { address: "a".repeat(161) }, ["address", "Customer details hold at most 160 characters each."]],
  [
    "a phone number in the email",
    { email: "0803 123" },
    ["email", "Enter the customer’s email as name@example.com, or leave it empty."],
  ],
  [
    "an email without a name",
    { email: "@example.com" },
    ["email", "Enter the customer’s email as name@example.com, or leave it empty."],
  ],
  [
    "a bad phone before a bad email: the phone first",
    { phone: "1".repeat(161), email: "x" },
    ["phone", "Customer details hold at most 160 characters each."],
  ],
])("%s", (_, change, broken) => {
  expect(brokenRule(change)).toEqual(broken);
});
