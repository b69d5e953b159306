/*
 * Walks through the study side of the app in a real browser: reading and searching the handbook,
 * the record of a finished mock test, an explanation's link into the handbook, and practice of
 * past mistakes. The tests share one browser and one reading of the bank, while each opens the app
 * in a context that it closes at the end. Expected texts follow from the answers a test chose to
 * give earlier, so the order of its steps matters.
 */
import type { Browser } from 'playwright-core';

import { answerShown, readBank, shownQuestion, takeMockTest, waitForLabel } from './bank';
import { launch, openApp, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Whether the heading's box lies inside the window, top to bottom. */
function headingInWindow(name: string): boolean {
  // Runs inside the page, passed to evaluate and waitForFunction, so it may use only its argument
  // and the page's globals, nothing from this module. A missing heading gives no box and counts as
  // false, as does one with no height or one cut by the top or bottom edge.
  const heading = [...document.querySelectorAll('[role="heading"]')].find((element) => element.textContent === name);
  const box = heading?.getBoundingClientRect();
  return box !== undefined && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
}

it('reads a chapter of the handbook, and the search opens a section in view', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Handbook');
  await page.getByRole('heading', { name: 'The Tolvane Citizenship Handbook' }).waitFor();
  await page.getByRole('button', { name: /^Chapter 2, / }).click();

  // Each section is a heading of its own, under the chapter's title.
  await page.getByRole('heading', { name: 'Mountains, Rivers and Seven Provinces', level: 2 }).waitFor();
  for (const section of ['Size and borders', 'The seven provinces', 'Rivers'])
    await page.getByRole('heading', { name: section, level: 3 }).waitFor();
  await page.getByText('Provincial seat: Estrevel', { exact: true }).waitFor();

  await tap(page, 'Back');
  await page.getByRole('searchbox', { name: 'Search the handbook' }).fill('Oriane ford');
  await page.getByText(/^\d+ sections? found$/).waitFor();
  await page.getByRole('button', { name: /^Chapter 1, The founding of the kingdom, / }).click();
  await page.getByRole('heading', { name: 'The founding of the kingdom', level: 3 }).waitFor();
  // Being visible to a locator does not mean being within the window, so the position is polled
  // until the scroll has brought the heading in.
  await page.waitForFunction(headingInWindow, 'The founding of the kingdom');
  // Opened at its section, the chapter's first section is scrolled past.
  expect(await page.evaluate(headingInWindow, 'Early times')).toBe(false);
  await context.close();
});

it('finds a finished mock test on Progress with its date, score, verdict and the way to readiness', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Progress');
  await page.getByRole('heading', { name: 'No mock tests yet' }).waitFor();
  await tap(page, 'Back');
  await waitForHome(page);

  // Indexes count from 0. Four wrong answers leave 20 of 24, which is 83.3% and shows as 83%.
  const wrongAt = new Set([1, 5, 9, 20]);
  await takeMockTest(page, bank, (index) => !wrongAt.has(index));
  await page.getByText('83%', { exact: true }).waitFor();
  await tap(page, 'Go Home');
  await waitForHome(page);

  await tap(page, 'Progress');
  await page.getByRole('heading', { name: 'Last mock tests' }).waitFor();
  // Worked out in the page, so the day comes from the clock and time zone of the browser the app
  // runs in.
  const today = await page.evaluate(() => {
    const now = new Date();
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][now.getMonth()];
    return `${now.getDate()} ${month} ${now.getFullYear()}`;
  });
  const row = page.getByLabel(new RegExp(`^${today}, \\d\\d:\\d\\d: 20 of 24, 83%, passed, time used `));
  await row.waitFor();
  for (const text of ['20/24', '83%', 'Passed']) await row.getByText(text, { exact: true }).waitFor();
  // A score of 20 just meets the mark, so this test is the first of the three and 3 - 1 = 2
  // remain.
  await page.getByText('1 of 3 in a row. 2 more with 20 or more to go.', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'Score of your last mock test: 20' }).waitFor();
  // Four answers were wrong: they are the mistakes to practise.
  await page.getByText('4 questions you answered wrong and have not put right yet.', { exact: true }).waitFor();
  await context.close();
});

it("follows an explanation's reference to its section of the handbook, and back to the practice as it was", async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Practice');
  await page.getByRole('button', { name: /Practice Test 1,/ }).click();
  await waitForLabel(page, 1);
  // Answered wrongly on purpose: the mark this leaves on the option shows, after the way back,
  // that the practice kept its state.
  const question = await answerShown(page, bank, false);
  await tap(page, 'Explanation');
  const link = page.getByRole('dialog', { name: 'Explanation' }).getByRole('link');
  const name = (await link.getAttribute('aria-label')) ?? '';
  // A label such as "See Chapter 3 › Rivers" gives "3" and "Rivers". A label of another form
  // leaves both undefined, and the next check stops the test there.
  const [, chapter, section] = /^See Chapter (\d+) › (.+)$/.exec(name) ?? [];
  expect(section).toBeTruthy();
  await link.click();

  await page.getByRole('heading', { name: `Chapter ${chapter}`, level: 1 }).waitFor();
  await page.getByRole('heading', { name: section, level: 3, exact: true }).waitFor();
  await page.waitForFunction(headingInWindow, section as string);
  await tap(page, 'Back');
  await waitForLabel(page, 1);
  // The handbook's words stay on the page while it slides away, and may hold a question's stem.
  await page.getByRole('heading', { name: `Chapter ${chapter}`, level: 1 }).waitFor({ state: 'detached' });
  // So may the explanation's sheet, closing as the practice comes back.
  await page.getByRole('dialog', { name: 'Explanation' }).waitFor({ state: 'detached' });
  expect((await shownQuestion(page, bank)).id).toBe(question.id);
  await page.getByRole('button', { name: `${question.wrong[0]}, wrong answer`, exact: true }).waitFor();
  await context.close();
});

it('practises the mistakes of a mock test from its review and from Progress, until none is left', async () => {
  const { context, page } = await openApp(browser);
  const wrongAt = new Set([3, 7, 11]);
  const answered = await takeMockTest(page, bank, (index) => !wrongAt.has(index));
  const wrongIds = answered.filter((item) => !item.right).map((item) => item.question.id);

  await tap(page, 'Review Answers');
  await tap(page, 'Wrong');
  // Index 3 is the fourth question: the filtered review keeps the numbers of the whole test, while
  // the practice started from it counts from 1 to 3.
  await page.getByText('Question 4 of 24', { exact: true }).waitFor();
  await tap(page, 'Practise these');
  await page.getByRole('heading', { name: 'Mistakes', level: 1 }).waitFor();
  await page.getByLabel('Question 1 of 3', { exact: true }).waitFor();
  expect(wrongIds).toContain((await shownQuestion(page, bank)).id);
  // Finished at once, nothing answered: the result leads back to the review where it was.
  await tap(page, 'Submit');
  await tap(page, 'OKAY');
  await tap(page, 'Practice More');
  await page.getByText('Question 4 of 24', { exact: true }).waitFor();
  // From question 4 the filter leads on to 8 and then to 12, the last of the three wrong ones.
  await tap(page, 'Next');
  await tap(page, 'Next');
  await tap(page, 'Go Home');
  await tap(page, 'OKAY');
  await waitForHome(page);

  await tap(page, 'Progress');
  // Still three, as the practice submitted without answers put nothing right.
  await page.getByText('3 questions you answered wrong and have not put right yet.', { exact: true }).waitFor();
  await tap(page, 'Practise mistakes');
  await page.getByRole('heading', { name: 'Mistakes', level: 1 }).waitFor();
  // The order of the practice is left open. A question shown twice would leave the set short of
  // three ids and fail the comparison below.
  const seen = new Set<number>();
  for (let n = 1; n <= 3; n++) {
    await page.getByLabel(`Question ${n} of 3`, { exact: true }).waitFor();
    seen.add((await shownQuestion(page, bank)).id);
    await answerShown(page, bank, true);
    await tap(page, n < 3 ? 'Next' : 'Finish');
  }
  // Without a comparer sort() orders numbers as text, 10 before 9. Both sides are sorted the same
  // way, so only the members count.
  expect([...seen].sort()).toEqual([...wrongIds].sort());
  await page.getByRole('dialog', { name: 'Finish Practice ?' }).waitFor();
  await tap(page, 'OKAY');
  await page.getByText('Congratulations! you got 3 questions correct out of 3 Questions.').waitFor();
  await tap(page, 'Practice More');

  // Back on Progress: put right in practice, they are no mistakes any more.
  await page.getByText('No mistakes to practise.', { exact: true }).waitFor();
  await context.close();
});
