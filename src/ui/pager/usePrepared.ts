import { useCallback, useState } from 'react';

import { timed } from '../perf';

/**
 * A screen's working data, prepared once as soon as its input is ready: at once
 * when it already is, or on the first render after it becomes so. The updater keeps
 * its identity, so handlers built on it can be handed to memoised children.
 */
export function usePrepared<T>(
  ready: boolean,
  prepare: () => T,
  name = 'prepare',
): [T | null, (update: (value: T) => T) => void] {
  const [value, setValue] = useState<T | null>(() => (ready ? timed(name, prepare) : null));
  let current = value;
  if (current === null && ready) {
    current = timed(name, prepare);
    setValue(current);
  }
  const update = useCallback(
    (change: (previous: T) => T) => setValue((previous) => (previous === null ? previous : change(previous))),
    [],
  );
  return [current, update];
}
