/*
 * Exercises the mock-test record against real SQLite files: writing and reading through the bank's
 * queue, surviving a bank update, moving between devices, refusing malformed values and building a
 * record from a submitted test. Each test gets its own copy of the bank, opened before it and
 * closed after it, so rows written by one are not seen by the next. Parts that need a second file
 * open and close it themselves.
 */
import Database from 'better-sqlite3';

import type { Bank } from './database';
import { addMockTests, mockTestFrom, mockTestRecord, readMockTests, type MockTestRecord } from './history';
import { bankOutOfDate, ensureDeviceTables, migrateBank, readBankRows } from './migrate';
import { processQuestions } from './selection';
import { betterSqliteDriver, installedCopy, openCopy, SHIPPED_BANK } from './testing/sqliteDriver';
import { SLOTS, type QuestionRecord, type SlotKey } from './types';
import { bankOn } from './testing/testBank';

let database: Bank;

/**
 * Turns a reader that reports through a callback into a promise, so a test can await it. The
 * reader is handed over as a bare function, so it must work without `this`.
 */
const load = <T>(read: (callback: (value: T) => void) => void) => new Promise<T>((resolve) => read(resolve));

/**
 * The three answers cover one slot, two slots and none, stored as "1", "24" and "". They need not
 * add up to the score or total, because `mockTestFrom` does not compare them.
 */
function sample(takenAt: string, score: number): MockTestRecord {
  return {
    takenAt,
    score,
    total: 24,
    passed: score >= 18,
    secondsUsed: 1421,
    answers: [
      { id: 101, chosen: ['R1'], correct: true },
      { id: 102, chosen: ['R2', 'R4'], correct: false },
      { id: 103, chosen: [], correct: false },
    ],
  };
}

let copy: ReturnType<typeof openCopy>;
beforeEach(() => {
  copy = openCopy();
  database = bankOn(copy.driver);
});
afterEach(() => copy.db.close());

describe('the mock-test record on SQLite', () => {
  it('stores a test through the queue and reads it back whole, oldest first, also after a restart', async () => {
    // Neither write is awaited: the read queues behind them. The later date goes in first, so the
    // expected order can only come from the query's sort on `takenAt`.
    void database.addMockTest(sample('2026-03-02T10:00:00.000Z', 20));
    void database.addMockTest(sample('2026-03-01T09:00:00.000Z', 17));
    expect(await load(database.getMockTests)).toEqual([
      sample('2026-03-01T09:00:00.000Z', 17),
      sample('2026-03-02T10:00:00.000Z', 20),
    ]);

    // Reopening the same path shows that the rows reached the file. The new handle is put back
    // into `copy.db` so that the closing step after the test closes it, and the bank needs a new
    // driver because the old one holds the closed handle.
    copy.db.close();
    copy.db = new Database(copy.path);
    database = bankOn(betterSqliteDriver(copy.db));
    expect((await load(database.getMockTests)).map((test) => test.score)).toEqual([17, 20]);
  });

  it('comes through a bank update untouched, and an old bank gains the chapter column with its values', async () => {
    // A bank from before chapters were stored, with a week of use on it.
    const old = new Database(installedCopy());
    old.exec('alter table Questions drop column chapter');
    old.exec("update Questions set status = 'Wrong', isBookmarked = 1 where ID_Pregunta % 4 = 0");
    const installed = betterSqliteDriver(old);
    // Must come before the insert below, which needs the MockTests table.
    await ensureDeviceTables(installed);
    await addMockTests(installed, [sample('2026-03-01T09:00:00.000Z', 17)]);
    // Opened read-only, so the shipped file cannot be changed; its rows are in memory before it
    // closes, and the migration works from those.
    const shipped = new Database(SHIPPED_BANK, { readonly: true });
    const bank = await readBankRows(betterSqliteDriver(shipped));
    shipped.close();

    expect(await bankOutOfDate(installed, bank.version)).toBe(true);
    expect(await migrateBank(installed, bank)).toBe(true);

    expect(await readMockTests(installed)).toEqual([sample('2026-03-01T09:00:00.000Z', 17)]);
    const rows = old.prepare('select ID_Pregunta, chapter, status, isBookmarked from Questions').all() as {
      ID_Pregunta: number;
      chapter: number | null;
      status: string;
      isBookmarked: number;
    }[];
    // Comparing the offending rows with an empty list makes a failure print them; a null chapter
    // counts as one.
    expect(rows.filter((row) => !Number.isInteger(row.chapter))).toEqual([]);
    expect(rows.filter((row) => row.ID_Pregunta % 4 === 0).every((row) => row.status === 'Wrong')).toBe(true);
    expect(await bankOutOfDate(installed, bank.version)).toBe(false);
    old.close();
  });

  it('moves from one device to another through its read and write, and a second import adds nothing', async () => {
    const tests = [sample('2026-03-01T09:00:00.000Z', 17), sample('2026-03-02T10:00:00.000Z', 22)];
    await addMockTests(copy.driver, tests);
    // Passing through JSON text imitates an export file. Here answers are objects with slot names
    // and booleans, not the compact form of the table, so the import takes the other branch of the
    // answer reader.
    const exported = JSON.parse(JSON.stringify(await readMockTests(copy.driver))) as unknown[];

    const other = openCopy();
    const imported = exported.map((value) => mockTestFrom(value as Record<string, unknown>));
    expect(imported).toEqual(tests);
    await addMockTests(other.driver, imported as MockTestRecord[]);
    // The repeat has the same `takenAt` values, and the insert ignores rows already there.
    await addMockTests(other.driver, imported as MockTestRecord[]);
    expect(await readMockTests(other.driver)).toEqual(tests);
    other.db.close();
  });
});

describe('a record from outside values', () => {
  // Shaped like a table row, with the flag as 0 and the answers as text. Only the answers of the
  // inner sample are used, so its odd date does not matter.
  const good = {
    ...sample('2026-03-01T09:00:00.000Z', 17),
    passed: 0,
    answers: JSON.stringify(sample('x', 0).answers),
  };
  // Each row overrides one field. In the stored form "5" gives index 53 - 49 = 4, past the last of
  // the four slots, and a verdict must be 0 or 1, so `true` is refused there although the object
  // form requires a boolean.
  it.each<[string, Record<string, unknown>]>([
    ['a date that is no date', { takenAt: 'yesterday' }],
    ['a score above the total', { score: 25 }],
    ['a negative time', { secondsUsed: -1 }],
    ['a fractional score', { score: 17.5 }],
    ['a pass flag that is text', { passed: 'yes' }],
    ['answers that are no JSON', { answers: '[{"id":1,' }],
    ['an answer naming no slot', { answers: '[{"id":1,"chosen":["R5"],"correct":true}]' }],
    ['a stored answer naming no slot', { answers: '[[1,"5",1]]' }],
    ['a stored answer whose verdict is no flag', { answers: '[[1,"2",true]]' }],
    ['an answer without its verdict', { answers: '[{"id":1,"chosen":[]}]' }],
  ])('refuses %s', (_, change) => {
    // The unchanged record has to pass first, so that the refusal can be put down to the one
    // change.
    expect(mockTestFrom(good)).not.toBeNull();
    expect(mockTestFrom({ ...good, ...change })).toBeNull();
  });
});

it('reads answers as the table keeps them, the chosen slots as digits', () => {
  // "24" is read digit by digit as indexes 1 and 3, giving R2 and R4; an empty string gives an
  // empty list, which is a valid unanswered question.
  const stored = { ...sample('2026-03-01T09:00:00.000Z', 17), answers: '[[101,"1",1],[102,"24",0],[103,"",0]]' };
  expect(mockTestFrom(stored)).toEqual(sample('2026-03-01T09:00:00.000Z', 17));
});

describe('the record of a submitted test', () => {
  it('traces each choice to its stored slot, judges it, and counts an unanswered question as wrong', async () => {
    const bank = await load<QuestionRecord[]>(database.getQuestions);
    // The first and last "1" fall together when one slot is right, so choosing that slot alone
    // answers the question. A value such as "0110" gives 1 and 2 and is passed over.
    const single = bank.find((record) => record.Correctas.indexOf('1') === record.Correctas.lastIndexOf('1'));
    const other = bank.find((record) => record !== single && record.R4 !== null) as QuestionRecord;
    // The same record is used twice, once answered wrongly and once left blank, so two answers
    // share an id and must still be judged separately.
    const [right, wrong, blank] = processQuestions([single as QuestionRecord, other, other]);
    if (!right || !wrong || !blank) throw new Error('bank too small');
    const storedCorrect = SLOTS.find((slot) => single?.Correctas[SLOTS.indexOf(slot)] === '1') as SlotKey;
    // The copies' slots are shuffled, so a choice has to be found by its text. This is the reverse
    // of the tracing that `mockTestRecord` does.
    const slotHolding = (copyOf: typeof right, text: string | null) =>
      SLOTS.find((slot) => copyOf[slot] === text) as SlotKey;
    const wrongStored = SLOTS.find((slot) => other.Correctas[SLOTS.indexOf(slot)] === '0') as SlotKey;

    // Questions and given answers are paired by position. The 1421.4 seconds are rounded to 1421,
    // since a stored record takes only whole numbers.
    const record = mockTestRecord(
      {
        questions: [right, wrong, blank],
        givenAnswers: [
          [slotHolding(right, single?.[storedCorrect] ?? null)],
          [slotHolding(wrong, other[wrongStored])],
          [],
        ],
      },
      bank,
      new Date('2026-03-04T08:05:00.000Z'),
      1421.4,
    );

    expect(record).toEqual({
      takenAt: '2026-03-04T08:05:00.000Z',
      score: 1,
      total: 3,
      passed: false,
      secondsUsed: 1421,
      answers: [
        { id: single?.ID_Pregunta, chosen: [storedCorrect], correct: true },
        { id: other.ID_Pregunta, chosen: [wrongStored], correct: false },
        { id: other.ID_Pregunta, chosen: [], correct: false },
      ],
    });
  });
});
