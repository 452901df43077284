import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

// Phones: the screen reader's focus is moved into the drawer when it opens.
export function focusIntoDrawer(drawer: View | null): void {
  const node = drawer ? findNodeHandle(drawer) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

export function focusOutOfDrawer(): void {}
