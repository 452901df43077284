import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { button, DEMO, heading, link, mailedCodes, openSignInFromDrawer, textEntry } from './authHelpers';

/**
 * Serious and critical findings of axe on what is on screen (the screens stacked below are hidden). Contrast is
 * left out: the accent and grey colours are the app's theme, the same on every screen.
 */
async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html + ' ' + n.failureSummary).join(', ')}`);
}

test('the account screens have no serious accessibility findings', async ({ page }) => {
  await openSignInFromDrawer(page);
  // The drawer that opened the sign-in screen stays open behind it; it is not what is checked here.
  expect(await seriousFindings(page)).toEqual([]);

  await button(page, 'GOOGLE').click();
  await expect(page.getByText('Choose a Google account')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await button(page, 'Cancel').click();

  await link(page, 'Sign Up').click();
  await expect(heading(page, 'Sign Up')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await link(page, 'Login').click();

  await link(page, 'Forgot password?').click();
  await expect(heading(page, 'Reset Password')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await textEntry(page, 'E-mail').fill(DEMO.email);
  await button(page, 'SEND OTP').click();
  await expect(heading(page, 'Verification Code')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  const [code] = await mailedCodes(page, DEMO.email);
  await page.getByLabel('Code digit 1 of 6').fill(code);
  await button(page, 'CHANGE PASSWORD').click();
  await expect(page.getByText('Email Verified')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
