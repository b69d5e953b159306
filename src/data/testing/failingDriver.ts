import type { SqlDriver } from '../driver';

/**
 * Wraps a driver so that the statements `fails` picks throw, as a full disk, a locked
 * file or a power cut would. `index` counts every statement run through the wrapper.
 */
export function failingDriver(
  driver: SqlDriver,
  fails: (sql: string, index: number) => boolean,
  reason = 'disk I/O error',
): SqlDriver {
  let index = 0;
  const check = (sql: string) => {
    if (fails(sql, index++)) throw new Error(`${reason} (${sql})`);
  };
  return {
    all: async (sql, params) => (check(sql), driver.all(sql, params)),
    run: async (sql, params) => (check(sql), driver.run(sql, params)),
    transaction: (work) => driver.transaction(work),
  };
}
