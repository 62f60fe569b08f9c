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
