import { validateAdConfiguration, type AdConfiguration } from "../rules/adConfiguration";

const FETCH_TIMEOUT_MS = 8000;
const REFRESH_INTERVAL_MS = 300000;

/** The part of React Native's AppState the service needs. */
export type AppStateSource = {
  readonly currentState: string | null | undefined;
  addEventListener: (type: "change", listener: (state: string) => void) => { remove: () => void };
};

type Fetch = (url: string, init: RequestInit) => Promise<{ ok: boolean; json: () => Promise<unknown> }>;

export type ConfigurationServiceOptions = {
  /** Read at the start of every fetch. */
  readUrl: () => unknown;
  fetch: Fetch;
  requestInit: RequestInit;
  appState: AppStateSource;
  /** Receives the new configuration after every fetch that sent a request. */
  publish: (config: AdConfiguration | undefined) => void;
};

export type ConfigurationService = {
  /** Fetches the configuration unless a fetch is already running; never fails. */
  refresh: () => Promise<void>;
  /** Cancels the triggers; a fetch still running ends on its own and its result is dropped. */
  stop: () => void;
};

async function fetchConfiguration(fetch: Fetch, url: string, init: RequestInit): Promise<AdConfiguration | undefined> {
  try {
    const response = await fetch(url, init);
    if (!response.ok) return undefined;
    return validateAdConfiguration(await response.json());
  } catch {
    // Offline, cancelled, not JSON or not a valid document: all mean "no configuration", and so no ads.
    return undefined;
  }
}

export function startConfigurationService(options: ConfigurationServiceOptions): ConfigurationService {
  const { readUrl, fetch, requestInit, appState, publish } = options;
  let running = false;
  let stopped = false;

  async function refresh() {
    if (running) return;
    running = true;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race keeps the bound even where a transport does not honour the abort while reading the body.
    const timedOut = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(undefined);
      }, FETCH_TIMEOUT_MS);
    });
    try {
      const url = readUrl();
      if (typeof url !== "string" || !url.startsWith("https://")) return;
      const exchange = fetchConfiguration(fetch, url, { ...requestInit, signal: controller.signal });
      const config = await Promise.race([exchange, timedOut]);
      if (!stopped) publish(config);
    } finally {
      clearTimeout(timer);
      running = false;
    }
  }

  const first = setTimeout(refresh, 0);
  const foreground = appState.addEventListener("change", (state) => {
    if (state === "active") void refresh();
  });
  const repeat = setInterval(() => {
    if (appState.currentState === "active") void refresh();
  }, REFRESH_INTERVAL_MS);

  return {
    refresh,
    stop: () => {
      stopped = true;
      clearTimeout(first);
      foreground.remove();
      clearInterval(repeat);
    },
  };
}
