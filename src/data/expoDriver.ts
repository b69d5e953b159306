import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver } from './driver';

export function expoDriver(db: SQLiteDatabase): SqlDriver {
  return {
    all: (sql, params = []) => db.getAllAsync(sql, [...params]),
    run: async (sql, params = []) => {
      await db.runAsync(sql, [...params]);
    },
    // The data layer's queue already runs one piece of work at a time, so the
    // plain (non-exclusive) transaction is safe, and it also works on web.
    transaction: (work) => db.withTransactionAsync(work),
  };
}
