import { fireEvent, screen } from "expo-router/testing-library";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { currentPath, renderTabs } from "../../testing/renderTabs";
import { bagLine, quotation } from "../../testing/records";
import { storeWorkspace } from "../../testing/storedWorkspace";

const storage = deviceStorage as FakeDeviceStorage;

beforeEach(() => storage.reset());

test("an empty workspace offers the first quote below the button that is always there", async () => {
  await renderTabs("/quotes");
  expect(screen.getByText("Your next customer is waiting.")).toBeOnTheScreen();
  expect(
    screen.getByText("Add their name, list your items and share a branded PDF. No account or internet needed."),
  ).toBeOnTheScreen();
  // The title row's icon button and the primary button.
  expect(screen.getAllByRole("button", { name: "Create a quotation" })).toHaveLength(2);
  fireEvent.press(screen.getByRole("button", { name: "Create your first quote" }));
  expect(currentPath()).toBe("/quote/new");
});

test("lists quotations in stored order with their totals in their own currency", async () => {
  storeWorkspace({
    quotes: [
      quotation({ id: "q2", customer: "Bola", currency: "USD", lines: [bagLine("q2-1", "12.5")] }),
      quotation({ id: "q1", customer: "Ada" }),
    ],
  });
  await renderTabs("/quotes");
  expect(screen.queryByText("Your next customer is waiting.")).toBeNull();
  expect(screen.getAllByText(/^(Ada|Bola)$/).map((node) => node.props.children)).toEqual(["Bola", "Ada"]);
  expect(screen.getByText("KV-20240501-Q2000 — US$25.00")).toBeOnTheScreen();
  expect(screen.getByText("KV-20240501-Q1000 — ₦3,000.00")).toBeOnTheScreen();

  fireEvent.press(screen.getByText("Ada"));
  expect(currentPath()).toBe("/quote/q1");
});

test.each([0, 1])("either Create a quotation button opens a new quotation", async (index) => {
  storeWorkspace({ quotes: [quotation({ id: "q1", customer: "Ada" })] });
  await renderTabs("/quotes");
  fireEvent.press(screen.getAllByRole("button", { name: "Create a quotation" })[index]);
  expect(currentPath()).toBe("/quote/new");
});
