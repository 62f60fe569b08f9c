/** Opens a web address in the system browser. The browser module is loaded on first use. */
export async function openBrowser(url: string): Promise<void> {
  const browser = await import("expo-web-browser");
  await browser.openBrowserAsync(url);
}
