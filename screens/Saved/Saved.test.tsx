/*
 * Drives the Saved screen through the rendered tabs: each test stores a workspace, opens "/saved",
 * then presses and types as a user would. The results are read from the screen, from the current
 * path and, for deletes, from the workspace written back to storage. The workspace has to be
 * stored before renderTabs, as the screen shows what is in storage when the app starts. Failed and
 * slow saves are staged by replacing a single write of the device storage.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { discountCalculation, quotation, savedCalculation, savedProduct } from "../../testing/records";
import { storeWorkspace, writtenWorkspace } from "../../testing/storedWorkspace";
import { currentPath, renderTabs } from "../../testing/renderTabs";
import { shownTexts } from "../../testing/formActions";

/**
 * The cast gives access to reset, which belongs to the fake.
 */
const storage = deviceStorage as FakeDeviceStorage;

// The storage object is shared by all tests, so both its contents and any spy on its write are
// cleared before each one.
beforeEach(() => {
  storage.reset();
  jest.restoreAllMocks();
});

/**
 * The async act also lets the promise work started by a press settle before the test goes on. The
 * index chooses among buttons of the same name, in the order they are drawn.
 */
const press = async (name: string, index = 0) => {
  await act(async () => {
    void fireEvent.press(screen.getAllByRole("button", { name })[index]);
  });
};
const search = (text: string) => fireEvent.changeText(screen.getByLabelText("Search saved records"), text);
/**
 * The pattern is anchored at the start, so a delete question that mentions "Rice" is not taken for
 * a title. Titles come in drawn order, which lets the tests check the order too; a record with
 * another name must be added here to be seen.
 */
const shownTitles = () =>
  screen.queryAllByText(/^(Rice|Beans|Bulk rice|Soap|Shea butter)/).map((node) => node.props.children as string);

describe("Saved calculations", () => {
  test("lists each calculation with its result and date, and reopens it in its calculator", async () => {
    storeWorkspace({
      calculations: [
        savedCalculation("c1", "Rent plan", "breakeven", { fixed: "15000", cost: "0", price: "10" }),
        savedCalculation("c2", "Dollar deal", "discount", { price: "1000", rate: "10" }, "USD"),
      ],
    });
    await renderTabs("/saved");
    // 15000 of fixed costs at 10 − 0 earned per item gives 1500 items; below, 1000 less 10% gives
    // 900, in dollars because that record carries USD.
    expect(screen.getByText("Items to break even: 1500 items")).toBeOnTheScreen();
    expect(screen.getByText("Price after discount: US$900.00")).toBeOnTheScreen();
    // Formatted with the machine's own locale and time zone, so the test holds wherever it runs.
    // Both records show the same date, hence two matches.
    expect(screen.getAllByText(new Intl.DateTimeFormat().format(new Date("2024-05-01T10:00:00.000Z")))).toHaveLength(2);
    expect(
      screen.getByText(
        "Your records are stored locally, not in a cloud account. Uninstalling the app or clearing its storage removes them. Export a backup in Settings.",
      ),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByText("Rent plan"));
    expect(currentPath()).toBe("/calculator/breakeven?saved=c1");
  });

  test("searches names in any case, untrimmed, and keeps the stored order", async () => {
    storeWorkspace({
      calculations: [
        discountCalculation("a", "Rice"),
        discountCalculation("b", "Beans"),
        discountCalculation("c", "Bulk rice"),
      ],
    });
    await renderTabs("/saved");
    await search("RICE");
    expect(shownTitles()).toEqual(["Rice", "Bulk rice"]);
    // The space counts as part of the search: "Bulk rice" contains " rice", while "Rice" has
    // nothing before its first letter.
    await search(" rice");
    expect(shownTitles()).toEqual(["Bulk rice"]);
    await search("");
    expect(shownTitles()).toEqual(["Rice", "Beans", "Bulk rice"]);
  });

  test("an empty list invites a calculation; any search, even a space, says nothing matches", async () => {
    await renderTabs("/saved");
    expect(screen.getByText("Keep a good decision.")).toBeOnTheScreen();
    expect(
      screen.getByText("Save a calculation to revisit the numbers, change your assumptions or use it again."),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Your records are stored locally/)).toBeOnTheScreen();
    // Any text other than "" is a search, so a single space swaps the inviting panel for the one
    // without an action.
    await search(" ");
    expect(screen.getByText("No matching calculations")).toBeOnTheScreen();
    expect(screen.getByText("Try a different name.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Make a calculation" })).toBeNull();

    await search("");
    await press("Make a calculation");
    expect(currentPath()).toBe("/tools");
  });
});

describe("Saved products", () => {
  test("lists products with their suggested price and opens the editor, a new quote or a new product", async () => {
    storeWorkspace({ products: [savedProduct("p1", "Soap", "GBP")] });
    await renderTabs("/saved");
    await press("Products");
    expect(screen.getByText("Suggested price £1,500.00")).toBeOnTheScreen();

    await fireEvent.press(screen.getByText("Soap"));
    expect(currentPath()).toBe("/product/p1");
  });

  test.each([
    ["Create quote", "/quote/new?product=p1"],
    ["Add a product", "/product/new"],
  ])("%s opens %s", async (name, path) => {
    storeWorkspace({ products: [savedProduct("p1", "Soap")] });
    await renderTabs("/saved");
    await press("Products");
    // With a product stored there is no empty panel, so "Add a product" is only the button in the
    // title row and index 0 finds it.
    await press(name);
    expect(currentPath()).toBe(path);
  });

  test("an empty list invites a product; a search says nothing matches", async () => {
    await renderTabs("/saved");
    await press("Products");
    expect(screen.getByText("Know what every item costs.")).toBeOnTheScreen();
    await search("x");
    expect(screen.getByText("No matching products")).toBeOnTheScreen();
    expect(screen.getByText("Try another product name.")).toBeOnTheScreen();
    // The panel for a search without matches has no action, so the search is emptied to bring the
    // button back.
    await search("");
    // The empty panel's action, not the icon button of the title row.
    await press("Add a product", 1);
    expect(currentPath()).toBe("/product/new");
  });
});

describe("Deleting", () => {
  // Has to equal the question on the screen to the letter, curly quotes included.
  const question = (name: string) => `Delete “${name}” from this device? This cannot be undone.`;

  test("one confirmation at a time; Keep it and the switch close it, the search stays", async () => {
    storeWorkspace({
      calculations: [discountCalculation("a", "Rice"), discountCalculation("b", "Beans")],
      products: [savedProduct("p1", "Soap")],
    });
    await renderTabs("/saved");
    await press("Delete", 0);
    expect(screen.getByText(question("Rice"))).toBeOnTheScreen();
    // The screen remembers one id to confirm, so opening the question for Beans replaces the one
    // for Rice. "Delete record" in the open question is another name and does not shift the index.
    await press("Delete", 1);
    expect(screen.queryByText(question("Rice"))).toBeNull();
    expect(screen.getByText(question("Beans"))).toBeOnTheScreen();
    await press("Keep it");
    expect(screen.queryByText(question("Beans"))).toBeNull();

    // The switch closes it even when its list is the one already shown.
    await press("Delete", 0);
    await press("Calculations");
    expect(screen.queryByText(question("Rice"))).toBeNull();

    await press("Delete", 0);
    // Both "Rice" and "Beans" contain an "e", so Rice stays listed and its question can only have
    // gone through the switch, not through the search.
    await search("e");
    await press("Products");
    await press("Calculations");
    expect(screen.queryByText(question("Rice"))).toBeNull();
    expect(screen.getByLabelText("Search saved records").props.value).toBe("e");
  });

  test("a failed delete keeps the question and its message, which a later success leaves standing", async () => {
    storeWorkspace({ calculations: [discountCalculation("a", "Rice"), discountCalculation("b", "Beans")] });
    await renderTabs("/saved");
    // Only the next write fails; the second press of "Delete record" reaches the fake storage
    // again and succeeds.
    jest.spyOn(deviceStorage, "write").mockRejectedValueOnce(new Error("The disk is full."));
    await press("Delete", 0);
    await press("Delete record");
    expect(within(screen.getByRole("alert")).getByText("The disk is full.")).toBeOnTheScreen();
    // A failure sets the message but leaves the confirmed id alone, so the question is still there
    // for another try.
    expect(screen.getByText(question("Rice"))).toBeOnTheScreen();
    expect(screen.getByText("Rice")).toBeOnTheScreen();

    await press("Delete record");
    expect(screen.queryByText("Rice")).toBeNull();
    expect(screen.queryByText(question("Rice"))).toBeNull();
    // Read from storage, which shows that the delete was saved and not just taken off the screen.
    expect(writtenWorkspace().calculations.map((record) => record.id)).toEqual(["b"]);
    await search("B");
    await press("Products");
    // The message belongs to the screen rather than to a list, so neither the search nor the
    // switch clears it.
    expect(within(screen.getByRole("alert")).getByText("The disk is full.")).toBeOnTheScreen();

    // The tab keeps what it holds while the user is elsewhere.
    await act(async () => router.push("/quotes"));
    await act(async () => router.push("/saved"));
    expect(within(screen.getByRole("alert")).getByText("The disk is full.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Search saved records").props.value).toBe("B");
    expect(screen.getByText("No matching products")).toBeOnTheScreen();
  });

  test("while the store is saving, the delete is busy but the other buttons still work", async () => {
    storeWorkspace({ calculations: [discountCalculation("a", "Rice"), discountCalculation("b", "Beans")] });
    await renderTabs("/saved");
    // Does nothing until the write is called; the promise made there then puts its own resolve
    // here, and the test decides when the save ends.
    let finish = () => {};
    jest.spyOn(deviceStorage, "write").mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await press("Delete", 0);
    await press("Delete record");
    const deleteRecord = screen.getByRole("button", { name: "Delete record" });
    expect(deleteRecord).toBeBusy();
    // Being disabled as well as busy keeps a second press from starting the same delete again.
    expect(deleteRecord).toBeDisabled();
    for (const name of ["Keep it", "Calculations", "Products"])
      expect(screen.getByRole("button", { name })).toBeEnabled();

    // Moving the question elsewhere meanwhile keeps it there when the first delete ends.
    await press("Delete", 1);
    expect(screen.getByText(question("Beans"))).toBeOnTheScreen();
    // Run inside act so that the removal and the end of saving are drawn before the checks below.
    await act(async () => finish());
    expect(screen.queryByText("Rice")).toBeNull();
    // The finished delete closes the question only if it is still about "a"; by now it is about
    // "b", so it stays.
    expect(screen.getByText(question("Beans"))).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Delete record" })).not.toBeBusy();
  });

  test("deleting a product keeps the quotations made from it", async () => {
    storeWorkspace({ products: [savedProduct("p1", "Soap")], quotes: [quotation({ id: "q1", customer: "Chi" })] });
    await renderTabs("/saved");
    await press("Products");
    await press("Delete");
    await press("Delete product");
    expect(screen.queryByText("Soap")).toBeNull();
    // Quotations are a list of their own, so removing "p1" from the products leaves "q1" in the
    // written workspace.
    expect(writtenWorkspace().quotes).toHaveLength(1);

    await act(async () => router.push("/quotes"));
    expect(screen.getByText("Chi")).toBeOnTheScreen();
  });
});

// A record is stored so that the list has an entry with its "Delete" button instead of the empty
// panel. The comparison ignores order and allows further texts, so it fails only when one of these
// is missing or reworded.
test("shows its fixed texts word for word", async () => {
  storeWorkspace({ calculations: [discountCalculation("a", "Rice")] });
  await renderTabs("/saved");
  expect(shownTexts()).toEqual(
    expect.arrayContaining([
      "Your numbers, kept handy.",
      "Saved on this device. Ready when you need them.",
      "Calculations",
      "Products",
      "Search saved records",
      "Delete",
      "Your records are stored locally, not in a cloud account. Uninstalling the app or clearing its storage removes them. Export a backup in Settings.",
      "Search by name",
    ]),
  );
});
