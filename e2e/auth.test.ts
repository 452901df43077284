/*
 * Walks the account screens through the page: sign-up, password sign-in, the Google sandbox,
 * password reset and password change. Most tests enter by the drawer and end by checking which
 * screen is left, because a finished road must not leave account screens behind it. Requests are
 * recorded or replaced at the network edge to prove what was sent and how the app takes a failing
 * backend. After a password is changed, both the old and the new one are tried, so the change is
 * proved at the backend and not just by its message.
 */
import { expect, test, type Page } from './fixtures';
import {
  API,
  button,
  DEMO,
  expectSignedInDrawer,
  fillSignIn,
  heading,
  link,
  mailedCodes,
  openSignInFromDrawer,
  passwordEntry,
  textEntry,
  typeCode,
  canSignIn,
  startSignedIn,
} from './authHelpers';

/** Every request the page sends to one backend path. */
function watchRequests(page: Page, path: string) {
  // The array is handed back at once and fills as the page sends, so call this before the action
  // to be watched and read it afterwards.
  const seen: { body: unknown }[] = [];
  page.on('request', (request) => {
    // The address must match in full: a request with a query string, or to a longer path, is not
    // counted. The body is kept parsed, so tests can compare it as an object.
    if (request.url() === `${API}${path}`) seen.push({ body: request.postDataJSON() });
  });
  return seen;
}

test.describe('sign-up and sign-in', () => {
  test('a new customer signs up, lands on sign-in instead of sign-up, and signs in from the drawer', async ({
    page,
  }) => {
    await openSignInFromDrawer(page);
    await link(page, 'Sign Up').click();
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await textEntry(page, 'Full name').fill('  Nora Holm  ');
    await textEntry(page, 'E-mail').fill('nora@example.test');
    await passwordEntry(page, 'Password').fill('secret99');
    await passwordEntry(page, 'Confirm Password').fill('secret99');
    await button(page, 'SIGN UP').click();

    await expect(page.getByText('Your account has been created. Please log in.')).toBeVisible();
    await expect(heading(page, 'Login')).toBeVisible();
    // Sign-up is replaced rather than covered, so its heading is gone from the page and going back
    // cannot return to it.
    await expect(heading(page, 'Sign Up')).toHaveCount(0);

    // Back from the sign-in screen that replaced sign-up: the sign-in screen opened from the drawer, not sign-up.
    await button(page, 'Go back').click();
    await expect(heading(page, 'Sign Up')).toHaveCount(0);
    await expect(heading(page, 'Login')).toBeVisible();
    await button(page, 'Go back').click();
    // Back where the road began: the drawer, still open, still signed out.
    await expect(page.getByText('Recommended Items')).toBeVisible();
    // The drawer is still open after the two steps back, so its button is used without opening the
    // menu again.
    await button(page, 'Log In').click();
    await fillSignIn(page, 'nora@example.test', 'secret99');
    await button(page, 'LOGIN').click();
    await expect(heading(page, 'Login')).toHaveCount(0);
    // Back where it was, the drawer open; the name was sent trimmed and shows without a restart.
    await expectSignedInDrawer(page, 'Nora Holm', 'nora@example.test', { alreadyOpen: true });
  });

  test('Enter in the password entry signs in, and the token is kept for the next start', async ({ page }) => {
    await openSignInFromDrawer(page);
    // The spaces around the password must not make the sign-in fail.
    await fillSignIn(page, DEMO.email, `  ${DEMO.password} `);
    await passwordEntry(page, 'Password').press('Enter');
    await expect(page.getByText('Recommended Items')).toBeVisible();
    // Back where the sign-in began, the drawer open: the tab bar is shown under it but out of reach till it closes.
    await expect(page.getByRole('tab', { name: 'Notifications', includeHidden: true })).toBeVisible();

    // A reload drops everything held in memory, so being signed in afterwards has to come from
    // what was stored.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
    await expectSignedInDrawer(page, DEMO.name, DEMO.email);
  });

  test('Tab walks the sign-in screen in the order it is laid out', async ({ page }) => {
    await openSignInFromDrawer(page);
    // The screen's heading has focus as it opens; the back button stands before it.
    await expect(heading(page, 'Login')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByLabel('Go back').filter({ visible: true })).toBeFocused();
    // Focus already stands on the back button, so it is entered by hand. When Tab comes round to a
    // name in the list, or to something without a label, the walk ends; 20 presses is the ceiling.
    const stops: string[] = ['Go back'];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      if (name === null || stops.includes(name)) break;
      stops.push(name);
    }
    // The e-mail entry's mark is the kit's own adornment and takes a stop of its own.
    expect(stops).toEqual([
      'Go back',
      'E-mail',
      'Email',
      'Password',
      'Show password',
      'Forgot password?',
      'LOGIN',
      'Sign Up',
      'GOOGLE',
    ]);
  });

  test('a wrong password shows the backend’s message and stays on the screen', async ({ page }) => {
    // Set before the screen is opened, so the comparison below covers each login request of the
    // whole test.
    const logins = watchRequests(page, 'login');
    await openSignInFromDrawer(page);
    await fillSignIn(page, DEMO.email, 'wrong-password');
    await button(page, 'LOGIN').click();
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expect(heading(page, 'Login')).toBeVisible();
    // Exactly one request, with just these two fields.
    expect(logins).toEqual([{ body: { email: DEMO.email, password: 'wrong-password' } }]);
    // A refused sign-in must leave no token in the browser's storage, or the next start would find
    // one.
    expect(await page.evaluate(() => window.localStorage.getItem('vorlix-token'))).toBeNull();
  });

  test('a sign-up the backend refuses shows its message and keeps the entries', async ({ page }) => {
    await openSignInFromDrawer(page);
    await link(page, 'Sign Up').click();
    await textEntry(page, 'Full name').fill('Demo Again');
    await textEntry(page, 'E-mail').fill(DEMO.email);
    await passwordEntry(page, 'Password').fill('secret99');
    // It differs from the password in its last character, which is what the refusal is about.
    await passwordEntry(page, 'Confirm Password').fill('secret98');
    await button(page, 'SIGN UP').click();
    const message = 'The password_confirmation does not match the password.';
    // The same text also stands under the entry, so the search is narrowed to the status region; a
    // bare text search could match both places and fail as ambiguous.
    await expect(page.getByRole('status').getByText(message)).toBeVisible();
    // It also stands under the entry it is about.
    await expect(passwordEntry(page, 'Confirm Password')).toHaveAccessibleDescription(message);
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expect(textEntry(page, 'Full name')).toHaveValue('Demo Again');
  });
});

test.describe('no answer from the backend', () => {
  // Each row becomes a test of its own: `road` is its title, `path` the backend path that is taken
  // over, and `fault` the way it fails.
  const cases = [
    { road: 'sign-in, connection refused', path: 'login', fault: 'abort' },
    { road: 'sign-in, an answer that is not JSON', path: 'login', fault: 'html' },
    { road: 'sign-up, connection refused', path: 'signup', fault: 'abort' },
    { road: 'sign-up, an answer that is not JSON', path: 'signup', fault: 'html' },
    // The request service gives up after its time limit (15 s).
    { road: 'sign-in, a server that never answers', path: 'login', fault: 'hang' },
  ] as const;
  for (const { road, path, fault } of cases) {
    test(`${road}: "Server Error"`, async ({ page }) => {
      const seen: string[] = [];
      // Set before the form is sent, so the real backend does not see this request. Each caught
      // request is noted by its method before it is failed.
      await page.route(`${API}${path}`, (route) => {
        seen.push(route.request().method());
        if (fault === 'abort') return route.abort('connectionrefused');
        if (fault === 'html') {
          // The body is HTML, so reading it as JSON fails. The app has to show the same message
          // for this as for a refused connection.
          return route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
        }
        // Held for good: neither answered nor refused.
        return new Promise<void>(() => {});
      });
      await openSignInFromDrawer(page);
      if (path === 'signup') {
        await link(page, 'Sign Up').click();
        // The name is enough here: the form is sent with the other entries empty, and the answer
        // is made up by the route above.
        await textEntry(page, 'Full name').fill('Nora Holm');
        await button(page, 'SIGN UP').click();
      } else {
        await fillSignIn(page, DEMO.email, DEMO.password);
        await button(page, 'LOGIN').click();
      }
      // First make sure the request was caught, so the message below is the app's reaction to the
      // fault. One POST is expected, so a second try by then would fail.
      await expect.poll(() => seen).toEqual(['POST']);
      // The hanging case needs longer than the app's own 15 s limit, and 25 s leaves ten to spare.
      // For the other faults, undefined keeps the usual waiting time.
      await expect(page.getByText('Server Error')).toBeVisible({ timeout: fault === 'hang' ? 25_000 : undefined });
      await expect(page.getByText('Please check your connection and try again')).toBeVisible();
      // The customer stays on the form and can try again.
      await expect(heading(page, path === 'signup' ? 'Sign Up' : 'Login')).toBeVisible();
    });
  }
});

test.describe('Google sandbox', () => {
  test('cancelling the chooser shows nothing; choosing an address signs that customer in', async ({ page }) => {
    // Watches from before the first try, so a request sent by the cancelled chooser would show up
    // in the list.
    const googleLogins = watchRequests(page, 'google-login');
    await openSignInFromDrawer(page);

    await button(page, 'GOOGLE').click();
    await expect(page.getByText('Choose a Google account')).toBeVisible();
    await button(page, 'Cancel').click();
    await expect(page.getByText('Choose a Google account')).toHaveCount(0);
    await expect(heading(page, 'Login')).toBeVisible();

    await button(page, 'GOOGLE').click();
    await textEntry(page, 'Google account e-mail').fill('anna.berg@example.test');
    await button(page, 'Continue').click();
    await expect(page.getByText('Recommended Items')).toBeVisible();
    // Only the second try reached the backend: the cancel sent nothing.
    expect(googleLogins).toEqual([{ body: { idToken: 'sandbox:anna.berg@example.test' } }]);
    // This account has no name of its own, so the drawer shows the part of the address before the
    // @ with its first letter made a capital.
    await expectSignedInDrawer(page, 'Anna.berg', 'anna.berg@example.test', { alreadyOpen: true });
  });

  test('from sign-up, Google signs in and leaves both account screens', async ({ page }) => {
    await openSignInFromDrawer(page);
    await link(page, 'Sign Up').click();
    await button(page, 'GOOGLE').click();
    await textEntry(page, 'Google account e-mail').fill(DEMO.email);
    await button(page, 'Continue').click();
    await expect(page.getByText('Recommended Items')).toBeVisible();
    // Sign-up was opened on top of sign-in, so both have to go; closing just the upper one would
    // leave the customer on the sign-in form.
    await expect(heading(page, 'Sign Up')).toHaveCount(0);
    await expect(heading(page, 'Login')).toHaveCount(0);
    await expectSignedInDrawer(page, DEMO.name, DEMO.email, { alreadyOpen: true });
  });
});

test.describe('password reset', () => {
  // Brings the page to the code screen for `email`. It waits for the confirmation and the new
  // heading, so the callers can read the mailbox and type straight away.
  async function requestCode(page: Page, email: string) {
    await openSignInFromDrawer(page);
    await link(page, 'Forgot password?').click();
    await expect(heading(page, 'Reset Password')).toBeVisible();
    await textEntry(page, 'E-mail').fill(email);
    await button(page, 'SEND OTP').click();
    await expect(page.getByText('OTP Sent to Email')).toBeVisible();
    await expect(heading(page, 'Verification Code')).toBeVisible();
    await expect(page.getByText(email)).toBeVisible();
  }

  test('the e-mailed code sets a new password; the old one stops working', async ({ page }) => {
    await requestCode(page, DEMO.email);
    const [code] = await mailedCodes(page, DEMO.email);
    await typeCode(page, code);
    // The index counts from 0 and the labels from 1: the first digit is looked for in "Code digit
    // 1 of 6". Each cell must hold its own digit before the code is sent.
    for (const [at, digit] of [...code].entries()) {
      await expect(page.getByLabel(`Code digit ${at + 1} of 6`)).toHaveValue(digit);
    }
    // On this screen the button checks the code; the password itself is set on the next one.
    await button(page, 'CHANGE PASSWORD').click();
    await expect(page.getByText('Email Verified')).toBeVisible();

    await passwordEntry(page, 'New Password').fill('fresh-pass-1');
    // The two entries differ on purpose: the mismatch must be reported and the form must stay, so
    // that correcting one entry is enough to go on.
    await passwordEntry(page, 'Confirm password').fill('fresh-pass-2');
    await button(page, 'Update Password').click();
    await expect(page.getByText('Password not match')).toBeVisible();
    await passwordEntry(page, 'Confirm password').fill('fresh-pass-1');
    await button(page, 'Update Password').click();
    await expect(page.getByText('Password Updated')).toBeVisible();
    await expect(heading(page, 'Login')).toBeVisible();

    // The old password is tried first, while still signed out. The failed try leaves the form
    // open, and the new password is then filled into the same entries.
    await fillSignIn(page, DEMO.email, DEMO.password);
    await button(page, 'LOGIN').click();
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await fillSignIn(page, DEMO.email, 'fresh-pass-1');
    await button(page, 'LOGIN').click();
    // Signed in, nothing of the reset is left: not the code screen, not another sign-in form.
    await expect(heading(page, 'Verification Code')).toHaveCount(0);
    await expect(heading(page, 'Login')).toHaveCount(0);
    // Both passwords are tried once more apart from the form, so the result does not rest on what
    // the screens show.
    expect(await canSignIn(page, DEMO.email, 'fresh-pass-1')).toBe(true);
    expect(await canSignIn(page, DEMO.email, DEMO.password)).toBe(false);
  });

  test('resend gives a new code, the old one is refused, and a pasted code fills every cell', async ({ page }) => {
    await requestCode(page, DEMO.email);
    const [first] = await mailedCodes(page, DEMO.email);
    await link(page, 'I don’t recevie a code! Please resend').click();
    // Polled until the second mail is in; reading at once could still find just the first code.
    // The list runs from oldest to newest, so the new code is its second entry.
    await expect.poll(async () => (await mailedCodes(page, DEMO.email)).length).toBe(2);
    const [, second] = await mailedCodes(page, DEMO.email);

    // The first code was right until the resend, so its refusal shows that a new code puts the
    // earlier one out of use.
    await typeCode(page, first);
    await button(page, 'CHANGE PASSWORD').click();
    await expect(page.getByText('The verification code is invalid or has expired.')).toBeVisible();
    await expect(heading(page, 'Verification Code')).toBeVisible();

    // A paste hands the whole code to one cell at once.
    await page.getByLabel('Code digit 1 of 6').fill(second);
    // The whole code went into the first cell, so the other five must have been filled from it,
    // one digit each and in order.
    for (const [at, digit] of [...second].entries()) {
      await expect(page.getByLabel(`Code digit ${at + 1} of 6`)).toHaveValue(digit);
    }
    await button(page, 'CHANGE PASSWORD').click();
    await expect(page.getByText('Email Verified')).toBeVisible();
    await expect(passwordEntry(page, 'New Password')).toBeVisible();
  });

  test('an address without an account goes on as a known one would, and no code is sent', async ({ page }) => {
    await openSignInFromDrawer(page);
    await link(page, 'Forgot password?').click();
    await textEntry(page, 'E-mail').fill('nobody@example.test');
    await button(page, 'SEND OTP').click();
    await expect(page.getByLabel('Code digit 1 of 6')).toBeVisible();
    // Read once the code cells are on show, so the request step is behind us. An empty mailbox is
    // then the result and not a matter of reading too early.
    expect(await mailedCodes(page, 'nobody@example.test')).toEqual([]);
  });
});

test.describe('password change', () => {
  test('signed in, the customer changes the password, signs out, and signs in with the new one only', async ({
    page,
  }) => {
    // Starts with a session in place before the page loads, so the sign-in form first appears
    // after the customer signs out.
    await startSignedIn(page, DEMO.email, DEMO.password);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
    await page.getByLabel('Open menu').click();
    await button(page, 'Profile').click();
    await link(page, 'Change Password').click();
    await expect(heading(page, 'Change Password')).toBeVisible();

    await passwordEntry(page, 'Old Password').fill(DEMO.password);
    await passwordEntry(page, 'New Password').fill('changed-99');
    await passwordEntry(page, 'Confirm password').fill('changed-99');
    await button(page, 'Update Password').click();
    await expect(page.getByText('Password Updated')).toBeVisible();
    // The screen stays, entries as typed, and the customer stays signed in.
    await expect(passwordEntry(page, 'New Password')).toHaveValue('changed-99');
    // Two steps back: from the password screen to the profile, then from the profile to the menu,
    // where the drawer can be opened again.
    await button(page, 'Go back').click();
    await expect(link(page, 'Change Password')).toBeVisible();
    await button(page, 'Go back').click();
    await page.getByLabel('Open menu').click();
    await button(page, 'Log Out').click();

    // Signing out restarts the app, signed out, drawer closed.
    await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveCount(0);
    await expect(page.getByText('Recommended Items')).toBeVisible();
    await page.getByLabel('Open menu').click();
    await button(page, 'Log In').click();
    // The old password must be refused before the new one is tried. The other way round, the
    // customer would be signed in and the form gone.
    await fillSignIn(page, DEMO.email, DEMO.password);
    await button(page, 'LOGIN').click();
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await fillSignIn(page, DEMO.email, 'changed-99');
    await button(page, 'LOGIN').click();
    await expect(heading(page, 'Login')).toHaveCount(0);
    // The drawer was opened to reach Log In and is still open after signing in, so the helper is
    // told not to open it again.
    await expectSignedInDrawer(page, DEMO.name, DEMO.email, { alreadyOpen: true });
  });
});
