/*
 * Plays the question challenge and the bookmarks through the app's own screens, judging them only
 * by what the page shows. One browser serves all three tests, but each calls `openApp` without a
 * context and so starts on empty storage. `reloadApp` stays in that context, so a high score or
 * bookmark seen after it has come back from storage. Questions are read off the screen and matched
 * to `bank`, so no test depends on which question is drawn. Each test is one ordered story whose
 * later steps count on the scores and bookmarks made earlier.
 */
import type { Browser, Page } from 'playwright-core';

import { answerShown, type BankQuestion, outsideHidden, readBank, shownQuestion, waitForLabel } from './bank';
import { launch, leaveBySheet, leaveTest, openApp, reloadApp, settled, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Answers the challenge question shown, then waits for the score it should give. */
async function challengeAnswer(page: Page, right: boolean, scoreAfter: number): Promise<BankQuestion> {
  const question = await answerShown(page, bank, right);
  // `scoreAfter` is the running total, not the gain: right, right, wrong is passed as 1, 2, 2.
  // After a wrong answer the text was already there, so the caller still has to wait for the
  // judged cards.
  await page.getByText(`Current Score : ${scoreAfter}`, { exact: true }).waitFor();
  return question;
}

async function nextChallengeQuestion(page: Page): Promise<void> {
  await tap(page, 'Next Question');
  // Waits for the judged cards of the old question to go; otherwise the next read could still find
  // that question. `first()` allows for a question with several right answers, and the wait ends
  // only when no such card is left.
  await page
    .getByRole('button', { name: /, correct answer$/ })
    .first()
    .waitFor({ state: 'detached' });
}

it('challenge: the hint shows on the first visit only, and a new high score is announced and kept over a reload', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Question Challenge');
  const hint = page.getByRole('dialog', { name: 'How the challenge works' });
  await hint.waitFor();
  await hint.getByRole('button', { name: 'Continue', exact: true }).click();
  await hint.waitFor({ state: 'detached' });
  await page.getByText('High Score : 0', { exact: true }).waitFor();

  await leaveBySheet(page, 'Finish Challenge ?');

  await tap(page, 'Question Challenge');
  await page.getByText('Current Score : 0', { exact: true }).waitFor();
  await page.getByText('High Score : 0', { exact: true }).waitFor();
  // `count()` looks once and does not wait, so a hint that opened late would be missed without
  // this pause.
  await settled(page);
  expect(await hint.count()).toBe(0);

  const first = await challengeAnswer(page, true, 1);
  await nextChallengeQuestion(page);
  const second = await challengeAnswer(page, true, 2);
  expect(second.id).not.toBe(first.id);
  await nextChallengeQuestion(page);
  const third = await shownQuestion(page, bank);
  await challengeAnswer(page, false, 2);
  // The wrong pick in red, the right one in green.
  await page.getByRole('button', { name: `${third.wrong[0]}, wrong answer`, exact: true }).waitFor();
  await page.getByRole('button', { name: `${third.correct[0]}, correct answer`, exact: true }).waitFor();

  const dialog = page.getByRole('dialog', { name: 'High Score' });
  await dialog.waitFor();
  await dialog.getByText('You made a new high score of', { exact: true }).waitFor();
  // Looked up inside the dialog, since a bare "2" might match elsewhere on the page. Two right
  // answers make the 2; the wrong third adds nothing.
  await dialog.getByText('2', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Play Again', exact: true }).waitFor();
  await page.getByText('High Score : 2', { exact: true }).waitFor();

  await reloadApp(page);
  await tap(page, 'Question Challenge');
  await page.getByText('Current Score : 0', { exact: true }).waitFor();
  await page.getByText('High Score : 2', { exact: true }).waitFor();
  expect(await hint.count()).toBe(0);
  await context.close();
});

it('challenge: a record reached mid-run is kept when the user leaves by the sheet or closes the app', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Question Challenge');
  const hint = page.getByRole('dialog', { name: 'How the challenge works' });
  await hint.getByRole('button', { name: 'Continue', exact: true }).click();
  await hint.waitFor({ state: 'detached' });

  // The high score must rise with each right answer, not when the run ends: no wrong answer is
  // given anywhere in this test.
  for (let score = 1; score <= 2; score++) {
    await challengeAnswer(page, true, score);
    await page.getByText(`High Score : ${score}`, { exact: true }).waitFor();
    await nextChallengeQuestion(page);
  }
  await leaveBySheet(page, 'Finish Challenge ?');
  // Settled: the practice list's read is queued behind the record's write.
  await tap(page, 'Practice');
  await page.getByText('Choose Category', { exact: true }).waitFor();
  // A percentage shows that the list has been read, and so that the write queued ahead of it is
  // done before the reload.
  await page.getByText('0%', { exact: true }).first().waitFor();
  await reloadApp(page);
  await tap(page, 'Question Challenge');
  await page.getByText('High Score : 2', { exact: true }).waitFor();

  // A new run counts from 0 against the stored 2, so scores 1 and 2 set no record and only the
  // third answer does. The high score is therefore checked after the loop.
  for (let score = 1; score <= 3; score++) {
    await challengeAnswer(page, true, score);
    if (score < 3) await nextChallengeQuestion(page);
  }
  await page.getByText('High Score : 3', { exact: true }).waitFor();
  // Closed mid-run while the sheet asks, without a wrong answer and without confirming.
  await tap(page, 'Back');
  await page.getByRole('dialog', { name: 'Finish Challenge ?' }).waitFor();
  await reloadApp(page);
  await tap(page, 'Question Challenge');
  await page.getByText('Current Score : 0', { exact: true }).waitFor();
  await page.getByText('High Score : 3', { exact: true }).waitFor();
  await context.close();
});

it('bookmarks: none at first; two made in a mock test survive a reload; one removed is gone next time', async () => {
  const { context, page } = await openApp(browser);
  await tap(page, 'Bookmarks');
  await page.getByText('No Bookmarks', { exact: true }).waitFor();
  // The empty screen is left directly; once there are bookmarks, leaving goes through the "Exit?"
  // sheet.
  await tap(page, 'Go back');
  await waitForHome(page);

  // Bookmark the first two questions of a mock test, then leave it by the back icon.
  await tap(page, 'Take Test');
  await tap(page, 'Start Test');
  const marked: BankQuestion[] = [];
  for (const n of [1, 2]) {
    await waitForLabel(page, n);
    marked.push(await shownQuestion(page, bank));
    await tap(page, 'Bookmark question');
    await page.getByText('Question bookmarked', { exact: true }).waitFor();
    await answerShown(page, bank, true);
    // The second question stays open, so the test is left unsubmitted and the bookmarks have to
    // outlast it.
    if (n === 1) await tap(page, 'Next');
  }
  await leaveTest(page);

  await reloadApp(page);
  await tap(page, 'Bookmarks');
  await waitForLabel(page, 1);
  const listed = [await shownQuestion(page, bank)];
  await tap(page, 'Next question');
  await waitForLabel(page, 2);
  const removed = await shownQuestion(page, bank);
  listed.push(removed);
  // Both sides are sorted because the order in which bookmarks are listed is not part of the
  // check.
  expect(listed.map((question) => question.id).sort()).toEqual(marked.map((question) => question.id).sort());

  // Answers show only when asked for.
  const correctCards = () => removed.correct.map((text) => page.getByLabel(`${text}, correct answer`, { exact: true }));
  for (const card of correctCards()) expect(await card.count()).toBe(0);
  await tap(page, 'View Answer');
  for (const card of correctCards()) await card.and(outsideHidden(page)).waitFor();
  for (const text of removed.wrong)
    expect(await page.getByLabel(`${text}, correct answer`, { exact: true }).count()).toBe(0);

  // The same button takes the bookmark off when the question already has one; here that is the
  // second in the list.
  await tap(page, 'Bookmark question');
  await page.getByText('Bookmark removed', { exact: true }).waitFor();
  await leaveBySheet(page, 'Exit?');

  await tap(page, 'Bookmarks');
  await waitForLabel(page, 1);
  const kept = await shownQuestion(page, bank);
  expect(kept.id).toBe((listed[0] as BankQuestion).id);
  await tap(page, 'Next question');
  // "Question 1" is already showing, so without this pause the checks below could pass before a
  // wrongly allowed move to a second question was drawn.
  await settled(page);
  await waitForLabel(page, 1);
  expect(
    await page.getByText('Question 2', { exact: true }).filter({ visible: true }).and(outsideHidden(page)).count(),
  ).toBe(0);
  expect((await shownQuestion(page, bank)).id).toBe(kept.id);
  await context.close();
});
