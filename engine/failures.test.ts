/*
 * Checks that messageOf returns a failure's message only when it is a non-empty text on an object,
 * and otherwise gives the fallback, even for a thrown string.
 */
import { messageOf } from "./failures";

test.each<[string, unknown, string]>([
  ["an error's own message", new Error("Disk full"), "Disk full"],
  ["an error without a message", new Error(""), "Fallback"],
  ["an object with a message, as a DOMException", { name: "QuotaExceededError", message: "Quota" }, "Quota"],
  ["a message that is not a text", { message: 42 }, "Fallback"],
  ["a thrown text", "boom", "Fallback"],
  ["nothing", undefined, "Fallback"],
  ["null", null, "Fallback"],
])("%s", (_, failure, expected) => {
  expect(messageOf(failure, "Fallback")).toBe(expected);
});
