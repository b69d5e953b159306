// What the Progress screen shows, worked out from the bank's statuses and the mock-test record.
import type { MockTestAnswer, MockTestRecord } from './history';
import { share } from './judging';
import type { QuestionRecord } from './types';
import { counted } from './words';

/** The readiness target: this many mock tests in a row, each with at least this score. */
export const READY_STREAK = 3;
export const READY_SCORE = 20;

export interface Readiness {
  /** Latest tests in a row that reached the score, at most the target's count. */
  streak: number;
  ready: boolean;
  /** How far the user is from the target, in a sentence. */
  text: string;
}

export const READY_TARGET = `Pass ${READY_STREAK} mock tests in a row with ${READY_SCORE} or more`;

export function readiness(tests: readonly MockTestRecord[]): Readiness {
  let streak = 0;
  for (let at = tests.length - 1; at >= 0 && streak < READY_STREAK; at--) {
    if ((tests[at]?.score ?? 0) < READY_SCORE) break;
    streak++;
  }
  const left = READY_STREAK - streak;
  let text: string;
  if (left === 0) text = `Ready: your last ${READY_STREAK} mock tests all scored ${READY_SCORE} or more.`;
  else if (tests.length === 0)
    text = `Take a mock test to start. Score ${READY_SCORE} or more ${READY_STREAK} times in a row.`;
  else if (streak === 0)
    text = `Your last test scored ${tests.at(-1)?.score ?? 0} of ${tests.at(-1)?.total ?? 0}. Score ${READY_SCORE} or more in ${READY_STREAK} tests in a row.`;
  else text = `${streak} of ${READY_STREAK} in a row. ${left} more with ${READY_SCORE} or more to go.`;
  return { streak, ready: left === 0, text };
}

export interface ChapterAccuracy {
  chapter: number;
  answered: number;
  correct: number;
  /** correct / answered; 0 while nothing was answered. */
  share: number;
}

/**
 * The mock-test record laid over the bank: each question's place in the bank by id, and per
 * place every test answer's chapter tally and the latest answer. Built once for a screen,
 * it serves the accuracy and the mistakes alike.
 */
interface MockOverlay {
  /** Per bank place: 0 never in a test, 1 last answered right, 2 last answered wrong. */
  lastMock: Uint8Array;
  /** Per bank place, in the tests: answers and right ones. */
  mockAnswered: Uint32Array;
  mockRight: Uint32Array;
}

/** A test's question with nothing chosen: the clock ran out before the user reached it. */
export const unanswered = (answer: MockTestAnswer): boolean => answer.chosen.length === 0;

/** How many of a test's questions went unanswered; the test's score counts them wrong. */
export const unansweredIn = (test: MockTestRecord): number => test.answers.filter(unanswered).length;

/** Ids up to this many times the bank's size are looked up in an array; sparser ones in a map. */
const DENSE_IDS = 4;

/**
 * Each id's place in the bank, or -1. Banks number their questions from 1 up, so an array indexed
 * by id serves them; a map, slower to build and to ask, takes any other numbering.
 */
function placeOf(bank: readonly QuestionRecord[]): (id: number) => number {
  const limit = DENSE_IDS * bank.length + 64;
  let dense = true;
  for (let at = 0; at < bank.length && dense; at++) {
    const id = (bank[at] as QuestionRecord).ID_Pregunta;
    dense = Number.isInteger(id) && id >= 0 && id < limit;
  }
  if (dense) {
    const places = new Int32Array(limit).fill(-1);
    for (let at = 0; at < bank.length; at++) places[(bank[at] as QuestionRecord).ID_Pregunta] = at;
    return (id) => (Number.isInteger(id) && id >= 0 && id < limit ? (places[id] as number) : -1);
  }
  const places = new Map<number, number>();
  for (let at = 0; at < bank.length; at++) places.set((bank[at] as QuestionRecord).ID_Pregunta, at);
  return (id) => places.get(id) ?? -1;
}

function overlay(bank: readonly QuestionRecord[], tests: readonly MockTestRecord[]): MockOverlay {
  const place = placeOf(bank);
  const lastMock = new Uint8Array(bank.length);
  const mockAnswered = new Uint32Array(bank.length);
  const mockRight = new Uint32Array(bank.length);
  for (let test = 0; test < tests.length; test++) {
    const answers = (tests[test] as MockTestRecord).answers;
    for (let index = 0; index < answers.length; index++) {
      const answer = answers[index] as MockTestAnswer;
      const at = place(answer.id);
      // An answer to a question no longer in the bank counts for nothing, and so does a question
      // the clock cut off before anything was chosen: the user never answered it.
      if (at < 0 || unanswered(answer)) continue;
      mockAnswered[at] = (mockAnswered[at] as number) + 1;
      if (answer.correct) mockRight[at] = (mockRight[at] as number) + 1;
      lastMock[at] = answer.correct ? 1 : 2;
    }
  }
  return { lastMock, mockAnswered, mockRight };
}

/** Chapter numbers below this are tallied in an array. */
const SMALL_CHAPTERS = 1024;

/**
 * Per handbook chapter, every judged answer: each question's last practice outcome (its status)
 * and each question of each mock test. Chapters in number order; only chapters the bank has.
 */
export function chapterAccuracy(
  bank: readonly QuestionRecord[],
  tests: readonly MockTestRecord[],
  record: MockOverlay = overlay(bank, tests),
): ChapterAccuracy[] {
  // Chapters are small numbers: their tallies live in an array by number, any other in a map.
  const byNumber: ({ answered: number; correct: number } | undefined)[] = [];
  const others = new Map<number, { answered: number; correct: number }>();
  for (let at = 0; at < bank.length; at++) {
    const { chapter, status } = bank[at] as QuestionRecord;
    if (chapter === null || chapter === undefined) continue;
    const small = Number.isInteger(chapter) && chapter >= 0 && chapter < SMALL_CHAPTERS;
    let entry = small ? byNumber[chapter] : others.get(chapter);
    if (!entry) {
      entry = { answered: 0, correct: 0 };
      if (small) byNumber[chapter] = entry;
      else others.set(chapter, entry);
    }
    entry.answered += (record.mockAnswered[at] as number) + (status === 'Correct' || status === 'Wrong' ? 1 : 0);
    entry.correct += (record.mockRight[at] as number) + (status === 'Correct' ? 1 : 0);
  }
  const counts: [number, { answered: number; correct: number }][] = [...others];
  byNumber.forEach((entry, chapter) => {
    if (entry) counts.push([chapter, entry]);
  });
  return counts
    .sort(([a], [b]) => a - b)
    .map(([chapter, { answered, correct }]) => ({ chapter, answered, correct, share: share(correct, answered) }));
}

/** The chapters most worth practising: answered, not all right, lowest share first. */
export function weakestChapters(accuracy: readonly ChapterAccuracy[], count = 3): ChapterAccuracy[] {
  return accuracy
    .filter((entry) => entry.answered > 0 && entry.correct < entry.answered)
    .sort((a, b) => a.share - b.share || b.answered - a.answered || a.chapter - b.chapter)
    .slice(0, count);
}

/**
 * Every question the user got wrong and has not put right since: a practice status of "Wrong",
 * or a question never judged in practice whose latest mock-test answer was wrong. A right
 * practice answer clears it, so practising the mistakes empties this list. Bank order.
 */
export function mistakes(
  bank: readonly QuestionRecord[],
  tests: readonly MockTestRecord[],
  record: MockOverlay = overlay(bank, tests),
): QuestionRecord[] {
  return bank.filter((question, at) => isMistake(question, record, at));
}

function isMistake(question: QuestionRecord, record: MockOverlay, at: number): boolean {
  return question.status === 'Wrong' || (question.status === 'Unanswered' && record.lastMock[at] === 2);
}

/** How many questions `mistakes` lists, without listing them. */
function mistakeCount(bank: readonly QuestionRecord[], record: MockOverlay): number {
  let count = 0;
  for (let at = 0; at < bank.length; at++) if (isMistake(bank[at] as QuestionRecord, record, at)) count++;
  return count;
}

/** The questions of one handbook chapter, in bank order. */
export function chapterQuestions(bank: readonly QuestionRecord[], chapter: number): QuestionRecord[] {
  return bank.filter((question) => question.chapter === chapter);
}

export interface ProgressSummary {
  /** The latest tests, newest first. */
  recent: MockTestRecord[];
  /** Scores of the latest tests for the chart, oldest first. */
  series: { score: number; total: number; takenAt: string }[];
  readiness: Readiness;
  chapters: ChapterAccuracy[];
  weakest: ChapterAccuracy[];
  mistakeCount: number;
  /** Questions of all the tests left unanswered when the time ran out: in no mistake and no chapter. */
  unansweredCount: number;
}

export const RECENT_TESTS = 10;
export const CHART_TESTS = 20;

/** Everything the Progress screen shows, in one go over the bank and the record. */
export function progressSummary(bank: readonly QuestionRecord[], tests: readonly MockTestRecord[]): ProgressSummary {
  const record = overlay(bank, tests);
  const chapters = chapterAccuracy(bank, tests, record);
  return {
    recent: tests.slice(-RECENT_TESTS).reverse(),
    series: tests.slice(-CHART_TESTS).map(({ score, total, takenAt }) => ({ score, total, takenAt })),
    readiness: readiness(tests),
    chapters,
    weakest: weakestChapters(chapters),
    mistakeCount: mistakeCount(bank, record),
    unansweredCount: tests.reduce((sum, test) => sum + unansweredIn(test), 0),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** "4 Mar 2026, 09:05" in the device's time zone. */
export function testDateText(takenAt: string): string {
  const date = new Date(takenAt);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "4 Mar" in the device's time zone: the chart's dates. */
export function shortDateText(takenAt: string): string {
  const date = new Date(takenAt);
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "23:41" for minutes and seconds used. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  return `${Math.floor(whole / 60)}:${two(whole % 60)}`;
}

/** The same duration as a screen reader says it: "23 minutes 41 seconds". */
export function durationSpoken(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  const parts = [];
  if (minutes > 0) parts.push(counted(minutes, 'minute'));
  if (rest > 0 || minutes === 0) parts.push(counted(rest, 'second'));
  return parts.join(' ');
}
