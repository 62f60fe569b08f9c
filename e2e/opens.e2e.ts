import { describeInBrowser, startApp, type App } from "./harness";

describeInBrowser("the web app", () => {
  let app: App;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  test("opens on its first screen", async () => {
    const page = await app.open(await app.newProfile());
    await page.getByText("Kivora").first().waitFor();
  });
});
