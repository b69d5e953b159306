// The core table: what must work in every engine, each case in a browser of its own (fresh
// storage), at 390 × 844, by real pointer taps. e2e/firefox.e2e.ts and e2e/webkit.e2e.ts run it.
import { readBank } from '../bank';
import { serveSite, type Site } from '../site';
import {
  answerShown,
  openApp as openHome,
  SHORT_STORAGE,
  shownQuestion,
  startPractice,
  takeMockTest,
  TILES,
  waitForHome,
  waitForLabel,
} from './app';
import { button, shows, tap, tapButton, tapUntil, text, waitAtRest, waitFor } from './screen';
import { VIEWPORT, type EnginePage } from './types';

export interface EngineFacts {
  launch: (options?: { privateWindow?: boolean }) => Promise<EnginePage>;
  /** Its service worker takes the page here, so a reload works offline. */
  serviceWorkers: boolean;
  /** Its storage lasts only as long as the session (an automation session that is ephemeral). */
  sessionStorage: boolean;
  /** It has private windows that the driver can open. */
  privateWindows: boolean;
}

const bank = readBank();
const topic = Math.min(...bank.map((question) => question.topic));
/** A share as a whole percentage, halves upward. */
const percent = (part: number, whole: number) => `${Math.floor((part * 200) / whole + 1) >> 1}%`;
const topicSize = bank.filter((question) => question.topic === topic).length;

/** Ends a practice: "Submit", the sheet that asks first, the result, then Home. */
async function leavePractice(page: EnginePage) {
  await tapUntil(page, button('Submit'), { role: 'dialog', name: 'Finish Practice ?' });
  await tapButton(page, 'OKAY');
  await tapButton(page, 'Go Home');
  await waitForHome(page);
}

/** Bookmarks the first question of a practice, ends it; returns that question. */
async function bookmarkInPractice(page: EnginePage) {
  await startPractice(page, topic);
  const question = await shownQuestion(page, bank);
  await tapButton(page, 'Bookmark question');
  await waitFor(page, text('Question bookmarked'));
  await leavePractice(page);
  return question;
}

/** What a download of the app would save, caught in the page (the browser's own saving is not the app's). */
function catchDownloads(): void {
  const page = window as unknown as { downloaded?: { name: string; text: string } };
  const made = new Map<string, Blob>();
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob: Blob) => {
    const url = create(blob);
    made.set(url, blob);
    return url;
  };
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    const name = this.download;
    void made
      .get(this.href)
      ?.text()
      .then((body) => (page.downloaded = { name, text: body }));
  };
}

/** The file the next file dialog picks, as if the user chose it there. */
function pickNext(file: { name: string; text: string }): void {
  const open = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function click(this: HTMLInputElement) {
    if (this.type !== 'file') return open.call(this);
    const picked = new DataTransfer();
    picked.items.add(new File([file.text], file.name, { type: 'application/json' }));
    this.files = picked.files;
    this.dispatchEvent(new Event('change'));
  };
}

export function coreTable(facts: EngineFacts): void {
  let site: Site;
  let page: EnginePage | null = null;
  const launch = async (options?: { privateWindow?: boolean }) => (page = await facts.launch(options));
  /**
   * Opens the app and waits for the bank: where progress lasts only a while, the notice comes
   * with it and moves the menu down; a tap before it could land beside a tile.
   */
  async function openApp(page: EnginePage, url: string, privateWindow = false) {
    await openHome(page, url);
    if (facts.sessionStorage || privateWindow) await waitFor(page, text(SHORT_STORAGE));
  }
  beforeAll(async () => {
    site = await serveSite();
  });
  afterEach(async () => {
    await page?.close();
    page = null;
  });
  afterAll(() => site.close());

  it('starts on Home with its six tiles, and says how long progress is kept only where it is not', async () => {
    const page = await launch();
    await openApp(page, site.url);
    // All six are there; below the first four they may need a scroll on a short window.
    const tiles = await page.evaluate(
      (names) => names.filter((name) => document.querySelector(`[role="button"][aria-label="${name}"]`)),
      TILES,
    );
    expect(tiles).toEqual(TILES);
    // The notice comes once the bank is open: a practice question shows it is.
    await startPractice(page, topic);
    await leavePractice(page);
    expect(await shows(page, text(SHORT_STORAGE))).toBe(facts.sessionStorage);
    for (const tile of TILES.slice(0, 4)) await waitAtRest(page, button(tile));
  });

  it('takes a mock test to its result', async () => {
    const page = await launch();
    await openApp(page, site.url);
    await takeMockTest(page, bank, (index) => index < 18);
    await waitFor(page, text('75%'));
    await waitFor(page, text('Congratulations! you got 18 questions correct out of 24'));
  });

  it('judges a practice answer and keeps it over a reload', async () => {
    const page = await launch();
    await openApp(page, site.url);
    await startPractice(page, topic);
    const question = await answerShown(page, bank, true);
    for (const option of question.correct) await waitFor(page, button(`${option}, correct answer`));
    await page.reload();
    await waitForHome(page);
    await tapButton(page, 'Practice');
    await waitFor(page, button(new RegExp(`^24 QUESTIONS, Practice Test ${topic},`)));
    await waitFor(page, text(percent(1, topicSize)));
  });

  it('draws a press on "Next" at once, and the press moves no focus', async () => {
    const page = await launch();
    await openApp(page, site.url);
    await startPractice(page, topic);
    await answerShown(page, bank, true);
    await page.evaluate(() => {
      const seen = window as unknown as { seen?: Record<string, string | null> };
      const focused = () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null;
      seen.seen = {};
      // Heard after the app's own listener on the window, which marks the press.
      window.addEventListener(
        'pointerdown',
        (event) => {
          const control = (event.target as Element).closest('[data-pressed]');
          seen.seen = { pressed: control && getComputedStyle(control).opacity, before: focused() };
        },
        { capture: true, once: true },
      );
      window.addEventListener('click', () => void ((seen.seen ?? {}).after = focused()), { capture: true, once: true });
    }, null);
    await tapButton(page, 'Next');
    await waitForLabel(page, 2);
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, string | null> }).seen, null);
    expect(seen.pressed).toBe('0.85');
    expect(seen.after).toBe(seen.before);
    expect(seen.after).not.toBe('Next');
  });

  it('plays the challenge: a right answer scores', async () => {
    const page = await launch();
    await openApp(page, site.url);
    await tapButton(page, 'Question Challenge');
    const hint = { role: 'dialog', name: 'How the challenge works' };
    await waitFor(page, hint);
    // The card sits in the middle of the window. Focus that scrolled to it while the screen slid
    // in once left the screen shifted sideways in WebKit, and the first tap on "Continue" missed.
    const proceed = await waitAtRest(page, button('Continue'));
    expect(Math.round(proceed.x)).toBe(VIEWPORT.width / 2);
    await page.tap(proceed.x, proceed.y);
    const until = Date.now() + 5_000;
    while (await shows(page, hint)) {
      if (Date.now() > until) throw new Error(`${page.engine}: the first tap on "Continue" did not close the dialog`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await waitFor(page, text('High Score : 0'));
    await answerShown(page, bank, true);
    await waitFor(page, text('Current Score : 1'));
  });

  it('reads a bookmark back from Bookmarks', async () => {
    const page = await launch();
    await openApp(page, site.url);
    const question = await bookmarkInPractice(page);
    await tapButton(page, 'Bookmarks');
    await waitForLabel(page, 1);
    expect((await shownQuestion(page, bank)).id).toBe(question.id);
  });

  it("opens the handbook from an explanation's link, and comes back to the question", async () => {
    const page = await launch();
    await openApp(page, site.url);
    await startPractice(page, topic);
    const question = await answerShown(page, bank, false);
    await tapButton(page, 'Explanation');
    const link = await waitFor(page, { role: 'link', name: /^See Chapter \d+ › / });
    const [, chapter] = /^See Chapter (\d+) › /.exec(link.name) ?? [];
    await tap(page, { role: 'link', name: link.name });
    await waitFor(page, { role: 'heading', name: `Chapter ${chapter}` });
    await tapButton(page, 'Back');
    // Until the chapter has slid away its text is on screen too, and it may hold a question's words.
    await waitAtRest(page, text('Question 1'));
    for (let look = 0; await shows(page, { role: 'heading', name: `Chapter ${chapter}` }); look++) {
      if (look >= 100) throw new Error(`${page.engine}: the chapter stays on screen after "Back"`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect((await shownQuestion(page, bank)).id).toBe(question.id);
    await waitFor(page, button(`${question.wrong[0]}, wrong answer`));
  });

  it('exports the progress and imports it into a fresh browser', async () => {
    let page = await launch();
    await openApp(page, site.url);
    const question = await bookmarkInPractice(page);
    await tapButton(page, 'Backup');
    await page.evaluate(catchDownloads, null);
    await tapButton(page, 'Export progress');
    await waitFor(page, text(/^Progress saved as tolvane-progress-/));
    let file: { name: string; text: string } | undefined;
    for (let attempt = 0; !file && attempt < 100; attempt++) {
      file = await page.evaluate(() => (window as { downloaded?: { name: string; text: string } }).downloaded, null);
      if (!file) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(file?.name).toMatch(/^tolvane-progress-\d{4}-\d\d-\d\d\.json$/);
    await page.close();

    page = await launch();
    await openApp(page, site.url);
    await tapButton(page, 'Backup');
    await page.evaluate(pickNext, file as { name: string; text: string });
    await tapButton(page, 'Import progress');
    await waitFor(page, { role: 'dialog', name: 'Import progress?' });
    await waitFor(page, text('1 bookmark will be added.'));
    await tapButton(page, 'Import');
    await waitFor(page, { role: 'alertdialog', name: 'Progress imported' });
    await tapButton(page, 'OK');
    await tapButton(page, 'Back');
    await waitForHome(page);
    await tapButton(page, 'Bookmarks');
    await waitForLabel(page, 1);
    expect((await shownQuestion(page, bank)).id).toBe(question.id);
  });

  it('asks "Leave the test?" on the browser\'s back during a test: STAY keeps it, LEAVE goes Home', async () => {
    const page = await launch();
    await openApp(page, site.url);
    await tapButton(page, 'Take Test');
    await tapButton(page, 'Start Test');
    await waitForLabel(page, 1);
    const first = await answerShown(page, bank, true);
    await page.back();
    await waitFor(page, { role: 'dialog', name: 'Leave the test?' });
    await tapButton(page, 'STAY');
    await waitForLabel(page, 1);
    for (const option of first.correct) await waitFor(page, button(`${option}, selected`));
    await page.back();
    await waitFor(page, { role: 'dialog', name: 'Leave the test?' });
    await tapButton(page, 'LEAVE');
    await waitForHome(page);
  });

  if (facts.serviceWorkers)
    it('reloads offline after a first visit, and practises there', async () => {
      const page = await launch();
      const offline = await serveSite();
      await openApp(page, offline.url);
      await page.evaluate(
        () =>
          navigator.serviceWorker.ready.then(
            () =>
              new Promise<void>((resolve) => {
                if (navigator.serviceWorker.controller) resolve();
                else navigator.serviceWorker.addEventListener('controllerchange', () => resolve());
              }),
          ),
        null,
      );
      await offline.close();
      await page.reload();
      await waitForHome(page);
      await startPractice(page, topic);
      const question = await answerShown(page, bank, true);
      for (const option of question.correct) await waitFor(page, button(`${option}, correct answer`));
    });

  if (facts.privateWindows)
    it('in a private window: Home, a practice answer judged, and the notice', async () => {
      const page = await launch({ privateWindow: true });
      await openApp(page, site.url);
      await startPractice(page, topic);
      const question = await answerShown(page, bank, true);
      for (const option of question.correct) await waitFor(page, button(`${option}, correct answer`));
      await leavePractice(page);
      await waitFor(
        page,
        text('This private window keeps your progress only until it is closed. Save it from Backup to keep it.'),
      );
      // The notice sits above the menu, covering no tile.
      for (const tile of TILES.slice(0, 4)) await waitAtRest(page, button(tile));
    });
}
