/*
 * Drives the app by keyboard in a real browser and checks where focus goes, what is visible when
 * focused and what assistive technology is told. Small helpers bring a page to a known screen; a
 * table of screens feeds one shared walk, which presses Tab, marks each focused element in the DOM
 * and stops when it meets a marked one. The other tests follow single journeys: drawer, dialogs,
 * list boxes, sign-up errors and product cards. Where a test needs a customer, signing in comes
 * before the first page load, and each wait for a heading or for focus must finish before the next
 * key is pressed.
 */
import { expect, test, type Page } from './fixtures';
import { button, openDrawerEntry, signIn } from './customer';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Matched by its beginning because the name carries the contents: with one line in the cart it
 * reads "Cart, 1 line".
 */
const cartTab = (page: Page) => page.getByRole('tab', { name: /^Cart/ });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** Opens the drawer and waits until it has slid all the way in. */
async function openDrawer(page: Page) {
  await page.getByLabel('Open menu').click();
  await expect(drawer(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
  // Visibility alone is reached while the panel is still moving, so the left edge is polled until
  // it stands at 0. A walk begun earlier would measure the entries at places they are about to
  // leave.
  await expect.poll(() => drawer(page).evaluate((menu) => menu.getBoundingClientRect().left)).toBe(0);
}

/**
 * The heading is the sign that the menu has been drawn; the tests press keys or click straight
 * after this returns.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Recommended Items')).toBeVisible();
}

async function addBurger(page: Page) {
  await button(page, 'Choose options for Classic Burger').first().click();
  await button(page, 'ADD TO CART').click();
  // Waits until role queries find no such button any more, so that the caller's next click does
  // not meet the product screen still on display.
  await expect(button(page, 'ADD TO CART')).toHaveCount(0);
}

/** What the focused element is, and whether a customer could see it: on top at its own place, not hidden. */
async function describeFocus(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. That is the moment when focus has passed
    // to the browser's own controls, and null tells the walk so.
    if (!active || active === document.body) return null;
    const name = `${active.getAttribute('aria-label') ?? ''}|${(active.textContent ?? '').trim().slice(0, 30)}`;
    // The mark is read before it is set: false on the first visit, true when Tab comes round to
    // the same element again. Names could not serve for this, since several products carry buttons
    // with equal labels.
    const known = active.dataset.stop !== undefined;
    active.dataset.stop = '';
    // elementFromPoint answers only for points inside the viewport, so a stop further down the
    // page must be scrolled in before it is measured, or it would count as covered.
    active.scrollIntoView({ block: 'center', inline: 'center' });
    const box = active.getBoundingClientRect();
    const atPoint = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const hiddenBy = active.closest('[inert], [aria-hidden="true"]');
    // The hit at the centre may be a child, such as the label inside a button, or an element
    // around the stop; both count. Anything from another branch of the tree, such as a layer drawn
    // over it, means the stop is covered.
    const onTop = !!atPoint && (active.contains(atPoint) || atPoint.contains(active));
    const seen = box.width > 0 && box.height > 0 && onTop && !hiddenBy && active.checkVisibility();
    return { name, known, seen };
  });
}

/** Every Tab stop of the page as it stands, once round (the browser's own controls excepted). */
async function walkTabStops(page: Page, limit = 160) {
  // Marks left by an earlier walk would end this one at its first stop.
  await page.evaluate(() => document.querySelectorAll('[data-stop]').forEach((e) => e.removeAttribute('data-stop')));
  const stops: { name: string; seen: boolean }[] = [];
  let empty = 0;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await describeFocus(page);
    if (!stop) {
      // A press that lands on nothing is tolerated twice in the whole walk, as focus may pass
      // through the browser's controls before it comes back; the third ends it. The count is not
      // reset by stops found in between.
      if (++empty > 2) break;
      continue;
    }
    // The round is complete. The repeated stop is left out, so each element appears once in the
    // result.
    if (stop.known) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * `open` starts from the loaded home screen and must resolve only when its own screen is ready,
 * because the walk begins right after it.
 */
type State = { name: string; signedIn: boolean; open: (page: Page) => Promise<void> };

const STATES: State[] = [
  { name: 'home', signedIn: true, open: async () => {} },
  {
    name: 'product',
    signedIn: false,
    open: async (page) => {
      await button(page, 'Choose options for Classic Burger').first().click();
      await expect(button(page, 'ADD TO CART')).toBeVisible();
    },
  },
  {
    name: 'cart',
    signedIn: true,
    open: async (page) => {
      await addBurger(page);
      await cartTab(page).click();
      await expect(heading(page, 'Cart')).toBeVisible();
    },
  },
  {
    name: 'checkout',
    signedIn: true,
    open: async (page) => {
      await addBurger(page);
      // The cart heading is not awaited here: the click on CHECKOUT waits by itself until that
      // button can be clicked.
      await cartTab(page).click();
      await button(page, 'CHECKOUT').click();
      await expect(heading(page, 'Check Out')).toBeVisible();
    },
  },
  {
    name: 'orders',
    signedIn: true,
    open: async (page) => {
      await openDrawerEntry(page, 'My Orders');
      await expect(heading(page, 'My Orders')).toBeVisible();
    },
  },
  {
    name: 'favourites',
    signedIn: true,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Favourites' }).click();
      await expect(heading(page, 'Favorites')).toBeVisible();
    },
  },
  {
    name: 'settings',
    signedIn: false,
    open: async (page) => {
      await openDrawerEntry(page, 'Settings');
      await expect(heading(page, 'Setting')).toBeVisible();
    },
  },
  {
    name: 'the open drawer',
    signedIn: true,
    open: openDrawer,
  },
  {
    name: 'home after the drawer closed',
    signedIn: true,
    open: async (page) => {
      await openDrawer(page);
      await page.keyboard.press('Escape');
      // Focus returning to the menu button shows that Escape was handled, but the closing
      // animation may still be running, hence the two waits that follow.
      await expect(page.getByLabel('Open menu')).toBeFocused();
      // Until the dimmed layer has faded, it is what lies on top.
      await expect(drawer(page)).toBeHidden();
      await expect
        .poll(() =>
          page.getByLabel('Open menu').evaluate((menu) => {
            const box = menu.getBoundingClientRect();
            // The same centre-point question that describeFocus asks, here polled until the menu
            // button itself, or something inside it, is the topmost element.
            return menu.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
          }),
        )
        .toBe(true);
    },
  },
];

test.describe('no Tab stop lies outside the screen shown', () => {
  for (const state of STATES) {
    test(state.name, async ({ page }) => {
      // Signing in goes first, so that the page load that follows already starts with the customer
      // known.
      if (state.signedIn) await signIn(page);
      await openHome(page);
      await state.open(page);
      const stops = await walkTabStops(page);
      // Without this an empty walk would pass the next check, which only looks for bad stops among
      // those found.
      expect(stops.length, 'Tab reaches something').toBeGreaterThan(0);
      // Compared as a list of names rather than a count, so that a failure prints which stops
      // could not be seen.
      expect(stops.filter((stop) => !stop.seen).map((stop) => stop.name)).toEqual([]);
    });
  }

  test('the open drawer holds focus: every stop is one of its own, round and round', async ({ page }) => {
    await signIn(page);
    await openHome(page);
    // Opened with focus and Enter instead of the mouse, so that the way in is the keyboard's too.
    await page.getByLabel('Open menu').focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
    for (let i = 0; i < 14; i++) {
      // Every third press goes backwards: of the 14, the presses at i = 2, 5, 8 and 11 are
      // Shift+Tab, which leaves ten forwards and four back. Both directions are thus tried, and
      // focus must still be in the drawer after each one.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await drawer(page).evaluate((menu) => menu.contains(document.activeElement)), `stop ${i + 1}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Open menu')).toBeFocused();
  });
});

test('from the cart tab CHECKOUT is at most 5 Tab presses away', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  await addBurger(page);
  await cartTab(page).click();
  // The count starts from the heading, so focus must have arrived there before the first Tab;
  // otherwise the presses would be counted from somewhere else.
  await expect(heading(page, 'Cart')).toBeFocused();
  let presses = 0;
  // Ends as soon as CHECKOUT has focus or after five presses. The assertion after the loop decides
  // between the two, and also accepts focus that arrives on the fifth press.
  while (presses < 5 && !(await button(page, 'CHECKOUT').evaluate((b) => b === document.activeElement))) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  await expect(button(page, 'CHECKOUT')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Check Out')).toBeFocused();
});

test('focus lands on the heading of each screen the customer opens', async ({ page }) => {
  await signIn(page);
  await openHome(page);
  // The order matters: each step acts on the screen the one before it left open, so "back to the
  // menu" needs the product opened first. The last item of each tuple is the heading that must
  // then hold focus.
  const steps: [string, (page: Page) => Promise<void>, string][] = [
    ['a product', (p) => button(p, 'Open Classic Burger').first().click(), 'Classic Burger'],
    ['back to the menu', (p) => p.getByLabel('Go back').filter({ visible: true }).click(), 'Recommended Items'],
    ['the cart tab', (p) => cartTab(p).click(), 'Cart'],
    ['the favourites tab', (p) => p.getByRole('tab', { name: 'Favourites' }).click(), 'Favorites'],
    ['the home tab', (p) => p.getByRole('tab', { name: 'Home' }).click(), 'Recommended Items'],
    ['a drawer entry', (p) => openDrawerEntry(p, 'Settings'), 'Setting'],
    ['back from it', (p) => p.getByLabel('Go back').filter({ visible: true }).click(), 'Recommended Items'],
    ['another drawer entry', (p) => openDrawerEntry(p, 'Help & FAQs'), 'FAQs'],
  ];
  for (const [step, act, name] of steps) {
    await act(page);
    // The step's label goes with the assertion because "Recommended Items" is expected several
    // times and would not tell which step failed.
    await expect(heading(page, name), step).toBeFocused();
  }
});

test('ADD TO CART says what it added', async ({ page }) => {
  await openHome(page);
  await addBurger(page);
  await expect(page.locator('[aria-live="polite"][data-announcer]')).toHaveText('Classic Burger added to the cart');
  await expect(cartTab(page)).toHaveAccessibleName('Cart, 1 line');
});

test.describe('dialogs and drop-downs hold focus and close on Escape', () => {
  test('the language question', async ({ page }) => {
    await openHome(page);
    await openDrawerEntry(page, 'Settings');
    await expect(heading(page, 'Setting')).toBeVisible();
    // The button is focused first, so that there is a definite place for focus to return to when
    // the dialog closes.
    await button(page, 'Danish').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'It will restart your app' });
    await expect(dialog).toBeVisible();
    // First focus is an answer, never the dimmed area around the dialog.
    await expect(dialog.getByRole('button').first()).toBeFocused();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement)), `stop ${i + 1}`).toBe(true);
      // getAttribute gives null where the attribute is missing, so each stop in the dialog must
      // carry a label of its own.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).not.toBe(null);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'Danish')).toBeFocused();
  });

  // The choices stand in the order of the list, and the third must be its last entry: the test
  // reaches [0] on opening, [1] by one ArrowDown and [2] by End.
  const dropDowns: { name: string; open: (page: Page) => Promise<void>; choices: string[] }[] = [
    {
      name: 'Feedback topic',
      open: (page) => openDrawerEntry(page, 'Feedback'),
      choices: ['Order Tracking issue', 'Address issues', 'Others'],
    },
    {
      name: 'Payment kind',
      open: async (page) => {
        await openDrawerEntry(page, 'Payment Methods');
        await button(page, 'ADD NEW METHOD').click();
      },
      choices: ['Debit/Credit Card', 'Easypaisa', 'Jazzcash'],
    },
  ];
  for (const dropDown of dropDowns) {
    test(`the "${dropDown.name}" list box`, async ({ page }) => {
      await signIn(page);
      await openHome(page);
      await dropDown.open(page);
      // The button's name ends in "Select" only while nothing is chosen, so this locator finds it
      // up to the first choice and not after.
      const opener = page.getByRole('button', { name: `${dropDown.name}: Select` });
      await opener.focus();
      await page.keyboard.press('Enter');
      const list = page.getByRole('listbox', { name: dropDown.name });
      await expect(opener).toHaveAttribute('aria-expanded', 'true');
      await expect(list.getByRole('option', { name: dropDown.choices[0] })).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(list.getByRole('option', { name: dropDown.choices[1] })).toBeFocused();
      await page.keyboard.press('End');
      await expect(list.getByRole('option', { name: dropDown.choices[2] })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(list).toHaveCount(0);
      await expect(opener).toBeFocused();

      // Chosen by keyboard: the list closes and the button tells the choice.
      await page.keyboard.press('ArrowDown');
      // The first ArrowDown opens the closed list on entry 0 and this one moves to entry 1, so
      // Enter takes "Address issues" for the feedback topic and "Easypaisa" for the payment kind.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      // The same button under its new name, such as "Feedback topic: Address issues"; it must have
      // focus again as well as show the choice.
      const chosen = page.getByRole('button', { name: `${dropDown.name}: ${dropDown.choices[1]}` });
      await expect(chosen).toBeFocused();
      await expect(list).toHaveCount(0);

      // Reopened on the chosen entry; Tab out of the list closes it.
      await page.keyboard.press('Enter');
      await expect(list.getByRole('option', { name: dropDown.choices[1] })).toBeFocused();
      await expect(list.getByRole('option', { name: dropDown.choices[1] })).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Tab');
      await expect(list).toHaveCount(0);
    });
  }

  test('the Google account chooser gives focus back to GOOGLE', async ({ page }) => {
    await openHome(page);
    await page.getByLabel('Open menu').click();
    await button(page, 'Log In').click();
    await expect(heading(page, 'Login')).toBeVisible();
    // Focus is put on GOOGLE before Enter, since it is the element that must get it back after
    // Escape.
    await button(page, 'GOOGLE').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Choose a Google account' });
    await expect(dialog.getByRole('textbox', { name: 'Google account e-mail' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(button(page, 'GOOGLE')).toBeFocused();
  });
});

test('a refused sign-up marks the entry it is about until that entry is changed', async ({ page }) => {
  await openHome(page);
  await page.getByLabel('Open menu').click();
  await button(page, 'Log In').click();
  await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
  await expect(heading(page, 'Sign Up')).toBeVisible();

  const entry = (name: string) => page.getByRole('textbox', { name, exact: true });
  await entry('Full name').fill('Ada Jensen');
  // The only bad value: the other entries are filled and the two passwords agree, so the refusal
  // can be about the e-mail alone.
  await entry('E-mail').fill('not-an-address');
  await entry('Password').fill('secret12');
  await entry('Confirm Password').fill('secret12');
  await button(page, 'SIGN UP').click();

  await expect(entry('E-mail')).toHaveAttribute('aria-invalid', 'true');
  await expect(entry('E-mail')).toHaveAccessibleDescription(/e-mail address/);
  await expect(entry('E-mail')).toBeFocused();
  // The mark belongs to one entry; the others must say "false" outright, not merely lack the
  // attribute.
  await expect(entry('Password')).toHaveAttribute('aria-invalid', 'false');
  // The toast goes; the error beside the entry stays.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  await expect(entry('E-mail')).toHaveAccessibleDescription(/e-mail address/);

  await entry('E-mail').fill('ada.jensen@example.test');
  // Filling in a new value clears the mark by itself, before the form is sent again.
  await expect(entry('E-mail')).toHaveAttribute('aria-invalid', 'false');
  await expect(page.getByText(/must be a valid e-mail address/)).toBeHidden();

  // Only the last digit differs from the password. With the e-mail now valid, the mismatch is what
  // gets refused, and it is reported at the repeated entry, not at the first.
  await entry('Confirm Password').fill('secret13');
  await button(page, 'SIGN UP').click();
  await expect(entry('Confirm Password')).toHaveAttribute('aria-invalid', 'true');
  await expect(entry('Confirm Password')).toHaveAccessibleDescription(/does not match/);
  await expect(entry('Password')).toHaveAttribute('aria-invalid', 'false');
});

test('"Skip to menu" leads past the header; a product card is one Tab stop, its heart and plus reached by the arrows', async ({
  page,
}) => {
  await openHome(page);
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to menu' });
  await expect(skip).toBeFocused();
  // Focus alone would not show that the link can be seen, so it must also lie within the viewport
  // while focused.
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Burgers', exact: true })).toBeFocused();

  const card = button(page, 'Open Classic Burger').first();
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(button(page, 'Add to favourites').first()).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(button(page, 'Choose options for Classic Burger').first()).toBeFocused();
  // Two steps back undo the two steps right: plus to heart, heart to card.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(card).toBeFocused();
  // The next Tab goes to the next product, not to this card's own buttons.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Open Margherita').first()).toBeFocused();
});

test('entries carry the purposes the browser fills them by', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('textbox', { name: 'Search the menu' })).toBeVisible();
  await page.getByLabel('Open menu').click();
  await button(page, 'Log In').click();
  // Keeps to the visible entry, because sign-in and sign-up share labels such as "E-mail" and a
  // locator that matches two elements makes the assertion fail.
  const entry = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await expect(entry('E-mail')).toHaveAttribute('autocomplete', 'email');
  await expect(entry('Password')).toHaveAttribute('autocomplete', 'current-password');
  await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
  // Both password entries ask for a new password here, while the sign-in screen asks for the
  // current one; browsers offer stored passwords by that difference.
  const signUp: [string, string][] = [
    ['Full name', 'name'],
    ['E-mail', 'email'],
    ['Password', 'new-password'],
    ['Confirm Password', 'new-password'],
  ];
  for (const [name, purpose] of signUp) await expect(entry(name), name).toHaveAttribute('autocomplete', purpose);
});
