import type { View } from 'react-native';

/**
 * Gives the element the browser's focus, which screen readers follow. Without scrolling: a
 * dialog that opens on a screen still sliding in lies beside the window, and the scroll that
 * focus makes to reach it shifts the screen's clipping box sideways, where it stays (WebKit):
 * the screen is drawn off its place until the next focus moves it back, so a first tap misses.
 */
export function focusNode(node: View): void {
  (node as unknown as { focus?: (options?: FocusOptions) => void }).focus?.({ preventScroll: true });
}
