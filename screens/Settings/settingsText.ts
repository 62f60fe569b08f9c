export const PREFERENCES_SAVED = "Preferences saved. Existing records keep their original currency.";
export const PRIVACY_CHECKED = "Advertising privacy preferences checked.";
export const PRIVACY_UNAVAILABLE = "Advertising privacy options are unavailable. Please try again later.";
export const PREFERENCES_NOT_SAVED = "Could not save preferences.";
export const EXPORT_FAILED = "Could not export your backup. Please try again.";
export const BACKUP_TOO_LARGE_TO_RESTORE =
  "This backup holds every record but is too large for Kivora to restore on this device. Delete records you no longer need, then export again.";

const PRIVACY_PATH = "/app-control/privacy/kivora";

/** The privacy-policy page on the maker's site; the host is fixed when the app is built. */
export function privacyUrl(host: string): string {
  return `https://${host}${PRIVACY_PATH}`;
}

/** A release build names its version alone; every other build also says that it is a development version. */
export function versionLine(version: string | undefined, release: boolean): string {
  const name = version ? `Kivora ${version}` : "Kivora";
  return release ? name : `${name} • Development version`;
}
