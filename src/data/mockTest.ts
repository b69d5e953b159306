import { startAnswering } from './answering';
import { PASS_MARK } from './judging';
import { answerNote } from './review';
import { generateTest, processQuestions, TEST_LENGTH } from './selection';
import type { AnsweredTest, QuestionRecord } from './types';
import { counted } from './words';

/** The time the rules promise. */
export const TEST_SECONDS = 45 * 60;

/** Whether the bank holds enough questions to draw a mock test. */
export const canDrawTest = (bank: readonly QuestionRecord[]) => bank.length >= TEST_LENGTH;

/** A fresh mock test: its questions drawn from the bank, options shuffled, nothing chosen. */
export function prepareTest(bank: readonly QuestionRecord[]): AnsweredTest {
  return startAnswering(processQuestions(generateTest(bank)));
}

/** The sentence under a mock test's ring. */
export function scoreSentence(score: number, total: number): string {
  return score >= PASS_MARK
    ? `Congratulations! you got ${score} questions correct out of ${total}`
    : `You got only ${score} questions correct out of ${total}. You need to get at-least ${PASS_MARK} questions correct. Practice more and take test again.`;
}

/** Questions of a test the clock cut off before they were answered in full. */
export function unansweredCount({ questions, givenAnswers }: AnsweredTest): number {
  return questions.filter((question, index) => answerNote(question, givenAnswers[index] ?? []) !== null).length;
}

/** The line under "Time's up" on the result of a test the clock submitted. */
export function timeUpLine(unanswered: number): string {
  if (unanswered === 0) return 'Every question was answered before the time ran out.';
  const [was, counts] = unanswered === 1 ? ['was', 'counts'] : ['were', 'count'];
  return `${counted(unanswered, 'question')} ${was} not answered in time and ${counts} as wrong.`;
}
