import { isCorrect, isWrong } from './judging';
import type { AnsweredTest, ChosenList, QuestionCopy } from './types';

/** 0 "View All", 1 "Correct", 2 "Wrong". */
export type ReviewFilter = 0 | 1 | 2;

/** The questions of a test that a review filter keeps, with their choices, in test order. */
export function filterReview(full: AnsweredTest, filter: ReviewFilter): AnsweredTest {
  if (filter === 0) return full;
  const keep = filter === 1 ? isCorrect : isWrong;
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
