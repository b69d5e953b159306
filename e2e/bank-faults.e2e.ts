// Faults a web install meets on the way to its bank: no network, a damaged file, a first copy cut short.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { middleLeaf, idsOnPage } from '../src/data/testing/damage';
import { SHIPPED_BANK } from '../src/data/testing/sqliteDriver';
import { bookmarkFirstQuestion, firstBookmark, readBank } from './bank';
import { appUrl, launchProfile, settled, tap, waitForHome } from './browser';
import { cutBankCopy, damageBankPage, poolFile } from './storage';

const bank = readBank();
let profile: string;
beforeEach(() => {
  // A new folder for each test, kept on disk between browser launches: what one launch stores, the
  // next one finds. Tests therefore cannot see each other's bank or damage.
  profile = mkdtempSync(join(tmpdir(), 'tolvane-faults-'));
});
afterEach(() => rmSync(profile, { recursive: true, force: true }));

/**
 * Starts the browser on the test's profile and opens the app. The service worker is kept
 * out: with it, a visit after the first finds every file in its cache, and these tests are
 * about the files themselves.
 */
async function start() {
  const started = await launchProfile(profile, 'block');
  await started.page.goto(appUrl());
  return started;
}

it.each([
  ['the SQLite engine', '**/*.wasm'],
  ['the bank worker', '**/sqliteWorker-*.js'],
])(
  'a visit that cannot fetch %s says the app could not start; with the network back, "Try again" opens the same bank',
  async (_, files) => {
    // The first visit runs with the network whole, so that a bank with a bookmark exists before
    // the fetch fails. That bookmark later proves the same bank was opened and not a new one.
    let { context, page } = await start();
    await waitForHome(page);
    const marked = await bookmarkFirstQuestion(page, bank);
    await context.close();

    ({ context, page } = await launchProfile(profile, 'block'));
    // The route is set before the page loads, so the very first request for the file already
    // fails.
    await context.route(files, (route) => route.abort('internetdisconnected'));
    await page.goto(appUrl());
    await page.getByRole('heading', { name: 'Tolvane Test could not start' }).waitFor();
    // "Start again" belongs to the damaged bank, where it replaces the file; a failed fetch must
    // not offer it.
    expect(await page.getByRole('button', { name: 'Start again' }).count()).toBe(0);

    // Requests pass again from here, and "Try again" has to recover without a new page load by the
    // test.
    await context.unroute(files);
    await tap(page, 'Try again');
    expect((await firstBookmark(page, bank)).id).toBe(marked.id);
    await context.close();
  },
);

it('a damaged bank shows the message, not a spinner; "Start again" keeps what still reads, time after time', async () => {
  const page = middleLeaf(SHIPPED_BANK);
  // The ids of the questions stored on the page that will be damaged; their number appears in the
  // message expected below.
  const lost = idsOnPage(SHIPPED_BANK, page);
  let started = await start();
  await waitForHome(started.page);
  const marked = await bookmarkFirstQuestion(started.page, bank);
  await started.context.close();
  // The bookmarked question depends on what the test drew, so it may itself lie on the damaged
  // page. Then no bookmark can be carried over, and the message and the later check leave it out.
  const kept = !lost.has(marked.id);
  const told = [
    ...(kept ? ['Carried over: 1 bookmark.'] : []),
    `Could not be saved: the answers and bookmarks of ${lost.size} questions.`,
  ].join(' ');

  // More rounds than the storage pool has files: each set-aside copy replaces the one before.
  for (let round = 1; round <= 7; round++) {
    // Done while no browser is running on the profile. The same page is damaged in every round, so
    // the same message is expected each time, and a bookmark that survived one round must survive
    // the next.
    damageBankPage(profile, page);
    started = await start();
    await started.page.getByRole('heading', { name: 'Your saved progress could not be opened' }).waitFor();
    await settled(started.page);
    // Checked after the page has settled, so a spinner still on its way out does not count.
    expect(await started.page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);

    await tap(started.page, 'Start again');
    const dialog = started.page.getByRole('alertdialog', { name: 'Started again' });
    await dialog.getByText(told, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await waitForHome(started.page);
    if (kept) expect((await firstBookmark(started.page, bank)).id).toBe(marked.id);
    await started.context.close();
  }
  // After seven rounds the set-aside copy is still found in the pool under its one name.
  expect(poolFile(profile, '/database-set-aside.db')).toBeTruthy();
});

// The second value is how much of the bank copy is left: half the shipped file's size, or nothing.
it.each([
  ['cut short before its first bytes were written', Math.floor(statSync(SHIPPED_BANK).size / 2)],
  ['made but never written', 0],
])('a first copy of the bank %s is made again at the next start', async (_, keep) => {
  let { context, page } = await start();
  await tap(page, 'Practice');
  // The topic list is drawn from the bank, so seeing it means the first copy was complete before
  // it is cut.
  await page.getByText('Practice Test 1', { exact: true }).waitFor();
  await context.close();
  cutBankCopy(profile, keep);

  ({ context, page } = await start());
  await tap(page, 'Practice');
  await page.getByText('Practice Test 1', { exact: true }).waitFor();
  // An unfinished first copy holds no progress to lose, so it is replaced without the message
  // about saved progress.
  expect(await page.getByRole('heading', { name: 'Your saved progress could not be opened' }).count()).toBe(0);
  await context.close();
});
