import { useCallback, useRef, useState } from 'react';

/**
 * State that handlers read at its latest, not as the last render saw it: two taps
 * dispatched in one task see each other's change. Every change goes through `update`,
 * which applies it at once and returns the new value; both functions keep their identity.
 */
export function useLatestState<T>(initial: () => T): [T, (change: (previous: T) => T) => T, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const update = useCallback((change: (previous: T) => T) => {
    latest.current = change(latest.current);
    setValue(latest.current);
    return latest.current;
  }, []);
  const read = useCallback(() => latest.current, []);
  return [value, update, read];
}
