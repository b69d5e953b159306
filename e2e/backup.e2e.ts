/*
 * Carries progress from one browser context to another through an exported file. The first context
 * makes one practice answer, one bookmark and one mock test, then exports; the second refuses a
 * damaged file, imports the real one and shows the same progress on its screens. Both files lie in
 * a temporary folder that outlives the contexts and is removed after the browser closes.
 * Accessibility findings on the backup screens are collected on the way and checked last.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { answerShown, readBank, takeMockTest, waitForLabel } from './bank';
import { launch, openApp, settled, tap, waitForHome } from './browser';

let browser: Browser;
let folder: string;
const bank = readBank();
beforeAll(async () => {
  browser = await launch();
  folder = mkdtempSync(join(tmpdir(), 'tolvane-backup-'));
});
afterAll(async () => {
  await browser.close();
  rmSync(folder, { recursive: true, force: true });
});

/** What axe-core finds on the page as it stands, once entrance animations have settled. */
async function violations(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found.map((violation) => `${screen}: ${violation.id} ${violation.help}`);
}

/** Picks `path` in the file dialog that "Import progress" opens. */
async function importFile(page: Page, path: string): Promise<void> {
  // The wait starts before the tap, without an await, because an event fired during the tap would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'Import progress');
  await (await chooser).setFiles(path);
}

it('a file exported in one browser brings the progress and the mock tests into a new profile', async () => {
  // The lowest topic number in the bank, so the same practice test can be found by name in both
  // contexts.
  const topic = Math.min(...bank.map((question) => question.topic));
  const first = await openApp(browser);
  let page = first.page;
  await tap(page, 'Practice');
  await page.getByRole('button', { name: new RegExp(`^24 QUESTIONS, Practice Test ${topic},`) }).click();
  await waitForLabel(page, 1);
  const answered = await answerShown(page, bank, true);
  await tap(page, 'Bookmark question');
  await page.getByText('Question bookmarked', { exact: true }).waitFor();
  await tap(page, 'Submit');
  await tap(page, 'OKAY');
  await tap(page, 'Go Home');
  await waitForHome(page);
  // Indexes 0 to 19 are right and 20 to 23 wrong: 20 of 24 is 83.3%, which the progress screen
  // must later show as 83%.
  await takeMockTest(page, bank, (index) => index < 20);
  await tap(page, 'Go Home');
  await waitForHome(page);

  await tap(page, 'Backup');
  // Registered before the export is tapped, for the same reason as the file chooser. The promise
  // is awaited twice below, which gives the same download both times.
  const download = page.waitForEvent('download');
  await tap(page, 'Export progress');
  const saved = join(folder, (await download).suggestedFilename());
  // Saved before the context closes, since Playwright deletes a context's downloads with it.
  await (await download).saveAs(saved);
  expect(saved).toMatch(/tolvane-progress-\d{4}-\d\d-\d\d\.json$/);
  await page.getByText(/^Progress saved as tolvane-progress-/).waitFor();
  await first.context.close();

  const second = await openApp(browser);
  page = second.page;
  await tap(page, 'Backup');
  // The audits of this screen, the refusal and the import sheet share this list, so an
  // accessibility finding does not stop the import from being tested.
  const found = await violations(page, 'Backup');

  // A damaged copy first: refused with its reason, nothing changed.
  const damaged = join(folder, 'damaged.json');
  // The JSON breaks off inside the questions array, so the format and version can be read by eye
  // but the text does not parse.
  writeFileSync(damaged, '{"format": "tolvane-test-progress", "version": 1, "questions": [');
  await importFile(page, damaged);
  const refusal = page.getByRole('alertdialog', { name: 'This file cannot be imported' });
  await refusal.getByText(/incomplete or damaged.*Nothing was changed\.$/).waitFor();
  found.push(...(await violations(page, 'Backup, refusal')));
  await refusal.getByRole('button', { name: 'OK' }).click();

  await importFile(page, saved);
  const sheet = page.getByRole('dialog', { name: 'Import progress?' });
  // The 24 mock test answers are not counted here: only the single practice answer is.
  await sheet.getByText('Practice results for 1 question will be taken from the file.').waitFor();
  await sheet.getByText('1 bookmark will be added.').waitFor();
  await sheet.getByText('1 mock test will be added to your history.').waitFor();
  found.push(...(await violations(page, 'Backup, "Import progress?" sheet')));
  await tap(page, 'Import');
  await page.getByRole('alertdialog', { name: 'Progress imported' }).getByRole('button', { name: 'OK' }).click();
  await tap(page, 'Back');
  await waitForHome(page);

  await tap(page, 'Bookmarks');
  await page.getByText(answered.text, { exact: true }).waitFor();
  await tap(page, 'Back');
  // Leaving the bookmarks reader opens a sheet that has to be confirmed before Home appears.
  await tap(page, 'OKAY');
  await waitForHome(page);
  await tap(page, 'Practice');
  // 1 of 24 correct: the ring shows 4%.
  await page
    .getByRole('button', { name: new RegExp(`^24 QUESTIONS, Practice Test ${topic},`) })
    .getByText('4%', { exact: true })
    .waitFor();
  await tap(page, 'Back');
  await waitForHome(page);
  await tap(page, 'Progress');
  await page.getByLabel(/: 20 of 24, 83%, passed, time used /).waitFor();
  await second.context.close();
  expect(found).toEqual([]);
});
