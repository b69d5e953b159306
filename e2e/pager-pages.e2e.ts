// The pages kept drawn beside the shown question: out of reach until shown, and each with its own state.
import type { Browser, Page } from 'playwright-core';

import {
  answerShown,
  drawnText,
  outsideHidden,
  readBank,
  shownQuestion,
  waitForLabel,
  type BankQuestion,
} from './bank';
import { appUrl, launch, openApp, setTextScale, settled, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The bank questions whose wording is in the document, shown or not. */
async function questionsInDocument(page: Page): Promise<BankQuestion[]> {
  const text = await page.evaluate(() => document.body.textContent ?? '');
  return bank.filter((question) => text.includes(question.text));
}

/** The accessible name of the element that has focus after each Tab, round the whole page. */
async function focusRound(page: Page, presses = 40): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return '';
        return `${active.getAttribute('aria-label') ?? ''}|${active.textContent ?? ''}`;
      }),
    );
  }
  return names;
}

/** Opens the first practice; resolves with its number of questions. */
async function openPractice(page: Page): Promise<number> {
  await tap(page, 'Practice');
  const practice = page.getByRole('button', { name: /^\d+ QUESTIONS, Practice Test 1,/ });
  const count = parseInt((await practice.getAttribute('aria-label')) ?? '', 10);
  await practice.click();
  await waitForLabel(page, 1);
  return count;
}

it('a hidden neighbour is in the document but not reachable by role, text, focus or pointer', async () => {
  const { context, page } = await openApp(browser);
  await openPractice(page);
  await answerShown(page, bank, true);
  await tap(page, 'Next');
  await waitForLabel(page, 2);
  await settled(page);
  const shown = await shownQuestion(page, bank);
  const hidden = (await questionsInDocument(page)).filter((question) => question.id !== shown.id);
  // The one before and the one after are kept drawn.
  expect(hidden).toHaveLength(2);
  const visibleText = await page.evaluate(drawnText, false);
  const focused = (await focusRound(page)).join('\n');
  for (const question of hidden) {
    expect(visibleText).not.toContain(question.text);
    expect(focused).not.toContain(question.text);
    for (const option of question.options.filter((text) => !shown.options.includes(text))) {
      expect(await page.getByRole('button', { name: option, exact: true }).count()).toBe(0);
      expect(focused).not.toContain(option);
    }
  }
  // A tap where a hidden card lies reaches the shown page only.
  const card = page.getByRole('button', { name: shown.options[0] as string, exact: true });
  await card.click();
  expect(await shownQuestion(page, bank)).toEqual(shown);
  await context.close();
});

/** How far the scroll area that holds `text` is scrolled, and how far it could be. */
const scrollOf = (page: Page, text: string) =>
  page.evaluate((wording) => {
    // The innermost: the scroll area of the page, not the frame around it.
    const area = [...document.querySelectorAll('div')]
      .reverse()
      .find(
        (element) =>
          getComputedStyle(element).overflowY === 'auto' &&
          element.closest('[aria-hidden="true"]') === null &&
          (element.textContent ?? '').includes(wording),
      );
    return area ? { top: area.scrollTop, room: area.scrollHeight - area.clientHeight } : null;
  }, text);

it('answers stay with their own page, and moves either way show the question from its top', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Large text, so that a question is taller than its area and scrolls.
  await setTextScale(page, 2.5);
  await page.goto(appUrl());
  await waitForHome(page);
  await openPractice(page);
  await settled(page);
  const first = await answerShown(page, bank, false);
  await page.getByText(first.text, { exact: true }).hover();
  await page.mouse.wheel(0, 400);
  await settled(page);
  const down = await scrollOf(page, first.text);
  expect(down?.room).toBeGreaterThan(0);
  expect(down?.top).toBeGreaterThan(0);

  await tap(page, 'Next');
  await waitForLabel(page, 2);
  await settled(page);
  const second = await shownQuestion(page, bank);
  expect(await scrollOf(page, second.text)).toMatchObject({ top: 0 });
  // The next page was drawn before the first was answered, and comes fresh.
  for (const option of second.options) await page.getByRole('button', { name: option, exact: true }).waitFor();

  await tap(page, 'Previous');
  await waitForLabel(page, 1);
  await settled(page);
  expect(await scrollOf(page, first.text)).toMatchObject({ top: 0 });
  // The first keeps its judged cards: the wrong pick in red and the right ones in green.
  await page.getByRole('button', { name: `${first.wrong[0]}, wrong answer`, exact: true }).waitFor();
  for (const text of first.correct)
    await page.getByRole('button', { name: `${text}, correct answer`, exact: true }).waitFor();
  await context.close();
});

it('two moves back in one go show a page not built yet in the very frame after them', async () => {
  const { context, page } = await openApp(browser);
  await openPractice(page);
  const first = await answerShown(page, bank, true);
  await tap(page, 'Next');
  await waitForLabel(page, 2);
  const second = await answerShown(page, bank, true);
  await tap(page, 'Next');
  await waitForLabel(page, 3);
  await settled(page);
  // Only the pages beside the third are built: the first is drawn by the second move.
  expect((await questionsInDocument(page)).map((question) => question.id)).not.toContain(first.id);
  const drawn: string = await page.evaluate(`new Promise((resolve) => {
    const drawnText = ${drawnText.toString()};
    const previous = [...document.querySelectorAll('[role="button"]')].find((element) => element.getAttribute('aria-label') === 'Previous');
    previous.click();
    previous.click();
    requestAnimationFrame(() => resolve(drawnText(false)));
  })`);
  const lines = drawn.split('\n').map((line) => line.trim());
  expect(lines).toContain('Question 1');
  expect(lines).not.toContain('Question 2');
  expect(lines).not.toContain('Question 3');
  expect(drawn).toContain(first.text);
  await settled(page);
  expect(await shownQuestion(page, bank)).toEqual(first);
  for (const text of first.correct)
    await page.getByRole('button', { name: `${text}, correct answer`, exact: true }).waitFor();
  // The neighbour after it is built again, hidden; the third is dropped.
  expect((await questionsInDocument(page)).map((question) => question.id).sort()).toEqual([first.id, second.id].sort());
  expect(await page.evaluate(drawnText, false)).not.toContain(second.text);
  await context.close();
});

it('the row kept for the other questions is out of reach on the first, and keys go on pressing "Next"', async () => {
  const { context, page } = await openApp(browser);
  await openPractice(page);
  await answerShown(page, bank, true);
  await settled(page);
  // "Previous" and its "Next" are built under the first question's row, but out of reach.
  expect(await page.getByRole('button', { name: 'Previous', exact: true }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Next', exact: true }).count()).toBe(1);
  expect(await page.evaluate(drawnText, false)).not.toContain('Previous');
  expect((await focusRound(page)).join('\n')).not.toContain('Previous');
  // Where "Previous" lies, a tap reaches the first question's "Next".
  const next = page.getByRole('button', { name: 'Next', exact: true });
  const box = await next.boundingBox();
  if (!box) throw new Error('no "Next" on the page');
  await page.mouse.click(box.x + box.width / 8, box.y + box.height / 2);
  await waitForLabel(page, 2);
  await page.getByRole('button', { name: 'Previous', exact: true }).waitFor();

  await tap(page, 'Previous');
  await waitForLabel(page, 1);
  await settled(page);
  // By keys: focus stays on a "Next" that is shown, so Enter presses it again.
  await next.focus();
  await page.keyboard.press('Enter');
  await waitForLabel(page, 2);
  const focused = await page.evaluate(() => {
    const active = document.activeElement;
    return `${active?.getAttribute('aria-label')}|${active?.closest('[aria-hidden="true"], [inert]') === null}`;
  });
  expect(focused).toBe('Next|true');
  await context.close();
});

/** Where the focus is: its place among what Tab reaches on its page, and whether that page is shown. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    let layer = active?.parentElement ?? null;
    // A page is an absolutely placed layer of its own.
    while (layer && !(layer.style.willChange === 'opacity' && layer.style.position === 'absolute')) {
      layer = layer.parentElement;
    }
    if (!active || !layer) return { at: -1, shown: false };
    const reachable = [...layer.querySelectorAll('[tabindex]:not([tabindex="-1"]), a[href], button')];
    return { at: reachable.indexOf(active), shown: active.closest('[aria-hidden="true"], [inert]') === null };
  });

it('focus on a card of the page a move leaves goes to the card at its place on the page shown', async () => {
  const { context, page } = await openApp(browser);
  await openPractice(page);
  const question = await answerShown(page, bank, true);
  await settled(page);
  // A press on "Next" takes no focus from the card.
  await outsideHidden(page)
    .getByRole('button', { name: new RegExp(`^${question.correct[0]?.replace(/\W/g, '.')}`) })
    .focus();
  const before = await focusPlace(page);
  expect(before.shown).toBe(true);
  expect(before.at).toBeGreaterThan(0);
  for (const [move, label] of [
    ['Next', 2],
    ['Previous', 1],
  ] as const) {
    await tap(page, move);
    await waitForLabel(page, label);
    await settled(page);
    expect(await focusPlace(page)).toEqual(before);
  }
  await context.close();
});

it("the last question's row is built ahead: the move onto it only swaps which look shows", async () => {
  const { context, page } = await openApp(browser);
  const count = await openPractice(page);
  for (let at = 1; at < count - 1; at++) {
    await waitForLabel(page, at);
    await answerShown(page, bank, true);
    await tap(page, 'Next');
  }
  await waitForLabel(page, count - 1);
  await answerShown(page, bank, true);
  await settled(page);
  const finish = page.getByRole('button', { name: 'Finish', exact: true });
  expect(await finish.count()).toBe(0);
  expect(await page.evaluate(drawnText, false)).not.toContain('Finish');
  // Every change to the row's elements and text during the move, but for how its layers show.
  await page.evaluate(() => {
    const row = document.querySelector('[aria-label="Next"]')?.closest('div[style*="grid"]');
    if (!row) throw new Error('no row around "Next"');
    const changes: string[] = [];
    (window as unknown as { rowChanges: string[] }).rowChanges = changes;
    new MutationObserver((records) => {
      for (const record of records)
        if (record.type !== 'attributes' || !['style', 'aria-hidden', 'inert'].includes(record.attributeName ?? ''))
          changes.push(`${record.type} ${record.attributeName ?? ''}`);
    }).observe(row, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await tap(page, 'Next');
  await waitForLabel(page, count);
  await settled(page);
  expect(await page.evaluate(() => (window as unknown as { rowChanges: string[] }).rowChanges)).toEqual([]);
  expect(await page.getByRole('button', { name: 'Next', exact: true }).count()).toBe(0);
  await page.getByRole('button', { name: 'Previous', exact: true }).waitFor();
  await tap(page, 'Finish');
  await page.getByRole('heading', { name: /^Finish Practice/ }).waitFor();
  await context.close();
});
