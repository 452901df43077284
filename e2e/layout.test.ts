import { expect, test, type Page } from './fixtures';

const plusOf = (page: Page) =>
  page.getByRole('button', { name: /^(Add to cart|Choose options for Classic Burger)$/ }).first();

/** The box of an element, asserted to lie within the horizontal span [left, right]. */
async function expectWithin(page: Page, name: string, box: { x: number; width: number } | null, span: number[]) {
  expect(box, name).not.toBeNull();
  expect(box!.x, `${name} left`).toBeGreaterThanOrEqual(span[0] - 0.5);
  expect(box!.x + box!.width, `${name} right`).toBeLessThanOrEqual(span[1] + 0.5);
}

for (const width of [320, 390, 768, 1280]) {
  test(`at ${width} px the product screen keeps the phone layout and every control answers a mouse click`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await expect(page.getByText('Recommended Items')).toBeVisible();

    // The app is drawn in a centred column of at most phone width.
    const column = Math.min(width, 480);
    const span = [(width - column) / 2, (width + column) / 2];
    await expectWithin(page, 'search entry', await page.getByPlaceholder(/Find for food/).boundingBox(), span);

    await plusOf(page).click();
    const cheese = page.getByRole('group', { name: 'Cheese' });
    await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeVisible();
    for (const [name, control] of [
      ['back', page.getByRole('button', { name: /back/i }).first()],
      ['cheese plus', cheese.getByRole('button', { name: 'Increase' })],
      ['add to cart', page.getByRole('button', { name: 'ADD TO CART' })],
    ] as const) {
      await expectWithin(page, name, await control.boundingBox(), span);
    }

    await cheese.getByRole('button', { name: 'Increase' }).click();
    await expect(cheese.getByText('1', { exact: true })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Price' }).getByText('DKK 55')).toBeVisible();
  });
}
