/*
 * Tests the invoice screen from opening to receipt, with printing, sharing and capturing mocked.
 * Each test stores a workspace, opens an address, works the form by its labels and button names,
 * and then checks both the screen and what was written to storage. The text handed to printToFile
 * stands for the PDF's content. The receipt screen is the real one, since payments lead to it.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { Text } from "react-native";
import InvoiceEditor from "./InvoiceEditor";
import Receipt from "../Receipt/Receipt";
import { printToFile } from "../../platform/print/print";
import { shareFile } from "../../platform/share/shareSheet";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import { invoiceOf, payment, quotation } from "../../testing/records";
import { renderRoute } from "../../testing/renderRoute";
import { storeWorkspace, writtenWorkspace } from "../../testing/storedWorkspace";

// Resolves to a fixed uri, which lets a test follow the printed file into shareFile.
jest.mock("../../platform/print/print", () => ({
  printToFile: jest.fn(async () => ({ uri: "file:///cache/invoice.pdf" })),
  printFile: jest.fn(async () => {}),
  printPage: jest.fn(async () => {}),
  preparePrint: jest.fn(),
  canPrintPage: true,
}));
jest.mock("../../platform/share/shareSheet", () => ({
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
}));
jest.mock("../../platform/capture/capture", () => ({
  capturePng: jest.fn(async () => "file:///cache/card.png"),
  prepareCapture: jest.fn(),
}));

const storage = deviceStorage as FakeDeviceStorage;
// clearAllMocks empties the recorded calls but keeps the mocked results, so calls[0] is the first
// print of the current test.
beforeEach(() => {
  storage.reset();
  jest.clearAllMocks();
});

/**
 * The accepted quotation most tests start from; invoiceOf(quote) makes the stored invoice with the
 * id inv-q1.
 */
const quote = quotation({ id: "q1", customer: "Bola Ventures", business: "Ada Bakes", status: "accepted" });
const preferences = { ...defaultData.preferences, paymentDetails: "GTBank\n0123456789" };
/**
 * Takes the first button of that name, as several can share it: with two payments, "Receipt" opens
 * the one for p1. The async act lets the work a press starts settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    void fireEvent.press(screen.getAllByRole("button", { name })[0]);
  });
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Several alerts can be on screen at once, at a field and in the notice, so one that holds the
 * message is enough.
 */
const expectAlert = (message: string) =>
  expect(screen.getAllByRole("alert").some((node) => within(node).queryByText(message) !== null)).toBe(true);

/**
 * The quotes route is only a stub, there so that leaving the invoice has somewhere to go.
 */
async function open(url: string) {
  await renderRoute(
    { "invoice/[id]": InvoiceEditor, "receipt/[id]": Receipt, quotes: () => <Text>Quotes list</Text> },
    url,
  );
}

test("a new invoice takes the quotation's customer and lines, the profile's payment details and 7 days", async () => {
  storeWorkspace({ quotes: [quote], preferences });
  await open("/invoice/new?quote=q1");
  expect(screen.getByLabelText("Customer name").props.value).toBe("Bola Ventures");
  expect(screen.getByLabelText("Item 1 name").props.value).toBe("Bag");
  expect(screen.getByLabelText("Due in").props.value).toBe("7");
  expect(screen.getByLabelText("Payment details (optional)").props.value).toBe("GTBank\n0123456789");
  await press("Save & preview invoice");
  // The screen writes through the store, so the saved invoice is read back from storage rather
  // than from the form.
  const [invoice] = writtenWorkspace().invoices!;
  expect(invoice).toMatchObject({ reference: "INV-0001", quoteId: "q1", paymentDetails: "GTBank\n0123456789" });
  // Saving a new invoice also marks its quotation with the invoice's id.
  expect(writtenWorkspace().quotes[0].invoiceId).toBe(invoice.id);
  expect(screen.getAllByText("INV-0001").length).toBeGreaterThan(0);
  // After the save the address changes from "new" to the invoice's id and drops the quote
  // parameter, so a reload opens the saved invoice.
  expect(screen).toHavePathname(`/invoice/${invoice.id}`);
  expect(screen).toHaveSearchParams({ id: invoice.id });

  await press("Share invoice PDF");
  expect(jest.mocked(printToFile).mock.calls[0][0]).toContain("<h1>Invoice</h1>");
  expect(shareFile).toHaveBeenCalledWith(
    { name: "INV-0001.pdf", uri: "file:///cache/invoice.pdf" },
    expect.objectContaining({ mimeType: "application/pdf", dialogTitle: "Share INV-0001" }),
  );
});

// Each row spoils one field of an otherwise valid form, so the refusal can come only from that
// field. The days until due count from the issue date, which makes -1 a due date before it.
test.each([
  ["a due date before the issue date", "Due in", "-1", "Enter a valid days until due."],
  [
    "an issue date that is no date",
    "Issue date",
    "31/12/2026",
    "Enter the issue date as year-month-day, for example 2026-03-05.",
  ],
])("%s is refused at its field and nothing is saved", async (_, label, text, message) => {
  storeWorkspace({ quotes: [quote], preferences });
  await open("/invoice/new?quote=q1");
  await type(label, text);
  await press("Save & preview invoice");
  expectAlert(message);
  // The list itself is still absent, not just empty: no invoice was ever written.
  expect(writtenWorkspace().invoices).toBeUndefined();
});

// The address asks for a new invoice, but one with the quoteId q1 is stored, so the form is not
// offered.
test("a quotation that has an invoice opens it rather than making a second", async () => {
  storeWorkspace({ quotes: [quote], invoices: [invoiceOf(quote)] });
  await open("/invoice/new?quote=q1");
  expect(screen.getByText("This quotation already has an invoice, INV-0001.")).toBeOnTheScreen();
  await press("Open invoice INV-0001");
  expect(screen.getAllByText("INV-0001").length).toBeGreaterThan(0);
});

// Covers both sides of a missing quotation: a stored invoice opens without it, but a new one
// cannot be made.
test("an invoice whose quotation was deleted still opens and says so", async () => {
  storeWorkspace({ invoices: [invoiceOf(quote)] });
  await open("/invoice/inv-q1");
  expect(screen.getByText("The quotation this invoice was made from is no longer on this device.")).toBeOnTheScreen();
  await open("/invoice/new?quote=gone");
  expect(
    screen.getByText("This quotation is no longer on this device, so no invoice can be made from it."),
  ).toBeOnTheScreen();
});

test("a PDF that fails to share says so, not that the saved invoice failed to save", async () => {
  storeWorkspace({ quotes: [quote], invoices: [invoiceOf(quote)] });
  // Only the next print fails; calls after it resolve to the mocked uri again.
  jest.mocked(printToFile).mockRejectedValueOnce(new Error());
  await open("/invoice/inv-q1");
  await press("Share invoice PDF");
  expectAlert("Could not share this invoice.");
});

// The invoice comes to 3,000, of which 1,000 is paid, leaving 2,000. A payment of 2000.01 is
// therefore 0.01 too much, while exactly 2000 is accepted and settles it.
test("payments: one over the balance is refused; the rest brings it to paid; each has its receipt", async () => {
  storeWorkspace({ quotes: [quote], invoices: [invoiceOf(quote, { payments: [payment("p1", "1000")] })] });
  await open("/invoice/inv-q1");
  await type("Amount received", "2000.01");
  await press("Record payment");
  expectAlert("This payment is more than the balance due of ₦2,000.00.");
  await type("Amount received", "2000");
  await press("Record payment");
  // The refused amount left no trace, and the new payment stands after the earlier one.
  expect(writtenWorkspace().invoices![0].payments.map((paid) => paid.amount)).toEqual(["1000", "2000"]);
  expect(screen.getAllByText("Paid in full").length).toBeGreaterThan(0);
  // With nothing left to pay, the payment field is gone.
  expect(screen.queryByLabelText("Amount received")).toBeNull();

  await press("Receipt");
  expect(screen.getAllByText("RCT-p1").length).toBeGreaterThan(0);
  await press("Share receipt PDF");
  expect(jest.mocked(printToFile).mock.calls[0][0]).toContain("<h1>Receipt</h1>");
});

describe("the customer's phone, email and address", () => {
  // The shared quotation with the three contact members added, which the plain one is used
  // without.
  const detailed = {
    ...quote,
    customerPhone: "0803 123 4567",
    customerEmail: "bola@example.com",
    customerAddress: "12 Broad St, Lagos",
  };

  test("come from the quotation, can be edited, and show on the invoice, its receipts and their PDFs", async () => {
    storeWorkspace({ quotes: [detailed], preferences });
    await open("/invoice/new?quote=q1");
    expect(screen.getByLabelText("Customer phone (optional)").props.value).toBe("0803 123 4567");
    // Typed with spaces around it to show that they are trimmed before saving.
    await type("Customer address (optional)", "  14 Broad St, Lagos ");
    await press("Save & preview invoice");
    expect(writtenWorkspace().invoices![0]).toMatchObject({
      customerPhone: "0803 123 4567",
      customerEmail: "bola@example.com",
      customerAddress: "14 Broad St, Lagos",
    });
    // The phone and email share a line, on the card as on paper.
    expect(screen.getByText("0803 123 4567 · bola@example.com")).toBeOnTheScreen();
    await press("Share invoice PDF");
    expect(jest.mocked(printToFile).mock.calls[0][0]).toContain("<p>14 Broad St, Lagos</p>");

    await type("Amount received", "1000");
    await press("Record payment");
    await press("Receipt");
    expect(screen.getByText("0803 123 4567 · bola@example.com")).toBeOnTheScreen();
    await press("Share receipt PDF");
    // calls[1], because the invoice PDF was the first print of this test and the receipt is the
    // second.
    expect(jest.mocked(printToFile).mock.calls[1][0]).toContain("<p>0803 123 4567 · bola@example.com</p>");
  });

  test("a mistyped email is refused at its field; an invoice from before them is saved without them", async () => {
    storeWorkspace({ quotes: [detailed], preferences });
    await open("/invoice/new?quote=q1");
    await type("Customer email (optional)", "bola at example.com");
    await press("Save & preview invoice");
    expectAlert("Enter the customer’s email as name@example.com, or leave it empty.");
    expect(writtenWorkspace().invoices).toBeUndefined();

    // Replaces the stored workspace with an invoice that has no contact members, to follow the
    // older shape through an edit.
    storeWorkspace({ quotes: [quote], invoices: [invoiceOf(quote)] });
    await open("/invoice/inv-q1");
    await press("Edit invoice");
    expect(screen.queryByLabelText("Customer phone (optional)")).toBeNull();
    await type("Notes & terms (optional)", "Thank you");
    await press("Save & preview invoice");
    // The member must stay absent. Comparing values would not be enough, since an empty text would
    // also add the key.
    expect(Object.keys(writtenWorkspace().invoices![0])).not.toContain("customerPhone");
  });
});
