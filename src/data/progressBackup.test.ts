/*
 * Runs progress export and import against real SQLite copies of the question bank. One used device
 * is exported once to a text, and each test then imports that text, or an edited version of it,
 * into a fresh copy. Imports go in two steps, prepareImport to check and plan, then importProgress
 * to write, and the tests compare snapshots of the tables before and after. The shared variables
 * for the text, the fresh copy and the open bank are filled by the hooks, so test bodies may read
 * them but table definitions may not.
 */
import Database from 'better-sqlite3';

import type { Bank } from './database';
import { INSERT_MOCK_TEST, mockTestValues, type MockTestRecord } from './history';
import { importProgress, exportProgress, prepareImport } from './progressBackup';
import { describePlan, MAX_PROGRESS_BYTES, progressFileText, type ProgressRefusal } from './progressFile';
import { failingDriver } from './testing/failingDriver';
import { betterSqliteDriver, openCopy } from './testing/sqliteDriver';
import { bankOn } from './testing/testBank';

/**
 * The bank that the import functions work on. It is pointed at the used device during export, at
 * the fresh copy before each test, and at a failing driver in one test.
 */
let database: Bank;

/**
 * Holds both the raw database, for setting up and checking rows directly, and the driver the code
 * under test works through.
 */
type Copy = ReturnType<typeof openCopy>;

/**
 * Answers agree with the score, as the import leaves out a test whose parts contradict each other.
 * With a score of 15, indexes 0 to 14 are right, 15 is wrong with two options chosen, 16 is left
 * open, and so on up to 23.
 */
const mockTest = (takenAt: string, score: number): MockTestRecord => ({
  takenAt,
  score,
  total: 24,
  passed: score >= 18,
  secondsUsed: 1500,
  // One answer for each of the 24 questions: the first `score` right, the rest wrong or left open.
  answers: Array.from({ length: 24 }, (_, index) => ({
    id: 101 + index,
    chosen: index < score ? ['R1'] : index % 2 ? ['R2', 'R3'] : [],
    correct: index < score,
  })),
});
/**
 * One failed and one passed test, oldest first. Snapshots and plans are compared with this order,
 * so keep the dates ascending.
 */
const TESTS = [mockTest('2026-02-20T18:00:00.000Z', 15), mockTest('2026-02-27T07:45:00.000Z', 21)];

/**
 * Writes through the app's own insert statement and value order, so the stored rows have the form
 * the export reads.
 */
function storeMockTests(db: Database.Database, tests: MockTestRecord[]): void {
  for (const test of tests) db.prepare(INSERT_MOCK_TEST).run(...mockTestValues(test));
}

/** Weeks of use: every third question right, others wrong, some bookmarked, a high score of 14, two mock tests. */
function usedDevice(): Copy {
  const copy = openCopy();
  // Statuses follow the id: 105 is "Correct", 106 "Wrong", 107 "Unanswered". Bookmarks use 5
  // instead of 3, so they fall on questions of each status.
  copy.db.exec(`
    create table HighScore(highScore int); insert into HighScore values(14);
    update Questions set status = case ID_Pregunta % 3 when 0 then 'Correct' when 1 then 'Wrong' else 'Unanswered' end;
    update Questions set isBookmarked = 1 where ID_Pregunta % 5 = 0;
  `);
  storeMockTests(copy.db, TESTS);
  return copy;
}

/**
 * Everything an import may change, in a fixed order so that two databases can be compared with
 * toEqual. A copy may have no HighScore table, and selecting from a missing table throws, so its
 * presence is looked up first and its absence reads as an empty list.
 */
const snapshot = (db: Database.Database) => ({
  questions: db.prepare('select ID_Pregunta, status, isBookmarked from Questions order by ID_Pregunta').all(),
  highScore: db.prepare("select name from sqlite_master where name = 'HighScore'").get()
    ? db.prepare('select * from HighScore').all()
    : [],
  mockTests: db
    .prepare('select takenAt, score, total, passed, secondsUsed, answers from MockTests order by takenAt')
    .all(),
});

/** The text "Export progress" writes for a used device. */
async function exportedText(): Promise<string> {
  const device = usedDevice();
  // This replaces the shared bank, which does no harm because the export runs in beforeAll and
  // beforeEach sets the bank again before the first test.
  database = bankOn(device.driver);
  // The fixed time makes exportedAt predictable for the test that reads the file's header.
  const text = progressFileText(await exportProgress(database, new Date('2026-03-01T09:30:00Z')));
  device.db.close();
  return text;
}

/**
 * Written once and shared by all tests. It is a string, so each test parses its own object and
 * edits cannot leak into the next one.
 */
let text: string;
let fresh: Copy;
beforeAll(async () => {
  text = await exportedText();
});
// Each test gets its own copy, since imports write to it.
beforeEach(() => {
  fresh = openCopy();
  database = bankOn(fresh.driver);
});
afterEach(() => fresh.db.close());

/**
 * The whole path from text to stored rows, returning the plan that importProgress gives back. A
 * refusal is thrown with its message, so a test that expects success fails with the reason.
 */
async function importText(source: string) {
  const prepared = await prepareImport(database, source);
  if (!prepared.ok) throw new Error(prepared.message);
  return importProgress(database, prepared.file);
}

describe('export, then import on a new device', () => {
  it('brings every status, bookmark, the high score and the mock-test history back', async () => {
    // The exporting device is already closed, so a second one built in the same way supplies the
    // expected rows.
    const device = usedDevice();
    const expected = snapshot(device.db);
    device.db.close();

    const plan = await importText(text);

    expect(snapshot(fresh.db)).toEqual(expected);
    // Without this, two equally empty histories would also pass the comparison above.
    expect(expected.mockTests).toHaveLength(2);
    expect(plan).toMatchObject({ unknown: 0, highScore: { from: 0, to: 14 }, mockTests: TESTS });
  });

  it('names what the file holds: format, version, bank version, high score, every question', () => {
    const file = JSON.parse(text);
    // The bank version is read from the database's user_version, so this keeps holding when the
    // bank moves on.
    expect(file).toMatchObject({
      format: 'tolvane-test-progress',
      version: 1,
      exportedAt: '2026-03-01T09:30:00.000Z',
      bankVersion: fresh.db.pragma('user_version', { simple: true }),
      highScore: 14,
      mockTests: TESTS,
    });
    // Unanswered questions without a bookmark are exported too, so the count equals the whole
    // table.
    expect(file.questions).toHaveLength(
      (fresh.db.prepare('select count(*) as n from Questions').get() as { n: number }).n,
    );
    // The answer field is a fingerprint of eight hex digits, by which the import can tell that a
    // question's answers have changed.
    expect(file.questions[0]).toEqual({
      ID_Pregunta: expect.any(Number),
      status: expect.any(String),
      isBookmarked: expect.any(Number),
      answer: expect.stringMatching(/^[0-9a-f]{8}$/),
    });
  });
});

describe('merging into a device with progress of its own', () => {
  it('loses nothing: results from the file win, bookmarks add up, the higher score stays', async () => {
    // An id that leaves 1 when divided by 15 also leaves 1 by 3 and by 5, so in the exported file
    // these three are "Wrong" and not bookmarked. The edits below then give each its own case.
    const [a, b, c] = (
      fresh.db.prepare('select ID_Pregunta from Questions where ID_Pregunta % 15 = 1 limit 3').all() as {
        ID_Pregunta: number;
      }[]
    ).map((row) => row.ID_Pregunta);
    // a: Wrong in the file, Correct here. b: unanswered in the file, Correct here. c: only bookmarked here.
    const file = JSON.parse(text);
    // Returns the object inside the parsed file, not a copy, so Object.assign on it changes what
    // is imported.
    const entry = (id: number | undefined) => file.questions.find((q: { ID_Pregunta: number }) => q.ID_Pregunta === id);
    Object.assign(entry(a), { status: 'Wrong', isBookmarked: 0 });
    Object.assign(entry(b), { status: 'Unanswered', isBookmarked: 0 });
    Object.assign(entry(c), { status: 'Unanswered', isBookmarked: 0 });
    fresh.db.exec('create table HighScore(highScore int); insert into HighScore values(20)');
    const set = fresh.db.prepare('update Questions set status = ?, isBookmarked = ? where ID_Pregunta = ?');
    set.run('Correct', 0, a);
    set.run('Correct', 1, b);
    set.run('Unanswered', 1, c);
    // One of the file's tests was taken here too, and one only here.
    storeMockTests(fresh.db, [TESTS[1] as MockTestRecord, mockTest('2026-03-01T08:00:00.000Z', 19)]);

    const plan = await importText(JSON.stringify(file));

    const row = (id?: number) =>
      fresh.db.prepare('select status, isBookmarked from Questions where ID_Pregunta = ?').get(id);
    // The file's "Wrong" replaces "Correct" for a, but an unanswered entry says nothing and leaves
    // b as it was. A bookmark missing in the file does not remove one set here.
    expect([row(a), row(b), row(c)]).toEqual([
      { status: 'Wrong', isBookmarked: 0 },
      { status: 'Correct', isBookmarked: 1 },
      { status: 'Unanswered', isBookmarked: 1 },
    ]);
    expect(fresh.db.prepare('select * from HighScore').all()).toEqual([{ highScore: 20 }]);
    // The file's 14 is below the 20 held here, so the plan has no high score to change, shown as
    // null rather than as a step from 20 to 20.
    expect(plan.highScore).toBeNull();
    // The test both sides hold is not planned again, and the one taken only here stays, which
    // makes three rows below.
    expect(plan.mockTests).toEqual([TESTS[0]]);
    expect(fresh.db.prepare('select takenAt from MockTests order by takenAt').all()).toEqual([
      { takenAt: '2026-02-20T18:00:00.000Z' },
      { takenAt: '2026-02-27T07:45:00.000Z' },
      { takenAt: '2026-03-01T08:00:00.000Z' },
    ]);
  });

  it('skips and counts questions this bank does not have, and imports the rest', async () => {
    const file = JSON.parse(text);
    // These entries carry no answer fingerprint and are still accepted, so the field may be
    // missing.
    file.questions.push(
      { ID_Pregunta: 99_001, status: 'Correct', isBookmarked: 1 },
      { ID_Pregunta: 99_002, status: 'Wrong', isBookmarked: 0 },
    );

    const prepared = await prepareImport(database, JSON.stringify(file));

    expect(prepared).toMatchObject({ ok: true, plan: { unknown: 2 } });
    // Only narrows the type for the compiler: a refusal has already failed the expectation above.
    if (!prepared.ok) return;
    await importProgress(database, prepared.file);
    expect(fresh.db.prepare('select count(*) as n from Questions where ID_Pregunta > 99000').get()).toEqual({ n: 0 });
    // The two added entries are taken out of the expected number by their ids, as the extra
    // "Correct" one must not be stored.
    expect(fresh.db.prepare("select count(*) as n from Questions where status = 'Correct'").get()).toEqual({
      n: file.questions.filter(
        (q: { ID_Pregunta: number; status: string }) => q.status === 'Correct' && q.ID_Pregunta < 99_000,
      ).length,
    });
  });

  it('leaves out a result earned on an answer that has changed since, and keeps its bookmark', async () => {
    const file = JSON.parse(text);
    const earned = file.questions.find((q: { status: string }) => q.status === 'Correct');
    // Set by hand, since a "Correct" question is bookmarked in the export only if its id divides
    // by 5.
    earned.isBookmarked = 1;
    // Changing an option on the device, not in the file, makes the fingerprint in the file differ
    // from that of the bank.
    fresh.db.prepare("update Questions set R2 = 'A new option' where ID_Pregunta = ?").run(earned.ID_Pregunta);

    const prepared = await prepareImport(database, JSON.stringify(file));
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.plan.outdated).toBe(1);
    expect(describePlan(prepared.plan)).toContain(
      'Practice results for 1 question whose answers have changed since will be left out.',
    );
    await importProgress(database, prepared.file);

    // The result belonged to the old answers and is dropped, while a bookmark marks the question
    // itself and still applies.
    expect(
      fresh.db.prepare('select status, isBookmarked from Questions where ID_Pregunta = ?').get(earned.ID_Pregunta),
    ).toEqual({ status: 'Unanswered', isBookmarked: 1 });
  });

  it('changes nothing when the transaction fails half way', async () => {
    const before = snapshot(fresh.db);
    // Only the mock-test insert fails. Preparing does not run that statement, so the plan succeeds
    // and the error comes while importing.
    database = bankOn(failingDriver(betterSqliteDriver(fresh.db), (sql) => sql === INSERT_MOCK_TEST, 'disk full'));
    const prepared = await prepareImport(database, text);
    if (!prepared.ok) throw new Error(prepared.message);

    await expect(importProgress(database, prepared.file)).rejects.toThrow('disk full');

    // Equal snapshots show that anything written before the failing insert was rolled back with
    // it.
    expect(snapshot(fresh.db)).toEqual(before);
  });
});

describe('checking a picked file', () => {
  type Edit = (file: Record<string, any>) => unknown;
  // An edit may change the parsed file in place or return a new one; undefined means it was
  // changed in place. Edits in place therefore need void: an assignment such as isBookmarked = 2
  // returns 2, and the source would become the text "2" instead of the edited file.
  const edited = (edit: Edit) => {
    const file = JSON.parse(text);
    const replaced = edit(file);
    return JSON.stringify(replaced === undefined ? file : replaced);
  };
  // Sources are functions because the table is built before beforeAll has run, when the exported
  // text is still undefined. A field set to undefined disappears in JSON.stringify, which is how
  // the cases without a version are made. The oversized file is nothing but spaces, so reporting
  // it as too large shows that its size is checked before its JSON.
  const cases: [string, ProgressRefusal['problem'], () => string][] = [
    ['truncated JSON', 'unreadable', () => text.slice(0, Math.floor(text.length / 2))],
    ['not JSON at all', 'unreadable', () => 'Question 1: Correct'],
    ['another app’s JSON', 'not-progress', () => JSON.stringify({ scores: [1, 2] })],
    ['a JSON list', 'not-progress', () => JSON.stringify([])],
    ['the wrong format name', 'not-progress', () => edited((file) => ({ ...file, format: 'tolvane-test-backup' }))],
    ['a newer version', 'newer-version', () => edited((file) => ({ ...file, version: 2 }))],
    ['version 0', 'unknown-version', () => edited((file) => ({ ...file, version: 0 }))],
    ['a version as text', 'unknown-version', () => edited((file) => ({ ...file, version: '1' }))],
    ['no version', 'unknown-version', () => edited((file) => ({ ...file, version: undefined }))],
    ['a status the app does not know', 'bad-value', () => edited((file) => void (file.questions[3].status = 'Maybe'))],
    ['a bookmark of 2', 'bad-value', () => edited((file) => void (file.questions[0].isBookmarked = 2))],
    ['a bookmark as true', 'bad-value', () => edited((file) => void (file.questions[0].isBookmarked = true))],
    ['a question number 1.5', 'bad-value', () => edited((file) => void (file.questions[1].ID_Pregunta = 1.5))],
    ['a question number as text', 'bad-value', () => edited((file) => void (file.questions[1].ID_Pregunta = '102'))],
    ['a question listed twice', 'bad-value', () => edited((file) => void file.questions.push(file.questions[0]))],
    ['an answer fingerprint that is none', 'bad-value', () => edited((file) => void (file.questions[2].answer = 'x'))],
    ['mock tests that are no list', 'bad-value', () => edited((file) => ({ ...file, mockTests: 'none' }))],
    ['a mock test scoring above its total', 'bad-value', () => edited((file) => void (file.mockTests[0].score = 25))],
    ['a mock test without answers', 'bad-value', () => edited((file) => void delete file.mockTests[1].answers)],
    ['a mock test listed twice', 'bad-value', () => edited((file) => void file.mockTests.push(file.mockTests[0]))],
    ['a question that is no object', 'bad-value', () => edited((file) => void file.questions.push(7))],
    ['a negative high score', 'bad-value', () => edited((file) => ({ ...file, highScore: -3 }))],
    ['no questions list', 'bad-value', () => edited((file) => ({ ...file, questions: {} }))],
    ['no bank version', 'bad-value', () => edited((file) => ({ ...file, bankVersion: undefined }))],
    ['a file far too large', 'too-large', () => ' '.repeat(MAX_PROGRESS_BYTES + 1)],
  ];

  it.each(cases)('%s is refused as %s and changes nothing', async (_, problem, source) => {
    const before = snapshot(fresh.db);
    const prepared = await prepareImport(database, source());
    // The message must end in a full stop, as it is shown to the user as a sentence.
    expect(prepared).toMatchObject({ ok: false, problem, message: expect.stringMatching(/\.$/) });
    expect(snapshot(fresh.db)).toEqual(before);
  });

  // A missing list is read as an empty one, whereas a mockTests value of another type is refused
  // in the table above.
  it('takes a file saved before the app kept a history, as one without mock tests', async () => {
    const prepared = await prepareImport(
      database,
      edited((file) => void delete file.mockTests),
    );
    expect(prepared).toMatchObject({ ok: true, file: { mockTests: [] }, plan: { mockTests: [] } });
  });

  it('says which value is wrong', async () => {
    const prepared = await prepareImport(
      database,
      edited((file) => void (file.questions[3].status = 'Maybe')),
    );
    // The pattern asks for the question's id and the value found, so the user can locate the fault
    // in the file.
    expect(prepared.ok ? '' : prepared.message).toMatch(/question \d+ has the status "Maybe"/);
  });

  it('accepts a good file and plans it without changing anything yet', async () => {
    const before = snapshot(fresh.db);
    const prepared = await prepareImport(database, text);
    expect(prepared).toMatchObject({ ok: true, plan: { unknown: 0, highScore: { from: 0, to: 14 } } });
    // Some statuses must be planned; otherwise an empty plan would pass the unchanged snapshot
    // below just as well.
    expect(prepared.ok && prepared.plan.statuses).toBeGreaterThan(0);
    expect(snapshot(fresh.db)).toEqual(before);
  });
});

describe('records that could not have happened', () => {
  type Test = Record<string, unknown>;
  // Only the second mock test is edited, so the first stays sound and shows that the rest of the
  // file still comes in. The object is returned rather than text, and callers turn it into JSON
  // themselves.
  const withTest = (edit: (test: Test) => void) => {
    const file = JSON.parse(text);
    edit(file.mockTests[1]);
    return file;
  };

  // These faults have the right types but contradict themselves or cannot be true, so they cost
  // only the one record and not the whole file. Each pattern names the reason the user is told.
  it.each<[string, (test: Test) => void, RegExp]>([
    ['dated 2999-12-31', (test) => void (test.takenAt = '2999-12-31T23:59:59.000Z'), /dated in the future/],
    ['dated "1"', (test) => void (test.takenAt = '1'), /not a date/],
    [
      'of 1e300 questions, points and seconds',
      (test) => Object.assign(test, { score: 1e300, total: 1e300, secondsUsed: 1e300 }),
      /impossible number of questions/,
    ],
    ['scoring 0 and passed', (test) => Object.assign(test, { score: 0, passed: true }), /0 is marked passed/],
    ['without answers', (test) => void (test.answers = []), /0 answers for 24/],
  ])('a mock test %s is left out, said so, and the rest is imported', async (_, edit, fault) => {
    const prepared = await prepareImport(database, JSON.stringify(withTest(edit)));
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.plan.mockTests).toEqual([TESTS[0]]);
    // The refused high score is null because the file's 14 is plausible, so only the mock test is
    // reported.
    expect(prepared.plan.refused).toMatchObject({ mockTests: 1, highScore: null });
    // If no line of the plan starts this way, find gives undefined and the match below fails.
    const told = describePlan(prepared.plan).find((line) => line.startsWith('1 mock test in the file could not'));
    expect(told).toMatch(fault);

    await importProgress(database, prepared.file);
    expect(fresh.db.prepare('select takenAt from MockTests').all()).toEqual([{ takenAt: TESTS[0]!.takenAt }]);
    // The high score is taken over although one of the mock tests was left out.
    expect(fresh.db.prepare('select * from HighScore').all()).toEqual([{ highScore: 14 }]);
  });

  it('leaves out a high score of 9007199254740991 and keeps the one the device has', async () => {
    // A score on the device makes the difference visible between leaving the file's score out and
    // overwriting with it.
    fresh.db.exec('create table HighScore(highScore int); insert into HighScore values(3)');
    const prepared = await prepareImport(
      database,
      JSON.stringify({ ...JSON.parse(text), highScore: 9_007_199_254_740_991 }),
    );
    if (!prepared.ok) throw new Error(prepared.message);
    expect(prepared.plan.highScore).toBeNull();
    expect(describePlan(prepared.plan)).toContain(
      "The file's high score of 9007199254740991 is beyond what a person can reach and is left out.",
    );
    await importProgress(database, prepared.file);
    expect(fresh.db.prepare('select * from HighScore').all()).toEqual([{ highScore: 3 }]);
    // An impossible high score does not hold back the history: both mock tests are still imported.
    expect(fresh.db.prepare('select count(*) as n from MockTests').get()).toEqual({ n: 2 });
  });

  // A file is refused as a whole when leaving out the impossible records leaves nothing to add: in
  // the first case nothing else is in it, in the second the device already has the rest.
  it.each<[string, () => Promise<string>]>([
    [
      'a file of impossible records alone',
      async () =>
        JSON.stringify({
          ...JSON.parse(text),
          questions: [],
          highScore: 9_007_199_254_740_991,
          mockTests: [
            { ...TESTS[0], takenAt: '1' },
            { ...TESTS[1], score: 0, passed: true },
          ],
        }),
    ],
    [
      'a file whose sound records the device holds already',
      async () => {
        // Importing the untouched text first puts its sound records on the device, so the only new
        // one is the test dated in the future.
        await importText(text);
        return JSON.stringify(withTest((test) => void (test.takenAt = '2999-12-31T23:59:59.000Z')));
      },
    ],
  ])('%s is refused and changes nothing', async (_, source) => {
    // The source has to run before the snapshot, because the second case imports into the database
    // while building its file.
    const file = await source();
    const before = snapshot(fresh.db);
    const prepared = await prepareImport(database, file);
    expect(prepared).toMatchObject({ ok: false, problem: 'impossible' });
    // The digit is 2 for the first file and 1 for the second, hence the optional plural.
    expect(prepared.ok ? '' : prepared.message).toMatch(
      /^The file holds nothing new that could have happened\. \d mock tests? in the file could not have happened/,
    );
    expect(snapshot(fresh.db)).toEqual(before);
  });
});
