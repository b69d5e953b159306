import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { bookmarked } from './bookmarks';
import * as database from './database';
import type { QuestionRecord } from './types';

export interface GlobalStateValue {
  questions: QuestionRecord[];
  /** True once the first load of the bank has delivered. */
  questionsLoaded: boolean;
  /** Why the installed bank could not be opened, if it could not. */
  bankProblem: BankProblem | null;
  /** Opens the bank again after the user dealt with the problem. */
  retryBank: () => void;
  fetchQuestions: () => void;
  highScore: number;
  fetchHighScore: () => void;
  newHighScore: (score: number) => void;
  getBookmarkedQuestions: () => QuestionRecord[];
}

/** Only one browser tab can hold the database; anything else means the file is unusable. */
export type BankProblem = 'open-elsewhere' | 'unreadable';

export function classifyOpenFailure(error: unknown): BankProblem {
  const text = String(error instanceof Error ? `${error.name} ${error.message}` : error);
  return /NoModificationAllowed|Access Handle/i.test(text) ? 'open-elsewhere' : 'unreadable';
}

const GlobalStateContext = createContext<GlobalStateValue | null>(null);

/** The question bank and the challenge's high score, shared by every screen. */
export function GlobalState({ children }: { children: ReactNode }) {
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  const [questionsLoaded, setQuestionsLoaded] = useState(false);
  const [highScore, setHighScore] = useState(0);
  const [bankProblem, setBankProblem] = useState<BankProblem | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let active = true;
    database.whenOpen().catch((error: unknown) => {
      console.error('The question bank could not be opened:', error);
      if (active) setBankProblem(classifyOpenFailure(error));
    });
    return () => {
      active = false;
    };
  }, [attempt]);

  const fetchQuestions = useCallback(
    () =>
      database.getQuestions((list) => {
        setQuestions(list);
        setQuestionsLoaded(true);
      }),
    [],
  );
  // The best only ever rises: a read that started before a new record was stored cannot lower it.
  const keepBest = useCallback((score: number) => setHighScore((best) => Math.max(best, score)), []);
  const fetchHighScore = useCallback(() => database.getHighScore(keepBest), [keepBest]);
  const newHighScore = useCallback(
    (score: number) => {
      keepBest(score);
      void database.updateHighScore(score);
    },
    [keepBest],
  );
  const getBookmarkedQuestions = useCallback(() => bookmarked(questions), [questions]);
  const retryBank = useCallback(() => {
    database.reopen();
    setBankProblem(null);
    setAttempt((value) => value + 1);
    fetchQuestions();
  }, [fetchQuestions]);

  const value = useMemo(
    () => ({
      questions,
      questionsLoaded,
      bankProblem,
      retryBank,
      fetchQuestions,
      highScore,
      fetchHighScore,
      newHighScore,
      getBookmarkedQuestions,
    }),
    [
      questions,
      questionsLoaded,
      bankProblem,
      retryBank,
      fetchQuestions,
      highScore,
      fetchHighScore,
      newHighScore,
      getBookmarkedQuestions,
    ],
  );
  return <GlobalStateContext.Provider value={value}>{children}</GlobalStateContext.Provider>;
}

export function useGlobalState(): GlobalStateValue {
  const value = useContext(GlobalStateContext);
  if (value === null) throw new Error('useGlobalState must be used inside <GlobalState>');
  return value;
}
