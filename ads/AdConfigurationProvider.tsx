import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AppState } from "react-native";

import { controlApiUrl } from "../platform/buildValues/buildValues";
import { startConfigurationService, type ConfigurationService } from "./configuration/configurationService";
import { requestInit } from "./configuration/requestInit";
import type { AdConfiguration } from "./rules/adConfiguration";

export type AdConfigurationState = {
  /** The current configuration, or undefined when there is none (advertising off). */
  config: AdConfiguration | undefined;
  /** Fetches the configuration again; never fails, and is dropped while a fetch is running. */
  refresh: () => Promise<void>;
};

const outside: AdConfigurationState = { config: undefined, refresh: async () => {} };
const AdConfigurationContext = createContext<AdConfigurationState>(outside);

export type AdConfigurationProviderProps = { children: ReactNode };

export function AdConfigurationProvider({ children }: AdConfigurationProviderProps) {
  const [config, setConfig] = useState<AdConfiguration | undefined>(undefined);
  const service = useRef<ConfigurationService | undefined>(undefined);

  useEffect(() => {
    const started = startConfigurationService({
      readUrl: () => controlApiUrl,
      fetch: (url, init) => fetch(url, init),
      requestInit,
      appState: AppState,
      publish: setConfig,
    });
    service.current = started;
    return () => {
      started.stop();
      service.current = undefined;
    };
  }, []);

  const refresh = useCallback(() => service.current?.refresh() ?? outside.refresh(), []);
  const value = useMemo<AdConfigurationState>(() => ({ config, refresh }), [config, refresh]);
  return <AdConfigurationContext.Provider value={value}>{children}</AdConfigurationContext.Provider>;
}

/** The advertising configuration; outside the provider there is none and `refresh` does nothing. */
export function useAdConfiguration(): AdConfigurationState {
  return useContext(AdConfigurationContext);
}
