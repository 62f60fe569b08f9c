// DevTools slows only a page's own thread: the protocol refuses to throttle a dedicated worker,
// which then runs at this machine's full speed. A phone runs its workers on cores as slow as the
// page's, so a timing that waits on a worker counts the worker's work as slowed too: its busy
// time is read from a trace of the browser's threads while the timing runs.
import type { Browser } from "playwright-core";

type TraceEvent = {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

const WORKER_THREAD = "DedicatedWorker thread";

/** Runs `work` under a trace; what it gives, and how long dedicated workers were busy meanwhile (ms, at full speed). */
export async function workerBusyDuring<T>(
  browser: Browser,
  work: () => Promise<T>,
): Promise<{ value: T; workerBusy: number }> {
  await browser.startTracing(undefined, { categories: ["toplevel", "__metadata"] });
  let value: T;
  try {
    value = await work();
  } catch (failure) {
    await browser.stopTracing();
    throw failure;
  }
  const trace = await browser.stopTracing();
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const workers = new Set(
    events
      .filter((event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === WORKER_THREAD)
      .map(thread),
  );
  // A thread's tasks, merged where one runs inside another.
  const tasks = events
    .filter(
      (event) =>
        event.ph === "X" && event.dur !== undefined && event.name.endsWith("RunTask") && workers.has(thread(event)),
    )
    .map((event) => ({ thread: thread(event), start: event.ts, end: event.ts + event.dur! }))
    .sort((a, b) => a.thread.localeCompare(b.thread) || a.start - b.start);
  let busy = 0;
  let open: { thread: string; start: number; end: number } | undefined;
  for (const task of tasks) {
    if (open && open.thread === task.thread && task.start <= open.end) open.end = Math.max(open.end, task.end);
    else {
      if (open) busy += open.end - open.start;
      open = { ...task };
    }
  }
  if (open) busy += open.end - open.start;
  return { value, workerBusy: busy / 1000 };
}
