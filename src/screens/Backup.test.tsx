/*
 * Drives the backup screen through its buttons, with the share sheet and file picker mocked and a
 * fresh question bank before each test. An export is judged by the text handed to the mocked
 * sender; an import is fed by whatever the mocked picker resolves to, so a test sets that before
 * it presses the button. Results are read straight from the database, which shows what was stored
 * and not just what the screen says.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { exportProgress } from '../data/progressBackup';
import { progressFileText, type QuestionProgress } from '../data/progressFile';
import { pickTextFile, sendTextFile } from '../platform/backupFile';
import { freshBank, renderScreen } from '../testing/renderScreen';

// Jest hoists this call above the imports, so the screen itself gets these mocks when it loads the
// module.
jest.mock('../platform/backupFile', () => ({ sendTextFile: jest.fn(), pickTextFile: jest.fn() }));
const send = jest.mocked(sendTextFile);
const pick = jest.mocked(pickTextFile);

/**
 * Reassigned before each test, and once more inside the fresh-device test, where the second bank
 * stands for another phone.
 */
let bank: ReturnType<typeof freshBank>;
beforeEach(() => {
  // The tests count calls and read `calls[0]`, so calls left from an earlier test would break
  // them.
  jest.clearAllMocks();
  bank = freshBank();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lists just the questions that carry a status or a bookmark, so an untouched bank gives an empty
 * list. `bank` is looked up at each call: after a test swaps the bank, this reads the new one.
 */
const progress = () =>
  bank.db
    .prepare("select ID_Pregunta, status, isBookmarked from Questions where status != 'Unanswered' or isBookmarked = 1")
    .all();

/**
 * The two divisors overlap on purpose of coverage: question 4 gets a status only, 7 a bookmark
 * only, and 28 both.
 */
function markProgress() {
  bank.db.exec(
    "update Questions set status = 'Correct' where ID_Pregunta % 4 = 0; update Questions set isBookmarked = 1 where ID_Pregunta % 7 = 0",
  );
}

it('is reached from Home by its header button', async () => {
  const { user } = await renderScreen('Home');
  await user.press(await screen.findByRole('button', { name: 'Backup' }));
  expect(await screen.findByRole('button', { name: 'Export progress' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Import progress' })).toBeOnTheScreen();
});

it('hands the progress file to the share sheet', async () => {
  markProgress();
  send.mockResolvedValue('shared');
  const { user } = await renderScreen('Backup');
  await user.press(await screen.findByRole('button', { name: 'Export progress' }));
  await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  const [name, text] = send.mock.calls[0] ?? [];
  expect(name).toMatch(/^tolvane-progress-\d{4}-\d\d-\d\d\.json$/);
  const file = JSON.parse(text ?? '');
  expect(file.format).toBe('tolvane-test-progress');
  // The file may also list questions without progress, so it is filtered by the same condition as
  // the query in `progress`.
  const marked = file.questions.filter((q: QuestionProgress) => q.status !== 'Unanswered' || q.isBookmarked === 1);
  // `answer` is dropped because the query does not select it. `toEqual` compares arrays in order,
  // so the file must list the questions in the order the database returns them.
  expect(marked.map(({ answer, ...progress }: QuestionProgress) => progress)).toEqual(progress());
});

/** A file with a mock test dated in the year 2999, a high score beyond reach and `questions`. */
function impossibleFile(questions: QuestionProgress[]): string {
  // Ids 1 to 24, all correct, agree with the score of 24 out of 24 below. That leaves the date as
  // the reason to reject the test.
  const answers = Array.from({ length: 24 }, (_, index) => ({ id: 1 + index, chosen: ['R1'], correct: true }));
  const test = { takenAt: '2999-12-31T23:59:59.000Z', score: 24, total: 24, passed: true, secondsUsed: 600, answers };
  return JSON.stringify({
    format: 'tolvane-test-progress',
    version: 1,
    exportedAt: '2026-05-01T10:00:00.000Z',
    bankVersion: 1,
    highScore: 9_007_199_254_740_991,
    questions,
    mockTests: [test],
  });
}

it('shows what it leaves out of a file, and imports the rest', async () => {
  // A real id from the bank, so that the bookmark belongs to a question this device has.
  const [id] = bank.db.prepare('select ID_Pregunta from Questions limit 1').pluck().all() as number[];
  const questions: QuestionProgress[] = [{ ID_Pregunta: id!, status: 'Unanswered', isBookmarked: 1 }];
  pick.mockResolvedValue({ kind: 'picked', name: 'p.json', text: impossibleFile(questions) });
  const alert = jest.spyOn(Alert, 'alert');

  const { user } = await renderScreen('Backup');
  await user.press(await screen.findByRole('button', { name: 'Import progress' }));
  expect(await screen.findByRole('heading', { name: 'Import progress?' })).toBeOnTheScreen();
  expect(screen.getByText(/1 bookmark will be added\./)).toBeOnTheScreen();
  expect(
    screen.getByText(/1 mock test in the file could not have happened and is left out \(it is dated in the future\)\./),
  ).toBeOnTheScreen();
  // The number is the largest integer JavaScript holds exactly, so it survives `JSON.parse` and is
  // printed digit for digit.
  expect(
    screen.getByText(/The file's high score of 9007199254740991 is beyond what a person can reach/),
  ).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Import' }));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  // The possible part of the file arrived, while the future mock test left no row behind.
  expect(progress()).toEqual([{ ID_Pregunta: id, status: 'Unanswered', isBookmarked: 1 }]);
  expect(bank.db.prepare('select count(*) from MockTests').pluck().get()).toBe(0);
});

it('imports a file on a fresh device after showing what will change', async () => {
  markProgress();
  // Text and expected rows must both be taken before the bank is replaced, since the new one holds
  // neither.
  const text = progressFileText(await exportProgress(bank.database));
  const expected = progress();
  bank = freshBank();
  pick.mockResolvedValue({ kind: 'picked', name: 'tolvane-progress.json', text });
  const alert = jest.spyOn(Alert, 'alert');

  const { user } = await renderScreen('Backup');
  await user.press(await screen.findByRole('button', { name: 'Import progress' }));
  expect(await screen.findByRole('heading', { name: 'Import progress?' })).toBeOnTheScreen();
  expect(screen.getByText(/Practice results for \d+ questions will be taken from the file\./)).toBeOnTheScreen();
  expect(screen.getByText(/\d+ bookmarks will be added\./)).toBeOnTheScreen();
  // The sheet is open but not confirmed, so nothing may have been written yet.
  expect(progress()).toEqual([]);

  await user.press(screen.getByRole('button', { name: 'Import' }));

  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0]?.[0]).toBe('Progress imported');
  expect(progress()).toEqual(expected);
});

it.each([
  [
    'a truncated file',
    { kind: 'picked', name: 'p.json', text: '{"format": "tolvane-test-progress", "vers' },
    /incomplete or damaged/,
  ],
  ['a file too large to read', { kind: 'too-large' }, /too large/],
  [
    'a file whose only news could not have happened',
    { kind: 'picked', name: 'p.json', text: impossibleFile([]) },
    /nothing new that could have happened\. 1 mock test in the file could not have happened .*dated in the future.* high score of 9007199254740991/,
  ],
])('refuses %s with a clear message and changes nothing', async (_, picked, message) => {
  // The table rows infer `kind` as a plain string, which the picker's union type does not accept
  // without a cast.
  pick.mockResolvedValue(picked as Awaited<ReturnType<typeof pickTextFile>>);
  const alert = jest.spyOn(Alert, 'alert');
  const { user } = await renderScreen('Backup');
  await user.press(await screen.findByRole('button', { name: 'Import progress' }));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alert.mock.calls[0]?.[0]).toBe('This file cannot be imported');
  expect(alert.mock.calls[0]?.[1]).toMatch(message);
  expect(alert.mock.calls[0]?.[1]).toMatch(/Nothing was changed\.$/);
  // A refusal ends before the confirm sheet, so there is no way on to the import from here.
  expect(screen.queryByRole('heading', { name: 'Import progress?' })).not.toBeOnTheScreen();
  expect(progress()).toEqual([]);
});
