/*
 * Drives the settings screen through Expo Router, inside the store and advertising providers, with
 * the device modules replaced by mocks. The fake device storage is the state the tests share: it
 * is seeded before the screen opens and read back as JSON after each action, so a test can tell
 * the form's working copy from what was really saved. Tests queue one-shot answers on the mocks,
 * press buttons by their accessible name, then check storage and the notice on screen. An answer
 * has to be queued before the press that uses it, and the seed has to be in place before `open`.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";
import { AdvertisingProvider } from "../../ads/AdvertisingProvider";
import { adsSdk } from "../../platform/adsSdk/adsSdk";
import Settings from "./Settings";
import { pickFile } from "../../platform/picker/documentPicker";
import { deviceStorage } from "../../platform/deviceStorage/deviceStorage";
import type { FakeDeviceStorage } from "../../testing/fakeDeviceStorage";
import { defaultData } from "../../storage/document/defaultData";
import type { WorkspaceData } from "../../storage/document/types";
import { isSharingAvailable, shareFile } from "../../platform/share/shareSheet";
import { STORAGE_KEY } from "../../storage/store/StoreProvider";
import { Navigator } from "../Shell/Navigator";
import { InStore } from "../../testing/renderInStore";
import { dark, light } from "../../ui/theme";
import { openBrowser } from "../../platform/browser/openBrowser";
import { picturePicker } from "../../platform/imagePicker/picturePicker";
import { PICTURE_TOO_LARGE } from "../../platform/imagePicker/pictureChecks";
import { LOGO_REFUSED } from "../../storage/document/rules";
import { pngLogo } from "../../testing/pictures";
import { shownTexts } from "../../testing/formActions";

// There is no default answer: a bare `jest.fn()` returns undefined, so each test that presses the
// restore button queues its own file, null or failure first.
jest.mock("../../platform/picker/documentPicker", () => ({ pickFile: jest.fn() }));
// The text is handed back on the returned file object, which lets the export test parse what was
// shared without touching a real file.
jest.mock("../../platform/files/fileStore", () => ({
  writeCacheFile: jest.fn(async (name: string, text: string) => ({ name, uri: `file:///cache/${name}`, text })),
}));
jest.mock("../../platform/share/shareSheet", () => ({
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
}));
// The consent promise never settles, so no consent result can arrive halfway through a test.
// `readConsentInfo` has no default answer and is given one by the privacy test.
jest.mock("../../platform/adsSdk/adsSdk", () => ({
  adsSdk: {
    gatherConsent: jest.fn(() => new Promise(() => {})),
    readConsentInfo: jest.fn(),
    showPrivacyOptionsForm: jest.fn(),
    initialize: jest.fn(),
    testBannerUnitId: () => undefined,
    BannerView: () => null,
  },
}));
jest.mock("../../platform/browser/openBrowser", () => ({ openBrowser: jest.fn(async () => {}) }));
jest.mock("../../platform/imagePicker/picturePicker", () => ({ picturePicker: { pickPicture: jest.fn() } }));
// These two values surface in the privacy tests: the version in the "Kivora 1.0.0" line, and the
// host in the policy address. `__esModule` makes a default import receive the inner object.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { version: "1.0.0", extra: { privacyHost: "privacy.example.org" } } },
}));

/**
 * The cast gives access to the fake's `texts` and `reset`, which the tests use to seed and inspect
 * storage without going through `write`.
 */
const storage = deviceStorage as FakeDeviceStorage;
// A spy without its own implementation calls through, so writes still land in `texts` while they
// are counted, and a single one can be made to fail.
jest.spyOn(storage, "write");

/**
 * Light theme, NGN and "Ada Bakes" all differ from the values in `backup`, so a restore that
 * missed one of them would show.
 */
const workspace: WorkspaceData = {
  ...defaultData,
  quotes: [],
  preferences: { currency: "NGN", theme: "light", business: "Ada Bakes", contact: "0801" },
};

/**
 * The result is empty in the file, yet the restore test expects a value of 100 in storage. That
 * value has to come from the inputs: (150 - 100) × 2 - 0 = 100.
 */
const calculation = {
  id: "c1",
  createdAt: "2026-01-05T10:00:00.000Z",
  tool: "profit",
  name: "Cupcakes",
  currency: "GHS",
  values: { cost: "100", price: "150", units: "2", extra: "0" },
  result: {},
};
/**
 * Carries details that careless copying would lose: a trailing space in the business name, and the
 * unknown members `extraPreference` and `extraMember`. The restore test expects all three to
 * survive.
 */
const backup = {
  version: 1,
  calculations: [calculation],
  products: [],
  quotes: [],
  preferences: {
    currency: "KES",
    theme: "dark",
    business: "Chidi Crafts ",
    contact: "chidi@example.org",
    extraPreference: 1,
  },
  exportedAt: "2026-01-06T10:00:00.000Z",
  extraMember: { kept: true },
};

/**
 * `Settings` calls `useStore` and `useAdvertising`, so both providers have to stand above the
 * navigator that draws it.
 */
function Layout() {
  return (
    <InStore>
      <AdvertisingProvider>
        <Navigator />
      </AdvertisingProvider>
    </InStore>
  );
}

/**
 * Starts directly on the settings route; the index route exists so that going back has somewhere
 * to land. Whatever a test wants in storage must be there before this call.
 */
async function open() {
  await renderRouter(
    { _layout: Layout, index: () => <Text>Home</Text>, settings: Settings },
    { initialUrl: "/settings" },
  );
  // An empty async `act` lets promises that are already under way settle and their state updates
  // draw before the first query.
  await act(async () => {});
}

/**
 * Reads the saved text itself and not React state, so it shows only what was really written. With
 * nothing stored it yields null.
 */
const stored = (): WorkspaceData & Record<string, unknown> => JSON.parse(storage.texts.get(STORAGE_KEY) ?? "null");
const button = (name: string) => screen.getByRole("button", { name });
/**
 * `act` flushes the handler's promise chain, so a save or restore with mocks that settle at once
 * is finished and drawn when this returns. A handler waiting on a promise the test holds open is
 * still running at that point.
 */
const press = async (name: string) => {
  await act(async () => {
    void fireEvent.press(button(name));
  });
};
/**
 * The style can be a nested array, so it is flattened before the colour is read.
 */
const backgroundOf = (name: string) => StyleSheet.flatten(button(name).props.style).backgroundColor;
// A chosen choice is drawn as a primary button with a check, the others as secondary ones.
const isChosen = (name: string) => button(name).props["aria-pressed"] === true;
// The palette in use shows in the primary button's background.
const palette = () => (backgroundOf("Save preferences") === dark.accent ? "dark" : "light");
/**
 * An error has to sit in exactly one alert and an information notice in none. The alerts are
 * queried with `queryAllByRole` because finding none is a valid outcome, and filtered by message
 * so that an unrelated alert does not count.
 */
const expectNotice = (message: string, kind: "information" | "error") => {
  const alerts = screen.queryAllByRole("alert").filter((node) => within(node).queryByText(message) !== null);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(alerts).toHaveLength(kind === "error" ? 1 : 0);
};
/**
 * Queues one file for the next pick only. `size` may be left out, which also covers a picker that
 * reports no size.
 */
const picked = (text: string, size?: number) =>
  jest.mocked(pickFile).mockResolvedValueOnce({ size, readText: async () => text });

beforeEach(() => {
  // The reset comes before the seeding, so every test opens on `workspace` and nothing a previous
  // test saved.
  storage.reset();
  storage.texts.set(STORAGE_KEY, JSON.stringify(workspace));
  // Clears recorded calls but keeps implementations, so the defaults above and the `write` spy go
  // on working. A one-shot answer left unused would survive as well and reach the next test, so
  // queue only what the test consumes.
  jest.clearAllMocks();
});

describe("preferences", () => {
  test("choices change only the working copy until saved; saving stores them as typed and applies the theme", async () => {
    await open();
    // The pattern matches a single capitalised word or a three-letter code, so only the choice
    // buttons yield a label. Longer labels such as "Save preferences" give undefined and are
    // filtered out below.
    const names = screen
      .getAllByRole("button")
      .map((node) => within(node).queryByText(/^[A-Z][a-z]*$|^[A-Z]{3}$/)?.props.children);
    // An exact array comparison, so the order of the currencies and themes is checked along with
    // their presence.
    expect(names.filter(Boolean)).toEqual([
      "NGN",
      "USD",
      "GBP",
      "EUR",
      "GHS",
      "CAD",
      "KES",
      "ZAR",
      "Light",
      "Dark",
      "System",
    ]);
    expect(backgroundOf("NGN")).toBe(light.accent);
    expect(isChosen("NGN")).toBe(true);
    expect(isChosen("Light")).toBe(true);
    await press("USD");
    await press("Dark");
    await fireEvent.changeText(screen.getByLabelText("Business or trading name"), " Ada Bakes & Co ");
    // Dark is already chosen here, yet the chosen button still has the light accent: the theme
    // follows the saved preferences, not the working copy.
    expect(backgroundOf("USD")).toBe(light.accent);
    expect(backgroundOf("NGN")).toBe(light.surface);
    expect([isChosen("USD"), isChosen("NGN"), isChosen("Dark"), isChosen("Light")]).toEqual([true, false, true, false]);
    // The choice is exposed in two ways, as `aria-pressed` (read by `isChosen`) and as
    // `accessibilityState.selected`, and the two have to agree.
    expect(button("USD")).toHaveProp("accessibilityState", expect.objectContaining({ selected: true }));
    expect(button("NGN")).toHaveProp("accessibilityState", expect.objectContaining({ selected: false }));
    expect(palette()).toBe("light");
    expect(stored()).toEqual(workspace);

    await press("Save preferences");
    // The spaces around the business name are kept, since saving does not trim, and the untouched
    // contact is carried along from the working copy.
    expect(stored().preferences).toEqual({
      currency: "USD",
      theme: "dark",
      business: " Ada Bakes & Co ",
      contact: "0801",
    });
    expectNotice("Preferences saved. Existing records keep their original currency.", "information");
    expect(palette()).toBe("dark");
  });

  test("unsaved choices are dropped on going back: the app stays light and the next opening starts from the stored ones", async () => {
    await open();
    await press("Dark");
    await press("KES");
    await fireEvent.changeText(screen.getByLabelText("Business or trading name"), "Not kept");
    await press("Go back");
    expect(screen.getByText("Home")).toBeOnTheScreen();
    // Opening the route again mounts a new form, which takes its working copy from the store. That
    // is why "Dark", "KES" and "Not kept" are gone.
    await act(async () => router.push("/settings"));
    expect([isChosen("Light"), isChosen("Dark"), isChosen("NGN")]).toEqual([true, false, true]);
    expect(screen.getByLabelText("Business or trading name").props.value).toBe("Ada Bakes");
    expect(stored()).toEqual(workspace);
  });

  test("saving unchanged preferences still writes; a failed write shows the store's message", async () => {
    await open();
    await press("Save preferences");
    // Exactly one write also shows that opening the screen wrote nothing, because the seed went
    // straight into `texts`.
    expect(deviceStorage.write).toHaveBeenCalledTimes(1);
    expectNotice("Preferences saved. Existing records keep their original currency.", "information");

    // Only the next write fails. The text expected below is the store's own sentence, not the
    // screen's fallback "Could not save preferences."
    jest.mocked(deviceStorage.write).mockRejectedValueOnce(new Error(""));
    await press("Save preferences");
    expectNotice("Could not save. Check available device storage and try again.", "error");
  });
});

describe("business profile", () => {
  const logo = pngLogo(40, 20);
  const pick = jest.mocked(picturePicker.pickPicture);

  test("a logo, payment details and default notes are kept with the other preferences once saved", async () => {
    await open();
    pick.mockResolvedValueOnce(logo);
    await press("Add a logo");
    // The limits are passed to the picker by the form: 512 for the longest side and 409600 bytes,
    // which is 400 × 1024.
    expect(pick).toHaveBeenCalledWith({ maxSide: 512, maxBytes: 409600 });
    expect(screen.getByLabelText("Your logo")).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText("Payment details (optional)"), "GTBank\n0123456789");
    await fireEvent.changeText(screen.getByLabelText("Default notes & terms (optional)"), "50% deposit");
    // The logo and both texts are on the form by now, but storage still holds the original
    // preferences until the save.
    expect(stored().preferences).toEqual(workspace.preferences);
    await press("Save preferences");
    expect(stored().preferences).toEqual({
      ...workspace.preferences,
      logo,
      paymentDetails: "GTBank\n0123456789",
      defaultNotes: "50% deposit",
    });

    // Taking the logo off changes the form first and needs a save of its own to reach storage.
    await press("Remove logo");
    expect(screen.queryByLabelText("Your logo")).toBeNull();
    expect(button("Add a logo")).toBeOnTheScreen();
    await press("Save preferences");
    expect(stored().preferences.logo).toBe("");
  });

  test("a refused picture shows why and changes nothing; a cancelled picker shows nothing", async () => {
    // Replaces the seed from `beforeEach` with one that has a logo. It has to happen before
    // `open`, which is when the stored document is loaded.
    storage.texts.set(STORAGE_KEY, JSON.stringify({ ...workspace, preferences: { ...workspace.preferences, logo } }));
    await open();
    pick.mockRejectedValueOnce(new Error(PICTURE_TOO_LARGE));
    await press("Change logo");
    expectNotice(PICTURE_TOO_LARGE, "error");
    // What the device hands back is held to the document's rules too: an SVG never becomes the logo.
    pick.mockResolvedValueOnce("data:image/svg+xml;base64,PHN2Zz48c2NyaXB0Lz48L3N2Zz4=");
    await press("Change logo");
    expectNotice(LOGO_REFUSED, "error");
    // Undefined stands for a cancelled picker. The refusal from the previous attempt has to
    // disappear too, so an old error does not look like the answer to this attempt.
    pick.mockResolvedValueOnce(undefined);
    await press("Change logo");
    expect(screen.queryByText(LOGO_REFUSED)).toBeNull();
    // Saving after two refusals and a cancel writes the working copy, which shows that none of the
    // three touched the logo in it.
    await press("Save preferences");
    expect(stored().preferences.logo).toBe(logo);
  });
});

describe("backups", () => {
  test("an export shares the stored document, not the unsaved choices; a cancel shows nothing, other failures the fixed text", async () => {
    await open();
    // Leaves an unsaved GBP in the form. The exported document must still say NGN, because the
    // export takes the store's data.
    await press("GBP");
    await press("Export data backup");
    const [file, options] = jest.mocked(shareFile).mock.calls[0];
    expect(options).toMatchObject({ mimeType: "application/json", dialogTitle: "Keep your Kivora backup safe" });
    const written = JSON.parse((file as unknown as { text: string }).text);
    // Apart from the added export time, the file has to equal the stored document member for
    // member.
    expect(written).toEqual({ ...workspace, exportedAt: expect.any(String) });

    // A dismissed share sheet is told apart by the error name "AbortError", not by its message,
    // and must leave no alert.
    jest.mocked(shareFile).mockRejectedValueOnce(Object.assign(new Error("Share cancelled"), { name: "AbortError" }));
    await press("Export data backup");
    expect(screen.queryByRole("alert")).toBeNull();

    // Here the export fails because sharing is unavailable, without `shareFile` rejecting, and the
    // user still gets the same fixed text.
    jest.mocked(isSharingAvailable).mockResolvedValueOnce(false);
    await press("Export data backup");
    expectNotice("Could not export your backup. Please try again.", "error");
  });

  test("the export button is busy until the share sheet is dismissed, and a success shows no message", async () => {
    await open();
    // Puts a notice on screen first, so the test can see that starting an export clears it.
    await press("Save preferences");
    // Replaced by the promise's `resolve` as soon as the mocked `shareFile` is called, which lets
    // the test decide when the sheet closes.
    let dismiss = () => {};
    jest.mocked(shareFile).mockImplementationOnce(() => new Promise<void>((resolve) => (dismiss = resolve)));
    // Pressed without waiting for the export, which ends only when the sheet is dismissed.
    await act(async () => {
      void fireEvent.press(button("Export data backup"));
    });
    expect(button("Export data backup")).toBeBusy();
    expect(screen.queryByText(/Preferences saved/)).toBeNull();
    await act(async () => dismiss());
    expect(button("Export data backup")).not.toBeBusy();
    expect(screen.queryByText(/Preferences saved/)).toBeNull();
  });

  test("a chosen backup shows its counts; restoring replaces the whole document and the working preferences", async () => {
    await open();
    picked(JSON.stringify(backup), 2048);
    await press("Restore from a backup");
    expect(
      screen.getByText(
        "This backup contains 1 calculations, 0 products and 0 quotations. Restoring will replace the records currently on this device. Export your current data first if you want to keep it.",
      ),
    ).toBeOnTheScreen();

    await press("Replace records & restore");
    const document = stored();
    // The whole object is compared, so the unknown preference and the trailing space have to come
    // through unchanged.
    expect(document.preferences).toEqual(backup.preferences);
    expect(document).toMatchObject({ exportedAt: backup.exportedAt, extraMember: { kept: true } });
    expect(document.calculations).toEqual([
      expect.objectContaining({
        id: "c1",
        values: calculation.values,
        result: expect.objectContaining({ value: 100 }),
      }),
    ]);
    // The open form has to follow the restore as well; otherwise it would still show "Ada Bakes"
    // and a later save would write that back.
    expect(screen.getByLabelText("Business or trading name").props.value).toBe("Chidi Crafts ");
    expect(screen.getByLabelText("Contact for quotations (optional)").props.value).toBe("chidi@example.org");
    // One check for two facts: KES is the chosen currency, and the restored dark theme is already
    // in use.
    expect(backgroundOf("KES")).toBe(dark.accent);
    expect([isChosen("KES"), isChosen("Dark")]).toEqual([true, true]);
    expectNotice("Preferences and records restored from your backup.", "information");
    expect(screen.queryByRole("button", { name: "Replace records & restore" })).toBeNull();
  });

  test("the numbering fields show the restored document's sequences, never below a number already given", async () => {
    // The device is ahead on the invoice prefix, with 9 as its next number against 3 in the
    // backup.
    storage.texts.set(
      STORAGE_KEY,
      JSON.stringify({
        ...workspace,
        preferences: { ...workspace.preferences, numbering: { invoice: { prefix: "MTF-INV-", next: 9 } } },
      }),
    );
    await open();
    // The quotation prefix is new to this device, so its 5 is taken as it is and shown padded as
    // 0005. The invoice prefix matches the device's, so the higher of 3 and 9 wins.
    const numbering = { quote: { prefix: "NEW-Q-", next: 5 }, invoice: { prefix: "MTF-INV-", next: 3 } };
    picked(JSON.stringify({ ...backup, preferences: { ...backup.preferences, numbering } }));
    await press("Restore from a backup");
    await press("Replace records & restore");
    expect(screen.getByLabelText("Quotations prefix").props.value).toBe("NEW-Q-");
    expect(screen.getByText("Next: NEW-Q-0005")).toBeOnTheScreen();
    // This device had given invoice numbers up to 8 on that prefix.
    expect(screen.getByText("Next: MTF-INV-0009")).toBeOnTheScreen();
  });

  test("cancel drops the pending backup; a refused file keeps it; a cancelled picker drops it", async () => {
    await open();
    picked(JSON.stringify(backup));
    await press("Restore from a backup");
    await press("Cancel restore");
    expect(screen.queryByText(/This backup contains/)).toBeNull();

    picked(JSON.stringify(backup));
    await press("Restore from a backup");
    // 33554433 is 32 × 1024 × 1024 + 1, one byte over the limit, so the file is refused for its
    // size.
    picked("{}", 33554433);
    await press("Restore from a backup");
    expectNotice("Choose a Kivora JSON backup smaller than 32 MB.", "error");
    picked("not json at all");
    await press("Restore from a backup");
    expectNotice("This is not a valid Kivora backup. Your current records have not been changed.", "error");
    // Both refusals leave the first backup waiting, so the user can still go on with it.
    expect(screen.getByText(/This backup contains 1 calculations/)).toBeOnTheScreen();

    // Null is the picker's answer for a cancel. Unlike a refused file, it drops the waiting backup
    // and clears the error.
    jest.mocked(pickFile).mockResolvedValueOnce(null);
    await press("Restore from a backup");
    expect(screen.queryByText(/This backup contains/)).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(stored()).toEqual(workspace);
  });

  test("the restore button is busy from the pick until the question shows, and a second tap opens no second picker", async () => {
    await open();
    // Becomes the function that answers the picker once `pickFile` has been called; until then the
    // pick stays open.
    let choose = () => {};
    jest
      .mocked(pickFile)
      .mockImplementationOnce(
        () =>
          new Promise(
            (resolve) => (choose = () => resolve({ size: 2048, readText: async () => JSON.stringify(backup) })),
          ),
      );
    await act(async () => {
      void fireEvent.press(button("Restore from a backup"));
    });
    expect(button("Restore from a backup")).toBeBusy();
    // This second tap comes while the first pick is still open and must be ignored, which the call
    // count below confirms.
    await act(async () => {
      void fireEvent.press(button("Restore from a backup"));
    });
    expect(pickFile).toHaveBeenCalledTimes(1);
    await act(async () => choose());
    expect(button("Restore from a backup")).not.toBeBusy();
    expect(screen.getByText(/This backup contains 1 calculations/)).toBeOnTheScreen();

    // A picker that fails has to end the busy state too, and its own message is shown.
    jest.mocked(pickFile).mockRejectedValueOnce(new Error("File is not readable."));
    await press("Restore from a backup");
    expect(button("Restore from a backup")).not.toBeBusy();
    expectNotice("File is not readable.", "error");
  });

  test("a failed restore keeps the backup pending and the records as they were", async () => {
    await open();
    picked(JSON.stringify(backup));
    await press("Restore from a backup");
    // The write fails after the user has confirmed. Storage, the form and the waiting backup all
    // have to stay as they were, so the restore can be tried again.
    jest.mocked(deviceStorage.write).mockRejectedValueOnce(new Error("The disk is full."));
    await press("Replace records & restore");
    expectNotice("The disk is full.", "error");
    expect(button("Replace records & restore")).toBeOnTheScreen();
    expect(screen.getByLabelText("Business or trading name").props.value).toBe("Ada Bakes");
    expect(stored()).toEqual(workspace);
  });
});

describe("privacy", () => {
  test("the privacy options report when they were checked or could not be shown", async () => {
    await open();
    // The answer to `readConsentInfo` decides the outcome here: a resolved one leads to the
    // "checked" notice even though no options form is required, a rejected one to the
    // "unavailable" notice.
    jest.mocked(adsSdk.readConsentInfo).mockResolvedValueOnce({ canRequestAds: true, privacyOptionsRequired: false });
    await press("Advertising privacy options");
    expectNotice("Advertising privacy preferences checked.", "information");

    jest.mocked(adsSdk.readConsentInfo).mockRejectedValueOnce(new Error("No consent module"));
    await press("Advertising privacy options");
    expectNotice("Advertising privacy options are unavailable. Please try again later.", "error");
  });

  test("the policy opens on the build's host in the system browser, and nothing is shown", async () => {
    await open();
    // The browser fails to open, yet no alert may appear, because the screen ignores that failure.
    jest.mocked(openBrowser).mockRejectedValueOnce(new Error("No browser"));
    await press("Read privacy policy");
    expect(openBrowser).toHaveBeenCalledWith("https://privacy.example.org/app-control/privacy/kivora");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Kivora 1.0.0 • Development version")).toBeOnTheScreen();
  });
});

test("shows its fixed texts word for word", async () => {
  await open();
  // `arrayContaining` ignores order and extra texts, but a single changed word or punctuation mark
  // in one of these makes it fail.
  expect(shownTexts()).toEqual(
    expect.arrayContaining([
      "Make it yours.",
      "A few details for a workspace that feels like your business.",
      "Business details",
      "Business or trading name",
      "Contact for quotations (optional)",
      "Default currency",
      "Currency changes formatting only. No exchange-rate conversion is performed.",
      "Appearance",
      "Light",
      "Dark",
      "System",
      "Save preferences",
      "Your data belongs to you.",
      "Calculations, products and quotations stay on this device. No account, or email subscription is needed. Local data is not encrypted by Kivora; use your device screen lock for protection.",
      "Export data backup",
      "Restore from a backup",
      "Keep this JSON backup somewhere safe. Removing the app or clearing its storage can erase your records.",
      "Advertisements follow your privacy choices. Calculations and quotations are not sent to the advertising configuration server.",
      "Advertising privacy options",
      "Read privacy policy",
      "Your business name",
      "Phone, email or address",
    ]),
  );
});
