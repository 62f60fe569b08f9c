/** @jest-environment jsdom */
import * as fc from "fast-check";
import { currencies, money } from "../../engine";
import type { Quotation } from "../../storage/document/types";
import { escapeHtml } from "./escapeHtml";
import { quotationHtml } from "./quotationHtml";
import { quotation } from "../../testing/records";

const base: Quotation = quotation({
  reference: "KV-20250310-AB12C",
  createdAt: "2025-03-10T12:00:00.000Z",
  customer: "Chidi Okafor",
  business: "Ada Prints",
  contact: "0803 123 4567",
  lines: [
    { id: "l1", name: "Flyers", quantity: "2", price: "1500" },
    { id: "l2", name: "Banner", quantity: "1", price: "12000.50" },
  ],
  discount: "10",
  tax: "7.5",
  validDays: "14",
});

function render(change: Partial<Quotation> = {}): Document {
  return new DOMParser().parseFromString(quotationHtml({ ...base, ...change }), "text/html");
}

const texts = (nodes: ArrayLike<Element>) => Array.from(nodes, (node) => node.textContent);

/** The tag names of every element, in document order. */
const outline = (doc: Document) => Array.from(doc.querySelectorAll("*"), (node) => node.tagName).join(" ");

describe("quotationHtml", () => {
  test("lays the document out in its fixed order", () => {
    const doc = render();
    expect(doc.doctype?.name).toBe("html");
    expect(doc.querySelector("meta")?.getAttribute("charset")).toBe("utf-8");
    expect(doc.title).toBe("KV-20250310-AB12C");
    expect(doc.querySelectorAll("style")).toHaveLength(1);
    expect(Array.from(doc.body.children, (node) => node.tagName)).toEqual(["HEADER", "SECTION", "TABLE"]);
    // The table's closing row keeps the totals and the footer with the last item on paper.
    const closing = Array.from(doc.querySelectorAll<HTMLTableCellElement>("tbody > tr.closing > td"));
    expect(closing.map((cell) => [cell.colSpan, Array.from(cell.children, (child) => child.tagName)])).toEqual([
      [4, ["DIV", "FOOTER"]],
    ]);
    expect(doc.querySelector("tbody > tr:last-child > td > footer")).not.toBeNull();
    const [left, right] = Array.from(doc.querySelector("header")!.children);
    expect(left.innerHTML).toBe('<h2>Ada Prints</h2><p class="muted">0803 123 4567</p>');
    expect(right.innerHTML).toBe("<h1>Quotation</h1><p>KV-20250310-AB12C</p>");
    // The dates follow the device's time zone; quotationDates.test.ts pins the zone.
    expect(texts(doc.querySelectorAll("body > section > *"))).toEqual([
      "Prepared for",
      "Chidi Okafor",
      expect.stringMatching(/^Date: \d\d\/\d\d\/2025$/),
      expect.stringMatching(/^Valid until: \d\d\/\d\d\/2025$/),
      "Currency: NGN",
    ]);
    expect(doc.querySelector("body > section > p")?.className).toBe("muted");
    expect(texts(doc.querySelectorAll("thead tr > th"))).toEqual(["Item", "Qty", "Unit price", "Amount"]);
    expect(Array.from(doc.querySelectorAll("tbody tr:not(.closing)"), (row) => texts(row.children))).toEqual([
      ["Flyers", "2", "₦1,500.00", "₦3,000.00"],
      ["Banner", "1", "₦12,000.50", "₦12,000.50"],
    ]);
    expect(doc.querySelector("footer")?.textContent).toBe(
      "This quotation is an estimate, not a receipt or confirmation of payment. Prepared with Kivora.",
    );
  });

  test("writes no white space between elements", () => {
    expect(quotationHtml(base)).not.toMatch(/>\s+</);
    expect(quotationHtml(base)).not.toMatch(/\n/);
  });

  test("totals the quotation with the rates as typed and a minus sign before the discount", () => {
    const doc = render({ discount: "010", tax: " 7.5" });
    const lines = Array.from(doc.querySelectorAll(".totals > div"));
    expect(lines.map((line) => line.className)).toEqual(["line", "line", "line", "line total"]);
    expect(lines.map((line) => Array.from(line.children, (run) => run.tagName + ":" + run.textContent))).toEqual([
      ["SPAN:Subtotal", "SPAN:₦15,000.50"],
      ["SPAN:Discount (010%)", "SPAN:\u2212₦1,500.05"],
      ["SPAN:Tax ( 7.5%)", "SPAN:₦1,012.53"],
      ["SPAN:Total", "SPAN:₦14,512.98"],
    ]);
  });

  test.each([
    ["a discount of 0, without a minus sign", { discount: "0" }, "Discount (0%)", "₦0.00"],
    [
      "a discount that rounds to nothing, without a minus sign",
      { discount: "0.01", lines: [{ id: "l", name: "Pen", quantity: "1", price: "1" }] },
      "Discount (0.01%)",
      "₦0.00",
    ],
    ["a discount typed as 07.5", { discount: "07.5" }, "Discount (07.5%)", "\u2212₦1,125.04"],
  ])("shows %s in the label as typed", (_, change, label, amount) => {
    const discount = render(change).querySelectorAll(".totals .line")[1];
    expect(texts(discount.children)).toEqual([label, amount]);
  });

  test("shows each line's unit price and its amount, quantity × price to the cent, in the quotation's currency", () => {
    const pens = [{ id: "l", name: "Pens", quantity: "3", price: "0.10" }];
    const doc = render({ currency: "USD", lines: pens, discount: "0", tax: "0" });
    const cells = texts(doc.querySelectorAll("tbody tr:not(.closing) td"));
    expect(cells).toEqual(["Pens", "3", money(0.1, "USD"), money(0.3, "USD")]);
    expect(cells.slice(2)).toEqual(["US$0.10", "US$0.30"]);
    expect(doc.body.textContent).toContain("Currency: USD");
    expect(doc.querySelector(".total")?.textContent).toBe("TotalUS$0.30");
  });

  test("keeps the muted contact paragraph when the contact is empty, and names a missing business", () => {
    const contact = render({ contact: "", business: "" }).querySelector("header > div")!;
    expect(contact.innerHTML).toBe('<h2>Your business</h2><p class="muted"></p>');
  });

  test("has a notes section only when there are notes, with their line breaks", () => {
    expect(render().querySelectorAll("section")).toHaveLength(1);
    const doc = render({ notes: "Pay half up front.\nDelivery in 3 days." });
    const notes = doc.querySelectorAll("section")[1];
    // The totals stay the table's closing row; the footer follows the notes, after the table.
    expect(texts(doc.querySelectorAll(".closing"))[0]).toMatch(/^Subtotal/);
    expect(doc.querySelectorAll(".closing")).toHaveLength(1);
    expect(notes.previousElementSibling?.tagName).toBe("TABLE");
    expect(notes.nextElementSibling?.tagName).toBe("FOOTER");
    expect(notes.innerHTML).toBe("<h2>Notes &amp; terms</h2><p>Pay half up front.\nDelivery in 3 days.</p>");
    expect(quotationHtml({ ...base, notes: "x" })).toContain("<h2>Notes & terms</h2>");
  });

  test("shows hostile texts as typed and inert", () => {
    const hostile = `<script>alert("x")</script> & 'Sons' &amp; <img src=x onerror=alert(1)>`;
    const doc = render({ customer: hostile, business: hostile, reference: hostile, notes: hostile, contact: hostile });
    expect(doc.querySelectorAll("script, img")).toHaveLength(0);
    expect(doc.title).toBe(hostile);
    expect(doc.querySelector("section h2")?.textContent).toBe(hostile);
    expect(doc.querySelector("header h2")?.textContent).toBe(hostile);
    expect(doc.querySelector("header h1 + p")?.textContent).toBe(hostile);
    expect(doc.querySelectorAll("section")[1].querySelector("p")?.textContent).toBe(hostile);
  });

  test("never shows a zero amount with a minus sign, whatever the rates and currency", () => {
    const zeroLine = fc.record({
      id: fc.constant("l"),
      name: fc.constant("Sample"),
      quantity: fc.constantFrom("1", "3", "12"),
      price: fc.constantFrom("0", "0.00", ".0"),
    });
    const rate = fc.integer({ min: 0, max: 100 }).map(String);
    fc.assert(
      fc.property(
        fc.array(zeroLine, { minLength: 1, maxLength: 3 }),
        rate,
        rate,
        fc.constantFrom(...currencies),
        (lines, discount, tax, currency) => {
          const doc = render({ lines, discount, tax, currency });
          const amounts = texts(doc.querySelectorAll("td:nth-child(n+3), .line span:last-child"));
          expect(amounts).toEqual(amounts.map(() => money(0, currency)));
        },
      ),
    );
  });

  test("fails with the totals' message", () => {
    expect(() => quotationHtml({ ...base, lines: [] })).toThrow("Add at least one item to your quotation.");
    expect(() => quotationHtml({ ...base, discount: "150" })).toThrow(
      "Discount and tax rate must be between 0% and 100%.",
    );
  });

  test("styles the page in the five light colours, written in lower case", () => {
    const style = render().querySelector("style")!.textContent!;
    expect(new Set(style.match(/#[0-9a-fA-F]{3,8}\b/g))).toEqual(
      new Set(["#182d26", "#176644", "#52645b", "#dae3d9", "#edf2ea"]),
    );
    expect(style).toContain("@page{size:A4;margin:18mm}");
    expect(style).toContain("thead{display:table-header-group}");
  });
});

// Any text, including markup, entities, quotes and line breaks.
const anyText = fc.oneof(
  fc.string({ unit: "binary" }),
  fc.string({
    unit: fc.constantFrom(
      "<",
      ">",
      "&",
      '"',
      "'",
      "/",
      "!--",
      "script",
      "amp;",
      "#39;",
      "\n",
      "\r",
      " ",
      "a",
      "é",
      "₦",
    ),
  }),
);

// The HTML parser reads every CR LF and lone CR as LF, drops NUL from text and replaces it in
// attribute values; nothing else changes.
const asParsed = (text: string, nul = "") => text.replace(/\r\n?/g, "\n").replace(/\0/g, nul);

test("a creation time the engine's Date cannot read still prints, each date as written", () => {
  const dates = texts(
    render({ createdAt: "2025-03-10T99:00:00Z", validDays: "14" }).querySelectorAll("body > section > *"),
  );
  expect(dates.slice(2, 4)).toEqual(["Date: 2025-03-10", "Valid until: 2025-03-24"]);
});

describe("user texts can never open a tag", () => {
  test("escapeHtml leaves no markup characters and reads back as the text", () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const escaped = escapeHtml(text);
        expect(escaped).not.toMatch(/[<>"']/);
        const parsed = new DOMParser().parseFromString(`<p title="${escaped}">${escaped}</p>`, "text/html");
        expect(parsed.querySelector("p")?.getAttribute("title")).toBe(asParsed(text, "\uFFFD"));
        expect(parsed.querySelector("p")?.textContent).toBe(asParsed(text));
        expect(parsed.body.innerHTML.startsWith("<p title=")).toBe(true);
        expect(parsed.body.children).toHaveLength(1);
      }),
    );
  });

  test("escapes an entity again, so it shows as typed", () => {
    expect(escapeHtml(`a&amp;b <i> "c" 'd'`)).toBe("a&amp;amp;b &lt;i&gt; &quot;c&quot; &#39;d&#39;");
  });

  test("quotationHtml keeps its outline and shows each text as typed, whatever the texts", () => {
    const plain = outline(render({ notes: "notes", lines: [base.lines[0]] }));
    fc.assert(
      fc.property(
        anyText,
        anyText,
        anyText,
        anyText,
        anyText,
        anyText,
        (customer, business, contact, notes, reference, name) => {
          const doc = render({
            customer,
            business: business === "" ? "b" : business,
            contact,
            notes: notes === "" ? "n" : notes,
            reference,
            lines: [{ id: "l", name: `x${name}`, quantity: "1", price: "1" }],
          });
          expect(outline(doc)).toBe(plain);
          expect(doc.querySelector("section h2")?.textContent).toBe(asParsed(customer));
          expect(doc.querySelector("header p")?.textContent).toBe(asParsed(contact));
          expect(doc.querySelector("td")?.textContent).toBe(asParsed(`x${name}`));
          expect(doc.querySelectorAll("section")[1].querySelector("p")?.textContent).toBe(
            asParsed(notes === "" ? "n" : notes),
          );
        },
      ),
    );
  });
});
