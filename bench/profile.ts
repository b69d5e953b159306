// Browsers on fresh persistent profiles, the way a user's browser keeps storage (a private
// context keeps the origin-private file system in memory, slower and noisier), and traces
// that tell the page's main thread from its workers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { browserArgs, chromiumPath } from '../e2e/browser';

/** CPU slowdown of the page's main thread, set by the run from the machine's calibration; Chromium cannot slow its workers. */
export const cpu = { slowdown: 4 };

export interface SlowPage {
  page: Page;
  cdp: CDPSession;
  /** Gzip size of every script the page has fetched, by address. */
  scripts: Map<string, number>;
  close: () => Promise<void>;
}

/** A phone-sized page on a browser started on `profile`, its main thread slowed down. */
export async function slowPage(profile: string): Promise<SlowPage> {
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: browserArgs,
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu.slowdown });
  const scripts = new Map<string, number>();
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.body().catch(() => null);
    if (body) scripts.set(response.url(), gzipSync(body).length);
  });
  return { page, cdp, scripts, close: () => context.close() };
}

/** A new empty profile folder, removed by the returned function. */
export function freshProfile(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'tolvane-bench-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string; functionName?: string } };
}

/** Runs `work` under a trace and returns its events. */
export async function traced<T>(cdp: CDPSession, categories: string, work: () => Promise<T>) {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  let result: T;
  try {
    result = await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { result, events };
}

/** Milliseconds covered by the union of the intervals (µs), clipped to [from, to]. */
export function covered(intervals: [number, number][], from: number, to: number): number {
  let total = 0;
  let reached = from;
  for (const [begin, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    const lo = Math.max(begin, reached);
    const hi = Math.min(end, to);
    if (hi > lo) {
      total += hi - lo;
      reached = hi;
    }
  }
  return total / 1000;
}

/** Threads of the trace whose name says they run a page's dedicated workers. */
const workerThreads = (events: TraceEvent[]) =>
  new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'DedicatedWorker thread')
      .map((event) => `${event.pid}:${event.tid}`),
  );

/**
 * Busy time of the page's workers between two trace timestamps: everything their threads ran
 * (a worker's first script and its message handling are not all inside a scheduler task).
 */
export function workerBusy(events: TraceEvent[], from: number, to: number): number {
  const threads = workerThreads(events);
  const tasks = events
    .filter((event) => event.ph === 'X' && threads.has(`${event.pid}:${event.tid}`))
    .map((event): [number, number] => [event.ts, event.ts + (event.dur ?? 0)]);
  return covered(tasks, from, to);
}

export const median = (values: number[]) => percentile(values, 0.5);

/** The value at or below which `share` of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] as number;
}
