import type { Browser, Locator, Page } from 'playwright-core';

import { readBank, shownQuestion, tapOption, waitForLabel } from './bank';
import { launch, openApp, tap } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Waits until `target` stops moving: the screen has finished sliding in. */
async function settled(page: Page, target: Locator): Promise<void> {
  let last = '';
  for (;;) {
    const now = JSON.stringify(await target.boundingBox());
    if (now === last) return;
    last = now;
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/** Presses the mouse on the middle of `card`, moves it by (dx, dy) in steps, and lets go. */
async function drag(page: Page, card: Locator, dx: number, dy: number): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The card of an option text in whatever state it shows, so a wrong press is seen rather than lost. */
const cardOf = (page: Page, text: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`) });

const DRAGS: [string, number, number][] = [
  ['a swipe to the left', -160, 0],
  ['a swipe to the right', 160, 0],
  ['a short sideways drag', 35, 0],
  ['a drag downwards', 0, 40],
];

it('a drag that starts on a practice card never answers with it', async () => {
  const topic = Math.min(...bank.map((question) => question.topic));
  const size = bank.filter((question) => question.topic === topic).length;
  const { context, page } = await openApp(browser);
  await tap(page, 'Practice');
  await page.getByRole('button', { name: new RegExp(`^24 QUESTIONS, Practice Test ${topic},`) }).click();
  await waitForLabel(page, 1);
  const question = await shownQuestion(page, bank);
  const wrongCard = cardOf(page, question.wrong[0] as string);
  await settled(page, wrongCard);

  for (const [, dx, dy] of DRAGS) {
    await drag(page, wrongCard, dx, dy);
    if (dx < 0) {
      // The swipe asks to move on, and the unanswered question holds it back.
      const alert = page.getByRole('alertdialog', { name: 'Answer Required' });
      await alert.getByText('You must answer the question.', { exact: true }).waitFor();
      await tap(page, 'OK');
      await alert.waitFor({ state: 'detached' });
    }
  }
  await waitForLabel(page, 1);
  // Had any drag pressed the wrong card, the question would be judged wrong already.
  for (const text of question.correct) await tapOption(page, text);
  await page.getByRole('progressbar', { name: `1 correct and 0 wrong of ${size}` }).waitFor();
  expect(await page.getByRole('button', { name: /, wrong answer$/ }).count()).toBe(0);
  await context.close();
});

it('a drag that starts on a mock-test card does not choose it', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  await waitForLabel(page, 1);
  const question = await shownQuestion(page, bank);
  const card = cardOf(page, question.options[0] as string);
  await settled(page, card);
  for (const [, dx, dy] of DRAGS) await drag(page, card, dx, dy);

  await tap(page, 'Next');
  await page.getByText(`Select at-least ${question.correct.length} options`, { exact: true }).waitFor();
  await waitForLabel(page, 1);
  expect(await page.getByRole('button', { name: /, selected$/ }).count()).toBe(0);
  await context.close();
});
