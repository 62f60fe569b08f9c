// The page's own text faces: the stylesheet that the exported page declares them in (web/pageHead.ts).
const TEXT_FACES = "text-faces";

let faces: Promise<string | undefined> | undefined;

/**
 * The page's text faces as CSS with every file inlined as a data URL, for a picture, which cannot
 * load a face from its address. Made once, ahead of the first capture, so that no capture reads or
 * encodes the font files; a failure is tried again by the next call. Undefined where the page
 * declares no faces of its own (the development server), where the capture finds them itself.
 */
export function embeddedFaces(): Promise<string | undefined> {
  faces ??= inlineFaces().catch((error: unknown) => {
    faces = undefined;
    throw error;
  });
  return faces;
}

async function inlineFaces(): Promise<string | undefined> {
  const sheet = (document.getElementById(TEXT_FACES) as HTMLStyleElement | null)?.sheet;
  const rules = sheet ? Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSFontFaceRule) : [];
  if (rules.length === 0) return undefined;
  const css = (await Promise.all(rules.map(inlineFace))).join("\n");
  await drawOnce(css, new Set(rules.map((rule) => rule.style.getPropertyValue("font-family"))));
  return css;
}

/**
 * Draws a line in each inlined face through an SVG image, as a picture is drawn: the browser then
 * holds the decoded files, which the first picture would otherwise wait for. Nothing is lost when
 * it fails: the picture decodes them itself.
 */
async function drawOnce(css: string, families: Set<string>): Promise<void> {
  // Text in every face and both subsets (the naira sign is in the extended one).
  const sample = [...families].map((family) => `<p style='font-family:${family}'>Aa 0 \u20a6</p>`).join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><style>${css}</style><foreignObject width="100%" height="100%"><div xmlns="http://www.w3.org/1999/xhtml">${sample}</div></foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  try {
    await image.decode();
    document.createElement("canvas").getContext("2d")?.drawImage(image, 0, 0);
  } catch {
    // The picture decodes the faces itself.
  }
}

async function inlineFace(rule: CSSFontFaceRule): Promise<string> {
  let css = rule.cssText;
  for (const [whole, address] of rule.cssText.matchAll(/url\(["']?(?!data:)([^"')]+)["']?\)/g)) {
    const response = await fetch(new URL(address, rule.parentStyleSheet?.href ?? document.baseURI));
    if (!response.ok) throw new Error(`${address}: ${response.status}`);
    css = css.replace(whole, `url("${await dataUrl(await response.blob())}")`);
  }
  return css;
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
