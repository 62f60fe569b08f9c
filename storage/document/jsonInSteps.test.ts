/*
 * These tests hold parseJson to JSON.parse: for the same text it must give the same value or fail
 * alike. Random and hand-picked texts are parsed whole and cut into parts, mostly with the length
 * threshold set to 0 so that even short ones go through the scan. Because parseJson falls back to
 * one parse of the whole text when its scan gives up, equal results alone would not show that the
 * scan worked, so some tests also spy on JSON.parse. The last test runs a large workspace at the
 * default threshold and watches its progress.
 */
import * as fc from "fast-check";

import { generateWorkspace } from "../../bench/fixtures/workspace";
import { runAtOnce, runInSteps } from "./inSteps";
import { parseJson } from "./jsonInSteps";

/** Parsed in pieces from the first character on, however short the text. */
const inPieces = (text: string) => runAtOnce(parseJson(text, 0));

/** The text cut at the given offsets (in any order, repeats making empty parts). */
const cut = (text: string, offsets: readonly number[]) => {
  // The remainder brings any number into 0 to the text's length, and the added length makes the
  // last part reach the end. For "abcd" and offsets 7 and 2 the ends are 2, 2 and 4, giving "ab",
  // "" and "cd".
  const ends = [...offsets.map((offset) => offset % (text.length + 1)), text.length].sort((a, b) => a - b);
  return ends.map((end, index) => text.slice(index === 0 ? 0 : ends[index - 1], end));
};

/** As `inPieces`, with the text handed over in parts of one character each: every boundary a part can have. */
const inOneCharacterParts = (text: string) => runAtOnce(parseJson([...text], 0));

const outcome = (parse: () => unknown) => {
  try {
    return { value: parse() };
  } catch (failure) {
    // Messages are not compared, only whether the failure is a SyntaxError, so a TypeError from
    // the scan would still count as a difference.
    return { failed: failure instanceof SyntaxError };
  }
};

describe("parsing a stored text in steps", () => {
  test("gives what JSON.parse gives for any JSON text, laid out compact or indented", () => {
    fc.assert(
      fc.property(fc.json(), fc.constantFrom(undefined, 2), (json, indent) => {
        const text = JSON.stringify(JSON.parse(json), null, indent);
        expect(inPieces(text)).toStrictEqual(JSON.parse(text));
      }),
    );
  });

  test("gives the same from the text in parts, wherever they are cut, and an object's never in one go", () => {
    // The spy still calls the real JSON.parse and only records what it was given.
    const parse = jest.spyOn(JSON, "parse");
    fc.assert(
      fc.property(fc.json(), fc.array(fc.nat()), (json, offsets) => {
        const value: unknown = JSON.parse(json);
        const text = JSON.stringify(value, null, 2);
        // Forgets the calls made while preparing the value, so only those of parseJson are judged.
        parse.mockClear();
        expect(runAtOnce(parseJson(cut(text, offsets), 0))).toStrictEqual(value);
        const isObject = typeof value === "object" && value !== null && !Array.isArray(value);
        // A top level that is a list or a plain value is rightly parsed whole, since the scan
        // takes objects only.
        if (isObject) expect(parse.mock.calls.some(([whole]) => whole === text)).toBe(false);
      }),
    );
    parse.mockRestore();
  });

  test("finds the records whose texts hold quotation marks, backslashes, brackets or other scripts, and refuses them damaged as JSON.parse does", () => {
    // Long runs of escapes and deep nesting take the scan's slower ways as well as its quick one.
    const unit = fc.constantFrom(...'"\\[]{},:aé\n\u2028', "😀", '"'.repeat(70));
    // Nine levels can exceed the six that ELEMENT matches, and a run of seventy quotation marks
    // needs seventy escapes where STRING allows sixty-four. Both send the scan to bracketedEnd.
    const record = fc.jsonValue({ stringUnit: unit, maxDepth: 9 });
    const documents = fc.record({ records: fc.array(record), rest: record });
    const parse = jest.spyOn(JSON, "parse");
    fc.assert(
      fc.property(
        documents,
        fc.array(fc.nat()),
        fc.nat(),
        fc.constantFrom(undefined, 1),
        (value, offsets, damage, indent) => {
          const text = JSON.stringify(value, null, indent);
          const expected: unknown = JSON.parse(text);
          parse.mockClear();
          expect(runAtOnce(parseJson(cut(text, offsets), 0))).toStrictEqual(expected);
          // A scan that lost a record's end would get there only through the parse of the whole text.
          expect(parse.mock.calls.some(([whole]) => whole === text)).toBe(false);
          const at = damage % text.length;
          const damaged = text.slice(0, at) + text.slice(at + 1);
          // Losing one character may leave valid JSON, such as a text one letter shorter, so
          // values are compared as well as failures.
          expect(outcome(() => inPieces(damaged))).toStrictEqual(outcome(() => JSON.parse(damaged)));
        },
      ),
    );
    parse.mockRestore();
  });

  // The faulty texts fail at different stages. A comma too many stops the scan, as no value starts
  // at the closing bracket, while 01 passes the scan and is refused when its batch is parsed.
  test.each([
    ["escaped quotation marks and backslashes in names and texts", '{"a\\\\":["x\\"],[", "\\\\"], "b\\"": {"c": "}"}}'],
    ["a name given twice keeps its first place and its last value", '{"a":1,"b":[2],"a":[3]}'],
    ["a member named __proto__ stays a member", '{"__proto__":[{"x":1}],"y":2}'],
    [
      "empty lists and objects, and space everywhere JSON allows it",
      ' {\n "a" : [ ] ,\t"b":{ },"c":[ 1 , [2] , {"d":[]} ] }\r\n',
    ],
    ["a top level that is no object", '[{"a":1},{"b":2}]'],
    ["a missing comma between records", '{"a":[{"x":1} {"y":2}]}'],
    ["a comma too many", '{"a":[{"x":1},],"b":2}'],
    ["brackets that do not match", '{"a":[{"x":[1}],"b":2]}'],
    ["an unterminated text", '{"a":["x]}'],
    ["a control character in a text", '{"a":["x\ny"]}'],
    ["numbers JSON does not have", '{"a":[01, 2]}'],
    ["text after the document", '{"a":[1]} x'],
    ["two documents", '{"a":[1]}{"b":2}'],
    ["nothing at all", ""],
  ])("%s: the same value, or the same failure, as JSON.parse", (_, text) => {
    expect(outcome(() => inPieces(text))).toStrictEqual(outcome(() => JSON.parse(text)));
    // The empty text becomes an empty list of parts here, which must fail just as "" does.
    expect(outcome(() => inOneCharacterParts(text))).toStrictEqual(outcome(() => JSON.parse(text)));
  });

  test("a workspace at the limits comes back whole, in slices that report rising progress", async () => {
    const text = JSON.stringify(generateWorkspace({ records: 2000, lines: 20 }));
    const progress: number[] = [];
    const work = parseJson(text);
    let steps = 0;
    // Each step is a slice's worth of work at most; a pause is allowed at every step.
    for (let step = work.next(); !step.done; step = work.next()) {
      steps += 1;
      progress.push(step.value);
    }
    // A text parsed in one go would yield no steps at all.
    expect(steps).toBeGreaterThan(10);
    expect(progress).toStrictEqual([...progress].sort((a, b) => a - b));
    // The order was checked just above, so the last value is the largest and bounds the rest.
    expect(progress.at(-1)).toBeLessThanOrEqual(1);
    // A generator runs only once, so the awaited run needs a fresh one.
    expect(await runInSteps(parseJson(text))).toStrictEqual(JSON.parse(text));
  });
});
