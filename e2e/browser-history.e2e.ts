import type { Browser } from 'playwright-core';

import { answerShown, readBank, shownQuestion, waitForLabel } from './bank';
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
  await startPractice.waitFor({ state: 'detached' });
  await chooseCategory.waitFor();
  await page.goBack();
  await waitForHome(page);
  await chooseCategory.waitFor({ state: 'detached' });
  await page.goForward();
  await chooseCategory.waitFor();

  await reloadApp(page);
  await chooseCategory.waitFor({ state: 'detached' });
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
  const second = await answerShown(page, bank, false);

  const sheet = page.getByRole('dialog', { name: 'Leave the test?' });
  await page.goBack();
  await sheet.getByText('Your answers will be lost.', { exact: true }).waitFor();
  await tap(page, 'STAY');
  await sheet.waitFor({ state: 'detached' });
  await waitForLabel(page, 2);
  expect((await shownQuestion(page, bank)).id).toBe(second.id);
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
