import { AccessibilityInfo, findNodeHandle, type View, type ViewStyle } from 'react-native';

// Phones: a closed drawer is off-screen and out of reach already; the accessibility props hide it from screen
// readers, and the reader's focus is moved into the drawer when it opens.
export const closedDrawerStyle: ViewStyle = {};

export function focusIntoDrawer(drawer: View | null): void {
  const node = drawer ? findNodeHandle(drawer) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

export function focusOutOfDrawer(): void {}
