/*
 * Runs the served site through its service worker in three situations: with no network, across a
 * deployment, and for installation. Every test passes through `firstVisit`, since the steps after
 * it rely on a worker that already controls the page. Two tests share one server, while the
 * deployment test starts its own because it replaces the files being served. The offline and
 * deployment tests each leave one right answer and one bookmark behind, then hand the marked
 * question to `expectProgress`, which looks for both. Each test has its own browser context, so no
 * progress passes between them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { answerShown, bookmarkFirstQuestion, readBank, shownQuestion, waitForLabel, type BankQuestion } from './bank';
import {
  browserArgs,
  chromiumPath,
  launch,
  leaveBySheet,
  leaveTest,
  reloadApp,
  settled,
  tap,
  waitForHome,
} from './browser';
import { nextBuild, serveSite, type Site } from './site';

const bank = readBank();
/**
 * The lowest topic number picks the one card these tests practise on, and `topicSize` is the whole
 * that its ring's percentage is taken of.
 */
const topic = Math.min(...bank.map((question) => question.topic));
const topicSize = bank.filter((question) => question.topic === topic).length;
const phone = { viewport: { width: 390, height: 844 } };

let browser: Browser;
let site: Site;
beforeAll(async () => {
  browser = await launch();
  site = await serveSite();
});
afterAll(async () => {
  await browser.close();
  await site.close();
});

/** Collects the page's content-security-policy violations from its very start. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Has to be registered before the first `goto`, because an init script runs only in documents
  // created after it. It runs again on each load, so every document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // Reads the list at the time of the call, from the document then in the page.
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

/** Opens the app on a first visit and waits until its service worker has precached it and took the page. */
async function firstVisit(context: BrowserContext, url: string): Promise<Page> {
  // A persistent context starts with a page open, and the offline test has already made one to
  // watch its policy; a plain new context has none, so one is created.
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(url);
  await waitForHome(page);
  // The registration cannot be passed out of the page, so the promise is mapped to undefined. An
  // active worker need not control a page that loaded before it, hence the separate wait for
  // `controller`.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

/** A share as a whole percentage, halves upward. */
const percent = (part: number, whole: number) => `${Math.floor((part * 200) / whole + 1) >> 1}%`;

/**
 * The comma after the number keeps "Practice Test 1" from matching "Practice Test 10", and the
 * anchor at the start leaves out other buttons that merely mention the test.
 */
const topicCard = (page: Page, id: number): Locator =>
  page.getByRole('button', { name: new RegExp(`^24 QUESTIONS, Practice Test ${id},`) });

/** Ends a practice through its finish sheet and goes Home from the result. */
async function finishPractice(page: Page): Promise<void> {
  await tap(page, 'Submit');
  await page.getByRole('dialog', { name: 'Finish Practice ?' }).waitFor();
  await tap(page, 'OKAY');
  await tap(page, 'Go Home');
  await waitForHome(page);
}

/** Answers the first practice question of the topic right and ends the practice. */
async function practiseOne(page: Page): Promise<void> {
  // Starts from Home and ends there. Waiting for the "correct answer" label means the pick has
  // been judged before the practice is ended.
  await tap(page, 'Practice');
  await topicCard(page, topic).click();
  await waitForLabel(page, 1);
  const question = await answerShown(page, bank, true);
  await page.getByRole('button', { name: `${question.correct[0]}, correct answer`, exact: true }).waitFor();
  await finishPractice(page);
}

/** The practice ring and the bookmark are what the user did before. */
async function expectProgress(page: Page, marked: BankQuestion): Promise<void> {
  // Expects to start at Home and returns there, so both callers can use it right after a load.
  await tap(page, 'Bookmarks');
  await waitForLabel(page, 1);
  expect((await shownQuestion(page, bank)).id).toBe(marked.id);
  await leaveBySheet(page, 'Exit?');
  await tap(page, 'Practice');
  // For a topic of 24, one right answer gives 200 / 24 + 1 = 9.33, floored to 9 and halved to 4,
  // so the ring must read "4%". A second practised answer would change that number.
  await topicCard(page, topic).getByText(percent(1, topicSize), { exact: true }).waitFor();
  await tap(page, 'Back');
  await waitForHome(page);
}

/** The name of the app's main script the page runs. */
const mainScript = (page: Page) =>
  page.evaluate(() =>
    [...document.scripts].map((script) => script.src.split('/').pop() ?? '').find((name) => /^index-/.test(name)),
  );

// The order matters: the policy watch goes in before the first load, and the worker must control
// the page before the network goes, or the reload would have nothing to answer it.
it('after a first visit, opens without a network and runs a practice, a test, the challenge and the bookmarks', async () => {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const violations = await watchPolicy(page);
  await firstVisit(context, site.url);

  // Nothing from the browser's HTTP cache either: every file must come from the worker's precache.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await context.setOffline(true);
  await reloadApp(page);
  await practiseOne(page);
  const marked = await bookmarkFirstQuestion(page, bank);
  await tap(page, 'Question Challenge');
  // The context is new, so the challenge opens with its hint and a high score of 0; the hint has
  // to be dismissed before a question can be answered.
  const hint = page.getByRole('dialog', { name: 'How the challenge works' });
  await hint.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('High Score : 0', { exact: true }).waitFor();
  await answerShown(page, bank, true);
  await page.getByText('Current Score : 1', { exact: true }).waitFor();
  await leaveBySheet(page, 'Finish Challenge ?');

  // What was done offline is there once the network is back.
  await context.setOffline(false);
  await reloadApp(page);
  await expectProgress(page, marked);
  expect(await violations()).toEqual([]);
  await context.close();
});

it('offers a new version on Home only, runs the old one whole until then, and keeps the progress over the switch', async () => {
  const next = await nextBuild();
  const own = await serveSite();
  const context = await browser.newContext(phone);
  try {
    const page = await firstVisit(context, own.url);
    await practiseOne(page);
    const marked = await bookmarkFirstQuestion(page, bank);
    const notice = page.getByText('A new version is ready', { exact: true });
    // `count` reads the page at once without waiting, so the page must settle first; otherwise a
    // notice about to appear would pass as absent. The later checks for zero settle first for the
    // same reason.
    await settled(page);
    expect(await notice.count()).toBe(0);
    const first = await mainScript(page);

    own.deploy(next.dir);
    // The server has none of the old files now: the old worker serves its own version, all of it,
    // and finds the new one, which installs in the background.
    await reloadApp(page);
    expect(await mainScript(page)).toBe(first);
    await notice.waitFor();
    // A reload would discard this flag together with its window, so finding it still true further
    // down shows that the same document ran throughout.
    await page.evaluate(() => ((window as unknown as { sameVersion: boolean }).sameVersion = true));
    await settled(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);

    // Not over a practice or a test.
    await tap(page, 'Practice');
    await topicCard(page, topic).click();
    await waitForLabel(page, 1);
    await settled(page);
    expect(await notice.count()).toBe(0);
    await finishPractice(page);
    await notice.waitFor();
    await tap(page, 'Take Test');
    await tap(page, 'Start Test');
    await waitForLabel(page, 1);
    await settled(page);
    expect(await notice.count()).toBe(0);
    await leaveTest(page);
    await notice.waitFor();
    // Never reloaded by itself.
    expect(await page.evaluate(() => (window as unknown as { sameVersion?: boolean }).sameVersion)).toBe(true);

    // The wait is set up before the tap so that a quick navigation is not missed. Without it,
    // `waitForHome` could be satisfied by the old Home still on screen.
    const reloaded = page.waitForEvent('framenavigated');
    await tap(page, 'Reload');
    await reloaded;
    await waitForHome(page);
    expect(next.scripts).toContain(await mainScript(page));
    await expectProgress(page, marked);
    expect(await notice.count()).toBe(0);
  } finally {
    // Runs on failure too: the context closes before the server it talks to, and the build's
    // directory goes last, once nothing serves from it.
    await context.close();
    await own.close();
    rmSync(next.dir, { recursive: true, force: true });
  }
});

it('is installable: the manifest names the app, its look and its icons, and every icon loads at its size', async () => {
  // Chromium never offers to install from a private window: this one keeps a profile.
  const profile = mkdtempSync(join(tmpdir(), 'tolvane-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: browserArgs,
    ...phone,
  });
  try {
    const page = await firstVisit(context, site.url);
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);

    // Fetched inside the page, where the link's `href` property is already resolved to a full
    // address.
    const manifest = await page.evaluate(() =>
      fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '').then((answer) =>
        answer.json(),
      ),
    );
    expect(manifest).toMatchObject({
      name: 'Tolvane Test',
      short_name: 'Tolvane Test',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#F2F3F7',
      background_color: '#F2F3F7',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted, so the order of the icons in the manifest does not matter, while an extra or absent
    // one still fails.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    const appleIcon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.getAttribute('href') ?? '',
    );
    // The Apple icon is linked from the document and not listed in the manifest, so its expected
    // size is added here by hand.
    for (const [src, sizes] of [...icons.map((icon) => [icon.src, icon.sizes]), [appleIcon, '180x180']]) {
      // `decode` rejects when the image cannot be loaded or read, and the natural size is that of
      // the file itself, not the size the manifest declares.
      const drawn = await page.evaluate((url) => {
        const image = new Image();
        image.src = url as string;
        return image.decode().then(() => `${image.naturalWidth}x${image.naturalHeight}`);
      }, src);
      // The source stands on both sides so that a failed comparison names the icon.
      expect(`${src} ${drawn}`).toBe(`${src} ${sizes}`);
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
