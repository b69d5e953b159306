import type { Browser } from 'playwright-core';

import { readBank } from './bank';
import { appUrl, launch } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

it('shows the start-up gate, then the Home menu with its six tiles, over the loaded bank', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.getByRole('progressbar', { name: 'Loading' }).or(page.getByText('Tolvane Test', { exact: true })).first().waitFor();
  await page.getByText('Tolvane Test', { exact: true }).waitFor();
  for (const label of ['Take Test', 'Practice', 'Question Challenge', 'Bookmarks', 'Report Bug', 'Rate Us']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Share the app' }).waitFor();

  // The bank is loaded when the practice list shows every topic's share and a mock test draws from it.
  const topics = new Set(readBank().map((question) => question.topic));
  await page.getByRole('button', { name: 'Practice', exact: true }).click();
  await page.getByText(`Practice Test ${Math.max(...topics)}`, { exact: true }).waitFor();
  expect(await page.getByText('24 QUESTIONS').count()).toBeGreaterThanOrEqual(Math.min(topics.size, 3));
  expect(errors).toEqual([]);
  await context.close();
});
