// Figures taken in Firefox ESR (over WebDriver BiDi), which cannot slow its CPU: each is shown
// beside the blank Expo app in the same run, so only the ratio means anything.
import { execFileSync } from 'node:child_process';
import { launch } from 'puppeteer-core';

import { watchReady, type ReadyWhen } from './browser';
import { freshProfile, median } from './profile';
import type { Figure } from './table';

const READY_MESSAGE = 'bench: usable';

export function firefoxPath(): string | null {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v firefox-esr || command -v firefox'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

interface FirefoxStart {
  /** Navigation start until the page is usable (see watchReady). */
  usable: number;
  /** Home's request for the questions until they are delivered, where the page times it. */
  bankLoad: number;
}

/** A first visit in Firefox on a fresh profile. */
async function firefoxStart(executablePath: string, url: string, ready: ReadyWhen, bank: boolean) {
  const profile = freshProfile();
  const browser = await launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    userDataDir: profile.dir,
    defaultViewport: { width: 390, height: 844 },
  });
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(watchReady(ready));
    const heard = new Promise<number>((resolve) =>
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(READY_MESSAGE))
          resolve((JSON.parse(text.slice(READY_MESSAGE.length)) as { ready: number }).ready);
      }),
    );
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const usable = await Promise.race([
      heard,
      new Promise<number>((_, reject) => setTimeout(() => reject(new Error('Firefox: page never usable')), 60_000)),
    ]);
    let bankLoad = Number.NaN;
    if (bank) {
      await page.waitForFunction(() => performance.getEntriesByName('getQuestions').length > 0, { timeout: 60_000 });
      bankLoad = await page.evaluate(() => performance.getEntriesByName('getQuestions').at(-1)?.duration ?? NaN);
    }
    return { usable, bankLoad } satisfies FirefoxStart;
  } finally {
    await browser.close();
    profile.remove();
  }
}

export async function firefoxFigures(appUrl: string, blankUrl: string, runs: number): Promise<Figure[]> {
  const executablePath = firefoxPath();
  if (!executablePath) {
    console.warn('Firefox ESR is not installed: its figures are left out.');
    return [];
  }
  const blank: FirefoxStart[] = [];
  const app: FirefoxStart[] = [];
  for (let run = 0; run < runs; run++) {
    blank.push(await firefoxStart(executablePath, blankUrl, { selector: 'div', text: 'Blank app' }, false));
    app.push(await firefoxStart(executablePath, appUrl, { selector: '[role="button"]', text: 'Take Test' }, true));
  }
  const blankMs = median(blank.map((run) => run.usable));
  const homeMs = median(app.map((run) => run.usable));
  const bankMs = median(app.map((run) => run.bankLoad));
  // Firefox cannot slow its CPU to the reference phone, so these stand beside the blank app as
  // ratios, with no target: the calibrated Chromium figures carry the targets.
  return [
    {
      what: `Firefox, cold start: Home usable (${(homeMs / blankMs).toFixed(2)}× blank app usable)`,
      value: homeMs,
      unit: 'ms',
    },
    { what: 'Firefox, cold start: blank Expo app usable', value: blankMs, unit: 'ms' },
    {
      what: `Firefox, first start: bank load from Home's request (${(bankMs / blankMs).toFixed(2)}× blank app usable)`,
      value: bankMs,
      unit: 'ms',
    },
  ];
}
