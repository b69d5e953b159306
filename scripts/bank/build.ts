/*
 * Turns the bank's source content into the SQLite file the app ships, and reads such a file back
 * for comparison. Tables and insert statements come from the app's own schema module, so the two
 * cannot drift apart.
 */
import Database from 'better-sqlite3';
import { existsSync, rmSync } from 'node:fs';

import { CREATE_TABLES, INSERT_BANK_QUESTION, INSERT_TEST } from '../../src/data/schema';
import type { BankSource } from './content';
import { optionsOf } from './validate';

/** Writes the shipped bank file: every question "Unanswered", nothing bookmarked. */
export function buildBank(bank: BankSource, path: string): void {
  // An old file would bring its tables and rows into the new build.
  if (existsSync(path)) rmSync(path);
  const db = new Database(path);
  try {
    db.pragma('journal_mode = DELETE');
    db.exec(CREATE_TABLES);
    const addTest = db.prepare(INSERT_TEST);
    const addQuestion = db.prepare(INSERT_BANK_QUESTION);
    // Sorts a copy, leaving the caller's list in its order.
    const tests = [...bank.tests].sort((a, b) => a.test - b.test);
    // One transaction for all the inserts: a failing row undoes them all, and SQLite does not
    // commit row by row.
    db.transaction(() => {
      for (const test of tests) {
        addTest.run(test.test, 0);
        for (const question of test.questions) {
          const [r1, r2, r3, r4] = optionsOf(question);
          addQuestion.run(
            question.id,
            test.test,
            question.question.trim(),
            question.image ?? null,
            r1 ?? null,
            r2 ?? null,
            r3 ?? null,
            r4 ?? null,
            question.Correctas,
            question.explanation?.trim() ?? null,
            question.chapter,
          );
        }
      }
    })();
    db.pragma(`user_version = ${Math.trunc(Number(bank.version)) || 0}`); // sql-reviewed: integer only
    // SQLite refuses to vacuum inside a transaction, so this follows the inserts.
    db.exec('vacuum');
  } finally {
    db.close();
  }
}

/** The bank's rows and version, for comparing two files by what they hold. */
export function bankSnapshot(path: string): { version: number; questions: unknown[]; tests: unknown[] } {
  // A wrong path throws instead of creating an empty database.
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    return {
      version: db.pragma('user_version', { simple: true }) as number,
      questions: db.prepare('select * from Questions order by ID_Pregunta').all(),
      tests: db.prepare('select * from Tests order by Categoria').all(),
    };
  } finally {
    db.close();
  }
}
