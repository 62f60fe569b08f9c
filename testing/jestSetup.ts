// Every screen test runs over a device storage kept in memory: the platform module is the one
// thing between the store and the device. A test reaches the fake by importing the platform
// module, and may put its own in place with a jest.mock of that module.
jest.mock("../platform/deviceStorage/deviceStorage", () => ({
  deviceStorage: jest.requireActual("./fakeDeviceStorage").createFakeDeviceStorage(),
}));

// The keyboard library is native code: its own stand-in, plus the focus events that it leaves out.
jest.mock("react-native-keyboard-controller", () => ({
  ...jest.requireActual("react-native-keyboard-controller/jest"),
  FocusedInputEvents: { addListener: jest.fn(() => ({ remove: jest.fn() })) },
}));

// Glyphs are drawn as a host element of their own that keeps the icon's props, so a test reads
// which glyph is drawn in what colour, and a glyph's private-use character never joins the name
// of the button it sits in (the test renderer would count it, though screen readers skip it).
jest.mock("@expo/vector-icons/Feather", () => {
  const { createElement } = jest.requireActual("react");
  const actual = jest.requireActual("@expo/vector-icons/Feather").default;
  const Feather = Object.assign((props: object) => createElement("Feather", props), {
    glyphMap: actual.glyphMap,
    getRawGlyphMap: () => actual.getRawGlyphMap(),
    loadFont: () => actual.loadFont(),
  });
  return { __esModule: true, default: Feather };
});
