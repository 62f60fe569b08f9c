/*
 * Drives the quotation screen through its route, from form to preview to sharing, printing,
 * deleting and duplicating. The platform's print, share, clipboard and capture modules are
 * replaced by mocks, while saves go through the store into a fake device storage. A test seeds
 * that storage, opens a URL, acts by visible labels, and then checks both the screen and the
 * stored JSON. Seeding has to come before opening, because the screen shows what the storage held
 * at that point.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";
import QuoteEditor from "./QuoteEditor";
import { capturePng, prepareCapture } from "../../platform/capture/capture";
import { preparePrint, printFile, printPage, printToFile } from "../../platform/print/print";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import type { Quotation, WorkspaceData } from "../../storage/document/types";
import { isSharingAvailable, sharesText, shareFile } from "../../platform/share/shareSheet";
import { copyText } from "../../platform/clipboard/clipboard";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { renderRoute } from "../../testing/renderRoute";
import { quotation } from "../../testing/records";
import { hostsOfType } from "../../testing/hostTree";
import { shownTexts } from "../../testing/formActions";

// A print service that offers printing of its own, as a browser's does.
jest.mock("../../platform/print/print", () => ({
  printToFile: jest.fn(async () => ({ uri: "file:///cache/quote.pdf" })),
  printFile: jest.fn(async () => {}),
  printPage: jest.fn(async () => {}),
  preparePrint: jest.fn(),
  canPrintPage: true,
}));
// expo-sharing's sheet, which takes the file alone.
jest.mock("../../platform/share/shareSheet", () => ({
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
  sharesText: jest.fn(() => false),
}));
// Resolves by default, so a copy succeeds unless a test queues a rejection.
jest.mock("../../platform/clipboard/clipboard", () => ({ copyText: jest.fn(async () => {}) }));
// The fixed file address lets a test recognise the captured picture when it reaches shareFile.
jest.mock("../../platform/capture/capture", () => ({
  capturePng: jest.fn(async () => "file:///cache/card.png"),
  prepareCapture: jest.fn(),
}));

/**
 * The cast opens up the fake's own members: texts, the stored strings by key, and reset.
 */
const storage = deviceStorage as FakeDeviceStorage;
// The spy still calls the real method of the fake, so writes land in texts as usual, yet one test
// can make a single write fail.
jest.spyOn(storage, "write");

/**
 * A stored quotation whose id, reference, customer and line id carry the index, so assertions can
 * tell two of them apart. The fixed creation time keeps the reference and the validity date
 * predictable.
 */
const saved = (index: number): Quotation =>
  quotation({
    id: `q${index}`,
    reference: `KV-20260110-0000${index}`,
    createdAt: "2026-01-10T09:00:00.000Z",
    currency: "GBP",
    customer: `Customer ${index}`,
    business: "Ada Bakes",
    lines: [{ id: `l${index}`, name: "Sponge cake", quantity: "2", price: "1500" }],
    discount: "10",
    tax: "7.5",
    notes: "Paid on delivery",
  });

/**
 * The product is in USD, the quotations in GBP and the preferences in NGN. The three differ on
 * purpose of telling, from a shown currency, which source it came from. The product costs 100 / 10
 * = 10 an item, and the 25% markup makes its price 12.5.
 */
const workspace: WorkspaceData = {
  ...defaultData,
  products: [
    {
      id: "p1",
      createdAt: "2026-01-02T08:00:00.000Z",
      currency: "USD",
      input: {
        name: "Cupcake box",
        purchase: "100",
        units: "10",
        transport: "0",
        packaging: "0",
        other: "0",
        markup: "25",
      },
    },
  ],
  quotes: [saved(1), saved(2)],
  preferences: { currency: "NGN", theme: "light", business: "Ada Bakes", contact: "0801 234 5678" },
};

/**
 * Reads the storage afresh at each call. With nothing stored the text "null" parses to null, where
 * parsing undefined would throw.
 */
const stored = (): WorkspaceData => JSON.parse(storage.texts.get(STORAGE_KEY) ?? "null");
const field = (label: string) => screen.getByLabelText(label);
/**
 * Returns the event's promise, which callers await so that the new text is rendered before the
 * next step.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The async act lets the work a press starts, such as a save followed by a share, run on before
 * the test goes on to its assertions.
 */
const press = async (name: string) => {
  await act(async () => {
    void fireEvent.press(button(name));
  });
};
/** The one error notice shows this message. */
const expectAlert = (message: string) => expect(within(screen.getByRole("alert")).getByText(message)).toBeOnTheScreen();
/**
 * A cancellation is known by the error's name, not its message. The message is there so a test can
 * see whether it gets shown.
 */
const abort = () => Object.assign(new Error("Share cancelled"), { name: "AbortError" });

async function open(url: string) {
  await renderRoute({ "quote/[id]": QuoteEditor, quotes: () => <Text>Quotes list</Text> }, url);
}

/**
 * The least typing that makes a valid quotation: the business name comes from the preferences and
 * the quantity starts at 1, so the total is 1 × 1500 in NGN.
 */
async function fillNew() {
  await open("/quote/new");
  await type("Customer name", "Bola Stores");
  await type("Item 1 name", "Sponge cake");
  await type("Item 1 unit price", "1500");
}

// Clearing the mocks forgets their calls but keeps their implementations, so call counts start
// from zero in each test while the default results stay. A return value set with mockReturnValue
// also survives and must be put back by the test that set it.
beforeEach(() => {
  storage.reset();
  storage.texts.set(STORAGE_KEY, JSON.stringify(workspace));
  jest.clearAllMocks();
});

describe("a new quotation", () => {
  test("starts with one item, the defaults and the preferences' business details", async () => {
    await open("/quote/new");
    expect(screen.getByRole("heading", { name: "Create a quotation" })).toBeOnTheScreen();
    expect(screen.getByText("Make your next offer clear, complete and ready to send.")).toBeOnTheScreen();
    expect(field("Your business name").props.value).toBe("Ada Bakes");
    expect(field("Business contact (optional)").props.value).toBe("0801 234 5678");
    expect(field("Item 1 quantity").props.value).toBe("1");
    expect([field("Discount"), field("Tax rate"), field("Valid for")].map((input) => input.props.value)).toEqual([
      "0",
      "0",
      "14",
    ]);
    // LineItems passes onRemove only when there is more than one line, so a quotation can't be
    // emptied of its items.
    expect(screen.queryByRole("button", { name: "Remove item 1" })).toBeNull();
    // Compares the whole list of inputs in screen order, so an added, missing or moved field fails
    // here. The customer's phone, email and address are absent because they stay folded away until
    // asked for or filled.
    expect(hostsOfType("TextInput").map((input) => [input.props.accessibilityLabel, input.props.placeholder])).toEqual([
      ["Customer name", "Who is this quotation for?"],
      ["Your business name", "Your business or trading name"],
      ["Business contact (optional)", "Phone, email or address"],
      ["Item 1 name", "Product or service description"],
      ["Item 1 quantity", "0"],
      ["Item 1 unit price", "0"],
      ["Discount", "0"],
      ["Tax rate", "0"],
      ["Valid for", "0"],
      ["Notes & terms (optional)", "Delivery, payment terms or anything your customer should know"],
    ]);
    // No total, and no message, while the item has no name.
    expect(screen.queryByText(/Quotation total/)).toBeNull();
    // An unfinished form is no error until a save is tried.
    expect(screen.queryByRole("alert")).toBeNull();

    await type("Item 1 name", "Sponge cake");
    await type("Item 1 unit price", "1500");
    expect(screen.getByText("Quotation total (NGN)")).toBeOnTheScreen();
    // A string query matches a whole text, so this finds the total and not the line's own "Item 1
    // amount: ₦1,500.00".
    expect(screen.getByText("₦1,500.00")).toBeOnTheScreen();
  });

  // The price field takes "12.5", as a person would type it, while the total is formatted with two
  // decimals. The product's USD wins over the NGN of the preferences.
  test("from a product: its name, its suggested price as the shortest text, and its currency", async () => {
    await open("/quote/new?product=p1");
    expect(field("Item 1 name").props.value).toBe("Cupcake box");
    expect(field("Item 1 unit price").props.value).toBe("12.5");
    expect(screen.getByText("Quotation total (USD)")).toBeOnTheScreen();
    expect(screen.getByText("US$12.50")).toBeOnTheScreen();
  });

  // Each row starts from the valid form of fillNew and breaks it with the listed edits. The first
  // row breaks two rules at once to fix which message comes first, and its single space shows that
  // blanks don't count as a name. 366 is the first whole number above the limit of 365.
  test.each<[string, Record<string, string>, string]>([
    [
      "blank customer and business: the customer first",
      { "Customer name": " ", "Your business name": "" },
      "Enter the customer’s name.",
    ],
    ["an item without a name", { "Item 1 name": "" }, "Name every item in your quotation."],
    ["validity above a year", { "Valid for": "366" }, "Quote validity must be 365 days or fewer."],
    ["validity zero", { "Valid for": "0" }, "Validity in days must be greater than zero and no more than 1 billion."],
  ])("%s: the message shows, nothing is saved, and edits keep it", async (_, edits, message) => {
    await fillNew();
    for (const [label, text] of Object.entries(edits)) await type(label, text);
    await press("Save & preview quotation");
    expectAlert(message);
    // The two seeded quotations are still the only ones.
    expect(stored().quotes).toHaveLength(2);
    // An edit that doesn't cure the problem must not hide the message; the notes have no part in
    // any of these rules.
    await type("Notes & terms (optional)", "Still shown");
    expectAlert(message);
  });

  test("saving twice keeps one record with one id and reference, with no delete button", async () => {
    await fillNew();
    await press("Save & preview quotation");
    const first = stored().quotes[0];
    // A reference is "KV-", eight digits of date, and the last five characters of the id in
    // capitals. It follows from the id, so a second save has to keep the id for the reference to
    // stay.
    expect(first.reference).toMatch(new RegExp(`^KV-\\d{8}-${first.id.slice(-5).toUpperCase()}$`));
    // slice(3, 11) takes the eight digits after "KV-". A creation time starting 2026-01-10 gives
    // 20260110.
    expect(first.reference.slice(3, 11)).toBe(first.createdAt.slice(0, 10).replace(/-/g, ""));
    expect(screen.getByRole("heading", { name: "Your quotation" })).toBeOnTheScreen();
    // The subtitle and the card.
    expect(screen.getAllByText(first.reference)).toHaveLength(2);
    expect(screen.getByText("Quotation saved on this device.")).toBeOnTheScreen();
    expect(screen.queryByRole("alert")).toBeNull();
    // Right after its first save the quotation has no delete button here, unlike one opened from
    // storage by its id.
    expect(screen.queryByRole("button", { name: "Delete quotation" })).toBeNull();

    await press("Edit quotation");
    // Going back to the form clears the message of the earlier save, so it can't be taken for a
    // save of the coming edits.
    expect(screen.queryByText("Quotation saved on this device.")).toBeNull();
    await type("Customer name", "Bola Stores Ltd");
    await press("Save & preview quotation");
    const quotes = stored().quotes;
    // Two seeded quotations plus one new: the second save replaced the first by its id instead of
    // adding another.
    expect(quotes).toHaveLength(3);
    expect(quotes[0]).toMatchObject({
      id: first.id,
      reference: first.reference,
      createdAt: first.createdAt,
      customer: "Bola Stores Ltd",
    });
  });

  test("a zero discount previews as ₦0.00, without a minus sign; the screen readies both shares once", async () => {
    await fillNew();
    await press("Save & preview quotation");
    // The form came first and the preview after it, so one call each shows that changing between
    // them doesn't repeat the preparation.
    expect(prepareCapture).toHaveBeenCalledTimes(1);
    expect(preparePrint).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Discount (0%)")).toBeOnTheScreen();
    // The discount and the tax, both zero; the discount's reversed sign makes −0.
    expect(screen.getAllByText("₦0.00")).toHaveLength(2);
    expect(screen.queryByText(/^-/)).toBeNull();
  });

  // Numbers come from the position in the list. With A, B and C, removing item 2 makes C the new
  // item 2, and its text has to move along with it.
  test("removing an item numbers the rest again", async () => {
    await open("/quote/new");
    await press("Add another item");
    await press("Add another item");
    for (const [index, name] of ["A", "B", "C"].entries()) await type(`Item ${index + 1} name`, name);
    await press("Remove item 2");
    expect(field("Item 1 name").props.value).toBe("A");
    expect(field("Item 2 name").props.value).toBe("C");
    expect(screen.queryByLabelText("Item 3 name")).toBeNull();
    // Two items are left, so both can still be removed.
    expect(button("Remove item 2")).toBeOnTheScreen();
  });

  test("lines of a restored backup that share an id, or have none, each edit and remove on their own", async () => {
    // Three of the lines share this id and the third has none. Edits therefore have to go by
    // position: an edit by id would change several lines at once, and React keys taken straight
    // from the ids would clash.
    const line = { id: "same", name: "Sponge cake", quantity: "1", price: "1500" };
    const lines = [
      line,
      { ...line, name: "Cupcakes" },
      { name: "Chin chin", quantity: "3", price: "200" },
      { ...line, name: "Puff puff" },
    ];
    storage.texts.set(STORAGE_KEY, JSON.stringify({ ...workspace, quotes: [{ ...saved(1), lines }] }));
    await open("/quote/q1");
    expect(screen.getByText("Cupcakes")).toBeOnTheScreen();
    await press("Edit quotation");

    await type("Item 2 name", "Iced cupcakes");
    // Item 1 has the same id as the line just edited and must keep its own name.
    expect(field("Item 1 name").props.value).toBe("Sponge cake");
    // Takes out the line without an id; the one after it moves up from item 4 to item 3.
    await press("Remove item 3");
    expect([1, 2, 3].map((item) => field(`Item ${item} name`).props.value)).toEqual([
      "Sponge cake",
      "Iced cupcakes",
      "Puff puff",
    ]);
    await press("Save & preview quotation");
    // The lines keep the ids they had, whatever those are.
    expect(stored().quotes[0].lines).toEqual([
      line,
      { ...line, name: "Iced cupcakes" },
      { ...line, name: "Puff puff" },
    ]);
  });

  test("at 50 items there is no adding another", async () => {
    // One short of the limit, so a single press reaches it: the button works at 49 lines and is
    // disabled at 50.
    const lines = Array.from({ length: 49 }, (_, index) => ({
      id: `line${index}`,
      name: `Item ${index}`,
      quantity: "1",
      price: "1",
    }));
    storage.texts.set(STORAGE_KEY, JSON.stringify({ ...workspace, quotes: [{ ...saved(1), lines }] }));
    await open("/quote/q1");
    await press("Edit quotation");
    expect(button("Add another item")).toBeEnabled();
    await press("Add another item");
    expect(field("Item 50 name")).toBeOnTheScreen();
    expect(button("Add another item")).toBeDisabled();
  });
});

describe("a saved quotation", () => {
  test("opens on its preview; sharing the PDF saves it again at the top and shares it", async () => {
    await open("/quote/q2");
    expect(screen.getByRole("heading", { name: "Your quotation" })).toBeOnTheScreen();
    expect(screen.getAllByText("KV-20260110-00002")).toHaveLength(2);
    expect(screen.getByText("Prepared for Customer 2")).toBeOnTheScreen();
    // 2 × 1500 = 3000, less 10 % = 2700, plus 7.5 % tax = 2902.50.
    expect(screen.getByText("Discount (10%)")).toBeOnTheScreen();
    expect(screen.getByText("-£300.00")).toBeOnTheScreen();
    expect(screen.getByText("£2,902.50")).toBeOnTheScreen();
    // A quotation that was opened by its id can be deleted from the preview.
    expect(button("Delete quotation")).toBeOnTheScreen();

    await press("Share quotation PDF");
    // Storage held q1 before q2. Sharing the PDF saves first, and a save puts its quotation at the
    // front.
    expect(stored().quotes.map((quote) => quote.id)).toEqual(["q2", "q1"]);
    expect(printToFile).toHaveBeenCalledWith(expect.stringContaining("Customer 2"), 595, 842);
    expect(shareFile).toHaveBeenCalledWith(
      expect.objectContaining({ uri: "file:///cache/quote.pdf" }),
      expect.objectContaining({ mimeType: "application/pdf", dialogTitle: "Share KV-20260110-00002" }),
    );
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a cancelled PDF share shows nothing; another failure shows its message", async () => {
    await open("/quote/q1");
    // The rejection is used up by one call, so later shares in this test work again.
    jest.mocked(shareFile).mockRejectedValueOnce(abort());
    await press("Share quotation PDF");
    expect(screen.queryByRole("alert")).toBeNull();

    // Without a share sheet the PDF goes to printFile instead, so the failure is placed there.
    jest.mocked(isSharingAvailable).mockResolvedValueOnce(false);
    jest.mocked(printFile).mockRejectedValueOnce(new Error(""));
    await press("Share quotation PDF");
    expectAlert("Could not save this quotation.");
    // A failed share leaves the user on the preview, where it can be tried again.
    expect(screen.getByRole("heading", { name: "Your quotation" })).toBeOnTheScreen();
  });

  test("every picture failure shows, a cancellation included; without a share sheet nothing is captured", async () => {
    await open("/quote/q1");
    await press("Share as an image");
    expect(shareFile).toHaveBeenCalledWith(
      expect.objectContaining({ uri: "file:///cache/card.png" }),
      expect.objectContaining({ mimeType: "image/png", dialogTitle: "Share KV-20260110-00001" }),
    );
    // The picture saves nothing of the form; a shared draft is marked sent, where it stands.
    const sent = JSON.parse(JSON.stringify(workspace));
    // Works on a deep copy, so the workspace the other tests seed from isn't changed.
    sent.quotes[0].status = "sent";
    // Comparing the raw text also checks the order of quotations and members. Unlike the PDF
    // share, the picture moves nothing to the front.
    expect(storage.texts.get(STORAGE_KEY)).toBe(JSON.stringify(sent));

    // The same cancellation that the PDF share keeps quiet about is shown here with the error's
    // own message.
    jest.mocked(shareFile).mockRejectedValueOnce(abort());
    await press("Share as an image");
    expectAlert("Share cancelled");

    // Forgets the two captures made above; otherwise the check that nothing was captured would
    // count them.
    jest.mocked(capturePng).mockClear();
    // The sheet is asked for before the picture is taken, so an unavailable one costs no capture.
    jest.mocked(isSharingAvailable).mockResolvedValueOnce(false);
    await press("Share as an image");
    expectAlert("Image sharing is unavailable on this device.");
    expect(capturePng).not.toHaveBeenCalled();

    // A new attempt starts without the old message, whichever share it is.
    await press("Share as an image");
    expect(screen.queryByRole("alert")).toBeNull();
    jest.mocked(shareFile).mockRejectedValueOnce(new Error("No space for the picture."));
    await press("Share as an image");
    expectAlert("No space for the picture.");
    // The picture's message is still up at this point, and a PDF share that succeeds has to remove
    // it too.
    await press("Share quotation PDF");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("where the share sheet takes no message, Copy summary puts the quotation's summary on the clipboard", async () => {
    await open("/quote/q1");
    await press("Copy summary");
    // The summary has three lines: business and reference, total, and last valid day, written day
    // first. 09/02/2026 is 30 days after the creation on 10 January.
    expect(copyText).toHaveBeenCalledWith(
      "Ada Bakes: quotation KV-20260110-00001\nTotal: £2,902.50\nValid until: 09/02/2026",
    );
    expect(screen.getByText("Summary copied. Paste it beside the file in your chat.")).toBeOnTheScreen();

    jest.mocked(copyText).mockRejectedValueOnce(new Error("Could not copy the summary. Select and copy it yourself."));
    await press("Copy summary");
    expectAlert("Could not copy the summary. Select and copy it yourself.");

    // Where the sheet carries the message with the file, there is nothing to copy.
    jest.mocked(sharesText).mockReturnValue(true);
    // Opened again because the screen has to render with the changed answer of sharesText.
    await open("/quote/q1");
    expect(screen.queryByRole("button", { name: "Copy summary" })).toBeNull();
    // Put back by hand, since clearing the mocks before the next test keeps a set return value.
    jest.mocked(sharesText).mockReturnValue(false);
  });

  test("Print quotation prints the page without saving; a closed dialog shows nothing, a failure its message", async () => {
    await open("/quote/q1");
    await press("Print quotation");
    // The page's title is the reference, which shows that the right quotation was printed.
    expect(printPage).toHaveBeenCalledWith(expect.stringContaining("<title>KV-20260110-00001</title>"));
    // The stored text is exactly the seeded one: printing neither saves the form nor marks the
    // quotation as sent.
    expect(storage.texts.get(STORAGE_KEY)).toBe(JSON.stringify(workspace));
    expect(screen.queryByRole("alert")).toBeNull();

    // A closed print dialog arrives as the same kind of cancellation as a closed share sheet, and
    // is kept quiet as well.
    jest.mocked(printPage).mockRejectedValueOnce(abort());
    await press("Print quotation");
    expect(screen.queryByRole("alert")).toBeNull();
    jest.mocked(printPage).mockRejectedValueOnce(new Error(""));
    await press("Print quotation");
    expectAlert("Could not print this quotation.");
  });

  test("a failed deletion keeps the screen, the confirmation and the message; a later one leaves for Quotes", async () => {
    await open("/quote/q1");
    await press("Delete quotation");
    expect(
      screen.getByText("Delete this quotation from your device? Copies you shared will not be removed."),
    ).toBeOnTheScreen();

    // Only the next write fails, so the save and the second deletion further down go through.
    jest.mocked(deviceStorage.write).mockRejectedValueOnce(new Error("The disk is full."));
    await press("Confirm deletion");
    expectAlert("The disk is full.");
    // The question stays open after the failure, so the deletion can be tried again without
    // starting over.
    expect(button("Confirm deletion")).toBeOnTheScreen();

    // The question survives editing and saving, and shows again with the preview.
    await press("Edit quotation");
    // The question belongs to the preview and isn't shown over the form.
    expect(screen.queryByRole("button", { name: "Confirm deletion" })).toBeNull();
    await press("Save & preview quotation");
    // This button is part of the open question, so finding it proves that the question came back.
    expect(button("Keep quotation")).toBeOnTheScreen();

    await press("Confirm deletion");
    expect(screen.getByText("Quotes list")).toBeOnTheScreen();
    // The save in between had moved q1 to the front, and the deletion still removed the right one.
    expect(stored().quotes.map((quote) => quote.id)).toEqual(["q2"]);
  });
});

// Both lists are matched with arrayContaining: order and further texts don't matter, but a listed
// text that is missing or reworded fails.
describe("fixed texts, word for word", () => {
  test("of the form", async () => {
    // The form is filled in first because the total's label is shown only once the items can be
    // added up.
    await fillNew();
    expect(shownTexts()).toEqual(
      expect.arrayContaining([
        "Create a quotation",
        "Make your next offer clear, complete and ready to send.",
        "Customer name",
        "Add the customer’s phone, email or address",
        "Your business name",
        "Business contact (optional)",
        "Items in this quotation",
        "Add another item",
        "Discount",
        "Tax rate",
        "Valid for",
        "days",
        "Notes & terms (optional)",
        "Quotation total (NGN)",
        "Tax is calculated after the discount.",
        "Save & preview quotation",
        "Who is this quotation for?",
        "Your business or trading name",
        "Phone, email or address",
        "Product or service description",
        "Delivery, payment terms or anything your customer should know",
      ]),
    );
  });

  test("of the preview", async () => {
    await open("/quote/q1");
    expect(shownTexts()).toEqual(
      expect.arrayContaining([
        "Your quotation",
        "Quotation",
        "Subtotal",
        "Total",
        "Notes & terms",
        "This quotation is an estimate, not a payment receipt. Prepared with Kivora.",
        "Share quotation PDF",
        "Share as an image",
        "Edit quotation",
        "Delete quotation",
      ]),
    );
  });
});

describe("customers", () => {
  // Has a phone and an address but no email, so a test can see which details are filled in.
  const bola = {
    id: "u1",
    createdAt: "2026-01-03T08:00:00.000Z",
    name: "Bola Ventures",
    phone: "0803 123 4567",
    email: "",
    address: "12 Awolowo Road, Ikoyi",
  };
  // Replaces the text seeded before each test, so it has to run before the screen is opened. The
  // base workspace has no customers member at all.
  const withCustomers = (customers: object[]) =>
    storage.texts.set(STORAGE_KEY, JSON.stringify({ ...workspace, customers }));

  test("two letters of a saved customer's name offer them; a tap fills the name and their details", async () => {
    // "Chidi Bolt" has the typed letters in its second word, so being offered shows that a match
    // needn't be at the start of the name. It is also listed first, so the tap on the other row
    // has to pass on the right customer.
    withCustomers([{ ...bola, id: "u2", name: "Chidi Bolt", phone: "0809" }, bola]);
    await open("/quote/new");
    await type("Customer name", "b");
    expect(screen.queryByText("Bola Ventures")).toBeNull();
    await type("Customer name", "bo");
    expect(screen.getByText("Chidi Bolt")).toBeOnTheScreen();
    // The row is found by its text, not by a button's name, so the press helper doesn't fit here.
    await act(async () => {
      void fireEvent.press(screen.getByText("Bola Ventures"));
    });
    expect(field("Customer name").props.value).toBe("Bola Ventures");
    // The detail fields appear by themselves once a detail is filled in, without pressing the
    // button that unfolds them.
    expect(field("Customer phone (optional)").props.value).toBe("0803 123 4567");
    expect(field("Customer address (optional)").props.value).toBe("12 Awolowo Road, Ikoyi");
    // Once the whole name is there, nothing more is offered.
    expect(screen.queryByText("Chidi Bolt")).toBeNull();
  });

  test("saving keeps the customer: a new one is added, a known one takes the details given", async () => {
    withCustomers([bola]);
    await fillNew();
    await press("Add the customer’s phone, email or address");
    await type("Customer email (optional)", "buyer@bolastores.ng");
    await press("Save & preview quotation");
    // "Bola Stores" and "Bola Ventures" are different names, so the save adds a customer and
    // leaves the known one as it was. The new one is put first.
    expect(stored().customers).toEqual([
      {
        id: expect.any(String),
        createdAt: expect.any(String),
        name: "Bola Stores",
        phone: "",
        email: "buyer@bolastores.ng",
        address: "",
      },
      bola,
    ]);
    expect(stored().quotes[0]).toMatchObject({ customer: "Bola Stores", customerEmail: "buyer@bolastores.ng" });
    // A detail left empty is stored as an empty text on the customer but left out of the quotation
    // altogether.
    expect(stored().quotes[0]).not.toHaveProperty("customerPhone");
  });

  test("a customer detail that breaks a rule is shown at its field and nothing is saved", async () => {
    await fillNew();
    await press("Add the customer’s phone, email or address");
    await type("Customer email (optional)", "0803 123 4567");
    await press("Save & preview quotation");
    // The message may stand at the field and in a notice as well, so the query allows more than
    // one.
    expect(
      screen.getAllByText("Enter the customer’s email as name@example.com, or leave it empty.").length,
    ).toBeGreaterThan(0);
    expect(stored().quotes).toHaveLength(2);
    // The customer is kept as part of the same save, so a refused save must not create the
    // customers member either.
    expect(stored().customers).toBeUndefined();
  });
});

describe("lines from the catalogue", () => {
  test("any line fills from a searched saved product, its quantity kept; each line shows its amount as typed", async () => {
    await fillNew();
    await press("Add another item");
    await press("Add another item");
    await type("Item 3 quantity", "4");
    expect(screen.getByText("Item 1 amount: ₦1,500.00")).toBeOnTheScreen();
    // Item 3 has a quantity but no price yet, so it has no amount. Item 1 shows its own
    // regardless, because a line's amount doesn't depend on the other lines.
    expect(screen.queryByText(/^Item 3 amount/)).toBeNull();
    await press("Fill item 3 from a saved product");
    await type("Search saved products for item 3", "cupcake");
    await act(async () => {
      void fireEvent.press(screen.getByText("Cupcake box"));
    });
    expect(field("Item 3 name").props.value).toBe("Cupcake box");
    // 100 for 10 boxes at a 25% markup: 12.5 each, in the product's own figures.
    expect(field("Item 3 unit price").props.value).toBe("12.5");
    expect(field("Item 3 quantity").props.value).toBe("4");
    // 4 × 12.5 = 50. The quotation stays in NGN though the product is in USD: filling a line takes
    // over the figure and neither converts it nor changes the currency.
    expect(screen.getByText("Item 3 amount: ₦50.00")).toBeOnTheScreen();
    expect(field("Item 1 name").props.value).toBe("Sponge cake");
    // Picking a product closes the search again.
    expect(screen.queryByLabelText("Search saved products for item 3")).toBeNull();
  });

  test("a search that matches nothing says so; without saved products there is nothing to choose", async () => {
    await open("/quote/new");
    await press("Fill item 1 from a saved product");
    await type("Search saved products for item 1", "zz");
    expect(screen.getByText("No saved product has that name.")).toBeOnTheScreen();
    // An empty catalogue hides the button itself, so the user isn't led to a search that could
    // find nothing.
    storage.texts.set(STORAGE_KEY, JSON.stringify({ ...workspace, products: [] }));
    await open("/quote/new");
    expect(screen.queryByRole("button", { name: "Fill item 1 from a saved product" })).toBeNull();
  });
});

describe("duplicating", () => {
  test("a copy opens for editing with the same terms, saves as a new quotation and leaves the original as it was", async () => {
    // Given a phone and the status "sent" to show that the copy takes over the first and not the
    // second.
    const original = { ...saved(1), customerPhone: "0803", status: "sent" } as Quotation;
    storage.texts.set(STORAGE_KEY, JSON.stringify({ ...workspace, quotes: [original, saved(2)] }));
    await open("/quote/q1");
    await press("Duplicate quotation");
    // The heading is that of a new quotation, although the fields below are already filled in.
    expect(screen.getByRole("heading", { name: "Create a quotation" })).toBeOnTheScreen();
    expect(field("Customer name").props.value).toBe("Customer 1");
    expect(field("Customer phone (optional)").props.value).toBe("0803");
    expect(field("Item 1 name").props.value).toBe("Sponge cake");
    expect([field("Discount"), field("Tax rate")].map((input) => input.props.value)).toEqual(["10", "7.5"]);
    expect(field("Notes & terms (optional)").props.value).toBe("Paid on delivery");
    // Changes the copy before it is saved, so a line shared with the original would show up as a
    // change there.
    await type("Item 1 quantity", "5");
    await press("Save & preview quotation");

    const [copy, ...rest] = stored().quotes;
    // The original still has its quantity of 2 and its sent status, and the other quotation is
    // unchanged.
    expect(rest).toEqual([original, saved(2)]);
    // The currency comes from the original, not from the preferences, where it would be NGN.
    expect(copy).toMatchObject({ customer: "Customer 1", currency: "GBP", discount: "10", tax: "7.5" });
    expect(copy.id).not.toBe(original.id);
    expect(copy.reference).not.toBe(original.reference);
    expect(copy.createdAt).not.toBe(original.createdAt);
    expect(copy.lines[0]).toMatchObject({ name: "Sponge cake", quantity: "5", price: "1500" });
    // The copy's lines get ids of their own, as the quotation itself does.
    expect(copy.lines[0].id).not.toBe(original.lines[0].id);
    expect(copy).not.toHaveProperty("status");
  });
});
