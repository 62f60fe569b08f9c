// Reads the source maps of an exported web build, to say which package a bundle's bytes or a CPU
// profile's samples belong to.
import fs from "node:fs";
import path from "node:path";

type RawMap = { sources: string[]; names: string[]; mappings: string };
/** One mapped stretch of a generated line: where it starts and what it came from. */
type Segment = { column: number; source: number; line: number; name: number };
export type SourceMap = { sources: string[]; names: string[]; lines: Segment[][] };

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char)!;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A map in sections (Metro's, from Expo SDK 58): each section maps the code from its offset on. */
type IndexMap = { sections: { offset: { line: number; column: number }; map: RawMap }[] };

function decodeMap(raw: RawMap): SourceMap {
  // Every field but the column carries on from the previous segment, across lines too.
  let source = 0;
  let line = 0;
  let name = 0;
  const lines = raw.mappings.split(";").map((text) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const part of text.split(",")) {
      if (!part) continue;
      const [columnStep, sourceStep, lineStep, , nameStep] = decodeVlq(part);
      column += columnStep;
      if (sourceStep === undefined) {
        segments.push({ column, source: -1, line: -1, name: -1 });
        continue;
      }
      source += sourceStep;
      line += lineStep;
      if (nameStep !== undefined) name += nameStep;
      segments.push({ column, source, line, name: nameStep === undefined ? -1 : name });
    }
    return segments;
  });
  return { sources: raw.sources, names: raw.names, lines };
}

/** One map of the sections, their sources and names numbered on from the sections before. */
function joinSections({ sections }: IndexMap): SourceMap {
  const joined: SourceMap = { sources: [], names: [], lines: [] };
  for (const { offset, map } of sections) {
    const part = decodeMap(map);
    const sourceBase = joined.sources.length;
    const nameBase = joined.names.length;
    part.lines.forEach((segments, index) => {
      const at = offset.line + index;
      const shifted = segments.map((segment) => ({
        column: segment.column + (index === 0 ? offset.column : 0),
        source: segment.source < 0 ? -1 : segment.source + sourceBase,
        line: segment.line,
        name: segment.name < 0 ? -1 : segment.name + nameBase,
      }));
      joined.lines[at] = [...(joined.lines[at] ?? []), ...shifted];
    });
    joined.sources.push(...part.sources);
    joined.names.push(...part.names);
  }
  for (let index = 0; index < joined.lines.length; index++) joined.lines[index] ??= [];
  return joined;
}

export function readSourceMap(file: string): SourceMap {
  const raw = JSON.parse(fs.readFileSync(file, "utf8")) as RawMap | IndexMap;
  return "sections" in raw ? joinSections(raw) : decodeMap(raw);
}

/** The package (or, for our own code, its top folder) that a source path belongs to. */
export function packageOf(source: string | undefined): string {
  if (source === undefined) return "(unmapped: JSON data modules, module wrappers)";
  const dependency = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (dependency) return dependency[1];
  // Our modules are named from the project folder: "/storage/store/workspaceStore.ts".
  const ours = /^\/([^/]+)\//.exec(source);
  return ours ? `(ours) ${ours[1]}/` : source;
}

/** The segment covering a generated position; both are zero-based. */
export function segmentAt(map: SourceMap, line: number, column: number): Segment | undefined {
  const segments = map.lines[line] ?? [];
  let low = 0;
  let high = segments.length - 1;
  let found: Segment | undefined;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (segments[middle].column <= column) {
      found = segments[middle];
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/**
 * The bytes of a bundle by package. Text before a line's first mapping goes with that mapping:
 * a JSON module is mapped only at its end.
 */
export function bundleComposition(bundle: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (segment: Segment | undefined, bytes: number) => {
    const key = segment && segment.source >= 0 ? packageOf(map.sources[segment.source]) : packageOf(undefined);
    sizes.set(key, (sizes.get(key) ?? 0) + bytes);
  };
  bundle.split("\n").forEach((text, line) => {
    const segments = map.lines[line] ?? [];
    if (segments.length === 0) return add(undefined, text.length + 1);
    segments.forEach((segment, index) => {
      const start = index === 0 ? 0 : segment.column;
      const end = index + 1 < segments.length ? segments[index + 1].column : text.length + 1;
      const source = segment.source >= 0 ? segment : segments.find((other) => other.source >= 0);
      add(source, end - start);
    });
  });
  return sizes;
}

export type CpuProfile = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};

/** A profile's own time (ms) by package and by function, mapped through the build's source maps. */
export function profileTime(profile: CpuProfile, mapsByUrl: (url: string) => SourceMap | undefined) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const add = (table: Map<string, number>, key: string, time: number) => table.set(key, (table.get(key) ?? 0) + time);
  profile.samples.forEach((id, index) => {
    const time = (profile.timeDeltas[index] ?? 0) / 1000;
    const frame = byId.get(id)!;
    const map = frame.url ? mapsByUrl(frame.url) : undefined;
    if (!map) {
      // The browser's own work: (program), (idle), (garbage collector), or a script without a map.
      const key = frame.url ? path.basename(frame.url) : `(${frame.functionName.replace(/[()]/g, "")})`;
      add(byPackage, key, time);
      add(byFunction, key, time);
      return;
    }
    const segment = segmentAt(map, frame.lineNumber, frame.columnNumber);
    const source = segment && segment.source >= 0 ? map.sources[segment.source] : undefined;
    add(byPackage, packageOf(source), time);
    const name = segment && segment.name >= 0 ? map.names[segment.name] : frame.functionName || "(anonymous)";
    const where = source ? `${source.replace(/.*node_modules\//, "")}:${segment!.line + 1}` : "?";
    add(byFunction, `${name} ${where}`, time);
  });
  return { byPackage, byFunction };
}

/** The largest entries of a table, one line each. */
export function topLines(table: Map<string, number>, count: number, format: (value: number) => string): string[] {
  return [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, value]) => `    ${format(value).padStart(9)}  ${key}`);
}
