// Practices beyond a practice test: the user's mistakes, one handbook chapter, a test's wrong answers.
import type { MockTestRecord } from './history';
import { chapterQuestions, mistakes } from './progress';
import { getRandom, processQuestions } from './selection';
import type { QuestionCopy, QuestionRecord } from './types';

export type StudySet =
  /** Every question answered wrong and not yet put right, across all practice tests. */
  | { kind: 'mistakes' }
  /** Every question of one handbook chapter. */
  | { kind: 'chapter'; chapter: number }
  /** Named questions: the wrong answers of a reviewed test. */
  | { kind: 'questions'; ids: number[] };

/** Whether the set is drawn from the mock-test record, which has to be read first. */
export const needsHistory = (set: StudySet) => set.kind === 'mistakes';

export function studyTitle(set: StudySet): string {
  return set.kind === 'chapter' ? `Chapter ${set.chapter}` : 'Mistakes';
}

/** What a practice of the set says when it finds nothing to practise. */
export function studyEmptyText(set: StudySet): string {
  return set.kind === 'chapter'
    ? 'No question of the bank is taken from this chapter yet.'
    : 'You have no mistakes to practise. Well done!';
}

export function studyQuestions(
  bank: readonly QuestionRecord[],
  tests: readonly MockTestRecord[],
  set: StudySet,
): QuestionRecord[] {
  if (set.kind === 'mistakes') return mistakes(bank, tests);
  if (set.kind === 'chapter') return chapterQuestions(bank, set.chapter);
  const ids = new Set(set.ids);
  return bank.filter((question) => ids.has(question.ID_Pregunta));
}

/** The set's questions in random order, options shuffled, ready for the practice screen. */
export function prepareStudy(
  bank: readonly QuestionRecord[],
  tests: readonly MockTestRecord[],
  set: StudySet,
): QuestionCopy[] {
  const copies = processQuestions(studyQuestions(bank, tests, set));
  return getRandom(copies, copies.length);
}
