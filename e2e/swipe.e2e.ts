/*
 * Plays one paging scenario on a mock test twice, with mouse events and with touch events. Both
 * movers share one signature and start from the same measured point on the question, so the test
 * body is the same for either. Swipes forward and back come first and show that paging works
 * before the two drags that must leave the question in place.
 */
import type { Browser, Page } from 'playwright-core';

import { answerShown, outsideHidden, readBank, waitForLabel } from './bank';
import { launch, openApp, settled, tap } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The middle of the question's wording, where a finger starts a swipe. */
async function middleOfQuestion(page: Page): Promise<{ x: number; y: number }> {
  // The shown page's label: the pages kept beside it are hidden.
  const box = await page
    .getByText(/^Question \d+/)
    .filter({ visible: true })
    .and(outsideHidden(page))
    .boundingBox();
  if (!box) throw new Error('no question label on the page');
  // Half of the 390-pixel window across, and 60 below the label: a label at y 100 with height 20
  // gives y 180.
  return { x: 195, y: box.y + box.height + 60 };
}

type Mover = (page: Page, dx: number, dy: number) => Promise<void>;

const byMouse: Mover = async (page, dx, dy) => {
  const { x, y } = await middleOfQuestion(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
};

const byFinger: Mover = async (page, dx, dy) => {
  const { x, y } = await middleOfQuestion(page);
  // Playwright's touchscreen only taps, so the drag goes out as raw touch events over the DevTools
  // protocol, which needs Chromium. With dx -160, each of the ten moves adds -16.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

it.each([
  ['a mouse', byMouse, false],
  ['a finger', byFinger, true],
] as const)('swipes with %s page through the mock test; short or upright drags do not', async (_, move, touch) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: touch, isMobile: touch });
  const { page } = await openApp(browser, context);
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  await waitForLabel(page, 1);
  // Answered first, as the mock test does not move on from an unanswered question.
  await answerShown(page, bank, true);

  await move(page, -160, 0);
  await waitForLabel(page, 2);
  await move(page, 160, 0);
  await waitForLabel(page, 1);
  // Too short to page, and upright before it went sideways: the question stays.
  await move(page, -35, 0);
  // Farther sideways than the drag before, but twice as far down as across.
  await move(page, -60, 120);
  await settled(page);
  await waitForLabel(page, 1);
  // count() does not wait, so it comes after the page has settled, when a slide would have ended.
  expect(
    await page.getByText('Question 2', { exact: true }).filter({ visible: true }).and(outsideHidden(page)).count(),
  ).toBe(0);
  await context.close();
});
