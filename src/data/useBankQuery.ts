import { useCallback, useEffect, useRef, useState } from 'react';

import type { Bank } from './database';
import { useBank } from './GlobalState';
import type { Subject } from './operations';

/** A read a screen shows: what it shows (the writes that change it read it again) and how to read it. */
export interface BankQuery<T> {
  readonly shows: readonly Subject[];
  readonly read: (bank: Bank) => Promise<T>;
}

export interface BankQueryResult<T> {
  /** The latest result; kept while a refresh reads. */
  data: T | null;
  /** Nothing has arrived yet, and nothing failed. */
  loading: boolean;
  error: unknown;
}

/** A bank read in promise form: a read that fails never resolves, as its callback is never called. */
export const fromCallback =
  <T>(read: (bank: Bank, callback: (value: T) => void) => void) =>
  (bank: Bank) =>
    new Promise<T>((resolve) => read(bank, resolve));

/**
 * Reads `query` once the screen shows, and again after every write that changes what it
 * shows. Late answers are dropped: after unmount, and those overtaken by a newer read.
 * `query` should be a constant; null reads nothing.
 */
export function useBankQuery<T>(query: BankQuery<T> | null): BankQueryResult<T> {
  const bank = useBank();
  const [state, setState] = useState<{ data: T | null; error: unknown }>({ data: null, error: null });
  const latest = useRef(0);

  const load = useCallback(() => {
    if (!query) return;
    const asked = ++latest.current;
    query.read(bank).then(
      (data) => asked === latest.current && setState({ data, error: null }),
      (error: unknown) => asked === latest.current && setState((was) => ({ data: was.data, error })),
    );
  }, [bank, query]);

  useEffect(() => {
    load();
    const stops = (query?.shows ?? []).map((subject) => bank.onChange(subject, load));
    return () => {
      // Whatever is still on its way arrives for nobody.
      latest.current += 1;
      stops.forEach((stop) => stop());
    };
  }, [bank, load, query]);

  return {
    data: state.data,
    loading: query !== null && state.data === null && state.error === null,
    error: state.error,
  };
}
