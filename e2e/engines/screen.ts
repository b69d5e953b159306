// Finding things on the app's page and tapping them, the same in every engine: the page is
// asked for a target's box, and the tap is a real pointer press at its centre, once the box
// has stopped moving and nothing covers it.
import type { EnginePage } from './types';

/** By role and spoken name (an exact text, or a pattern), or by shown text alone. */
export type Target = { role: string; name: string | RegExp } | { text: string | RegExp } | { label: string | RegExp };

interface Query {
  role?: string;
  attribute?: 'label';
  name?: string;
  pattern?: string;
  flags?: string;
  /** Scroll a covered target into the middle of its scroller. */
  reveal?: boolean;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Nothing is drawn over its centre. */
  open: boolean;
  /** Its spoken name (its text, for a text target). */
  name: string;
}

function query(target: Target): Query {
  const wanted = 'role' in target ? target.name : 'text' in target ? target.text : target.label;
  const name = typeof wanted === 'string' ? { name: wanted } : { pattern: wanted.source, flags: wanted.flags };
  if ('role' in target) return { role: target.role, ...name };
  return 'label' in target ? { attribute: 'label', ...name } : name;
}

const describe = (target: Target) =>
  JSON.stringify(target, (_, value: unknown) => (value instanceof RegExp ? String(value) : value));

/** Runs in the page: the first shown element that fits, and its box. */
function locate(q: Query): Box | null {
  const fits = (value: string) =>
    q.pattern !== undefined ? new RegExp(q.pattern, q.flags).test(value) : value === q.name;
  const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const nameOf = (element: Element) => {
    const label = element.getAttribute('aria-label');
    if (label !== null) return label;
    const by = element.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(' ')
        .map((id) => textOf(document.getElementById(id) ?? document.body))
        .join(' ');
    return textOf(element);
  };
  const said = (element: Element) => (q.role || q.attribute ? nameOf(element) : textOf(element));
  let found: Element[];
  if (q.role)
    found = Array.from(document.querySelectorAll(`[role="${q.role}"]`)).filter((element) => fits(nameOf(element)));
  else if (q.attribute)
    found = Array.from(document.querySelectorAll('[aria-label]')).filter((element) => fits(nameOf(element)));
  else {
    // The innermost elements whose text fits.
    const all = Array.from(document.body.querySelectorAll('*')).filter((element) => fits(textOf(element)));
    found = all.filter((element) => !all.some((other) => other !== element && element.contains(other)));
  }
  /**
   * Scrolls an element to the middle of its scroller, up or down only. A screen sliding in and
   * the pager sit in boxes that clip sideways; scrolled sideways, such a box stays scrolled and
   * draws the whole screen off its place, where a tap misses (seen in WebKitGTK).
   */
  const reveal = (element: Element) => {
    // No destructuring here: the function is sent to the page as its source, without helpers.
    const sideways: { box: Element; left: number }[] = [];
    for (let box = element.parentElement; box; box = box.parentElement) sideways.push({ box, left: box.scrollLeft });
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
    for (const kept of sideways) if (kept.box.scrollLeft !== kept.left) kept.box.scrollLeft = kept.left;
  };
  // The first one drawn on top at its centre; else the first in the window, covered.
  let covered: Box | null = null;
  let below: Element | null = null;
  for (const element of found) {
    // A link that wraps: its first line, where a tap lands on it.
    // A pager's hidden neighbour has the same cards, transparent.
    if (getComputedStyle(element).visibility !== 'visible') continue;
    let clear = true;
    for (let up: Element | null = element; up && clear; up = up.parentElement)
      clear = getComputedStyle(up).opacity !== '0';
    if (!clear) continue;
    const box = element.getClientRects()[0] ?? element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || x > window.innerWidth) continue; // on a screen still sliding in, or a pager's neighbour
    if (y < 0 || y > window.innerHeight) {
      below ??= element;
      continue;
    }
    const top = document.elementFromPoint(x, y);
    const seen = { x, y, width: box.width, height: box.height, name: said(element) };
    if (top !== null && element.contains(top)) return { ...seen, open: true };
    if (!covered) {
      covered = { ...seen, open: false };
      // Under a bar at the window's edge: scrolled to the middle, as a user would.
      if (q.reveal) reveal(element);
    }
  }
  // Out of the window (an option under a picture, on a short screen): scrolled in, as a user
  // would, to be found on the next look.
  if (!covered && below && q.reveal) reveal(below);
  return covered;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `target` shows; rejects after `timeout` with what the page showed. */
export async function waitFor(page: EnginePage, target: Target, timeout = 30_000): Promise<Box> {
  const until = Date.now() + timeout;
  for (;;) {
    const box = await page.evaluate(locate, { ...query(target), reveal: true });
    if (box) return box;
    if (Date.now() > until) {
      const text = await page.evaluate(() => document.body.innerText, null);
      throw new Error(
        `${page.engine}: ${describe(target)} never showed. The page:\n${text.slice(0, 600)}\n${page.log().slice(-10).join('\n')}`,
      );
    }
    await pause(100);
  }
}

/** True when `target` shows now. */
export async function shows(page: EnginePage, target: Target): Promise<boolean> {
  return (await page.evaluate(locate, query(target))) !== null;
}

/** Waits until `target` is there, uncovered and still (a screen sliding in moves it, a dialog grows). */
export async function waitAtRest(page: EnginePage, target: Target, timeout = 30_000): Promise<Box> {
  const until = Date.now() + timeout;
  let last = await waitFor(page, target, timeout);
  let stillFor = 0;
  for (;;) {
    await pause(80);
    const box = await page.evaluate(locate, { ...query(target), reveal: true });
    // Same place and size over three looks: a dialog that grows in keeps its centre.
    const still = box && box.x === last.x && box.y === last.y && box.width === last.width && box.height === last.height;
    stillFor = still ? stillFor + 1 : 0;
    if (box && box.open && stillFor >= 3) return box;
    if (Date.now() > until) throw new Error(`${page.engine}: ${describe(target)} never came to rest uncovered`);
    last = box ?? last;
  }
}

/** Taps `target` at its centre once it is at rest and uncovered. */
export async function tap(page: EnginePage, target: Target, timeout = 30_000): Promise<void> {
  const box = await waitAtRest(page, target, timeout);
  await page.tap(box.x, box.y);
}

export const button = (name: string | RegExp): Target => ({ role: 'button', name });
export const text = (shown: string | RegExp): Target => ({ text: shown });

/** Taps a button by its exact spoken name. */
export const tapButton = (page: EnginePage, name: string | RegExp) => tap(page, button(name));

/**
 * Taps `target` until `then` shows. WebKitGTK now and then loses a tap that lands just as a
 * screen or dialog settles (README); a user would tap again, and so does this, at most twice more.
 */
export async function tapUntil(page: EnginePage, target: Target, then: Target): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await tap(page, target);
    try {
      await waitFor(page, then, 5_000);
      return;
    } catch (error) {
      if (attempt >= 2 || !(await shows(page, target))) throw error;
    }
  }
}
