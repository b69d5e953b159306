/*
 * Lets a mock test run out on a faked clock, then checks the result and the review. Three
 * questions are answered, right, wrong and right, and the record kept of them is what the review's
 * filters are compared with. The clock is installed on the context before the app opens, so that
 * the app's timers and dates run on it from the start.
 */
import type { Browser, Page } from 'playwright-core';

import { answerShown, type BankQuestion, outsideHidden, readBank, shownQuestion, waitForLabel } from './bank';
import { launch, openApp, tap } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const timeLeft = (page: Page) => page.getByRole('timer');

it('time running out: the unanswered questions count as wrong, marked "Not answered", and the clock ignores the device clock', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.clock.install();
  const { page } = await openApp(browser, context);
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  await waitForLabel(page, 1);
  await page.getByLabel('Time left 45:00', { exact: true }).waitFor();

  // Setting the device clock back an hour gives no time back.
  await page.clock.setSystemTime(Date.now() - 60 * 60 * 1000);
  // Runs the page's timers for two seconds. The pattern below takes 44:50 to 44:59, which leaves
  // room for time that passes on its own between the steps.
  await page.clock.runFor(2000);
  expect(await timeLeft(page).getAttribute('aria-label')).toMatch(/^Time left 44:5\d$/);

  const answered: { question: BankQuestion; right: boolean }[] = [];
  for (const right of [true, false, true]) {
    await waitForLabel(page, answered.length + 1);
    answered.push({ question: await answerShown(page, bank, right), right });
    // No Next after the third answer, so question 3 stays open and the test is ended by the clock.
    if (answered.length < 3) await tap(page, 'Next');
  }

  // At least as long as the time left, so the clock reaches its end. That leaves 24 - 3 = 21
  // questions unanswered, and 2 right of 24 is 8.3%, shown as 8%.
  await page.clock.fastForward('45:00');
  await page.getByText("Time's up", { exact: true }).waitFor();
  await page.getByText('21 questions were not answered in time and count as wrong.', { exact: true }).waitFor();
  await page
    .getByText(
      'You got only 2 questions correct out of 24. You need to get at-least 18 questions correct. Practice more and take test again.',
      { exact: true },
    )
    .waitFor();
  await page.getByText('8%', { exact: true }).waitFor();

  await tap(page, 'Review Answers');
  await waitForLabel(page, 1);
  expect(
    await page.getByText('Not answered', { exact: true }).filter({ visible: true }).and(outsideHidden(page)).count(),
  ).toBe(0);

  // Filtered, each question keeps its place in the test.
  const place = (n: number) => page.getByText(`Question ${n} of 24`, { exact: true }).waitFor();
  // Questions 1 and 3 were answered right, so Next goes from 1 straight to 3.
  await tap(page, 'Correct');
  await place(1);
  expect((await shownQuestion(page, bank)).id).toBe(answered[0]?.question.id);
  await tap(page, 'Next');
  await place(3);
  expect((await shownQuestion(page, bank)).id).toBe(answered[2]?.question.id);
  await page.getByRole('button', { name: 'Go Home', exact: true }).waitFor();

  // "Wrong": the one answered wrongly, then the 21 not answered, each with only its right options shown.
  await tap(page, 'Wrong');
  await place(2);
  const first = await shownQuestion(page, bank);
  expect(first.id).toBe(answered[1]?.question.id);
  await page.getByLabel(`${first.wrong[0]}, wrong answer, your answer`, { exact: true }).waitFor();
  const seen = new Set([first.id]);
  for (let n = 4; n <= 24; n++) {
    await tap(page, 'Next');
    await place(n);
    await page.getByText('Not answered', { exact: true }).filter({ visible: true }).and(outsideHidden(page)).waitFor();
    const question = await shownQuestion(page, bank);
    seen.add(question.id);
    for (const text of question.correct)
      await page.getByLabel(`${text}, correct answer`, { exact: true }).and(outsideHidden(page)).waitFor();
    expect(
      await page
        .getByLabel(/, wrong answer$/)
        .filter({ visible: true })
        .and(outsideHidden(page))
        .count(),
    ).toBe(0);
  }
  await page.getByRole('button', { name: 'Go Home', exact: true }).waitFor();
  // The one answered wrongly and the 21 from 4 to 24 make 22; a question shown twice would lower
  // the number.
  expect(seen.size).toBe(22);
  await context.close();
});
