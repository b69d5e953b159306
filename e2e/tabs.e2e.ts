import type { Browser } from 'playwright-core';

import { appUrl, launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

it('says so when the app is already open in another tab, and works once that tab is closed', async () => {
  const { context, page: first } = await openApp(browser);
  const second = await context.newPage();
  await second.goto(appUrl());
  await second.getByText('Tolvane Test is open in another tab', { exact: true }).waitFor();

  await first.close();
  await second.getByRole('button', { name: 'Reload' }).click();
  await second.getByRole('button', { name: 'Practice', exact: true }).click();
  await second.getByText('Practice Test 1', { exact: true }).waitFor();
  await context.close();
});
