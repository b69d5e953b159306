/*
 * Takes whole mock tests with a chosen set of right and wrong answers, then checks the score
 * screen and the review against what was answered. `takeMockTest` is told by question index, from
 * 0, whether to answer correctly, and its list of answers is what `pageThroughReview` compares the
 * review with. The pass mark is tested from both sides, with 18 and with 17 right. The browser and
 * the bank are shared, while each test opens its own context.
 */
import type { Browser, Page } from 'playwright-core';

import {
  readBank,
  reviewCard,
  shownQuestion,
  tapOption,
  takeMockTest,
  waitForLabel,
  type Answered,
  type BankQuestion,
} from './bank';
import { launch, leaveTest, openApp, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/**
 * Pages through the review list of the right (or wrong) answers and returns the ids of its
 * questions, in order. Each keeps its place in the test in its label.
 */
async function pageThroughReview(page: Page, answered: Answered[], right: boolean): Promise<number[]> {
  // The place is numbered before filtering, because the review keeps the test's own numbering:
  // wrong answers at indexes 0, 4 and 9 are looked for as questions 1, 5 and 10.
  const expected = answered
    .map((item, index) => ({ ...item, place: index + 1 }))
    .filter((item) => item.right === right);
  const ids: number[] = [];
  for (let n = 1; n <= expected.length; n++) {
    const entry = expected[n - 1] as (typeof expected)[number];
    // The label has to show the new place before the question is read; otherwise the previous
    // question could be read again.
    await page.getByText(`Question ${entry.place} of 24`, { exact: true }).waitFor();
    const question = await shownQuestion(page, bank);
    ids.push(question.id);
    // Correct options are marked green, those chosen as the user's; a wrongly chosen one red.
    for (const text of question.correct) await reviewCard(page, text, 'correct answer', right || undefined).waitFor();
    // Expects the chosen wrong option to be the first in `question.wrong`, so this holds only
    // while `takeMockTest` answers wrongly with that one. For these questions the check on the
    // correct options leaves the chosen mark open.
    if (!right) await reviewCard(page, question.wrong[0] as string, 'wrong answer', true).waitFor();
    if (n < expected.length) {
      // count() does not wait, but the waits above have already established that this question is
      // on screen.
      expect(await page.getByRole('button', { name: 'Go Home', exact: true }).count()).toBe(0);
      await tap(page, 'Next');
    }
  }
  // The last question of the list: "Go Home" stands in for "Next".
  await page.getByRole('button', { name: 'Go Home', exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Next', exact: true }).count()).toBe(0);
  return ids;
}

it('passes a mock test with 18 of 24, and the review filters keep exactly the right and the wrong ones', async () => {
  const { context, page } = await openApp(browser);
  // Indexes from 0. Six wrong answers leave 18 of 24, which is exactly 75% and just enough to
  // pass. The first and last questions are among them, so the wrong list covers both ends of the
  // test.
  const wrongAt = new Set([0, 4, 9, 13, 17, 23]);
  const answered = await takeMockTest(page, bank, (index) => !wrongAt.has(index));

  await page.getByText('75%', { exact: true }).waitFor();
  await page.getByText('You are awesome!', { exact: true }).waitFor();
  await page.getByText('Congratulations! you got 18 questions correct out of 24', { exact: true }).waitFor();
  // 24 different ids mean that no question was drawn twice.
  expect(new Set(answered.map((item) => item.question.id)).size).toBe(24);

  await tap(page, 'Review Answers');
  await page.getByText('Review Answers', { exact: true }).first().waitFor();
  await waitForLabel(page, 1);

  await tap(page, 'Wrong');
  const wrong = answered.filter((item) => !item.right);
  // Compares arrays, so the order of the test counts as well as the membership.
  expect(await pageThroughReview(page, answered, false)).toEqual(wrong.map((item) => item.question.id));

  await tap(page, 'Correct');
  const right = answered.filter((item) => item.right);
  expect(await pageThroughReview(page, answered, true)).toEqual(right.map((item) => item.question.id));

  // Leaving from the review asks for confirmation first.
  await tap(page, 'Go Home');
  await page.getByRole('dialog', { name: 'Finish ?' }).waitFor();
  await tap(page, 'OKAY');
  await waitForHome(page);
  await context.close();
});

it('refuses to leave a two-answer question with one choice', async () => {
  const { context, page } = await openApp(browser);
  // Draws again until the test opens on a question that takes two (about one in seven does).
  let question: BankQuestion | undefined;
  // A miss leaves the test and draws again; a hit ends the loop with the test still open on its
  // first question. At about one in seven, 80 misses in a row have a chance of roughly four in a
  // million.
  for (let draw = 0; draw < 80 && question === undefined; draw++) {
    await tap(page, 'Take Test');
    await tap(page, 'Start Test');
    await waitForLabel(page, 1);
    const shown = await shownQuestion(page, bank);
    if (shown.correct.length === 2) question = shown;
    else await leaveTest(page);
  }
  if (!question) throw new Error('80 draws without a two-answer question first');

  await tapOption(page, question.correct[0] as string);
  await tap(page, 'Next');
  await page.getByText('Select at-least 2 options', { exact: true }).waitFor();
  await waitForLabel(page, 1);
  // Still the same question after the refusal: the label alone would not show that its content had
  // stayed.
  expect(await shownQuestion(page, bank)).toEqual(question);

  // Only the second option is tapped now, so reaching question 2 also shows that the first choice
  // survived the refusal.
  await tapOption(page, question.correct[1] as string);
  await tap(page, 'Next');
  await waitForLabel(page, 2);
  await context.close();
});

it('fails a mock test with 17 of 24', async () => {
  const { context, page } = await openApp(browser);
  // Seven wrong answers leave 17 of 24, one short of passing. 17 / 24 is 70.8%, shown as 71%.
  const wrongAt = new Set([2, 3, 8, 11, 15, 19, 22]);
  await takeMockTest(page, bank, (index) => !wrongAt.has(index));
  await page.getByText('71%', { exact: true }).waitFor();
  await page.getByText("Don't give up!", { exact: true }).waitFor();
  await page
    .getByText(
      'You got only 17 questions correct out of 24. You need to get at-least 18 questions correct. Practice more and take test again.',
      { exact: true },
    )
    .waitFor();
  expect(await page.getByText('You are awesome!').count()).toBe(0);
  // From the score screen this goes straight Home, without the "Finish ?" dialog that the review
  // puts up.
  await tap(page, 'Go Home');
  await waitForHome(page);
  await context.close();
});

it('with every answer right, the "Wrong" filter is refused with the "No Questions" alert', async () => {
  const { context, page } = await openApp(browser);
  // With no wrong answer the "Wrong" filter would have an empty list to page through, the case
  // that the alert is for.
  await takeMockTest(page, bank, () => true);
  await page.getByText('100%', { exact: true }).waitFor();
  await page.getByText('Congratulations! you got 24 questions correct out of 24', { exact: true }).waitFor();
  await tap(page, 'Review Answers');
  await waitForLabel(page, 1);
  const first = await shownQuestion(page, bank);
  await tap(page, 'Wrong');
  const alert = page.getByRole('alertdialog', { name: 'No Questions' });
  await alert.waitFor({ timeout: 5_000 });
  await alert.getByText('No question in the selected criteria', { exact: true }).waitFor();
  await tap(page, 'OK');
  // Waits until the dialog has left the DOM before the page behind it is read again.
  await alert.waitFor({ state: 'detached' });
  // The review stays where it was, on "View All".
  await waitForLabel(page, 1);
  // The id is compared with the one noted before the filter was tapped, since the label alone does
  // not identify the question.
  expect((await shownQuestion(page, bank)).id).toBe(first.id);
  await context.close();
});
