import { OPEN } from '../src/data/opening';
import { openRequest } from '../src/data/openRequest';
import { takeEarlyWorker } from '../src/platform/earlyWorker';
import { earlyWorkerScript } from './early-worker';

const WORKER_URL = '/_expo/static/js/web/sqliteWorker-0a1b.js';
const BANK_URL = '/assets/assets/database.2c3d.db';

/** A stand-in for the browser's Worker: it records how it was made and lets a test speak for it. */
class FakeWorker extends EventTarget {
  /**
   * Shared by all instances; `runPageScript` empties it, so the first entry is the worker of the
   * current run.
   */
  static made: FakeWorker[] = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: { name: string },
  ) {
    super();
    FakeWorker.made.push(this);
  }
  say(data: unknown) {
    this.dispatchEvent(Object.assign(new Event('message'), { data }));
  }
  terminate() {
    this.terminated = true;
  }
}

const scope = globalThis as unknown as Record<string, unknown>;

/**
 * The globals must be in place before the script runs, as it looks them up at once. A
 * `tolvaneBankWorker` left from an earlier run would make it return without starting anything.
 */
function runPageScript(stored: () => string | null) {
  FakeWorker.made = [];
  delete scope.tolvaneBankWorker;
  scope.self = globalThis;
  scope.Worker = FakeWorker;
  scope.localStorage = { getItem: stored };
  new Function(earlyWorkerScript(WORKER_URL, BANK_URL))();
}

afterEach(() => {
  // Deleted rather than set to undefined, because the script tests for its global with `in`.
  for (const name of ['self', 'Worker', 'localStorage', 'tolvaneBankWorker']) delete scope[name];
});

describe("the page's early start of the bank worker", () => {
  it.each<[string, () => string | null, string]>([
    ['a fresh install', () => null, 'database.db'],
    ['an install that kept an older file name', () => 'database-2.db', 'database-2.db'],
    [
      'storage the page may not read',
      () => {
        throw new Error('SecurityError');
      },
      'database.db',
    ],
  ])('%s: starts it on the very request the app makes, which the app takes over', (_, stored, file) => {
    runPageScript(stored);
    const [worker] = FakeWorker.made;
    // The requests are compared as JSON text, so the order of keys counts as well as the values.
    const appAsks = JSON.stringify(openRequest(file, BANK_URL, OPEN));
    expect(worker?.url).toBe(WORKER_URL);
    expect(worker?.options.name).toBe(appAsks);
    expect(takeEarlyWorker(appAsks)?.worker).toBe(worker);
    // Once only: a later start makes its own.
    expect(takeEarlyWorker(appAsks)).toBeNull();
  });

  it('keeps what the worker said and that it failed until the app listens, then lets go', () => {
    runPageScript(() => null);
    const worker = FakeWorker.made[0] as FakeWorker;
    worker.say({ id: 0, waiting: true });
    // Cancelable like a browser's own error event, on which the script calls `preventDefault`; the
    // message is what it keeps as `failure`.
    worker.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'not fetched' }));
    const taken = takeEarlyWorker(worker.options.name);
    expect(taken?.heard).toEqual([{ id: 0, waiting: true }]);
    expect(taken?.failure).toBe('not fetched');
    // Spoken after the handover: `heard` stays at one entry only if the page's listener is gone by
    // then.
    worker.say({ id: 0, rows: [], ms: 1 });
    expect(taken?.heard).toHaveLength(1);
  });

  it('ends a worker started on another request, so the app starts its own', () => {
    runPageScript(() => null);
    const worker = FakeWorker.made[0] as FakeWorker;
    expect(takeEarlyWorker(JSON.stringify(openRequest('other.db', BANK_URL, OPEN)))).toBeNull();
    expect(worker.terminated).toBe(true);
  });
});
