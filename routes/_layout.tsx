export { default } from "../screens/Shell/Root";
export { ErrorScreen as ErrorBoundary } from "../screens/Shell/ErrorScreen";

// The tab layout is always the first entry of the stack, also when the app opens on a deeper path.
export const unstable_settings = { anchor: "(tabs)" };
