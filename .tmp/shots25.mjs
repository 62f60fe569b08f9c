/*
 * Takes one full-page screenshot of a running app, with the address, output file, viewport, theme
 * and path given on the command line. It first opens the app, writes a workspace holding a single
 * quotation straight into the app's IndexedDB store, then loads the wanted path so that the page
 * starts from that data.
 */
import { chromium } from "playwright-core";
const [,, url, out, width, theme, dpr, path, scroll] = process.argv;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const context = await browser.newContext({ viewport: { width: Number(width), height: 800 }, deviceScaleFactor: Number(dpr) });
const page = await context.newPage();
await page.goto(url + "/");
await page.waitForSelector("#root *");
await page.evaluate(async (theme) => {
  const doc = { calculations: [], products: [], quotes: [{ id: "q1", reference: "KV-20260110-AB12C", createdAt: "2026-01-10T09:00:00.000Z", currency: "NGN", customer: "Bola Ventures", business: "Ada Bakes", contact: "12 Allen Avenue, Ikeja, Lagos · 0801 234 5678 · orders@adabakes.example", lines: [{ id: "l1", name: "Wedding cake", quantity: "1", price: "1250000.50" }], discount: "0", tax: "0", notes: "Delivery on Saturday.\nHalf paid upfront, the rest on delivery.\nThird line of notes.", validDays: "14" }], preferences: { currency: "NGN", theme, business: "Ada Bakes", contact: "" } };
  await new Promise((resolve, reject) => {
    const open = indexedDB.open("kivora");
    open.onsuccess = () => {
      const db = open.result;
      const names = [...db.objectStoreNames];
      const tx = db.transaction(names[0], "readwrite");
      tx.objectStore(names[0]).put(JSON.stringify(doc), "kivora.data.v1");
      // Waits for the transaction, not just the put, so the document is committed before the next
      // navigation reads it.
      tx.oncomplete = resolve; tx.onerror = reject;
    };
    open.onerror = reject;
  });
}, theme);
await page.goto(url + path);
await page.waitForTimeout(1500);
// Scroll arrives as text, hence Number; leaving it out skips the step.
if (scroll) await page.evaluate((y) => window.scrollTo(0, Number(y)), scroll);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
