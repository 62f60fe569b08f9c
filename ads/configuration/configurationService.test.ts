/*
 * Drives the configuration service through start(), which wires it to a fake fetch, a fake app
 * state and a mock publish, all under Jest's fake clock. A test lets the service send a request,
 * hands out an answer or a failure through the fake network, and then checks what was published.
 * Time passes only when a test advances it, so the 8000 ms timeout and the 300000 ms schedule can
 * be checked to the millisecond. A request has to be pending before it can be answered, which is
 * why the tests settle first. The bodies are real streams that count their reads, which shows how
 * much of a document the service took.
 */
import { configuration } from "../../testing/adConfigurations";
import {
  MAX_CONFIGURATION_BYTES,
  startConfigurationService,
  type AppStateSource,
  type ConfigurationResponse,
  type ConfigurationServiceOptions,
} from "./configurationService";
import { requestInit } from "./requestInit";

const URL = "https://control.example.com/app-control/ads/kivora";

/**
 * A response that also reports how often its body was asked for a chunk and whether the reader
 * gave it up.
 */
type Answer = ConfigurationResponse & { pulled: () => number; cancelled: () => boolean };

/** A response whose body is handed out in chunks from `chunk`, until it gives nothing. */
function streamed(
  chunk: (index: number) => Uint8Array | undefined,
  { ok = true, url = URL, length = "" } = {},
): Answer {
  // Counts requests for a chunk, including the last one that finds nothing and closes the stream:
  // a body of one chunk that is read to its end counts 2.
  let pulls = 0;
  let cancelled = false;
  // The high-water mark of 0 makes the stream produce a chunk only when a read asks for it. With
  // the default of 1 it would pull once by itself, and a body nobody read would not count 0.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        const next = chunk(pulls);
        pulls += 1;
        if (next === undefined) controller.close();
        else controller.enqueue(next);
      },
      cancel() {
        cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  // With no length given the header reads as null, which the service turns into 0, so the
  // declared-length check passes and the bytes themselves are counted.
  return {
    ok,
    url,
    headers: { get: (name) => (name.toLowerCase() === "content-length" && length !== "" ? length : null) },
    body,
    pulled: () => pulls,
    cancelled: () => cancelled,
  };
}

const textAnswer = (text: string, options?: { ok?: boolean; url?: string }) => {
  const bytes = new TextEncoder().encode(text);
  return streamed((index) => (index === 0 ? bytes : undefined), options);
};
const answer = (body: unknown, ok = true): Answer => textAnswer(JSON.stringify(body), { ok });
/**
 * A stream can be read only once, so this shared answer can serve a single fetch; another test
 * needs one of its own.
 */
const notJson = textAnswer("<html>");

/** A fetch whose answers the test hands out one by one. */
function fakeFetch() {
  // Requests wait here in the order they were sent, and answer() and fail() take the oldest. One
  // that is never answered stays in place, so a test can still look at its signal after the
  // timeout.
  const pending: { resolve: (answer: Answer) => void; reject: (error: Error) => void; signal: AbortSignal }[] = [];
  const fetch = jest.fn((_url: string, init: RequestInit) => {
    return new Promise<Answer>((resolve, reject) => {
      const signal = init.signal!;
      // Rejects on abort as a real fetch does. If the answer was already given, the promise is
      // settled and this has no effect.
      signal.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
      pending.push({ resolve, reject, signal });
    });
  });
  return {
    fetch,
    // Fails when no request is pending. Settling afterwards lets the service read the body,
    // validate it and publish before the test goes on.
    answer: async (next: Answer) => {
      pending.shift()!.resolve(next);
      await settle();
    },
    fail: async () => {
      pending.shift()!.reject(new TypeError("Network request failed"));
      await settle();
    },
    pending,
  };
}

function fakeAppState(initial = "active") {
  const listeners = new Set<(state: string) => void>();
  const appState: AppStateSource & { currentState: string } = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    appState,
    listeners,
    // Sets the state before telling the listeners, because the service uses both: its listener
    // gets the state as an argument, while its repeating timer reads currentState.
    change: (state: string) => {
      appState.currentState = state;
      listeners.forEach((listener) => listener(state));
    },
  };
}

// Lets promise callbacks run without moving the fake clock.
const settle = () => jest.advanceTimersByTimeAsync(0);

function start(options: Partial<ConfigurationServiceOptions> = {}) {
  const network = fakeFetch();
  const device = fakeAppState();
  const publish = jest.fn();
  // Options given by a test come last and replace the fakes. A test that passes its own fetch or
  // publish must check that one, since the returned network and publish are then not connected.
  const service = startConfigurationService({
    readUrl: () => URL,
    fetch: network.fetch,
    requestInit,
    appState: device.appState,
    publish,
    ...options,
  });
  return { service, network, device, publish };
}

// The fake clock has to be in place before start(), which sets the service's timers at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the configuration service", () => {
  test("fetches 0 ms after starting, with JSON accepted, no cache, no cookies and nothing else", async () => {
    const { network, publish } = start();
    expect(network.fetch).not.toHaveBeenCalled();
    // Advancing by 0 ms also fires timers that are already due, and so the service's first fetch.
    await settle();
    expect(network.fetch).toHaveBeenCalledTimes(1);
    const [url, init] = network.fetch.mock.calls[0];
    expect(url).toBe(URL);
    expect(init).toMatchObject({ method: "GET", cache: "no-store", credentials: "omit" });
    // Here toEqual rejects any further header, while toMatchObject above leaves room for the
    // signal the service adds.
    expect(init.headers).toEqual({
      Accept: "application/json",
      "Cache-Control": "no-cache, no-store",
      Pragma: "no-cache",
    });
    expect(init.body).toBeUndefined();
    expect(init.signal).toBeInstanceOf(AbortSignal);

    const document = configuration();
    await network.answer(answer(document));
    expect(publish).toHaveBeenLastCalledWith(document);
  });

  test.each<[string, (network: ReturnType<typeof fakeFetch>) => Promise<void>]>([
    ["a 404", (network) => network.answer(answer(configuration(), false))],
    ["a body that is not JSON", (network) => network.answer(notJson)],
    [
      "a redirect that left HTTPS",
      (network) =>
        network.answer(textAnswer(JSON.stringify(configuration()), { url: "http://control.example.com/ads" })),
    ],
    [
      "an answer from no known address",
      (network) => network.answer(textAnswer(JSON.stringify(configuration()), { url: "" })),
    ],
    ["an invalid document", (network) => network.answer(answer({ ...configuration(), slug: "other" }))],
    ["no network", (network) => network.fail()],
    ["no answer within 8000 ms", () => jest.advanceTimersByTimeAsync(8000)],
  ])("clears an earlier configuration after %s", async (_, outcome) => {
    const { service, network, publish } = start();
    await settle();
    await network.answer(answer(configuration()));
    expect(publish).toHaveBeenLastCalledWith(configuration());

    // Not awaited, because the refresh cannot finish until the outcome below has been played.
    void service.refresh();
    await settle();
    await outcome(network);
    // One call for the good document and one for the failure: a failed fetch publishes undefined
    // instead of leaving the earlier configuration in force.
    expect(publish).toHaveBeenCalledTimes(2);
    expect(publish).toHaveBeenLastCalledWith(undefined);
  });

  test("takes an answer that a redirect brought from another HTTPS address", async () => {
    const { network, publish } = start();
    await settle();
    await network.answer(textAnswer(JSON.stringify(configuration()), { url: "https://cdn.example.net/kivora.json" }));
    expect(publish).toHaveBeenLastCalledWith(configuration());
  });

  test("reads a body up to the cap, and abandons a larger one as soon as it passes it", async () => {
    const { service, network, publish } = start();
    await settle();
    const text = JSON.stringify({ ...configuration(), padding: "" });
    // The text already contains the empty padding field, so adding 65536 minus its length in
    // spaces brings it to exactly the cap. The service refuses only what is larger.
    const atCap = text.replace('"padding":""', `"padding":"${" ".repeat(MAX_CONFIGURATION_BYTES - text.length)}"`);
    await network.answer(textAnswer(atCap));
    expect(publish).toHaveBeenLastCalledWith(expect.objectContaining(configuration()));

    // 300 MB in 16 KB chunks, were it read to the end.
    const huge = streamed((index) => (index < 19200 ? new Uint8Array(16384).fill(32) : undefined));
    void service.refresh();
    await settle();
    await network.answer(huge);
    expect(publish).toHaveBeenLastCalledWith(undefined);
    // Four chunks of 16384 bytes make exactly 65536, which is still allowed; the fifth brings the
    // size to 81920 and ends the reading. Hence at most 65536 / 16384 + 1 = 5 pulls.
    expect(huge.pulled()).toBeLessThanOrEqual(MAX_CONFIGURATION_BYTES / 16384 + 1);
    expect(huge.cancelled()).toBe(true);
    expect(network.fetch.mock.calls[1][1].signal!.aborted).toBe(true);
  });

  test("leaves a body unread whose declared length is over the cap", async () => {
    const { network, publish } = start();
    await settle();
    // This body would go on without end one byte at a time, so a count of 0 shows that the header
    // alone decided.
    const declared = streamed(() => new Uint8Array(1), { length: String(MAX_CONFIGURATION_BYTES + 1) });
    await network.answer(declared);
    expect(publish).toHaveBeenLastCalledWith(undefined);
    expect(declared.pulled()).toBe(0);
  });

  test("cancels the request at 8000 ms, not before", async () => {
    const { network, publish } = start();
    await settle();
    await jest.advanceTimersByTimeAsync(7999);
    expect(network.pending[0].signal.aborted).toBe(false);
    expect(publish).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(network.pending[0].signal.aborted).toBe(true);
    expect(publish).toHaveBeenCalledWith(undefined);
  });

  test("ends at 8000 ms even when the transport ignores the cancellation", async () => {
    const publish = jest.fn();
    // Never settles and takes no notice of the signal, so only the service's race against its own
    // timer can end the fetch.
    const hanging = jest.fn(() => new Promise<Answer>(() => {}));
    const { service } = start({ fetch: hanging, publish });
    await settle();
    await jest.advanceTimersByTimeAsync(8000);
    expect(publish).toHaveBeenCalledWith(undefined);
    // A second request shows that the timeout also released the running flag; otherwise this
    // refresh would be dropped.
    void service.refresh();
    await settle();
    expect(hanging).toHaveBeenCalledTimes(2);
  });

  test.each([undefined, 42, "http://control.example.com/ads", "HTTPS://control.example.com/ads", " https://x.example"])(
    "sends nothing for the address %p and keeps the configuration",
    async (address) => {
      let current: unknown = URL;
      const { service, network, publish } = start({ readUrl: () => current });
      await settle();
      await network.answer(answer(configuration()));
      // The service reads the address anew for each fetch, so the change takes effect without a
      // restart.
      current = address;
      await service.refresh();
      // Long enough for the repeating timer to fire once as well; it must send nothing either.
      await jest.advanceTimersByTimeAsync(300000);
      expect(network.fetch).toHaveBeenCalledTimes(1);
      expect(publish).toHaveBeenCalledTimes(1);
      expect(publish).toHaveBeenLastCalledWith(configuration());
    },
  );

  test("drops every trigger that comes while a fetch runs, and remembers none", async () => {
    const { service, network, device } = start();
    await settle();
    device.change("background");
    device.change("active");
    await service.refresh();
    // By now the first fetch has ended at its 8000 ms timeout, so a remembered trigger would have
    // had time to run. One millisecond more would bring the scheduled repeat and a rightful second
    // request.
    await jest.advanceTimersByTimeAsync(300000 - 1);
    expect(network.fetch).toHaveBeenCalledTimes(1);
    await network.answer(answer(configuration()));
    await jest.advanceTimersByTimeAsync(0);
    expect(network.fetch).toHaveBeenCalledTimes(1);
  });

  test("fetches on every return to the foreground", async () => {
    const { network, device } = start();
    await settle();
    await network.answer(answer(configuration()));
    device.change("background");
    device.change("inactive");
    expect(network.fetch).toHaveBeenCalledTimes(1);
    device.change("active");
    // No settling is needed: the listener runs the refresh synchronously as far as the call to
    // fetch.
    expect(network.fetch).toHaveBeenCalledTimes(2);
  });

  test("repeats every 300000 ms from its start while active, and sends nothing in the background", async () => {
    const { service, network, device } = start();
    await settle();
    await network.answer(answer(configuration()));
    await jest.advanceTimersByTimeAsync(100000);
    // A fetch from another trigger does not move the schedule.
    void service.refresh();
    await settle();
    await network.answer(answer(configuration()));
    // 100000 + 199999 = 299999 ms since the start, one short of the repeat. Had the refresh at
    // 100000 restarted the schedule, the repeat would come only at 400000.
    await jest.advanceTimersByTimeAsync(199999);
    expect(network.fetch).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(network.fetch).toHaveBeenCalledTimes(3);
    await network.answer(answer(configuration()));

    // Set directly, without telling the listeners, so that only the repeating timer's own look at
    // the state is tested.
    device.appState.currentState = "background";
    await jest.advanceTimersByTimeAsync(300000 * 3);
    expect(network.fetch).toHaveBeenCalledTimes(3);
  });

  test("stop cancels the triggers and drops the result of a running fetch", async () => {
    const early = start();
    // Stopped before the 0 ms timer has fired, so not even the first request goes out.
    early.service.stop();
    await jest.advanceTimersByTimeAsync(300000);
    expect(early.network.fetch).not.toHaveBeenCalled();

    const { service, network, device, publish } = start();
    await settle();
    service.stop();
    expect(device.listeners.size).toBe(0);
    // Stopping does not abort the request, so this answer still arrives and is read; the service
    // drops it just before publishing.
    await network.answer(answer(configuration()));
    await jest.advanceTimersByTimeAsync(300000);
    expect(network.fetch).toHaveBeenCalledTimes(1);
    expect(publish).not.toHaveBeenCalled();
  });
});
