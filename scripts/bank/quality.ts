import type { BankSource, SourceQuestion } from './content';
import { plainHandbook } from './readability';
import { correctOptions, optionsOf, validateBank } from './validate';

interface Located {
  where: string;
  question: SourceQuestion;
}

/** The one form of a source reference the app turns into a link: "See Chapter 3 › The Citizens' Advocate." */
export const CITATION = /See Chapter (\d+) › (.+)\.$/;

const located = (bank: BankSource): Located[] =>
  bank.tests.flatMap((test) =>
    test.questions.map((question) => ({ where: `${test.file}: question ${question.id}`, question })),
  );

const optionCount = (question: SourceQuestion) => optionsOf(question).filter((option) => option !== null).length;
const isTrueFalse = (question: SourceQuestion) => question.R1 === 'True' && question.R2 === 'False';

/** Answered by a number or a date: a correct option carries a digit. */
export const numberAnswered = (question: SourceQuestion) =>
  correctOptions(question).some((option) => /\d/.test(option));

function citations(bank: BankSource): string[] {
  return located(bank).flatMap(({ where, question }) => {
    const match = CITATION.exec(question.explanation?.trim() ?? '');
    if (!match) return [`${where}: the explanation must end with "See Chapter N › Section."`];
    const [, chapter, section = ''] = match;
    if (Number(chapter) !== question.chapter) return [`${where}: cites chapter ${chapter}, not its own chapter`];
    if (!bank.sections.get(question.chapter)?.has(section.trim()))
      return [`${where}: cites "${section}", which is no section of chapter ${chapter}`];
    return [];
  });
}

function trueFalseVerdicts(bank: BankSource): string[] {
  return located(bank).flatMap(({ where, question }) => {
    if (!isTrueFalse(question)) return [];
    const verdict = question.Correctas?.startsWith('1') ? 'True.' : 'False.';
    return question.explanation?.trim().startsWith(verdict)
      ? []
      : [`${where}: the explanation must start "${verdict}"`];
  });
}

function blueprint(bank: BankSource): string[] {
  const plan = bank.blueprint;
  if (!plan) return [];
  const errors: string[] = [];
  for (const test of bank.tests) {
    const perChapter = new Map<number, number>();
    for (const question of test.questions)
      perChapter.set(question.chapter, (perChapter.get(question.chapter) ?? 0) + 1);
    const say = (message: string) => errors.push(`${test.file}: ${message}`);
    for (const chapter of bank.chapters.keys()) {
      const count = perChapter.get(chapter) ?? 0;
      if (count === 0) say(`has no question of chapter ${chapter}`);
      if (count > plan.maxPerChapterPerTest)
        say(`has ${count} questions of chapter ${chapter}, more than ${plan.maxPerChapterPerTest}`);
    }
    if (plan.civicChapters && plan.minCivicPerTest !== undefined) {
      const civic = plan.civicChapters.reduce((sum, chapter) => sum + (perChapter.get(chapter) ?? 0), 0);
      if (civic < plan.minCivicPerTest)
        say(`has ${civic} questions of chapters ${plan.civicChapters.join(', ')}, fewer than ${plan.minCivicPerTest}`);
    }
    const rights = perChapter.get(plan.rightsChapter) ?? 0;
    if (rights < plan.minRightsPerTest)
      say(`has ${rights} questions on rights and duties, fewer than ${plan.minRightsPerTest}`);
    const trueFalse = test.questions.filter(isTrueFalse).length;
    if (trueFalse !== plan.trueFalsePerTest) say(`has ${trueFalse} true/false questions, not ${plan.trueFalsePerTest}`);
  }
  return errors;
}

function shares(bank: BankSource): string[] {
  const plan = bank.blueprint;
  const questions = located(bank).map(({ question }) => question);
  if (!plan || questions.length === 0) return [];
  const errors: string[] = [];
  const share = (count: number) => count / questions.length;
  const rights = share(questions.filter((question) => question.chapter === plan.rightsChapter).length);
  if (rights < plan.minRightsShare)
    errors.push(`rights and duties hold ${pct(rights)} of the bank, below ${pct(plan.minRightsShare)}`);
  const numbers = share(questions.filter(numberAnswered).length);
  if (numbers > plan.maxNumberShare)
    errors.push(`${pct(numbers)} of answers are numbers or dates, above ${pct(plan.maxNumberShare)}`);
  const three = share(questions.filter((question) => !isTrueFalse(question) && optionCount(question) === 3).length);
  if (three > plan.maxThreeOptionShare)
    errors.push(`${pct(three)} of questions have three options, above ${pct(plan.maxThreeOptionShare)}`);
  if (plan.minSituationShare !== undefined) {
    const situations = share(questions.filter(isSituation).length);
    if (situations < plan.minSituationShare)
      errors.push(`${pct(situations)} of stems are situations, below ${pct(plan.minSituationShare)}`);
  }
  if (plan.maxKeyLengthCue !== undefined) {
    const rates = keyLengthRates(questions);
    for (const [name, rate] of [
      ['shortest', rates.shortest],
      ['longest', rates.longest],
    ] as const) {
      const off = rate.of === 0 ? 0 : Math.abs(rate.key / rate.of - rate.chance);
      if (off > plan.maxKeyLengthCue)
        errors.push(
          `the key is the single ${name} option in ${rate.key} of ${rate.of}, more than ${pct(plan.maxKeyLengthCue)} from chance`,
        );
    }
  }
  return errors;
}

/** A stem that puts the reader in a situation: it speaks to "you". */
export const isSituation = (question: SourceQuestion) => /\byou(r|rs|rself)?\b/i.test(question.question ?? '');

/** Words as a reader counts them: "14.20 vell" is two, "Citizens' Advocate" two. */
export const wordCount = (text: string) => (text.match(/[\p{L}\d]+(?:[’'.,-][\p{L}\d]+)*/gu) ?? []).length;

export interface KeyLengthRate {
  /** Questions where one option alone has the fewest (or most) words, and how many of them it is the key. */
  of: number;
  key: number;
  /** The rate a blind guess at that option would have. */
  chance: number;
}

/**
 * How often the key is the option with the fewest or the most words, over the questions with one key
 * among four options where one option alone is that short or long: chance is one in four.
 */
export function keyLengthRates(questions: SourceQuestion[]): { shortest: KeyLengthRate; longest: KeyLengthRate } {
  const shortest: KeyLengthRate = { of: 0, key: 0, chance: 0.25 };
  const longest: KeyLengthRate = { of: 0, key: 0, chance: 0.25 };
  for (const question of questions) {
    const options = optionsOf(question);
    const keys = correctOptions(question);
    if (isTrueFalse(question) || keys.length !== 1 || options.some((option) => option === null)) continue;
    const counts = options.map((option) => wordCount(option ?? ''));
    const key = counts[options.indexOf(keys[0] as string)];
    for (const [rate, extreme] of [
      [shortest, Math.min(...counts)],
      [longest, Math.max(...counts)],
    ] as const) {
      if (counts.filter((count) => count === extreme).length !== 1) continue;
      rate.of += 1;
      if (key === extreme) rate.key += 1;
    }
  }
  return { shortest, longest };
}

const pct = (share: number) => `${(share * 100).toFixed(1)}%`;

// Words too common to tell two questions apart.
const COMMON = new Set(
  'a an and are as at be by can does for from has have how in into is it its may must of on or that the their these this those to was were what when where which who whom whose why will with you your tolvane tolvanes'.split(
    ' ',
  ),
);

/** The meaningful words of a text, lower-case. */
export function contentWords(text: string): Set<string> {
  const words = text.toLowerCase().match(/[\p{L}\d]+/gu) ?? [];
  return new Set(words.filter((word) => word.length > 2 && !COMMON.has(word)));
}

function overlap(a: Set<string>, b: Set<string>): number {
  if (a.size === 0 || b.size === 0) return 0;
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  return shared / Math.min(a.size, b.size);
}

const optionSet = (question: SourceQuestion) =>
  optionsOf(question)
    .filter((option): option is string => option !== null)
    .map((option) => option.trim().toLowerCase())
    .sort()
    .join('|');

/** Two questions that ask the same: one answer, over the same options or nearly the same stem. */
function nearDuplicates(bank: BankSource): string[] {
  const all = located(bank).filter(({ question }) => !isTrueFalse(question));
  const errors: string[] = [];
  for (let i = 0; i < all.length; i += 1) {
    for (let j = i + 1; j < all.length; j += 1) {
      const a = all[i] as Located;
      const b = all[j] as Located;
      // Questions on different pictures, or with different answers, ask different things.
      if ((a.question.image ?? null) !== (b.question.image ?? null)) continue;
      if (correctOptions(a.question).join('|') !== correctOptions(b.question).join('|')) continue;
      const sameOptions = optionSet(a.question) === optionSet(b.question);
      const stems = overlap(contentWords(a.question.question), contentWords(b.question.question));
      if (sameOptions || stems >= 0.6) errors.push(`${b.where}: asks what ${a.where} asks`);
    }
  }
  return errors;
}

/** Does `text` hold `phrase` as whole words? */
const holds = (text: string, phrase: string) =>
  new RegExp(`(^|[^\\p{L}\\d])${phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\p{L}\\d])`, 'iu').test(text);

/**
 * A stem that gives away another question's answer: it holds that answer and shares a word with that
 * question's stem (so "the coup of 1961" leaks "In which year was the coup?", while a stem that merely
 * names the capital does not leak "What is the capital?").
 */
function leaks(bank: BankSource): string[] {
  const all = located(bank);
  const errors: string[] = [];
  for (const asked of all) {
    if (isTrueFalse(asked.question)) continue;
    // Short words ("Red", "Yes") are too common to leak anything; years and names are not.
    const answers = correctOptions(asked.question).filter(
      (answer) => answer.trim().length >= 4 || /\d{3}/.test(answer),
    );
    if (answers.length === 0) continue;
    const topic = contentWords(asked.question.question);
    for (const answer of answers) contentWords(answer).forEach((word) => topic.delete(word));
    for (const other of all) {
      if (other === asked) continue;
      const stem = other.question.question;
      if (!answers.some((answer) => holds(stem, answer.trim()))) continue;
      if ([...contentWords(stem)].some((word) => topic.has(word)))
        errors.push(`${other.where}: its stem gives away the answer of ${asked.where}`);
    }
  }
  return errors;
}

/** A picture that marks what is asked about: one province on a map, or a part lettered A. */
const MARKED_PICTURE = /^map-(?!provinces\.)[a-z-]+\.png$|-a-[a-z-]+\.png$/;

/**
 * A picture question must need its picture: its picture marks something and its stem asks about
 * the mark, not about a part it names. The coat of arms prints the motto, so it never asks for it.
 * Nor may the picture's spoken description hold a correct answer.
 */
function picturesNeeded(bank: BankSource): string[] {
  return located(bank).flatMap(({ where, question }) => {
    const image = question.image ?? null;
    if (image === null) return [];
    const stem = question.question;
    if (!MARKED_PICTURE.test(image)) return [`${where}: its picture ${image} marks nothing to ask about`];
    if (!/\b(marked|orange)\b/i.test(stem)) return [`${where}: the stem must ask about what its picture marks`];
    if (image.startsWith('arms') && /motto/i.test(`${stem} ${correctOptions(question).join(' ')}`))
      return [`${where}: asks for the motto, which its picture prints`];
    // A screen reader hears the description instead of seeing the picture: it must not answer for it.
    const description = bank.descriptions?.[image] ?? '';
    if (correctOptions(question).some((answer) => holds(description, answer.trim())))
      return [`${where}: the description of ${image} gives away its answer`];
    return [];
  });
}

/** The checks that make the bank teach, each with the name the report prints. */
export const qualityChecks: readonly [string, (bank: BankSource) => string[]][] = [
  ['every explanation cites its handbook section', citations],
  ['true/false explanations start with their verdict', trueFalseVerdicts],
  ['every practice test follows the blueprint', blueprint],
  ['the bank meets its shares', shares],
  ['no two questions ask the same', nearDuplicates],
  ['every picture question needs its picture', picturesNeeded],
  ['no stem gives away another answer', leaks],
  ['every handbook section reads in plain language', plainHandbook],
];

export interface CheckResult {
  name: string;
  problems: string[];
}

/** Every check run once, its mechanics first, each with what it found. */
export function runChecks(bank: BankSource): CheckResult[] {
  return [
    { name: 'the mechanics of every question (ids, options, Correctas, facts)', problems: validateBank(bank) },
    ...qualityChecks.map(([name, check]) => ({ name, problems: check(bank) })),
  ];
}

/** Every reason the bank cannot ship: its mechanics, then whether it teaches. */
export function bankProblems(bank: BankSource): string[] {
  return runChecks(bank).flatMap((check) => check.problems);
}
