import * as fc from "fast-check";

import { generateWorkspace } from "../../bench/fixtures/workspace";
import { createDocumentWriter, textLength } from "./documentText";

// Values as documents hold them, and the odd ones a faulty change could hand over.
const value = fc.letrec((tie) => ({
  leaf: fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null), fc.constant(undefined)),
  node: fc.oneof(
    { depthSize: "small" },
    tie("leaf"),
    fc.array(tie("node"), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie("node"), { maxKeys: 4 }),
  ),
})).node;

const document = fc.dictionary(
  fc.oneof(fc.string(), fc.constantFrom("calculations", "products", "quotes", "__proto__")),
  fc.oneof(value, fc.array(fc.dictionary(fc.string(), value, { maxKeys: 4 }), { maxLength: 5 })),
);

describe("the document writer", () => {
  test("writes every value exactly as JSON.stringify does, twice over, and tells its length", () => {
    const writer = createDocumentWriter();
    fc.assert(
      fc.property(fc.oneof(document, value), (written) => {
        expect(writer.text(written)).toBe(JSON.stringify(written));
        expect(writer.text(written)).toBe(JSON.stringify(written));
        expect(textLength(written)).toBe(JSON.stringify(written)?.length);
      }),
    );
  });

  test("reuses a record's text in a later document, and learns records ahead a few at a time", () => {
    const writer = createDocumentWriter();
    const data = generateWorkspace({ records: 3, lines: 2 });
    let learned = 0;
    while (writer.learn(data, 2)) learned += 1;
    // Nine records, two at a time: four calls with more to learn, the fifth finds none left.
    expect(learned).toBe(4);
    expect(writer.learn(data, 2)).toBe(false);
    const changed = { ...data, quotes: [{ ...data.quotes[0], customer: "Ada" }, ...data.quotes.slice(1)] };
    expect(writer.text(changed)).toBe(JSON.stringify(changed));
  });

  test("writes a member's toJSON result, and nothing for a change that gives nothing", () => {
    const writer = createDocumentWriter();
    const stamped = { version: 1, when: new Date(0), calculations: [{ id: "a", at: new Date(0) }] };
    expect(writer.text(stamped)).toBe(JSON.stringify(stamped));
    expect(writer.text(undefined)).toBeUndefined();
  });
});
