import type { Browser } from 'playwright-core';

import { appUrl, launch, tap, waitForHome } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

it('a first visit that loses the network after Home says a screen could not be opened, and opens it once back', async () => {
  // No service worker: every fetch passes the page's routes, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The screens behind the tiles come in a chunk of their own, fetched after Home.
  const screens = '**/_expo/static/js/web/stack-*.js';
  await context.route(screens, (route) => route.abort('internetdisconnected'));
  await page.goto(appUrl());
  await waitForHome(page);

  await tap(page, 'Take Test');
  await page.getByRole('heading', { name: 'This screen could not be opened' }).waitFor();
  expect(await page.getByRole('progressbar').count()).toBe(0);

  await context.unroute(screens);
  await tap(page, 'Go back');
  await waitForHome(page);
  await tap(page, 'Take Test');
  await page.getByRole('button', { name: 'Start Test', exact: true }).waitFor();
  await context.close();
});
