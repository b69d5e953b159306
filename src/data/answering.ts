import { addChoice, isComplete, isCorrect } from './judging';
import type { AnsweredTest, QuestionCopy, QuestionStatus, SlotKey } from './types';

/** A run over `questions` with nothing chosen yet. */
export function startAnswering(questions: QuestionCopy[]): AnsweredTest {
  return { questions, givenAnswers: questions.map(() => []) };
}

/**
 * The run after a tap on `slot` of question `index`: the choice is added as `addChoice`
 * allows. The same run comes back when the tap changes nothing, so a screen can skip
 * its update.
 */
export function answer<R extends AnsweredTest>(run: R, index: number, slot: SlotKey): R {
  const question = run.questions[index];
  const chosen = run.givenAnswers[index];
  if (question === undefined || chosen === undefined) return run;
  const next = addChoice(question, chosen, slot);
  if (next === chosen) return run;
  return { ...run, givenAnswers: run.givenAnswers.map((list, at) => (at === index ? next : list)) };
}

/**
 * A practice tap: the run after it, and the status to store when this tap completed
 * the question. Judged against the run it is given, which must be the latest one, so
 * that a second tap on a complete question judges nothing.
 */
export function practiceAnswer<R extends AnsweredTest>(
  run: R,
  index: number,
  slot: SlotKey,
): { run: R; status: Exclude<QuestionStatus, 'Unanswered'> | null } {
  const next = answer(run, index, slot);
  const question = next.questions[index];
  const chosen = next.givenAnswers[index] ?? [];
  if (next === run || question === undefined || !isComplete(question, chosen)) return { run: next, status: null };
  return { run: next, status: isCorrect(question, chosen) ? 'Correct' : 'Wrong' };
}

/** The run with its question list changed by `update` (a bookmark flipped), answers kept. */
export function updateQuestions<R extends AnsweredTest>(run: R, update: (list: QuestionCopy[]) => QuestionCopy[]): R {
  return { ...run, questions: update(run.questions) };
}

/**
 * A practice's judged questions: an answer counts, right or wrong, once it is complete.
 * Nothing chosen is never judged, even where a faulty question takes no choice.
 */
export function practiceTally({ questions, givenAnswers }: AnsweredTest): { corrects: number; wrongs: number } {
  let corrects = 0;
  let wrongs = 0;
  questions.forEach((question, index) => {
    const chosen = givenAnswers[index] ?? [];
    if (chosen.length === 0 || !isComplete(question, chosen)) return;
    if (isCorrect(question, chosen)) corrects++;
    else wrongs++;
  });
  return { corrects, wrongs };
}
