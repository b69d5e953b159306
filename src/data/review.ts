import { isComplete, isCorrect } from './judging';
import type { AnsweredTest, ChosenList, QuestionCopy, SlotKey } from './types';

/** 0 "View All", 1 "Correct", 2 "Wrong". */
export type ReviewFilter = 0 | 1 | 2;

type Judged = Pick<QuestionCopy, 'correctAnswer'>;

/** In a submitted test every question not answered right is wrong, one the clock cut off included. */
const notCorrect = (question: Judged, chosen: readonly SlotKey[]) => !isCorrect(question, chosen);

/** The questions of a test that a review filter keeps, with their choices, in test order. */
export function filterReview(full: AnsweredTest, filter: ReviewFilter): AnsweredTest {
  if (filter === 0) return full;
  const keep = filter === 1 ? isCorrect : notCorrect;
  const questions: QuestionCopy[] = [];
  const givenAnswers: ChosenList[] = [];
  full.questions.forEach((question, index) => {
    const chosen = full.givenAnswers[index] ?? [];
    if (keep(question, chosen)) {
      questions.push(question);
      givenAnswers.push(chosen);
    }
  });
  return { questions, givenAnswers };
}

/** What the review says of a question the clock cut off; null for one answered in full. */
export function answerNote(question: Judged, chosen: readonly SlotKey[]): 'Not answered' | 'Not fully answered' | null {
  if (chosen.length === 0) return 'Not answered';
  return isComplete(question, chosen) ? null : 'Not fully answered';
}
