import * as SplashScreen from "expo-splash-screen";

// The phone's own splash covers the start: the app shows once its fonts and the workspace are ready,
// with no spinner in between. The web has no such splash; there the shell shows its own loading views.

/** Keeps the splash up past the first frame. Must run before that frame, so at start-up. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Lets the splash go: what the app shows next is ready. Calling it again does nothing. */
export function releaseSplash(): void {
  SplashScreen.hide();
}
