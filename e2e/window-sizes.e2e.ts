import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  answerShown,
  bankOfCopies,
  type BankQuestion,
  outsideHidden,
  readBank,
  serveBank,
  tallestQuestion,
  tapOption,
  waitForLabel,
} from './bank';
import { appUrl, launch, reloadApp, setTextScale, settled, steady, tap, waitForHome } from './browser';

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
  // The review draws only the correct and the chosen cards, and not as buttons. The pages kept
  // beside the shown one are hidden, and may hold a card of the same words.
  const cards: Locator[] = [];
  for (const text of question.options) {
    const card = page
      .getByLabel(new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`))
      .filter({ visible: true })
      .and(outsideHidden(page));
    if ((await card.count()) > 0) cards.push(card);
  }
  const bottoms = await Promise.all(cards.map(async (card) => (await card.boundingBox())?.y ?? 0));
  const lowest = cards[bottoms.indexOf(Math.max(...bottoms))];
  if (!lowest) throw new Error(`${where}: no option card`);
  await page.getByText(question.text, { exact: true }).filter({ visible: true }).and(outsideHidden(page)).hover();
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
    // Reloaded mid-test ("Leave site?" answered): the offer's two buttons are in reach.
    page.once('dialog', (dialog) => void dialog.accept());
    await reloadApp(page);
    await page.getByRole('dialog', { name: 'Resume your mock test?' }).waitFor();
    await expectInReach(page, ['DISCARD', 'RESUME'], 'Resume sheet');
    await tap(page, 'RESUME');
    await waitForLabel(page, 1);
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

/** Whether the element's own text is drawn whole: not cut by its box, no ellipsis in its place. */
function textWhole(element: Element): boolean {
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  return text.left >= box.left - 0.5 && text.right <= box.right + 0.5;
}

/** Whether "Test" and the number after it sit on one line of the element's text. */
function testWithItsNumber(element: Element): boolean {
  const node = element.firstChild;
  const words = node?.textContent?.trimEnd() ?? '';
  if (!node || !words.includes('Test')) return false;
  const range = document.createRange();
  range.setStart(node, words.indexOf('Test'));
  range.setEnd(node, words.length);
  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size === 1;
}

it.each(windows)(
  'at $name and $text× text Home, the review, practice, the challenge and the handbook fit',
  async (window) => {
    const { width, height, phone, text } = window;
    const context = await browser.newContext({ viewport: { width, height }, isMobile: phone, hasTouch: phone });
    const page = await context.newPage();
    await page.clock.install();
    await setTextScale(page, text);
    await page.goto(appUrl());
    await waitForHome(page);
    const shown = async (name: string) => {
      const button = page.getByRole('button', { name, exact: true });
      await steady(page, button);
      return (await button.evaluate(fullyShown)) ? 'shown' : 'cut';
    };

    // Home: the study tools by name and the six tiles, all in view without scrolling from 360 × 640 up.
    if (height >= 640) {
      for (const name of ['Handbook', 'Progress', 'Backup', 'Take Test', 'Practice', 'Question Challenge']) {
        expect(`Home: "${name}" ${await shown(name)}`).toBe(`Home: "${name}" shown`);
      }
      for (const name of ['Bookmarks', 'Report Bug', 'Rate Us']) {
        expect(`Home: "${name}" ${await shown(name)}`).toBe(`Home: "${name}" shown`);
      }
    }

    // The practice list keeps "Test" with its number; the practice header keeps the title whole beside "Submit".
    await tap(page, 'Practice');
    const listTitle = page.getByText(/^Practice Test\s1\s*$/).first();
    await listTitle.waitFor();
    expect(`list title ${(await listTitle.evaluate(testWithItsNumber)) ? 'together' : 'split'}`).toBe(
      'list title together',
    );
    await page
      .getByRole('button', { name: /^\d+ QUESTIONS, Practice Test 1,/ })
      .first()
      .click();
    await waitForLabel(page, 1);
    const title = page.getByRole('heading', { name: 'Practice Test 1', exact: true });
    await steady(page, title);
    // At 320 wide a 24 px title cannot fit beside "Submit"; it is shortened there on purpose.
    if (width >= 360 || text === 1) {
      expect(`practice title ${(await title.evaluate(textWhole)) ? 'whole' : 'cut'}`).toBe('practice title whole');
    }
    await tap(page, 'Submit');
    await tap(page, 'OKAY');
    await tap(page, 'Go Home');

    // The challenge's hint: "Continue" with room around its word.
    await tap(page, 'Question Challenge');
    const pill = page.getByRole('button', { name: 'Continue', exact: true });
    await steady(page, pill);
    const room = await pill.evaluate((element) => {
      const word = element.querySelector('div[dir="auto"]')?.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return word ? Math.min(word.left - box.left, box.right - word.right) : -1;
    });
    expect(`"Continue" has ${room >= 12 ? 'room' : `${room} px`}`).toBe('"Continue" has room');
    await tap(page, 'Continue');
    await tap(page, 'Back');
    await tap(page, 'OKAY');
    await waitForHome(page);

    // The handbook's search field shows its focus on its rounded box, not a square ring inside.
    await tap(page, 'Handbook');
    const field = page.getByRole('searchbox');
    await field.focus();
    expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('auto');
    await tap(page, 'Back');
    await waitForHome(page);

    // A test the clock ends: the ring drawn whole, and the review's filters in the window.
    await tap(page, 'Take Test');
    await tap(page, 'Start Test');
    await waitForLabel(page, 1);
    await page.clock.fastForward('45:30');
    await page.getByRole('button', { name: 'Review Answers', exact: true }).waitFor();
    const ring = await page
      .getByRole('progressbar')
      .first()
      .evaluate((element) => {
        const drawing = element.querySelector('svg');
        if (!drawing) return 'no drawing';
        const clipped = getComputedStyle(drawing).overflow !== 'visible';
        const short = Number(drawing.getAttribute('height')) - drawing.getBoundingClientRect().height;
        return clipped && short > 0 ? `cut by ${short} px` : 'whole';
      });
    expect(`result ring ${ring}`).toBe('result ring whole');
    await tap(page, 'Review Answers');
    await waitForLabel(page, 1);
    for (const name of ['View All', 'Correct', 'Wrong']) {
      expect(`review filter "${name}" ${await shown(name)}`).toBe(`review filter "${name}" shown`);
    }
    const edge = await page
      .getByRole('button', { name: 'View All', exact: true })
      .evaluate((element) => element.getBoundingClientRect().left);
    expect(edge).toBeGreaterThanOrEqual(10);
    await context.close();
  },
);
