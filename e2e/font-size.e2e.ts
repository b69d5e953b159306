/*
 * Walks one page through the app's screens at 1.5 times the text size and looks for clipped text
 * on each. The walk is a single chain: every step starts from the screen the previous one left, so
 * steps cannot be reordered alone. At each stop `check` measures the page through `clippedTexts`
 * and adds its findings, with the screen's name, to one list. That list is asserted only at the
 * end, so one run reports the trouble of all the screens visited.
 */
import type { Browser, Page } from 'playwright-core';

import { answerShown, readBank, waitForLabel } from './bank';
import { appUrl, launch, leaveTest, setTextScale, settled, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/**
 * Texts drawn outside the control or card that holds them, or cut inside their own box.
 * A header title that ends in an ellipsis is meant to.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // Elements without an offsetParent, such as those under display: none, are skipped. Both tests
  // allow one pixel for rounding: with a holder ending at 371, a text ending at 371.8 passes and
  // one ending at 372.5 is reported. An ellipsis excuses a text only from the first test; it must
  // still lie inside its nearest holder. A text without a holder gets the first test alone.
  return page.evaluate(`(() => {
    const problems = [];
    const texts = [...document.querySelectorAll('div[dir="auto"]')].filter((el) => el.offsetParent !== null && el.textContent.trim() !== '');
    for (const text of texts) {
      const style = getComputedStyle(text);
      const name = JSON.stringify(text.textContent.slice(0, 40));
      if (style.textOverflow !== 'ellipsis' && (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)) {
        problems.push(name + ' overflows its own box');
      }
      const holder = text.closest('[role="button"], [role="radio"], [role="dialog"], [role="alertdialog"]');
      if (!holder) continue;
      const inner = text.getBoundingClientRect();
      const outer = holder.getBoundingClientRect();
      if (inner.left < outer.left - 1 || inner.right > outer.right + 1 || inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1) {
        problems.push(name + ' spills out of ' + (holder.getAttribute('aria-label') || holder.getAttribute('role')));
      }
    }
    return problems;
  })()`);
}

it('at a 1.5× browser font size the text grows and no tile, card, button or dialog clips it', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await setTextScale(page, 1.5);
  await page.goto(appUrl());
  await waitForHome(page);

  const label = page
    .getByRole('button', { name: 'Question Challenge', exact: true })
    .getByText('Question Challenge', { exact: true });
  // Proves that the scale took effect: 17 × 1.5 = 25.5 px is the least accepted. Without this the
  // clipping checks could pass on text that never grew.
  const size = await label.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  expect(size).toBeGreaterThanOrEqual(17 * 1.5);

  const problems: string[] = [];
  // Waits for `settled` before measuring, because the boxes are read once and not retried.
  const check = async (screen: string) => {
    await settled(page);
    for (const problem of await clippedTexts(page)) problems.push(`${screen}: ${problem}`);
  };

  await check('Home');
  await tap(page, 'Take Test');
  await page.getByRole('button', { name: 'Start Test', exact: true }).waitFor();
  await check('Instructions');
  await tap(page, 'Start Test');
  await waitForLabel(page, 1);
  await answerShown(page, bank, true);
  await check('Test');
  await leaveTest(page);

  await tap(page, 'Practice');
  await page.getByText('Choose Category', { exact: true }).waitFor();
  await check('SelectTopic');
  await tap(page, 'Customise Practice Test 1');
  await page.getByRole('button', { name: 'Start Practice', exact: true }).waitFor();
  await check('CustomizeTest');
  await tap(page, 'Start Practice');
  await waitForLabel(page, 1);
  await answerShown(page, bank, false);
  await check('Practice, judged');
  await tap(page, 'Explanation');
  // Waits for the link and not just the dialog, so that the sheet is measured with its link in
  // place.
  await page.getByRole('dialog', { name: 'Explanation' }).getByRole('link').waitFor();
  await check('Practice, "Explanation" sheet with its link');
  await tap(page, 'GOT IT');
  await tap(page, 'Submit');
  await page.getByRole('dialog', { name: 'Finish Practice ?' }).waitFor();
  await check('Practice, "Finish Practice ?" sheet');
  await tap(page, 'OKAY');
  await page.getByText('Result', { exact: true }).waitFor();
  await check('PracticeScore');
  await tap(page, 'Go Home');
  await waitForHome(page);

  // Study: Progress after that practice, the handbook and a chapter with its tables.
  await tap(page, 'Progress');
  await page.getByRole('heading', { name: 'Accuracy per chapter' }).waitFor();
  await check('Progress');
  await tap(page, 'Back');
  await tap(page, 'Handbook');
  await page.getByRole('heading', { name: 'The Tolvane Citizenship Handbook' }).waitFor();
  await check('Handbook');
  // The comma in the pattern keeps a name such as "Chapter 20, …" from matching.
  await page.getByRole('button', { name: /^Chapter 2, / }).click();
  // Playwright's waitFor throws when a locator matches several elements, hence first() for a
  // chapter with more than one such heading.
  await page.getByRole('heading', { level: 3 }).first().waitFor();
  await check('HandbookChapter');
  // Two steps back: from the chapter to the handbook, then from the handbook to Home.
  await tap(page, 'Back');
  await tap(page, 'Back');
  await waitForHome(page);

  await tap(page, 'Question Challenge');
  // The context is new and this is its first visit to the challenge, so the hint comes up and has
  // to be dismissed before a question can be answered.
  await page.getByRole('dialog', { name: 'How the challenge works' }).waitFor();
  await check('QuestionChallenge, first-visit hint');
  await tap(page, 'Continue');
  // This one answer ends the game, which the wait for "Play Again" relies on.
  await answerShown(page, bank, false);
  await page.getByRole('button', { name: 'Play Again', exact: true }).waitFor();
  await check('QuestionChallenge, game over');
  // Closed before the assertion, so a list with problems in it does not leave the context open.
  await context.close();

  expect(problems).toEqual([]);
});
