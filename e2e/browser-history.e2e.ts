/*
 * Drives the browser's own back and forward buttons and checks where the app goes. Plain screens
 * simply follow the history, while a running test, a practice, the challenge and the bookmarks
 * reader first open a sheet. For the last three, an opener brings the screen into a changed state
 * and returns a check, which a shared test runs before the browser goes back and again after the
 * sheet is dismissed. Each test opens its own context in one shared browser.
 */
import type { Browser, Page } from 'playwright-core';

import {
  answerShown,
  bookmarkFirstQuestion,
  firstBookmark,
  outsideHidden,
  readBank,
  shownQuestion,
  waitForLabel,
} from './bank';
import { launch, openApp, reloadApp, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

it('browser back and forward move through the screens, and a reload starts on Home', async () => {
  const { context, page } = await openApp(browser);
  const chooseCategory = page.getByText('Choose Category', { exact: true });
  await tap(page, 'Practice');
  await chooseCategory.waitFor();
  await page
    .getByRole('button', { name: /^Customise Practice Test / })
    .first()
    .click();
  const startPractice = page.getByRole('button', { name: 'Start Practice', exact: true });
  await startPractice.waitFor();

  await page.goBack();
  // Waiting for the old screen to leave the DOM comes first, so that the next step back does not
  // start halfway through the change.
  await startPractice.waitFor({ state: 'detached' });
  await chooseCategory.waitFor();
  await page.goBack();
  await waitForHome(page);
  // Home being drawn is not enough: the topic list must also have been removed, or the wait after
  // going forward would be met by the old one.
  await chooseCategory.waitFor({ state: 'detached' });
  await page.goForward();
  await chooseCategory.waitFor();

  await reloadApp(page);
  await chooseCategory.waitFor({ state: 'detached' });
  // The reload happened on the topic list, so the path has to be back at the root as well as the
  // screen.
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});

it('browser back on a running test asks first: STAY keeps every answer, LEAVE goes Home', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  await waitForLabel(page, 1);
  const first = await answerShown(page, bank, true);
  await tap(page, 'Next');
  await waitForLabel(page, 2);
  // One right and one wrong answer are given, so that both kinds can be looked for after STAY.
  const second = await answerShown(page, bank, false);

  const sheet = page.getByRole('dialog', { name: 'Leave the test?' });
  await page.goBack();
  await sheet.getByText('Your answers will be lost.', { exact: true }).waitFor();
  await tap(page, 'STAY');
  await sheet.waitFor({ state: 'detached' });
  await waitForLabel(page, 2);
  // The label alone would also fit a newly drawn test; the question's id shows that it is the same
  // one.
  expect((await shownQuestion(page, bank)).id).toBe(second.id);
  // A wrong answer taps the first wrong option before any other, so that card must still be
  // selected.
  await page.getByRole('button', { name: `${second.wrong[0]}, selected`, exact: true }).waitFor();
  await tap(page, 'Previous');
  await waitForLabel(page, 1);
  for (const text of first.correct)
    await page.getByRole('button', { name: `${text}, selected`, exact: true }).waitFor();

  // Still a test to leave: the browser's back asks again.
  await page.goBack();
  await sheet.waitFor();
  await tap(page, 'LEAVE');
  await waitForHome(page);
  await context.close();
});

/** Opens a screen and changes it as a user would; the check resolves once that change still shows. */
type Opened = (page: Page) => Promise<() => Promise<void>>;

/**
 * The lowest topic number in the bank, used both to open its practice test and to count its
 * questions.
 */
const practiceTopic = Math.min(...bank.map((question) => question.topic));

const openPractice: Opened = async (page) => {
  await tap(page, 'Practice');
  // The comma after the number keeps topic 1 from also matching a name such as "Practice Test
  // 12,".
  await page.getByRole('button', { name: new RegExp(`^24 QUESTIONS, Practice Test ${practiceTopic},`) }).click();
  await waitForLabel(page, 1);
  const question = await answerShown(page, bank, true);
  // The progress bar counts over the whole topic: with 24 questions, one right answer reads "1
  // correct and 0 wrong of 24".
  const size = bank.filter((item) => item.topic === practiceTopic).length;
  return async () => {
    await waitForLabel(page, 1);
    await page.getByRole('progressbar', { name: `1 correct and 0 wrong of ${size}`, exact: true }).waitFor();
    for (const text of question.correct)
      await page.getByRole('button', { name: `${text}, correct answer`, exact: true }).waitFor();
  };
};

const openChallenge: Opened = async (page) => {
  await tap(page, 'Question Challenge');
  const hint = page.getByRole('dialog', { name: 'How the challenge works' });
  await hint.getByRole('button', { name: 'Continue', exact: true }).click();
  // The hint has to be gone before answering, as its sheet lies over the answer cards.
  await hint.waitFor({ state: 'detached' });
  const question = await answerShown(page, bank, true);
  return async () => {
    await page.getByText('Current Score : 1', { exact: true }).waitFor();
    // The score would stay at 1 even if another question were shown, so the id is compared too.
    expect((await shownQuestion(page, bank)).id).toBe(question.id);
  };
};

const openBookmarks: Opened = async (page) => {
  await bookmarkFirstQuestion(page, bank);
  // The bookmark is made in a mock test that is then left for Home, where the reader is opened.
  const question = await firstBookmark(page, bank);
  await tap(page, 'View Answer');
  return async () => {
    expect((await shownQuestion(page, bank)).id).toBe(question.id);
    // The revealed answer is the change to be kept. Cards on hidden neighbour pages are ruled out,
    // since they could carry the same words.
    for (const text of question.correct)
      await page.getByLabel(`${text}, correct answer`, { exact: true }).and(outsideHidden(page)).waitFor();
  };
};

/**
 * Leaving a practice leads to its result, whereas the challenge and the bookmarks go straight to
 * Home.
 */
const waitForResult = (page: Page) => page.getByText('Result', { exact: true }).waitFor();

it.each([
  { screen: 'Practice', open: openPractice, sheet: 'Finish Practice ?', dismiss: 'CANCEL', left: waitForResult },
  { screen: 'the Challenge', open: openChallenge, sheet: 'Finish Challenge ?', dismiss: 'CANCEL', left: waitForHome },
  { screen: 'Bookmarks', open: openBookmarks, sheet: 'Exit?', dismiss: 'STAY HERE', left: waitForHome },
])('browser back on $screen asks first: $dismiss keeps the screen as it was, OKAY leaves', async (row) => {
  const { context, page } = await openApp(browser);
  const kept = await row.open(page);
  // Run once before going back, so that a failure after the sheet is dismissed can only come from
  // the step back or the sheet.
  await kept();

  const sheet = page.getByRole('dialog', { name: row.sheet });
  await page.goBack();
  await sheet.waitFor();
  await tap(page, row.dismiss);
  // The check waits for the sheet to be gone, and the second step back then has to open a new one.
  await sheet.waitFor({ state: 'detached' });
  await kept();

  // Still on the screen: the browser's back asks again, and the sheet's OKAY leaves.
  await page.goBack();
  await sheet.waitFor();
  await tap(page, 'OKAY');
  await row.left(page);
  await context.close();
});
