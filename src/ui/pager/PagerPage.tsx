import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { Pager, PagerPosition } from './usePager';

export interface Page extends PagerPosition {
  isFirst: boolean;
  isLast: boolean;
}

const CurrentPage = createContext<Page | null>(null);

/** The page that the pager parts inside a PagerPage show. */
export function usePage(): Page {
  const page = useContext(CurrentPage);
  if (!page) throw new Error('usePage must be used inside a PagerPage');
  return page;
}

/**
 * The part of a pager screen that shows the current question: the only part a move redraws.
 * The screen draws the rest (frame, header, sheets) once, and its handlers read the position
 * from the pager when they run.
 */
export function PagerPage({ pager, children }: { pager: Pager; children: (page: Page) => ReactNode }) {
  const position = useSyncExternalStore(pager.subscribe, pager.position);
  const page = useMemo(
    () => ({ ...position, isFirst: position.index === 0, isLast: position.index >= pager.count - 1 }),
    [position, pager.count],
  );
  return <CurrentPage.Provider value={page}>{children(page)}</CurrentPage.Provider>;
}
