// Web only: the bank's worker as the page started it, before the app's bundle had run
// (scripts/early-worker.ts writes that script into the web export).
import type { WorkerReply } from './sqliteProtocol';

/** What the page's script leaves: the worker, what it heard before the app was there, and any failure to start. */
interface StartedByPage {
  worker: Worker;
  /** Its name: the first request, which it runs as it starts. */
  first: string;
  heard: WorkerReply[];
  failure?: string;
  stop: () => void;
}

/** Where the page's script leaves its worker. */
export const EARLY_WORKER_GLOBAL = 'tolvaneBankWorker';

/**
 * The worker the page started on `first`, once, with what it said so far; the app listens to
 * it from here on. A worker started on another request is ended (the app starts its own), and
 * a later start (a retry, a fresh bank) always makes its own.
 */
export function takeEarlyWorker(first: string): Omit<StartedByPage, 'stop'> | null {
  const scope = globalThis as unknown as Record<string, StartedByPage | null | undefined>;
  const started = scope[EARLY_WORKER_GLOBAL] ?? null;
  // Should the page's script run late, it starts none.
  scope[EARLY_WORKER_GLOBAL] = null;
  if (!started) return null;
  started.stop();
  if (started.first === first) return started;
  started.worker.terminate();
  return null;
}
