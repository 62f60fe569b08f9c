import { familyNames } from "./embeddedFaces.web";

const sides = (name: string, suffix = "") =>
  ["top", "right", "bottom", "left"].map((side) => `${name}-${side}${suffix}`);

// Read from each element on its own: their computed values are the element's laid-out sizes, which
// differ between elements styled alike (two texts of one style, a flex item with an automatic margin).
const SIZES = ["width", "height", ...sides("margin")];
const INSETS = ["top", "right", "bottom", "left"];
// Written whatever their value: a tag's default size is no size the card's elements could take.
const ALWAYS = new Set(["width", "height"]);

// The styles a child takes from its parent unless it sets its own; direction is read per element.
const INHERITED_STYLES = [
  "visibility",
  ...["color", "font-family", "font-size", "font-weight", "font-style", "font-stretch", "font-kerning"],
  ...["font-variant-numeric", "font-feature-settings", "line-height", "letter-spacing", "word-spacing"],
  ...["text-align", "text-indent", "text-transform", "text-shadow", "white-space", "word-break", "overflow-wrap"],
  ...["-webkit-font-smoothing", "text-rendering"],
];
const INHERITED = new Set([...INHERITED_STYLES, "direction"]);

// The computed styles that reach the picture: every property that the card's styles set or inherit,
// besides the sizes above. Reading only these, instead of all the browser's several hundred, keeps
// the copy short on a slow phone; a style added to the card outside this list would not reach the
// picture (the picture journeys compare the two).
const SHARED = [
  ...["display", "position", "z-index", "box-sizing", "order"],
  ...[
    "flex-direction",
    "flex-wrap",
    "flex-grow",
    "flex-shrink",
    "flex-basis",
    "align-items",
    "align-self",
    "align-content",
    "justify-content",
    "row-gap",
    "column-gap",
  ],
  ...["min-width", "min-height", "max-width", "max-height", ...sides("padding")],
  ...[...sides("border", "-width"), ...sides("border", "-style"), ...sides("border", "-color")],
  ...["border-top-left-radius", "border-top-right-radius", "border-bottom-left-radius", "border-bottom-right-radius"],
  ...["overflow-x", "overflow-y", "background-color", "background-image", "box-shadow", "opacity", "transform"],
  ...["text-decoration-line", "text-decoration-color", "text-overflow", "vertical-align", "unicode-bidi"],
  ...INHERITED_STYLES,
];

/** The copy's style rules, and the font families its elements name. */
export type CopiedStyles = { rules: string; families: Set<string> };

/** An element's computed styles as far as the picture needs them. */
type Styled = {
  /** What decides the element's shared styles: its parent's, its tag, classes and own style. */
  key: string;
  value: (name: string) => string | undefined;
};

/**
 * Gives each element of `copy`, a clone of `card` with the same children, the computed styles of its
 * counterpart as inline styles and classes, pausing after each element; the classes' rules are
 * returned, to go with the copy, and the families they name.
 * Elements of one tag with the same classes and style under alike parents share their styles, so
 * they are read once: a card's lines repeat a few such elements many times.
 */
export function* copyCardStyles(card: Element, copy: Element): Generator<void, CopiedStyles> {
  const classes = new Map<string, string>();
  const families = new Set<string>();
  const shared = new Map<string, { className: string; values: Map<string, string> }>();
  const defaults = new DefaultStyles();

  function styleElement(element: Element, copied: Element, parent: Styled | undefined): Styled {
    const computed = getComputedStyle(element);
    const tagDefaults = defaults.of(element.tagName);
    const key = `${parent?.key ?? ""}>${element.tagName} ${element.getAttribute("class") ?? ""} ${element.getAttribute("style") ?? ""} ${element.getAttribute("dir") ?? ""}`;
    let styles = shared.get(key);
    if (styles === undefined) {
      const values = new Map(SHARED.map((name) => [name, computed.getPropertyValue(name)]));
      // A relative offset is the one its style gives; an absolute one depends on the layout.
      if (values.get("position") === "relative")
        for (const name of INSETS) values.set(name, computed.getPropertyValue(name));
      for (const family of familyNames(values.get("font-family") ?? "")) families.add(family);
      // The card itself is drawn where the picture begins, in the size measured for it.
      const names = [...values.keys()].filter(
        (name) => parent !== undefined || (name !== "position" && !INSETS.includes(name)),
      );
      const rule = declarations(names, (name) => values.get(name), tagDefaults, parent)
        .map(([name, value]) => `${name}:${value}`)
        .join(";");
      let className = classes.get(rule);
      if (className === undefined) classes.set(rule, (className = `k${classes.size}`));
      styles = { className, values };
      shared.set(key, styles);
    }
    const { className, values } = styles;
    const laidOut = !["static", "relative"].includes(values.get("position") ?? "");
    const ownNames = parent === undefined ? ["direction"] : [...SIZES, "direction", ...(laidOut ? INSETS : [])];
    const own = new Map(ownNames.map((name) => [name, computed.getPropertyValue(name)]));
    const value = (name: string) => own.get(name) ?? values.get(name);
    copied.setAttribute("class", className);
    const inline = (copied as HTMLElement | SVGElement).style;
    for (const [name, written] of declarations(ownNames, value, tagDefaults, parent)) inline.setProperty(name, written);
    // Chromium draws an ellipsis where a text exactly fills its box; the screen shows none there.
    if (clipsWithEllipsis(values) && element.scrollWidth === element.clientWidth)
      inline.setProperty("text-overflow", "clip");
    // Texts take their direction from their words: the key of a child holds its parent's.
    return { key: `${key} ${own.get("direction")}`, value };
  }

  const pending: [Element, Element, Styled | undefined][] = [[card, copy, undefined]];
  try {
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const [element, copied, parent] = next;
      const styled = styleElement(element, copied, parent);
      // The copy leaves out style and script elements, and only those.
      const children = Array.from(element.children).filter(
        (child) => child.tagName !== "STYLE" && child.tagName !== "SCRIPT",
      );
      children.forEach((child, index) => {
        const counterpart = copied.children[index];
        if (counterpart?.tagName === child.tagName) pending.push([child, counterpart, styled]);
      });
      yield;
    }
  } finally {
    defaults.remove();
  }
  return { rules: [...classes].map(([rule, className]) => `.${className}{${rule}}`).join("\n"), families };
}

function clipsWithEllipsis(values: Map<string, string>): boolean {
  const hidden = values.get("overflow-x") === "hidden" || values.get("overflow-y") === "hidden";
  return hidden && values.get("text-overflow") === "ellipsis";
}

/**
 * The declarations that give an element these values in the picture: its sizes, an inherited
 * property that differs from its parent's (every inherited one on the card itself), any other that
 * differs from the tag's default.
 */
function declarations(
  names: string[],
  value: (name: string) => string | undefined,
  defaults: Map<string, string>,
  parent: Styled | undefined,
): [string, string][] {
  const differs = (name: string) => {
    if (ALWAYS.has(name)) return true;
    if (INHERITED.has(name)) return parent === undefined || parent.value(name) !== value(name);
    return defaults.get(name) !== value(name);
  };
  // A side's border width, style and colour go together: under a style, a default width of 0 is no default.
  const bordered = new Set(names.filter((name) => BORDER_SIDE.test(name) && differs(name)).map(side));
  return names.flatMap((name): [string, string][] => {
    const written = differs(name) || (BORDER_SIDE.test(name) && bordered.has(side(name)));
    const given = value(name) ?? "";
    return written && given !== "" ? [[name, given]] : [];
  });
}

const BORDER_SIDE = /^border-(top|right|bottom|left)-(width|style|color)$/;
const side = (name: string) => name.slice(0, name.lastIndexOf("-"));

/** The computed styles of each tag left to itself, read in a hidden frame of its own. */
class DefaultStyles {
  private frame: HTMLIFrameElement | undefined;
  private readonly tags = new Map<string, Map<string, string>>();

  of(tag: string): Map<string, string> {
    let styles = this.tags.get(tag);
    if (styles === undefined) {
      this.frame ??= hiddenFrame();
      const sandbox = this.frame.contentDocument;
      const element = sandbox?.createElement(tag);
      styles = new Map();
      if (sandbox && element) {
        element.textContent = " ";
        sandbox.body.appendChild(element);
        const computed = this.frame.contentWindow!.getComputedStyle(element);
        for (const name of [...SHARED, ...SIZES, ...INSETS]) styles.set(name, computed.getPropertyValue(name));
        element.remove();
      }
      this.tags.set(tag, styles);
    }
    return styles;
  }

  remove(): void {
    this.frame?.remove();
  }
}

function hiddenFrame(): HTMLIFrameElement {
  const frame = document.createElement("iframe");
  frame.style.visibility = "hidden";
  frame.style.position = "fixed";
  frame.width = "0";
  frame.height = "0";
  document.body.appendChild(frame);
  return frame;
}
