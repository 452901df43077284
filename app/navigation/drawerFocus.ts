import type { View } from 'react-native';

// Browser: focus follows the drawer in and out the way a dialog's does.

let opener: HTMLElement | null = null;

/** On opening: remember where focus was (the menu button) and move it to the drawer's first entry. */
export function focusIntoDrawer(drawer: View | null): void {
  const root = drawer as unknown as HTMLElement | null;
  if (!root || typeof document === 'undefined') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && !root.contains(active)) opener = active;
  const first = root.querySelector<HTMLElement>('[role="button"], button, a[href], [tabindex="0"]');
  first?.focus();
}

/** On closing: give focus back to what opened the drawer, unless the customer has moved it elsewhere. */
export function focusOutOfDrawer(drawer: View | null): void {
  const root = drawer as unknown as HTMLElement | null;
  if (typeof document === 'undefined') return;
  const back = opener;
  opener = null;
  // After the frame in which the screen under the drawer is made reachable again (it is inert while covered).
  requestAnimationFrame(() => {
    const active = document.activeElement as HTMLElement | null;
    const focusLost = !active || active === document.body || (root?.contains(active) ?? false);
    if (focusLost && back?.isConnected && !back.closest('[inert]')) back.focus();
  });
}
