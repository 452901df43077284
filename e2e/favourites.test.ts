/*
 * Follows a customer's favourites through the browser and the backend together: a heart is pressed
 * on one screen, then the other screens and the server's record of the customer must agree. The
 * card locators narrow nested boxes down to the innermost one that holds both the title and a
 * heart. Signing in happens before the first page load in each test, because the token is handed
 * over by a script that runs at load. Server state is polled where a press has to arrive before
 * the next step.
 */
import { expect, test, type Page } from './fixtures';
import { button, me, signIn } from './customer';
import { expectAccessible } from './axe';

/** A product card of the menu: the innermost box holding its title and a heart. */
const menuCard = (page: Page, title: string) =>
  page
    .getByTestId('menu-list')
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /favourites$/ }) })
    .last();

/** A card of the favourites tab. */
const favouriteCard = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Remove from favourites' }) })
    .last();

/**
 * Gives the cards' texts in document order, which is how the test checks the order of the
 * favourites. It reads the page once without waiting, so callers wait for a card first or poll it.
 */
const favouriteTitles = (page: Page) =>
  page.getByRole('button', { name: 'Remove from favourites' }).evaluateAll((hearts) =>
    hearts.map((heart) => {
      // The card is the nearest box that also holds the plus; its title is the first text of its lower strip.
      let card: HTMLElement | null = heart as HTMLElement;
      // Climbs from the heart until a box also contains the plus. If no ancestor does, `card` ends
      // as null and the title becomes an empty string.
      while (card && !card.querySelector('[aria-label="Add to cart"]')) card = card.parentElement;
      // The text is that of everything in the plus's parent, not the title alone, so the tests
      // match it with `toContain` and `stringContaining` instead of equality.
      return card?.querySelector('[aria-label="Add to cart"]')?.parentElement?.textContent ?? '';
    }),
  );

test('hearts on the menu fill the favourites tab, in order; its heart removes one and its plus opens it', async ({
  page,
  signedIn: token,
}) => {
  await page.goto('/');
  await menuCard(page, 'Cheeseburger').getByRole('button', { name: 'Add to favourites' }).click();
  // The first favourite must be on the server before the second heart is pressed. Otherwise the
  // two requests could arrive in either order, and the check on the order of the tab would be
  // unreliable.
  await expect.poll(async () => (await me(page.request, token)).body.data.user.favourites.length).toBe(1);
  await menuCard(page, 'Classic Burger').getByRole('button', { name: 'Add to favourites' }).click();
  await expect.poll(async () => (await me(page.request, token)).body.data.user.favourites.length).toBe(2);

  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
  await expect(favouriteCard(page, 'Classic Burger')).toBeVisible();
  const titles = await favouriteTitles(page);
  expect(titles).toHaveLength(2);
  expect(titles[0]).toContain('Cheeseburger');
  expect(titles[1]).toContain('Classic Burger');
  // The product's own price and detail, not a sample card.
  await expect(favouriteCard(page, 'Classic Burger').getByText('DKK 45')).toBeVisible();
  await expect(favouriteCard(page, 'Classic Burger').getByText(/house dressing/)).toBeVisible();
  await expect(page.getByText('Chicken Hawaiian')).toHaveCount(0);
  await expectAccessible(page, 'the favourites');

  await favouriteCard(page, 'Cheeseburger').getByRole('button', { name: 'Remove from favourites' }).click();
  // Removal takes a moment to show, so the list is read again until it holds exactly one entry.
  // Comparing whole arrays also proves that the Cheeseburger card is gone.
  await expect.poll(() => favouriteTitles(page)).toEqual([expect.stringContaining('Classic Burger')]);
  const left = (await me(page.request, token)).body.data.user.favourites;
  expect(left).toHaveLength(1);

  await favouriteCard(page, 'Classic Burger').getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByRole('heading', { name: 'Classic Burger' })).toBeVisible();
  await expect(button(page, 'ADD TO CART')).toBeVisible();
});

test('a heart is true everywhere: added on the product screen, filled on the menu and the tab; removed on the menu, gone everywhere', async ({
  page,
}) => {
  const token = await signIn(page);
  // Collects the favourites requests as short strings in the order they are sent, so the test can
  // prove that one press sends one request and no more.
  const sent: string[] = [];
  // Registered before the first load so that no request is missed. A path ending in
  // `/api/user-favourites/7` with method DELETE is recorded as "DELETE user-favourites/7"; the
  // pattern takes the address with or without a numeric id at its end.
  page.on('request', (request) => {
    if (/\/user-favourites(\/\d+)?$/.test(request.url()))
      sent.push(`${request.method()} ${new URL(request.url()).pathname.split('/api/')[1]}`);
  });
  // The burger's two hearts on the menu: its section card's and its deal card's (each card's innermost box).
  const cardHeart = (list: string, title: string) =>
    page
      .getByTestId(list)
      .locator('div')
      .filter({ has: page.getByText(title, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: /favourites$/ }) })
      .last()
      .getByRole('button', { name: /favourites$/ });
  // The section heart comes first and the deal heart second; a later step takes the first by
  // position. Locators look the element up again at each use, so they stay valid after the screens
  // change.
  const burgerHearts = () => [
    cardHeart('menu-list', 'Classic Burger'),
    cardHeart('recommended-list', 'Classic Burger'),
  ];
  await page.goto('/');
  for (const heart of burgerHearts()) await expect(heart).toHaveAttribute('aria-pressed', 'false');

  // On the product screen: not a favourite yet; pressing the heart saves it.
  await page.getByRole('button', { name: 'Open Classic Burger' }).last().click();
  await expect(page.getByRole('heading', { name: 'Classic Burger' })).toBeVisible();
  // The pattern fits both "Add to favourites" and "Remove from favourites", so the same locator
  // still finds the heart after a press changes its label. The visibility filter leaves out hearts
  // of screens that are in the page but hidden.
  const productHeart = page.getByRole('button', { name: /favourites$/ }).filter({ visible: true });
  await expect(productHeart).toHaveAttribute('aria-pressed', 'false');
  await productHeart.click();
  await expect(page.getByText('Added To Favourities')).toBeVisible();
  await expect(productHeart).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('product-390.png') });
  // Keeps the id of the favourite record itself, which the DELETE request further down has to
  // name.
  const saved = (await me(page.request, token)).body.data.user.favourites as { id: number }[];
  expect(saved).toHaveLength(1);
  expect(sent).toEqual(['POST user-favourites']);

  // Filled on the menu's card (its section card and its deal card) and in the favourites tab.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  // No reload happens between the press on the product screen and this check, so the menu has to
  // pick up the change while the app keeps running.
  for (const heart of burgerHearts()) await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(favouriteCard(page, 'Classic Burger')).toBeVisible();
  await expect(
    favouriteCard(page, 'Classic Burger').getByRole('button', { name: 'Remove from favourites' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('favourites-390.png') });

  // Removed from the menu card: the request names the favourite, and every heart lets go.
  await page.getByRole('tab', { name: 'Home' }).click();
  const [sectionHeart] = burgerHearts();
  await sectionHeart.click();
  await expect(page.getByText('Removed From Favourites')).toBeVisible();
  await expect(sectionHeart).toHaveAttribute('aria-pressed', 'false');
  // The whole list is compared, so a repeated POST or a second DELETE would fail here as well as a
  // wrong id.
  expect(sent).toEqual(['POST user-favourites', `DELETE user-favourites/${saved[0].id}`]);
  for (const heart of burgerHearts()) await expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect((await me(page.request, token)).body.data.user.favourites).toEqual([]);
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('No favourites yet')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  // The product screen is opened anew to show that its heart follows a removal made on the menu.
  await page.getByRole('button', { name: 'Open Classic Burger' }).last().click();
  await expect(page.getByRole('button', { name: /favourites$/ }).filter({ visible: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

// The seeded customer must have no favourites for this to hold, which the automatic reset in the
// fixtures provides before each test.
test('with no favourites the tab says so and leads back to the menu', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('No favourites yet')).toBeVisible();
  await expectAccessible(page, 'no favourites');
  await button(page, 'BACK TO THE MENU').click();
  await expect(page.getByText('Recommended Items')).toBeVisible();
});
