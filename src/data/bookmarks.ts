import type { QuestionRecord } from './types';

/** The records of `questions` that are bookmarked, in their stored order. */
export function bookmarked(questions: readonly QuestionRecord[]): QuestionRecord[] {
  return questions.filter((question) => question.isBookmarked === 1);
}
