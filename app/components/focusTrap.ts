// Browser: Tab and Shift+Tab go round within an open drawer or dialog instead of leaving it.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function focusableWithin(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[inert]') && getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Keeps Tab inside `root` until the returned function is called. */
export function holdFocus(root: HTMLElement | null): () => void {
  if (!root || typeof document === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = focusableWithin(root);
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement as HTMLElement | null;
    const inside = !!active && root.contains(active);
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

/**
 * For a dialog drawn only while shown: what had focus when it was first drawn gets it back when it goes, unless
 * the customer has put focus somewhere else meanwhile. Called during the first drawing (before an entry of the
 * dialog takes focus by itself); the returned function goes in the cleanup of an effect.
 */
export function rememberOpener(): () => void {
  if (typeof document === 'undefined') return () => {};
  const opener = document.activeElement as HTMLElement | null;
  return () => {
    // After the dialog's own nodes have left the page.
    requestAnimationFrame(() => {
      const active = document.activeElement;
      const lost = !active || active === document.body || !active.isConnected;
      if (lost && opener && opener !== document.body && opener.isConnected) opener.focus();
    });
  };
}
