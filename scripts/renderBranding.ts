// Renders every icon and splash picture from the one drawing, assets/icon.svg, in Chromium:
// `npm run branding` after changing the drawing, then commit the pictures with it.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium";
import { dark } from "../ui/theme/palette";
import { brandingStampPath, brandingSource } from "./branding";

type Backdrop =
  /** No background: the platform draws its own behind the mark. */
  | { kind: "none" }
  /** The tile's colour over the whole square, for platforms that cut their own shape out of it. */
  | { kind: "square" }
  /** A tile with rounded corners, `side` of the picture wide, on a transparent ground. */
  | { kind: "rounded"; side: number; colour?: string };

type Picture = {
  file: string;
  size: number;
  backdrop: Backdrop;
  /** The mark's bounds are fitted into a centred square this part of the picture wide. */
  mark: number;
  /** One colour for the whole mark: Android draws a themed icon from the monochrome layer's shape alone. */
  monochrome?: boolean;
};

// Android's adaptive icon shows at most the middle 66 of its 108 units, and launchers cut any shape out of
// that: the mark keeps well inside the circle. Its splash icon is cut to a circle of two thirds of the
// picture, so the splash tile fits within that circle. Maskable web icons keep their content inside a
// circle of 80 % of the picture.
const pictures: Picture[] = [
  { file: "assets/images/icon.png", size: 1024, backdrop: { kind: "square" }, mark: 0.56 },
  { file: "assets/images/adaptive-foreground.png", size: 1024, backdrop: { kind: "none" }, mark: 0.4 },
  {
    file: "assets/images/adaptive-monochrome.png",
    size: 1024,
    backdrop: { kind: "none" },
    mark: 0.4,
    monochrome: true,
  },
  { file: "assets/images/splash-light.png", size: 1024, backdrop: { kind: "rounded", side: 0.52 }, mark: 0.29 },
  {
    file: "assets/images/splash-dark.png",
    size: 1024,
    backdrop: { kind: "rounded", side: 0.52, colour: dark.surface },
    mark: 0.29,
  },
  { file: "assets/images/favicon.png", size: 48, backdrop: { kind: "rounded", side: 1 }, mark: 0.62 },
  { file: "public/icons/icon-192.png", size: 192, backdrop: { kind: "rounded", side: 1 }, mark: 0.56 },
  { file: "public/icons/icon-512.png", size: 512, backdrop: { kind: "rounded", side: 1 }, mark: 0.56 },
  { file: "public/icons/icon-maskable-512.png", size: 512, backdrop: { kind: "square" }, mark: 0.46 },
];

const root = path.join(__dirname, "..");

type Drawing = { tile: string; mark: string; box: { x: number; y: number; width: number; height: number } };

function compose(drawing: Drawing, picture: Picture): string {
  const { size, backdrop } = picture;
  const scale = (picture.mark * size) / Math.max(drawing.box.width, drawing.box.height);
  const centreX = drawing.box.x + drawing.box.width / 2;
  const centreY = drawing.box.y + drawing.box.height / 2;
  const place = `translate(${size / 2} ${size / 2}) scale(${scale}) translate(${-centreX} ${-centreY})`;
  let ground = "";
  if (backdrop.kind === "square") ground = `<rect width="${size}" height="${size}" fill="${drawing.tile}"/>`;
  if (backdrop.kind === "rounded") {
    const side = backdrop.side * size;
    const inset = (size - side) / 2;
    // About the corner of a phone's own app icons.
    const radius = side * 0.225;
    ground = `<rect x="${inset}" y="${inset}" width="${side}" height="${side}" rx="${radius}" fill="${backdrop.colour ?? drawing.tile}"/>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${ground}<g transform="${place}">${drawing.mark}</g></svg>`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium is needed to render the pictures: set CHROMIUM_PATH or install it.");
  const source = readFileSync(path.join(root, brandingSource), "utf8");
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 1024 }, deviceScaleFactor: 1 });
    const render = async (svg: string) => {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      return page.locator("svg").first();
    };

    // The mark's bounds include half of each stroke, so round caps are not cut off.
    await render(source);
    const [plain, single] = await Promise.all(
      [false, true].map((monochrome) =>
        page.evaluate((monochrome) => {
          const mark = document.querySelector<SVGGElement>("#mark");
          const tile = document.querySelector("#tile");
          if (!mark || !tile) throw new Error("The drawing needs a #tile and a #mark.");
          const shapes = Array.from(
            mark.querySelectorAll<SVGGraphicsElement>("path, rect, circle, ellipse, line, polyline, polygon"),
          );
          const edges = shapes.map((shape) => {
            const box = shape.getBBox();
            const style = getComputedStyle(shape);
            const half = style.stroke === "none" ? 0 : parseFloat(style.strokeWidth) / 2;
            return {
              left: box.x - half,
              top: box.y - half,
              right: box.x + box.width + half,
              bottom: box.y + box.height + half,
            };
          });
          const left = Math.min(...edges.map((edge) => edge.left));
          const top = Math.min(...edges.map((edge) => edge.top));
          const copy = mark.cloneNode(true) as SVGGElement;
          copy.removeAttribute("id");
          if (monochrome) {
            for (const shape of Array.from(copy.querySelectorAll("[stroke]")))
              if (shape.getAttribute("stroke") !== "none") shape.setAttribute("stroke", "#FFFFFF");
            for (const shape of Array.from(copy.querySelectorAll("[fill]")))
              if (shape.getAttribute("fill") !== "none") shape.setAttribute("fill", "#FFFFFF");
          }
          return {
            tile: tile.getAttribute("fill") ?? "",
            mark: copy.outerHTML,
            box: {
              x: left,
              y: top,
              width: Math.max(...edges.map((edge) => edge.right)) - left,
              height: Math.max(...edges.map((edge) => edge.bottom)) - top,
            },
          };
        }, monochrome),
      ),
    );

    for (const picture of pictures) {
      const svg = await render(compose(picture.monochrome ? single : plain, picture));
      const file = path.join(root, picture.file);
      mkdirSync(path.dirname(file), { recursive: true });
      await svg.screenshot({ path: file, omitBackground: true });
      console.log(`${picture.file} (${picture.size} × ${picture.size})`);
    }
    // app.config.ts gives Android the tile's colour as the adaptive icon's background layer.
    const stamp = {
      source: brandingSource,
      sha256: createHash("sha256").update(source).digest("hex"),
      tile: plain.tile,
    };
    writeFileSync(path.join(root, brandingStampPath), JSON.stringify(stamp, null, 2) + "\n");
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
