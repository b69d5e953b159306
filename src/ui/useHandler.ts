import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity for the component's life and always runs the
 * latest `handler`. Handed to memoised children, it lets them skip redrawing when
 * only the parent's closures changed (a page move redraws the question, not the
 * header, the buttons or the swipe area).
 */
export function useHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  // Updated before the browser paints, so no tap can reach an older closure.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
