import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { bookmarked } from './bookmarks';
import type { Bank } from './database';
import type { BankProblem } from './opening';
import type { CarriedOver } from './salvage';
import type { QuestionRecord } from './types';

export type { BankProblem } from './opening';

export interface GlobalStateValue {
  questions: QuestionRecord[];
  /** True once the first load of the bank has delivered. */
  questionsLoaded: boolean;
  /** Why the question bank is not there, if it is not. */
  bankProblem: BankProblem | null;
  /** Opens the bank again, after a load or a read that failed. */
  retryBank: () => void;
  /** Sets a damaged bank aside and starts again with the progress that still reads; resolves with what came. */
  startAgain: () => Promise<CarriedOver>;
  fetchQuestions: () => void;
  highScore: number;
  fetchHighScore: () => void;
  /** Shows `score` as the best at once and stores it; resolves false when it could not be stored. */
  newHighScore: (score: number) => Promise<boolean>;
  getBookmarkedQuestions: () => QuestionRecord[];
}

/** The callbacks alone: they never change, so a screen that only asks for data does not redraw when it arrives. */
export type BankActions = Pick<
  GlobalStateValue,
  'retryBank' | 'startAgain' | 'fetchQuestions' | 'fetchHighScore' | 'newHighScore'
>;

const GlobalStateContext = createContext<GlobalStateValue | null>(null);
const BankActionsContext = createContext<BankActions | null>(null);
const BankContext = createContext<Bank | null>(null);

/** The question bank and the challenge's high score, shared by every screen; `bank` is the one open bank. */
export function GlobalState({ bank: database, children }: { bank: Bank; children: ReactNode }) {
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  const [questionsLoaded, setQuestionsLoaded] = useState(false);
  const [highScore, setHighScore] = useState(0);
  const [bankProblem, setBankProblem] = useState<BankProblem | null>(null);

  useEffect(() => {
    // Opening began before the first render (index.ts); this only makes sure of it.
    database.open();
    return database.watch(setBankProblem);
  }, [database]);

  const fetchQuestions = useCallback(
    () =>
      database.getQuestions((list) => {
        setQuestions(list);
        setQuestionsLoaded(true);
      }),
    [database],
  );
  // The best only ever rises: a read that started before a new record was stored cannot lower it.
  const keepBest = useCallback((score: number) => setHighScore((best) => Math.max(best, score)), []);
  const fetchHighScore = useCallback(() => database.getHighScore(keepBest), [database, keepBest]);
  const newHighScore = useCallback(
    (score: number) => {
      keepBest(score);
      return database.updateHighScore(score);
    },
    [database, keepBest],
  );
  const getBookmarkedQuestions = useCallback(() => bookmarked(questions), [questions]);
  const retryBank = useCallback(() => {
    database.reopen();
    fetchQuestions();
  }, [database, fetchQuestions]);
  const startAgain = useCallback(async () => {
    const carried = await database.startAgain();
    fetchQuestions();
    return carried;
  }, [database, fetchQuestions]);

  const actions = useMemo(
    () => ({ retryBank, startAgain, fetchQuestions, fetchHighScore, newHighScore }),
    [retryBank, startAgain, fetchQuestions, fetchHighScore, newHighScore],
  );
  // The whole state: the data, and the same steady callbacks.
  const value = useMemo(
    () => ({ ...actions, questions, questionsLoaded, bankProblem, highScore, getBookmarkedQuestions }),
    [actions, questions, questionsLoaded, bankProblem, highScore, getBookmarkedQuestions],
  );
  return (
    <BankContext.Provider value={database}>
      <BankActionsContext.Provider value={actions}>
        <GlobalStateContext.Provider value={value}>{children}</GlobalStateContext.Provider>
      </BankActionsContext.Provider>
    </BankContext.Provider>
  );
}

export function useGlobalState(): GlobalStateValue {
  const value = useContext(GlobalStateContext);
  if (value === null) throw new Error('useGlobalState must be used inside <GlobalState>');
  return value;
}

export function useBankActions(): BankActions {
  const value = useContext(BankActionsContext);
  if (value === null) throw new Error('useBankActions must be used inside <GlobalState>');
  return value;
}

/** The open bank, for the operations a screen runs itself. */
export function useBank(): Bank {
  const value = useContext(BankContext);
  if (value === null) throw new Error('useBank must be used inside <GlobalState>');
  return value;
}
