import type { View } from 'react-native';

/** Gives the element the browser's focus, which screen readers follow. */
export function focusNode(node: View): void {
  (node as unknown as { focus?: () => void }).focus?.();
}
