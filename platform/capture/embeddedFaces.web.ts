// The page's own text faces: the stylesheet that the exported page declares them in (web/pageHead.ts).
const TEXT_FACES = "text-faces";

/** One of the page's text faces, its file inlined. */
export type EmbeddedFace = {
  /** Its family, as a font-family names it. */
  family: string;
  /** The characters it draws, as ranges of code points; undefined for all. */
  ranges: [number, number][] | undefined;
  /** Its rule, the file in a data URL. */
  css: string;
};

let faces: Promise<EmbeddedFace[] | undefined> | undefined;

/**
 * The page's text faces with every file inlined as a data URL, for a picture, which cannot load a
 * face from its address. Made once, ahead of the first capture, so that no capture reads or encodes
 * the font files; a failure is tried again by the next call. Undefined where the page declares no
 * faces of its own (the development server), where the capture finds them itself.
 */
export function embeddedFaces(): Promise<EmbeddedFace[] | undefined> {
  faces ??= inlineFaces().catch((error: unknown) => {
    faces = undefined;
    throw error;
  });
  return faces;
}

/**
 * The rules of the faces that draw some of the text in one of the families: the rest would only
 * lengthen the picture that the browser reads.
 */
export function facesFor(faces: EmbeddedFace[], families: Set<string>, text: string): string {
  const codes = new Set(Array.from(text, (character) => character.codePointAt(0)!));
  const draws = ({ ranges }: EmbeddedFace) =>
    ranges === undefined || [...codes].some((code) => ranges.some(([from, to]) => code >= from && code <= to));
  return faces
    .filter((face) => families.has(face.family) && draws(face))
    .map((face) => face.css)
    .join("\n");
}

/** The family names a font-family value lists, unquoted. */
export function familyNames(value: string): string[] {
  return value
    .split(",")
    .map((name) => name.trim().replace(/^["']|["']$/g, ""))
    .filter((name) => name !== "");
}

/** A unicode-range's code points: U+20-7E, U+A0, U+4?? (U+400-4FF). */
export function codeRanges(value: string): [number, number][] | undefined {
  if (value.trim() === "") return undefined;
  return value.split(",").map((part): [number, number] => {
    const [from, to = from] = part.trim().replace(/^U\+/i, "").split("-");
    const bound = (digits: string, wildcard: string) => parseInt(digits.replace(/\?/g, wildcard), 16);
    return [bound(from, "0"), bound(to, "F")];
  });
}

async function inlineFaces(): Promise<EmbeddedFace[] | undefined> {
  const sheet = (document.getElementById(TEXT_FACES) as HTMLStyleElement | null)?.sheet;
  const rules = sheet ? Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSFontFaceRule) : [];
  if (rules.length === 0) return undefined;
  return Promise.all(
    rules.map(async (rule) => ({
      family: familyNames(rule.style.getPropertyValue("font-family"))[0] ?? "",
      ranges: codeRanges(rule.style.getPropertyValue("unicode-range")),
      css: await inlineFace(rule),
    })),
  );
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
