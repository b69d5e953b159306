import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Puts the screen reader's cursor on the view. */
export function focusNode(node: View): void {
  const tag = findNodeHandle(node);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
