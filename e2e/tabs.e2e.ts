/*
 * Opens the app in two pages of one context, which share the origin's storage, and checks that one
 * page has the bank while the other waits. The page that has it bookmarks a question and is
 * closed; the waiting page must then drop its message and show that same bookmark.
 */
import type { Browser, Page } from 'playwright-core';

import { bookmarkFirstQuestion, firstBookmark, readBank, type BankQuestion } from './bank';
import { appUrl, launch, openApp, tap } from './browser';

const OTHER_TAB = 'Tolvane Test is open in another tab';
const bank = readBank();

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The tab that waits takes the bank over, as it is, once the other is closed. */
async function takesOver(page: Page, marked: BankQuestion): Promise<void> {
  // This also holds for a message that never appeared, so callers wait for it to show before they
  // close the other tab.
  await page.getByText(OTHER_TAB, { exact: true }).waitFor({ state: 'detached' });
  expect((await firstBookmark(page, bank)).id).toBe(marked.id);
}

it('says so when the app is already open in another tab, and carries on there once that tab is closed', async () => {
  const { context, page: first } = await openApp(browser);
  const second = await context.newPage();
  await second.goto(appUrl());
  await second.getByText(OTHER_TAB, { exact: true }).waitFor();

  await first.bringToFront();
  const marked = await bookmarkFirstQuestion(first, bank);
  await first.close();
  await takesOver(second, marked);
  await context.close();
});

it('two tabs opened at the same moment on a first visit: one opens the bank, the other waits for it', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const pages = [await context.newPage(), await context.newPage()] as const;
  await Promise.all(pages.map((page) => page.goto(appUrl())));
  // Which tab gets the bank is not fixed, so each wait resolves to its own page, and the first to
  // show the message is the one waiting. The other wait can still fail later, when its page closes
  // or it times out; the race is settled by then and absorbs that rejection.
  const waiting = await Promise.race(
    pages.map((page) =>
      page
        .getByText(OTHER_TAB, { exact: true })
        .waitFor()
        .then(() => page),
    ),
  );
  const holder = pages.find((page) => page !== waiting) as Page;

  // The holder has the bank (its topic list reads it), so the other-tab message can never come to it.
  await holder.bringToFront();
  await tap(holder, 'Practice');
  await holder.getByText('Practice Test 1', { exact: true }).waitFor();
  expect(await holder.getByText(OTHER_TAB, { exact: true }).count()).toBe(0);
  await tap(holder, 'Back');
  const marked = await bookmarkFirstQuestion(holder, bank);

  await holder.close();
  await takesOver(waiting, marked);
  await context.close();
});
