/*
 * Checks which logos and profile texts the rules accept, using pictures put together by test
 * helpers. Several limits are tried from both sides, such as 512 and 513 pixels, or MAX_LOGO_BYTES
 * and one byte more. A refused logo must both fail in checkLogo and get no size from logoSize,
 * since the two rest on the same reading of the picture. The profile cases then cover the text
 * limits and which broken rule is reported first.
 */
import { dataUrl, jpegHead, pngBytes, pngHead, pngLogo } from "../../../testing/pictures";
import { checkLogo, checkProfileRules, LOGO_REFUSED, logoSize, MAX_LOGO_BYTES, MAX_PROFILE_TEXT } from "../rules";

const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script></svg>';
/**
 * Zeros follow the head up to `length` bytes, so the weight changes while the size declared in the
 * header stays the same. A head longer than `length` would make `set` throw.
 */
const padded = (head: Uint8Array, length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set(head);
  return bytes;
};

describe("the logo", () => {
  test.each([
    ["none", ""],
    ["a PNG", pngLogo(4, 2)],
    ["a PNG of 512 × 512", pngLogo(512, 512)],
    ["a JPEG of 512 × 300", dataUrl("image/jpeg", jpegHead(512, 300))],
    ["a PNG at the weight limit", dataUrl("image/png", padded(pngHead(300, 300), MAX_LOGO_BYTES))],
  ])("keeps %s", (_, logo) => {
    expect(() => checkLogo(logo)).not.toThrow();
  });

  test.each([
    ["an SVG with script", `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`],
    ["an SVG as text", `data:image/svg+xml,${svg}`],
    ["an SVG that calls itself a PNG", dataUrl("image/png", new TextEncoder().encode(svg))],
    ["a PNG claiming 100,000 × 100,000", dataUrl("image/png", pngHead(100000, 100000))],
    ["a PNG one pixel over the side", pngLogo(513, 10)],
    ["a PNG of no pixels", dataUrl("image/png", pngHead(0, 10))],
    ["a JPEG that calls itself a PNG", dataUrl("image/png", jpegHead(10, 10))],
    ["a WebP", dataUrl("image/webp", pngBytes(4, 4))],
    ["a logo of 50 MB", dataUrl("image/png", padded(pngHead(10, 10), 50 * 1024 * 1024))],
    ["a PNG one byte over the weight limit", dataUrl("image/png", padded(pngHead(300, 300), MAX_LOGO_BYTES + 1))],
    ["broken base64", `data:image/png;base64,${"iVBORw0KGgo"}!`],
    ["an address on the web", "https://example.com/logo.png"],
    ["a script address", "javascript:alert(1)"],
    ["a data URL that breaks out of its attribute", `${pngLogo()}" onerror="alert(1)`],
  ])("refuses %s", (_, logo) => {
    expect(() => checkLogo(logo)).toThrow(LOGO_REFUSED);
    expect(logoSize(logo)).toBeUndefined();
  });

  test("the size of a kept logo comes from its picture", () => {
    expect(logoSize(pngLogo(300, 120))).toEqual({ width: 300, height: 120 });
    // An empty logo passes checkLogo yet holds no picture, so undefined here does not by itself
    // mean refused.
    expect(logoSize("")).toBeUndefined();
  });
});

describe("the profile", () => {
  // One over the limit, 1,501 characters; `long.slice(1)` is then exactly 1,500.
  const long = "x".repeat(MAX_PROFILE_TEXT + 1);
  test.each<[string, Parameters<typeof checkProfileRules>[0], string | undefined]>([
    ["absent members, as in older documents", {}, undefined],
    [
      "everything filled in",
      { logo: pngLogo(), paymentDetails: "GTBank\n0123456789", defaultNotes: "50% deposit" },
      undefined,
    ],
    ["texts at the limit", { paymentDetails: long.slice(1), defaultNotes: long.slice(1) }, undefined],
    ["payment details over the limit", { paymentDetails: long }, "Payment details hold at most 1,500 characters."],
    ["default notes over the limit", { defaultNotes: long }, "Default notes hold at most 1,500 characters."],
    ["a refused logo before long texts", { logo: "data:,", paymentDetails: long }, LOGO_REFUSED],
  ])("%s", (_, profile, message) => {
    // `toThrow(undefined)` would ask for some error, the opposite of what a case without a message
    // means, hence two branches.
    if (message === undefined) expect(() => checkProfileRules(profile)).not.toThrow();
    else expect(() => checkProfileRules(profile)).toThrow(message);
  });
});
