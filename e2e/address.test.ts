import { expect, test, type Page } from './fixtures';
import { API, button, openDrawerEntry, signIn } from './customer';
import { expectAccessible } from './axe';

const addressesOf = async (page: Page, token: string) => {
  const answer = await page.request.get(`${API}user-address`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()).data as {
    street: string;
    post_code: string;
    city: string;
    lat: number;
    long: number;
    address_type: string;
    details: string | null;
  }[];
};

async function openAddressForm(page: Page) {
  await page.goto('/');
  await openDrawerEntry(page, 'Address List');
  await expect(page.getByRole('heading', { name: 'Address', exact: true })).toBeVisible();
  await button(page, 'ADD NEW ADDRESS').click();
  await expect(page.getByRole('heading', { name: 'Save Address' }).filter({ visible: true })).toBeVisible();
}

const search = (page: Page) => page.getByLabel('Search for your address').filter({ visible: true });

test('a searched address is saved, listed, and deleted after a question', async ({ page, signedIn: token }) => {
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/user-address')) posted.push(request.url());
  });
  await openAddressForm(page);
  // The name is chosen: Home unless the customer picks another.
  await expect(page.getByRole('radio', { name: 'Home' }).filter({ visible: true })).toBeChecked();
  await expect(page.getByText('Home 2')).toHaveCount(0);
  await expectAccessible(page, 'the address form');

  // Nothing chosen yet: nothing is sent.
  await button(page, 'SAVE').click();
  await expect(page.getByText('Choose an address first')).toBeVisible();
  expect(posted).toEqual([]);

  await search(page).fill('Vesterbro');
  await button(page, 'Vesterbrogade 32, 1620 København V').click();
  await expect(search(page)).toHaveValue('Vesterbrogade 32, 1620 København V');
  await page.getByRole('radio', { name: 'Other' }).filter({ visible: true }).click();
  await expect(page.getByRole('radio', { name: 'Home' }).filter({ visible: true })).not.toBeChecked();
  // Other, but no name given: nothing is sent.
  await button(page, 'SAVE').click();
  await expect(page.getByText('Name the address first')).toBeVisible();
  expect(posted).toEqual([]);
  await page.getByLabel('Your name for the address').filter({ visible: true }).fill('Mum’s place');
  await page.getByLabel('Additional details').filter({ visible: true }).fill('3rd floor, door code 1234');
  await page.screenshot({ path: test.info().outputPath('save-address-390.png') });
  await button(page, 'SAVE').click();

  // Back on the list, which shows the new address.
  const card = page.getByText('Vesterbrogade 32, 1620 København V', { exact: true });
  await expect(card).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Address', exact: true })).toBeVisible();
  expect(await addressesOf(page, token)).toEqual([
    expect.objectContaining({
      street: 'Vesterbrogade 32',
      post_code: '1620',
      city: 'København V',
      lat: 55.6722,
      long: 12.5576,
      address_type: 'Mum’s place',
      details: '3rd floor, door code 1234',
    }),
  ]);
  await expect(page.getByText('Mum’s place')).toBeVisible();
  await expect(page.getByText('3rd floor, door code 1234')).toBeVisible();
  await expectAccessible(page, 'the address list');

  await button(page, 'Delete Vesterbrogade 32, 1620 København V').click();
  await expect(page.getByText('Delete this address?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(card).toBeVisible();
  await button(page, 'Delete Vesterbrogade 32, 1620 København V').click();
  await button(page, 'Delete').click();
  await expect(card).toHaveCount(0);
  expect(await addressesOf(page, token)).toEqual([]);
});

test('three letters suggest nothing; the fourth does, and clearing the entry empties the list', async ({ page }) => {
  await signIn(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/adgangsadresser/autocomplete'))
      asked.push(new URL(request.url()).searchParams.get('q')!);
  });
  await openAddressForm(page);
  await search(page).pressSequentially('Alg');
  await search(page).press('a');
  await expect(button(page, 'Algade 15, 4000 Roskilde')).toBeVisible();
  expect(asked).toEqual(['Alga']);
  await search(page).fill('');
  await expect(button(page, 'Algade 15, 4000 Roskilde')).toHaveCount(0);
});

test.describe('with the position allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 55.67385, longitude: 12.56455 } });

  test('"Use my position" fills the address and the position, and SAVE stores them', async ({ page }) => {
    const token = await signIn(page);
    await openAddressForm(page);
    await button(page, 'Use my position').click();
    await expect(page.getByText('Vesterbrogade 1, 1620 København V')).toBeVisible();
    await expect(page.getByText('Position: 55.67385, 12.56455')).toBeVisible();
    await button(page, 'SAVE').click();
    await expect(page.getByText('Vesterbrogade 1, 1620 København V', { exact: true })).toBeVisible();
    expect(await addressesOf(page, token)).toEqual([
      expect.objectContaining({ street: 'Vesterbrogade 1', post_code: '1620', lat: 55.67385, long: 12.56455 }),
    ]);
  });

  test('the map starts at the restaurant, moves to a search or the position, and GET ADDRESS fills the form', async ({
    page,
  }) => {
    const loaded: string[] = [];
    page.on('request', (request) => loaded.push(request.url()));
    const token = await signIn(page);
    await openAddressForm(page);
    expect(loaded.filter((url) => /LeafletMap|leaflet\.css|\/standins\/tiles\//.test(url))).toEqual([]);

    await page.getByRole('link', { name: 'Find me on the map' }).click();
    // The demo restaurant, Nørrebrogade 41 in Copenhagen.
    await expect(page.getByLabel('Map at 55.68670, 12.55660')).toBeVisible();
    await expect(page.getByTitle('You are here')).toBeVisible();
    await expectAccessible(page, 'the map');
    await expect.poll(() => loaded.some((url) => url.includes('/standins/tiles/'))).toBe(true);

    // A tap on the map puts the pin there (and the map centres on it).
    await page.getByLabel('Map at 55.68670, 12.55660').click({ position: { x: 120, y: 420 } });
    await expect(page.getByLabel('Map at 55.68670, 12.55660')).toHaveCount(0);
    await expect(page.getByLabel(/^Map at 55\.\d{5}, 12\.\d{5}$/)).toBeVisible();

    const mapSearch = page.getByLabel('Search for your exact address').filter({ visible: true });
    await mapSearch.fill('Strøget');
    await button(page, 'Strøget 7, 1160 København K').click();
    await expect(page.getByLabel('Map at 55.67860, 12.57790')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('map-390.png') });

    await button(page, 'Use my position').filter({ visible: true }).click();
    await expect(page.getByLabel('Map at 55.67385, 12.56455')).toBeVisible();
    await expect(page.getByTitle('You are here')).toHaveCount(1);

    // The address under the pin goes back to the form, which saves it.
    await button(page, 'GET ADDRESS').click();
    await expect(page.getByRole('heading', { name: 'Save Address' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Vesterbrogade 1, 1620 København V').filter({ visible: true })).toBeVisible();
    await button(page, 'SAVE').filter({ visible: true }).click();
    await expect(page.getByText('Vesterbrogade 1, 1620 København V', { exact: true })).toBeVisible();
    expect(await addressesOf(page, token)).toEqual([
      expect.objectContaining({ street: 'Vesterbrogade 1', post_code: '1620', lat: 55.67385, long: 12.56455 }),
    ]);
  });
});

test('with the position refused, "Use my position" says "Permission Denied"', async ({ page }) => {
  await signIn(page);
  await openAddressForm(page);
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await button(page, 'Use my position').click();
  await expect.poll(() => alerts).toEqual(['Permission Denied\nPlease allow access to your location']);
  await expect(page.getByLabel('Chosen address')).toHaveCount(0);
});
