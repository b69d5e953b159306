/*
 * Opens banks through openBank on real files and checks what the app is told when an update, a
 * file or the environment fails. connectTo builds the connection for a path and lets a test
 * replace the shipped rows or wrap the driver. A failed update must leave the old bank usable and
 * be made up for at the next start, while a bank that cannot be opened must end in a BankError
 * naming the problem. Connections are closed before a file is read again, so the state compared is
 * what was stored.
 */
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';

import shipped from './bankVersion.json';
import { runOpening, type Connect, type SqlDriver } from './driver';
import type { BankRows } from './migrate';
import { BankError, openBank } from './opening';
import { middleLeaf, overwritePage } from './testing/damage';
import { failingDriver } from './testing/failingDriver';
import { BANK_COLUMNS } from './schema';
import { betterSqliteDriver, installedCopy, SHIPPED_BANK } from './testing/sqliteDriver';
import { fileConnection, shippedRows } from './testing/testConnection';

/**
 * openBank asks for a callback, but these tests have nothing to do when it reports waiting.
 */
const noWait = () => undefined;

// Gives the console back after each test, also after one that failed before its end.
afterEach(() => jest.restoreAllMocks());

/** An install made by the previous version of the app, after some use. */
function olderInstall(): string {
  const path = installedCopy();
  const db = new Database(path);
  // One version behind the shipped bank, which is enough to make the next opening try the update.
  db.exec(`pragma user_version = ${shipped.version - 1}`);
  db.exec('create table HighScore(highScore int); insert into HighScore values(9)');
  // Statuses and bookmarks use different divisors, so they overlap on some ids, such as 28, and
  // stand alone on others.
  db.exec("update Questions set status = 'Correct' where ID_Pregunta % 4 = 0");
  db.exec('update Questions set isBookmarked = 1 where ID_Pregunta % 7 = 0');
  db.close();
  return path;
}

/**
 * Reads through its own read-only connection, so the result comes from the file and not from the
 * opened bank. The file must already have a HighScore table.
 */
const read = (path: string) => {
  const db = new Database(path, { readonly: true });
  const state = {
    version: db.pragma('user_version', { simple: true }),
    progress: db.prepare('select ID_Pregunta, status, isBookmarked from Questions').all(),
    highScore: db.prepare('select * from HighScore').all(),
  };
  db.close();
  return state;
};

/**
 * The wrapper for cases that fail through their rows and need no change to the connection.
 */
const same = (connect: Connect) => connect;

/**
 * The wrapper goes around the whole connect function and not a finished connection, so a case can
 * alter what connecting returns.
 */
const connectTo =
  (path: string, shippedBank: () => Promise<BankRows> = shippedRows, wrap = same): Connect =>
  (statement, onWaiting) =>
    wrap((sql) => fileConnection(path, sql, shippedBank))(statement, onWaiting);

describe('a shipped bank whose update cannot be applied', () => {
  // Added once more at the end of the rows, so the clash comes only after the other questions went
  // in.
  const first = async () => (await shippedRows()).questions[0];
  it.each<[string, () => Promise<BankRows>, (connect: Connect) => Connect]>([
    [
      'a duplicate id',
      async () => ({
        ...(await shippedRows()),
        questions: [...(await shippedRows()).questions, (await first()) ?? {}],
      }),
      same,
    ],
    [
      'a question without its wording',
      async () => {
        // Only the fourth question loses its wording, so three are inserted before it and have to
        // be rolled back.
        const rows = await shippedRows();
        return {
          ...rows,
          questions: rows.questions.map((row, index) => (index === 3 ? { ...row, Enunciado: null } : row)),
        };
      },
      same,
    ],
    ['a shipped file that cannot be read', () => Promise.reject(new Error('unable to open database file')), same],
    [
      'a power cut half way',
      shippedRows,
      (connect) => async (statement, onWaiting) => {
        // The connection is made normally and only its driver is replaced, so reading the bank
        // works and the failure waits for the question inserts.
        const connection = await connect(statement, onWaiting);
        return {
          ...connection,
          driver: failingDriver(
            connection.driver,
            (sql, index) => sql.startsWith('insert into Questions') && index > 60,
            'power cut',
          ),
        };
      },
    ],
  ])(
    '%s: the installed bank goes on as it was, and the next start applies a good one',
    async (_, shippedBank, wrap) => {
      // Silences the expected error and keeps its calls for the check below.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const path = olderInstall();
      // Must be read before openBank, which tries the update.
      const before = read(path);

      const opened = await openBank(connectTo(path, shippedBank, wrap), noWait);
      opened.connection.close();

      // Version, progress and high score together show that nothing of the failed update stayed.
      expect(read(path)).toEqual(before);
      // The user still gets the old questions, as many as were installed.
      expect(JSON.parse(opened.questions ?? '[]')).toHaveLength(before.progress.length);
      // The failure is not thrown, so the log is where it shows.
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('could not be applied'), expect.anything());

      // The same file with good rows: the failed attempt left the version old, so the update is
      // tried again.
      const again = await openBank(connectTo(path), noWait);
      again.connection.close();
      const after = read(path);
      expect(after.version).toBe(shipped.version);
      expect(after.highScore).toEqual(before.highScore);
      // The shipped options and flags equal the installed ones, so every status survives as well
      // as the bookmarks.
      expect(after.progress).toEqual(before.progress);
    },
  );
});

/** Files an install can be left with, made from a copy of the shipped bank. */
const files: Record<string, () => string> = {
  'a sound bank': () => installedCopy(),
  'damaged middle pages': () => {
    // Each entry makes its own copy, so damage done for one case cannot reach another.
    const path = installedCopy();
    // The page number is looked up in the shipped file and applies to the copy, which has the same
    // layout.
    overwritePage(path, middleLeaf(SHIPPED_BANK));
    return path;
  },
  'a file that is not a database': () => {
    const path = installedCopy();
    // Two times 4096 bytes of the letter A, so the file lacks the header SQLite looks for.
    writeFileSync(path, Buffer.alloc(8192, 0x41));
    return path;
  },
  'a database without the bank tables': () => {
    const path = installedCopy();
    // SQLite takes an empty file for a new, empty database, so it opens without a format error and
    // the fault is the absence of the tables.
    writeFileSync(path, '');
    return path;
  },
};

describe('telling the faults apart', () => {
  it.each([
    ['a sound bank', 'opens'],
    ['damaged middle pages', 'damaged'],
    ['a file that is not a database', 'damaged'],
    ['a database without the bank tables', 'damaged'],
  ])('%s: %s', async (name, problem) => {
    // The file is made only now, when its case runs. The promise is awaited further down, in a
    // different way for each outcome.
    const opening = openBank(connectTo((files[name] as () => string)()), noWait);
    if (problem === 'opens') {
      const opened = await opening;
      expect(JSON.parse(opened.questions ?? '[]').length).toBeGreaterThan(0);
      opened.connection.close();
      return;
    }
    // Turns the rejection into a value to examine. Should the opening succeed, that value is no
    // BankError and the next check fails.
    const error: unknown = await opening.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(BankError);
    expect((error as BankError).problem).toBe(problem);
    // The damaged file stays open, to read what can still be saved from it.
    expect((error as BankError).connection).toBeDefined();
    // The error hands over an open connection, so whoever catches it has to close it.
    (error as BankError).connection?.close();
  });

  // These failures come from connecting itself. They are told apart by the kind or name put on the
  // error, or by its being a TypeError from a fetch.
  it.each<[string, string, Error]>([
    ['the engine or its files could not be fetched', 'load-failed', new TypeError('Failed to fetch')],
    [
      'the worker could not start',
      'load-failed',
      Object.assign(new Error('The database worker could not start'), { kind: 'load' }),
    ],
    [
      'the browser refused to store the bank',
      'storage-refused',
      Object.assign(new Error('cannot write tolvane.db'), { kind: 'storage' }),
    ],
    [
      'another tab holds the storage',
      'open-elsewhere',
      Object.assign(new Error('Access Handles cannot be created if there is another open Access Handle'), {
        name: 'NoModificationAllowedError',
      }),
    ],
  ])('%s: told as %s, and nothing is read or set aside', async (_, problem, reason) => {
    // Connecting rejects at once, so there is no connection for the error to carry.
    const error: unknown = await openBank(() => Promise.reject(reason), noWait).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ problem, connection: undefined });
  });

  it('runs the check, the version and the questions as one statement', async () => {
    const path = installedCopy();
    const db = new Database(path);
    // Counted on the database directly, before the counting driver exists, so this query is not
    // among the recorded reads.
    const { stored } = db.prepare('select count(*) as stored from Questions').get() as { stored: number };
    const driver = betterSqliteDriver(db);
    const reads: string[] = [];
    // Notes the statement and then passes it on to the real driver. Only all is counted; other
    // calls go through the spread driver unnoted.
    const counting: SqlDriver = { ...driver, all: (sql, params) => (reads.push(sql), driver.all(sql, params)) };
    const connect: Connect = async (statements) => ({
      driver: counting,
      opening: await runOpening(counting, statements),
      shippedBank: shippedRows,
      startAfresh: () => Promise.reject(new Error('not here')),
      close: () => db.close(),
    });
    const opened = await openBank(connect, noWait);
    // Closes the database too, as the connection's close does just that.
    opened.connection.close();
    // One round trip to the file, and the questions came with it.
    expect(reads).toHaveLength(1);
    // Shows that the single read brought the full set of questions, not only the check and the
    // version.
    expect((JSON.parse(String(opened.questions)) as unknown[]).length).toBe(stored);
  });
});

describe('a bank from before a column the app reads', () => {
  /** An older install whose Questions table lacks the newest bank column. */
  function withoutNewestColumn(): { path: string; column: string } {
    const path = olderInstall();
    // Taken from the column list, so the test follows when a column is added at its end.
    const column = BANK_COLUMNS.at(-1) as string;
    const db = new Database(path);
    // The version is behind as well, so the successful case must bring in both the column and the
    // new version.
    db.exec(`alter table Questions drop column ${column}`);
    db.close();
    return { path, column };
  }

  it.each([
    ['the update brings the column in', shippedRows, true],
    ['the update fails: the questions read as they are', () => Promise.reject(new Error('no shipped bank')), false],
  ])('%s', async (_, shippedBank, updated) => {
    // The failing case logs an error, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { path, column } = withoutNewestColumn();
    const opened = await openBank(connectTo(path, shippedBank), noWait);
    // Runs the statement that openBank handed back, which has to suit the columns the table has
    // now.
    const [row] = await opened.connection.driver.all(opened.questionsSql);
    const questions = JSON.parse(String(row?.questions)) as Record<string, unknown>[];
    opened.connection.close();
    // No question may be lost in either case.
    expect(questions.length).toBe(read(path).progress.length);
    // After a failed update the column is still absent, and the questions must be readable without
    // it.
    expect(column in (questions[0] ?? {})).toBe(updated);
    // The version rises only with a finished update, so the failed case is tried again at the next
    // start.
    expect(read(path).version).toBe(updated ? shipped.version : shipped.version - 1);
  });
});
