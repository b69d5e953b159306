import { useCallback } from 'react';

import { timed } from '../perf';
import { useLatestState } from '../useLatestState';

/**
 * A screen's working data, prepared once as soon as its input is ready: at once
 * when it already is, or on the first render after it becomes so. The updater keeps
 * its identity, so handlers built on it can be handed to memoised children; the
 * reader gives the latest value, changes not yet drawn included.
 */
export function usePrepared<T>(
  ready: boolean,
  prepare: () => T,
  name = 'prepare',
): [T | null, (update: (value: T) => T) => void, () => T | null] {
  const [value, setValue, latest] = useLatestState<T | null>(() => (ready ? timed(name, prepare) : null));
  let current = value;
  if (current === null && ready) {
    const prepared = timed(name, prepare);
    current = prepared;
    setValue(() => prepared);
  }
  const update = useCallback(
    (change: (previous: T) => T) => {
      setValue((previous) => (previous === null ? previous : change(previous)));
    },
    [setValue],
  );
  return [current, update, latest];
}
