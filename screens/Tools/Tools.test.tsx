/*
 * Renders the tools tab with its navigation and checks its order of rows, where a press leads, and
 * its wording. Storage is reset before each test so that no records carry over.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { currentPath, renderTabs } from "../../testing/renderTabs";
import { shownTexts } from "../../testing/formActions";

const storage = deviceStorage as FakeDeviceStorage;

beforeEach(() => storage.reset());

test("lists the six calculators in catalogue order, then product costing and the markup note", async () => {
  await renderTabs("/tools");
  expect(screen.getByRole("heading", { name: "Less guesswork. More clarity." })).toBeOnTheScreen();
  // Matches titles that end in "calculator" plus the two that do not; the note ends in "calculate
  // both." and stays out.
  const titles = screen.getAllByText(/calculator$|^Split a bill$|^Product costing$/).map((node) => node.props.children);
  // An exact comparison, so a calculator added, removed or moved in the catalogue fails here.
  expect(titles).toEqual([
    "Profit calculator",
    "Margin calculator",
    "Markup calculator",
    "Discount calculator",
    "Break-even calculator",
    "Split a bill",
    "Product costing",
  ]);
  expect(screen.getByText(/^Markup is added to your cost\./)).toBeOnTheScreen();
});

// The path carries the tool's id, not its title: "Break-even calculator" leads to breakeven.
test.each([
  ["Profit calculator", "/calculator/profit"],
  ["Break-even calculator", "/calculator/breakeven"],
  ["Split a bill", "/calculator/split"],
  ["Product costing", "/product/new"],
])("%s opens %s", async (title, path) => {
  await renderTabs("/tools");
  await fireEvent.press(screen.getByText(title));
  expect(currentPath()).toBe(path);
});

test("shows its fixed texts word for word", async () => {
  await renderTabs("/tools");
  // Order and further texts are ignored, so the calculators' descriptions can change without
  // failing this. The note is wrapped in the source, but JSX joins its lines with one space.
  expect(shownTexts()).toEqual(
    expect.arrayContaining([
      "Less guesswork. More clarity.",
      "Simple tools for the numbers you work with every day.",
      "Profit calculator",
      "Margin calculator",
      "Markup calculator",
      "Discount calculator",
      "Break-even calculator",
      "Split a bill",
      "Product costing",
      "Build a selling price from all your batch costs.",
      "Markup is added to your cost. Margin is your profit as a share of your selling price. They are different. We calculate both.",
    ]),
  );
});
