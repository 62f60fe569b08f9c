/*
 * Runs `imageHeader` over a table of small byte arrays and compares the whole result: kind and
 * size for the four picture formats, undefined for other files and for headers that end too soon.
 * Each row becomes a test named by its first column.
 */
import { gifHead, jpegHead, pngBytes, pngHead, webpHead } from "../../testing/pictures";
import { imageHeader } from "./imageHeader";

const text = (value: string) => new TextEncoder().encode(value);

// The size 0xffffffff must come back as 4294967295, not -1, which `uint32BE` ensures with its
// unsigned shift. The PNG cut to 18 bytes falls short of the 24 that `png` needs.
test.each<[string, Uint8Array, ReturnType<typeof imageHeader>]>([
  ["a real PNG", pngBytes(7, 3), { kind: "png", width: 7, height: 3 }],
  ["a PNG claiming 100,000 × 100,000", pngHead(100000, 100000), { kind: "png", width: 100000, height: 100000 }],
  [
    "a PNG claiming the largest size its header holds",
    pngHead(0xffffffff, 1),
    { kind: "png", width: 4294967295, height: 1 },
  ],
  ["a JPEG", jpegHead(640, 480), { kind: "jpeg", width: 640, height: 480 }],
  [
    "a JPEG whose frame follows 60 KB of metadata",
    jpegHead(3000, 2000, 60000),
    { kind: "jpeg", width: 3000, height: 2000 },
  ],
  ["a WebP", webpHead(1024, 768), { kind: "webp", width: 1024, height: 768 }],
  ["a GIF", gifHead(320, 200), { kind: "gif", width: 320, height: 200 }],
  ["an SVG with a script", text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), undefined],
  ["a PDF", text("%PDF-1.7\n"), undefined],
  ["nothing", new Uint8Array(), undefined],
  ["a PNG cut off before its size", pngHead(10, 10).subarray(0, 18), undefined],
  ["a JPEG cut off inside its metadata", jpegHead(10, 10, 400).subarray(0, 100), undefined],
  [
    "a JPEG whose image data comes before any frame",
    new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 8, 0, 0, 0, 0, 0, 0]),
    undefined,
  ],
])("%s", (_, bytes, header) => {
  expect(imageHeader(bytes)).toEqual(header);
});
