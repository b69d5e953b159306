// The record of submitted mock tests: what a row holds, and reading and writing rows on any handle.
import type { Row, SqlDriver, SqlValue } from './driver';
import { isCorrect, PASS_MARK } from './judging';
import { SLOTS, type AnsweredTest, type QuestionRecord, type SlotKey } from './types';

/** One question of a submitted test: chosen names the stored slots (as `Correctas` counts them). */
export interface MockTestAnswer {
  id: number;
  chosen: SlotKey[];
  correct: boolean;
}

export interface MockTestRecord {
  /** When the test was submitted, ISO 8601 in UTC; no two tests share it. */
  takenAt: string;
  score: number;
  total: number;
  passed: boolean;
  secondsUsed: number;
  answers: MockTestAnswer[];
}

export const INSERT_MOCK_TEST =
  'insert or ignore into MockTests (takenAt, score, total, passed, secondsUsed, answers) values (?, ?, ?, ?, ?, ?)';
export const SELECT_MOCK_TESTS = 'select * from MockTests order by takenAt';

/** The bound values of `INSERT_MOCK_TEST` for a record. */
export function mockTestValues(test: MockTestRecord): SqlValue[] {
  return [
    test.takenAt,
    test.score,
    test.total,
    test.passed ? 1 : 0,
    test.secondsUsed,
    JSON.stringify(test.answers.map(storedAnswer)),
  ];
}

/**
 * An answer as the table keeps it: [id, the chosen slots' digits, 1 if right], e.g. [101, "24", 0].
 * A thousand tests are read whenever Progress opens; this is a third of the text of objects.
 */
type StoredAnswer = [id: number, chosen: string, correct: 0 | 1];

const storedAnswer = ({ id, chosen, correct }: MockTestAnswer): StoredAnswer => [
  id,
  chosen.map((slot) => slot.slice(1)).join(''),
  correct ? 1 : 0,
];

const isSlot = (value: unknown): value is SlotKey => SLOTS.includes(value as SlotKey);

/** An answer in its stored form, or as an object (the progress file's form). */
function answerOf(value: unknown): MockTestAnswer | null {
  if (Array.isArray(value)) {
    const [id, digits, correct] = value as unknown[];
    if (!Number.isInteger(id) || typeof digits !== 'string' || (correct !== 0 && correct !== 1)) return null;
    const chosen: SlotKey[] = [];
    for (let at = 0; at < digits.length; at++) {
      // "1" to "4" name R1 to R4.
      const slot = SLOTS[digits.charCodeAt(at) - 49];
      if (slot === undefined) return null;
      chosen.push(slot);
    }
    return { id: id as number, chosen, correct: correct === 1 };
  }
  if (typeof value !== 'object' || value === null) return null;
  const { id, chosen, correct } = value as Record<string, unknown>;
  if (!Number.isInteger(id) || !Array.isArray(chosen) || !chosen.every(isSlot) || typeof correct !== 'boolean')
    return null;
  return { id: id as number, chosen, correct };
}

const whole = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * A record from outside values (a table row, an imported file), or null when any part of it
 * is not what a record holds. Nothing is guessed or repaired.
 */
export function mockTestFrom(value: {
  takenAt?: unknown;
  score?: unknown;
  total?: unknown;
  passed?: unknown;
  secondsUsed?: unknown;
  answers?: unknown;
}): MockTestRecord | null {
  const { takenAt, score, total, passed, secondsUsed } = value;
  if (typeof takenAt !== 'string' || Number.isNaN(Date.parse(takenAt))) return null;
  if (!whole(score) || !whole(total) || score > total || !whole(secondsUsed)) return null;
  const flag = passed === 1 || passed === true ? true : passed === 0 || passed === false ? false : null;
  if (flag === null) return null;
  let list = value.answers;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const answers = list.map(answerOf);
  if (answers.some((answer) => answer === null)) return null;
  return { takenAt, score, total, passed: flag, secondsUsed, answers: answers as MockTestAnswer[] };
}

/** The rows as records, oldest first; a row that is not a sound record is left out and logged. */
export function mockTestsFromRows(rows: readonly Row[]): MockTestRecord[] {
  const tests: MockTestRecord[] = [];
  for (const row of rows) {
    const test = mockTestFrom(row);
    if (test) tests.push(test);
    else console.error('A stored mock test could not be read:', row.id);
  }
  return tests;
}

/** Every stored mock test, oldest first, on any handle (the progress file reads it this way). */
export async function readMockTests(db: SqlDriver): Promise<MockTestRecord[]> {
  return mockTestsFromRows(await db.all(SELECT_MOCK_TESTS));
}

/** Adds records on any handle, inside the caller's transaction if it has one; a test already stored is skipped. */
export async function addMockTests(db: SqlDriver, tests: readonly MockTestRecord[]): Promise<void> {
  for (const test of tests) await db.run(INSERT_MOCK_TEST, mockTestValues(test));
}

/** The stored slot of a copy's slot: the slot of the record that holds the same text. */
function storedSlot(record: QuestionRecord | undefined, text: string | null): SlotKey | null {
  if (!record || text === null) return null;
  return SLOTS.find((slot) => record[slot] === text) ?? null;
}

/** The bank's records of the questions given, by id. */
export function recordsOf(
  bank: readonly QuestionRecord[],
  questions: readonly { ID_Pregunta: number }[],
): Map<number, QuestionRecord> {
  const ids = new Set(questions.map((question) => question.ID_Pregunta));
  return new Map(bank.filter((record) => ids.has(record.ID_Pregunta)).map((record) => [record.ID_Pregunta, record]));
}

/**
 * The record of a test as it was submitted. The copies' slots were shuffled, so each choice
 * is traced back to the stored slot that holds its text in the bank record.
 */
export function mockTestRecord(
  test: AnsweredTest,
  bank: readonly QuestionRecord[],
  takenAt: Date,
  secondsUsed: number,
): MockTestRecord {
  const records = recordsOf(bank, test.questions);
  const answers = test.questions.map((question, index): MockTestAnswer => {
    const chosen = test.givenAnswers[index] ?? [];
    const record = records.get(question.ID_Pregunta);
    return {
      id: question.ID_Pregunta,
      chosen: chosen.map((slot) => storedSlot(record, question[slot])).filter((slot) => slot !== null),
      correct: isCorrect(question, chosen),
    };
  });
  const score = answers.filter((answer) => answer.correct).length;
  return {
    takenAt: takenAt.toISOString(),
    score,
    total: answers.length,
    passed: score >= PASS_MARK,
    secondsUsed: Math.max(0, Math.round(secondsUsed)),
    answers,
  };
}
