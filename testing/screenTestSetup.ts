// Set up for every screen and component test file, once its test framework is in place.

// A test renders the app's real modules, and on a cold transform cache the first test of a file also
// transforms everything it loads: seconds on a busy machine. A hang still fails, only later.
jest.setTimeout(30000);
