// The business profile kept in the preferences: a logo, payment details and the notes new
// quotations start with. Every member may be absent (documents made before it existed) or "".
import { fromBase64 } from "@exodus/bytes/base64.js";

import { groupedThousands } from "../../../engine/count";
import { imageHeader, type ImageHeader } from "../../../platform/image/imageHeader";

/** The longest side of a kept logo, in pixels. */
export const MAX_LOGO_SIDE = 512;
/** The most a kept logo's picture may weigh once scaled and compressed. */
export const MAX_LOGO_BYTES = 400 * 1024;
/** The most characters of the payment details and of the default notes: a multiline field's limit. */
export const MAX_PROFILE_TEXT = 1500;

export const LOGO_REFUSED = `This logo cannot be used. Choose a PNG or JPEG picture of at most ${MAX_LOGO_SIDE} × ${MAX_LOGO_SIDE} pixels.`;
const PAYMENT_TOO_LONG = `Payment details hold at most ${groupedThousands(MAX_PROFILE_TEXT)} characters.`;
const NOTES_TOO_LONG = `Default notes hold at most ${groupedThousands(MAX_PROFILE_TEXT)} characters.`;

const LOGO = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]*={0,2})$/;
const LOGO_PREFIX = "data:image/jpeg;base64,".length;
/** The longest data URL that holds MAX_LOGO_BYTES: four characters for every three bytes. */
const MAX_LOGO_LENGTH = LOGO_PREFIX + Math.ceil(MAX_LOGO_BYTES / 3) * 4;

/** The members of the preferences that make up the business profile. */
export type BusinessProfile = {
  readonly logo?: string;
  readonly paymentDetails?: string;
  readonly defaultNotes?: string;
};

/** The picture a kept logo holds, as its kind and size; none for "" or anything the rules refuse. */
function logoPicture(logo: string): ImageHeader | undefined {
  const match = logo.length <= MAX_LOGO_LENGTH ? LOGO.exec(logo) : null;
  if (match === null) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(match[2]);
  } catch {
    return undefined;
  }
  const header = imageHeader(bytes);
  const fits = (side: number) => side >= 1 && side <= MAX_LOGO_SIDE;
  const kept = bytes.length <= MAX_LOGO_BYTES && header?.kind === match[1] && fits(header.width) && fits(header.height);
  return kept ? header : undefined;
}

/** The size in pixels of a logo that the rules keep. */
export function logoSize(logo: string): { width: number; height: number } | undefined {
  const picture = logoPicture(logo);
  return picture && { width: picture.width, height: picture.height };
}

/**
 * Fails unless the logo is "" or a PNG or JPEG data URL whose picture is what it says it is, no
 * heavier than MAX_LOGO_BYTES and no side longer than MAX_LOGO_SIDE. Nothing else reaches the
 * printed page's image: not an SVG (which can carry script), not a picture that only claims to be one.
 */
export function checkLogo(logo: string): void {
  if (logo !== "" && logoPicture(logo) === undefined) throw new Error(LOGO_REFUSED);
}

/** Fails with the first rule of the profile that a member breaks. */
export function checkProfileRules({ logo = "", paymentDetails = "", defaultNotes = "" }: BusinessProfile): void {
  checkLogo(logo);
  if (paymentDetails.length > MAX_PROFILE_TEXT) throw new Error(PAYMENT_TOO_LONG);
  if (defaultNotes.length > MAX_PROFILE_TEXT) throw new Error(NOTES_TOO_LONG);
}
