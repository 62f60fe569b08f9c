// The members added for the business profile, the customers and the customer's details on a
// quotation: optional when read, and held to the document's rules when present.
import { customer, generateWorkspace } from "../../bench/fixtures/workspace";
import { dataUrl, pngHead, pngLogo } from "../../testing/pictures";
import { MAX_CUSTOMERS } from "./rules";
import { INVALID_BACKUP_MESSAGE, validateData } from "./validateData";

/**
 * Loose on purpose: the edits below put numbers, nulls and objects where a typed document would
 * not let them compile.
 */
type Json = any;

/**
 * Kept as text so that cases share no objects. The counts matter to the edits, which reach as far
 * as `quotes[1]` and `customers[2]`.
 */
const documentText = JSON.stringify(generateWorkspace({ records: 4, lines: 2, customers: 3 }));
const edited = (edit: (doc: Json) => void) => {
  // A fresh parse per call: the edit changes the document in place, and a shared one would carry
  // one case's damage into the next.
  const doc = JSON.parse(documentText);
  edit(doc);
  return doc;
};

test("a document made before these members existed passes unchanged", () => {
  const old = JSON.parse(JSON.stringify(generateWorkspace({ records: 4, lines: 2 })));
  // Guards the premise: if the generator began adding customers by default, the comparison below
  // would no longer cover an absent list.
  expect(old.customers).toBeUndefined();
  expect(JSON.stringify(validateData(old))).toBe(JSON.stringify(old));
});

// The unedited document comes first, which shows that a refusal further down is due to its edit.
// Sharing an id across lists is accepted because validation starts a new set of seen ids for each
// list.
test.each<[string, (doc: Json) => void]>([
  ["the whole profile", () => undefined],
  ["no logo, as an empty text", (doc) => void (doc.preferences.logo = "")],
  ["a real PNG logo", (doc) => void (doc.preferences.logo = pngLogo(512, 200))],
  ["no customers", (doc) => void (doc.customers = [])],
  [
    "a customer without phone, email or address",
    (doc) => void Object.assign(doc.customers[0], { phone: "", email: "", address: "" }),
  ],
  ["a customer sharing an id with a quotation", (doc) => void (doc.customers[0].id = doc.quotes[0].id)],
  [
    "a quotation whose details were emptied",
    (doc) => void Object.assign(doc.quotes[0], { customerPhone: "", customerEmail: "", customerAddress: "" }),
  ],
  ["extra members on a customer", (doc) => void (doc.customers[1].loyalty = { points: 3 })],
])("accepts %s", (_, edit) => {
  const doc = edited(edit);
  // Comparing texts also pins the order of members. Calculation results are recomputed and put
  // back in their place, so this holds only while the fixture's stored results equal what the
  // engine computes.
  expect(JSON.stringify(validateData(doc))).toBe(JSON.stringify(doc));
});

test.each<[string, (doc: Json) => void]>([
  ["a logo that is a number", (doc) => void (doc.preferences.logo = 7)],
  ["a logo that is null", (doc) => void (doc.preferences.logo = null)],
  [
    "an SVG logo",
    (doc) => void (doc.preferences.logo = "data:image/svg+xml;base64,PHN2Zz48c2NyaXB0Pjwvc2NyaXB0Pjwvc3ZnPg=="),
  ],
  [
    "a logo claiming 100,000 × 100,000 pixels",
    (doc) => void (doc.preferences.logo = dataUrl("image/png", pngHead(100000, 100000))),
  ],
  ["a logo of 50 MB", (doc) => void (doc.preferences.logo = `data:image/png;base64,${"A".repeat(50 * 1024 * 1024)}`)],
  ["payment details that are a list", (doc) => void (doc.preferences.paymentDetails = ["GTBank"])],
  ["payment details of 1,501 characters", (doc) => void (doc.preferences.paymentDetails = "x".repeat(1501))],
  ["default notes that are an object", (doc) => void (doc.preferences.defaultNotes = {})],
  ["customers that are no list", (doc) => void (doc.customers = { 0: doc.customers[0] })],
  ["customers that are null", (doc) => void (doc.customers = null)],
  ["a customer that is a text", (doc) => void (doc.customers[0] = "Bola")],
  ["a customer name that is a number", (doc) => void (doc.customers[0].name = 12)],
  ["a customer without a phone member", (doc) => void delete doc.customers[0].phone],
  ["a customer email that is null", (doc) => void (doc.customers[2].email = null)],
  ["a blank customer name", (doc) => void (doc.customers[0].name = "  ")],
  ["a customer name of 10,000 characters", (doc) => void (doc.customers[0].name = "n".repeat(10000))],
  ["a customer email that is no email", (doc) => void (doc.customers[0].email = "08031234567")],
  ["two customers with one id", (doc) => void (doc.customers[2].id = doc.customers[0].id)],
  ["a customer with no createdAt", (doc) => void delete doc.customers[1].createdAt],
  ["a quotation's customer phone that is a number", (doc) => void (doc.quotes[0].customerPhone = 8031234567)],
  ["a quotation's customer address of 161 characters", (doc) => void (doc.quotes[0].customerAddress = "a".repeat(161))],
  ["a quotation's customer email that is no email", (doc) => void (doc.quotes[1].customerEmail = "bola")],
])("refuses %s", (_, edit) => {
  // An Error object makes Jest compare the whole message, where a string would match a part of it.
  // The edit runs inside the callback, so one that itself throws fails the case with its own
  // message. The shared message cannot tell which rule refused the document.
  expect(() => validateData(edited(edit))).toThrow(new Error(INVALID_BACKUP_MESSAGE));
});

test("10,000 customers pass and one more is refused, as are 10,000 with names of 10,000 characters", () => {
  const doc: Json = JSON.parse(documentText);
  doc.customers = Array.from({ length: MAX_CUSTOMERS }, (_, n) => customer(n));
  expect(validateData(doc).customers).toHaveLength(MAX_CUSTOMERS);
  // One record past the limit: 10,001 against 10,000. The length is checked before any customer's
  // header is read.
  expect(() => validateData({ ...doc, customers: [...doc.customers, customer(MAX_CUSTOMERS)] })).toThrow(
    INVALID_BACKUP_MESSAGE,
  );
  const long = "n".repeat(10000);
  // The count stays at the limit, so the long names are what gets refused here. Spreading makes
  // new records and leaves those in `doc` as they were.
  const hostile = doc.customers.map((person: Json) => ({ ...person, name: long }));
  expect(() => validateData({ ...doc, customers: hostile })).toThrow(INVALID_BACKUP_MESSAGE);
});
