import { correctSlots } from '../../src/data/correctSlots';
import { SLOTS } from '../../src/data/types';
import type { BankSource } from './content';
import { optionsOf } from './validate';

function table(title: string, rows: [string, number][]): string {
  const total = rows.reduce((sum, [, count]) => sum + count, 0);
  const lines = rows.map(
    ([label, count]) =>
      `  ${label.padEnd(34)} ${String(count).padStart(4)}  ${total ? ((count * 100) / total).toFixed(1).padStart(5) : '  0.0'}%`,
  );
  return [`${title}`, ...lines].join('\n');
}

/** What the bank holds: per test, per chapter, per kind and where the correct options sit. */
export function bankReport(bank: BankSource): string {
  const questions = bank.tests.flatMap((test) => test.questions);
  const perTest = [...bank.tests]
    .sort((a, b) => a.test - b.test)
    .map((test): [string, number] => [`Practice Test ${test.test}`, test.questions.length]);

  const chapters = new Map<number, number>();
  const kinds = new Map<string, number>();
  const slots = SLOTS.map(() => 0);
  for (const question of questions) {
    chapters.set(question.chapter, (chapters.get(question.chapter) ?? 0) + 1);
    const marked = correctSlots(question);
    const correct = marked.length;
    const options = optionsOf(question).filter((option) => option !== null).length;
    const correctKind = correct === 1 ? 'one correct' : `${correct} correct`;
    kinds.set(`${options} options, ${correctKind}`, (kinds.get(`${options} options, ${correctKind}`) ?? 0) + 1);
    for (const slot of marked) {
      const at = SLOTS.indexOf(slot);
      slots[at] = (slots[at] ?? 0) + 1;
    }
  }
  const perChapter = [...chapters.entries()]
    .sort(([a], [b]) => a - b)
    .map(([chapter, count]): [string, number] => [
      `Chapter ${chapter}: ${bank.chapters.get(chapter) ?? '?'}`.slice(0, 34),
      count,
    ]);
  const perKind = [...kinds.entries()].sort(([a], [b]) => a.localeCompare(b));
  const twoCorrect = questions.filter((question) => correctSlots(question).length === 2).length;

  return [
    `Question bank version ${bank.version}: ${bank.tests.length} practice tests, ${questions.length} questions`,
    table('Questions per practice test', perTest),
    table('Questions per chapter', perChapter),
    table('Questions per kind', perKind),
    `  with two correct options: ${twoCorrect}`,
    table(
      'Correct options per stored slot',
      slots.map((count, at): [string, number] => [SLOTS[at] as string, count]),
    ),
  ].join('\n\n');
}
