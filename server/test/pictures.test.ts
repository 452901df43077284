/*
 * Checks the drawn pictures at two levels. The first group calls the drawing functions directly:
 * which kind of dish a title and category lead to, and which background is painted. The second
 * fetches PNG files from a running server through picture and reads size and colour type from the
 * header bytes, without decoding the pixels. The last test resets the demo data of the shared
 * server and expects the same picture afterwards.
 */
import { drawingSvg, kindOfProduct, paletteOf } from '../src/dishArt';
import { startTestServer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Width and height from a PNG's header chunk. */
function pngSize(data: Buffer): { width: number; height: number } {
  // The header chunk comes first in a PNG: 8 bytes of signature, 4 of length, the type at 12, then
  // width at 16 and height at 20, both big-endian.
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(data.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

const INDEXED = 3;
/**
 * Width and height end at byte 24, which holds the bit depth; the colour type follows at 25.
 */
const colourType = (data: Buffer) => data[25];

async function picture(path: string): Promise<Buffer> {
  const response = await fetch(`${t.origin}/images/vorlix/tornelle/${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  return Buffer.from(await response.arrayBuffer());
}

describe('the kind of dish a product is drawn as', () => {
  // The title can outweigh the category: in Sides, Coleslaw is a salad and Onion Rings are rings.
  // Where the title says nothing the category decides, and with neither the result is a plain
  // plate.
  it.each([
    ['Classic Burger', 'Burgers', 'burger'],
    ['Chicken Burger', 'Burgers', 'burger'],
    ['Quattro Formaggi', 'Pizza', 'pizza'],
    ['Pepperoni', 'Pizza', 'pizza'],
    ['Chicken Salad', 'Salads', 'salad'],
    ['Coleslaw', 'Sides', 'salad'],
    ['Sweet Potato Fries', 'Sides', 'fries'],
    ['Onion Rings', 'Sides', 'rings'],
    ['Chicken Nuggets', 'Sides', 'nuggets'],
    ['Iced Tea', 'Drinks', 'drink'],
    ['Cola', 'Drinks', 'drink'],
    // "chocolate" holds "cola", and it is still no drink
    ['Chocolate Brownie', 'Desserts', 'cake'],
    ['Apple Pie', 'Desserts', 'cake'],
    ['Apple Juice', 'Drinks', 'drink'],
    ['Ice Cream', 'Desserts', 'icecream'],
    ['Tomatsuppe', 'Supper', 'soup'],
    // a generated product is what its category sells
    ['Dish 12', 'Pizza', 'pizza'],
    ['Dish 13', 'Seasonal specials', 'plate'],
    ['Mystery', null, 'plate'],
  ])('%s in %s is a %s', (title, category, kind) => {
    expect(kindOfProduct(title, category)).toBe(kind);
  });

  it('paints a product on its category’s background, whatever the product itself is', () => {
    const salads = paletteOf('Salads');
    // If both categories had the same background, the check below could not tell which one was
    // used.
    expect(paletteOf('Burgers').background).not.toBe(salads.background);
    const { svg } = drawingSvg({ kind: 'product', name: 'p.png', title: 'Classic Burger', category: 'Salads' });
    expect(svg).toContain(`fill="${salads.background}"`);
  });
});

describe('the seeded pictures', () => {
  it('draws every product and category of the menu at the size the app shows it, each of its own, in a palette', async () => {
    const { body } = await t.api('GET', 'categories');
    const categories = body.data as { image: string; items: { image: string }[] }[];
    const products = categories.flatMap((category) => category.items);
    // Guards the loops below, which would pass without checking anything if the menu were empty.
    expect(products.length).toBeGreaterThan(20);

    const productPictures = await Promise.all(products.map((p) => picture(`products/small/${p.image}`)));
    // Wide enough for a card a screen wide, and one byte per pixel: no more than about 16 KB each.
    for (const png of productPictures) {
      // At one byte per pixel this is 270,000 bytes before compression, so the limit of 16,384
      // also demands that the drawing compresses well.
      expect(pngSize(png)).toEqual({ width: 600, height: 450 });
      expect(colourType(png)).toBe(INDEXED);
      expect(png.length).toBeLessThan(16 * 1024);
    }
    // No two products look the same.
    expect(new Set(productPictures.map((png) => png.toString('base64'))).size).toBe(products.length);

    // The chips show categories in a 40-point circle: square pictures for a 3× screen.
    for (const category of categories) {
      const png = await picture(`categories/small/${category.image}`);
      expect(pngSize(png)).toEqual({ width: 120, height: 120 });
      expect(colourType(png)).toBe(INDEXED);
    }
    expect(pngSize(await picture('restaurant/small/restaurant-1.png'))).toEqual({ width: 600, height: 450 });
    // An extra's thumbnail is 45 points high.
    expect(pngSize(await picture('products/small/accessory-1.png'))).toEqual({ width: 180, height: 135 });
  });

  it('gives the same picture again after the demo data is reset', async () => {
    const before = await picture('products/small/product-2.png');
    expect((await t.call('POST', '/dev/reset', { body: {} })).status).toBe(200);
    expect((await picture('products/small/product-2.png')).equals(before)).toBe(true);
  });
});
