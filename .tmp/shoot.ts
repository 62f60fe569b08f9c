// Screenshots of the main screens at 320 and 390 wide, light and dark: tsx shoot.ts <dist> <label>
import { chromium } from "playwright-core";
import { serve } from "../scripts/serve";
import { seedWorkspace } from "../e2e/workspace";
import { cakeQuotation, savedCalculation, savedProduct, workspaceOf } from "../testing/records";

const [dist, label] = process.argv.slice(2);
const routes = ["/", "/tools", "/saved", "/calculator/profit", "/product/p1", "/quote/q1", "/settings"];
(async () => {
  const server = await serve(dist, 0);
  const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
  for (const theme of ["light", "dark"] as const)
    for (const width of [320, 390]) {
      // A new context for each theme and width starts with empty storage, so nothing seeded for
      // one combination reaches the next. At scale 2 a 320 wide viewport gives an image 640 pixels
      // wide.
      const context = await browser.newContext({ viewport: { width, height: 900 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      // The app is opened and rendered once before seeding, because browser storage belongs to an
      // origin and a blank page has none of the server's.
      await page.goto(server.url + "/");
      await page.waitForSelector("#root *");
      await seedWorkspace(page, workspaceOf({
        calculations: [savedCalculation("c1", "Rent plan", "profit", { cost: "500", price: "800", units: "3", extra: "20" })],
        products: [savedProduct("p1", "Tote")],
        quotes: [cakeQuotation({ id: "q1" })],
        preferences: { currency: "NGN", theme, business: "Ada Bakes", contact: "0801" } as never,
      }));
      for (const route of routes) {
        // The calculator opens on the calculation seeded above as c1; the other routes are visited
        // as they are.
        const url = route === "/calculator/profit" ? `${route}?saved=c1` : route;
        await page.goto(server.url + url);
        await page.waitForSelector("#root *");
        await page.waitForTimeout(1500);
        // The first path segment names the file: "/product/p1" gives "product", while "/" would
        // give an empty name and so becomes "home".
        const name = route === "/" ? "home" : route.split("/")[1];
        await page.screenshot({ path: `/work/shots/issue-21/${label}-${name}-${width}-${theme}.png`, fullPage: true });
      }
      await context.close();
    }
  await browser.close();
  await server.close();
})();
