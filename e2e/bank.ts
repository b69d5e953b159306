// Reads the shipped bank file so that tests know the right answers without any hook in the app.
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { correctSlots } from '../src/data/correctSlots';
import { SLOTS, type QuestionRecord } from '../src/data/types';
import { leaveTest } from './browser';

export interface BankQuestion {
  id: number;
  topic: number;
  text: string;
  picture: string | null;
  options: string[];
  correct: string[];
  wrong: string[];
}

const SHIPPED_BANK = join(__dirname, '..', 'assets', 'database.db');

export function readBank(path = SHIPPED_BANK): BankQuestion[] {
  const db = new Database(path, { readonly: true });
  try {
    const rows = db.prepare('select * from Questions').all() as QuestionRecord[];
    return rows.map((row) => {
      const marked = correctSlots(row);
      const slots = SLOTS.map((slot) => ({ text: row[slot], correct: marked.includes(slot) }));
      const used = slots.filter((slot): slot is { text: string; correct: boolean } => slot.text !== null);
      return {
        id: Number(row.ID_Pregunta),
        topic: Number(row.Categoria),
        text: String(row.Enunciado),
        picture: row.Imagen,
        options: used.map((slot) => slot.text),
        correct: used.filter((slot) => slot.correct).map((slot) => slot.text),
        wrong: used.filter((slot) => !slot.correct).map((slot) => slot.text),
      };
    });
  } finally {
    db.close();
  }
}

/** The question that draws tallest: a picture question first, then the longest stem. */
export function tallestQuestion(questions: BankQuestion[]): BankQuestion {
  const height = (question: BankQuestion) => [question.picture === null ? 0 : 1, question.text.length];
  const [tallest] = [...questions].sort((a, b) => {
    const [pictureA, lengthA] = height(a) as [number, number];
    const [pictureB, lengthB] = height(b) as [number, number];
    return pictureB - pictureA || lengthB - lengthA;
  });
  if (!tallest) throw new Error('An empty bank has no tallest question');
  return tallest;
}

/**
 * The shipped bank with every question's wording, picture and options replaced by those
 * of `question` (ids and topics kept): whatever a screen draws from it, it shows that one.
 */
export function bankOfCopies(question: BankQuestion): Buffer {
  const db = new Database(readFileSync(SHIPPED_BANK));
  try {
    db.prepare(
      `update Questions set (Enunciado, Imagen, R1, R2, R3, R4, Correctas, explanation) =
        (select Enunciado, Imagen, R1, R2, R3, R4, Correctas, explanation from Questions where ID_Pregunta = ?)`,
    ).run(question.id);
    return db.serialize();
  } finally {
    db.close();
  }
}

/**
 * Makes every page of the context install `file` as its question bank in place of the shipped
 * one. The context must block service workers, whose fetches pass no route.
 */
export async function serveBank(context: BrowserContext, file: Buffer): Promise<void> {
  await context.route('**/*.db', (route) => route.fulfill({ body: file, contentType: 'application/octet-stream' }));
}

/**
 * Runs in the page: the text drawn, each element's own text on a line. A pager keeps its
 * neighbours beside the shown page, transparent; they and anything hidden are left out. With
 * `onScreen`, so are the pages it keeps hidden (aria-hidden) and text outside the window, so
 * that a screen sliding away cannot be taken for the question shown.
 */
export function drawnText(onScreen: boolean): string {
  // No inner functions: the function is sent to the page as its source, without helpers.
  const seen: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || getComputedStyle(parent).visibility !== 'visible') continue;
    if (onScreen) {
      if (parent.closest('[aria-hidden="true"]')) continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight)
        continue;
    }
    let drawn = true;
    for (let up: Element | null = parent; up && drawn; up = up.parentElement) {
      const style = getComputedStyle(up);
      drawn = style.display !== 'none' && style.opacity !== '0';
    }
    if (drawn) seen.push(node.textContent ?? '');
  }
  return seen.join('\n');
}

/**
 * What a locator should also match to be seen: outside the pages a pager keeps hidden beside
 * the shown one, which the browser counts as visible (they are only transparent).
 */
export function outsideHidden(page: Page): Locator {
  return page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
}

/** The bank question whose wording the page shows now. */
export async function shownQuestion(page: Page, bank: BankQuestion[]): Promise<BankQuestion> {
  // A question sliding in is not yet drawn: look again for a moment.
  for (let attempt = 0; ; attempt++) {
    const text = await page.evaluate(drawnText, true);
    const found = bank
      .filter((question) => text.includes(question.text))
      .sort((a, b) => b.text.length - a.text.length)[0];
    if (found) return found;
    if (attempt >= 50) throw new Error(`No bank question on the page:\n${text.slice(0, 400)}`);
    await page.waitForTimeout(100);
  }
}

/** Taps an answer card by its text. */
export async function tapOption(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: text, exact: true }).first().click();
}

/** The options an answer taps: every correct one, or one wrong one first and correct ones after. */
export function answerTaps(question: BankQuestion, right: boolean): string[] {
  return right
    ? question.correct
    : [question.wrong[0] as string, ...question.correct].slice(0, question.correct.length);
}

/**
 * Answers the shown question by tapping its cards: every correct option, or for a wrong
 * answer one wrong option first and then correct ones until the question takes no more.
 */
export async function answerShown(page: Page, bank: BankQuestion[], right: boolean): Promise<BankQuestion> {
  const question = await shownQuestion(page, bank);
  for (const text of answerTaps(question, right)) {
    // A card chosen before (mock test) is not tapped again.
    if ((await page.getByRole('button', { name: `${text}, selected`, exact: true }).count()) > 0) continue;
    await tapOption(page, text);
  }
  return question;
}

/** Waits for the pager label of question n (1-based) on the page shown, not on a neighbour kept beside it. */
export async function waitForLabel(page: Page, n: number): Promise<void> {
  const label = `Question ${n}`;
  await page.getByText(label, { exact: true }).first().waitFor();
  for (let attempt = 0; ; attempt++) {
    const lines = (await page.evaluate(drawnText, false)).split('\n');
    if (lines.some((line) => line.trim() === label)) return;
    if (attempt >= 300) throw new Error(`"${label}" is not drawn:\n${lines.join('\n').slice(0, 400)}`);
    await page.waitForTimeout(50);
  }
}

export interface Answered {
  question: BankQuestion;
  right: boolean;
}

/**
 * Opens a mock test from Home and answers all its questions, right where `right(i)` says so,
 * then submits it.
 */
export async function takeMockTest(
  page: Page,
  bank: BankQuestion[],
  right: (index: number) => boolean,
): Promise<Answered[]> {
  await page.getByRole('button', { name: 'Take Test', exact: true }).click();
  await page.getByRole('button', { name: 'Start Test', exact: true }).click();
  const answered: Answered[] = [];
  for (let index = 0; index < 24; index++) {
    await waitForLabel(page, index + 1);
    const question = await answerShown(page, bank, right(index));
    answered.push({ question, right: right(index) });
    await page.getByRole('button', { name: index < 23 ? 'Next' : 'Submit', exact: true }).click();
  }
  await page.getByRole('dialog', { name: 'Submit ?' }).waitFor();
  await page.getByRole('button', { name: 'OKAY', exact: true }).click();
  await page.getByText('Result', { exact: true }).waitFor();
  return answered;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A review card by its spoken name: its text, its state, and "your answer" where the user
 * chose it. Without `yours` either is taken.
 */
export function reviewCard(page: Page, text: string, state: 'correct answer' | 'wrong answer', yours?: boolean) {
  const name = `${text}, ${state}`;
  // The shown page's card: a neighbour kept beside it may hold a card of the same words.
  const card =
    yours === undefined
      ? page.getByLabel(new RegExp(`^${escapeRegExp(name)}(, your answer)?$`))
      : page.getByLabel(yours ? `${name}, your answer` : name, { exact: true });
  return card.and(outsideHidden(page));
}

/** Bookmarks the first question of a new mock test and goes back to Home; returns that question. */
export async function bookmarkFirstQuestion(page: Page, bank: BankQuestion[]): Promise<BankQuestion> {
  await page.getByRole('button', { name: 'Take Test', exact: true }).click();
  await page.getByRole('button', { name: 'Start Test', exact: true }).click();
  await waitForLabel(page, 1);
  const question = await shownQuestion(page, bank);
  await page.getByRole('button', { name: 'Bookmark question', exact: true }).click();
  await page.getByText('Question bookmarked', { exact: true }).waitFor();
  await leaveTest(page);
  return question;
}

/** Opens the bookmarks reader and returns the first bookmarked question it shows. */
export async function firstBookmark(page: Page, bank: BankQuestion[]): Promise<BankQuestion> {
  await page.getByRole('button', { name: 'Bookmarks', exact: true }).click();
  await waitForLabel(page, 1);
  return shownQuestion(page, bank);
}
