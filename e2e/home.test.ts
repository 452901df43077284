/*
 * Tests the home screen against the seeded menu: its category chips, deals, cards, header and
 * search row. Most checks go through locators scoped to the menu list, because the same product or
 * category name can appear in several places on the screen. Scrolling is checked by comparing
 * positions on the page, and saved favourites by asking the backend directly. The backend is reset
 * before each test by the shared fixtures, so the expected names and their order can be written
 * out here. Tests that press a heart while signed out expect the sign-in screen instead of a saved
 * favourite.
 */
import { expect, test, type Page } from './fixtures';
import { signIn } from './customer';
import { E2E_BACKEND_ORIGIN } from './ports';
import { expectAccessible } from './axe';

/**
 * Ends with a slash, so paths are appended without one: `categories`, not `/categories`.
 */
const API = `${E2E_BACKEND_ORIGIN}/tornelle-backend/public/api/`;

// The seeded menu: six categories with products in this order, and "Seasonal specials" without any.
const CATEGORIES = ['Burgers', 'Pizza', 'Salads', 'Sides', 'Drinks', 'Desserts'];
/**
 * The number of deals is also used as the expected count of "Free delivery" labels, so this list
 * must match the seed exactly.
 */
const DEALS = ['Classic Burger', 'Margherita', 'Caesar Salad', 'Lemonade'];

/**
 * A function and not a constant, because each test has its own page.
 */
const menuList = (page: Page) => page.getByTestId('menu-list');
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Scoped to the list, so a heading of the same name on another screen does not match.
 */
const heading = (page: Page, name: string) => menuList(page).getByRole('heading', { name, exact: true });

const HEART = 'Add to favourites';

/** A product card of a menu section: the innermost box holding its title, its plus and a heart. */
const sectionCard = (page: Page, title: string) =>
  menuList(page)
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `Choose options for ${title}`, exact: true }) })
    .filter({ has: page.getByRole('button', { name: /favourites$/ }) })
    .last();

/**
 * Waits for the first section's heading, which shows that the menu data has arrived. Tests that
 * measure boxes or count elements right afterwards depend on this.
 */
async function openMenu(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Burgers')).toBeVisible();
}

test('the menu shows the seeded categories with products, in order, and the deals', async ({ page }) => {
  await openMenu(page);

  for (const name of CATEGORIES) await expect(chip(page, name)).toHaveCount(1);
  // A missing box would throw here, but the count check above has already shown that each chip
  // exists once.
  const chipLefts = await Promise.all(CATEGORIES.map(async (name) => (await chip(page, name).boundingBox())!.x));
  // Compares the left edges with a sorted copy, since `sort` changes its array in place and would
  // otherwise make the check compare the array with itself. The number comparison is needed
  // because plain `sort` orders as text: 100 would come before 20.
  expect([...chipLefts].sort((a, b) => a - b)).toEqual(chipLefts);
  await expect(page.getByText('Seasonal specials')).toHaveCount(0);
  await expect(chip(page, 'Burgers')).toHaveAttribute('aria-selected', 'true');

  const strip = page.getByTestId('recommended-list');
  await expect(page.getByText('Recommended Items')).toBeVisible();
  for (const title of DEALS) await expect(strip.getByText(title, { exact: true })).toHaveCount(1);
  // With four deals, exactly four labels are expected, one for each.
  await expect(strip.getByText('Free delivery')).toHaveCount(DEALS.length);
  // The first deal, the burger, is sold from its smallest size.
  await expect(strip.getByText('DKK 45').first()).toBeVisible();
  await expectAccessible(page, 'the home menu');
});

test('no card draws made-up data: each shows its own description and stars, no sample tags or counts', async ({
  page,
}) => {
  await openMenu(page);
  for (const sample of ['Baked salmon fish', '(25+)', 'BURGER', 'CHICKEN', 'FAST FOOD'])
    await expect(page.getByText(sample, { exact: true })).toHaveCount(0);
  // The burger's own description, under its title, in its section and in the deals.
  await expect(sectionCard(page, 'Classic Burger').getByText(/house dressing/)).toBeVisible();
  await expect(page.getByTestId('recommended-list').getByText(/house dressing/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-390.png') });
});

test.describe('the header and the search row', () => {
  test('the avatar leads to sign-in while signed out, and to the profile once signed in', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();

    // The page is already open, so signing in changes nothing on it yet. The token is stored by a
    // script at the next load, which `openMenu` causes.
    await signIn(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Open profile' }).click();
    await expect(page.getByText('Edit Profile').filter({ visible: true })).toBeVisible();
  });

  test('the grid icon lists the categories and brings the chosen one to the top', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'All categories' }).click();
    const dialog = page.getByRole('dialog', { name: 'Categories' });
    await expect(dialog).toBeVisible();
    for (const name of CATEGORIES) await expect(dialog.getByRole('button', { name, exact: true })).toBeVisible();
    await expectAccessible(page, 'the list of categories');
    await page.screenshot({ path: test.info().outputPath('categories-390.png') });
    await dialog.getByRole('button', { name: 'Desserts', exact: true }).click();
    // The dialog must be gone before the section behind it is measured.
    await expect(dialog).toHaveCount(0);
    await expect(chip(page, 'Desserts')).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, 'Desserts')).toBeVisible();
    const listTop = (await menuList(page).boundingBox())!.y;
    // The scroll may take a moment, so the distance between the heading and the top of the list is
    // measured again until it is 0. For example, a heading at 410 in a list starting at 180 gives
    // 230, and the poll goes on.
    await expect.poll(async () => Math.round((await heading(page, 'Desserts').boundingBox())!.y - listTop)).toBe(0);
  });

  test('the magnifier moves the focus into the search entry', async ({ page }) => {
    await openMenu(page);
    const entry = page.getByLabel('Search the menu');
    await expect(entry).not.toBeFocused();
    // Without `exact`, the name "Search" would match as a substring of any longer button name.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(entry).toBeFocused();
    // Typed keys go to whichever element has the focus, so the text landing in the entry proves
    // that it really takes input.
    await page.keyboard.type('pizza');
    await expect(entry).toHaveValue('pizza');
  });
});

test('the fourth chip brings the fourth section to the top, and a hand scroll leaves the chip as it is', async ({
  page,
}) => {
  await openMenu(page);

  await chip(page, 'Sides').click();
  await expect(chip(page, 'Sides')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, 'Burgers')).toHaveAttribute('aria-selected', 'false');
  await expect(heading(page, 'Sides')).toBeVisible();
  // The list's own top edge stays put while its content scrolls, so it can be measured once and
  // used for the whole poll.
  const listTop = (await menuList(page).boundingBox())!.y;
  await expect.poll(async () => Math.round((await heading(page, 'Sides').boundingBox())!.y - listTop)).toBe(0);
  // Its first products are drawn right below the heading.
  await expect(menuList(page).getByText('French Fries', { exact: true })).toBeVisible();

  // Back to the top by hand.
  const box = (await menuList(page).boundingBox())!;
  // Wheel events go to the element under the pointer, so the pointer is first moved to the middle
  // of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is far more than needed; the browser stops at the top, so `scrollTop` ends at 0
  // and not below.
  await page.mouse.wheel(0, -20_000);
  await expect(page.getByText('Recommended Items')).toBeVisible();
  // `wheel` returns without waiting for the scrolling to finish, hence the poll.
  await expect.poll(() => menuList(page).evaluate((node) => node.scrollTop)).toBe(0);
  await expect(chip(page, 'Sides')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, 'Burgers')).toHaveAttribute('aria-selected', 'false');
});

test('signed out, the heart of a card leads to sign-in', async ({ page }) => {
  await openMenu(page);

  await sectionCard(page, 'Classic Burger').getByRole('button', { name: HEART }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // Waiting for the sign-in heading first matters: a check for absence passes at once if it runs
  // before the press has had any effect.
  await expect(page.getByText('Added To Favourities')).toHaveCount(0);
});

test('signed in, the heart of a card adds the product to the favourites and says so', async ({
  page,
  request,
  signedIn: token,
}) => {
  await openMenu(page);
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();

  await sectionCard(page, 'Classic Burger').getByRole('button', { name: HEART }).click();
  await expect(page.getByText('Added To Favourities')).toBeVisible();

  // Returns the product ids and not the ids of the favourite records, so the result can be
  // compared with an id from the menu.
  const favourites = async () => {
    const answer = await request.get(`${API}user-favourites`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await answer.json()).data as { product_id: number }[]).map((favourite) => favourite.product_id);
  };
  const menu = await (await request.get(`${API}categories`)).json();
  // Relies on the seed's order: the first category is Burgers and its first product is the Classic
  // Burger. Reordering the seed would make this pick another product.
  const burgerId = menu.data[0].items[0].id;
  // Equality with a one-element list also fails if the press saved the product twice.
  await expect.poll(favourites).toEqual([burgerId]);
  // The screen stays on the menu.
  await expect(heading(page, 'Burgers')).toBeVisible();
});

test('pressing the picture of a card opens its product, a section card and a deal card alike', async ({ page }) => {
  await openMenu(page);

  // The middle of the picture, below the stars and the heart.
  const card = sectionCard(page, 'Cheeseburger');
  const box = (await card.boundingBox())!;
  // The position counts from the card's top left corner: half the width across and 90 pixels down.
  // A card 160 wide is pressed at 80, 90.
  await card.click({ position: { x: box.width / 2, y: 90 } });
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cheeseburger' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(heading(page, 'Burgers')).toBeVisible();

  // The title too: the card's button lies over its texts.
  const titled = sectionCard(page, 'Chicken Burger');
  const cardBox = (await titled.boundingBox())!;
  const titleBox = (await titled.getByText('Chicken Burger', { exact: true }).boundingBox())!;
  // Both boxes are measured from the page, so subtracting the card's corner turns the title's
  // centre into a position inside the card. With the card at x 100 and a title at x 112 that is 80
  // wide, the press lands at 112 - 100 + 40 = 52.
  await titled.click({
    position: { x: titleBox.x - cardBox.x + titleBox.width / 2, y: titleBox.y - cardBox.y + titleBox.height / 2 },
  });
  await expect(page.getByRole('heading', { name: 'Chicken Burger' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(heading(page, 'Burgers')).toBeVisible();

  // The third deal is the Caesar salad.
  const deal = page.getByTestId('recommended-list').getByRole('button', { name: 'Open Caesar Salad' });
  const dealBox = (await deal.boundingBox())!;
  // Here the button itself is the reference box, so 80 pixels are counted from the button's top
  // edge and no conversion is needed.
  await deal.click({ position: { x: dealBox.width / 2, y: 80 } });
  await expect(page.getByRole('heading', { name: 'Caesar Salad' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
});

test('the heart of a card does not open the product', async ({ page }) => {
  await openMenu(page);
  await sectionCard(page, 'Cheeseburger').getByRole('button', { name: HEART }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // The sign-in heading has already appeared by now, so the press has been handled and a product
  // screen would have had its chance to open.
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toHaveCount(0);
});
