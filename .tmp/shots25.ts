/*
 * Takes one full-page screenshot of a running app after an optional action on the page. It seeds a
 * workspace with one quotation through the shared test helpers, opens the wanted route, performs
 * the action and waits for the page to settle before the capture.
 */
import { chromium } from "playwright-core";
import { defaultData } from "../storage/document/defaultData";
import { cakeQuotation } from "../testing/records";
import { seedWorkspace } from "../e2e/workspace";

const [url, out, width, theme, dpr, route, action] = process.argv.slice(2);
(async () => {
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
  const context = await browser.newContext({
    viewport: { width: Number(width), height: 800 },
    deviceScaleFactor: Number(dpr),
  });
  const page = await context.newPage();
  await page.goto(url + "/");
  await page.waitForSelector("#root *");
  const quote = cakeQuotation({
    contact: "12 Allen Avenue, Ikeja, Lagos · 0801 234 5678 · orders@adabakes.example",
    lines: [{ id: "l1", name: "Wedding cake", quantity: "1", price: "1250000.50" }],
    notes: "Delivery on Saturday.\nHalf paid upfront, the rest on delivery.\nThird line of notes.",
  });
  await seedWorkspace(page, {
    ...defaultData,
    quotes: [quote],
    preferences: { ...defaultData.preferences, theme: theme as "light" | "dark" },
  });
  await page.goto(url + route);
  await page.waitForTimeout(1500);
  // An action such as "see:Notes" scrolls the first element with exactly the text "Notes" to the
  // top; any other text is the exact name of a button to click.
  if (action?.startsWith("see:")) await page.getByText(action.slice(4), { exact: true }).first().evaluate((element) => element.scrollIntoView({ block: "start" }));
  else if (action) await page.getByRole("button", { name: action, exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: out, fullPage: true });
  await browser.close();
})();
