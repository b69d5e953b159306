/*
 * Runs the store of the running test against a real SQLite copy of the bank, made anew for each
 * test. Saves, reads, clears and submits go through the bank's queue, and many checks rest on that
 * order: a read asked for last sees what the calls before it left behind. The second half swaps in
 * a driver that fails chosen statements, to show what remains in the tables after a failed save or
 * submit.
 */
import type { Bank } from './database';
import { INSERT_MOCK_TEST, type MockTestRecord } from './history';
import { ensureDeviceTables, migrateBank, readBankRows } from './migrate';
import type { KeptTest } from './runningTest';
import { clearRunningTest, keepRunningTest, readRunningTest, recordTest } from './runningTestStore';
import { failingDriver } from './testing/failingDriver';
import { betterSqliteDriver, openCopy } from './testing/sqliteDriver';
import { bankOn } from './testing/testBank';

let copy: ReturnType<typeof openCopy>;
let bank: Bank;
beforeEach(() => {
  // A new copy and a new bank each time, so neither leftover rows nor a failing driver put in by
  // one test reaches the next.
  copy = openCopy();
  bank = bankOn(copy.driver);
});
afterEach(() => {
  copy.db.close();
  jest.restoreAllMocks();
});

const kept = (index: number, secondsLeft = 1800): KeptTest => ({
  questions: [
    { id: 1, order: ['R3', 'R1', 'R4', 'R2'], chosen: ['R2'] },
    { id: 2, order: ['R1', 'R2', 'R3', 'R4'], chosen: [] },
  ],
  index,
  secondsLeft,
});

const record: MockTestRecord = {
  takenAt: '2026-05-01T10:00:00.000Z',
  score: 20,
  total: 24,
  passed: true,
  secondsUsed: 900,
  answers: [{ id: 1, chosen: ['R1'], correct: true }],
};

/**
 * Reads the database directly and not through the queue, so the writes a test wants to see must
 * have been awaited first.
 */
const rows = (table: string) => copy.db.prepare(`select * from ${table}`).all(); // sql-reviewed: test's own names

describe('the running test in the database', () => {
  it('keeps the latest state in one row, in the order the writes were made', async () => {
    expect(await readRunningTest(bank)).toBeNull();
    // Not awaited: each save is queued behind the one before, as the screen makes them.
    for (let index = 0; index < 2; index++) void keepRunningTest(bank, () => kept(index, 1800 - index));
    // This read waits behind both saves. Getting index 1 with 1799 seconds shows that the second
    // save ran last.
    expect(await readRunningTest(bank)).toEqual(kept(1, 1799));
    expect(rows('RunningTest')).toHaveLength(1);
  });

  it('takes the state when its turn comes: nothing, once the test ended while it waited', async () => {
    let ended = false;
    // The function is called only when the save gets its turn, after the flag below has changed,
    // so it returns null and nothing is written.
    void keepRunningTest(bank, () => (ended ? null : kept(0)));
    ended = true;
    expect(await readRunningTest(bank)).toBeNull();
  });

  it('is forgotten once cleared, and a save queued before the clear does not bring it back', async () => {
    void keepRunningTest(bank, () => kept(0));
    void clearRunningTest(bank);
    expect(await readRunningTest(bank)).toBeNull();
  });

  it('reads a kept text that is not sound as nothing, and clears it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The JSON breaks off after the key, so parsing fails and the row counts as no kept test.
    copy.db.prepare('insert into RunningTest (id, test) values (1, \'{"questions":\')').run();
    expect(await readRunningTest(bank)).toBeNull();
    // The read above started its own clear without waiting for it. Awaiting another one, queued
    // behind it, makes sure the table is settled before it is looked at.
    await clearRunningTest(bank);
    expect(rows('RunningTest')).toEqual([]);
  });

  it('a submitted test is stored and stops being the running one, together', async () => {
    await keepRunningTest(bank, () => kept(0));
    expect(await recordTest(bank, record)).toBe(true);
    expect(rows('MockTests')).toHaveLength(1);
    expect(rows('RunningTest')).toEqual([]);
  });

  it('an update of the bank leaves the kept test alone; a bank from before it gets the table', async () => {
    await keepRunningTest(bank, () => kept(1));
    const rowsNow = await readBankRows(copy.driver);
    // The same rows under a higher version number, so the bank is updated while the questions stay
    // the same.
    expect(await migrateBank(copy.driver, { ...rowsNow, version: rowsNow.version + 1 })).toBe(true);
    expect(await readRunningTest(bank)).toEqual(kept(1));

    // Stands for a bank made before this table existed.
    copy.db.exec('drop table RunningTest');
    await ensureDeviceTables(betterSqliteDriver(copy.db));
    expect(await keepRunningTest(bank, () => kept(0))).toBe(true);
  });
});

describe('failed writes', () => {
  it('a save that fails resolves false and is logged; the kept test before it stays', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await keepRunningTest(bank, () => kept(0));
    // Only the saving statement fails; everything else still reaches the same database, so the
    // earlier test can be read back.
    bank = bankOn(failingDriver(copy.driver, (sql) => sql.startsWith('insert or replace into RunningTest')));
    expect(await keepRunningTest(bank, () => kept(1))).toBe(false);
    expect(await readRunningTest(bank)).toEqual(kept(0));
    expect(errors).toHaveBeenCalledWith('Database operation keepRunningTest failed:', expect.any(Error));
  });

  it('a submitted test that cannot be stored resolves false, stores nothing, and is no longer kept', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await keepRunningTest(bank, () => kept(0));
    bank = bankOn(failingDriver(copy.driver, (sql) => sql === INSERT_MOCK_TEST, 'database or disk is full'));
    expect(await recordTest(bank, record)).toBe(false);
    // The failed submit has already queued a clear without awaiting it, and this read runs behind
    // that clear.
    expect(await readRunningTest(bank)).toBeNull();
    expect(rows('MockTests')).toEqual([]);
  });

  it('a clear inside the submit that fails rolls the stored test back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await keepRunningTest(bank, () => kept(0));
    // Makes just the first delete fail: the condition sets the flag to false as it matches, so the
    // clear tried after the failed submit gets through.
    let submitting = true;
    bank = bankOn(
      failingDriver(copy.driver, (sql) => submitting && sql === 'delete from RunningTest' && !(submitting = false)),
    );
    expect(await recordTest(bank, record)).toBe(false);
    // The insert had already run when the delete failed, so an empty table shows that both belong
    // to one transaction.
    expect(rows('MockTests')).toEqual([]);
    // The clear tried again after the failed submit goes through.
    expect(await readRunningTest(bank)).toBeNull();
  });
});
