/*
 * Checks what outlives the browser process by starting it twice on one profile directory. The
 * first run leaves a bookmark and a challenge high score, and closing its context ends that
 * browser; the second run reads both back. The directory is made before the test and removed after
 * it, so the first run starts with nothing stored.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { answerShown, bookmarkFirstQuestion, outsideHidden, readBank, shownQuestion, waitForLabel } from './bank';
import { appUrl, launchProfile, settled, tap, waitForHome } from './browser';

const bank = readBank();
let profile: string;
beforeAll(() => {
  profile = mkdtempSync(join(tmpdir(), 'tolvane-profile-'));
});
afterAll(() => rmSync(profile, { recursive: true, force: true }));

/** Starts the browser on the kept profile and opens the app at Home. */
async function startBrowser(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await launchProfile(profile);
  await page.goto(appUrl());
  await waitForHome(page);
  return { context, page };
}

it('a bookmark and the challenge high score are kept when the browser is closed and started again', async () => {
  let { context, page } = await startBrowser();

  const marked = await bookmarkFirstQuestion(page, bank);

  await tap(page, 'Question Challenge');
  await page.getByRole('dialog', { name: 'How the challenge works' }).getByRole('button', { name: 'Continue' }).click();
  await page.getByText('High Score : 0', { exact: true }).waitFor();
  await answerShown(page, bank, true);
  await page.getByText('Current Score : 1', { exact: true }).waitFor();
  await tap(page, 'Next Question');
  // The judged cards of the previous question can linger after the tap. Answering before they are
  // gone could read the old question instead of the new one.
  await page
    .getByRole('button', { name: /, correct answer$/ })
    .first()
    .waitFor({ state: 'detached' });
  // A wrong answer ends the run at a score of 1, which beats 0 and so brings up the "High Score"
  // dialog.
  await answerShown(page, bank, false);
  const dialog = page.getByRole('dialog', { name: 'High Score' });
  await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('High Score : 1', { exact: true }).waitFor();
  await tap(page, 'Back');
  await tap(page, 'OKAY');
  await waitForHome(page);
  // Must come before the second start, as a profile can be held by only one browser at a time.
  await context.close();

  ({ context, page } = await startBrowser());
  await tap(page, 'Bookmarks');
  await waitForLabel(page, 1);
  expect((await shownQuestion(page, bank)).id).toBe(marked.id);
  await tap(page, 'Next question');
  await settled(page);
  // With a single bookmark, "Next question" has nowhere to go, so no second label may show.
  expect(
    await page.getByText('Question 2', { exact: true }).filter({ visible: true }).and(outsideHidden(page)).count(),
  ).toBe(0);
  await tap(page, 'Back');
  await tap(page, 'OKAY');
  await waitForHome(page);

  await tap(page, 'Question Challenge');
  await page.getByText('Current Score : 0', { exact: true }).waitFor();
  await page.getByText('High Score : 1', { exact: true }).waitFor();
  await settled(page);
  // The hint was dismissed in the first run, and that is kept as well.
  expect(await page.getByRole('dialog', { name: 'How the challenge works' }).count()).toBe(0);
  await context.close();
});
