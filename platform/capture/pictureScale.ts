// Browsers refuse a canvas past a size of their own and then draw nothing, which came out as a
// 0-byte picture. iOS Safari's area cap, the strictest of the browsers the app runs in, and a
// side that every one of them allows.
export const MAX_CANVAS_AREA = 16777216;
export const MAX_CANVAS_SIDE = 16384;

/** Below one picture pixel per screen point the card's smallest text (12 points) stops reading. */
export const MIN_READABLE_SCALE = 1;

/**
 * Chat apps shrink a picture to about this width; a narrower one arrives blurred, its figures hard
 * to read, whatever the screen it was made on.
 */
export const MIN_PICTURE_WIDTH = 1080;

/**
 * The pixels per point at which to capture a card of this size in points: the device's pixel
 * ratio, or more where that gives a picture narrower than a chat app keeps, when the canvas fits;
 * else the largest ratio that fits, or undefined when not even the smallest readable one does.
 */
export function pictureScale(width: number, height: number, deviceRatio: number): number | undefined {
  // Rounded up to a hundredth, so that the picture is never a pixel short of the width.
  const wanted = Math.max(deviceRatio, MIN_READABLE_SCALE, Math.ceil((MIN_PICTURE_WIDTH / width) * 100) / 100);
  const fits = (scale: number) => {
    const [pixelsWide, pixelsHigh] = [Math.floor(width * scale), Math.floor(height * scale)];
    return pixelsWide <= MAX_CANVAS_SIDE && pixelsHigh <= MAX_CANVAS_SIDE && pixelsWide * pixelsHigh <= MAX_CANVAS_AREA;
  };
  if (fits(wanted)) return wanted;
  const largest = Math.min(
    MAX_CANVAS_SIDE / width,
    MAX_CANVAS_SIDE / height,
    Math.sqrt(MAX_CANVAS_AREA / (width * height)),
  );
  // Floored to a hundredth so that rounding never tips the canvas over the limit.
  const scale = Math.floor(largest * 100) / 100;
  return scale >= MIN_READABLE_SCALE && fits(scale) ? scale : undefined;
}
