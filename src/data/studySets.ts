// Practices beyond a practice test: the user's mistakes, one handbook chapter, a test's wrong answers, the bookmarks.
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
  | { kind: 'questions'; ids: number[] }
  /** The bookmarked questions; named by the bookmarks reader, whose own list is newer than the bank's. */
  | { kind: 'bookmarks'; ids?: number[] };

/** Whether the set is drawn from the mock-test record, which has to be read first. */
export const needsHistory = (set: StudySet) => set.kind === 'mistakes';

export function studyTitle(set: StudySet): string {
  if (set.kind === 'chapter') return `Chapter ${set.chapter}`;
  return set.kind === 'bookmarks' ? 'Bookmarks' : 'Mistakes';
}

/** What a practice of the set says when it finds nothing to practise. */
export function studyEmptyText(set: StudySet): string {
  if (set.kind === 'chapter') return 'No question of the bank is taken from this chapter yet.';
  if (set.kind === 'bookmarks') return 'You have no bookmarks to practise. Bookmark a question to practise it here.';
  return 'You have no mistakes to practise. Well done!';
}

export function studyQuestions(
  bank: readonly QuestionRecord[],
  tests: readonly MockTestRecord[],
  set: StudySet,
): QuestionRecord[] {
  if (set.kind === 'mistakes') return mistakes(bank, tests);
  if (set.kind === 'chapter') return chapterQuestions(bank, set.chapter);
  if (set.kind === 'bookmarks' && !set.ids) return bank.filter((question) => question.isBookmarked === 1);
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
