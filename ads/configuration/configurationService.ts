import { validateAdConfiguration, type AdConfiguration } from "../rules/adConfiguration";

const FETCH_TIMEOUT_MS = 8000;
const REFRESH_INTERVAL_MS = 300000;

/** The part of React Native's AppState the service needs. */
export type AppStateSource = {
  readonly currentState: string | null | undefined;
  addEventListener: (type: "change", listener: (state: string) => void) => { remove: () => void };
};

/** The largest configuration document read: the real one is a few hundred bytes. */
export const MAX_CONFIGURATION_BYTES = 65536;

/** The parts of a fetch response the service reads. */
export type ConfigurationResponse = {
  readonly ok: boolean;
  /** The address that answered, after any redirects. */
  readonly url: string;
  readonly headers: { get: (name: string) => string | null };
  readonly body: ReadableStream<Uint8Array> | null;
};

type Fetch = (url: string, init: RequestInit) => Promise<ConfigurationResponse>;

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

/** The body as text, read only while it stays within the cap; fails as soon as it goes past. */
async function cappedText(response: ConfigurationResponse): Promise<string> {
  // A declared length over the cap is refused before a byte of the body is read.
  if (Number(response.headers.get("content-length")) > MAX_CONFIGURATION_BYTES) throw new Error("Too large");
  if (response.body === null) throw new Error("No body");
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_CONFIGURATION_BYTES) {
      // Cancelling can fail on a stream already broken; the exchange has failed either way.
      reader.cancel().catch(() => undefined);
      throw new Error("Too large");
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

async function fetchConfiguration(fetch: Fetch, url: string, init: RequestInit): Promise<AdConfiguration | undefined> {
  try {
    const response = await fetch(url, init);
    if (!response.ok) return undefined;
    // A redirect may lead off HTTPS; an answer that came over plain HTTP could be anyone's.
    if (typeof response.url !== "string" || !response.url.startsWith("https://")) return undefined;
    return validateAdConfiguration(JSON.parse(await cappedText(response)));
  } catch {
    // Offline, cancelled, too large, not JSON or not a valid document: all mean "no configuration", and so no ads.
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
      // Whatever failed, nothing more of this exchange is wanted: the request, if still open, goes.
      if (config === undefined) controller.abort();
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
