import { expect, test, type Page } from '@playwright/test';
import { button, resetBackend, signIn } from './customer';

test.beforeEach(async ({ request }) => resetBackend(request));

/** The browser's own text size at 200 % (its default font size from 16 to 32 px), as a customer sets it. */
async function doubleTextSize(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * The titles (headings), prices and control labels shown now whose text does not fit its box: scrolled or
 * cut with an ellipsis, measured by comparing their scroll and client sizes.
 */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    const matters = (text: HTMLElement) =>
      !!text.closest('[role="heading"], [role="button"], [role="link"], [role="tab"], button') ||
      /^DKK\s/.test((text.textContent ?? '').trim());
    return texts
      .filter((text) => text.checkVisibility() && !text.closest('[inert], [aria-hidden="true"]'))
      .filter((text) => text.clientWidth > 1 && matters(text))
      .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
      .map(
        (text) =>
          `${(text.textContent ?? '').trim()} (${text.scrollWidth}x${text.scrollHeight} in ${text.clientWidth}x${text.clientHeight})`,
      );
  });
}

for (const width of [320, 390]) {
  test.describe(`at 200 % text, ${width} px wide, no title, price or button label is cut`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('home, product and checkout', async ({ page }) => {
      await signIn(page);
      await doubleTextSize(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Recommended Items' })).toBeVisible();
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      await expect.poll(() => cutTexts(page), { message: 'home' }).toEqual([]);

      await button(page, 'Choose options for Classic Burger').first().click();
      const add = button(page, 'ADD TO CART');
      await expect(add).toBeVisible();
      // (The product's column opens out from the middle: the poll waits for it to stand still.)
      await expect.poll(() => cutTexts(page), { message: 'product' }).toEqual([]);
      // Scrolled to the end, the button leaves the last add-on free.
      // The last stepper on the screen is the last add-on's; the screen is scrolled to its end.
      const lastExtra = page.getByRole('group', { name: 'Quantity', exact: true }).last();
      await page.mouse.move(width / 2, 400);
      await page.mouse.wheel(0, 4000);
      await expect(lastExtra).toBeInViewport();
      await expect
        .poll(
          async () => {
            const extraBox = (await lastExtra.boundingBox())!;
            const addBox = (await add.boundingBox())!;
            return extraBox.y + extraBox.height <= addBox.y;
          },
          { message: 'the last add-on stands above the button' },
        )
        .toBe(true);
      await add.click();
      await expect(add).toHaveCount(0);

      await page.getByRole('tab', { name: /^Cart/ }).click();
      await button(page, 'CHECKOUT').click();
      await expect(page.getByRole('heading', { name: 'Check Out' })).toBeVisible();
      await expect.poll(() => cutTexts(page), { message: 'checkout' }).toEqual([]);
      // Scrolled to the end, CONFIRM ORDER leaves the total free.
      const totalLine = page.getByLabel(/^Total DKK/);
      await page.mouse.move(width / 2, 400);
      await page.mouse.wheel(0, 4000);
      await expect(totalLine).toBeInViewport();
      const confirm = button(page, 'CONFIRM ORDER');
      await expect
        .poll(
          async () => {
            const line = (await totalLine.boundingBox())!;
            return line.y + line.height <= (await confirm.boundingBox())!.y;
          },
          { message: 'the total stands above CONFIRM ORDER' },
        )
        .toBe(true);
      await page.screenshot({ path: test.info().outputPath(`checkout-${width}.png`), fullPage: true });
    });
  });
}
