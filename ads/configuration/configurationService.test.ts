import { configuration } from "../../testing/adConfigurations";
import { startConfigurationService, type AppStateSource, type ConfigurationServiceOptions } from "./configurationService";
import { requestInit } from "./requestInit";

const URL = "https://control.example.com/app-control/ads/kivora";

type Answer = { ok: boolean; json: () => Promise<unknown> };
const answer = (body: unknown, ok = true): Answer => ({ ok, json: async () => body });
const notJson: Answer = { ok: true, json: async () => JSON.parse("<html>") };

/** A fetch whose answers the test hands out one by one. */
function fakeFetch() {
  const pending: { resolve: (answer: Answer) => void; reject: (error: Error) => void; signal: AbortSignal }[] = [];
  const fetch = jest.fn((_url: string, init: RequestInit) => {
    return new Promise<Answer>((resolve, reject) => {
      const signal = init.signal!;
      signal.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
      pending.push({ resolve, reject, signal });
    });
  });
  return {
    fetch,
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the configuration service", () => {
  test("fetches 0 ms after starting, with JSON accepted, no cache, no cookies and nothing else", async () => {
    const { network, publish } = start();
    expect(network.fetch).not.toHaveBeenCalled();
    await settle();
    expect(network.fetch).toHaveBeenCalledTimes(1);
    const [url, init] = network.fetch.mock.calls[0];
    expect(url).toBe(URL);
    expect(init).toMatchObject({ method: "GET", cache: "no-store", credentials: "omit" });
    expect(init.headers).toEqual({ Accept: "application/json", "Cache-Control": "no-cache, no-store", Pragma: "no-cache" });
    expect(init.body).toBeUndefined();
    expect(init.signal).toBeInstanceOf(AbortSignal);

    const document = configuration();
    await network.answer(answer(document));
    expect(publish).toHaveBeenLastCalledWith(document);
  });

  test.each<[string, (network: ReturnType<typeof fakeFetch>) => Promise<void>]>([
    ["a 404", (network) => network.answer(answer(configuration(), false))],
    ["a body that is not JSON", (network) => network.answer(notJson)],
    ["an invalid document", (network) => network.answer(answer({ ...configuration(), slug: "other" }))],
    ["no network", (network) => network.fail()],
    ["no answer within 8000 ms", () => jest.advanceTimersByTimeAsync(8000)],
  ])("clears an earlier configuration after %s", async (_, outcome) => {
    const { service, network, publish } = start();
    await settle();
    await network.answer(answer(configuration()));
    expect(publish).toHaveBeenLastCalledWith(configuration());

    void service.refresh();
    await settle();
    await outcome(network);
    expect(publish).toHaveBeenCalledTimes(2);
    expect(publish).toHaveBeenLastCalledWith(undefined);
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
    const hanging = jest.fn(() => new Promise<Answer>(() => {}));
    const { service } = start({ fetch: hanging, publish });
    await settle();
    await jest.advanceTimersByTimeAsync(8000);
    expect(publish).toHaveBeenCalledWith(undefined);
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
      current = address;
      await service.refresh();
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
    await jest.advanceTimersByTimeAsync(199999);
    expect(network.fetch).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(network.fetch).toHaveBeenCalledTimes(3);
    await network.answer(answer(configuration()));

    device.appState.currentState = "background";
    await jest.advanceTimersByTimeAsync(300000 * 3);
    expect(network.fetch).toHaveBeenCalledTimes(3);
  });

  test("stop cancels the triggers and drops the result of a running fetch", async () => {
    const early = start();
    early.service.stop();
    await jest.advanceTimersByTimeAsync(300000);
    expect(early.network.fetch).not.toHaveBeenCalled();

    const { service, network, device, publish } = start();
    await settle();
    service.stop();
    expect(device.listeners.size).toBe(0);
    await network.answer(answer(configuration()));
    await jest.advanceTimersByTimeAsync(300000);
    expect(network.fetch).toHaveBeenCalledTimes(1);
    expect(publish).not.toHaveBeenCalled();
  });
});
