import type { SetNavigationBarContent } from "./types";

/** A browser draws its own controls. */
export const setNavigationBarContent: SetNavigationBarContent = () => undefined;
