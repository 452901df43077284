import { test as base } from '@playwright/test';
import { E2E_WEB_ORIGIN } from './ports';

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';

/** Playwright's test, with pages opened on this worker's own web server (which talks to its own backend). */
export const test = base.extend({
  baseURL: async ({}, use) => use(E2E_WEB_ORIGIN),
});
