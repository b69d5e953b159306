import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Dialog, Page } from 'playwright-core';

import { answerShown, readBank, waitForLabel, type BankQuestion } from './bank';
import { appUrl, launch, leaveTest, openApp, reloadApp, settled, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const offer = (page: Page) => page.getByRole('dialog', { name: 'Resume your mock test?' });

/** Seconds on the test's clock, read from its spoken label ("Time left 44:31"). */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByRole('timer').getAttribute('aria-label')) ?? '';
  const [, minutes, seconds] = /^Time left (\d+):(\d\d)$/.exec(text) ?? [];
  if (minutes === undefined || seconds === undefined) throw new Error(`no clock in "${text}"`);
  return Number(minutes) * 60 + Number(seconds);
}

const asSeconds = (clock: string) => Number(clock.split(':')[0]) * 60 + Number(clock.split(':')[1]);

/** Starts a mock test and answers the first `count` questions right, moving on after each. */
async function answerFirst(page: Page, count: number): Promise<BankQuestion[]> {
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  const answered: BankQuestion[] = [];
  for (let n = 1; n <= count; n++) {
    await waitForLabel(page, n);
    answered.push(await answerShown(page, bank, true));
    await tap(page, 'Next');
  }
  await waitForLabel(page, count + 1);
  await settled(page);
  return answered;
}

/** Goes back through the answered questions: each shows its correct options as chosen. */
async function expectAnswers(page: Page, answered: BankQuestion[]): Promise<void> {
  for (let n = answered.length; n >= 1; n--) {
    await tap(page, 'Previous');
    await waitForLabel(page, n);
    const question = answered[n - 1] as BankQuestion;
    await page.getByText(question.text, { exact: true }).waitFor();
    for (const text of question.correct) {
      await page.getByRole('button', { name: `${text}, selected`, exact: true }).waitFor();
    }
  }
}

it('a reload asks first, then offers the test back with its answers and the time it had', async () => {
  const { context, page } = await openApp(browser);
  const dialogs: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  const answered = await answerFirst(page, 3);
  const before = await secondsLeft(page);

  await reloadApp(page);
  expect(dialogs).toEqual(['beforeunload']);
  await offer(page).waitFor();
  const stake = await offer(page)
    .getByText(/of 24 answered/)
    .innerText();
  const [, count, clock] = /^(\d+) of 24 answered, (\d+:\d\d) left$/.exec(stake) ?? [];
  expect(count).toBe('3');
  // Kept every few seconds and as the page went: what the user had, give or take the last save.
  const kept = asSeconds(clock ?? '');
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);
  expect(kept).toBeLessThanOrEqual(before);
  expect(kept).toBeGreaterThanOrEqual(before - 10);

  // The clock stands still while the app waits for the choice.
  await page.waitForTimeout(4000);
  await tap(page, 'RESUME');
  await waitForLabel(page, 4);
  expect(await secondsLeft(page)).toBeGreaterThanOrEqual(kept - 2);
  await expectAnswers(page, answered);
  await context.close();
});

it('LEAVE ends the test: no offer at the next start', async () => {
  const { context, page } = await openApp(browser);
  page.on('dialog', (dialog: Dialog) => void dialog.dismiss());
  await answerFirst(page, 2);
  await leaveTest(page);
  await reloadApp(page);

  // A new test draws from the bank the offer is checked against, and writes after that check.
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  await waitForLabel(page, 1);
  await answerShown(page, bank, true);
  await settled(page);
  expect(await offer(page).count()).toBe(0);
  expect(await page.getByRole('button', { name: /, selected$/ }).count()).toBeGreaterThan(0);
  await context.close();
});

it('a closed tab: the next page in the browser offers the test back, and DISCARD ends it', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const { page } = await openApp(browser, context);
  const answered = await answerFirst(page, 2);
  await page.close();

  const next = await context.newPage();
  await next.goto(appUrl());
  await offer(next).waitFor();
  await offer(next)
    .getByText(/^2 of 24 answered, \d+:\d\d left$/)
    .waitFor();
  await tap(next, 'RESUME');
  await waitForLabel(next, 3);
  await expectAnswers(next, answered);
  await next.close();

  // Offered again, since the resumed test was not ended; this time it is discarded.
  const last = await context.newPage();
  await last.goto(appUrl());
  await offer(last).waitFor();
  await tap(last, 'DISCARD');
  await offer(last).waitFor({ state: 'detached' });
  await waitForHome(last);
  await last.reload();
  await waitForHome(last);
  await tap(last, 'Take Test');
  await tap(last, 'Start Test');
  await waitForLabel(last, 1);
  await settled(last);
  expect(await offer(last).count()).toBe(0);
  await context.close();
});
