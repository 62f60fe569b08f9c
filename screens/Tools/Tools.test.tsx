import { fireEvent, screen } from "expo-router/testing-library";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { currentPath, renderTabs } from "../../testing/renderTabs";

const storage = deviceStorage as FakeDeviceStorage;

beforeEach(() => storage.reset());

test("lists the six calculators in catalogue order, then product costing and the markup note", async () => {
  await renderTabs("/tools");
  expect(screen.getByRole("heading", { name: "Less guesswork. More clarity." })).toBeOnTheScreen();
  const titles = screen.getAllByText(/calculator$|^Split a bill$|^Product costing$/).map((node) => node.props.children);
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

test.each([
  ["Profit calculator", "/calculator/profit"],
  ["Break-even calculator", "/calculator/breakeven"],
  ["Split a bill", "/calculator/split"],
  ["Product costing", "/product/new"],
])("%s opens %s", async (title, path) => {
  await renderTabs("/tools");
  fireEvent.press(screen.getByText(title));
  expect(currentPath()).toBe(path);
});
