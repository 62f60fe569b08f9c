// Set up before every screen and component test file.

// A test renders the app's real modules, and on a cold transform cache the first test of a file also
// transforms everything it loads: seconds on a busy machine. A hang still fails, only later.
jest.setTimeout(30000);

// The keyboard library's own stand-in, plus the focus events that it leaves out.
jest.mock("react-native-keyboard-controller", () => ({
  ...jest.requireActual("react-native-keyboard-controller/jest"),
  FocusedInputEvents: { addListener: jest.fn(() => ({ remove: jest.fn() })) },
}));
