/*
 * Runs the question loader against a real SQLite table whose columns accept faulty rows, then
 * checks what came through and what was logged. The rows are inserted and loaded once, before the
 * tests, which share the loaded questions and the captured warnings and only read them. Later
 * tests pass the same questions on to practice, shuffling and scoring, to show that the mended
 * rows hold up there too.
 */
import type { Bank } from './database';
import { calculateScore } from './judging';
import { preparePractice } from './practice';
import { processQuestions } from './selection';
import { openCopy } from './testing/sqliteDriver';
import type { QuestionRecord } from './types';
import { bankOn } from './testing/testBank';

/**
 * Assigned in beforeAll and used there to load the questions.
 */
let database: Bank;

/**
 * An installed bank from an older build, whose columns were declared as text: nothing in
 * SQLite then stops a faulty row. Each row is one fault the loader must handle.
 */
const faulty: [string, (string | null)[], 'loaded' | 'left out', string, 'logged' | 'silent'][] = [
  ['a sound question', ['9001', '1', 'A', 'B', 'C', 'D', '0100'], 'loaded', '0100', 'silent'],
  ['a practice test stored as text', ['9002', ' 2 ', 'A', 'B', 'C', 'D', '1000'], 'loaded', '1000', 'silent'],
  [
    'a flag on an empty slot beside a good one',
    ['9003', '1', 'A', 'B', null, null, '1010'],
    'loaded',
    '1000',
    'logged',
  ],
  ['a flag on a blank slot beside a good one', ['9004', '1', 'A', 'B', '  ', null, '0110'], 'loaded', '0100', 'logged'],
  ['the only flag on an empty slot', ['9005', '1', 'A', 'B', null, null, '0001'], 'left out', '', 'logged'],
  ['no "1" at all', ['9006', '1', 'A', 'B', 'C', 'D', '0000'], 'left out', '', 'logged'],
  ['no flags stored', ['9007', '1', 'A', 'B', 'C', 'D', ''], 'left out', '', 'logged'],
  ['a practice test that is no number', ['9008', 'two', 'A', 'B', 'C', 'D', '1000'], 'left out', '', 'logged'],
];

/**
 * Kept outside beforeAll so that afterAll can close its database once the tests are done.
 */
let copy: ReturnType<typeof openCopy>;
/**
 * What the loader let through; a row that was left out is missing here.
 */
let loaded: QuestionRecord[];
/**
 * The warnings of the one load, joined by line breaks, so that each test can search for its own
 * question id.
 */
let log: string;

beforeAll(async () => {
  copy = openCopy();
  // The table is made again with text columns, because the faults include ids and practice tests
  // stored as text, null options and flags that fit no slot.
  copy.db.exec(`
    drop table Questions;
    create table Questions (ID_Pregunta text, Categoria text, Enunciado text, Imagen text,
      R1 text, R2 text, R3 text, R4 text, Correctas text, explanation text, status text, isBookmarked integer);
  `);
  const insert = copy.db.prepare(
    "insert into Questions values (?, ?, 'Which one?', null, ?, ?, ?, ?, ?, null, 'Unanswered', 0)",
  );
  // The values follow the placeholders: id, practice test, four options, flags. The label in front
  // of them is skipped.
  for (const [, row] of faulty) insert.run(...row);
  // The spy must be in place before the load, since the warnings are read from its recorded calls.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  database = bankOn(copy.driver);
  loaded = await new Promise((resolve) => database.getQuestions(resolve));
  // Read before mockRestore, which also clears the recorded calls.
  log = warn.mock.calls.map((call) => call.join(' ')).join('\n');
  warn.mockRestore();
});
afterAll(() => copy.db.close());

describe('loading a bank with faulty questions', () => {
  it.each(faulty)('%s: %j is %s with flags %j, %s', (_, [id], outcome, flags, logged) => {
    // Ids went in as text and come out as numbers, so the expected id is converted before
    // comparing.
    const question = loaded.find((record) => record.ID_Pregunta === Number(id));
    // Checked for rows that load as well: 9003 is kept with its second flag dropped, and that must
    // still be logged.
    expect(log.includes(`Question ${id}:`)).toBe(logged === 'logged');
    if (outcome === 'left out') {
      expect(question).toBeUndefined();
      return;
    }
    // For 9003 the stored 1010 becomes 1000, because R3 is null and its flag goes.
    expect(question).toMatchObject({ ID_Pregunta: Number(id), Correctas: flags });
    expect(typeof question?.Categoria).toBe('number');
  });

  it('finds a practice test stored as text by its number', () => {
    // The row holds ' 2 ' with spaces around it, which the number conversion ignores.
    expect(preparePractice(loaded, 2).map((question) => question.ID_Pregunta)).toEqual([9002]);
  });

  it('leaves no option a correct answer that shows no card', () => {
    // Checked after shuffling, where the flags have become slot names that must still point at
    // filled options.
    for (const copy of processQuestions(loaded)) {
      expect(copy.correctAnswer.length).toBeGreaterThan(0);
      expect(copy.correctAnswer.every((slot) => copy[slot] !== null)).toBe(true);
    }
  });

  it('scores an unanswered mock test 0, whatever the bank holds', () => {
    // An empty answer would equal an empty set of correct options, so this holds only while no
    // such question is scored.
    const copies = processQuestions(loaded);
    expect(
      calculateScore(
        copies.map(() => []),
        copies,
      ),
    ).toBe(0);
  });
});
