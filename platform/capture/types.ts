import type { RefObject } from "react";
import type { ViewInstance } from "react-native";

/** An on-screen view to capture, as its screen holds it. */
export type CapturedView = RefObject<ViewInstance | null>;

/** The view capture service. */
export interface CaptureService {
  /**
   * Readies the service ahead of a capture of the view while it shows, where it has anything to
   * fetch or make ahead; the returned function stops that, for a view that leaves the screen.
   */
  prepareCapture(view: CapturedView): () => void;
  /** Renders the view to a PNG file; its location. */
  capturePng(view: CapturedView): Promise<string>;
}
