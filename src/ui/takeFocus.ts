import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusNode } from './focusNode';

/**
 * Moves focus to a sheet or dialog as it opens, so a screen reader starts reading it
 * and the keyboard stays inside: the browser's focus on web, the reader's cursor on a phone.
 */
export function useTakeFocus<T extends View = View>(open: unknown) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const node = ref.current;
    if (open && node) focusNode(node);
  }, [open]);
  return ref;
}
