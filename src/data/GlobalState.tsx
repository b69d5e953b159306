import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import * as database from './database';
import type { QuestionRecord } from './types';

export interface GlobalStateValue {
  questions: QuestionRecord[];
  /** True once the first load of the bank has delivered. */
  questionsLoaded: boolean;
  fetchQuestions: () => void;
  highScore: number;
  fetchHighScore: () => void;
  newHighScore: (score: number) => void;
  getBookmarkedQuestions: () => QuestionRecord[];
}

const GlobalStateContext = createContext<GlobalStateValue | null>(null);

/** The records of `questions` that are bookmarked, in their stored order. */
export function bookmarked(questions: readonly QuestionRecord[]): QuestionRecord[] {
  return questions.filter((question) => question.isBookmarked === 1);
}

/** The question bank and the challenge's high score, shared by every screen. */
export function GlobalState({ children }: { children: ReactNode }) {
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  const [questionsLoaded, setQuestionsLoaded] = useState(false);
  const [highScore, setHighScore] = useState(0);

  const fetchQuestions = useCallback(
    () =>
      database.getQuestions((list) => {
        setQuestions(list);
        setQuestionsLoaded(true);
      }),
    [],
  );
  const fetchHighScore = useCallback(() => database.getHighScore(setHighScore), []);
  const newHighScore = useCallback((score: number) => {
    setHighScore(score);
    void database.updateHighScore(score);
  }, []);
  const getBookmarkedQuestions = useCallback(() => bookmarked(questions), [questions]);

  const value = useMemo(
    () => ({ questions, questionsLoaded, fetchQuestions, highScore, fetchHighScore, newHighScore, getBookmarkedQuestions }),
    [questions, questionsLoaded, fetchQuestions, highScore, fetchHighScore, newHighScore, getBookmarkedQuestions],
  );
  return <GlobalStateContext.Provider value={value}>{children}</GlobalStateContext.Provider>;
}

export function useGlobalState(): GlobalStateValue {
  const value = useContext(GlobalStateContext);
  if (value === null) throw new Error('useGlobalState must be used inside <GlobalState>');
  return value;
}
