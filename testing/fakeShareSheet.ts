import { Platform } from "react-native";
import type { ShareSheet } from "../platform/share/types";

/**
 * The share sheet as expo-sharing answers: on Android a share asked for while one is open is
 * refused (SharingModule.kt keeps one pending promise and throws SharingExceptions.kt's "Another
 * share request is being processed now."); iOS has no such guard. Each sheet stays open until the
 * test closes it (`openSheets[0]()`, oldest first). A test puts it in place of the platform module:
 *   jest.mock("…/platform/share/shareSheet", () => jest.requireActual("…/testing/fakeShareSheet").fakeShareSheet);
 */
export const openSheets: (() => void)[] = [];

export const fakeShareSheet = {
  sharesText: () => false,
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        if (openSheets.length > 0 && Platform.OS === "android") {
          reject(new Error("Another share request is being processed now."));
          return;
        }
        const close = () => {
          openSheets.splice(openSheets.indexOf(close), 1);
          resolve();
        };
        openSheets.push(close);
      }),
  ),
} satisfies ShareSheet;
