/*
 * Checks which faces are picked for a set of families and a text, and how the two CSS values
 * behind that choice are parsed. The sample faces get their ranges from codeRanges itself, so a
 * parsing mistake can also fail the picking cases.
 */
import { codeRanges, facesFor, familyNames, type EmbeddedFace } from "./embeddedFaces.web";

// The page's split of a face: the characters most texts need, and the rest.
const CORE = "U+20-7E, U+A0, U+D7, U+20A6";
/**
 * Leaves out U+D7, which CORE holds, so a text with × still takes the main subset alone.
 */
const EXTENDED = "U+A1-A2, U+A4-D6, U+D8-24F";

const face = (family: string, range: string): EmbeddedFace => ({
  family,
  ranges: codeRanges(range),
  css: `${family} ${range}`,
});

/**
 * The cases below name these by index, so their order matters.
 */
const faces = [
  face("InstrumentSans_400Regular", CORE),
  face("InstrumentSans_400Regular", EXTENDED),
  face("InstrumentSans_700Bold", CORE),
  face("InstrumentSans_700Bold", EXTENDED),
  face("Everything", ""),
];

describe("the faces a picture inlines", () => {
  test.each([
    ["plain text in one family takes that family's main subset", ["InstrumentSans_400Regular"], "Total ₦5 × 2", [0]],
    ["an accented letter takes the extended subset too", ["InstrumentSans_400Regular"], "Crème", [0, 1]],
    ["only the letters of the other subset take only it", ["InstrumentSans_700Bold"], "éè", [3]],
    ["each family the card names, and no other", ["InstrumentSans_400Regular", "InstrumentSans_700Bold"], "A", [0, 2]],
    ["a face for every character is taken whatever the text", ["Everything"], "", [4]],
    ["a family the page has no face for takes none", ["Times New Roman"], "A é", []],
  ])("%s", (_, families, text, picked) => {
    expect(facesFor(faces, new Set(families), text)).toBe(picked.map((index) => faces[index].css).join("\n"));
  });

  // A wildcard is filled with 0 for the lower bound and F for the upper: 4?? gives 400 and 4FF.
  test.each([
    [
      "U+20-7E, U+A0",
      [
        [0x20, 0x7e],
        [0xa0, 0xa0],
      ],
    ],
    ["U+4??", [[0x400, 0x4ff]]],
    ["u+1F600-1F64F", [[0x1f600, 0x1f64f]]],
    ["", undefined],
  ])("unicode-range %j covers %j", (range, ranges) => {
    expect(codeRanges(range)).toEqual(ranges);
  });

  test("a font-family value names its families unquoted", () => {
    expect(familyNames(`"InstrumentSans_600SemiBold", 'Times New Roman', serif`)).toEqual([
      "InstrumentSans_600SemiBold",
      "Times New Roman",
      "serif",
    ]);
  });
});
