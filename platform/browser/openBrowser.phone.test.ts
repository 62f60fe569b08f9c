import { openBrowserAsync } from "expo-web-browser";
import { Linking } from "react-native";

import { openBrowser } from "./openBrowser";

// Shaped like the module on Android: it fails when no browser can show a Custom Tab.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "opened" })) }));

const address = "https://kivora.app/app-control/privacy/kivora";

beforeEach(() => {
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  jest.mocked(openBrowserAsync).mockClear();
});

test("opens the address in the in-app browser, and nothing else", async () => {
  await openBrowser(address);
  expect(openBrowserAsync).toHaveBeenCalledWith(address);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test("without a browser for it, hands the address to the system's handler", async () => {
  jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error("No matching browser activity found"));
  await openBrowser(address);
  expect(Linking.openURL).toHaveBeenCalledWith(address);
});

test("when the system cannot open it either, the failure comes back for the screen to drop", async () => {
  jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error("No matching browser activity found"));
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error("Unable to open URL"));
  await expect(openBrowser(address)).rejects.toThrow("Unable to open URL");
});
