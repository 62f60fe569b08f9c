import { openBrowserAsync } from "expo-web-browser";
import { Linking, Platform } from "react-native";

import { openBrowser } from "./openBrowser";

// Shaped like the module on Android: it fails when no browser can show a Custom Tab.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "opened" })) }));

// The module's failures as each platform words them: Android's NoMatchingActivityException
// (WebBrowserExceptions.kt) and iOS's WebBrowserAlreadyOpenException (WebBrowserExceptions.swift),
// behind expo-modules-core's prefix (CodedException.kt, AnyFunctionDefinition.swift).
const rejected = (reason: string) =>
  new Error(
    Platform.OS === "android"
      ? `Call to function 'ExpoWebBrowser.openBrowserAsync' has been rejected.\n→ Caused by: ${reason}`
      : `Calling the 'openBrowserAsync' function has failed\n→ Caused by: ${reason}`,
  );

const address = "https://kivora.app/app-control/privacy/kivora";

beforeEach(() => {
  jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue();
  jest.mocked(openBrowserAsync).mockClear();
});

test("opens the address in the in-app browser, and nothing else", async () => {
  await openBrowser(address);
  expect(openBrowserAsync).toHaveBeenCalledWith(address);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test("without a browser for it, hands the address to the system's handler", async () => {
  jest.mocked(openBrowserAsync).mockRejectedValueOnce(rejected("No matching browser activity found"));
  await openBrowser(address);
  expect(Linking.openURL).toHaveBeenCalledWith(address);
});

test("a browser already open (a double tap on iOS) is no reason to open the page again in another", async () => {
  jest.mocked(openBrowserAsync).mockRejectedValueOnce(rejected("Another web browser is already open"));
  await expect(openBrowser(address)).rejects.toThrow("Another web browser is already open");
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test("when the system cannot open it either, the failure comes back for the screen to drop", async () => {
  jest.mocked(openBrowserAsync).mockRejectedValueOnce(rejected("No matching browser activity found"));
  jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error("Unable to open URL"));
  await expect(openBrowser(address)).rejects.toThrow("Unable to open URL");
});
