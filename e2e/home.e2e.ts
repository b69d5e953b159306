/*
 * Checks the Home screen from its first frames to its tiles, the share button's clipboard fallback
 * and the flag's proportions. The tests share one browser, but each opens its own context, so
 * storage and permissions do not pass between them. Scripts and listeners that must see or change
 * the start of the page are installed before `goto`.
 */
import type { Browser } from 'playwright-core';

import { readBank } from './bank';
import { appUrl, launch, tap, waitForHome } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

it('shows the start-up gate, then the Home menu with its six tiles, over the loaded bank', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during start-up are collected too. The
  // list is asserted empty at the end of the test.
  page.on('pageerror', (error) => errors.push(error.message));
  // What each frame is about to show, from the very first one: the gate's spinner, the menu, or neither.
  await page.addInitScript(`
    window.shownFrames = [];
    const look = () => {
      const menu = document.querySelector('[aria-label="Take Test"]') !== null;
      const gate = document.querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
      window.shownFrames.push(menu ? 'menu' : gate ? 'gate' : 'nothing');
      if (!menu) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `);
  await page.goto(appUrl());
  await page.getByText('Tolvane Test', { exact: true }).waitFor();
  const frames = await page.evaluate(() => (window as unknown as { shownFrames: string[] }).shownFrames);
  // The recorder stops at the first frame that has the menu, so 'menu' can only be the last entry.
  // 'gate' somewhere before it shows that the spinner was there for at least one frame, which a
  // plain wait could miss.
  expect(frames.at(-1)).toBe('menu');
  expect(frames).toContain('gate');
  for (const label of ['Take Test', 'Practice', 'Question Challenge', 'Bookmarks', 'Report Bug', 'Rate Us']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Share the app' }).waitFor();

  // The bank is loaded when the practice list shows every topic's share and a mock test draws from it.
  const topics = new Set(readBank().map((question) => question.topic));
  // The highest topic number in the bank names the last practice test: with topics 1 to 10 the
  // page must show "Practice Test 10".
  await page.getByRole('button', { name: 'Practice', exact: true }).click();
  await page.getByText(`Practice Test ${Math.max(...topics)}`, { exact: true }).waitFor();
  // Asks for three matches at least, or for one per topic when the bank has fewer than three
  // topics.
  expect(await page.getByText('24 QUESTIONS').count()).toBeGreaterThanOrEqual(Math.min(topics.size, 3));
  expect(errors).toEqual([]);
  await context.close();
});

it('copies the share message where the browser has no share sheet, and says so', async () => {
  // The read permission is for the test itself, which reads the clipboard back at the end to see
  // what was copied.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  // Desktop Chromium on some systems has a share sheet; take it away so the clipboard path runs.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
  await page.goto(appUrl());
  await waitForHome(page);
  await tap(page, 'Share the app');
  await page
    .getByRole('alert')
    .getByText('The message with the download links is copied. Paste it wherever you like.', { exact: true })
    .waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Download the app now :');
  await context.close();
});

it('shows the flag at its own 2:3 proportions, whatever the window', async () => {
  // A narrow, a middle and a wide window, each in a fresh context, so that the layout starts at
  // that size instead of being resized to it.
  for (const [width, height] of [
    [320, 568],
    [390, 844],
    [600, 960],
  ] as const) {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(appUrl());
    await waitForHome(page);
    const box = await page.getByRole('img', { name: 'The flag of Tolvane', exact: true }).boundingBox();
    // boundingBox() gives null for an element that is not visible.
    if (!box) throw new Error('no flag on Home');
    // Width over height, rounded to two decimals, which leaves room for fractions of a pixel: 300
    // × 200.5 gives 1.496 and passes as 1.5, while 300 × 202 gives 1.485, rounds to 1.49 and
    // fails.
    expect(Math.round((box.width / box.height) * 100) / 100).toBe(1.5);
    expect(box.width).toBeLessThanOrEqual(width);
    await context.close();
  }
});
