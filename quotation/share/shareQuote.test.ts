/*
 * Checks which platform calls the quotation sharing code makes, in what order and with what
 * arguments. Printing, the share sheet and image capture are mocked, while the HTML and caption
 * builders run for real, so the expected strings also pin their output. The shared quote goes in,
 * and the tests read the result from the mocks' recorded calls. Each test starts from a platform
 * where everything succeeds and overrides only the step it is about.
 */
import type { Quotation } from "../../storage/document/types";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { capturePng } from "../../platform/capture/capture";
import { printFile, printPage, printToFile } from "../../platform/print/print";
import { IMAGE_SHARING_UNAVAILABLE, printQuote, shareQuote, shareQuoteImage } from "./shareQuote";
import type { CapturedView } from "../../platform/capture/types";
import { quotation } from "../../testing/records";

// Each factory stands for the whole module, so exports it leaves out, such as canPrintPage and
// sharesText, are undefined to the code under test.
jest.mock("../../platform/print/print", () => ({ printToFile: jest.fn(), printFile: jest.fn(), printPage: jest.fn() }));
jest.mock("../../platform/share/shareSheet", () => ({ isSharingAvailable: jest.fn(), shareFile: jest.fn() }));
jest.mock("../../platform/capture/capture", () => ({ capturePng: jest.fn(), prepareCapture: jest.fn() }));

const printed = { uri: "file:///cache/Print/quote.pdf" };
/**
 * The caption's figures follow from these fields: 2 × 1500 gives ₦3,000.00, and 10 March plus 14
 * days gives 24/03/2025. The angle brackets in the customer's name show whether the HTML is
 * escaped.
 */
const quote: Quotation = quotation({
  reference: "KV-20250310-AB12C",
  createdAt: "2025-03-10T12:00:00.000Z",
  customer: "Chidi <Okafor>",
  business: "Ada Prints",
  lines: [{ id: "l1", name: "Flyers", quantity: "2", price: "1500" }],
  validDays: "14",
});
const card: CapturedView = { current: null };

beforeEach(() => {
  // A reset drops the mocks' return values as well as their calls, so the defaults have to be set
  // again after it.
  jest.resetAllMocks();
  jest.mocked(printToFile).mockResolvedValue(printed);
  jest.mocked(isSharingAvailable).mockResolvedValue(true);
  jest.mocked(capturePng).mockResolvedValue("file:///cache/ReactNative-snapshot.png");
});

/** A failure as the platform raises it, with a name of its own. */
function failure(message: string, name: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe("shareQuote", () => {
  test("renders the quotation on A4 and shares the PDF with its summary, without a print dialog", async () => {
    await shareQuote(quote);
    const [html, width, height] = jest.mocked(printToFile).mock.calls[0];
    expect([width, height]).toEqual([595, 842]);
    expect(html).toContain("<h2>Chidi &lt;Okafor&gt;</h2>");
    expect(shareFile).toHaveBeenCalledWith(
      { name: "KV-20250310-AB12C.pdf", uri: printed.uri },
      {
        mimeType: "application/pdf",
        dialogTitle: "Share KV-20250310-AB12C",
        uti: ".pdf",
        text: "Ada Prints: quotation KV-20250310-AB12C\nTotal: ₦3,000.00\nValid until: 24/03/2025",
      },
    );
    expect(printFile).not.toHaveBeenCalled();
  });

  test("opens the print dialog where there is no share sheet", async () => {
    jest.mocked(isSharingAvailable).mockResolvedValue(false);
    await shareQuote(quote);
    expect(printFile).toHaveBeenCalledWith(printed);
    expect(shareFile).not.toHaveBeenCalled();
  });

  test("prints the printable page itself, without making or sharing a PDF", async () => {
    await printQuote(quote);
    expect(jest.mocked(printPage).mock.calls[0][0]).toContain("<h2>Chidi &lt;Okafor&gt;</h2>");
    expect(printToFile).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });

  test("completes only when the share sheet is dismissed", async () => {
    let dismiss = () => {};
    // The executor runs at once, so dismiss already holds the resolver before shareQuote starts.
    jest.mocked(shareFile).mockReturnValue(new Promise<void>((resolve) => (dismiss = resolve)));
    let done = false;
    const sharing = shareQuote(quote).then(() => (done = true));
    // A timer fires after the pending promise steps have run, so shareQuote has got as far as it
    // can and is waiting on the sheet alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    dismiss();
    await sharing;
    expect(done).toBe(true);
  });

  test("fails with the totals' message before rendering anything", async () => {
    // Both the HTML and the caption are computed as arguments to sharePrinted, so an error from
    // either comes before printToFile is called.
    await expect(shareQuote({ ...quote, lines: [] })).rejects.toThrow("Add at least one item to your quotation.");
    expect(printToFile).not.toHaveBeenCalled();
  });

  test.each([
    ["rendering", "Error occurred while saving the PDF", "Error", () => printToFile],
    ["sharing", "Share canceled", "AbortError", () => shareFile],
    ["the print dialog", "Printing did not complete", "AbortError", () => printFile],
  ])("passes a failure of %s through unchanged", async (_, message, name, fake) => {
    // The print dialog is reached only without a share sheet, so sharing is off for that row and
    // on for the other two.
    jest.mocked(isSharingAvailable).mockResolvedValue(fake() !== printFile);
    const error = failure(message, name);
    jest.mocked(fake()).mockRejectedValue(error);
    // Comparing by identity means that a wrapped or copied error would fail, even with the same
    // message and name.
    await expect(shareQuote(quote)).rejects.toBe(error);
  });
});

describe("shareQuoteImage", () => {
  test("captures the card and shares the PNG with its title and no type hint", async () => {
    await shareQuoteImage(card, "KV-20250310-AB12C");
    expect(capturePng).toHaveBeenCalledWith(card);
    // This matcher ignores properties that are undefined, but a uti with a value would fail it.
    expect(shareFile).toHaveBeenCalledWith(
      { name: "KV-20250310-AB12C.png", uri: "file:///cache/ReactNative-snapshot.png" },
      { mimeType: "image/png", dialogTitle: "Share KV-20250310-AB12C", text: undefined },
    );
  });

  test("fails before capturing where there is no share sheet", async () => {
    jest.mocked(isSharingAvailable).mockResolvedValue(false);
    // The availability check comes first in shareQuoteImage, so no picture is made that could not
    // be handed on.
    await expect(shareQuoteImage(card, "KV-1")).rejects.toThrow(IMAGE_SHARING_UNAVAILABLE);
    expect(IMAGE_SHARING_UNAVAILABLE).toBe("Image sharing is unavailable on this device.");
    expect(capturePng).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
  });

  test.each([
    ["the capture", "findNodeHandle failed to resolve view", "Error", () => capturePng],
    ["the share sheet", "Share canceled", "AbortError", () => shareFile],
  ])("passes a failure of %s through unchanged", async (_, message, name, fake) => {
    const error = failure(message, name);
    jest.mocked(fake()).mockRejectedValue(error);
    await expect(shareQuoteImage(card, "KV-1")).rejects.toBe(error);
  });
});
