import { share } from './judging';
import type { QuestionRecord } from './types';

/** Per practice test: how many questions it has and how many were last answered correctly. */
export interface TopicProgress {
  total: number;
  correct: number;
  unanswered: number;
  wrong: number;
}

const empty = (): TopicProgress => ({ total: 0, correct: 0, unanswered: 0, wrong: 0 });

/** Every topic's counts in one pass over the bank. */
export function topicProgress(questions: readonly QuestionRecord[]): Map<number, TopicProgress> {
  const progress = new Map<number, TopicProgress>();
  for (const question of questions) {
    let entry = progress.get(question.Categoria);
    if (!entry) {
      entry = empty();
      progress.set(question.Categoria, entry);
    }
    entry.total++;
    if (question.status === 'Correct') entry.correct++;
    else if (question.status === 'Wrong') entry.wrong++;
    else if (question.status === 'Unanswered') entry.unanswered++;
  }
  return progress;
}

/** Share of a topic's questions answered correctly; 0 for a topic without questions. */
export function getCompletePercentage(progress: Map<number, TopicProgress>, id: number): number {
  const entry = progress.get(id);
  return entry ? share(entry.correct, entry.total) : 0;
}

export function progressOf(progress: Map<number, TopicProgress>, id: number): TopicProgress {
  return progress.get(id) ?? empty();
}

/** Which of a topic's questions a customised practice takes: 1 all, 2 not practised, 3 answered wrong. */
export function practiceSelection(questions: readonly QuestionRecord[], kind: 1 | 2 | 3): QuestionRecord[] {
  if (kind === 2) return questions.filter((question) => question.status === 'Unanswered');
  if (kind === 3) return questions.filter((question) => question.status === 'Wrong');
  return [...questions];
}
