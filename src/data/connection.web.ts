// The web build's bank lives in a dedicated worker (the page's main thread stays free for the
// screens); this is the data layer's side of it.
import { activeBankName, SET_ASIDE_NAME } from '../platform/bankFile';
import { startSqliteWorker, WorkerError, type SqliteChannel } from '../platform/sqliteChannel';
import type { DatabaseName, SqlRow } from '../platform/sqliteProtocol';
import type { Connect, Connection, Opening, OpenStatements, SqlDriver } from './driver';
import { readBankRows } from './migrate';
import { openRequest } from './openRequest';

// On the web the shipped file is a plain asset address.
const BANK_ASSET = require('../../assets/database.db') as string;

/** Requests to one of the worker's databases; its transactions are the data layer's, one at a time. */
function channelDriver(channel: SqliteChannel, database: DatabaseName): SqlDriver {
  const all: SqlDriver['all'] = async (sql, params = []) =>
    (await channel.request({ type: 'query', database, sql, params })).rows;
  return {
    all,
    run: async (sql, params) => void (await all(sql, params)),
    transaction: async (work) => {
      await all('begin');
      try {
        await work();
        await all('commit');
      } catch (error) {
        await all('rollback').catch(() => undefined);
        throw error;
      }
    },
  };
}

/** The worker stays while it works: an open that failed on the way is tried again in it. */
let channel: SqliteChannel | null = null;

const firstRequest = (file: string, statements: OpenStatements) => openRequest(file, BANK_ASSET, statements);

type Reply = Promise<{ rows: SqlRow[]; ms: number }>;

async function open(worker: SqliteChannel, reply: Reply): Promise<Opening> {
  try {
    const { rows, ms } = await reply;
    return { row: rows[0] ?? {}, ms };
  } catch (error) {
    // SQLite ran and failed on the file: it stays open, to read what still reads.
    if (error instanceof WorkerError && error.kind === 'sqlite') return { error };
    if (worker.broken()) channel = null;
    throw error;
  }
}

function connection(worker: SqliteChannel, file: string, statements: OpenStatements, opening: Opening): Connection {
  return {
    driver: channelDriver(worker, 'installed'),
    opening,
    shippedBank: async () => {
      await worker.request({ type: 'loadShipped', asset: BANK_ASSET });
      try {
        return await readBankRows(channelDriver(worker, 'shipped'));
      } finally {
        await worker.request({ type: 'closeShipped' }).catch(() => undefined);
      }
    },
    startAfresh: async () => {
      await worker.request({ type: 'setAside', file, aside: SET_ASIDE_NAME });
      const opening = await open(worker, worker.request(firstRequest(file, statements)));
      return connection(worker, file, statements, opening);
    },
    close: () => {
      worker.close();
      if (channel === worker) channel = null;
    },
  };
}

/** Starts the worker on the opening (or sends it there, if it is running), before any await. */
export const connect: Connect = async (statements, onWaiting) => {
  const file = activeBankName();
  let reply: Reply;
  if (channel) reply = channel.request(firstRequest(file, statements));
  else ({ channel, reply } = startSqliteWorker(firstRequest(file, statements), onWaiting));
  const worker = channel;
  return connection(worker, file, statements, await open(worker, reply));
};
