// Figures taken in headless Chromium at a 4× CPU slowdown, from the app's own user-timing entries.
import type { Browser, Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';

import { answerShown, readBank, waitForLabel, type BankQuestion } from '../e2e/bank';

export const SLOWDOWN = 4;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function slowPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void>; scripts: Map<string, number> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const scripts = new Map<string, number>();
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.body().catch(() => null);
    if (body) scripts.set(response.url(), gzipSync(body).length);
  });
  return { page, scripts, close: () => context.close() };
}

/** Milliseconds from navigation start until `ready` resolves, as the page's own clock tells. */
async function startUp(page: Page, url: string, ready: (page: Page) => Promise<void>): Promise<number> {
  await page.goto(url);
  await ready(page);
  return page.evaluate(() => performance.now());
}

export async function coldStart(browser: Browser, url: string, ready: (page: Page) => Promise<void>) {
  const { page, scripts, close } = await slowPage(browser);
  const ms = await startUp(page, url, ready);
  const jsBefore = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  await close();
  return { ms, jsBefore };
}

const homeReady = async (page: Page) => {
  await page.getByRole('button', { name: 'Take Test' }).waitFor();
};

async function lastMeasure(page: Page, name: string): Promise<number> {
  await page.waitForFunction((entry) => performance.getEntriesByName(entry).length > 0, name, { timeout: 60_000 });
  return page.evaluate((entry) => performance.getEntriesByName(entry).at(-1)?.duration ?? Number.NaN, name);
}

/** One walk through the app: bank load, every preparation, and page moves on the mock test. */
export async function appWalk(browser: Browser, url: string, bank: BankQuestion[] = readBank()) {
  const { page, close } = await slowPage(browser);
  await page.goto(url);
  await homeReady(page);
  const figures: Record<string, number> = {};
  figures['bank load (getQuestions)'] = await lastMeasure(page, 'getQuestions');
  figures['bank read (statement)'] = await lastMeasure(page, 'getQuestions statement');

  await page.getByRole('button', { name: 'Take Test' }).click();
  await page.getByRole('button', { name: 'Start Test' }).click();
  figures['Test preparation'] = await lastMeasure(page, 'prepare Test');
  const moves: number[] = [];
  const frames: number[] = [];
  for (let step = 1; step <= 5; step++) {
    await waitForLabel(page, step);
    await answerShown(page, bank, true);
    // The tap's JS (handler, render and commit, run before the next task) and the time until
    // the next frame, which also waits for the display's next refresh.
    const [js, frame] = await page.evaluate(
      () =>
        new Promise<[number, number]>((resolve) => {
          const next = [...document.querySelectorAll('[role="button"]')].find((element) => element.getAttribute('aria-label') === 'Next') as HTMLElement;
          const start = performance.now();
          let js = Number.NaN;
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            js = performance.now() - start;
          };
          next.click();
          channel.port2.postMessage(0);
          requestAnimationFrame(() => setTimeout(() => resolve([js, performance.now() - start]), 0));
        }),
    );
    moves.push(js);
    frames.push(frame);
  }
  figures['page move on Test, JS'] = median(moves);
  figures['page move on Test, tap to next frame'] = median(frames);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Practice', exact: true }).click();
  figures['SelectTopic rings'] = await lastMeasure(page, 'prepare SelectTopic rings');
  await page.getByRole('button', { name: /^24 QUESTIONS, Practice Test 1,/ }).click();
  figures['Practice preparation'] = await lastMeasure(page, 'prepare Practice');

  await page.reload();
  await homeReady(page);
  await page.getByRole('button', { name: 'Question Challenge' }).click();
  figures['QuestionChallenge preparation'] = await lastMeasure(page, 'prepare QuestionChallenge');

  await page.reload();
  await homeReady(page);
  await page.getByRole('button', { name: 'Bookmarks' }).click();
  figures['Read preparation'] = await lastMeasure(page, 'prepare Read');
  await close();
  return figures;
}

export { homeReady };
