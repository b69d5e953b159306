import { isComplete, isCorrect } from './judging';
import type { AnsweredTest, ChosenList, QuestionCopy, SlotKey } from './types';

/** 0 "View All", 1 "Correct", 2 "Wrong". */
export type ReviewFilter = 0 | 1 | 2;

type Judged = Pick<QuestionCopy, 'correctAnswer'>;

/** In a submitted test every question not answered right is wrong, one the clock cut off included. */
const notCorrect = (question: Judged, chosen: readonly SlotKey[]) => !isCorrect(question, chosen);

/** A review list: the kept questions with their choices and, once filtered, each one's place in the test (from 0). */
export type ReviewList = AnsweredTest & { places?: number[] };

/** The questions of a test that a review filter keeps, with their choices, in test order. */
export function filterReview(full: AnsweredTest, filter: ReviewFilter): ReviewList {
  if (filter === 0) return full;
  const keep = filter === 1 ? isCorrect : notCorrect;
  const questions: QuestionCopy[] = [];
  const givenAnswers: ChosenList[] = [];
  const places: number[] = [];
  full.questions.forEach((question, index) => {
    const chosen = full.givenAnswers[index] ?? [];
    if (keep(question, chosen)) {
      questions.push(question);
      givenAnswers.push(chosen);
      places.push(index);
    }
  });
  return { questions, givenAnswers, places };
}

/** The review's question label: "Question N " over the whole test; once filtered, the question's place in the test. */
export function reviewLabel(list: ReviewList, filter: ReviewFilter, index: number, total: number): string {
  if (filter === 0) return `Question ${index + 1} `;
  return `Question ${(list.places?.[index] ?? index) + 1} of ${total}`;
}

/** What the review says of a question the clock cut off; null for one answered in full. */
export function answerNote(question: Judged, chosen: readonly SlotKey[]): 'Not answered' | 'Not fully answered' | null {
  if (chosen.length === 0) return 'Not answered';
  return isComplete(question, chosen) ? null : 'Not fully answered';
}
