/** The colour of the system navigation bar's buttons: "light" over a dark app, "dark" over a light one. */
export type NavigationBarContent = "light" | "dark";

/** Sets the buttons' colour where the system draws a navigation bar over the app (Android). */
export type SetNavigationBarContent = (content: NavigationBarContent) => void;
