import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { browserArgs, chromiumPath } from '../scripts/chromium';

export { browserArgs, chromiumPath };

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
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
 * first, then two drawn frames. An absence checked after this is one the user would see.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      ),
  );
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
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}
