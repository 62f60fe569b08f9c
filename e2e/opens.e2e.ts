/*
 * Smoke test: a new profile opened without a route must show the app's name.
 */
import { describeInBrowser, useApp } from "./harness";

describeInBrowser("the web app", () => {
  const app = useApp();

  test("opens on its first screen", async () => {
    const page = await app.open(await app.newProfile());
    await page.getByText("Kivora").first().waitFor();
  });
});
