/*
 * Turns a loaded bank and the results of its checks into one plain-text report. bankReport tallies
 * the questions in a single pass, derives shares and lists from them, and joins the paragraphs
 * with blank lines; table and readabilityTable lay out the aligned columns. Nothing here rejects a
 * bank: the build script prints the report before it exits on problems, so the code has to cope
 * with an empty bank, an unknown chapter or an absent handbook and still produce text.
 */
import { correctSlots } from '../../src/data/correctSlots';
import { SLOTS } from '../../src/data/types';
import type { BankSource } from './content';
import { isSituation, keyLengthRates, numberAnswered, type CheckResult } from './quality';
import { MAX_GRADE, MAX_WORDS_PER_SENTENCE, sectionReadability } from './readability';
import { optionsOf } from './validate';

/**
 * Percentages are shares of the rows' own total, so counts of 6 and 18 print as 25.0% and 75.0%. A
 * total of zero prints 0.0 instead of dividing by it.
 */
function table(title: string, rows: [string, number][]): string {
  const total = rows.reduce((sum, [, count]) => sum + count, 0);
  const lines = rows.map(
    ([label, count]) =>
      `  ${label.padEnd(34)} ${String(count).padStart(4)}  ${total ? ((count * 100) / total).toFixed(1).padStart(5) : '  0.0'}%`,
  );
  return [`${title}`, ...lines].join('\n');
}

/** Words a sentence and grade of every handbook section, the hardest named last. */
function readabilityTable(bank: BankSource): string[] {
  if (!bank.handbook) return [];
  const sections = sectionReadability(bank.handbook);
  // Repeats the condition in hardSections, so the two must change together or the "over" marks
  // will disagree with the check. It compares unrounded figures: 15.04 words prints as 15.0 and is
  // still over, while exactly 15 is not.
  const over = (section: { wordsPerSentence: number; grade: number }) =>
    section.wordsPerSentence > MAX_WORDS_PER_SENTENCE || section.grade > MAX_GRADE;
  const lines = sections.map(
    (section) =>
      `  ${section.label.slice(0, 58).padEnd(58)} ${section.wordsPerSentence.toFixed(1).padStart(5)} ${section.grade.toFixed(1).padStart(5)}${over(section) ? '  over' : ''}`,
  );
  const [first] = sections;
  // An empty array, unlike an empty string, adds no stray blank paragraph when the caller spreads
  // it into the report.
  if (!first) return [];
  // The strict comparison keeps the earlier section on a tie, so the one named is the first in
  // reading order.
  const worst = (key: 'wordsPerSentence' | 'grade') => sections.reduce((a, b) => (b[key] > a[key] ? b : a), first);
  const longest = worst('wordsPerSentence');
  const hardest = worst('grade');
  return [
    [
      `Handbook readability per section (words a sentence, grade; at most ${MAX_WORDS_PER_SENTENCE} and ${MAX_GRADE})`,
      ...lines,
      `  longest sentences: ${longest.label}, ${longest.wordsPerSentence.toFixed(1)} words`,
      `  highest grade: ${hardest.label}, ${hardest.grade.toFixed(1)}`,
    ].join('\n'),
  ];
}

/**
 * What the bank holds: per test, per chapter, per kind and where the correct options sit,
 * and which of the checks already run passed.
 */
export function bankReport(bank: BankSource, checks: readonly CheckResult[]): string {
  const questions = bank.tests.flatMap((test) => test.questions);
  // Without a blueprint no chapter counts as civic: the column shows 0 and the heading leaves out
  // the list of chapters.
  const civicChapters = bank.blueprint?.civicChapters ?? [];
  // Sorts a copy, because sort works in place and would reorder the caller's bank.
  const perTest = [...bank.tests]
    .sort((a, b) => a.test - b.test)
    .map((test) => {
      const civic = test.questions.filter((question) => civicChapters.includes(question.chapter)).length;
      return `  ${`Practice Test ${test.test}`.padEnd(34)} ${String(test.questions.length).padStart(4)}  ${String(civic).padStart(6)}`;
    });

  const chapters = new Map<number, number>();
  const kinds = new Map<string, number>();
  const slots = SLOTS.map(() => 0);
  // Each question adds one to its chapter and one to its kind, but one to every slot it marks. A
  // question with four options and two marked raises "4 options, 2 correct" by one and two slots
  // by one each, so the slot table's percentages are shares of the marks, not of the questions.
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
  // Cut to 34 characters, the width table pads labels to, so a long title cannot push the counts
  // out of line. A chapter without a known title shows "?".
  const perChapter = [...chapters.entries()]
    .sort(([a], [b]) => a - b)
    .map(([chapter, count]): [string, number] => [
      `Chapter ${chapter}: ${bank.chapters.get(chapter) ?? '?'}`.slice(0, 34),
      count,
    ]);
  const perKind = [...kinds.entries()].sort(([a], [b]) => a.localeCompare(b));
  const twoCorrect = questions.filter((question) => correctSlots(question).length === 2).length;

  const numbers = questions.filter(numberAnswered).length;
  const share = (count: number) => (questions.length ? ((count * 100) / questions.length).toFixed(1) : '0.0');
  const pictures = bank.tests.flatMap((test) =>
    test.questions
      .filter((question) => question.image)
      .map(
        (question) => `  ${String(question.id).padStart(6)}  ${String(question.image).padEnd(20)} ${question.question}`,
      ),
  );
  const situations = questions.filter(isSituation).length;
  const rates = keyLengthRates(questions);
  // chance is a fraction and of is the base for the percentage: key 30, of 120 and chance 0.25
  // print as "30 of 120 (25.0%, chance 25%)".
  const rate = (name: string, { key, of, chance }: { key: number; of: number; chance: number }) =>
    `  the single ${name} option: ${key} of ${of} (${of ? ((key * 100) / of).toFixed(1) : '0.0'}%, chance ${(chance * 100).toFixed(0)}%)`;

  return [
    `Question bank version ${bank.version}: ${bank.tests.length} practice tests, ${questions.length} questions`,
    [
      `Questions per practice test${civicChapters.length ? `, and of chapters ${civicChapters.join(', ')} (civic)` : ''}`,
      `  ${''.padEnd(34)}  all   civic`,
      ...perTest,
    ].join('\n'),
    table('Questions per chapter', perChapter),
    table('Questions per kind', perKind),
    `  with two correct options: ${twoCorrect} (${share(twoCorrect)}%)`,
    `Answered by a number or a date: ${numbers} of ${questions.length} (${share(numbers)}%)`,
    `Stems that put the reader in a situation ("You…"): ${situations} of ${questions.length} (${share(situations)}%)`,
    ['The key is, counting words,', rate('shortest', rates.shortest), rate('longest', rates.longest)].join('\n'),
    [`Picture questions: ${pictures.length}`, ...pictures].join('\n'),
    table(
      'Correct options per stored slot',
      slots.map((count, at): [string, number] => [SLOTS[at] as string, count]),
    ),
    ...readabilityTable(bank),
    ['Checks', ...checks.map(({ name, problems }) => `  ${problems.length === 0 ? 'passed' : 'FAILED'}  ${name}`)].join(
      '\n',
    ),
  ].join('\n\n');
}
