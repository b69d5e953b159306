import type { Browser, Locator, Page } from 'playwright-core';

import { answerShown, readBank, waitForLabel } from './bank';
import { launch, openApp, steady, tap } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The control's opacity once a frame has been drawn since the input. */
async function drawnOpacity(page: Page, control: Locator): Promise<string> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return control.evaluate((node) => getComputedStyle(node).opacity);
}

/** Holds the mouse down on the middle of `control`; the caller lets go. */
async function holdOn(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

it('"Next" looks pressed while held and moves on release, by Enter and by Space', async () => {
  const topic = Math.min(...bank.map((question) => question.topic));
  const { context, page } = await openApp(browser);
  await tap(page, 'Practice');
  await page.getByRole('button', { name: new RegExp(`^24 QUESTIONS, Practice Test ${topic},`) }).click();
  const next = page.getByRole('button', { name: 'Next', exact: true });

  await waitForLabel(page, 1);
  await answerShown(page, bank, true);
  // At rest just below 1, where a press is redrawn on the control's own layer.
  const rest = await drawnOpacity(page, next);
  expect(Number(rest)).toBeGreaterThan(0.999);
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);
  const before = await focused();
  await holdOn(page, next);
  expect(await drawnOpacity(page, next)).toBe('0.85');
  await page.mouse.up();
  await waitForLabel(page, 2);
  expect(await drawnOpacity(page, next)).toBe(rest);
  // A press takes no focus: the focus stays where it was, and the move has none to carry over.
  expect(await focused()).toBe(before);
  expect(before).not.toBe('Next');

  for (const [key, label] of [
    ['Enter', 3],
    [' ', 4],
  ] as const) {
    await answerShown(page, bank, false);
    await next.focus();
    await page.keyboard.press(key);
    await waitForLabel(page, label);
  }
  await context.close();
});

it('after a press on a tile, a list row still looks pressed while held', async () => {
  const { context, page } = await openApp(browser);
  const tile = page.getByRole('button', { name: 'Handbook', exact: true });
  await holdOn(page, tile);
  expect(await drawnOpacity(page, tile)).toBe('0.7');
  await page.mouse.up();

  // The list's rows are the platform's own pressable, which follows presses from the document.
  const row = page.getByRole('button', { name: /^Chapter 1, / });
  await row.waitFor();
  // Held while the list still slides in, the press would land beside the row.
  await steady(page, row);
  await holdOn(page, row);
  await page.waitForFunction((node) => node && getComputedStyle(node).opacity === '0.7', await row.elementHandle(), {
    timeout: 10_000,
  });
  await page.mouse.up();
  await row.waitFor({ state: 'detached' });
  await context.close();
});
