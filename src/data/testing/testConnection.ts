// Stands in for the app's connection under Jest: the real shipped bank on better-sqlite3.
import Database from 'better-sqlite3';

import { runOpening, type Connect, type Connection, type OpenStatements } from '../driver';
import { readBankRows, type BankRows } from '../migrate';
import { betterSqliteDriver, installedCopy, SHIPPED_BANK } from './sqliteDriver';

/** The shipped bank's rows, read from its file. */
export async function shippedRows(path: string = SHIPPED_BANK): Promise<BankRows> {
  const db = new Database(path, { readonly: true });
  try {
    return await readBankRows(betterSqliteDriver(db));
  } finally {
    db.close();
  }
}

/**
 * A connection to the bank file at `path`, as the app's connect makes one. `shipped` stands
 * for the bank the app ships; starting afresh moves the file aside and copies `fresh` in.
 */
export async function fileConnection(
  path: string,
  statements: OpenStatements,
  shipped: () => Promise<BankRows> = shippedRows,
  fresh: string = SHIPPED_BANK,
): Promise<Connection & { db: Database.Database }> {
  const db = new Database(path);
  const driver = betterSqliteDriver(db);
  return {
    db,
    driver,
    opening: await runOpening(driver, statements),
    shippedBank: shipped,
    startAfresh: async () => {
      db.close();
      return fileConnection(installedCopy(fresh), statements, shipped, fresh);
    },
    close: () => db.close(),
  };
}

/** Every open is a fresh install of the shipped bank. */
export const connect: Connect = (statements) => fileConnection(installedCopy(), statements);
