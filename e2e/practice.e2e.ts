/*
 * Follows practice results from the judged answer to the places that show them: the progress bar,
 * the result screen, the topic ring and the customised practice. Both tests pick answers from the
 * bank, so they know beforehand which are right, and compute the expected percentages from the
 * same counts. Each opens a context of its own, so the rings start from zero. One test ends its
 * practice properly, the other abandons it with a reload.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { answerShown, readBank, shownQuestion, waitForLabel } from './bank';
import { launch, openApp, reloadApp, tap } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** A share as a whole percentage, halves upward. */
const percent = (part: number, whole: number) => `${Math.floor((part * 200) / whole + 1) >> 1}%`;

/** The card of a practice test on "Choose Category". */
const topicCard = (page: Page, id: number): Locator =>
  page.getByRole('button', { name: new RegExp(`^24 QUESTIONS, Practice Test ${id},`) });

it('practice results move the topic ring, keep over a reload, and "answered wrong" brings back exactly the missed ones', async () => {
  const topic = Math.min(...bank.map((question) => question.topic));
  const size = bank.filter((question) => question.topic === topic).length;
  const { context, page } = await openApp(browser);
  await tap(page, 'Practice');
  await page.getByText('Choose Category', { exact: true }).waitFor();
  await topicCard(page, topic).getByText('0%', { exact: true }).waitFor();

  await topicCard(page, topic).click();
  await page.getByRole('heading', { name: `Practice Test ${topic}`, exact: true }).waitFor();
  // Three right and two wrong, mixed so that the missed questions are not neighbours. The rest of
  // the topic stays unanswered.
  const plan = [true, false, true, true, false];
  const wrongIds: number[] = [];
  for (const [index, right] of plan.entries()) {
    await waitForLabel(page, index + 1);
    const question = await answerShown(page, bank, right);
    // Judged at once: the right options in green, a wrong pick in red.
    for (const text of question.correct)
      await page.getByRole('button', { name: `${text}, correct answer`, exact: true }).waitFor();
    if (!right) {
      wrongIds.push(question.id);
      await page.getByRole('button', { name: `${question.wrong[0]}, wrong answer`, exact: true }).waitFor();
    }
    // No move after the last planned answer: the practice is submitted from that question.
    if (index < plan.length - 1) await tap(page, 'Next');
  }
  const corrects = plan.filter(Boolean).length;
  // The bar's name carries the counts, here "3 correct and 2 wrong of 24" for a topic of 24;
  // unanswered questions count in neither.
  await page
    .getByRole('progressbar', { name: `${corrects} correct and ${plan.length - corrects} wrong of ${size}` })
    .waitFor();

  await tap(page, 'Submit');
  await page.getByRole('dialog', { name: 'Finish Practice ?' }).waitFor();
  await tap(page, 'OKAY');
  await page.getByText('Result', { exact: true }).waitFor();
  await page.getByText(`You got ${corrects} questions correct out of ${size} Questions.`).waitFor();
  // The score is taken of the whole topic, not of the five answered: 3 * 200 / 24 + 1 = 26, halved
  // to "13%".
  await page
    .getByRole('progressbar', { name: 'Practice score' })
    .getByText(percent(corrects, size), { exact: true })
    .waitFor();

  await tap(page, 'Practice More');
  await page.getByText('Choose Category', { exact: true }).waitFor();
  // 3 of 24 is 12.5%: the ring shows it rounded up.
  await topicCard(page, topic).getByText(percent(corrects, size), { exact: true }).waitFor();

  // Reads the ring again after a reload, so the value has to come from storage and not from the
  // running app's memory.
  await reloadApp(page);
  await tap(page, 'Practice');
  await topicCard(page, topic).getByText(percent(corrects, size), { exact: true }).waitFor();

  await tap(page, `Customise Practice Test ${topic}`);
  // The exact name includes the number of missed questions, so a wrong count already fails here.
  const wrongKind = page.getByRole('radio', {
    name: `Questions you answered wrong, ${wrongIds.length} questions`,
    exact: true,
  });
  await wrongKind.click();
  await tap(page, 'Start Practice');
  await page.getByRole('progressbar', { name: `0 correct and 0 wrong of ${wrongIds.length}` }).waitFor();
  // Gathers the ids in the order shown. The loop answers exactly as many questions as were missed,
  // and the "Finish" check after it shows that there are no more.
  const seen: number[] = [];
  for (let n = 1; n <= wrongIds.length; n++) {
    await waitForLabel(page, n);
    seen.push((await answerShown(page, bank, false)).id);
    if (n < wrongIds.length) await tap(page, 'Next');
  }
  // The last one: "Finish" in place of "Next".
  await page.getByRole('button', { name: 'Finish', exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'Next', exact: true }).count()).toBe(0);
  // Both sides are sorted because the order of the questions is not what is tested. `sort`
  // compares numbers as text, which does no harm as both lists get the same treatment; a repeated
  // or foreign question would make them differ.
  expect(seen.sort()).toEqual([...wrongIds].sort());
  expect((await shownQuestion(page, bank)).topic).toBe(topic);
  await context.close();
});

// Uses the highest topic number. Two right answers out of 24 give 400 / 24 + 1 = 17.67, floored to
// 17 and halved to "8%".
it('a page reload in the middle of a practice keeps every status judged so far', async () => {
  const topic = Math.max(...bank.map((question) => question.topic));
  const size = bank.filter((question) => question.topic === topic).length;
  const { context, page } = await openApp(browser);
  await tap(page, 'Practice');
  await topicCard(page, topic).click();
  for (const index of [0, 1]) {
    await waitForLabel(page, index + 1);
    await answerShown(page, bank, true);
    await tap(page, 'Next');
  }
  // The third question being shown means that both answers were judged and left behind before the
  // reload.
  await waitForLabel(page, 3);
  // Left without finishing: the reload is all the app gets.
  await reloadApp(page);
  await tap(page, 'Practice');
  await topicCard(page, topic).getByText(percent(2, size), { exact: true }).waitFor();
  await context.close();
});
