import type { Browser } from 'playwright-core';

import { readBank, takeMockTest } from './bank';
import { launch, openApp, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

it('reads a chapter of the handbook, and the search opens a section', async () => {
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
  await context.close();
});

it('finds a finished mock test on Progress with its date, score, verdict and the way to readiness', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Progress');
  await page.getByRole('heading', { name: 'No mock tests yet' }).waitFor();
  await tap(page, 'Back');
  await waitForHome(page);

  const wrongAt = new Set([1, 5, 9, 20]);
  await takeMockTest(page, bank, (index) => !wrongAt.has(index));
  await page.getByText('83%', { exact: true }).waitFor();
  await tap(page, 'Go Home');
  await waitForHome(page);

  await tap(page, 'Progress');
  await page.getByRole('heading', { name: 'Last mock tests' }).waitFor();
  const today = await page.evaluate(() => {
    const now = new Date();
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][now.getMonth()];
    return `${now.getDate()} ${month} ${now.getFullYear()}`;
  });
  const row = page.getByLabel(new RegExp(`^${today}, \\d\\d:\\d\\d: 20 of 24, 83%, passed, time used `));
  await row.waitFor();
  for (const text of ['20/24', '83%', 'Passed']) await row.getByText(text, { exact: true }).waitFor();
  await page.getByText('1 of 3 in a row. 2 more with 20 or more to go.', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'Score of your last mock test: 20' }).waitFor();
  // Four answers were wrong: they are the mistakes to practise.
  await page.getByText('4 questions you answered wrong and have not put right yet.', { exact: true }).waitFor();
  await context.close();
});
