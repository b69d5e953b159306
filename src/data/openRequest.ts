// The web bank worker's first request, built in one place: by the app, and at export time for
// the page's own early start of the worker (scripts/early-worker.ts), which the app takes over
// only when both ask for the very same.
import type { WorkerRequest } from '../platform/sqliteProtocol';
import type { OpenStatements } from './driver';

/** Held by the tab that has the bank, for as long as it is open. */
export const BANK_LOCK = 'tolvane-question-bank';

export const openRequest = (file: string, asset: string, { opening, setup }: OpenStatements): WorkerRequest => ({
  type: 'open',
  file,
  asset,
  lock: BANK_LOCK,
  statement: opening,
  setup,
});
