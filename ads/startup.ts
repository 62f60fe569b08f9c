import type { AdsSdk, ConsentInfo } from "../platform/adsSdk/types";

// One SDK start for the whole run, shared by every chain and provider; a failed start is forgotten
// so that the next chain begins a new one.
let sharedStart: Promise<void> | undefined;

function startOnce(sdk: AdsSdk): Promise<void> {
  if (sharedStart === undefined) {
    const start = sdk.initialize();
    sharedStart = start;
    start.catch(() => {
      if (sharedStart === start) sharedStart = undefined;
    });
  }
  return sharedStart;
}

async function currentConsent(sdk: AdsSdk): Promise<ConsentInfo | undefined> {
  try {
    return await sdk.gatherConsent();
  } catch {
    try {
      return await sdk.readConsentInfo();
    } catch {
      return undefined;
    }
  }
}

/**
 * Consent, then the shared SDK start; calls `markInitialised` at the end only while `isCurrent()` holds.
 * Every failure ends the chain silently.
 */
export async function runStartupChain(sdk: AdsSdk, isCurrent: () => boolean, markInitialised: () => void) {
  const consent = await currentConsent(sdk);
  if (consent === undefined || !consent.canRequestAds) return;
  try {
    await startOnce(sdk);
  } catch {
    return;
  }
  if (isCurrent()) markInitialised();
}

/**
 * Shows the privacy options form where it is required. Resolves to the new value of the initialised flag,
 * or undefined when the form was not required and nothing changes; fails when consent cannot be read or shown.
 */
export async function reviewPrivacyOptions(sdk: AdsSdk): Promise<boolean | undefined> {
  const before = await sdk.readConsentInfo();
  if (!before.privacyOptionsRequired) return undefined;
  const after = await sdk.showPrivacyOptionsForm();
  return after.canRequestAds && sharedStart !== undefined;
}
