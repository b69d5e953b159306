/*
 * Walks the app at 320×568 with text at 1.5× and runs axe-core on four places: the instructions,
 * the score, the answer review and the explanation sheet. Each audit waits for the page to settle
 * and adds its lines to one list, which is checked only after the walk, so a failure names every
 * screen concerned. The screens are reached in order, since the score and the review need a
 * finished mock test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { answerShown, readBank, takeMockTest, waitForLabel } from './bank';
import { appUrl, launch, setTextScale, settled, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** What axe-core finds on the page as it stands, one line per rule and screen. */
async function audit(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((violation) => `${screen}: ${violation.id} (${violation.nodes.length}×)`);
}

/** Waits until the open sheet has faded in: half-faded text is not what a user reads. */
async function faded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Computed opacity is not inherited, so a fading wrapper shows only on the wrapper itself: the
    // walk climbs from the dialog to the root. With no dialog it returns true at once, so wait for
    // the sheet first.
    for (let node = document.querySelector('[role="dialog"]'); node; node = node.parentElement)
      if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  });
}

it('on the smallest phone with 1.5× text, every screen that scrolls plain text can be scrolled from the keyboard', async () => {
  const context = await browser.newContext({
    viewport: { width: 320, height: 568 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await setTextScale(page, 1.5);
  await page.goto(appUrl());
  await waitForHome(page);
  const found: string[] = [];

  await tap(page, 'Take Test');
  await page.getByRole('button', { name: 'Start Test', exact: true }).waitFor();
  found.push(...(await audit(page, 'Instructions')));
  await tap(page, 'Back');
  await waitForHome(page);

  // Indexes 0, 4, 8, 12, 16 and 20 are answered wrong, so the result has 18 right and 6 wrong.
  await takeMockTest(page, bank, (index) => index % 4 !== 0);
  found.push(...(await audit(page, 'Score')));
  await tap(page, 'Review Answers');
  await waitForLabel(page, 1);
  found.push(...(await audit(page, 'ViewAnswers')));
  await page.goto(appUrl());
  await waitForHome(page);

  await tap(page, 'Practice');
  await tap(page, 'Customise Practice Test 1');
  await tap(page, 'Start Practice');
  await waitForLabel(page, 1);
  // Tapping Explanation on an unanswered question raises an alert instead of the sheet; a wrong
  // answer is enough.
  await answerShown(page, bank, false);
  await tap(page, 'Explanation');
  await page.getByRole('dialog', { name: 'Explanation' }).waitFor();
  await faded(page);
  found.push(...(await audit(page, 'Practice, "Explanation" sheet')));
  await context.close();

  expect(found).toEqual([]);
});
