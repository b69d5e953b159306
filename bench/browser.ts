// Figures taken in Chromium at a CPU slowdown, from traces and the app's own user-timing entries.
import type { CDPSession, Page } from 'playwright-core';

import { answerShown, waitForLabel, type BankQuestion } from '../e2e/bank';
import { leaveTest, tap, waitForHome } from '../e2e/browser';
import { covered, slowPage, traced, workerBusy, type SlowPage, type TraceEvent } from './profile';

// Long tasks (over 50 ms) as the page sees them, from its very start.
const WATCH_LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** How long after the menu is usable the page is watched for long tasks that would hold up a tap. */
export const AFTER_START_MS = 3000;

/** What a cold start waits for: an element, by CSS selector, holding the given text or label. */
export interface ReadyWhen {
  selector: string;
  text: string;
}

// Watches from the page's start for the element that makes it usable. Playwright's own waiting
// polls after 0, 20, 50, 100, 100 and 500 ms, so the moment it notices depends on its schedule
// more than on the page; this notes the frame itself. Checked on every DOM change (a query, no
// layout); the frame that draws it confirms it has a size, and a task posted from that frame
// runs once the frame is out and the thread is free, as a tap's would: the page is usable then.
const READY_MESSAGE = 'bench: usable';

// Written as text, as tsx would wrap a function's inner names in a helper the page does not have.
export const watchReady = ({ selector, text }: ReadyWhen) => `
  (() => {
    const READY_MESSAGE = ${JSON.stringify(READY_MESSAGE)};
    const selector = ${JSON.stringify(selector)};
    const text = ${JSON.stringify(text)};
    const find = () =>
      [...document.querySelectorAll(selector)].find(
        (element) => element.getAttribute('aria-label') === text || element.textContent.trim() === text,
      );
    let framed = false;
    const observer = new MutationObserver(() => {
      if (framed || window.drawnAt !== undefined || !find()) return;
      framed = true;
      requestAnimationFrame(() => {
        framed = false;
        const rect = find()?.getBoundingClientRect();
        if (!rect || rect.width === 0 || rect.height === 0) return;
        window.drawnAt = performance.now();
        observer.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.readyAt = performance.now();
          console.debug(READY_MESSAGE, JSON.stringify({ drawn: window.drawnAt, ready: window.readyAt }));
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();
`;

/**
 * A first visit on a fresh profile: milliseconds until the page is usable (see watchReady) and
 * until its first frame with the element, the JS fetched by then, and long tasks after.
 */
export async function coldStart(profile: string, url: string, ready: ReadyWhen) {
  const { page, scripts, close } = await slowPage(profile);
  try {
    await page.addInitScript(WATCH_LONG_TASKS);
    await page.addInitScript(watchReady(ready));
    // Heard from the page, not asked: anything the test driver runs in the page while it starts
    // (its query scripts, a polled function) takes the same slowed thread and delays it.
    const heard = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(READY_MESSAGE),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const { drawn, ready: ms } = JSON.parse((await heard).text().slice(READY_MESSAGE.length)) as {
      drawn: number;
      ready: number;
    };
    const jsBefore = [...scripts.values()].reduce((sum, size) => sum + size, 0);
    await page.waitForTimeout(AFTER_START_MS);
    const tasks = await page.evaluate(() => (window as unknown as { longTasks: [number, number][] }).longTasks);
    // The longest task that ends after the menu is usable: a tap then waits for it.
    const longestAfter = Math.max(
      0,
      ...tasks.filter(([start, duration]) => start + duration > ms).map(([, duration]) => duration),
    );
    return { ms, drawn, jsBefore, longestAfter };
  } finally {
    await close();
  }
}

async function lastMeasure(page: Page, name: string): Promise<number> {
  await page.waitForFunction((entry) => performance.getEntriesByName(entry).length > 0, name, { timeout: 60_000 });
  return page.evaluate((entry) => performance.getEntriesByName(entry).at(-1)?.duration ?? Number.NaN, name);
}

export interface BankStart {
  /** Home's request for the questions until they are delivered (the app's `getQuestions` entry). */
  load: number;
  /** Navigation start until the questions are delivered. */
  sinceNavigation: number;
  /** The bank read statement alone, as the app times it. */
  statement: number;
  /** Worker busy time from navigation start until the questions are delivered. */
  worker: number;
}

/** The first span of a user-timing measure in a trace, in trace microseconds. */
function measureSpan(events: TraceEvent[], name: string): [number, number] {
  const begin = events.find((event) => event.name === name && event.ph === 'b');
  const end = begin && events.find((event) => event.name === name && event.ph === 'e' && event.ts >= begin.ts);
  if (!begin || !end) throw new Error(`No "${name}" measure in the trace`);
  return [begin.ts, end.ts];
}

/** Opens the app at Home under a trace and times the first bank load of the page. */
export async function bankStart({ page, cdp }: SlowPage, url: string): Promise<BankStart> {
  const { events } = await traced(cdp, 'toplevel,blink.user_timing,__metadata', async () => {
    await page.goto(url);
    await waitForHome(page);
    await lastMeasure(page, 'getQuestions');
  });
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      (event.args as { data?: { documentLoaderURL?: string } } | undefined)?.data?.documentLoaderURL === url,
  );
  if (!navigation) throw new Error('No navigation start in the trace');
  const [begin, end] = measureSpan(events, 'getQuestions');
  return {
    load: (end - begin) / 1000,
    sinceNavigation: (end - navigation.ts) / 1000,
    statement: await lastMeasure(page, 'getQuestions statement'),
    worker: workerBusy(events, navigation.ts, end),
  };
}

// Trace events in which the page's JavaScript runs: event handlers, microtasks (where React
// renders and commits), timers, frame callbacks and message tasks; and the browser's own
// style, layout and paint work.
const MAIN_THREAD_WORK = new Set([
  'EventDispatch',
  'RunMicrotasks',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EvaluateScript',
  'V8.Execute',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
]);

export interface MoveTimes {
  /** Main-thread work (script, style, layout, paint) from the input until the next frame is drawn. */
  busy: number;
  /** Wall time from the input until the next frame is drawn. */
  frame: number;
  /** Worker busy time in the same span. */
  worker: number;
}

/**
 * Script the page ran for the test driver rather than for the app: Playwright's capture listeners
 * (it hears every press, release and click on the window, to check what its own actions hit) and
 * this bench's marks. Such script has no URL; the app's all comes from its files. A learner's
 * phone runs none of it, so it is taken out of a move's work. None of it may run the app's code.
 */
function driverWork(events: TraceEvent[], tid: number): [number, number][] {
  const onThread = events.filter((event) => event.tid === tid && event.ph === 'X');
  const driver = (event: TraceEvent) => event.name === 'FunctionCall' && event.args?.data?.url === '';
  const spans = onThread.filter(driver).map((event): [number, number] => [event.ts, event.ts + (event.dur ?? 0)]);
  for (const [begin, end] of spans) {
    // V8.Execute is the same script's own run inside the call.
    const inside = onThread.find(
      (event) =>
        event.ts > begin &&
        event.ts < end &&
        !driver(event) &&
        event.name !== 'V8.Execute' &&
        MAIN_THREAD_WORK.has(event.name),
    );
    if (inside) throw new Error(`The driver's script ran the page's ${inside.name}: its time cannot be taken out`);
  }
  return spans;
}

/**
 * Where the frame after the input was drawn: the end of the main thread's task that ran the
 * bench's frame callback, and then the frame's style, layout, paint and commit. Tasks queued
 * before the bench's timer after it (a tick of the test's countdown, the app's work for after
 * the frame) come after the frame the user sees.
 */
function frameEnd(events: TraceEvent[], tid: number | undefined): number | undefined {
  const mark = events.find((event) => event.name === 'move frame');
  if (!mark) return undefined;
  // The outermost, should tasks nest.
  const ends = events
    .filter(
      (event) =>
        event.tid === tid &&
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask' &&
        event.ts <= mark.ts &&
        event.ts + (event.dur ?? 0) >= mark.ts,
    )
    .map((event) => event.ts + (event.dur ?? 0));
  return ends.length > 0 ? Math.max(...ends) : undefined;
}

/** Runs an expression in the page over the DevTools protocol alone, without Playwright's wrapper around it. */
const run = (cdp: CDPSession, expression: string, awaitPromise = false) =>
  cdp.send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true });

/**
 * Moves to the next question under a trace. The pointer rests on the button first, where the
 * finger is. A "move" starts at the button's click (the move itself); a "tap" at the press, so
 * the button's own press and release handling count too.
 */
async function tracedMove(cdp: CDPSession, page: Page, button: string, from: 'move' | 'tap'): Promise<MoveTimes> {
  const box = await page.getByRole('button', { name: button, exact: true }).boundingBox();
  if (!box) throw new Error(`No "${button}" button on the page`);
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
        // A frame callback runs in the task that draws the frame after the input (the mark finds
        // that task in the trace); the task after it, once that frame is out.
        window.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() => {
              performance.mark('move frame');
              setTimeout(() => resolve(performance.now() - start), 0);
            }),
          { capture: true, once: true },
        );
      });
    },
    from === 'tap' ? 'pointerdown' : 'click',
  );
  const click = `[...document.querySelectorAll('[role="button"]')].find((element) => element.getAttribute('aria-label') === ${JSON.stringify(button)}).click()`;
  const { result: frame, events } = await traced(
    cdp,
    'devtools.timeline,toplevel,blink.user_timing,v8.execute,__metadata',
    async () => {
      // Asked before the input, so that nothing of the driver's runs in the page between the two.
      const done = run(cdp, 'window.moveDone', true);
      if (from === 'tap') {
        await page.mouse.down();
        await page.mouse.up();
      } else await run(cdp, click);
      return ((await done).result as { value: number }).value;
    },
  );
  const start = events.find((event) => event.name === 'move start');
  const end = frameEnd(events, start?.tid);
  if (!start || !end) throw new Error('The page move left no marks in the trace');
  const work = events
    .filter((event) => event.tid === start.tid && event.ph === 'X' && MAIN_THREAD_WORK.has(event.name))
    .map((event): [number, number] => [event.ts, event.ts + (event.dur ?? 0)]);
  const busy = covered(work, start.ts, end) - covered(driverWork(events, start.tid), start.ts, end);
  return { busy, frame, worker: workerBusy(events, start.ts, end) };
}

export interface PagerMoves {
  /** The first move after the screen opened. */
  first: MoveTimes;
  moves: MoveTimes[];
  taps: MoveTimes[];
}

/** Moves and full taps that take turns after a first move, each on a settled question. */
async function pagerMoves(
  slow: SlowPage,
  button: string,
  settle: (step: number) => Promise<void>,
  count = 12,
): Promise<PagerMoves> {
  const { page, cdp } = slow;
  const moves: MoveTimes[] = [];
  const taps: MoveTimes[] = [];
  let first: MoveTimes | null = null;
  for (let step = 1; step <= count + 1; step++) {
    await waitForLabel(page, step);
    await settle(step);
    await page.waitForTimeout(300);
    if (!first) first = await tracedMove(cdp, page, button, 'move');
    else if (step % 2 === 0) taps.push(await tracedMove(cdp, page, button, 'tap'));
    else moves.push(await tracedMove(cdp, page, button, 'move'));
  }
  return { first: first as MoveTimes, moves, taps };
}

export type Screen = 'Test' | 'Practice' | 'Read';

export interface Walk {
  preparations: Record<string, number>;
  pagers: Record<Screen, PagerMoves>;
}

/**
 * One walk from Home: every preparation, and page moves on the mock test, a practice and the
 * bookmarks. `hold` brings the page back to the reference phone's speed before each of the three.
 */
export async function appWalk(slow: SlowPage, bank: BankQuestion[], hold: () => Promise<void>): Promise<Walk> {
  const { page } = slow;
  const preparations: Record<string, number> = {};
  const answer = async () => void (await answerShown(page, bank, true));

  await hold();
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  preparations['Test preparation'] = await lastMeasure(page, 'prepare Test');
  const test = await pagerMoves(slow, 'Next', answer);
  await leaveTest(page);

  await hold();
  await tap(page, 'Practice');
  preparations['SelectTopic rings'] = await lastMeasure(page, 'prepare SelectTopic rings');
  await page.getByRole('button', { name: /^\d+ QUESTIONS, Practice Test 1,/ }).click();
  preparations['Practice preparation'] = await lastMeasure(page, 'prepare Practice');
  const practice = await pagerMoves(slow, 'Next', answer);

  await page.reload();
  await waitForHome(page);
  await tap(page, 'Question Challenge');
  preparations['QuestionChallenge preparation'] = await lastMeasure(page, 'prepare QuestionChallenge');

  await page.reload();
  await waitForHome(page);
  await hold();
  await tap(page, 'Bookmarks');
  preparations['Read preparation'] = await lastMeasure(page, 'prepare Read');
  const read = await pagerMoves(slow, 'Next question', async () => undefined);
  return { preparations, pagers: { Test: test, Practice: practice, Read: read } };
}
