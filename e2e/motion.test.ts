import { expect, test, type Locator } from './fixtures';
import { confirmButton, openCheckout, signIn } from './checkoutHelpers';

// The confirm button's pulse on the web: a few beats when the checkout opens, then still; and still at once when
// the customer asks for less motion in the middle of it (prefers-reduced-motion, followed while the page is open).
test.use({ reducedMotion: 'no-preference' });

/** Records, in the page, when the transform of the box around `button` last changed. */
async function watchTransform(button: Locator) {
  await button.evaluate((element) => {
    const box = element.parentElement as HTMLElement;
    const w = window as unknown as { __pulse: { changes: number; last: number } };
    w.__pulse = { changes: 0, last: performance.now() };
    new MutationObserver(() => {
      w.__pulse.changes += 1;
      w.__pulse.last = performance.now();
    }).observe(box, { attributes: true, attributeFilter: ['style'] });
  });
}

/** The box's scale now, 1 when it has no transform. */
const scaleOf = (button: Locator) =>
  button.evaluate((element) => {
    const transform = getComputedStyle(element.parentElement as HTMLElement).transform;
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });

/** Waits until the box's style has not changed for `quietMs` (the pulse is over). */
const settled = (button: Locator, quietMs: number, timeout: number) =>
  button.page().waitForFunction(
    (quiet) => {
      const w = window as unknown as { __pulse: { changes: number; last: number } };
      return w.__pulse.changes > 0 && performance.now() - w.__pulse.last > quiet;
    },
    quietMs,
    { timeout },
  );

test('the confirm button beats a few times, then stands still at its own size', async ({ page }) => {
  await signIn(page);
  await openCheckout(page);
  const button = confirmButton(page);
  await watchTransform(button);
  // It is growing or shrinking: some frame shows it larger than itself.
  await expect.poll(() => scaleOf(button)).toBeGreaterThan(1.01);
  // Three beats of 1.4 s, so it must be still well within 10 s; still means no style change for a whole beat.
  await settled(button, 1500, 10_000);
  expect(await scaleOf(button)).toBe(1);
  // A still button takes a plain click (Playwright waits for it to be stable).
  await button.click({ trial: true, timeout: 2000 });
});

test('asking for less motion in the middle of the pulse stops it at once', async ({ page }) => {
  await signIn(page);
  await openCheckout(page);
  const button = confirmButton(page);
  await watchTransform(button);
  await expect.poll(() => scaleOf(button)).toBeGreaterThan(1.01);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => scaleOf(button)).toBe(1);
  // Stopped, not just between beats: a beat later it has not moved again.
  await settled(button, 1500, 4000);
  expect(await scaleOf(button)).toBe(1);
});
