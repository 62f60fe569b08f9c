import type { Steps } from "./inSteps";
import { MAX_ANY_TEXT } from "./rules";
import { vouchForShape } from "./shape";

/**
 * JSON.parse in steps, for the one large text a workspace is stored as. A quick scan finds the
 * top-level object's members and the elements of each list; the members, and the records in
 * batches, are then parsed each by JSON.parse, so no step takes long. Every character belongs to a
 * parsed piece or to punctuation the scan checked, so a text is taken only where JSON.parse takes
 * it, and gives the same value. Anything the scan does not expect goes to one JSON.parse of the
 * whole text, which then also gives the parser's own message for a text that is no JSON.
 */

/** Shorter texts are parsed in one go: a slow phone parses them within a frame or two. */
const SPLIT_FROM = 1 << 20;
/** Characters scanned, or parsed, between two points where the work may pause. */
const STEP_CHARS = 1 << 16;
/** The scan's part of the whole work, by its cost beside the parsing. */
const SCAN_SHARE = 0.25;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

type Span = readonly [start: number, end: number];

// The scan jumps by regular expression from one bracket or brace to the next, strings included,
// rather than calling out once for each character or string. Each repeat is bounded, so that the
// engine's backtracking stack stays small however long a run is; where a bound is met, or a string
// does not end in the part it starts in, the scan goes on from there the slow way.
const STRING = String.raw`"[^"\\]*(?:\\[^][^"\\]*){0,64}"`;
/** A run of characters and whole strings, up to the next bracket or brace at most. */
const TO_BRACKET = new RegExp(String.raw`(?:[^"[\]{}]+|${STRING}){0,64}`, "y");
const nested = (levels: number): string =>
  String.raw`[{[](?:[^"[\]{}]|${STRING}${levels > 1 ? `|${nested(levels - 1)}` : ""})*[}\]]`;
/**
 * An object or array nested up to six deep, as a workspace's records are, in one run; a deeper one
 * is found bracket by bracket.
 */
const ELEMENT_LEVELS = 6;
const ELEMENT = new RegExp(nested(ELEMENT_LEVELS), "y");

/**
 * A text held in parts, read as the one text they make: a decoded file of many megabytes is never
 * joined into one string, which would take one long copy. Reads go mostly forward, so the part
 * last read is looked at first.
 */
class Parted {
  readonly length: number;
  private readonly starts: number[] = [];
  private index = 0;
  private start = 0;
  private part: string;

  constructor(private readonly parts: readonly string[]) {
    let length = 0;
    for (const part of parts) {
      this.starts.push(length);
      length += part.length;
    }
    this.length = length;
    this.part = parts[0] ?? "";
  }

  /** Makes the part that holds `at` the current one; false when no part does. */
  private seek(at: number): boolean {
    if (at - this.start < this.part.length && at >= this.start) return true;
    if (at < 0 || at >= this.length) return false;
    let low = 0;
    let high = this.parts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= at) low = middle;
      else high = middle - 1;
    }
    // An empty part starts where the next one does; the search lands on the last of them.
    this.index = low;
    this.start = this.starts[low];
    this.part = this.parts[low];
    return true;
  }

  charCodeAt(at: number): number {
    return this.seek(at) ? this.part.charCodeAt(at - this.start) : NaN;
  }

  /** Where the next `unit` (one code unit) is at or after `from`, or -1. */
  indexOf(unit: string, from: number): number {
    if (!this.seek(from)) return -1;
    for (let offset = from - this.start; ; offset = 0) {
      const found = this.part.indexOf(unit, offset);
      if (found >= 0) return this.start + found;
      if (this.index + 1 >= this.parts.length) return -1;
      this.index += 1;
      this.start = this.starts[this.index];
      this.part = this.parts[this.index];
    }
  }

  /** Where a match of `pattern` (sticky) at `from` ends, within the part that holds `from`; -1 for none. */
  matchEnd(pattern: RegExp, from: number): number {
    if (!this.seek(from)) return -1;
    pattern.lastIndex = from - this.start;
    try {
      return pattern.test(this.part) ? this.start + pattern.lastIndex : -1;
    } catch {
      // A match too large for the engine's backtracking stack: the caller goes the slow way.
      return -1;
    }
  }

  /**
   * Where the run that `pattern` (sticky, matching a run of whole pieces) makes from `from` ends: a
   * run that reaches the end of a part goes on from the start of the next.
   */
  skip(pattern: RegExp, from: number): number {
    for (let at = from; ;) {
      const end = this.matchEnd(pattern, at);
      if (end < 0) return at;
      if (end < this.start + this.part.length || end >= this.length) return end;
      at = end;
    }
  }

  slice(start: number, end: number): string {
    if (!this.seek(start)) return "";
    if (end - this.start <= this.part.length) return this.part.slice(start - this.start, end - this.start);
    const pieces: string[] = [];
    for (let at = start; at < end; at = this.start + this.part.length) {
      if (!this.seek(at)) break;
      pieces.push(this.part.slice(at - this.start, end - this.start));
    }
    return pieces.join("");
  }

  toString(): string {
    return this.parts.join("");
  }
}

/** What the scan reads of a text; a whole text is read as one part. */
type Text = Pick<Parted, "length" | "charCodeAt" | "indexOf" | "matchEnd" | "skip" | "slice">;

/**
 * A member of the top-level object; a list's elements as start and end offsets, one pair each, and
 * whether each nests at most ELEMENT_LEVELS deep and holds no text longer than MAX_ANY_TEXT.
 */
type Member = {
  readonly key: Span;
  readonly value: Span;
  readonly elements?: readonly number[];
  readonly bounded: boolean;
};

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

function skipSpace(text: Text, at: number): number {
  while (isSpace(text.charCodeAt(at))) at += 1;
  return at;
}

/** The offset after the text that opens with a quotation mark at `at`, or -1 when it has no end. */
function stringEnd(text: Text, at: number): number {
  let quote = at + 1;
  for (;;) {
    quote = text.indexOf('"', quote);
    if (quote < 0) return -1;
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before -= 1;
    // An even run of backslashes escapes only itself.
    if ((quote - 1 - before) % 2 === 0) return quote + 1;
    quote += 1;
  }
}

const isOpening = (code: number) => code === OPEN_BRACE || code === OPEN_BRACKET;

/** The offset after the value that starts at `at`, or -1; the value's own grammar is the parser's to check. */
function valueEnd(text: Text, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (isOpening(first)) {
    const whole = text.matchEnd(ELEMENT, at);
    return whole >= 0 ? whole : bracketedEnd(text, at);
  }
  let end = at;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
    end += 1;
  }
  return end > at ? end : -1;
}

/** The offset after the object or array at `at` found bracket by bracket, however deep, or -1. */
function bracketedEnd(text: Text, at: number): number {
  let depth = 0;
  for (let index = at; index < text.length;) {
    index = text.skip(TO_BRACKET, index);
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      index = stringEnd(text, index);
      if (index < 0) return -1;
    } else if (isOpening(code)) {
      depth += 1;
      index += 1;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
      if (depth === 0) return index + 1;
      index += 1;
    } else index += 1;
  }
  return -1;
}

/** The top-level object's members, or undefined for any text the scan does not expect. */
function* scan(text: Text): Steps<Member[] | undefined> {
  const members: Member[] = [];
  let paused = 0;
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== OPEN_BRACE) return undefined;
  at = skipSpace(text, at + 1);
  let more = text.charCodeAt(at) !== CLOSE_BRACE;
  while (more) {
    if (text.charCodeAt(at) !== QUOTE) return undefined;
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) return undefined;
    const key: Span = [at, keyEnd];
    at = skipSpace(text, keyEnd);
    if (text.charCodeAt(at) !== COLON) return undefined;
    at = skipSpace(text, at + 1);
    const valueStart = at;
    let elements: number[] | undefined;
    let bounded = true;
    if (text.charCodeAt(at) === OPEN_BRACKET) {
      elements = [];
      at = skipSpace(text, at + 1);
      let another = text.charCodeAt(at) !== CLOSE_BRACKET;
      while (another) {
        const first = text.charCodeAt(at);
        const whole = isOpening(first) ? text.matchEnd(ELEMENT, at) : -1;
        const end = whole >= 0 ? whole : valueEnd(text, at);
        if (end < 0) return undefined;
        // What one run of ELEMENT found nests at most its levels deep, and no text in an element is
        // longer than the element.
        bounded &&= (whole >= 0 || !isOpening(first)) && end - at <= MAX_ANY_TEXT;
        elements.push(at, end);
        at = skipSpace(text, end);
        const code = text.charCodeAt(at);
        if (code !== COMMA && code !== CLOSE_BRACKET) return undefined;
        another = code === COMMA;
        if (another) at = skipSpace(text, at + 1);
        if (at - paused >= STEP_CHARS) {
          paused = at;
          yield (SCAN_SHARE * at) / text.length;
        }
      }
      at += 1;
    } else {
      at = valueEnd(text, at);
      if (at < 0) return undefined;
    }
    members.push({ key, value: [valueStart, at], elements, bounded });
    at = skipSpace(text, at);
    const code = text.charCodeAt(at);
    if (code !== COMMA && code !== CLOSE_BRACE) return undefined;
    more = code === COMMA;
    if (more) at = skipSpace(text, at + 1);
  }
  return skipSpace(text, at + 1) === text.length ? members : undefined;
}

/** A list's elements parsed in batches of a step's characters each. */
function* listOf(text: Text, elements: readonly number[]): Steps<unknown[]> {
  const list: unknown[] = [];
  for (let first = 0; first < elements.length;) {
    let last = first;
    while (last + 2 < elements.length && elements[last + 3] - elements[first] <= STEP_CHARS) last += 2;
    const batch = JSON.parse(`[${text.slice(elements[first], elements[last + 1])}]`) as unknown[];
    if (batch.length !== (last - first) / 2 + 1) throw new SyntaxError();
    for (const element of batch) list.push(element);
    first = last + 2;
    yield SCAN_SHARE + ((1 - SCAN_SHARE) * elements[last + 1]) / text.length;
  }
  return list;
}

function* assemble(text: Text, members: readonly Member[]): Steps<Record<string, unknown>> {
  const document: Record<string, unknown> = {};
  for (const { key, value, elements, bounded } of members) {
    const name = JSON.parse(text.slice(key[0], key[1])) as string;
    let parsed: unknown;
    if (elements === undefined) parsed = JSON.parse(text.slice(value[0], value[1]));
    else {
      const list = yield* listOf(text, elements);
      // What the scan learnt spares the shape walk a look into every record.
      if (bounded) vouchForShape(list, ELEMENT_LEVELS);
      parsed = list;
    }
    // Defined, not assigned: a member named "__proto__" is a member like any other, as JSON.parse
    // makes it, and a name given twice keeps its first place with its last value.
    Object.defineProperty(document, name, { value: parsed, enumerable: true, writable: true, configurable: true });
  }
  return document;
}

/**
 * The value of a JSON text, given whole or as parts in order, as JSON.parse gives it, or the failure
 * JSON.parse raises. Texts shorter than `splitFrom` characters are parsed in one go.
 */
export function* parseJson(given: string | readonly string[], splitFrom = SPLIT_FROM): Steps<unknown> {
  const text = new Parted(typeof given === "string" ? [given] : given);
  if (text.length < splitFrom) return JSON.parse(typeof given === "string" ? given : text.toString());
  const members = yield* scan(text);
  if (members !== undefined) {
    try {
      return yield* assemble(text, members);
    } catch {
      // The parser's message for the whole text, below.
    }
  }
  return JSON.parse(text.toString());
}
