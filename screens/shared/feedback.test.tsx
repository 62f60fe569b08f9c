/*
 * Checks that a feedback's tone, and not its wording, decides whether it is announced as an alert.
 * Each case builds a feedback with one of the three constructors, renders it in the theme and
 * looks for the alert role and the text. Later tests cover the fallback text and the absence of
 * feedback.
 */
import { screen } from "@testing-library/react-native";
import { renderInTheme } from "../../testing/renderInTheme";
import { CALCULATION_NOT_SAVED, CALCULATION_SAVED } from "../Calculator/calculatorForm";
import { QUOTE_SAVED } from "../QuoteEditor/quoteForm";
import { PREFERENCES_SAVED, PRIVACY_CHECKED } from "../Settings/settingsText";
import { BACKUP_NOT_RESTORED, BACKUP_RESTORED } from "./backupText";
import { failure, FeedbackNotice, problem, success, type Feedback } from "./feedback";

/**
 * Renders as a side effect, so text queries made after it see the same feedback on screen.
 */
const isShownAsAlert = async (feedback: Feedback | undefined) => {
  await renderInTheme(<FeedbackNotice feedback={feedback} />);
  return screen.queryByRole("alert") !== null;
};

// The tone comes from where the outcome is known, so a failure whose text reads like a success
// (or a success reworded) can never show in the other style.
test.each<[string, Feedback, boolean]>([
  ["a saved calculation", success(CALCULATION_SAVED), false],
  ["a saved quotation", success(QUOTE_SAVED), false],
  ["saved preferences", success(PREFERENCES_SAVED), false],
  ["a restored backup", success(BACKUP_RESTORED), false],
  ["checked privacy choices", success(PRIVACY_CHECKED), false],
  ["a reworded success", success("Preferences saved."), false],
  [
    "a failure with its own message",
    failure(new Error("Storage is unavailable. Retry loading your data before saving."), CALCULATION_NOT_SAVED),
    true,
  ],
  ["a failure whose message reads like a success", failure(new Error(CALCULATION_SAVED), CALCULATION_NOT_SAVED), true],
  ["a failure without a message", failure(new Error(""), BACKUP_NOT_RESTORED), true],
  ["a problem named by the screen", problem(BACKUP_NOT_RESTORED), true],
])("%s shows as an alert: %p", async (_, feedback, isAlert) => {
  // This has to run before the text check below, because it does the rendering.
  expect(await isShownAsAlert(feedback)).toBe(isAlert);
  expect(screen.getByText(feedback.text)).toBeOnTheScreen();
});

test("a failure without a message shows the fallback", () => {
  // An empty error message counts as none, so the fallback becomes the text while the tone stays
  // an error.
  expect(failure(new Error(""), BACKUP_NOT_RESTORED)).toEqual({ tone: "error", text: BACKUP_NOT_RESTORED });
});

test("no feedback shows nothing", async () => {
  expect(await isShownAsAlert(undefined)).toBe(false);
  // The missing alert alone would also fit a success notice; matching any character proves that no
  // text was drawn.
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});
