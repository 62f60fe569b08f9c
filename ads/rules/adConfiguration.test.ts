/*
 * Checks the validator of the advertising document in three ways: tables of single changes to a
 * valid document, random extra fields, and random replacements or removals of one field. Small
 * helpers build each variant from a fresh valid document. Acceptance means that the very same
 * object comes back unaltered, and refusal means an error with one fixed message. The last
 * property also passes accepted documents on to eligibleAdUnit, so the two rules are tested
 * together: a real unit may come out only for a production build with the matching app and
 * publisher.
 */
import * as fc from "fast-check";

import { validateAdConfiguration } from "./adConfiguration";
import { eligibleAdUnit } from "./eligibleAdUnit";
import { APP_ID, BANNER_ID, configuration } from "../../testing/adConfigurations";

/**
 * Repeats the validator's own text, which that module does not export; a change of wording has to
 * be made in both places.
 */
const MESSAGE = "Advertising configuration is unavailable.";

type Document = Record<string, unknown> & { config: Record<string, unknown> };
/**
 * The helpers below write to and delete from this object, so each call must give a new one. The
 * cast lets them put in values that the real type forbids.
 */
const valid = () => configuration() as unknown as Document;
const withConfig = (field: string, value: unknown) => {
  const document = valid();
  document.config[field] = value;
  return document;
};
/**
 * Removes the key itself, as in a document that never had it, instead of setting it to undefined.
 */
const without = (field: string) => {
  const document = valid();
  delete document.config[field];
  return document;
};
/**
 * Works on a shallow copy, which is enough because only a top-level field is replaced.
 */
const withTop = (field: string, value: unknown) => ({ ...valid(), [field]: value });
const withoutTop = (field: string) => {
  const document: Record<string, unknown> = valid();
  delete document[field];
  return document;
};

describe("validateAdConfiguration", () => {
  // These mark how far the rules go: 7.0 is the same number as 7, the sign of a revision is not
  // checked, an empty or repeating list of placements passes, and a banner id, unlike an app id,
  // may be empty.
  test.each<[string, unknown]>([
    ["revision 7.0", withTop("revision", 7.0)],
    ["a negative revision", withTop("revision", -2)],
    ["no placements", withConfig("placements", [])],
    ["a repeated placement", withConfig("placements", ["home", "home"])],
    ["an empty Android banner id", withConfig("androidBannerId", "")],
    ["an iOS banner id", withConfig("iosBannerId", "ca-app-pub-1234567890123456/0000000000")],
    ["advertising switched off", withConfig("enabled", false)],
  ])("accepts %s", (_, document) => {
    // Compares by identity: a copy with equal contents would fail.
    expect(validateAdConfiguration(document)).toBe(document);
  });

  // Each row breaks one rule. The line-break rows depend on "$" matching only at the very end of
  // the text, and the non-ASCII row on [0-9] instead of a wider digit class. Infinity cannot come
  // from JSON, but it is a number and would pass a bare typeof check.
  test.each<[string, unknown]>([
    ["null", null],
    ["an array", [valid()]],
    ["a string", "kivora"],
    ["a number", 1],
    ["a slug in other letter case", withTop("slug", "Kivora")],
    ["another slug", withTop("slug", "other")],
    ["no slug", withoutTop("slug")],
    ["revision 7.5", withTop("revision", 7.5)],
    ["revision as a string", withTop("revision", "7")],
    ["an infinite revision", withTop("revision", Infinity)],
    ["no revision", withoutTop("revision")],
    ["no config", withoutTop("config")],
    ["config as an array", withTop("config", [])],
    ["config null", withTop("config", null)],
    ["enabled as a string", withConfig("enabled", "true")],
    ["no enabled", without("enabled")],
    ["testMode as a number", withConfig("testMode", 0)],
    ["no testMode", without("testMode")],
    ["an app id with / for ~", withConfig("androidAppId", "ca-app-pub-1234567890123456/1234567890")],
    ["an app id with 15 publisher digits", withConfig("androidAppId", "ca-app-pub-123456789012345~1234567890")],
    ["an app id with a trailing line break", withConfig("androidAppId", "ca-app-pub-1234567890123456~1234567890\n")],
    ["an app id with a leading space", withConfig("androidAppId", " ca-app-pub-1234567890123456~1234567890")],
    ["an app id with non-ASCII digits", withConfig("androidAppId", "ca-app-pub-١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦~1234567890")],
    ["an empty Android app id", withConfig("androidAppId", "")],
    ["no iOS app id", without("iosAppId")],
    ["placements as a string", withConfig("placements", "home")],
    ["an unknown placement", withConfig("placements", ["settings"])],
    ["a placement in other letter case", withConfig("placements", ["Home"])],
    ["no placements", without("placements")],
    ["a banner id with 15 publisher digits", withConfig("androidBannerId", "ca-app-pub-123456789012345/1234567890")],
    ["a banner id with ~ for /", withConfig("androidBannerId", "ca-app-pub-1234567890123456~1234567890")],
    [
      "a banner id with a trailing line break",
      withConfig("androidBannerId", "ca-app-pub-1234567890123456/1234567890\n"),
    ],
    ["a banner id of 11 unit digits", withConfig("iosBannerId", "ca-app-pub-1234567890123456/12345678901")],
    ["no Android banner id", without("androidBannerId")],
    ["no iOS banner id", without("iosBannerId")],
  ])("refuses %s", (_, document) => {
    // Given an Error, toThrow compares the whole message; a plain string would also match a longer
    // message that contains it.
    expect(() => validateAdConfiguration(document)).toThrow(new Error(MESSAGE));
  });

  test("keeps unlisted fields at every level, unchanged", () => {
    // The filters keep random keys off the fields that have rules, so each generated document
    // stays valid. The inner one uses "in", which also leaves out inherited names such as
    // toString.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string().filter((key) => !["slug", "revision", "config"].includes(key)),
          fc.jsonValue(),
        ),
        fc.dictionary(
          fc.string().filter((key) => !(key in valid().config)),
          fc.jsonValue(),
        ),
        (top, inner) => {
          const document = valid();
          Object.assign(document, top);
          Object.assign(document.config, inner);
          // Taken before validation, because identity alone would not reveal a change made inside
          // the object.
          const copy = structuredClone(document);
          expect(validateAdConfiguration(document)).toBe(document);
          expect(document).toEqual(copy);
        },
      ),
    );
  });

  test("a document with any field replaced or removed is refused with the one message, or accepted as it came and given a unit of its own publisher", () => {
    const SAMPLE_APP_ID = "ca-app-pub-3940256099942544~3347511713";
    // The empty path stands for the whole document. The config fields are read from a valid
    // document, so a field added there is covered without a change here.
    const paths = [
      [],
      ["slug"],
      ["revision"],
      ["config"],
      ...Object.keys(valid().config).map((field) => ["config", field]),
    ];
    // Any JSON value, and the values near each rule that a document may well hold.
    const value = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom<unknown>(
        true,
        false,
        "",
        "kivora",
        2,
        -1,
        2.5,
        [],
        ["home", "saved"],
        ["home", 1],
        APP_ID,
        SAMPLE_APP_ID,
        BANNER_ID,
      ),
      fc.constantFrom(
        "ca-app-pub-6543210987654321/1234567890",
        "ca-app-pub-3940256099942544/6300978111",
        `${BANNER_ID}\n`,
      ),
    );
    // One path is changed per run, and a replacement of undefined means removal. The 300 runs,
    // above fast-check's default of 100, spread over the combinations of field, value, platform,
    // app id and build mode.
    fc.assert(
      fc.property(
        fc.constantFrom(...paths),
        fc.option(value, { nil: undefined, freq: 5 }),
        fc.constantFrom("android", "ios"),
        fc.constantFrom(APP_ID, SAMPLE_APP_ID, undefined),
        fc.constantFrom("production", "development", undefined),
        (path, replacement, platform, buildAppId, buildMode) => {
          let document: unknown = valid();
          if (path.length === 0) document = replacement;
          else {
            // A path of one step is changed in the document itself, a path of two steps in its
            // config.
            const parent = path.length === 1 ? (document as Document) : (document as Document).config;
            if (replacement === undefined) delete parent[path[path.length - 1]];
            else parent[path[path.length - 1]] = replacement;
          }
          const copy = structuredClone(document);

          let accepted;
          try {
            accepted = validateAdConfiguration(document);
          } catch (failure) {
            // Also catches accidental failures: a TypeError from reading a field of null, say,
            // would not equal this error.
            expect(failure).toEqual(new Error(MESSAGE));
            return;
          }
          expect(accepted).toBe(document);
          expect(document).toEqual(copy);
          const unit = eligibleAdUnit(accepted, platform, buildAppId, buildMode);
          // No ad and a test ad are both harmless results here; the checks below concern real
          // units only.
          if (unit === undefined || unit === "test") return;
          expect(unit).toBe(platform === "android" ? accepted.config.androidBannerId : accepted.config.iosBannerId);
          expect(buildMode).toBe("production");
          // The sample app id is among the generated values, and a document can be changed to
          // match it, yet it must not lead to a real unit.
          expect(buildAppId).toBe(APP_ID);
          // The part before "/" in a unit and before "~" in an app id is the publisher:
          // "ca-app-pub-3940256099942544~3347511713" gives "ca-app-pub-3940256099942544". A
          // well-formed unit of another publisher passes the validator, so this has to be caught
          // after it.
          expect(unit.split("/")[0]).toBe(APP_ID.split("~")[0]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
