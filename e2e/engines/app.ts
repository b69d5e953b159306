// The app's screens as the core table uses them, in any engine: only what a user sees and taps.
import { answerTaps, drawnText, type BankQuestion } from '../bank';
import { button, shows, tap, tapButton, text, waitFor } from './screen';
import type { EnginePage } from './types';

export const TILES = ['Take Test', 'Practice', 'Question Challenge', 'Bookmarks', 'Report Bug', 'Rate Us'];
export const SHORT_STORAGE = /keeps your progress only until/;

export const waitForHome = (page: EnginePage) => waitFor(page, button('Take Test'), 60_000);

export async function openApp(page: EnginePage, url: string): Promise<void> {
  await page.goto(url);
  await waitForHome(page);
}

/** The bank question whose wording the window shows now. */
export async function shownQuestion(page: EnginePage, bank: BankQuestion[]): Promise<BankQuestion> {
  for (let attempt = 0; ; attempt++) {
    const shown = await page.evaluate(drawnText, true);
    const found = bank
      .filter((question) => shown.includes(question.text))
      .sort((a, b) => b.text.length - a.text.length)[0];
    if (found) return found;
    if (attempt >= 100) throw new Error(`${page.engine}: no bank question in the window:\n${shown.slice(0, 400)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Answers the shown question by tapping its cards: all the right ones, or a wrong one first. */
export async function answerShown(page: EnginePage, bank: BankQuestion[], right: boolean): Promise<BankQuestion> {
  const question = await shownQuestion(page, bank);
  for (const option of answerTaps(question, right)) {
    if (await shows(page, button(`${option}, selected`))) continue;
    await tapButton(page, option);
  }
  return question;
}

export const waitForLabel = (page: EnginePage, n: number) => waitFor(page, text(`Question ${n}`));

/** Opens the first practice topic; returns its number. */
export async function startPractice(page: EnginePage, topic: number): Promise<void> {
  await tapButton(page, 'Practice');
  await waitFor(page, text('Choose Category'));
  await tap(page, button(new RegExp(`^24 QUESTIONS, Practice Test ${topic},`)));
  await waitFor(page, { role: 'heading', name: `Practice Test ${topic}` });
  await waitForLabel(page, 1);
}

/** Answers all 24 questions of a new mock test, right where `right(i)` says so, and submits it. */
export async function takeMockTest(page: EnginePage, bank: BankQuestion[], right: (index: number) => boolean) {
  await tapButton(page, 'Take Test');
  await tapButton(page, 'Start Test');
  for (let index = 0; index < 24; index++) {
    await waitForLabel(page, index + 1);
    await answerShown(page, bank, right(index));
    await tapButton(page, index < 23 ? 'Next' : 'Submit');
  }
  await waitFor(page, { role: 'dialog', name: 'Submit ?' });
  await tapButton(page, 'OKAY');
  await waitFor(page, text('Result'));
}
