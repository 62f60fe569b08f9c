/** Opens a web address outside the app's own screens; fails when nothing can show it. */
export type OpenBrowser = (url: string) => Promise<void>;
