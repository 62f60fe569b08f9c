/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per test, after jest.resetModules */
import type { ReactNode } from "react";

import { APP_ID, BANNER_ID, configuration as fixture } from "../testing/adConfigurations";

// Runs under both phone presets: the document carries the same ids in the fields of either platform.
const configuration = (config: Parameters<typeof fixture>[0] = {}) => {
  // Starts from the shared fixture and keeps any overrides, so a test that changes androidBannerId
  // changes the iOS unit with it.
  const document = fixture(config);
  const { androidAppId, androidBannerId } = document.config;
  return { ...document, config: { ...document.config, iosAppId: androidAppId, iosBannerId: androidBannerId } };
};

/**
 * Equals ADAPTIVE_BANNER in the mocked TestIds and differs from BANNER there, so the tests notice
 * if the wrong test unit is picked.
 */
const TEST_BANNER = "ca-app-pub-3940256099942544/9214589741";
/**
 * A second unit for tests where the eligible unit changes while the app is running.
 */
const OTHER_BANNER = "ca-app-pub-1234567890123456/9999999999";

type Consent = { canRequestAds: boolean; privacyOptionsRequirementStatus: string };
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
/**
 * Exposes a promise's resolve and reject. The executor runs synchronously inside the constructor,
 * so both are assigned before the return, which is what the "!" declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The fake SDK: every operation waits for the test to settle it, in the order the app asked.
const mockSdk = {
  calls: [] as string[],
  pending: [] as { name: string; settle: Deferred<unknown> }[],
  banners: [] as {
    unitId: string;
    size: string;
    width: number;
    requestOptions: unknown;
    onAdFailedToLoad: () => void;
  }[],
  /** Unit ids of banner views as they were created: each one requests an ad. */
  mounted: [] as string[],
  // Logs the call and parks its promise. Settling removes the entry from pending but leaves it in
  // calls, so calls is the full history and pending is what the app still waits for.
  operation(name: string) {
    this.calls.push(name);
    const settle = deferred<unknown>();
    this.pending.push({ name, settle });
    return settle.promise;
  },
};
/**
 * Read at the moment of each fetch. Like mockSdk it lives in this file, so it survives
 * jest.resetModules, and the mock prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockServer = { document: undefined as unknown };
const mockBuild = { mode: "production" };

// Jest lifts this call above the imports, so the factory requires React and React Native itself.
// Running again after a module reset, it picks up the same fresh React as the components under
// test.
jest.mock("react-native-google-mobile-ads", () => {
  const { createElement, useEffect } = require("react");
  const { View } = require("react-native");
  return {
    __esModule: true,
    default: () => ({ initialize: () => mockSdk.operation("initialize") }),
    AdsConsent: {
      gatherConsent: () => mockSdk.operation("gatherConsent"),
      getConsentInfo: () => mockSdk.operation("getConsentInfo"),
      showPrivacyOptionsForm: () => mockSdk.operation("showPrivacyOptionsForm"),
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: "UNKNOWN",
      REQUIRED: "REQUIRED",
      NOT_REQUIRED: "NOT_REQUIRED",
    },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: "ANCHORED_ADAPTIVE_BANNER" },
    TestIds: {
      BANNER: "ca-app-pub-3940256099942544/6300978111",
      ADAPTIVE_BANNER: "ca-app-pub-3940256099942544/9214589741",
    },
    // Props are recorded on every render, so banners.at(-1) is the latest state of a banner. The
    // effect adds to mounted only when a view appears or its unit changes, so a new width alone
    // does not count there.
    BannerAd: (props: (typeof mockSdk.banners)[number]) => {
      mockSdk.banners.push(props);
      useEffect(() => {
        mockSdk.mounted.push(props.unitId);
      }, [props.unitId]);
      return createElement(View, { testID: `banner ${props.unitId}` });
    },
  };
});
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    // A getter, so the build mode is read when the app asks for it; a test sets mockBuild.mode
    // before renderApp.
    get expoConfig() {
      return {
        extra: {
          controlApiUrl: "https://control.example.com/ads",
          admobAndroidAppId: "ca-app-pub-1234567890123456~1234567890",
          admobIosAppId: "ca-app-pub-1234567890123456~1234567890",
          adsBuildMode: mockBuild.mode,
        },
      };
    },
  },
}));

type Modules = {
  rtl: typeof import("@testing-library/react-native/pure");
  config: typeof import("./AdConfigurationProvider");
  advertising: typeof import("./AdvertisingProvider");
  banner: typeof import("./AdBanner");
  theme: typeof import("../ui/theme");
};

// Fresh modules for every test: the shared SDK start lives for a whole run of the app.
function loadModules(): Modules {
  // The reset comes first so that all the requires below share one new registry. Contexts are
  // compared by identity, so a provider and a hook from different registries would not find each
  // other.
  jest.resetModules();
  return {
    rtl: require("@testing-library/react-native/pure"),
    config: require("./AdConfigurationProvider"),
    advertising: require("./AdvertisingProvider"),
    banner: require("./AdBanner"),
    theme: require("../ui/theme"),
  };
}

let modules: Modules;
/**
 * Overwritten by Probe on each render, so read app.ready anew after every step instead of keeping
 * a copy.
 */
let app: { refresh: () => Promise<void>; ready: boolean; openPrivacy: () => Promise<void> };

const consent = (canRequestAds: boolean, required = false): Consent => ({
  canRequestAds,
  privacyOptionsRequirementStatus: required ? "REQUIRED" : "NOT_REQUIRED",
});

/** The width the screens' column lays every banner slot out at. */
const COLUMN = 343.5;

/** Lays out every view that listens for its layout, at the column's width. */
async function layOut(width = COLUMN) {
  const { screen, fireEvent } = modules.rtl;
  // No real layout happens in the tests, so without this event a slot would keep its width
  // undefined and never mount its banner.
  for (const view of screen.container.queryAll((node) => node.props.onLayout)) {
    await fireEvent(view, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } } });
  }
}

const flush = async () => {
  // Advancing by 0 ms lets settled promises and timers already due run inside act, so state
  // updates are applied before the slots they create are measured.
  await modules.rtl.act(() => jest.advanceTimersByTimeAsync(0));
  await layOut();
};

/** Settles the oldest pending SDK operation called `name`. */
async function settle(name: string, outcome: unknown) {
  const index = mockSdk.pending.findIndex((operation) => operation.name === name);
  // Fails the test when the app never asked for this operation; without the check, splice(-1, 1)
  // would take the last pending entry instead.
  expect(index).not.toBe(-1);
  const [next] = mockSdk.pending.splice(index, 1);
  // The kind of outcome picks the path: an Error rejects the operation, and anything else,
  // undefined included, resolves it.
  if (outcome instanceof Error) next.settle.reject(outcome);
  else next.settle.resolve(outcome);
  await flush();
}

/** The server now answers with `document`, or 404 when it is undefined; then one fetch runs. */
async function serve(document: unknown) {
  // Set before the refresh, since the fake fetch reads the document when it is called.
  mockServer.document = document;
  await modules.rtl.act(() => app.refresh());
  await flush();
}

async function renderApp() {
  modules = loadModules();
  const { rtl, config, advertising, banner, theme } = modules;
  // Renders nothing; it only copies what the two hooks return out of the tree for the tests to
  // use.
  function Probe() {
    const { refresh } = config.useAdConfiguration();
    const { ready, openPrivacy } = advertising.useAdvertising();
    app = { refresh, ready, openPrivacy };
    return null;
  }
  const Screen = ({ name, children }: { name: string; children: ReactNode }) => {
    const { View } = require("react-native");
    return <View testID={name}>{children}</View>;
  };
  await rtl.render(
    <theme.ThemeProvider isDark={false}>
      <config.AdConfigurationProvider>
        <advertising.AdvertisingProvider>
          <Probe />
          {(["home", "tools", "saved"] as const).map((placement) => (
            <Screen key={placement} name={placement}>
              <banner.AdBanner placement={placement} />
            </Screen>
          ))}
        </advertising.AdvertisingProvider>
      </config.AdConfigurationProvider>
    </theme.ThemeProvider>,
  );
  // Lets the fetch made on mount finish. A refresh is dropped while a fetch is running, so a serve
  // that came too early would have no effect.
  await flush();
}

/** Placements that show a labelled banner, with the unit id each loads. */
function shownBanners() {
  const { screen, within } = modules.rtl;
  return (["home", "tools", "saved"] as const).flatMap((placement) => {
    const slot = within(screen.getByTestId(placement));
    // A placement without the label must have no banner either, so a banner left unlabelled fails
    // here. The other way round, getByTestId throws for a label whose banner is missing.
    if (slot.queryByText("Advertisement") === null) {
      expect(slot.queryByTestId(/^banner/)).toBeNull();
      return [];
    }
    // An entry is the placement and the unit cut from the test id, so "banner X" on home becomes
    // "home X".
    return [`${placement} ${slot.getByTestId(/^banner/).props.testID.slice("banner ".length)}`];
  });
}

/** Fetches `document` and lets consent and the start succeed. */
async function showBannersWith(document: unknown) {
  await serve(document);
  await settle("gatherConsent", consent(true));
  // The SDK start is shared by the whole app, so only a chain that finds no earlier start asks for
  // initialize; otherwise nothing is pending here.
  if (mockSdk.pending[0]?.name === "initialize") await settle("initialize", undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSdk.calls = [];
  mockSdk.pending = [];
  mockSdk.banners = [];
  mockSdk.mounted = [];
  mockServer.document = undefined;
  mockBuild.mode = "production";
  global.fetch = jest.fn(async () => {
    const { document } = mockServer;
    // An undefined document is sent as the JSON text null, because JSON.stringify(undefined)
    // yields no string, and goes out with status 404.
    const answer = new Response(JSON.stringify(document ?? null), { status: document === undefined ? 404 : 200 });
    // A constructed response has no address; the service takes only answers from HTTPS ones.
    Object.defineProperty(answer, "url", { value: "https://control.example.com/ads" });
    return answer;
  });
});
// The pure entry of the testing library registers no cleanup of its own, so the tree is unmounted
// here.
afterEach(() => {
  modules.rtl.cleanup();
  jest.useRealTimers();
});

describe("consent, SDK start and banners", () => {
  test("nothing runs and nothing shows until a configuration arrives", async () => {
    await renderApp();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(mockSdk.calls).toEqual([]);
    expect(shownBanners()).toEqual([]);
  });

  test("gathers consent, starts the SDK and shows banners only where the configuration places them", async () => {
    await renderApp();
    // Home is left out and saved is listed twice: the banner only checks whether its placement is
    // included, so a repeat adds no second banner.
    await serve(configuration({ placements: ["tools", "saved", "saved"] }));
    expect(mockSdk.calls).toEqual(["gatherConsent"]);
    await settle("gatherConsent", consent(true));
    expect(mockSdk.calls).toEqual(["gatherConsent", "initialize"]);
    // Consent alone is not enough; the flag waits until the start has succeeded.
    expect(shownBanners()).toEqual([]);
    await settle("initialize", undefined);

    expect(app.ready).toBe(true);
    expect(shownBanners()).toEqual([`tools ${BANNER_ID}`, `saved ${BANNER_ID}`]);
    expect(mockSdk.banners.at(-1)).toMatchObject({
      size: "ANCHORED_ADAPTIVE_BANNER",
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });

  test("each banner is as wide as the column it sits in, in whole points, and loads only once measured", async () => {
    await renderApp();
    await serve(configuration({ placements: ["home"] }));
    await settle("gatherConsent", consent(true));
    // Settled by hand because settle() ends with a layout, and this test has to see the slot
    // before it is measured.
    const [start] = mockSdk.pending.splice(0, 1);
    await modules.rtl.act(async () => {
      start.settle.resolve(undefined);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(modules.rtl.screen.getByText("Advertisement")).toBeTruthy();
    expect(mockSdk.mounted).toEqual([]);

    await layOut();
    expect(shownBanners()).toEqual([`home ${BANNER_ID}`]);
    // One render with one width: the column's 343.5 is rounded down to 343, with no earlier
    // request at another size.
    expect(mockSdk.banners.map((banner) => banner.width)).toEqual([343]);
    // The same slot follows a new column width, 300.9 becoming 300.
    await layOut(300.9);
    expect(mockSdk.banners.at(-1)!.width).toBe(300);
  });

  test("a configuration without placements still gathers consent and starts the SDK", async () => {
    await renderApp();
    await showBannersWith(configuration({ placements: [] }));
    // The chain depends on the eligible unit, not on the placements, which are checked only when a
    // banner renders.
    expect(mockSdk.calls).toEqual(["gatherConsent", "initialize"]);
    expect(app.ready).toBe(true);
    expect(shownBanners()).toEqual([]);
  });

  test("a build that is not for the store loads the SDK's test unit everywhere", async () => {
    mockBuild.mode = "development";
    await renderApp();
    await showBannersWith(configuration());
    expect(shownBanners()).toEqual([`home ${TEST_BANNER}`, `tools ${TEST_BANNER}`, `saved ${TEST_BANNER}`]);
  });

  test("consent refused on a fresh start leaves banners off and starts nothing", async () => {
    await renderApp();
    await serve(configuration());
    await settle("gatherConsent", consent(false));
    expect(mockSdk.calls).toEqual(["gatherConsent"]);
    expect(app.ready).toBe(false);
    expect(shownBanners()).toEqual([]);
  });

  test("reads the consent information when gathering fails, and stops quietly when that fails too", async () => {
    await renderApp();
    await serve(configuration());
    await settle("gatherConsent", new Error("form unavailable"));
    // The stored consent information takes the place of the failed gathering, and its permission
    // is enough to start the SDK.
    await settle("getConsentInfo", consent(true));
    await settle("initialize", undefined);
    expect(app.ready).toBe(true);

    // A second app with fresh modules, so the start that succeeded above is not remembered. The
    // server still holds the document, so the fetch on mount is answered with it.
    const quiet = await (async () => {
      await renderApp();
      await serve(configuration());
      await settle("gatherConsent", new Error("no network"));
      await settle("getConsentInfo", new Error("no network"));
      return { ready: app.ready, pending: mockSdk.pending.length };
    })();
    expect(quiet).toEqual({ ready: false, pending: 0 });
  });

  test("once banners show, a later refusal keeps them", async () => {
    await renderApp();
    await showBannersWith(configuration());
    await serve(configuration({ androidBannerId: OTHER_BANNER }));
    // The new unit begins a new chain, but a chain can only set the flag to true. A refusal
    // therefore leaves the earlier true in place, and the new unit shows at once.
    await settle("gatherConsent", consent(false));
    expect(app.ready).toBe(true);
    expect(shownBanners()).toEqual([`home ${OTHER_BANNER}`, `tools ${OTHER_BANNER}`, `saved ${OTHER_BANNER}`]);
  });

  test("a failed fetch hides every banner; the next one shows them again at once in new slots and asks consent again", async () => {
    await renderApp();
    await showBannersWith(configuration());
    const failedSlot = mockSdk.banners.find((banner) => banner.unitId === BANNER_ID)!;
    // Fails one of the three slots, so that the return of all three below proves the failure is
    // not carried over.
    await modules.rtl.act(() => failedSlot.onAdFailedToLoad());
    expect(shownBanners()).toHaveLength(2);

    // Without a configuration no unit is eligible, which makes ready false although the flag from
    // the earlier chain is still set.
    await serve(undefined);
    expect(app.ready).toBe(false);
    expect(shownBanners()).toEqual([]);

    await serve(configuration());
    expect(shownBanners()).toEqual([`home ${BANNER_ID}`, `tools ${BANNER_ID}`, `saved ${BANNER_ID}`]);
    // Three views before the failed fetch and three after it. The slots were unmounted in between,
    // and their failed state went with them.
    expect(mockSdk.mounted).toHaveLength(6);
    // The returning unit starts a second chain, hence the second gatherConsent, which finds the
    // SDK already started and does not ask for initialize again.
    expect(mockSdk.calls).toEqual(["gatherConsent", "initialize", "gatherConsent"]);
    await settle("gatherConsent", consent(true));
    expect(mockSdk.calls).toHaveLength(3);
  });

  test("a fetch of unchanged content leaves the banners and consent alone", async () => {
    await renderApp();
    await showBannersWith(configuration());
    expect(mockSdk.mounted).toHaveLength(3);
    await serve(configuration());
    // The unit is the same string, so the provider's effect does not run again and no second chain
    // begins.
    expect(mockSdk.calls).toEqual(["gatherConsent", "initialize"]);
    expect(shownBanners()).toHaveLength(3);
    expect(mockSdk.mounted).toHaveLength(3);
  });

  test("a slot is a centred column: a 1-point rule in the line colour, the small muted label, then the banner", async () => {
    await renderApp();
    await showBannersWith(configuration({ placements: ["home"] }));
    const { light } = require("../ui/theme");
    const { StyleSheet } = require("react-native");
    // Elements come in document order starting with the screen itself, which the empty first
    // position skips.
    const [, slot, rule, label, banner] = modules.rtl.screen
      .getByTestId("home")
      .queryAll(() => true, { includeSelf: true });
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ alignItems: "center" });
    expect(StyleSheet.flatten(rule.props.style)).toMatchObject({
      height: 1,
      alignSelf: "stretch",
      backgroundColor: light.line,
    });
    expect(label.props.children).toBe("Advertisement");
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 12, color: light.muted });
    expect(banner.props.testID).toBe(`banner ${BANNER_ID}`);
  });

  test("a banner that fails to load leaves neither label nor rule, and does not try again", async () => {
    await renderApp();
    await showBannersWith(configuration({ placements: ["home"] }));
    const { screen, act } = modules.rtl;
    // Counts the elements inside the screen; slot, rule, label and banner make four, and a failed
    // slot renders null and leaves 0.
    const drawn = () => screen.getByTestId("home").queryAll(() => true).length;
    expect(drawn()).toBeGreaterThanOrEqual(3);
    await act(() => mockSdk.banners.at(-1)!.onAdFailedToLoad());
    expect(drawn()).toBe(0);
    // A minute of fake time would let any retry timer fire.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(shownBanners()).toEqual([]);

    // A new unit is a new slot, which tries again.
    await serve(configuration({ placements: ["home"], androidBannerId: OTHER_BANNER }));
    expect(shownBanners()).toEqual([`home ${OTHER_BANNER}`]);
    expect(mockSdk.mounted).toEqual([BANNER_ID, OTHER_BANNER]);
  });

  test("a superseded chain never sets the flag", async () => {
    await renderApp();
    await serve(configuration());
    // Removing the unit runs the effect's cleanup, which marks the waiting chain as stale.
    await serve(undefined);
    await settle("gatherConsent", consent(true));
    // The stale chain still goes on to start the SDK; what it may no longer do is set the flag.
    await settle("initialize", undefined);
    expect(app.ready).toBe(false);

    await serve(configuration());
    // The SDK is already started, but the flag was never set, so banners wait for this new chain's
    // own consent.
    expect(mockSdk.pending.map((operation) => operation.name)).toEqual(["gatherConsent"]);
    expect(app.ready).toBe(false);
    expect(shownBanners()).toEqual([]);
  });

  test("overlapping chains share one start", async () => {
    await renderApp();
    await serve(configuration());
    await settle("gatherConsent", consent(true));
    await serve(configuration({ androidBannerId: OTHER_BANNER }));
    // The second chain reaches the start while the first one's initialize is still pending and
    // joins it, so a single settle below completes both.
    await settle("gatherConsent", consent(true));
    await settle("initialize", undefined);
    expect(mockSdk.calls).toEqual(["gatherConsent", "initialize", "gatherConsent"]);
    expect(shownBanners()).toEqual([`home ${OTHER_BANNER}`, `tools ${OTHER_BANNER}`, `saved ${OTHER_BANNER}`]);
  });

  test("a failed start is tried again by the next chain, not by the same one", async () => {
    await renderApp();
    await serve(configuration());
    await settle("gatherConsent", consent(true));
    await settle("initialize", new Error("start failed"));
    await modules.rtl.act(() => jest.advanceTimersByTimeAsync(60000));
    expect(mockSdk.calls).toEqual(["gatherConsent", "initialize"]);
    expect(app.ready).toBe(false);

    // Only a new unit begins another chain. Its second initialize call shows that a failed start
    // is not kept as the shared one.
    await serve(configuration({ androidBannerId: OTHER_BANNER }));
    await settle("gatherConsent", consent(true));
    await settle("initialize", undefined);
    expect(mockSdk.calls).toEqual(["gatherConsent", "initialize", "gatherConsent", "initialize"]);
    expect(app.ready).toBe(true);
  });
});

describe("openPrivacy", () => {
  test("does nothing more when privacy options are not required", async () => {
    await renderApp();
    await showBannersWith(configuration());
    mockSdk.calls = [];
    // Not awaited yet: the promise cannot finish before the operations below are settled.
    const opened = app.openPrivacy();
    // Ads are not allowed in this answer either, yet the banners stay, because where options are
    // not required the answer does not touch the flag.
    await settle("getConsentInfo", consent(false, false));
    await expect(opened).resolves.toBeUndefined();
    expect(mockSdk.calls).toEqual(["getConsentInfo"]);
    expect(shownBanners()).toHaveLength(3);
  });

  test("withdrawing permission in the form hides every banner at once", async () => {
    await renderApp();
    await showBannersWith(configuration());
    const opened = app.openPrivacy();
    await settle("getConsentInfo", consent(true, true));
    // The form's answer replaces the flag directly, so false hides the banners although the unit
    // is still eligible.
    await settle("showPrivacyOptionsForm", consent(false, true));
    await expect(opened).resolves.toBeUndefined();
    expect(app.ready).toBe(false);
    expect(shownBanners()).toEqual([]);
  });

  test("allowing ads in the form after a refusal shows nothing until the unit changes, since nothing was started", async () => {
    await renderApp();
    await serve(configuration());
    await settle("gatherConsent", consent(false, true));

    const opened = app.openPrivacy();
    await settle("getConsentInfo", consent(false, true));
    // Permission arrives, but the refused chain never started the SDK and the form does not start
    // it, so the flag stays false.
    await settle("showPrivacyOptionsForm", consent(true, true));
    await opened;
    expect(app.ready).toBe(false);
    expect(mockSdk.calls).not.toContain("initialize");

    // Taking the unit away and giving it back begins a new chain, which gathers consent and starts
    // the SDK.
    await serve(undefined);
    await showBannersWith(configuration());
    expect(app.ready).toBe(true);
  });

  test("allowing ads in the form with a start under way sets the flag", async () => {
    await renderApp();
    await serve(configuration());
    await settle("gatherConsent", consent(true, true));
    // Opened while initialize is pending, so the chain and the privacy review overlap and both may
    // set the flag.
    const opened = app.openPrivacy();
    await settle("initialize", undefined);
    expect(app.ready).toBe(true);
    await settle("getConsentInfo", consent(true, true));
    await settle("showPrivacyOptionsForm", consent(true, true));
    await opened;
    expect(app.ready).toBe(true);
  });

  test.each([
    ["reading consent", ["getConsentInfo"]],
    ["the form", ["getConsentInfo", "showPrivacyOptionsForm"]],
  ])("fails when %s fails, leaving the banners", async (_, steps) => {
    await renderApp();
    await showBannersWith(configuration());
    const opened = app.openPrivacy();
    // Attached before the failure is caused, so the rejection already has a handler when it
    // happens.
    const outcome = expect(opened).rejects.toThrow("unavailable");
    for (const [index, step] of steps.entries()) {
      // Only the last listed step fails. For the form, getConsentInfo first answers that options
      // are required, which is what leads on to showPrivacyOptionsForm.
      await settle(step, index === steps.length - 1 ? new Error("unavailable") : consent(true, true));
    }
    await outcome;
    // The error leaves openPrivacy before it can change the flag.
    expect(app.ready).toBe(true);
  });

  test("works without advertising configured", async () => {
    await renderApp();
    // No document was served, so no unit is eligible; the privacy review talks to the SDK without
    // needing one.
    const opened = app.openPrivacy();
    await settle("getConsentInfo", consent(false, false));
    await expect(opened).resolves.toBeUndefined();
  });
});

test("outside the providers there is no configuration, no banner and nothing to open", async () => {
  modules = loadModules();
  const { rtl, config, advertising } = modules;
  const seen: { config?: unknown; advertising?: ReturnType<typeof advertising.useAdvertising> } = {};
  function Outside() {
    seen.config = config.useAdConfiguration().config;
    seen.advertising = advertising.useAdvertising();
    return null;
  }
  // Rendered without any provider, so both hooks return their context's default value.
  await rtl.render(<Outside />);
  expect(seen.config).toBeUndefined();
  expect(seen.advertising).toMatchObject({ available: true, ready: false });
  await expect(seen.advertising!.openPrivacy()).resolves.toBeUndefined();
  expect(mockSdk.calls).toEqual([]);
});

test("the app id of another build shows nothing at all", async () => {
  await renderApp();
  // Only the publisher number in the app id differs from the build's, and that already keeps
  // consent from being asked.
  await serve(configuration({ androidAppId: APP_ID.replace("1234567890123456", "6543210987654321") }));
  expect(mockSdk.calls).toEqual([]);
});
