/*
 * Drives the customer's profile screens in a browser: changing the name and number, uploading a
 * picture and deleting the account. Each test signs in first and keeps the token, so that after
 * acting on the page it can ask the backend through `me` and compare what was stored with what the
 * screen shows. The upload needs no file on disk, because a small encoder builds the PNG bytes in
 * memory. Deletion is checked from both sides: the page drops its stored token, and the backend
 * refuses the password and the old token.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from './fixtures';
import { E2E_BACKEND_ORIGIN } from './ports';
import { API, DEMO, button, me, openDrawerEntry, signIn } from './customer';
import { expectAccessible } from './axe';

/** A real PNG of one colour, so the server's picture check accepts it. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The checksum of each possible byte, worked out bit by bit with PNG's reflected CRC-32
  // polynomial. For n = 128, seven shifts leave 1, and the eighth step gives 0xedb88320. XOR
  // yields signed numbers in JavaScript, so `>>> 0` makes the entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires; no bytes give 0. The final `>>>
  // 0` matters because writeUInt32BE throws on a negative number.
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. IEND, with
  // no data, is thus 12 bytes: length 0, type, checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha), then the standard compression
  // and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for unfiltered. At width 8 a row is 1 + 8 × 3 = 25 bytes,
  // so six rows give deflate 150.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Notifications' })).toBeVisible();
  await openDrawerEntry(page, 'Profile');
  await expect(page.getByRole('link', { name: 'Edit Profile' })).toBeVisible();
}

/**
 * Reads the address once, so a caller waiting for a new picture has to poll it.
 */
const avatarSource = (page: Page) => page.getByLabel('Profile picture').locator('img').first().getAttribute('src');

test('editing the name and number shows the new name in the drawer at once', async ({ page }) => {
  const token = await signIn(page);
  await openProfile(page);
  await expect(page.getByLabel('Full Name')).toHaveValue(DEMO.name);
  await expectAccessible(page, 'the profile');

  await page.getByRole('link', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expectAccessible(page, 'the profile editor');
  await page.getByPlaceholder('Name', { exact: true }).fill('Karen Holm');
  await page.getByPlaceholder('Phone', { exact: true }).fill('+45 20 30 40 50');
  // The button beats a few times when shown, so it may not be still enough for a plain click.
  await button(page, 'SUBMIT').click({ force: true });
  await expect(page.getByText('Profile Updated')).toBeVisible();

  const saved = await me(page.request, token);
  expect(saved.body.data.user).toMatchObject({ name: 'Karen Holm', mobile: '+45 20 30 40 50' });

  await page.getByLabel('Go back').filter({ visible: true }).click();
  await expect(page.getByLabel('Phone Number')).toHaveValue('+45 20 30 40 50');
  await expect(page.getByLabel('Full Name')).toHaveValue('Karen Holm');
  await page.getByLabel('Go back').filter({ visible: true }).click();
  await page.getByLabel('Open menu').click();
  // The drawer's head: the picture, the name and the e-mail together.
  const head = page
    .locator('div')
    .filter({ has: page.getByText(DEMO.email, { exact: true }) })
    .filter({ has: page.getByLabel('Profile picture') })
    .last();
  // Outer divs match both filters too, but come earlier in document order, so `last()` leaves the
  // innermost.
  await expect(head.getByText('Karen Holm', { exact: true })).toBeVisible();
  await expect(head.getByText(DEMO.name)).toHaveCount(0);
});

test('a picked PNG is uploaded, then served and shown as the profile picture', async ({ page }) => {
  const token = await signIn(page);
  await openProfile(page);
  const before = await avatarSource(page);
  await page.getByRole('link', { name: 'Edit Profile' }).click();

  // Listening starts before the click, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Change profile picture').click();
  await (await chooser).setFiles({ name: 'Portrait.PNG', mimeType: 'image/png', buffer: png(8, 6, [30, 120, 200]) });
  await expect(page.getByText('Image Updated Successfully')).toBeVisible();

  const image = (await me(page.request, token)).body.data.user.image as string;
  expect(image).toMatch(/\.png$/);
  const served = await page.request.get(`${E2E_BACKEND_ORIGIN}/images/vorlix/tornelle/user/small/${image}`);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/png');

  await page.getByLabel('Go back').filter({ visible: true }).click();
  await expect.poll(() => avatarSource(page)).toContain(`/user/small/${image}`);
  expect(before).not.toContain(image);
});

test('deleting the account asks for the password, then restarts signed out and the old credentials are refused', async ({
  page,
}) => {
  const token = await signIn(page);
  await openProfile(page);

  await button(page, 'Delete Account').click();
  await expect(page.getByText('Delete your account?')).toBeVisible();
  // Once it has faded in, the question is a dialog named by its question.
  await expect(page.getByRole('dialog', { name: 'Delete your account?' })).toBeVisible();
  await expectAccessible(page, 'the delete question');
  await button(page, 'Cancel').click();
  await expect(page.getByText('Delete your account?')).toBeHidden();
  // Cancelling must leave the account alone: the token still works.
  expect((await me(page.request, token)).status).toBe(200);

  await button(page, 'Delete Account').click();
  const password = page.getByRole('dialog', { name: 'Delete your account?' }).getByLabel('Password', { exact: true });
  await password.fill('not-the-password');
  await button(page, 'Delete').click();
  await expect(page.getByText('The password is not correct.')).toBeVisible();
  expect((await me(page.request, token)).status).toBe(200);
  // The wrong password left the dialog open, so the same field is filled again.
  await password.fill(DEMO.password);
  await button(page, 'Delete').click();

  // The restart leads back to the menu, signed out: no tabs for customers, "Log In" in the drawer.
  await expect(page.getByText('Recommended Items')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('vorlix-token'))).toBeNull();
  await page.getByLabel('Open menu').click();
  await expect(button(page, 'Log In')).toBeVisible();

  // Asks the backend itself, since an empty local storage only proves that the page forgot the
  // token.
  const login = await page.request.post(`${API}login`, { data: { email: DEMO.email, password: DEMO.password } });
  expect((await login.json()).success).toBeFalsy();
  expect((await me(page.request, token)).status).toBe(401);
});
