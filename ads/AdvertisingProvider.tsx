import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";

import { adsSdk } from "../platform/adsSdk/adsSdk";
import { reviewPrivacyOptions, runStartupChain } from "./startup";
import { useEligibleAdUnit } from "./useEligibleAdUnit";

export type AdvertisingState = {
  /** Always true. */
  available: boolean;
  /** True when a banner unit is eligible and consent and the SDK start allowed ads. */
  ready: boolean;
  /** Reopens the advertising privacy options where they are required; fails when they cannot be shown. */
  openPrivacy: () => Promise<void>;
};

const outside: AdvertisingState = { available: true, ready: false, openPrivacy: async () => {} };
const AdvertisingContext = createContext<AdvertisingState>(outside);

export type AdvertisingProviderProps = { children: ReactNode };

export function AdvertisingProvider({ children }: AdvertisingProviderProps) {
  const unit = useEligibleAdUnit();
  const [initialised, setInitialised] = useState(false);

  // A new chain for every new present unit; the cleanup makes the previous one stale.
  useEffect(() => {
    if (unit === undefined) return;
    let current = true;
    void runStartupChain(
      adsSdk,
      () => current,
      () => setInitialised(true),
    );
    return () => {
      current = false;
    };
  }, [unit]);

  const openPrivacy = useCallback(async () => {
    const next = await reviewPrivacyOptions(adsSdk);
    if (next !== undefined) setInitialised(next);
  }, []);

  const ready = unit !== undefined && initialised;
  const value = useMemo<AdvertisingState>(() => ({ available: true, ready, openPrivacy }), [ready, openPrivacy]);
  return <AdvertisingContext.Provider value={value}>{children}</AdvertisingContext.Provider>;
}

/** Whether banners may show now; outside the provider they may not, and `openPrivacy` does nothing. */
export function useAdvertising(): AdvertisingState {
  return useContext(AdvertisingContext);
}
