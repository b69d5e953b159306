// Reads the shipped bank file so that tests know the right answers without any hook in the app.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export interface BankQuestion {
  id: number;
  topic: number;
  text: string;
  options: string[];
  correct: string[];
  wrong: string[];
}

export function readBank(): BankQuestion[] {
  const db = new Database(join(__dirname, '..', 'assets', 'database.db'), { readonly: true });
  try {
    const rows = db.prepare('select * from Questions').all() as Record<string, string | number | null>[];
    return rows.map((row) => {
      const slots = (['R1', 'R2', 'R3', 'R4'] as const).map((slot, index) => ({ text: row[slot] as string | null, correct: String(row.Correctas).charAt(index) === '1' }));
      const used = slots.filter((slot): slot is { text: string; correct: boolean } => slot.text !== null);
      return {
        id: Number(row.ID_Pregunta),
        topic: Number(row.Categoria),
        text: String(row.Enunciado),
        options: used.map((slot) => slot.text),
        correct: used.filter((slot) => slot.correct).map((slot) => slot.text),
        wrong: used.filter((slot) => !slot.correct).map((slot) => slot.text),
      };
    });
  } finally {
    db.close();
  }
}

/** The bank question whose wording the page shows now. */
export async function shownQuestion(page: Page, bank: BankQuestion[]): Promise<BankQuestion> {
  const text = await page.evaluate(() => document.body.innerText);
  const found = bank.filter((question) => text.includes(question.text)).sort((a, b) => b.text.length - a.text.length)[0];
  if (!found) throw new Error(`No bank question on the page:\n${text.slice(0, 400)}`);
  return found;
}

/** Taps an answer card by its text. */
export async function tapOption(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: text, exact: true }).first().click();
}
