import { dismissBrowser, openBrowserAsync } from "expo-web-browser";
import { Linking, Platform } from "react-native";

import { openBrowser } from "./openBrowser";

// The module as each platform answers: Android starts a Custom Tab and resolves "opened" at once
// (WebBrowserModule.kt:86-113); iOS shows one browser, resolves when it is closed, and answers an
// open while it shows with "locked" rather than a failure (WebBrowserModule.swift:19-45, :48-57).
jest.mock("expo-web-browser", () => {
  const { Platform: platform } = jest.requireActual("react-native");
  let close: ((type: string) => void) | undefined;
  return {
    openBrowserAsync: jest.fn(async () => {
      if (platform.OS === "android") return { type: "opened" };
      if (close) return { type: "locked" };
      return new Promise((resolve) => {
        close = (type) => {
          close = undefined;
          resolve({ type });
        };
      });
    }),
    dismissBrowser: jest.fn(async () => {
      if (!close) throw new Error("There is no web browser to dismiss");
      close("dismiss");
      return { type: "dismiss" };
    }),
  };
});

// The module's failures as each platform words them, behind expo-modules-core's prefix
// (CodedException.kt, AnyFunctionDefinition.swift).
const rejected = (reason: string) =>
  new Error(
    Platform.OS === "android"
      ? `Call to function 'ExpoWebBrowser.openBrowserAsync' has been rejected.\n→ Caused by: ${reason}`
      : `Calling the 'openBrowserAsync' function has failed\n→ Caused by: ${reason}`,
  );
// The failure that stands for no in-app browser, and others that do not (WebBrowserExceptions.kt:11-13,
// WebBrowserExceptions.swift:11-14).
const noBrowser = Platform.OS === "android" ? "No matching browser activity found" : undefined;
const otherFailure = Platform.OS === "android" ? "Package Manager not found" : "The provided URL is not valid.";

const address = "https://kivora.app/app-control/privacy/kivora";
// Closes the browser that the last open shows, where the platform waits for that (iOS): once the
// module has loaded and been asked.
async function closeShown() {
  await new Promise(setImmediate);
  if (Platform.OS === "ios") await dismissBrowser();
}

beforeEach(() => {
  jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue();
  jest.mocked(openBrowserAsync).mockClear();
});

test("opens the address in the in-app browser, and nothing else", async () => {
  const opened = openBrowser(address);
  await closeShown();
  await opened;
  expect(openBrowserAsync).toHaveBeenCalledWith(address);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test("a second open while the first shows (a double tap) opens the page nowhere else", async () => {
  const first = openBrowser(address);
  await openBrowser(address);
  expect(openBrowserAsync).toHaveBeenCalledTimes(2);
  await expect(jest.mocked(openBrowserAsync).mock.results[1].value).resolves.toEqual({
    type: Platform.OS === "ios" ? "locked" : "opened",
  });
  await closeShown();
  await first;
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test("any failure but a missing browser comes back, with nothing opened elsewhere", async () => {
  jest.mocked(openBrowserAsync).mockRejectedValueOnce(rejected(otherFailure));
  await expect(openBrowser(address)).rejects.toThrow(otherFailure);
  expect(Linking.openURL).not.toHaveBeenCalled();
});

// iOS always has Safari's in-app browser: only Android can find no browser for it.
(noBrowser === undefined ? describe.skip : describe)("without a browser for a Custom Tab", () => {
  beforeEach(() => jest.mocked(openBrowserAsync).mockRejectedValueOnce(rejected(noBrowser!)));

  test("hands the address to the system's handler", async () => {
    await openBrowser(address);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  test("when the system cannot open it either, the failure comes back for the screen to drop", async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error("Unable to open URL"));
    await expect(openBrowser(address)).rejects.toThrow("Unable to open URL");
  });
});
