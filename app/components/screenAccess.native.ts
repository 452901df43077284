import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

// Phones: hidden screens are left out through the accessibility props where the screen is drawn; the screen
// reader's focus moves to the screen shown.

export function setScreenHidden(_view: View | null, _hidden: boolean): void {}

export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}

export function focusShownScreen(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

export function focusFirstStop(view: View | null): void {
  focusShownScreen(view);
}
