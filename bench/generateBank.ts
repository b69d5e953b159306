// A large synthetic bank for the benchmark only (it never ships): `count` questions in tests of 25.
import Database from 'better-sqlite3';

import { buildBank } from '../scripts/bank/build';
import shipped from '../src/data/bankVersion.json';
import type { BankSource, SourceQuestion } from '../scripts/bank/content';

export function generateBank(path: string, count = 10_000, perTest = 25): void {
  const tests: BankSource['tests'] = [];
  for (let test = 1; test <= Math.ceil(count / perTest); test++) {
    const questions: SourceQuestion[] = [];
    for (let n = 0; n < perTest && (test - 1) * perTest + n < count; n++) {
      const id = (test - 1) * perTest + n + 1;
      const two = id % 7 === 0;
      questions.push({
        id,
        chapter: (id % 8) + 1,
        question: `Generated question number ${id}: which of these options is the right one for this long enough wording?`,
        R1: `Option one of ${id}`,
        R2: `Option two of ${id}`,
        R3: id % 10 === 0 ? null : `Option three of ${id}`,
        R4: id % 10 === 0 || id % 9 === 0 ? null : `Option four of ${id}`,
        // The single correct option is always one the question has (R3 is missing on every tenth).
        Correctas: two ? '1100' : (['1000', '0100', id % 10 === 0 ? '1000' : '0010'][id % 3] ?? '1000'),
        explanation: `Explanation of question ${id}, from Chapter ${(id % 8) + 1}.`,
      });
    }
    tests.push({ file: `generated-${test}.yaml`, test, questions });
  }
  buildBank(
    // The version the app ships, so that opening it is a plain start, not an update.
    {
      version: shipped.version,
      tests,
      facts: new Map(),
      chapters: new Map(),
      sections: new Map(),
      pictures: new Set(),
    },
    path,
  );
  // Some bookmarks, so that the bookmarks reader has work to do.
  const db = new Database(path);
  db.exec('update Questions set isBookmarked = 1 where ID_Pregunta % 50 = 0');
  db.close();
}
