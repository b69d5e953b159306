// The progress backup file: what it holds, how a file is checked before anything is changed,
// and how its progress merges with the device's.
import { mockTestFrom, type MockTestRecord } from './history';
import { isReachableHighScore, mockTestFault } from './plausible';
import type { QuestionStatus } from './types';
import { counted as count } from './words';

export const PROGRESS_FORMAT = 'tolvane-test-progress';
export const PROGRESS_VERSION = 1;
/** Far beyond a real file (a 10,000-question bank is about 0.6 MB); a larger one is not ours. */
export const MAX_PROGRESS_BYTES = 20 * 1024 * 1024;

const STATUSES: readonly string[] = ['Unanswered', 'Correct', 'Wrong'] satisfies QuestionStatus[];

/** One question's progress, by the bank's own id. */
export interface QuestionProgress {
  ID_Pregunta: number;
  status: QuestionStatus;
  isBookmarked: 0 | 1;
  /** The fingerprint of the answer the status was earned on; a status for another answer is not taken. */
  answer?: string;
}

export interface ProgressFile {
  format: typeof PROGRESS_FORMAT;
  version: typeof PROGRESS_VERSION;
  exportedAt: string;
  bankVersion: number;
  highScore: number;
  questions: QuestionProgress[];
  /** Every submitted mock test, oldest first. */
  mockTests: MockTestRecord[];
}

/** Why a file cannot be imported; the message is for the user. */
export interface ProgressRefusal {
  problem:
    'unreadable' | 'not-progress' | 'newer-version' | 'unknown-version' | 'bad-value' | 'too-large' | 'impossible';
  message: string;
}

/** What a readable file holds that could not have happened: left out, and told. */
export interface Refused {
  mockTests: number;
  /** Why the first refused mock test could not have happened. */
  firstFault: string | null;
  /** The file's high score, when it is beyond reach. */
  highScore: number | null;
}

export const NOTHING_REFUSED: Refused = { mockTests: 0, firstFault: null, highScore: null };

export const refusesSomething = (refused: Refused) => refused.mockTests > 0 || refused.highScore !== null;

export type CheckedFile = { ok: true; file: ProgressFile; refused: Refused } | ({ ok: false } & ProgressRefusal);

export function progressFileName(when: Date): string {
  const day = [when.getFullYear(), when.getMonth() + 1, when.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `tolvane-progress-${day}.json`;
}

export function progressFileText(file: ProgressFile): string {
  // A list gets one entry to a line: small, and still readable by a person who opens the file.
  const fields = Object.entries(file).map(([key, value]) => {
    const text = Array.isArray(value)
      ? `[${value.map((entry) => `\n    ${JSON.stringify(entry)}`).join(',')}\n  ]`
      : JSON.stringify(value);
    return `  ${JSON.stringify(key)}: ${text}`;
  });
  return `{\n${fields.join(',\n')}\n}\n`;
}

const refuse = (problem: ProgressRefusal['problem'], message: string): CheckedFile => ({ ok: false, problem, message });

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The first fault of one question entry, or null when it is sound. */
function questionFault(entry: unknown, index: number): string | null {
  if (typeof entry !== 'object' || entry === null) return `entry ${index + 1} of the questions is not a question`;
  const { ID_Pregunta: id, status, isBookmarked, answer } = entry as Record<string, unknown>;
  if (!isCount(id) || id === 0) return `entry ${index + 1} of the questions has no valid question number`;
  if (typeof status !== 'string' || !STATUSES.includes(status)) return `question ${id} has the status ${show(status)}`;
  if (isBookmarked !== 0 && isBookmarked !== 1) return `question ${id} has the bookmark value ${show(isBookmarked)}`;
  if (answer !== undefined && (typeof answer !== 'string' || !/^[0-9a-f]{8}$/.test(answer)))
    return `question ${id} has the answer fingerprint ${show(answer)}`;
  return null;
}

const show = (value: unknown) => (value === undefined ? 'none' : JSON.stringify(value).slice(0, 40));

/**
 * Reads and checks a progress file completely before anything is changed: a file with one
 * fault is refused as a whole, so a bad file never changes half of the progress. A sound
 * record that could not have happened (as of `now`) is left out and counted in `refused`.
 */
export function checkProgressFile(text: string, now: Date = new Date()): CheckedFile {
  if (text.length > MAX_PROGRESS_BYTES) return refuse('too-large', 'This file is too large to be a progress file.');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return refuse('unreadable', 'The file is incomplete or damaged, so it cannot be read.');
  }
  if (typeof data !== 'object' || data === null || (data as { format?: unknown }).format !== PROGRESS_FORMAT)
    return refuse('not-progress', 'This is not a Tolvane Test progress file.');
  const { version, bankVersion, highScore, questions, exportedAt, mockTests = [] } = data as Record<string, unknown>;
  if (typeof version === 'number' && Number.isInteger(version) && version > PROGRESS_VERSION)
    return refuse(
      'newer-version',
      'This progress file comes from a newer version of the app. Update the app, then import it again.',
    );
  if (version !== PROGRESS_VERSION)
    return refuse(
      'unknown-version',
      `This progress file has the version ${show(version)}, which the app does not know.`,
    );

  const bad = (fault: string) => refuse('bad-value', `The file holds a value the app cannot use: ${fault}.`);
  if (!isCount(bankVersion)) return bad(`the question bank version is ${show(bankVersion)}`);
  if (!isCount(highScore)) return bad(`the high score is ${show(highScore)}`);
  if (!Array.isArray(questions)) return bad('the questions are not a list');
  const seen = new Set<number>();
  for (let index = 0; index < questions.length; index++) {
    const fault = questionFault(questions[index], index);
    if (fault) return bad(fault);
    const id = (questions[index] as QuestionProgress).ID_Pregunta;
    if (seen.has(id)) return bad(`question ${id} is listed twice`);
    seen.add(id);
  }
  // A file saved before the app kept a history has none.
  if (!Array.isArray(mockTests)) return bad('the mock tests are not a list');
  const tests: MockTestRecord[] = [];
  const refused: Refused = { ...NOTHING_REFUSED };
  const times = new Set<string>();
  for (let index = 0; index < mockTests.length; index++) {
    const entry = mockTests[index] as unknown;
    const test = typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? mockTestFrom(entry) : null;
    if (!test) return bad(`mock test ${index + 1} is not a record the app can read`);
    if (times.has(test.takenAt)) return bad(`the mock test of ${test.takenAt} is listed twice`);
    times.add(test.takenAt);
    const fault = mockTestFault(test, now);
    if (fault === null) tests.push(test);
    else {
      refused.mockTests++;
      refused.firstFault ??= fault;
    }
  }
  if (!isReachableHighScore(highScore)) refused.highScore = highScore;
  return {
    ok: true,
    file: {
      format: PROGRESS_FORMAT,
      version: PROGRESS_VERSION,
      exportedAt: typeof exportedAt === 'string' ? exportedAt : '',
      bankVersion,
      // A score beyond reach is not taken: the file then holds none.
      highScore: refused.highScore === null ? highScore : 0,
      questions: questions as QuestionProgress[],
      mockTests: tests,
    },
    refused,
  };
}

/** What the device holds now, as far as an import can change it. */
export interface DeviceProgress {
  questions: QuestionProgress[];
  highScore: number;
  /** When each stored mock test was taken: a test is known by its time. */
  mockTestTimes: ReadonlySet<string>;
}

/** What importing a file will change on this device. */
export interface ImportPlan {
  /** The new progress of every question the import changes. */
  changes: QuestionProgress[];
  statuses: number;
  /** Results in the file for questions whose answer has changed since: left out. */
  outdated: number;
  bookmarks: number;
  /** The high score before and after the import, when the file's is higher. */
  highScore: { from: number; to: number } | null;
  /** Questions of the file that this bank does not have: skipped. */
  unknown: number;
  /** The file's mock tests this device does not hold yet. */
  mockTests: MockTestRecord[];
  /** What the file holds that could not have happened: left out. */
  refused: Refused;
}

/**
 * Merges a file into the device's progress by question id, losing nothing: a practice
 * result in the file replaces the device's (an unanswered one changes nothing), unless the
 * question's answer has changed since it was earned; a bookmark in either place stays, the
 * higher high score wins, and mock tests the device does not hold join its history.
 */
export function planImport(file: ProgressFile, device: DeviceProgress, refused = NOTHING_REFUSED): ImportPlan {
  const held = new Map(device.questions.map((question) => [question.ID_Pregunta, question]));
  const plan: ImportPlan = {
    changes: [],
    statuses: 0,
    outdated: 0,
    bookmarks: 0,
    highScore: null,
    unknown: 0,
    mockTests: file.mockTests.filter((test) => !device.mockTestTimes.has(test.takenAt)),
    refused,
  };
  for (const incoming of file.questions) {
    const current = held.get(incoming.ID_Pregunta);
    if (!current) {
      plan.unknown++;
      continue;
    }
    const outdated = incoming.answer !== undefined && incoming.answer !== current.answer;
    const taken = incoming.status !== 'Unanswered' && !outdated;
    if (outdated && incoming.status !== 'Unanswered') plan.outdated++;
    const status = taken ? incoming.status : current.status;
    const isBookmarked = current.isBookmarked === 1 || incoming.isBookmarked === 1 ? 1 : 0;
    if (status === current.status && isBookmarked === current.isBookmarked) continue;
    if (status !== current.status) plan.statuses++;
    if (isBookmarked !== current.isBookmarked) plan.bookmarks++;
    plan.changes.push({ ID_Pregunta: current.ID_Pregunta, status, isBookmarked });
  }
  if (file.highScore > device.highScore) plan.highScore = { from: device.highScore, to: file.highScore };
  return plan;
}

export const changesNothing = (plan: ImportPlan) =>
  plan.changes.length === 0 && plan.highScore === null && plan.mockTests.length === 0;

/** The plan in the user's words, one line for each kind of change. */
export function describePlan(plan: ImportPlan): string[] {
  const lines: string[] = [];
  if (plan.statuses > 0)
    lines.push(`Practice results for ${count(plan.statuses, 'question', 'questions')} will be taken from the file.`);
  if (plan.outdated > 0)
    lines.push(
      `Practice results for ${count(plan.outdated, 'question', 'questions')} whose answers have changed since will be left out.`,
    );
  if (plan.bookmarks > 0) lines.push(`${count(plan.bookmarks, 'bookmark', 'bookmarks')} will be added.`);
  if (plan.mockTests.length > 0)
    lines.push(`${count(plan.mockTests.length, 'mock test', 'mock tests')} will be added to your history.`);
  if (plan.highScore !== null)
    lines.push(`The high score will go from ${plan.highScore.from} to ${plan.highScore.to}.`);
  if (plan.unknown > 0)
    lines.push(
      `${count(plan.unknown, 'question', 'questions')} in the file ${plan.unknown === 1 ? 'is' : 'are'} not in this question bank and will be skipped.`,
    );
  return [...lines, ...describeRefused(plan.refused)];
}

/** What was left out of a file because it could not have happened, one line for each kind. */
export function describeRefused(refused: Refused): string[] {
  const lines: string[] = [];
  const { mockTests: n, firstFault, highScore } = refused;
  if (n > 0)
    lines.push(
      `${count(n, 'mock test', 'mock tests')} in the file could not have happened and ${n === 1 ? 'is' : 'are'} left out (${n === 1 ? '' : 'the first: '}${firstFault}).`,
    );
  if (highScore !== null)
    lines.push(`The file's high score of ${highScore} is beyond what a person can reach and is left out.`);
  return lines;
}
