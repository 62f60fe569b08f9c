import { calculate } from "../engine";
import { MAX_DEPTH, MAX_LINE_TEXT, MAX_NOTES_TEXT } from "../storage/document/rules";
import type { WorkspaceData } from "../storage/document/types";

/** `word`, then a character beyond Latin-1 repeated up to `length`: the widest such a text can be stored. */
export const textAt = (word: string, length = MAX_LINE_TEXT) => `${word} ${"Ọ".repeat(length - word.length - 1)}`;

/** An amount as typed, padded with spaces at the front to `length`. */
const amountAt = (figure: string) => figure.padStart(MAX_LINE_TEXT, " ");

/** A member nested as deep as a document may nest, counting the document as level 1. */
function deepest(): unknown {
  let member: unknown = [];
  for (let level = 3; level <= MAX_DEPTH; level += 1) member = [member];
  return member;
}

/**
 * A valid workspace with every text the format names at its bound, one record in each list, and
 * a member nested to the deepest level. Its calculation, product and customer start with the
 * words "Longest calculation", "Longest product" and "Longest customer".
 */
export function workspaceAtBounds(): WorkspaceData {
  const values = { cost: amountAt("500"), price: amountAt("750"), units: amountAt("10"), extra: amountAt("0") };
  return {
    version: 1,
    calculations: [
      {
        id: textAt("c"),
        createdAt: "2024-05-01T10:00:00.000Z",
        tool: "profit",
        name: textAt("Longest calculation"),
        currency: "NGN",
        values,
        result: calculate("profit", values),
      },
    ],
    products: [
      {
        id: textAt("p"),
        createdAt: "2024-05-01T10:00:00.000Z",
        currency: "NGN",
        input: {
          name: textAt("Longest product"),
          purchase: amountAt("10000"),
          units: amountAt("10"),
          transport: amountAt("0"),
          packaging: amountAt("0"),
          other: amountAt("0"),
          markup: amountAt("50"),
        },
      },
    ],
    quotes: [
      {
        id: textAt("q"),
        reference: textAt("KV"),
        createdAt: "2024-05-01T10:00:00.000Z",
        currency: "NGN",
        customer: textAt("Longest customer"),
        business: textAt("Business"),
        contact: textAt("Contact"),
        lines: [{ id: textAt("l"), name: textAt("Item"), quantity: amountAt("2"), price: amountAt("1500") }],
        discount: amountAt("5"),
        tax: amountAt("7.5"),
        notes: textAt("Notes", MAX_NOTES_TEXT),
        validDays: amountAt("30"),
      },
    ],
    preferences: { currency: "NGN", theme: "light", business: textAt("Ada"), contact: textAt("Phone") },
    ...{ nested: deepest() },
  };
}
