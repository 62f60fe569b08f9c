/*
 * Drives the quotations tab through the real routes: what an empty workspace offers, the order and
 * totals of the rows, statuses, sums and the filter. Each test fills the fake storage before
 * rendering the tabs, then reads the texts on screen or the current path after a press. The
 * storage is reset before each test, so no quotation carries over to the next.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { currentPath, renderTabs } from "../../testing/renderTabs";
import { bagLine, quotation } from "../../testing/records";
import { storeWorkspace } from "../../testing/storedWorkspace";
import { shownTexts } from "../../testing/formActions";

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
  // This button belongs to the empty state and leads to the same route as the two above.
  await fireEvent.press(screen.getByRole("button", { name: "Create your first quote" }));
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
  // The rows' texts come back in screen order, so this shows that Bola stays first as stored, with
  // no sorting by name or id.
  expect(screen.getAllByText(/^(Ada|Bola)$/).map((node) => node.props.children)).toEqual(["Bola", "Ada"]);
  // A bag line counts two pieces: 2 × 12.5 = 25.00, in the quotation's own dollars and not in the
  // workspace's currency.
  expect(screen.getByText("KV-20240501-Q2000 — US$25.00")).toBeOnTheScreen();
  expect(screen.getByText("KV-20240501-Q1000 — ₦3,000.00")).toBeOnTheScreen();

  await fireEvent.press(screen.getByText("Ada"));
  expect(currentPath()).toBe("/quote/q1");
});

// Both buttons share one name, so the index picks first one and then the other.
test.each([0, 1])("either Create a quotation button opens a new quotation", async (index) => {
  storeWorkspace({ quotes: [quotation({ id: "q1", customer: "Ada" })] });
  await renderTabs("/quotes");
  await fireEvent.press(screen.getAllByRole("button", { name: "Create a quotation" })[index]);
  expect(currentPath()).toBe("/quote/new");
});

describe("statuses", () => {
  // Taken from the real clock, so these quotations are within their validity whenever the tests
  // run; the one from 2020 is long past it.
  const today = new Date().toISOString();
  // Chidi and Dayo are given no status and so count as drafts, which leaves the date alone to tell
  // them apart: expired for Chidi, draft for Dayo.
  const quotes = [
    quotation({ id: "q1", customer: "Ada", createdAt: today, status: "accepted" }),
    quotation({ id: "q2", customer: "Bola", createdAt: today, status: "sent", lines: [bagLine("b", "250")] }),
    quotation({ id: "q3", customer: "Chidi", createdAt: "2020-01-01T10:00:00.000Z" }),
    quotation({ id: "q4", customer: "Dayo", createdAt: today, currency: "USD", lines: [bagLine("d", "5")] }),
    quotation({ id: "q5", customer: "Emeka", createdAt: today, status: "declined" }),
  ];
  // A function, so that each call reads the rows as they are after the latest press.
  const names = () => screen.getAllByText(/^(Ada|Bola|Chidi|Dayo|Emeka)$/).map((node) => node.props.children);

  test("each row shows its status, an old draft as expired; the sums keep currencies apart", async () => {
    storeWorkspace({ quotes });
    await renderTabs("/quotes");
    // The order and any repeats are left open here; what matters is that all five labels are
    // present.
    expect(screen.getAllByText(/^(Draft|Sent|Accepted|Declined|Expired)$/).map((node) => node.props.children)).toEqual(
      expect.arrayContaining(["Accepted", "Sent", "Expired", "Draft", "Declined"]),
    );
    // The sums come just after the list.
    expect(await screen.findByText("₦3,000.00")).toBeOnTheScreen();
    // Bola's sent ₦500 and Dayo's draft $10; Chidi's expired draft and Emeka's declined one count nowhere.
    expect(screen.getByText("₦500.00 + US$10.00")).toBeOnTheScreen();
  });

  test("the filter shows one status at a time, and says when none has it", async () => {
    // Leaves out Emeka, the one declined quotation, so the Declined filter has nothing to show and
    // its message appears.
    storeWorkspace({ quotes: quotes.slice(0, 4) });
    await renderTabs("/quotes");
    // The filter's buttons come before the rows, which name their status too.
    const filter = (name: string) => screen.getAllByRole("button", { name })[0];
    await fireEvent.press(filter("Expired"));
    expect(names()).toEqual(["Chidi"]);
    await fireEvent.press(filter("Accepted"));
    expect(names()).toEqual(["Ada"]);
    await fireEvent.press(filter("Declined"));
    expect(screen.getByText("No declined quotations.")).toBeOnTheScreen();
    // Going back to All must bring every row back in stored order.
    await fireEvent.press(filter("All"));
    expect(names()).toEqual(["Ada", "Bola", "Chidi", "Dayo"]);
  });
});

test("shows its fixed texts word for word", async () => {
  await renderTabs("/quotes");
  // Other texts may be on the screen too; these must be there exactly, so a changed word fails the
  // test.
  expect(shownTexts()).toEqual(
    expect.arrayContaining([
      "Make a good impression.",
      "Clear, professional quotations. Ready to share.",
      "Create a quotation",
      "Your next customer is waiting.",
      "Add their name, list your items and share a branded PDF. No account or internet needed.",
      "Create your first quote",
    ]),
  );
});
