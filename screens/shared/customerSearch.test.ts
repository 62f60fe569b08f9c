/*
 * Exercises customer suggestions by name alone: the helpers turn plain names into customer
 * records, run the search and reduce its result to names, so each case compares order as well as
 * content.
 */
import { customer } from "../../bench/fixtures/workspace";
import type { Customer } from "../../storage/document/types";
import { customerSuggestions } from "./customerSearch";

/**
 * Used directly in a map, this receives the array index as its fixture number.
 */
const named = (name: string, n = 0): Customer => ({ ...customer(n), id: name, name });
const people = ["Bola Ventures", "Adebola Foods", "Bolaji Okoro", "Chidi Bolt", "Ngozi", "bola stores"].map(named);
const names = (typed: string, list = people) => customerSuggestions(list, typed).map((person) => person.name);

test.each<[string, string, string[]]>([
  ["one letter suggests nothing", "b", []],
  ["spaces around a letter are not letters", " b ", []],
  [
    "names that begin with the letters come first, in the list's order",
    "bo",
    ["Bola Ventures", "Bolaji Okoro", "bola stores", "Adebola Foods", "Chidi Bolt"],
  ],
  ["case does not matter", "BOLA", ["Bola Ventures", "Bolaji Okoro", "bola stores", "Adebola Foods"]],
  ["letters inside a name match", "ozi", ["Ngozi"]],
  ["a customer's whole name suggests nothing more", "bola ventures", []],
  ["nothing matches", "zz", []],
])("%s", (_, typed, expected) => {
  expect(names(typed)).toEqual(expected);
});

test("at most five, the ones that begin with the letters before the others", () => {
  const many = [named("Xbo", 1), ...Array.from({ length: 8 }, (_, n) => named(`Bo ${n}`, n + 2))];
  // "Xbo" comes first in the list but only holds the letters, so the five names beginning with
  // "bo" push it out.
  expect(names("bo", many)).toEqual(["Bo 0", "Bo 1", "Bo 2", "Bo 3", "Bo 4"]);
});
