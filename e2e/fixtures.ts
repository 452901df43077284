import { test as base } from '@playwright/test';
import { resetBackend, signIn } from './customer';

export { expect, type Locator, type Page, type Request } from '@playwright/test';

/**
 * The browser tests' `test`: every test starts with the worker's backend back at its seed, and `signedIn` starts
 * the page with the demo customer signed in (its value is the bearer token).
 */
export const test = base.extend<{ seededBackend: void; signedIn: string }>({
  seededBackend: [
    async ({ request }, run) => {
      await resetBackend(request);
      await run();
    },
    { auto: true },
  ],
  signedIn: async ({ page }, run) => {
    await run(await signIn(page));
  },
});
