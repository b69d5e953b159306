// A submitted mock test brought back for its review, from the record and the bank.
import { correctSlots } from './correctSlots';
import type { MockTestRecord } from './history';
import { isCorrect } from './judging';
import type { AnsweredTest, QuestionCopy, QuestionRecord } from './types';

export interface PastReview {
  /** The test's questions in its order, options in stored order, each with the choices given. */
  review: AnsweredTest;
  /** Questions of the test the review cannot show: gone from the bank, or their answer changed since. */
  leftOut: number;
}

/**
 * The review of a stored test. The record keeps the chosen stored slots, not the shuffled order
 * the user saw, so the options show in stored order. A question whose judgement by today's bank
 * differs from the test's is left out rather than shown with a verdict the test never gave.
 */
export function pastReview(test: MockTestRecord, bank: readonly QuestionRecord[]): PastReview {
  const ids = new Set(test.answers.map((answer) => answer.id));
  const records = new Map(
    bank.filter((record) => ids.has(record.ID_Pregunta)).map((record) => [record.ID_Pregunta, record]),
  );
  const review: AnsweredTest = { questions: [], givenAnswers: [] };
  for (const answer of test.answers) {
    const record = records.get(answer.id);
    if (!record) continue;
    const copy: QuestionCopy = { ...record, correctAnswer: correctSlots(record) };
    if (isCorrect(copy, answer.chosen) !== answer.correct) continue;
    review.questions.push(copy);
    review.givenAnswers.push(answer.chosen);
  }
  return { review, leftOut: test.answers.length - review.questions.length };
}
