import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Pager, PagerPosition } from './usePager';

export interface Page extends PagerPosition {
  isFirst: boolean;
  isLast: boolean;
}

const CurrentPager = createContext<Pager | null>(null);

/**
 * The page that the pager parts inside a PagerPage show. Each part that calls it is redrawn on
 * a move, and only those: the pager in the context stays the same object across moves, so
 * nothing else under it has to be looked at.
 */
export function usePage(): Page {
  const pager = useContext(CurrentPager);
  if (!pager) throw new Error('usePage must be used inside a PagerPage');
  const position = useSyncExternalStore(pager.subscribe, pager.position);
  return useMemo(
    () => ({ ...position, isFirst: position.index === 0, isLast: position.index >= pager.count - 1 }),
    [position, pager.count],
  );
}

export type PageEnds = Pick<Page, 'isFirst' | 'isLast'>;

const ENDS: readonly PageEnds[] = [
  { isFirst: false, isLast: false },
  { isFirst: true, isLast: false },
  { isFirst: false, isLast: true },
  { isFirst: true, isLast: true },
];

/** Whether the page shown is the first or the last: its caller is redrawn only by a move that changes that. */
export function usePageEnds(): PageEnds {
  const pager = useContext(CurrentPager);
  if (!pager) throw new Error('usePageEnds must be used inside a PagerPage');
  const { position, count } = pager;
  const ends = useCallback(() => {
    const { index } = position();
    return (index === 0 ? 1 : 0) + (index >= count - 1 ? 2 : 0);
  }, [position, count]);
  return ENDS[useSyncExternalStore(pager.subscribe, ends)] as PageEnds;
}

/**
 * The part of a pager screen that shows the current question. The screen draws the rest
 * (frame, header, sheets) once, and its handlers read the position from the pager when they run.
 */
export function PagerPage({ pager, children }: { pager: Pager; children: ReactNode }) {
  return <CurrentPager.Provider value={pager}>{children}</CurrentPager.Provider>;
}
