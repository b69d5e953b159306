// Node-only: the data layer over better-sqlite3, for tests and tools.
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Row, SqlDriver } from '../driver';
import { DEVICE_TABLES } from '../schema';

export const SHIPPED_BANK = join(__dirname, '..', '..', '..', 'assets', 'database.db');

export function betterSqliteDriver(db: Database.Database): SqlDriver {
  return {
    all: async (sql, params = []) => db.prepare(sql).all(...params) as Row[],
    run: async (sql, params = []) => {
      db.prepare(sql).run(...params);
    },
    transaction: async (work) => {
      db.exec('begin');
      try {
        await work();
        db.exec('commit');
      } catch (error) {
        db.exec('rollback');
        throw error;
      }
    },
  };
}

/** A private copy of the shipped bank, as a phone holds it after the first start. */
export function installedCopy(source: string = SHIPPED_BANK): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tolvane-')), 'database.db');
  copyFileSync(source, path);
  return path;
}

/** An installed copy opened as the app opens it, its device tables in place. */
export function openCopy(source?: string): { path: string; db: Database.Database; driver: SqlDriver } {
  const path = installedCopy(source);
  const db = new Database(path);
  for (const create of DEVICE_TABLES) db.exec(create);
  return { path, db, driver: betterSqliteDriver(db) };
}
