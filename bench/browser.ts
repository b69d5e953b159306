// Figures taken in headless Chromium at a 4× CPU slowdown, from the app's own user-timing entries.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';

import { answerShown, readBank, waitForLabel, type BankQuestion } from '../e2e/bank';
import { tap, waitForHome } from '../e2e/browser';

export const SLOWDOWN = 4;

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

async function slowPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void>; scripts: Map<string, number> }> {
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
  return { page, cdp, scripts, close: () => context.close() };
}

/** Milliseconds from navigation start until `ready` resolves, as the page's own clock tells. */
async function startUp(page: Page, url: string, ready: (page: Page) => Promise<void>): Promise<number> {
  await page.goto(url);
  await ready(page);
  return page.evaluate(() => performance.now());
}

// Long tasks (over 50 ms) as the page sees them, from its very start.
const WATCH_LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** How long after the menu is usable the page is watched for long tasks that would hold up a tap. */
export const AFTER_START_MS = 3000;

export async function coldStart(browser: Browser, url: string, ready: (page: Page) => Promise<void>) {
  const { page, scripts, close } = await slowPage(browser);
  await page.addInitScript(WATCH_LONG_TASKS);
  const ms = await startUp(page, url, ready);
  const jsBefore = [...scripts.values()].reduce((sum, size) => sum + size, 0);
  await page.waitForTimeout(AFTER_START_MS);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: [number, number][] }).longTasks);
  // The longest task that ends after the menu is usable: a tap then waits for it.
  const longestAfter = Math.max(
    0,
    ...tasks.filter(([start, duration]) => start + duration > ms).map(([, duration]) => duration),
  );
  await close();
  return { ms, jsBefore, longestAfter };
}

async function lastMeasure(page: Page, name: string): Promise<number> {
  await page.waitForFunction((entry) => performance.getEntriesByName(entry).length > 0, name, { timeout: 60_000 });
  return page.evaluate((entry) => performance.getEntriesByName(entry).at(-1)?.duration ?? Number.NaN, name);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
}

// Trace events in which the page's JavaScript runs: event handlers, microtasks (where React
// renders and commits), timers, frame callbacks and message tasks.
const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'RunMicrotasks',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EvaluateScript',
  'V8.Execute',
]);
const RENDERING_EVENTS = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize']);

/** Milliseconds covered by the union of the intervals, clipped to [from, to]. */
function covered(intervals: [number, number][], from: number, to: number): number {
  let total = 0;
  let reached = from;
  for (const [begin, end] of intervals.sort((a, b) => a[0] - b[0])) {
    const lo = Math.max(begin, reached);
    const hi = Math.min(end, to);
    if (hi > lo) {
      total += hi - lo;
      reached = hi;
    }
  }
  return total / 1000;
}

interface MoveTimes {
  /** Main-thread script from the tap until the next frame is drawn. */
  js: number;
  /** The browser's own style, layout and paint work in the same span (not JS). */
  rendering: number;
  /** Wall time from the tap until the next frame is drawn. */
  frame: number;
}

/**
 * Moves to the next question under a trace and splits the time until the next frame into
 * script and rendering. The pointer rests on "Next" first, where the finger is. `move` starts
 * at the button's click event (the move itself); `tap` at the press, so the button's own
 * press and release handling count too.
 */
async function tracedMove(cdp: CDPSession, page: Page, from: 'move' | 'tap'): Promise<MoveTimes> {
  const box = await page.getByRole('button', { name: 'Next', exact: true }).boundingBox();
  if (!box) throw new Error('No "Next" button on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(100);
  await page.evaluate(
    (startEvent) => {
      const state = window as unknown as { moveDone?: Promise<number> };
      state.moveDone = new Promise<number>((resolve) => {
        let start = 0;
        window.addEventListener(
          startEvent,
          () => {
            performance.mark('move start');
            start = performance.now();
          },
          { capture: true, once: true },
        );
        // A frame callback runs before the frame after the tap is drawn; the task after it, once it is.
        window.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                performance.mark('move end');
                resolve(performance.now() - start);
              }, 0),
            ),
          { capture: true, once: true },
        );
      });
    },
    from === 'tap' ? 'pointerdown' : 'click',
  );
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing,v8.execute',
    transferMode: 'ReportEvents',
  });
  if (from === 'tap') {
    await page.mouse.down();
    await page.mouse.up();
  } else {
    await page.evaluate(() =>
      (
        [...document.querySelectorAll('[role="button"]')].find(
          (element) => element.getAttribute('aria-label') === 'Next',
        ) as HTMLElement
      ).click(),
    );
  }
  const frame = await page.evaluate(() => (window as unknown as { moveDone: Promise<number> }).moveDone);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const start = events.find((event) => event.name === 'move start');
  const end = events.find((event) => event.name === 'move end');
  if (!start || !end) throw new Error('The page move left no marks in the trace');
  const spans = (names: Set<string>) =>
    events
      .filter((event) => event.tid === start.tid && event.ph === 'X' && names.has(event.name))
      .map((event): [number, number] => [event.ts, event.ts + (event.dur ?? 0)]);
  return {
    js: covered(spans(SCRIPT_EVENTS), start.ts, end.ts),
    rendering: covered(spans(RENDERING_EVENTS), start.ts, end.ts),
    frame,
  };
}

/** One walk through the app: bank load, every preparation, and page moves on the mock test. */
export async function appWalk(browser: Browser, url: string, bank: BankQuestion[] = readBank()) {
  const { page, cdp, close } = await slowPage(browser);
  await page.goto(url);
  await waitForHome(page);
  const figures: Record<string, number> = {};
  figures['bank load (getQuestions)'] = await lastMeasure(page, 'getQuestions');
  figures['bank read (statement)'] = await lastMeasure(page, 'getQuestions statement');

  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  figures['Test preparation'] = await lastMeasure(page, 'prepare Test');
  const moves: MoveTimes[] = [];
  const taps: MoveTimes[] = [];
  for (let step = 1; step <= 10; step++) {
    await waitForLabel(page, step);
    await answerShown(page, bank, true);
    await page.waitForTimeout(300);
    // Moves and taps take turns, so that both see early and later questions.
    if (step % 2 === 1) moves.push(await tracedMove(cdp, page, 'move'));
    else taps.push(await tracedMove(cdp, page, 'tap'));
  }
  figures['page move on Test, JS'] = median(moves.map((move) => move.js));
  figures['page move on Test, style, layout and paint'] = median(moves.map((move) => move.rendering));
  figures['page move on Test, move to next frame'] = median(moves.map((move) => move.frame));
  figures['tap on "Next" (press and release included), JS'] = median(taps.map((tap) => tap.js));
  figures['tap on "Next", tap to next frame'] = median(taps.map((tap) => tap.frame));
  await tap(page, 'Back');

  await tap(page, 'Practice');
  figures['SelectTopic rings'] = await lastMeasure(page, 'prepare SelectTopic rings');
  await page.getByRole('button', { name: /^24 QUESTIONS, Practice Test 1,/ }).click();
  figures['Practice preparation'] = await lastMeasure(page, 'prepare Practice');

  await page.reload();
  await waitForHome(page);
  await tap(page, 'Question Challenge');
  figures['QuestionChallenge preparation'] = await lastMeasure(page, 'prepare QuestionChallenge');

  await page.reload();
  await waitForHome(page);
  await tap(page, 'Bookmarks');
  figures['Read preparation'] = await lastMeasure(page, 'prepare Read');
  await close();
  return figures;
}
