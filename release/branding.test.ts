import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { PNG } from "pngjs";
import { brandingSource, brandingStampPath } from "../scripts/branding";

// The pictures are committed (a phone build has no browser to render them), so a changed drawing must
// come with pictures rendered from it: `npm run branding`.
const root = path.join(__dirname, "..");

test("the committed icon and splash pictures are rendered from the current drawing", () => {
  const stamp = JSON.parse(readFileSync(path.join(root, brandingStampPath), "utf8"));
  const drawing = readFileSync(path.join(root, brandingSource));
  expect(stamp).toEqual(
    expect.objectContaining({ source: brandingSource, sha256: createHash("sha256").update(drawing).digest("hex") }),
  );
});

// The web app manifest names these files and sizes.
test.each([
  ["public/icons/icon-192.png", 192],
  ["public/icons/icon-512.png", 512],
  ["public/icons/icon-maskable-512.png", 512],
  ["assets/images/favicon.png", 48],
])("%s is %i pixels square", (file, size) => {
  const picture = PNG.sync.read(readFileSync(path.join(root, file)));
  expect([picture.width, picture.height]).toEqual([size, size]);
});

// Browsers cut their own shape out of a maskable icon: any transparent corner would show.
test("the maskable web icon fills its whole square", () => {
  const { data } = PNG.sync.read(readFileSync(path.join(root, "public/icons/icon-maskable-512.png")));
  expect(data.filter((_, at) => at % 4 === 3 && data[at] !== 255).length).toBe(0);
});
