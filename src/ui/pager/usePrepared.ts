import { useState } from 'react';

/**
 * A screen's working data, prepared once as soon as its input is ready: at once
 * when it already is, or on the first render after it becomes so.
 */
export function usePrepared<T>(ready: boolean, prepare: () => T): [T | null, (update: (value: T) => T) => void] {
  const [value, setValue] = useState<T | null>(() => (ready ? prepare() : null));
  let current = value;
  if (current === null && ready) {
    current = prepare();
    setValue(current);
  }
  const update = (change: (previous: T) => T) => setValue((previous) => (previous === null ? previous : change(previous)));
  return [current, update];
}
