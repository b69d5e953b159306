import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  answerShown,
  bankOfCopies,
  readBank,
  serveBank,
  tallestQuestion,
  tapOption,
  waitForLabel,
  type BankQuestion,
} from './bank';
import { appUrl, launch, setTextScale, settled, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
// Every question of these banks is the tallest one, so each screen opens on it.
const tallest = tallestQuestion(bank);
const tallestSingle = tallestQuestion(bank.filter((question) => question.correct.length === 1));
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

const sizes = [
  { width: 320, height: 568, phone: true },
  { width: 360, height: 640, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 600, height: 960, phone: false },
];
const windows = sizes.flatMap((size) =>
  [1, 1.5].map((text) => ({ ...size, text, name: `${size.width}×${size.height}${size.phone ? ' phone' : ''}` })),
);

/** A fresh install on this window, its browser font size at `text` times the standard, on `file` as its bank. */
async function openOn(
  window: (typeof windows)[number],
  file: Buffer,
): Promise<{ context: BrowserContext; page: Page }> {
  const { width, height, phone, text } = window;
  // No service worker: every page fetches the bank it is given.
  const context = await browser.newContext({
    viewport: { width, height },
    isMobile: phone,
    hasTouch: phone,
    serviceWorkers: 'block',
  });
  await serveBank(context, file);
  const page = await context.newPage();
  await setTextScale(page, text);
  await page.goto(appUrl());
  await waitForHome(page);
  return { context, page };
}

/**
 * Whether the element shows whole: a tap at its top and at its bottom edge lands on it (in
 * the window, not clipped, not covered). A card that takes no taps lets the tap through to
 * what holds it inside its scroll area.
 */
function fullyShown(element: Element): boolean {
  let scroller = element.parentElement;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  const box = element.getBoundingClientRect();
  if (box.left < 0 || box.right > window.innerWidth) return false;
  const x = box.left + box.width / 2;
  return [box.top + 2, box.bottom - 2].every((y) => {
    const hit = y >= 0 && y <= window.innerHeight ? document.elementFromPoint(x, y) : null;
    if (!hit) return false;
    return element.contains(hit) || (hit.contains(element) && scroller !== null && scroller.contains(hit));
  });
}

/** The header's buttons and its title do not overlap. */
function headerClear(): boolean {
  const title = document.querySelector('[role="heading"][aria-level="1"]');
  const bar = title?.parentElement;
  if (!title || !bar) return true;
  const a = title.getBoundingClientRect();
  return [...bar.querySelectorAll('[role="button"], [role="timer"]')].every((other) => {
    const b = other.getBoundingClientRect();
    return a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
  });
}

/** Waits until the element has stopped moving: a screen or a sheet that slides in has arrived. */
async function steady(page: Page, element: Locator): Promise<void> {
  for (let previous = '', step = 0; step < 50; step++) {
    const box = JSON.stringify(await element.boundingBox());
    if (box === previous) return;
    previous = box;
    await settled(page);
  }
}

/** The screen's bottom buttons are in the window, and so is its title, clear of the header's buttons. */
async function expectInReach(page: Page, buttons: string[], where: string): Promise<void> {
  for (const name of buttons) {
    const button = page.getByRole('button', { name, exact: true });
    await steady(page, button);
    const reachable = await button.evaluate(fullyShown);
    expect(`${where}: "${name}" ${reachable ? 'in reach' : 'out of reach'}`).toBe(`${where}: "${name}" in reach`);
  }
  expect(`${where}: header ${(await page.evaluate(headerClear)) ? 'clear' : 'overlapping'}`).toBe(
    `${where}: header clear`,
  );
}

/** As `expectInReach`, and scrolling the question area by wheel brings its lowest option card fully into view. */
async function expectQuestionInReach(page: Page, question: BankQuestion, buttons: string[], where: string) {
  await expectInReach(page, buttons, where);
  // The review draws only the correct and the chosen cards, and not as buttons.
  const cards: Locator[] = [];
  for (const text of question.options) {
    const card = page.getByLabel(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`));
    if ((await card.count()) > 0) cards.push(card);
  }
  const bottoms = await Promise.all(cards.map(async (card) => (await card.boundingBox())?.y ?? 0));
  const lowest = cards[bottoms.indexOf(Math.max(...bottoms))];
  if (!lowest) throw new Error(`${where}: no option card`);
  await page.getByText(question.text, { exact: true }).hover();
  // Wheel until the card is in view, or the area stops moving: it has reached its end. Short steps,
  // so that a card with more below it (the review's explanation) is not scrolled past.
  for (let previous = NaN, step = 0; step < 60; step++) {
    const top = (await lowest.boundingBox())?.y;
    if (top === previous || (await lowest.evaluate(fullyShown))) break;
    previous = top ?? NaN;
    await page.mouse.wheel(0, 150);
    await settled(page);
  }
  const reachable = await lowest.evaluate(fullyShown);
  expect(`${where}: last option ${reachable ? 'in reach' : 'out of reach'}`).toBe(`${where}: last option in reach`);
}

async function chooseCorrect(page: Page, question: BankQuestion): Promise<void> {
  for (const text of question.correct) await tapOption(page, text);
}

it.each(windows)(
  'at $name and $text× text every question screen keeps its buttons and its last option in reach',
  async (window) => {
    const { context, page } = await openOn(window, bankOfCopies(tallest));

    await tap(page, 'Take Test');
    await expectInReach(page, ['Start Test'], 'Instructions');
    await tap(page, 'Start Test');
    await waitForLabel(page, 1);
    await tap(page, 'Bookmark question');
    await chooseCorrect(page, tallest);
    await expectQuestionInReach(page, tallest, ['Next'], 'Test');
    await tap(page, 'Next');
    for (let n = 2; n <= 24; n++) {
      await waitForLabel(page, n);
      // The last one wrong, for the review's "Wrong" filter.
      if (n < 24) await chooseCorrect(page, tallest);
      else await answerShown(page, [tallest], false);
      await tap(page, n < 24 ? 'Next' : 'Submit');
    }
    await page.getByRole('dialog', { name: 'Submit ?' }).waitFor();
    await expectInReach(page, ['OKAY', 'CANCEL'], 'Submit sheet');
    await tap(page, 'OKAY');
    await expectInReach(page, ['Review Answers', 'Go Home'], 'Score');
    await tap(page, 'Review Answers');
    await waitForLabel(page, 1);
    await expectQuestionInReach(page, tallest, ['Next'], 'ViewAnswers');
    await tap(page, 'Wrong');
    await page.getByText('Question 24 of 24', { exact: true }).waitFor();
    await expectInReach(page, ['Practise these', 'Go Home'], 'ViewAnswers, "Wrong" filter');
    await tap(page, 'Back');
    await tap(page, 'Go Home');

    await tap(page, 'Practice');
    await page
      .getByRole('button', { name: /^\d+ QUESTIONS, Practice Test \d+,/ })
      .first()
      .click();
    await waitForLabel(page, 1);
    await chooseCorrect(page, tallest);
    await expectQuestionInReach(page, tallest, ['Next'], 'Practice');
    await tap(page, 'Explanation');
    await page.getByRole('dialog', { name: 'Explanation' }).waitFor();
    await expectInReach(page, ['GOT IT'], 'Explanation sheet');
    await tap(page, 'GOT IT');
    await tap(page, 'Submit');
    await tap(page, 'OKAY');
    await expectInReach(page, ['Practice More', 'Go Home'], 'PracticeScore');
    await tap(page, 'Go Home');

    await tap(page, 'Bookmarks');
    await waitForLabel(page, 1);
    await tap(page, 'View Answer');
    await expectQuestionInReach(page, tallest, ['Previous question', 'View Answer', 'Next question'], 'Read');
    await tap(page, 'Back');
    await page.getByRole('dialog', { name: 'Exit?' }).waitFor();
    await expectInReach(page, ['OKAY', 'STAY HERE'], 'Exit sheet');
    await context.close();

    // The challenge takes single-answer questions only.
    const challenge = await openOn(window, bankOfCopies(tallestSingle));
    await tap(challenge.page, 'Question Challenge');
    await tap(challenge.page, 'Continue');
    await chooseCorrect(challenge.page, tallestSingle);
    await expectQuestionInReach(challenge.page, tallestSingle, ['Next Question'], 'QuestionChallenge');
    await challenge.context.close();
  },
);
