import type { View } from 'react-native';

// Browser: what a screen reader and the keyboard reach of a screen, and where focus goes when one is shown.

const asElement = (view: View | null) => view as unknown as HTMLElement | null;

/** A screen kept in the page while another is shown takes no Tab stop and is not read out. */
export function setScreenHidden(view: View | null, hidden: boolean): void {
  const node = asElement(view);
  if (!node) return;
  node.inert = hidden;
  if (hidden) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

let region: HTMLElement | null = null;

/**
 * Reads a sentence out through one polite live region kept at the end of the page, out of sight. It carries no
 * role: the toasts are the page's status messages.
 */
export function announce(text: string): void {
  if (typeof document === 'undefined' || !text) return;
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.setAttribute('data-announcer', '');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  // The same sentence twice in a row is only read again when the region's text changes.
  region.textContent = region.textContent === text ? `${text}\u00a0` : text;
  // Emptied once read, so the page holds no second copy of a text.
  clearTimeout(clearing);
  clearing = setTimeout(() => {
    if (region) region.textContent = '';
  }, 5000);
}

let clearing: ReturnType<typeof setTimeout> | undefined;

// Screens shown by the app itself before the customer has done anything (the start, a restored address) keep
// the browser's own start of focus; from the first key or press on, every screen change moves it.
let customerActed = false;
if (typeof document !== 'undefined') {
  const acted = () => {
    customerActed = true;
    document.removeEventListener('keydown', acted, true);
    document.removeEventListener('pointerdown', acted, true);
  };
  document.addEventListener('keydown', acted, true);
  document.addEventListener('pointerdown', acted, true);
}

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

const firstHeading = (node: HTMLElement) =>
  Array.from(node.querySelectorAll<HTMLElement>(HEADING)).find(
    (h) => h.getClientRects().length > 0 && !h.closest('[inert]'),
  );

let pending: { node: HTMLElement; stop: () => void } | null = null;

/**
 * Moves focus to the heading of a screen that has just been shown (waiting for it while the screen's code
 * loads) and says which screen it is. When a screen and the screen nested in it are shown together, the inner
 * one is the one the customer sees.
 */
export function focusShownScreen(view: View | null): void {
  const node = asElement(view);
  if (!node || typeof document === 'undefined' || !customerActed) return;
  if (pending && pending.node !== node) {
    if (pending.node.contains(node)) pending.stop();
    else if (node.contains(pending.node)) return;
    else pending.stop();
  }
  let done = false;
  const land = (): boolean => {
    if (done) return true;
    if (node.inert || !node.isConnected) return finish();
    const heading = firstHeading(node);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    // A screen reader reads the focused heading out: that is the screen change's announcement.
    heading.focus({ preventScroll: true });
    return finish();
  };
  const observer = new MutationObserver(() => void land());
  const timer = setTimeout(() => {
    // A screen without a heading: the screen itself takes focus, so the next Tab starts within it.
    if (!done && node.isConnected && !node.inert) {
      node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    }
    finish();
  }, 3000);
  function finish() {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    if (pending?.node === node) pending = null;
    return true;
  }
  pending = { node, stop: finish };
  // After the frame in which the screen was drawn, so its heading has its place.
  requestAnimationFrame(() => {
    if (!land()) observer.observe(node, { childList: true, subtree: true });
  });
}

/** Moves focus to the first Tab stop within a part of the screen (where a skip link leads). */
export function focusFirstStop(view: View | null): void {
  const node = asElement(view);
  const first = node?.querySelector<HTMLElement>(
    'a[href], button:not([disabled]), input:not([disabled]), [tabindex="0"], [role="button"]:not([tabindex="-1"])',
  );
  first?.focus();
}
