// One CPU setting for one reference phone on any machine: the page's main thread is slowed by
// how much faster this machine runs Lighthouse's benchmark than that phone does.
import { readFileSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { browserArgs, chromiumPath } from '../e2e/browser';
import { median } from './profile';

/**
 * Lighthouse's benchmark index of the phone the targets stand for. DevTools' calibration puts a
 * low-tier phone at 264 and a mid-tier one at 1,000; 500 is a low-to-mid phone, the kind many
 * learners carry: where the targets were first met, the 4× used then brought the index to about that.
 */
export const REFERENCE_INDEX = 500;

// Lighthouse's own benchmark, taken as text from its page functions: passed as a function, the
// bundler's helpers would go with it into a page that has none of them.
function benchmarkSource(): string {
  const source = readFileSync(require.resolve('lighthouse/core/lib/page-functions.js'), 'utf8');
  const start = source.indexOf('function computeBenchmarkIndex()');
  const end = source.indexOf('\n}\n', start);
  if (start < 0 || end < 0) throw new Error("Lighthouse's benchmark function was not found");
  return `(${source.slice(start, end + 2)})()`;
}

async function indexOn(page: Page, runs: number): Promise<number> {
  const benchmark = benchmarkSource();
  await page.evaluate(benchmark); // warms the engine up
  const scores: number[] = [];
  for (let run = 0; run < runs; run++) scores.push((await page.evaluate(benchmark)) as number);
  return median(scores);
}

export interface Calibration {
  /** This machine's benchmark index in an unslowed page (not taken by a hold in the middle of a walk). */
  index?: number;
  /** The main-thread slowdown that brings it to the reference phone. */
  slowdown: number;
  /** The index measured again at that slowdown, as a check. */
  slowed: number;
}

/**
 * Refines a page's slowdown, from `from`, until its slowed index lands on the reference phone's.
 * Throttling does not slow the benchmark in exact proportion, so the rate is refined as DevTools'
 * own calibration does; of the rates tried, the one that came closest is kept, and left set.
 */
async function settle(page: Page, cdp: CDPSession, runs: number, from: Calibration): Promise<Calibration> {
  const at = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return { slowdown: rate, slowed: await indexOn(page, runs) };
  };
  let tried = from;
  let best = tried;
  const off = (trial: Calibration) => Math.abs(trial.slowed / REFERENCE_INDEX - 1);
  for (let step = 0; step < 5 && off(tried) > 0.03; step++) {
    // Chromium takes rates of 1 and more; a machine slower than the phone runs unslowed.
    const next = Math.max(1, Math.round(((tried.slowdown * tried.slowed) / REFERENCE_INDEX) * 10) / 10);
    if (next === tried.slowdown) break;
    tried = await at(next);
    if (off(tried) < off(best)) best = tried;
    if (next === 1) break;
  }
  if (best !== tried) await cdp.send('Emulation.setCPUThrottlingRate', { rate: best.slowdown });
  return best;
}

/**
 * The slowdown that brings this machine to the reference phone now, in a blank page of its own,
 * starting from `from` (the last one found) when given.
 */
export async function calibrate(runs = 5, from?: number): Promise<Calibration> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    const index = await indexOn(page, runs);
    let start = { slowdown: 1, slowed: index };
    if (from && from > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: from });
      start = { slowdown: from, slowed: await indexOn(page, runs) };
    }
    return { index, ...(await settle(page, cdp, runs, start)) };
  } finally {
    await browser.close();
  }
}

/**
 * Holds a page in the middle of a walk at the reference phone: the machine's speed drifts, by a
 * third within a minute on a shared one, and a walk takes more than that. Measured in the page
 * the figures come from, at the rate it runs at.
 */
export async function hold(page: Page, cdp: CDPSession, slowdown: number, runs = 3): Promise<Calibration> {
  return settle(page, cdp, runs, { slowdown, slowed: await indexOn(page, runs) });
}
