/*
 * Checks that four screens stand still when reduced motion is asked for. The tests first bring the
 * page to a settled screen, then sample it frame by frame and expect zero changes. Three screens
 * come from a table of name and opening steps and share one signed-in test body; the sign-in
 * screen has its own test, because it has to be reached signed out.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, openDrawerEntry, resetBackend, signIn } from './customer';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * How many of the next animation frames changed the look of anything on the page: the inline styles that the
 * app's animations write (transform, opacity, width) and the browser's own running animations.
 */
function framesThatMoved(page: Page, frames = 45) {
  // The callback runs inside the page and its promise resolves with a number. `frames` has to be 1
  // or more, since the countdown stops on exactly 0.
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        // One string stands for the look of the page. Elements inside an `[inert]` subtree are
        // left out, and the number of running browser animations is appended, so one that starts
        // or ends counts as a change too.
        const look = () =>
          Array.from(document.querySelectorAll<HTMLElement>('[style]'))
            .filter((e) => !e.closest('[inert]'))
            .map((e) => `${e.style.transform}|${e.style.opacity}|${e.style.width}`)
            .join(';') + `#${document.getAnimations().filter((a) => a.playState === 'running').length}`;
        let last = look();
        let moved = 0;
        let left = count;
        const step = () => {
          const now = look();
          // Frames are compared with the one before, not with the first: an element that jumps
          // once and stays there adds 1, one that slides over ten frames adds about 10.
          if (now !== last) moved += 1;
          last = now;
          if (--left === 0) resolve(moved);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the checkout (CONFIRM ORDER)',
    // Needs a signed-in customer, as CHECKOUT leads to the login otherwise.
    open: async (page) => {
      await button(page, 'Choose options for Classic Burger').first().click();
      await button(page, 'ADD TO CART').click();
      await page.getByRole('tab', { name: /^Cart/ }).click();
      await button(page, 'CHECKOUT').click();
      await expect(button(page, 'CONFIRM ORDER')).toBeVisible();
    },
  },
  {
    name: 'the product screen',
    open: async (page) => {
      await button(page, 'Open Classic Burger').first().click();
      await expect(button(page, 'ADD TO CART')).toBeVisible();
    },
  },
  {
    name: 'the edit-profile screen (SUBMIT)',
    open: async (page) => {
      await openDrawerEntry(page, 'Profile');
      await page.getByRole('link', { name: 'Edit Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    },
  },
];

test.describe('reduced motion stops every animation', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await signIn(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Recommended Items' })).toBeVisible();
      await screen.open(page);
      // `open` has already waited for its screen, so the 45 frames begin once the screen is
      // visible.
      expect(await framesThatMoved(page)).toBe(0);
    });
  }

  test('the sign-in screen (its buttons)', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Open menu').click();
    await button(page, 'Log In').click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    expect(await framesThatMoved(page)).toBe(0);
  });
});
