import type { Page } from "playwright-core";

export type Picture = { width: number; height: number; pixel: number[] };

/** Size of a PNG, and the RGBA colour of its pixel at (x, y), decoded by the browser. */
export function readPicture(page: Page, png: Buffer, x: number, y: number): Promise<Picture> {
  // A text, not a function: the test's compiler would rewrite an async function with helpers
  // that exist only in Node.
  return page.evaluate(`(async () => {
    const image = new Image();
    image.src = "data:image/png;base64,${png.toString("base64")}";
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0);
    return { width: image.width, height: image.height, pixel: Array.from(context.getImageData(${x}, ${y}, 1, 1).data) };
  })()`);
}
