import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { answerShown, readBank, waitForLabel } from './bank';
import { appUrl, launch, leaveBySheet, openApp, settled, tap, waitForHome } from './browser';

let browser: Browser;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** Violations per screen, printed at the end of the walk. */
const counts: [string, number][] = [];
const found: string[] = [];

/** Runs axe-core over the page as it stands and keeps what it finds under `screen`. */
async function audit(page: Page, screen: string): Promise<void> {
  // Let entrance animations end: a half-faded sheet is not what a user reads.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  counts.push([screen, violations.length]);
  for (const violation of violations) {
    const where = violation.nodes
      .slice(0, 3)
      .map(
        (node) => `${node.target.join(' ')} ${node.any[0]?.message ?? ''} ${JSON.stringify(node.html).slice(0, 160)}`,
      )
      .join(' | ');
    found.push(`${screen}: ${violation.id} (${violation.nodes.length}×) ${violation.help} at ${where}`);
  }
}

afterAll(() => {
  console.log(
    `axe-core violations per screen:\n${counts.map(([screen, count]) => `  ${screen}: ${count}`).join('\n')}`,
  );
  if (found.length > 0) console.log(`What axe-core found:\n${found.join('\n')}`);
});

it('axe-core finds no violation on any screen, sheet or dialog of the web build', async () => {
  const { context, page } = await openApp(browser);
  await waitForHome(page);
  await audit(page, 'Home');

  // Mock test, its sheet, result and review.
  await tap(page, 'Take Test');
  await page.getByRole('button', { name: 'Start Test', exact: true }).waitFor();
  await audit(page, 'Instructions');
  await tap(page, 'Start Test');
  await waitForLabel(page, 1);
  await audit(page, 'Test');
  for (let index = 0; index < 24; index++) {
    await waitForLabel(page, index + 1);
    await answerShown(page, bank, index % 3 !== 0);
    if (index === 0) {
      await tap(page, 'Bookmark question');
      await audit(page, 'Test, an option chosen and the bookmark snackbar');
    }
    await tap(page, index < 23 ? 'Next' : 'Submit');
  }
  await page.getByRole('dialog', { name: 'Submit ?' }).waitFor();
  await audit(page, 'Test, "Submit ?" sheet');
  await tap(page, 'OKAY');
  await page.getByText('Result', { exact: true }).waitFor();
  await audit(page, 'Score');
  await tap(page, 'Review Answers');
  await waitForLabel(page, 1);
  await audit(page, 'ViewAnswers');
  await tap(page, 'Wrong');
  // Every third answer was wrong: the filtered list keeps their places in the test.
  const place = (n: number) => page.getByText(`Question ${3 * n + 1} of 24`, { exact: true });
  await place(0).waitFor();
  await audit(page, 'ViewAnswers, "Wrong" filter');
  for (let n = 1; (await page.getByRole('button', { name: 'Go Home', exact: true }).count()) === 0; n++) {
    await tap(page, 'Next');
    await place(n).waitFor();
  }
  await tap(page, 'Go Home');
  await page.getByRole('dialog', { name: 'Finish ?' }).waitFor();
  await audit(page, 'ViewAnswers, "Finish ?" sheet');
  await tap(page, 'OKAY');
  await waitForHome(page);

  // Practice: the topic list, customisation, the practice with its explanation, the result.
  await tap(page, 'Practice');
  await page.getByText('Choose Category', { exact: true }).waitFor();
  await audit(page, 'SelectTopic');
  await tap(page, 'Customise Practice Test 1');
  await page.getByRole('button', { name: 'Start Practice', exact: true }).waitFor();
  await audit(page, 'CustomizeTest');
  await tap(page, 'Start Practice');
  await waitForLabel(page, 1);
  await audit(page, 'Practice');
  await tap(page, 'Explanation');
  await audit(page, 'Practice, "Answer Required" alert');
  await tap(page, 'OK');
  await answerShown(page, bank, false);
  await tap(page, 'Explanation');
  await page.getByRole('dialog', { name: 'Explanation' }).waitFor();
  await audit(page, 'Practice, judged, "Explanation" sheet');
  await tap(page, 'GOT IT');
  await tap(page, 'Submit');
  await page.getByRole('dialog', { name: 'Finish Practice ?' }).waitFor();
  await tap(page, 'OKAY');
  await page.getByText('Result', { exact: true }).waitFor();
  await audit(page, 'PracticeScore');
  await tap(page, 'Go Home');
  await waitForHome(page);

  // Question challenge: the first-visit hint, a judged question, the leave sheet.
  await tap(page, 'Question Challenge');
  const hint = page.getByRole('dialog', { name: 'How the challenge works' });
  await hint.waitFor();
  await audit(page, 'QuestionChallenge, first-visit hint');
  await hint.getByRole('button', { name: 'Continue', exact: true }).click();
  await answerShown(page, bank, true);
  await page.getByText('Current Score : 1', { exact: true }).waitFor();
  await audit(page, 'QuestionChallenge, answered');
  await tap(page, 'Back');
  await page.getByRole('dialog', { name: 'Finish Challenge ?' }).waitFor();
  await audit(page, 'QuestionChallenge, "Finish Challenge ?" sheet');
  await tap(page, 'OKAY');
  await waitForHome(page);

  // Bookmarks: the one made in the mock test, its answer revealed.
  await tap(page, 'Bookmarks');
  await waitForLabel(page, 1);
  await audit(page, 'Read');
  await tap(page, 'View Answer');
  await audit(page, 'Read, answer shown');
  await tap(page, 'Bookmark question');
  await leaveBySheet(page, 'Exit?');
  await tap(page, 'Bookmarks');
  await page.getByText('No Bookmarks', { exact: true }).waitFor();
  await audit(page, 'NoBookmarks');

  // Study: Progress with the test taken above, the handbook, its search and a chapter.
  await tap(page, 'Go back');
  await waitForHome(page);
  await tap(page, 'Progress');
  await page.getByRole('heading', { name: 'Last mock tests' }).waitFor();
  await audit(page, 'Progress');
  // The test taken above, opened again in its review from the stored answers.
  await page
    .getByRole('button', { name: /^Review the test of / })
    .first()
    .click();
  await page.getByRole('button', { name: 'Wrong', exact: true }).waitFor();
  await audit(page, 'ViewAnswers of a past test');
  await tap(page, 'Back');
  await page.getByRole('heading', { name: 'Last mock tests' }).waitFor();
  await tap(page, 'Back');
  await tap(page, 'Handbook');
  await page.getByRole('heading', { name: 'The Tolvane Citizenship Handbook' }).waitFor();
  await audit(page, 'Handbook');
  await page.getByRole('searchbox', { name: 'Search the handbook' }).fill('salt');
  await page.getByText(/^\d+ sections? found$/).waitFor();
  await audit(page, 'Handbook, search');
  await page
    .getByRole('button', { name: /^Chapter 2, / })
    .first()
    .click();
  await page.getByRole('heading', { level: 3 }).first().waitFor();
  await audit(page, 'HandbookChapter');
  await tap(page, 'Back');
  await tap(page, 'Back');
  await waitForHome(page);

  // The message a second tab shows while the bank is open in this one.
  const second = await context.newPage();
  await second.goto(appUrl());
  await second.getByText('Tolvane Test is open in another tab', { exact: true }).waitFor();
  await audit(second, 'Bank in use by another tab');
  await context.close();

  expect(found).toEqual([]);
});
