/*
 * Checks the layout helpers as plain functions, without drawing a screen.
 */
import { cardTitle, cardWidth, headline } from "./layout";

// 499 and 500 lie on either side of the line break, 749 and 750 on either side of the wider card.
test.each([
  [320, "Good business starts\nwith clear numbers.", "48%"],
  [499, "Good business starts\nwith clear numbers.", "48%"],
  [500, "Good business starts with clear numbers.", "48%"],
  [749, "Good business starts with clear numbers.", "48%"],
  [750, "Good business starts with clear numbers.", "48.8%"],
])("at window width %d", (width, text, card) => {
  expect(headline("Good business starts", "with clear numbers.", width)).toBe(text);
  expect(cardWidth(width)).toBe(card);
});

// A title without the word stays whole, and a repeated word goes once.
test.each([
  ["Profit calculator", "Profit"],
  ["Break-even calculator", "Break-even"],
  ["Split a bill", "Split a bill"],
  ["A calculator calculator", "A calculator"],
])("card title of %s", (title, card) => {
  expect(cardTitle(title)).toBe(card);
});
