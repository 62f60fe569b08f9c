// The parts of the app and what each may import, written once: ESLint derives its import rules
// from this table (eslint.config.js) and a test checks the README's Architecture section against it.

/**
 * Highest first. A part imports from itself and from the parts it lists; `anything` marks the
 * test and tooling parts, which no other part may import. A folder inside a part can be a part
 * of its own (device storage inside the platform modules): it is then not reached through the
 * wider part's entry.
 */
const layers = [
  { part: "routes", imports: ["screens"] },
  { part: "screens", imports: ["quotation", "ads", "storage", "ui", "engine", "platform"] },
  { part: "quotation", imports: ["storage", "engine", "platform"] },
  { part: "ads", imports: ["ui", "engine", "platform"] },
  { part: "storage", imports: ["engine", "platform", "platform/deviceStorage"] },
  { part: "platform", imports: [] },
  { part: "platform/deviceStorage", imports: [] },
  { part: "ui", imports: [] },
  { part: "engine", imports: [] },
  { part: "web", imports: ["ui", "engine"] },
  { part: "scripts", imports: ["ui"] },
  { part: "testing", imports: "anything" },
  { part: "e2e", imports: "anything" },
  { part: "bench", imports: "anything" },
  { part: "release", imports: "anything" },
];

/** Pure folders run in plain Node: they import nothing from React, React Native or Expo. */
const pure = ["engine", "storage/document", "quotation/html", "ads/rules"];

const parts = layers.map((layer) => layer.part);
const contains = (outer, inner) => inner === outer || inner.startsWith(`${outer}/`);

/** The parts that files of `part` may not import: every other part it neither lists nor holds. */
function forbiddenFor(part) {
  const { imports } = layers.find((layer) => layer.part === part);
  if (imports === "anything") return [];
  return parts.filter((other) => {
    if (contains(other, part) || contains(part, other)) return false;
    // A listed part gives its folder, but not a part of its own inside it.
    return !imports.some((allowed) => allowed === other || (contains(allowed, other) && !parts.includes(other)));
  });
}

/** The Architecture section's diagram: one line per part and what it imports. */
function diagram() {
  const width = Math.max(...parts.map((part) => part.length)) + 4;
  return layers
    .map(({ part, imports }) => {
      const targets =
        imports === "anything"
          ? "anything; nothing imports it"
          : imports.length === 0
            ? "(nothing of ours)"
            : imports.map((name) => `${name}/`).join("  ");
      return `${`${part}/`.padEnd(width)}→  ${targets}`;
    })
    .join("\n");
}

module.exports = { layers, pure, forbiddenFor, diagram };
