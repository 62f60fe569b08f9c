/*
 * Checks that validation takes a parsed workspace document and either returns it with its
 * calculation results recomputed or throws INVALID_BACKUP_MESSAGE. The cases start from one small
 * generated workspace, parsed afresh and then changed by an edit. Hand-picked edits come first,
 * then the list limit, validation in steps, random mutations, and the exact edges of text length
 * and nesting. Validation in steps and documents parsed in steps are held to the same answers as
 * the plain path. The input has to stay unmodified whether it is accepted or refused.
 */
import * as fc from "fast-check";

import { generateWorkspace } from "../../bench/fixtures/workspace";
import { calculate, type ToolId } from "../../engine";
import { defaultData } from "./defaultData";
import { runAtOnce } from "./inSteps";
import { parseJson } from "./jsonInSteps";
import { MAX_ANY_TEXT, MAX_DEPTH, MAX_LINE_TEXT, MAX_NOTES_TEXT } from "./rules";
import { INVALID_BACKUP_MESSAGE, validateData, validateDataInSteps } from "./validateData";

/**
 * The edits below break the declared types, which `any` permits without a cast at every step.
 */
type Json = any;

/** A small valid document, parsed afresh from text as the callers hand it over. */
const documentText = JSON.stringify(generateWorkspace({ records: 6, lines: 2 }));
/**
 * A new object graph on each call, so an edit made in one test cannot leak into another.
 */
const freshDocument = (): Json => JSON.parse(documentText);

/**
 * An edit either changes the document in place and returns undefined, or returns a replacement,
 * where null counts as one. This is why the cases write `void`: `doc.version = 2` evaluates to 2,
 * which would otherwise be taken as the whole document.
 */
const edited = (edit: (doc: Json) => unknown) => {
  const doc = freshDocument();
  const replaced = edit(doc);
  return replaced === undefined ? doc : replaced;
};

/**
 * Returns a function because `toThrow` has to make the call itself to catch the error.
 */
const refusal = (value: unknown) => () => validateData(value);

test("the empty workspace passes unchanged", () => {
  expect(validateData(JSON.parse(JSON.stringify(defaultData)))).toEqual(defaultData);
  // The constant itself is passed here, not a parsed copy, so it must be accepted as it stands in
  // memory too.
  expect(validateData(defaultData)).toEqual(defaultData);
});

// Several cases have a near neighbour in the table of accepted documents: 366 days against 365, a
// discount of 100.5 against 100, one id twice in a list against one id shared by two lists. Moving
// a limit means changing both tables.
test.each<[string, (doc: Json) => unknown]>([
  ["a JSON array", () => []],
  ["null", () => null],
  ["a number", () => 1],
  ["version 2", (doc) => void (doc.version = 2)],
  ["version as the text 1", (doc) => void (doc.version = "1")],
  ["no preferences", (doc) => void delete doc.preferences],
  ["preferences as an array", (doc) => void (doc.preferences = [])],
  ["a currency in lower case", (doc) => void (doc.preferences.currency = "ngn")],
  ["another theme", (doc) => void (doc.preferences.theme = "blue")],
  ["a business that is no text", (doc) => void (doc.preferences.business = null)],
  ["quotes that are no list", (doc) => void (doc.quotes = {})],
  ["a record that is an array", (doc) => void (doc.products[1] = [])],
  ["a record that is null", (doc) => void (doc.calculations[0] = null)],
  ["two calculations with one id", (doc) => void (doc.calculations[3].id = doc.calculations[1].id)],
  ["an id that is a number", (doc) => void (doc.quotes[0].id = 7)],
  ["a createdAt that is no date", (doc) => void (doc.products[0].createdAt = "yesterday")],
  ["a createdAt of a day the month lacks", (doc) => void (doc.quotes[0].createdAt = "2024-02-30T10:00:00.000Z")],
  ["a createdAt that V8 alone would read", (doc) => void (doc.calculations[0].createdAt = "1")],
  ["a record currency in lower case", (doc) => void (doc.quotes[2].currency = "usd")],
  ["an unknown tool", (doc) => void (doc.calculations[0].tool = "tax")],
  ["a calculation name that is no text", (doc) => void (doc.calculations[0].name = null)],
  ["values lacking a key of the tool", (doc) => void delete doc.calculations[0].values.extra],
  ["values holding a number", (doc) => void (doc.calculations[0].values.cost = 500)],
  ["values that are no object", (doc) => void (doc.calculations[0].values = "500")],
  ["values the tool refuses", (doc) => void (doc.calculations[1].values.rate = "100")],
  ["a product without input", (doc) => void delete doc.products[0].input],
  ["a product whose costing fails", (doc) => void (doc.products[0].input.units = "0")],
  [
    "a quotation of 51 lines",
    (doc) => void (doc.quotes[0].lines = Array.from({ length: 51 }, () => doc.quotes[0].lines[0])),
  ],
  ["a quotation with no line", (doc) => void (doc.quotes[0].lines = [])],
  ["a line without a name", (doc) => void (doc.quotes[0].lines[1].name = " ")],
  ["a customer of spaces", (doc) => void (doc.quotes[0].customer = "   ")],
  ["a blank business", (doc) => void (doc.quotes[0].business = "")],
  ["a reference that is no text", (doc) => void (doc.quotes[0].reference = 12)],
  ["notes that are missing", (doc) => void delete doc.quotes[0].notes],
  ["validity of 366 days", (doc) => void (doc.quotes[0].validDays = "366")],
  ["validity of 0 days", (doc) => void (doc.quotes[0].validDays = "0")],
  ["validity of 14.5 days", (doc) => void (doc.quotes[0].validDays = "14.5")],
  ["an empty validity", (doc) => void (doc.quotes[0].validDays = "")],
  ["a discount of 100.5", (doc) => void (doc.quotes[0].discount = "100.5")],
  ["a tax rate that is a number", (doc) => void (doc.quotes[0].tax = 5)],
])("refuses %s", (_, edit) => {
  // Given an Error object, `toThrow` compares the whole message; given a string, it would settle
  // for a part of it.
  expect(refusal(edited(edit))).toThrow(new Error(INVALID_BACKUP_MESSAGE));
});

// These sit just inside the rules. "30.0" passes while "14.5" does not, so a validity is judged by
// its value and not its spelling. A null under `values.other` passes although a number under
// `values.cost` is refused, because only the keys the tool reads are checked.
test.each<[string, (doc: Json) => unknown]>([
  ["an empty calculation name", (doc) => void (doc.calculations[0].name = "")],
  ["a calculation and a product sharing an id", (doc) => void (doc.products[0].id = doc.calculations[0].id)],
  [
    "a quotation of 50 lines",
    (doc) =>
      void (doc.quotes[0].lines = Array.from({ length: 50 }, (_, n) => ({ ...doc.quotes[0].lines[0], id: `${n}` }))),
  ],
  ["empty contact and notes", (doc) => void Object.assign(doc.quotes[1], { contact: "", notes: "" })],
  ["validity of 365 days", (doc) => void (doc.quotes[0].validDays = "365")],
  ["validity written 30.0", (doc) => void (doc.quotes[0].validDays = "30.0")],
  ["a discount of 100", (doc) => void (doc.quotes[0].discount = "100")],
  ["a date without a time", (doc) => void (doc.products[0].createdAt = "2024-02-29")],
  ["a date-time with an offset", (doc) => void (doc.products[0].createdAt = "2024-06-01T10:20:30+01:00")],
  ["values null where a key is not read", (doc) => void (doc.calculations[0].values.other = null)],
])("accepts %s", (_, edit) => {
  const doc = edited(edit);
  // The returned document must equal the edited one, so a text such as "30.0" comes back as it was
  // typed and not normalised.
  expect(validateData(doc)).toEqual(doc);
});

test("every calculation comes back with its result computed afresh, the input left as it was", () => {
  const doc = freshDocument();
  // One result is missing and the next is wrong; neither may cause a refusal or survive, as stored
  // results are not relied on.
  delete doc.calculations[0].result;
  doc.calculations[1].result = { value: 1, label: "Wrong", explanation: "", rows: [] };
  const before = JSON.stringify(doc);

  const valid = validateData(doc);

  // Compared as text, so a result written back into the input, or a change in the order of its
  // members, would show.
  expect(JSON.stringify(doc)).toBe(before);
  valid.calculations.forEach((calculation, index) => {
    expect(calculation.result).toEqual(calculate(calculation.tool, calculation.values));
    // Key order is compared with an unedited document, so the result deleted above must come back
    // in its usual place among the members.
    expect(Object.keys(calculation)).toEqual(Object.keys(freshDocument().calculations[index]));
  });
});

test("extra members, exportedAt and prototype-looking keys survive where they were", () => {
  // The members are put in as text because JSON.parse makes "__proto__" an ordinary own member,
  // whereas an object literal would set the prototype. Each `replace` changes the first match
  // only, so a single calculation gets the "constructor" member.
  const text = documentText
    .replace(
      '"version":1,',
      '"version":1,"__proto__":{"polluted":true},"exportedAt":"2024-05-01T09:00:00.000Z","mood":["calm"],',
    )
    .replace('"tool":"profit",', '"tool":"profit","constructor":"x",');
  const valid = validateData(JSON.parse(text));

  // Text comparison also covers the order of members and the own "__proto__" member.
  expect(JSON.stringify(valid)).toBe(JSON.stringify(JSON.parse(text)));
  // Copying members by plain assignment would run the `__proto__` setter: the member would vanish
  // and the copy would get another prototype.
  expect(Object.getPrototypeOf(valid)).toBe(Object.prototype);
  expect(({} as Json).polluted).toBeUndefined();
});

test("a list of 10000 records passes and one more is refused", () => {
  const doc: Json = generateWorkspace({ records: 10000, lines: 1 });
  expect(validateData(doc).quotes).toHaveLength(10000);
  // The added quotation has an id of its own, so the count of 10001 is what breaks the rules and
  // not a repeated id.
  doc.quotes = [...doc.quotes, { ...doc.quotes[0], id: "one more" }];
  expect(refusal(doc)).toThrow(INVALID_BACKUP_MESSAGE);
  // With the quotations emptied, the list over the limit is the calculations: ten million empty
  // slots against 10000 allowed.
  expect(refusal({ ...doc, quotes: [], calculations: new Array(10000000) })).toThrow(INVALID_BACKUP_MESSAGE);
});

describe("validation in steps", () => {
  test.each<[string, (doc: Json) => unknown]>([
    ["a valid document", () => undefined],
    ["a quotation valid for 366 days", (doc) => void (doc.quotes[0].validDays = "366")],
    ["a calculation whose values the tool refuses", (doc) => void (doc.calculations[1].values.rate = "100")],
    ["a JSON array", () => []],
  ])("gives what validateData gives for %s, or its refusal", async (_, edit) => {
    // Turns both outcomes into plain objects under different names, so a refusal on one side can
    // never equal a value on the other.
    const settled = (promise: Promise<unknown>) =>
      promise.then(
        (value) => ({ value }),
        (failure) => ({ failure }),
      );
    // Each side gets its own edited copy, so neither run can affect the other. Calling
    // validateData inside `then` turns its synchronous throw into a rejection that `settled` can
    // read.
    expect(await settled(validateDataInSteps(edited(edit)))).toStrictEqual(
      await settled(Promise.resolve().then(() => validateData(edited(edit)))),
    );
  });

  test("a workspace at the limits comes back as validateData gives it, its progress rising to at most 1", async () => {
    const doc: Json = generateWorkspace({ records: 10000, lines: 5 });
    const progress: number[] = [];
    const checked = await validateDataInSteps(doc, (done) => progress.push(done));
    expect(checked).toStrictEqual(validateData(doc));
    // A list equal to its own sorted copy never falls; equal neighbours are allowed. The
    // comparator is needed because the default sort compares numbers as text.
    expect(progress).toStrictEqual([...progress].sort((a, b) => a - b));
    expect(progress.every((done) => done >= 0 && done <= 1)).toBe(true);
  });
});

describe("any mutation of a valid document", () => {
  // Lists the path of every node, a container before its members, with array positions as numbers.
  // For `{ a: [1] }` it gives [], ["a"] and ["a", 0]; the empty path stands for the document
  // itself.
  const paths = (value: Json, prefix: (string | number)[] = []): (string | number)[][] =>
    typeof value === "object" && value !== null
      ? [
          prefix,
          ...Object.keys(value).flatMap((key) =>
            paths(value[key], [...prefix, Array.isArray(value) ? Number(key) : key]),
          ),
        ]
      : [prefix];
  // Taken once from the unedited document. An earlier mutation in the same run may have removed
  // what a path leads to, which `mutate` has to allow for.
  const allPaths = paths(freshDocument());

  // `key` matters only to "add", and `value` only to "replace" and "add"; "delete" uses the path
  // alone.
  const mutation = fc.record({
    path: fc.constantFrom(...allPaths),
    kind: fc.constantFrom("replace", "delete", "add"),
    key: fc.constantFrom("__proto__", "constructor", "toString", "result", "extra", "0"),
    // Entered texts near the rules' edges as well, so that many mutated documents still pass.
    value: fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.constantFrom(
        "",
        " ",
        "0",
        " 12 ",
        "1.005",
        "99.99",
        "100",
        "100.5",
        "365",
        "366",
        "30.0",
        "1e3",
        "NGN",
        "usd",
        "2024-02-29",
        "x",
      ),
    ),
  });

  type Mutation = { path: (string | number)[]; kind: string; key: string; value: unknown };
  const mutate = (doc: Json, { path, kind, key, value }: Mutation) => {
    // The root has no parent to change it through, so it can only be replaced; the other kinds
    // leave the document alone.
    if (path.length === 0) return kind === "replace" ? value : doc;
    // `?.` lets the walk run on to undefined where an earlier mutation cut the path short, and the
    // check below then skips the mutation.
    const parent = path.slice(0, -1).reduce((node: Json, step) => node?.[step], doc);
    if (typeof parent !== "object" || parent === null) return doc;
    const last = path[path.length - 1];
    // Deleting from an array leaves a hole and keeps the length; JSON.stringify later writes that
    // hole as null.
    if (kind === "delete") delete parent[last];
    else if (kind === "replace")
      Object.defineProperty(parent, last, { value, enumerable: true, writable: true, configurable: true });
    else {
      const target = parent[last];
      // Only an object or array can take a new member, so "add" aimed at a text or number changes
      // nothing.
      if (typeof target === "object" && target !== null) {
        // Defining the property makes "__proto__" an own member that is written to the JSON;
        // assigning it would change the prototype instead.
        Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
      }
    }
    return doc;
  };

  test("is refused with the one message or accepted with every result recomputed", () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
        // The mutations apply in order to one document, so a later one may land inside what an
        // earlier one put there.
        const doc = mutations.reduce(mutate, freshDocument());
        // Through text, as from storage: what a parse would give, own "__proto__" keys included.
        const text = JSON.stringify(doc);
        // JSON.stringify gives undefined rather than text for a value JSON cannot hold, and there
        // would be nothing to parse.
        if (text === undefined) return;
        const parsed = JSON.parse(text);
        let valid;
        try {
          valid = validateData(parsed);
        } catch (failure) {
          // Either outcome is fine for a random document, but an error with another message, such
          // as a TypeError from reading a missing member, fails the property.
          expect(failure).toEqual(new Error(INVALID_BACKUP_MESSAGE));
          expect(JSON.stringify(parsed)).toBe(text);
          return;
        }
        expect(JSON.stringify(parsed)).toBe(text);
        // Calculations are set apart because their results may rightly differ from the stored
        // ones; the rest has to match to the letter.
        const { calculations, ...rest } = valid;
        // Parsed again from the text, so the expected side shares no object with what was
        // validated.
        const { calculations: parsedCalculations, ...parsedRest } = JSON.parse(text);
        expect(JSON.stringify(rest)).toBe(JSON.stringify(parsedRest));
        calculations.forEach((calculation, index) => {
          expect(calculation.result).toEqual(calculate(calculation.tool as ToolId, calculation.values));
          // The result is blanked on both sides, which leaves the other members to be compared
          // even where a mutation removed or replaced the stored result.
          expect({ ...calculation, result: undefined }).toEqual({ ...parsedCalculations[index], result: undefined });
        });
      }),
      { numRuns: 300 },
    );
  });
});

describe("text bounds", () => {
  /** A text of `length` characters that the member's own rule takes: the figure behind spaces. */
  const padded = (figure: string) => (length: number) => figure.padStart(length, " ");
  // The letter is one unit of a string's length but three bytes in UTF-8, so a bound counted in
  // bytes would refuse these texts too early.
  const word = (length: number) => "Ọ".repeat(length);
  // The name shown, the bound, how to put a text in place, and how to make one of a given length.
  type Bound = [string, number, (doc: Json, text: string) => void, (length: number) => string];
  // Members read as figures use `padded`, since a run of letters would be refused for not being a
  // number and would prove nothing about length.
  const bounds: Bound[] = [
    ["a calculation name", MAX_LINE_TEXT, (doc, text) => (doc.calculations[0].name = text), word],
    ["a calculation value", MAX_LINE_TEXT, (doc, text) => (doc.calculations[0].values.cost = text), padded("500")],
    ["a record id", MAX_LINE_TEXT, (doc, text) => (doc.products[1].id = text), word],
    ["a product name", MAX_LINE_TEXT, (doc, text) => (doc.products[0].input.name = text), word],
    [
      "a product's purchase cost",
      MAX_LINE_TEXT,
      (doc, text) => (doc.products[0].input.purchase = text),
      padded("9000"),
    ],
    ["the business of the preferences", MAX_LINE_TEXT, (doc, text) => (doc.preferences.business = text), word],
    ["the contact of the preferences", MAX_LINE_TEXT, (doc, text) => (doc.preferences.contact = text), word],
    ["a customer", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].customer = text), word],
    ["a quotation's business", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].business = text), word],
    ["a quotation's contact", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].contact = text), word],
    ["a reference", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].reference = text), word],
    ["a discount", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].discount = text), padded("5")],
    ["a tax rate", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].tax = text), padded("7.5")],
    ["a validity", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].validDays = text), padded("30")],
    ["an item name", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].lines[0].name = text), word],
    ["an item quantity", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].lines[0].quantity = text), padded("2")],
    ["an item price", MAX_LINE_TEXT, (doc, text) => (doc.quotes[0].lines[0].price = text), padded("100")],
    ["notes", MAX_NOTES_TEXT, (doc, text) => (doc.quotes[0].notes = text), word],
    ["a member the format does not name", MAX_ANY_TEXT, (doc, text) => (doc.mood = text), word],
    ["a member's name", MAX_ANY_TEXT, (doc, text) => (doc.quotes[0][text] = true), word],
    ["a text in a list the format does not name", MAX_ANY_TEXT, (doc, text) => (doc.mood = ["calm", text]), word],
    [
      "an own member named __proto__, as a parse makes it",
      MAX_ANY_TEXT,
      (doc, text) => Object.defineProperty(doc.quotes[0], "__proto__", { value: text, enumerable: true }),
      word,
    ],
  ];

  // `%s` and `%d` take the first two members of each row, the name and the bound.
  test.each(bounds)("%s of up to %d characters passes, one more is refused", (_, bound, set, text) => {
    for (const length of [bound - 1, bound]) {
      const doc = edited((doc) => void set(doc, text(length)));
      // Equality with the edited document also shows that the padding is kept: a figure behind
      // spaces is not stored trimmed.
      expect(validateData(doc)).toEqual(doc);
    }
    expect(refusal(edited((doc) => void set(doc, text(bound + 1))))).toThrow(new Error(INVALID_BACKUP_MESSAGE));
  });

  test("bounds stand far beyond what the editors let anyone type", () => {
    expect(MAX_LINE_TEXT).toBeGreaterThan(10 * 160);
    // 1500 is written out here and does not follow MAX_PROFILE_TEXT, which holds the same figure
    // for multiline fields; a change there leaves this check as it is.
    expect(MAX_NOTES_TEXT).toBeGreaterThan(10 * 1500);
  });
});

describe("nesting", () => {
  /** A member nested `levels` deep counting the document as level 1, in objects or in arrays. */
  const nested = (levels: number, inArrays: boolean) => {
    let member: Json = inArrays ? [] : {};
    // The document is level 1 and the innermost member alone would be level 2, so wrapping starts
    // at 3. For `levels` 4 it wraps twice, giving `[[[]]]` at levels 2, 3 and 4.
    for (let level = 3; level <= levels; level += 1) member = inArrays ? [member] : { inner: member };
    return edited((doc) => void (doc.extra = member));
  };

  test.each([true, false])(
    "a document nested up to the bound (in arrays: %s) passes and one more is refused",
    (inArrays) => {
      for (const levels of [MAX_DEPTH - 1, MAX_DEPTH]) {
        const doc = nested(levels, inArrays);
        expect(validateData(doc)).toEqual(doc);
      }
      expect(refusal(nested(MAX_DEPTH + 1, inArrays))).toThrow(new Error(INVALID_BACKUP_MESSAGE));
    },
  );

  // A stored workspace is parsed in steps, whose scan of the text spares the walk its records.
  test.each<[string, number, (doc: Json, size: number) => void]>([
    ["nesting in a record", MAX_DEPTH, (doc, levels) => (doc.quotes[0].extra = nested(levels - 2, true).extra)],
    ["a text in a record", MAX_ANY_TEXT, (doc, length) => (doc.products[1].extra = "Ọ".repeat(length))],
    ["a member name in a record", MAX_ANY_TEXT, (doc, length) => (doc.calculations[2]["Ọ".repeat(length)] = 1)],
  ])("%s parsed in steps is bounded at %d as in a whole parse", (_, bound, set) => {
    // In the nesting case the record's member sits at level 4 (document, list, record, member)
    // where `nested` counts it as level 2; taking 2 off `levels` makes the deepest array land
    // exactly on `size`.
    for (const size of [bound, bound + 1]) {
      const text = JSON.stringify(edited((doc) => void set(doc, size)));
      // Lists parsed this way may be vouched for, and shapeSteps then skips them when their depth
      // fits. A list of records sits at depth 2, so it is skipped only if its elements nest at
      // most MAX_DEPTH - 2 levels.
      const inSteps = runAtOnce(parseJson(text, 0));
      // At the bound both ways of parsing must give the same document; one past it, the shortcut
      // must not let the record through.
      if (size === bound) expect(validateData(inSteps)).toEqual(validateData(JSON.parse(text)));
      else expect(refusal(inSteps)).toThrow(new Error(INVALID_BACKUP_MESSAGE));
    }
  });

  test("a document nested a million deep is refused without exhausting the call stack", () => {
    // A recursive check would run out of call stack here and throw a RangeError, whose message
    // differs from the expected one, so the test would fail. The walk in shapeSteps keeps its own
    // list of pending nodes and stops at the first one deeper than MAX_DEPTH.
    const deep = 1000000;
    expect(refusal(JSON.parse(`{"version":1,"extra":${"[".repeat(deep)}${"]".repeat(deep)}}`))).toThrow(
      new Error(INVALID_BACKUP_MESSAGE),
    );
  });
});
