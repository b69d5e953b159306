import type { ReactNode } from 'react';

import { useGlobalState } from '../data/GlobalState';
import { BankProblem } from '../screens/BankProblem';

/** The app itself, or a clear message when the question bank cannot be opened. */
export function BankGate({ children }: { children: ReactNode }) {
  const { bankProblem } = useGlobalState();
  return bankProblem ? <BankProblem /> : children;
}
