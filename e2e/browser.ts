import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { browserArgs, chromiumPath } from '../scripts/chromium';

export { browserArgs, chromiumPath };

/** Browsers and kept-profile contexts the tests started: what a test leaves open is closed after it. */
const browsers = new Set<Browser>();
const profiles = new Set<BrowserContext>();

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  browsers.add(browser);
  browser.on('disconnected', () => browsers.delete(browser));
  return browser;
}

/** Closes every context a test opened, passed or failed, so that none stays to weigh on the next. */
export async function closeContexts(): Promise<void> {
  const open = [...[...browsers].flatMap((browser) => browser.contexts()), ...profiles];
  profiles.clear();
  await Promise.all(open.map((context) => context.close().catch(() => undefined)));
}

export const appUrl = () => process.env.TOLVANE_URL ?? 'http://127.0.0.1:8099/';

/** A phone-sized page of a fresh install (a new browser context has empty storage). */
export async function openApp(
  browser: Browser,
  context?: BrowserContext,
): Promise<{ context: BrowserContext; page: Page }> {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 }));
  const page = await ctx.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(appUrl());
  await page.getByText('Tolvane Test', { exact: true }).first().waitFor({ timeout: 30_000 });
  return { context: ctx, page };
}

/** Taps a button by its exact accessible name. */
export async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Waits until the Home menu shows. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Take Test', exact: true }).waitFor();
}

/** Leaves a screen by its back icon and the sheet that asks first ("OKAY"), back to Home. */
export async function leaveBySheet(page: Page, sheet: string): Promise<void> {
  await tap(page, 'Back');
  await page.getByRole('dialog', { name: sheet }).waitFor();
  await tap(page, 'OKAY');
  await waitForHome(page);
}

/** Leaves a running mock test by its back icon, through the sheet that asks first, back to Home. */
export async function leaveTest(page: Page): Promise<void> {
  await tap(page, 'Back');
  await page.getByRole('dialog', { name: 'Leave the test?' }).waitFor();
  await tap(page, 'LEAVE');
  // Home stays drawn under the test: back means the test is gone.
  await page.getByRole('timer').waitFor({ state: 'detached' });
  await waitForHome(page);
}

/** Reloads the page as a user would and waits for Home. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.getByText('Tolvane Test', { exact: true }).first().waitFor({ timeout: 30_000 });
  await waitForHome(page);
}

/**
 * Resolves once the page has run the work a tap or a start set going: its queued tasks
 * first, then drawn frames until three in a row change nothing on the page (an entrance
 * animation has ended), or two seconds at most. An absence checked after this is one the
 * user would see.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => (quiet = 0));
        const done = () => {
          observer.disconnect();
          resolve();
        };
        const limit = setTimeout(done, 2000);
        const frame = () => {
          quiet += 1;
          if (quiet < 3) return requestAnimationFrame(frame);
          clearTimeout(limit);
          done();
        };
        setTimeout(() => {
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
          requestAnimationFrame(frame);
        });
      }),
  );
}

/** Waits until the element has stopped moving: a screen or a sheet that slides in has arrived. */
export async function steady(page: Page, element: Locator): Promise<void> {
  for (let previous = '', step = 0; step < 50; step++) {
    const box = JSON.stringify(await element.boundingBox());
    if (box === previous) return;
    previous = box;
    await settled(page);
  }
}

/** Sets the browser's "font size" setting for the page: `scale` times the standard 16 px. */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale } });
}

/**
 * Starts the browser on a kept profile folder (storage survives, as in a user's browser) with
 * one phone-sized page, not yet on the app: `goto` opens it, after any routes are set.
 */
export async function launchProfile(
  profile: string,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: browserArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    serviceWorkers,
  });
  profiles.add(context);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}
