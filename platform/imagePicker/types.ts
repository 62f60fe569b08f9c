/** How small a picked picture is made before it is handed back. */
export type PictureLimits = {
  /** The longest side of the result, in pixels; a smaller picture keeps its size. */
  readonly maxSide: number;
  /** The most bytes the compressed result may hold. */
  readonly maxBytes: number;
};

/** Choosing a picture from the device, scaled down and compressed on the device. */
export interface PicturePicker {
  /**
   * Lets the user choose one picture and gives it as a PNG or JPEG data URL within the limits, or
   * nothing when the user cancelled. Fails with a message for the user when the file is no picture,
   * too large to open safely, or cannot be decoded.
   */
  pickPicture(limits: PictureLimits): Promise<string | undefined>;
}
