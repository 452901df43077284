/*
 * Follows a customer through whole journeys in the browser: the app in Danish, a cart that
 * outlives reloads, sign-in on the way to the checkout, a lost connection and order news. The
 * tests act on two sides, pressing through the app as the customer and changing orders, menu or
 * faults on the backend through `request`. The token that `signIn` returns ties the two together,
 * so that an order placed from outside belongs to the customer on the page. As that backend state
 * is shared, it is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillSignIn } from './authHelpers';
import { button, DEMO, resetBackend, signIn } from './customer';
import { placeOrder, removeFromMenu, setOrderStatus } from './orderHelpers';
import { E2E_BACKEND_ORIGIN } from './ports';

// Where a look at the screens at phone width is kept (outside the repository unless told otherwise).
const SHOTS = process.env.E2E_SCREENSHOTS;

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Starts from a screen with the drawer in English and ends on the Danish home screen. "Yes"
 * restarts the app, so the wait for the Danish heading keeps callers from acting on the page that
 * is going away.
 */
async function chooseDanish(page: Page) {
  await page.getByLabel('Open menu').click();
  await button(page, 'Settings').click();
  await button(page, 'Danish').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('Anbefalede retter')).toBeVisible();
}

/**
 * Expects the menu to be open. `exact` keeps a longer title that contains this one from matching,
 * and `first` copes with a product that is on the menu more than once.
 */
async function addProduct(page: Page, title: string, addLabel: string) {
  await page
    .getByRole('button', { name: `Choose options for ${title}`, exact: true })
    .first()
    .click();
  await page.getByRole('button', { name: addLabel }).click();
  // The add button disappears with the product screen. Without this wait a second call could look
  // for its product before the menu is back.
  await expect(page.getByRole('button', { name: addLabel })).toHaveCount(0);
}

/**
 * A cart line is a group holding a button whose name starts with the given word and a space:
 * "Change" in English, "Ret" in Danish. The word goes into the pattern unescaped, so it has to be
 * free of regular expression signs.
 */
const cartRows = (page: Page, change: string) =>
  page.getByRole('group').filter({ has: page.getByRole('button', { name: new RegExp(`^${change} `) }) });

// A key of the language files drawn instead of its text ("home.recommended").
const RAW_KEY =
  /\b(common|home|cart|checkout|auth|orders|title|settings|notifications|address|payment|profile|drawer|tabs|product|banner|favourites|feedback|help|error)\.[a-zA-Z]+\b/;

/** The texts of the page that a customer sees, with every English text of the app that must not be left. */
async function expectDanish(page: Page, english: string[]) {
  // The text is read once, without retries, so callers first wait for a Danish text of the screen.
  // `innerText` holds the drawn text; placeholders and aria labels are not part of it and are
  // checked by locators instead.
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(RAW_KEY);
  // The comparison minds upper and lower case: "CHECKOUT" finds the button's text but not
  // "Checkout".
  for (const phrase of english) expect(text, `"${phrase}" is still English`).not.toContain(phrase);
}

async function shoot(page: Page, name: string) {
  // Does nothing unless E2E_SCREENSHOTS is set, so a usual run leaves no pictures behind.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('after choosing Danish the app itself speaks Danish: home, product, cart, sign-in, checkout, orders, settings', async ({
  page,
}) => {
  // The checkout and "Mine ordrer" further down are visited as this customer, until the drawer's
  // "Log ud".
  await signIn(page);
  await page.goto('/');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await chooseDanish(page);
  // The page carries the standard code "da", although the app stores its choice as "dk".
  await expect(page.locator('html')).toHaveAttribute('lang', 'da');

  // Home
  await expect(page.getByText('Gratis levering').first()).toBeVisible();
  await expect(page.getByPlaceholder('Find mad eller restaurant...')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Drikkevarer' })).toBeVisible();
  await expectDanish(page, ['Recommended Items', 'Free delivery', ' mins', 'Home tab']);
  await shoot(page, 'home-da');
  // The chip holds the whole word on one line.
  const chip = page.getByRole('tab', { name: 'Drikkevarer' });
  const lines = await chip.evaluate((node) => {
    // If no div holds exactly this word, `selectNodeContents` throws and the test fails rather
    // than measuring something else.
    const text = [...node.querySelectorAll('div')].find((d) => d.textContent === 'Drikkevarer') as HTMLElement;
    // One box per line the word was laid out on.
    const range = document.createRange();
    range.selectNodeContents(text);
    // Tops are rounded so that fractions of a pixel don't count as a new line. A word broken in
    // two could give tops of 100 and 118, a set of size 2; on one line the size is 1.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);

  // Product
  await page.getByRole('button', { name: 'Vælg tilbehør til Klassisk burger', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'LÆG I KURVEN' })).toBeVisible();
  await expect(page.getByText('Størrelser')).toBeVisible();
  await expectDanish(page, ['ADD TO CART', 'Sizes', 'Choice of Add On']);
  await page.getByRole('button', { name: 'LÆG I KURVEN' }).click();

  // Cart and checkout
  await page.getByRole('tab', { name: /^Kurv/ }).click();
  await expect(page.getByRole('button', { name: 'TIL KASSEN' })).toBeVisible();
  await expectDanish(page, ['CHECKOUT', 'Your cart is empty']);
  await page.getByRole('button', { name: 'TIL KASSEN' }).click();
  await expect(page.getByRole('button', { name: 'BEKRÆFT ORDRE' })).toBeVisible();
  await expect(page).toHaveTitle("Kassen · Brovik's");
  await expectDanish(page, ['CONFIRM ORDER', 'Payment Method', 'Pick-Up', 'Sub Total', 'Note to rider']);
  await shoot(page, 'checkout-da');
  await page.goBack();

  // Orders and settings
  await page.goto('/');
  // `goto` loaded the app anew, so the Danish label here also shows that the language was kept.
  await page.getByLabel('Åbn menuen').click();
  await button(page, 'Mine ordrer').click();
  await expect(page.getByRole('tab', { name: 'Igangværende ordrer' })).toBeVisible();
  await expectDanish(page, ['Pending Orders', 'Delivered Orders', 'My Orders']);
  await page.goto('/settings');
  await expect(page.getByText('Vælg sprog')).toBeVisible();
  await expectDanish(page, ['Select Language', 'Receive push notifications']);

  // Sign-in screens, signed out
  await page.goto('/');
  await page.getByLabel('Åbn menuen').click();
  // "Log ind" is pressed in the drawer after signing out, which is why the drawer is opened twice.
  await button(page, 'Log ud').click();
  await page.getByLabel('Åbn menuen').click();
  await button(page, 'Log ind').click();
  await expect(page.getByRole('button', { name: 'LOG IND' })).toBeVisible();
  await expectDanish(page, ['Forgot password?', 'LOGIN', 'Sign in with']);
  await page.getByText('Glemt adgangskode?').click();
  await expect(page.getByRole('button', { name: 'SEND KODE' })).toBeVisible();
  await expectDanish(page, ['Reset Password', 'SEND OTP']);
});

test('a cart of two lines survives a reload on /cart and the language restart; a line gone from the menu is dropped and told', async ({
  page,
  request,
}) => {
  // No sign-in here: the cart belongs to the device and fills for a guest as well.
  await page.goto('/');
  await addProduct(page, 'Classic Burger', 'ADD TO CART');
  await addProduct(page, 'Cheeseburger', 'ADD TO CART');
  await page.getByRole('tab', { name: /^Cart/ }).click();
  await expect(cartRows(page, 'Change')).toHaveCount(2);

  // A full page load drops everything held in memory, so the two lines can only come back from
  // what was stored.
  await page.goto('/cart');
  await expect(cartRows(page, 'Change')).toHaveCount(2);
  await expect(page.getByRole('tab', { name: 'Cart, 2 lines' })).toBeVisible();

  await page.goto('/');
  await chooseDanish(page);
  // The language change restarts the app; the tab's name proves both the new language and the two
  // lines kept.
  await expect(page.getByRole('tab', { name: 'Kurv, 2 varer' })).toBeVisible();
  await page.getByRole('tab', { name: /^Kurv/ }).click();
  await expect(cartRows(page, 'Ret')).toHaveCount(2);

  // The backend knows the dish by its English title, whatever language the app shows. The reload
  // then makes the app compare its stored cart with the changed menu: two lines go in, one is
  // dropped and counted in the message, one stays.
  await removeFromMenu(request, 'Cheeseburger');
  await page.reload();
  await expect(page.getByText('1 vare er ikke længere på menuen')).toBeVisible();
  await expect(cartRows(page, 'Ret')).toHaveCount(1);
  await expect(page.getByText('Klassisk burger').first()).toBeVisible();
});

test('sign-in opened from the checkout returns to the checkout, and back leads to the cart', async ({ page }) => {
  await page.goto('/');
  await addProduct(page, 'Classic Burger', 'ADD TO CART');
  await page.getByRole('tab', { name: /^Cart/ }).click();
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  // The customer is signed out, so CHECKOUT ends at the login first.
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await fillSignIn(page, DEMO.email, DEMO.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();

  await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.goBack();
  // Going back once from the checkout has to reach the cart. If the login had stayed in the
  // history, this step would land on it and ask a signed-in customer to sign in again.
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('button', { name: 'CHECKOUT' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toHaveCount(0);
});

test('with the restaurant unreachable while the app is open the banner shows, and the screen heals by itself', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
  // The fault is set after the home screen is up, so the app has started normally and loses the
  // orders while in use.
  await request.post(`${E2E_BACKEND_ORIGIN}/dev/faults`, { data: { path: 'orders', mode: 'drop' } });

  await page.getByLabel('Open menu').click();
  await button(page, 'My Orders').click();
  const banner = page.getByRole('status').filter({ hasText: "Can't reach the restaurant right now" });
  await expect(banner).toBeVisible();

  // The restaurant is back: no press, the list and the banner follow within the growing pauses.
  await request.delete(`${E2E_BACKEND_ORIGIN}/dev/faults`);
  // Retries come at growing pauses, so the next one may be many seconds off; the default waiting
  // time of an assertion would be too short for it.
  await expect(banner).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'Pending Orders' })).toBeVisible();
  // Looks for the message anywhere on the page, not just in the banner, so the orders screen may
  // not keep it either.
  await expect(page.getByText("Can't reach the restaurant right now")).toHaveCount(0);
});

test('a status change of the customer’s order shows in the Notifications tab and leads to the order', async ({
  page,
  request,
}) => {
  // The token lets `placeOrder` order in the name of the customer the page is signed in as.
  const token = await signIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
  await page.getByRole('tab', { name: 'Notifications' }).click();
  // Starting from an empty list makes the count of three below belong to this test's order.
  await expect(page.getByText('Sorry. No notifications found')).toBeVisible();

  // A new order is news too: its first status.
  const order = await placeOrder(request, token, [{ product: 'Classic Burger' }]);
  // The colon after the id keeps order 1 from matching order 12.
  await expect(page.getByRole('button', { name: new RegExp(`^Order #${order.id}: Pending, `) })).toBeVisible();
  await setOrderStatus(request, order.id, 'in-process');
  const row = page.getByRole('button', { name: new RegExp(`^Order #${order.id}: In process, `) });
  await expect(row).toBeVisible();
  await setOrderStatus(request, order.id, 'ready');
  // Leaves the status open, so it gathers the Pending, In process and Ready rows. A locator is
  // looked up anew at each use, which is why the same one still works after the reload.
  const rows = page.getByRole('button', { name: new RegExp(`^Order #${order.id}: `) });
  await expect(rows).toHaveCount(3);
  // The last status set is on top: newest first.
  await expect(rows.first()).toHaveAccessibleName(new RegExp(`^Order #${order.id}: Ready, `));
  await shoot(page, 'notifications-en');

  // Kept on the device: a reload still lists them.
  await page.reload();
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await expect(rows).toHaveCount(3);

  await rows.first().click();
  // An order that is ready is not delivered yet, so it is found under the pending ones.
  await expect(page.getByRole('tab', { name: 'Pending Orders' })).toHaveAttribute('aria-selected', 'true');
});

test('the Danish notifications tab at phone width', async ({ page, request }) => {
  const token = await signIn(page);
  await page.goto('/');
  await chooseDanish(page);
  await page.getByRole('tab', { name: 'Notifikationer' }).click();
  await expect(page.getByText('Beklager. Ingen notifikationer fundet')).toBeVisible();
  const order = await placeOrder(request, token, [{ product: 'Classic Burger' }]);
  // Goes straight from the first status to "ready", so two rows are expected here instead of
  // three.
  await setOrderStatus(request, order.id, 'ready');
  // The new order and its status change: the newest first.
  await expect(page.getByText(`Ordre #${order.id}`)).toHaveCount(2);
  // `exact` keeps longer texts that merely contain "Klar" from matching.
  await expect(page.getByText('Klar', { exact: true })).toBeVisible();
  await expectDanish(page, ['Notifications', 'Ready']);
  await shoot(page, 'notifications-da');
});
