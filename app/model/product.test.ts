import { Config } from '../config/Config';
import { convertToAccessoryObject, convertToPriceObject, convertToProductObject } from './product';

const withPrices = (...prices: unknown[]) => ({ id: 1, prices: prices.map((price, i) => ({ id: i + 1, price })) });

describe('display price of a product', () => {
  it.each([
    ['the cheapest size', withPrices(55, 45, 65), 'DKK 45'],
    ['an empty price list', withPrices(), 'DKK 0'],
    ['no price list', { id: 1 }, 'DKK 0'],
    ['numeric texts, as numbers', withPrices('55.00', '45.5'), 'DKK 45.50'],
    ['texts and numbers mixed', withPrices('9.5', 10), 'DKK 9.50'],
    ['a size without a price is not taken as free', withPrices(30, undefined, null), 'DKK 30'],
  ])('%s', (_name, raw, text) => {
    expect(convertToProductObject(raw).fnDisplayPrice()).toBe(text);
  });

  it('reads the prices of the record it is called on', () => {
    const product = convertToProductObject(withPrices(55, 45));
    const copy = { ...product, prices: [convertToPriceObject({ price: 20 })] };
    expect(copy.fnDisplayPrice()).toBe('DKK 20');
  });
});

describe('default size of a product', () => {
  it('is the first of the prices, in the server order', () => {
    const product = convertToProductObject({
      prices: [
        { id: 2, price: 65, size: { id: 20, title: 'Large' } },
        { id: 1, price: 45, size: { id: 10, title: 'Small' } },
      ],
    });
    expect(product.size).toMatchObject({ id: 2, price: 65, title: 'Large' });
    expect(product.prices!.map((p) => p.id)).toEqual([2, 1]);
  });

  it('is a record without fields when there are no prices', () => {
    const product = convertToProductObject({ id: 1 });
    expect(product.size.id).toBeUndefined();
    expect(product.size.fnGetTotalPrice()).toBe(0);
  });
});

describe('size price', () => {
  const raw = {
    id: 70,
    size_id: 2,
    product_id: 7,
    price: '45.00',
    size: {
      id: 2,
      size_group_id: 9,
      short_title: 'L',
      title: { en: 'Large', dk: 'Stor' },
      size_group: { id: 9, title: 'Burgers' },
    },
  };

  it("takes its title from the nested size and keeps the price's type", () => {
    const price = convertToPriceObject(raw);
    expect(price).toMatchObject({ id: 70, price: '45.00', title: { en: 'Large', dk: 'Stor' } });
    expect(price.size.size_group).toMatchObject({ id: 9, title: 'Burgers' });
  });

  it.each([
    ['a count times the price, texts as numbers', { number: 3 }, 135, 'DKK 135'],
    ['no count yet', {}, 0, 'DKK 0'],
  ])('totals %s', (_name, extra, total, text) => {
    const price = convertToPriceObject({ ...raw, ...extra });
    expect(price.fnGetTotalPrice()).toBe(total);
    expect(price.fnDisplayTotalPrice()).toBe(text);
  });

  it('shows the unit price as money', () => {
    expect(convertToPriceObject(raw).fnDisplayPrice()).toBe('DKK 45');
  });

  it('converts again to the same record', () => {
    const price = convertToPriceObject({ ...raw, number: 2 });
    expect(convertToPriceObject(price)).toEqual(price);
  });
});

describe('accessory', () => {
  const raw = {
    id: 11,
    product_id: 7,
    accessory_id: 5,
    price: 10,
    status: 1,
    accessory: { id: 5, title: { en: 'Cheese', dk: 'Ost' }, image: 'cheese.png', price: 12, status: 1 },
  };

  it('takes title and picture from the nested extra and the price from the link', () => {
    const accessory = convertToAccessoryObject(raw);
    expect(accessory).toMatchObject({ id: 11, title: { en: 'Cheese', dk: 'Ost' }, image: 'cheese.png', price: 10 });
    expect(accessory.fnDisplayPrice()).toBe('DKK 10');
    expect(accessory.fnDisplayImage()).toBe(Config.getAccessoryImage('cheese.png'));
  });

  it('counts 0 pieces when the server sends no number', () => {
    const accessory = convertToAccessoryObject(raw);
    expect(accessory.number).toBe(0);
    expect(accessory.fnGetTotalPrice()).toBe(0);
    expect(accessory.fnDisplayTotalPrice()).toBe('DKK 0');
  });

  it('prices a spread copy with the copy’s number', () => {
    const accessory = convertToAccessoryObject({ ...raw, number: 1 });
    const copy = { ...accessory, number: 4 };
    expect(copy.fnGetTotalPrice()).toBe(40);
    expect(copy.fnDisplayTotalPrice()).toBe('DKK 40');
    expect(accessory.fnGetTotalPrice()).toBe(10);
  });

  it('converts again to the same title, picture, price and count', () => {
    const once = convertToAccessoryObject({ ...raw, number: 2 });
    const twice = convertToAccessoryObject(convertToAccessoryObject(once));
    expect(twice).toEqual(once);
    expect(twice.fnGetTotalPrice()).toBe(20);
  });

  it.each([
    ['numeric texts count as numbers', { price: '10', number: 3 }, 30],
    ['a price that is no number is not taken as free', { price: 'ten', number: 3 }, NaN],
    ['a null count counts 0 pieces', { price: 10, number: null }, 0],
  ])('%s', (_name, fields, total) => {
    expect(convertToAccessoryObject({ ...raw, ...fields }).fnGetTotalPrice()).toBe(total);
  });
});
