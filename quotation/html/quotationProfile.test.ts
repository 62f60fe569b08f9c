/** @jest-environment jsdom */
import type { Quotation } from "../../storage/document/types";
import { pngLogo } from "../../testing/pictures";
import { quotation } from "../../testing/records";
import { quotationHtml, type PrintedProfile } from "./quotationHtml";

const base: Quotation = quotation({ customer: "Chidi Okafor", business: "Ada Prints", notes: "Half up front." });
const logo = pngLogo(40, 20);

const render = (quote: Quotation, profile?: PrintedProfile) =>
  new DOMParser().parseFromString(quotationHtml(quote, profile), "text/html");

test("without a profile, or with an empty one, the document is exactly as it was", () => {
  const plain = quotationHtml(base);
  expect(quotationHtml(base, {})).toBe(plain);
  expect(quotationHtml(base, { logo: "", paymentDetails: "" })).toBe(plain);
  expect(quotationHtml({ ...base, customerPhone: "", customerEmail: "", customerAddress: "" })).toBe(plain);
  expect(plain).not.toMatch(/<img|Payment details|img\.logo/);
});

test("the logo heads the business block, the payment details come before the notes", () => {
  const doc = render(base, { logo, paymentDetails: "GTBank\nAda Prints Ltd\n0123456789" });
  const image = doc.querySelector("header > div:first-child > img.logo");
  expect(image?.getAttribute("src")).toBe(logo);
  expect(image?.nextElementSibling?.tagName).toBe("H2");
  expect(doc.querySelector("style")?.textContent).toContain("img.logo{");
  const sections = Array.from(doc.querySelectorAll("body > section"), (section) => section.innerHTML);
  expect(sections.slice(1)).toEqual([
    "<h2>Payment details</h2><p>GTBank\nAda Prints Ltd\n0123456789</p>",
    "<h2>Notes &amp; terms</h2><p>Half up front.</p>",
  ]);
});

test("the customer's phone, email and address follow the name, each given one on its own line", () => {
  const doc = render({ ...base, customerPhone: "0803 123 4567", customerEmail: "", customerAddress: "12 Awolowo Rd" });
  const details = Array.from(doc.querySelectorAll("body > section:first-of-type > *"), (node) => node.textContent);
  expect(details.slice(0, 4)).toEqual(["Prepared for", "Chidi Okafor", "0803 123 4567", "12 Awolowo Rd"]);
});

test("hostile payment details and customer details stay text", () => {
  const hostile = `<img src=x onerror=alert(1)>"'&`;
  const doc = render({ ...base, customerAddress: hostile }, { paymentDetails: hostile });
  expect(doc.querySelectorAll("img, script")).toHaveLength(0);
  expect(doc.body.textContent).toContain(hostile);
});
