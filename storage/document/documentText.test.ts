/*
 * Holds the document writer to `JSON.stringify` as its reference, on random values and on random
 * sessions of edits. Whole texts come from `text`, which caches each record's text by object
 * identity; the tests of parts pass ids and texts from a writer to an assembly, which must put
 * together the same string. Both sides keep state between calls, so the session test keeps one
 * writer throughout while its assembly may be replaced.
 */
import * as fc from "fast-check";

import { generateWorkspace } from "../../bench/fixtures/workspace";
import { createDocumentAssembly } from "../../platform/deviceStorage/documentAssembly";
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

/**
 * Favours lists of objects under the top level, since only those take the writer's cached path;
 * `__proto__` must come out like any other own key.
 */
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
        // The first call stored the text of each record in a top-level list, so this one checks
        // the cached texts.
        expect(writer.text(written)).toBe(JSON.stringify(written));
        expect(textLength(written)).toBe(JSON.stringify(written)?.length);
      }),
    );
  });

  test("reuses a record's text in a later document, and learns records ahead a few at a time", () => {
    const writer = createDocumentWriter();
    const data = generateWorkspace({ records: 3, lines: 2 });
    let learned = 0;
    // A call gives true only when it meets an unknown record with its count used up, so the fifth
    // learns the ninth record and gives false.
    while (writer.learn(data, 2)) learned += 1;
    // Nine records, two at a time: four calls with more to learn, the fifth finds none left.
    expect(learned).toBe(4);
    expect(writer.learn(data, 2)).toBe(false);
    // The edited quote has to be a new object, because an edit in place would still find the old
    // text under the same key.
    const changed = { ...data, quotes: [{ ...data.quotes[0], customer: "Ada" }, ...data.quotes.slice(1)] };
    expect(writer.text(changed)).toBe(JSON.stringify(changed));
  });

  test("writes a member's toJSON result, and nothing for a change that gives nothing", () => {
    const writer = createDocumentWriter();
    // A date has a `toJSON`, so the writer does not treat it as plain: the outer one is left to
    // `JSON.stringify`, and the inner one is written along with its record.
    const stamped = { version: 1, when: new Date(0), calculations: [{ id: "a", at: new Date(0) }] };
    expect(writer.text(stamped)).toBe(JSON.stringify(stamped));
    expect(writer.text(undefined)).toBeUndefined();
  });
});

describe("a document in parts, put together on the other side", () => {
  type Doc = { version: number; calculations: { id: string; n: number }[]; products: { id: string }[] };
  // One step of a session: a change to the current document, a return to an earlier one (a write
  // that failed), texts handed over ahead, or the other side starting afresh (a restarted worker).
  const step = fc.oneof(
    fc.record({ add: fc.nat(20) }),
    fc.record({ replace: fc.nat(20) }),
    fc.record({ remove: fc.nat(20) }),
    fc.record({ back: fc.nat(5) }),
    fc.record({ handOver: fc.integer({ min: 1, max: 4 }) }),
    fc.constant({ restart: true }),
  );

  test("is written exactly as JSON.stringify writes it, whatever came before", () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        const writer = createDocumentWriter();
        let assembly = createDocumentAssembly();
        let count = 0;
        // The running count makes each record's text unique, so a text joined under the wrong id
        // shows up in the comparison.
        const record = () => ({ id: `r${(count += 1)}`, n: count });
        const history: Doc[] = [{ version: 1, calculations: [record(), record()], products: [{ id: "p" }] }];
        const write = (doc: Doc) => {
          let text = assembly.text(writer.parts(doc)!);
          // Anything but a string is the ids whose texts the assembly lacks; the second call sends
          // those again, and must then succeed.
          if (typeof text !== "string") text = assembly.text(writer.parts(doc, new Set(text))!);
          expect(text).toBe(JSON.stringify(doc));
        };
        write(history[0]);
        for (const one of steps) {
          const current = history[history.length - 1];
          const list = current.calculations;
          // The writer is not told, and still takes its records as handed over, so the next write
          // has to go through the resend.
          if ("restart" in one) assembly = createDocumentAssembly();
          else if ("handOver" in one) assembly.keep(writer.handOver(current, one.handOver));
          else if ("back" in one) history.push(history[Math.max(0, history.length - 1 - one.back)]);
          else {
            // The position may be one past the end: with two records, 5 % 3 gives 2, where an add
            // or a replace appends and a remove takes nothing out.
            const at =
              (("add" in one ? one.add : "replace" in one ? one.replace : one.remove) as number) % (list.length + 1);
            // A copy, because the writer remembers ids by array and would give stale ones for a
            // list edited in place.
            const next = [...list];
            if ("add" in one) next.splice(at, 0, record());
            else if ("replace" in one) next.splice(at, 1, record());
            else next.splice(at, 1);
            history.push({ ...current, calculations: next });
          }
          // Runs after a hand-over or a restart too, when the document itself is the same as
          // before.
          write(history[history.length - 1]);
        }
      }),
    );
  });

  test("a list with something other than records in it goes as its text", () => {
    const writer = createDocumentWriter();
    const odd = { version: 1, calculations: [{ id: "a" }, "note", null], when: new Date(0), gone: undefined };
    const assembly = createDocumentAssembly();
    // Handed over ahead too, as after a load.
    assembly.keep(writer.handOver(odd, 10));
    const parts = writer.parts(odd)!;
    // `gone` has no member because its value serialises to nothing, while the mixed list stays, as
    // text rather than ids.
    expect(parts.members.map((member) => member.key)).toEqual(["version", "calculations", "when"]);
    expect(assembly.text(parts)).toBe(JSON.stringify(odd));
    expect(writer.parts([1, 2])).toBeUndefined();
  });
});
