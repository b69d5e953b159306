// Web only: the page's side of the SQLite worker. Requests go out in order and each gets its
// reply; the worker runs them one at a time, so replies come back in the same order.
import { takeEarlyWorker } from './earlyWorker';
import type { SqlRow, WorkerFailure, WorkerReply, WorkerRequest } from './sqliteProtocol';
import { noteStorage } from './storageFacts';

/** A request that failed in the worker, or a worker that could not be started at all. */
export class WorkerError extends Error {
  readonly kind: WorkerFailure['kind'];
  readonly code?: number;
  constructor(failure: WorkerFailure) {
    super(failure.message);
    this.name = 'WorkerError';
    this.kind = failure.kind;
    this.code = failure.code;
  }
}

export interface SqliteChannel {
  request(request: WorkerRequest): Promise<Result>;
  /** True once the worker could not start or was closed: nothing more can be asked of it. */
  broken(): boolean;
  /** Ends the worker: its storage lock and files are let go. */
  close(): void;
}

type Result = { rows: SqlRow[]; ms: number };

/**
 * Starts the worker on its first request, which it runs as soon as it starts; `onWaiting`
 * hears when it waits for another tab to let the storage go.
 */
export function startSqliteWorker(
  first: WorkerRequest,
  onWaiting: () => void,
): { channel: SqliteChannel; reply: Promise<Result> } {
  const name = JSON.stringify(first);
  // The page starts the worker on the same request while the bundle downloads (a worker the
  // bundle starts waits behind it); without one, the first request goes in the worker's name.
  const early = takeEarlyWorker(name);
  const worker = early?.worker ?? new Worker(new URL('./sqliteWorker', window.location.href), { name });
  const pending = new Map<number, { resolve: (result: Result) => void; reject: (error: Error) => void }>();
  const reply = new Promise<Result>((resolve, reject) => pending.set(0, { resolve, reject }));
  let next = 1;
  let broken: WorkerError | null = null;

  function heard(reply: WorkerReply) {
    if ('waiting' in reply) {
      onWaiting();
      return;
    }
    if ('storage' in reply && reply.storage) noteStorage(reply.storage);
    const call = pending.get(reply.id);
    pending.delete(reply.id);
    if ('failure' in reply) call?.reject(new WorkerError(reply.failure));
    else call?.resolve(reply);
  }
  worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => heard(event.data));
  // The worker's script could not be fetched or run: everything asked of it fails.
  function fail(message: string) {
    broken = new WorkerError({ kind: 'load', message: `The database worker could not start: ${message}` });
    for (const call of pending.values()) call.reject(broken);
    pending.clear();
  }
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    fail(event.message ?? '');
  });
  // What the page's worker said before the app was listening.
  early?.heard.forEach(heard);
  if (early?.failure !== undefined) fail(early.failure);

  const channel: SqliteChannel = {
    request(request) {
      if (broken) return Promise.reject(broken);
      const id = next++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, ...request });
      });
    },
    broken: () => broken !== null,
    close() {
      worker.terminate();
      broken = new WorkerError({ kind: 'load', message: 'The database worker was closed' });
      for (const call of pending.values()) call.reject(broken);
      pending.clear();
    },
  };
  return { channel, reply };
}
