import { convertToProductObject } from '../../model/product';
import { favouriteProducts } from './favouriteProducts';

const menu = [
  convertToProductObject({ id: 1, title: { en: 'Classic Burger', dk: 'Klassisk burger' } }),
  convertToProductObject({ id: 2, title: { en: 'Cheeseburger', dk: 'Cheeseburger' } }),
  convertToProductObject({ id: 7, title: { en: 'Lemonade', dk: 'Lemonade' } }),
];

describe('favourites joined with the menu', () => {
  it.each([
    [
      'in the order saved, not the menu’s',
      [
        { id: 10, product_id: 7 },
        { id: 11, product_id: 1 },
      ],
      [
        [10, 7],
        [11, 1],
      ],
    ],
    ['a product id sent as text still matches', [{ id: 12, product_id: '2' }], [[12, 2]]],
    [
      'a product that left the menu is not shown',
      [
        { id: 13, product_id: 99 },
        { id: 14, product_id: 2 },
      ],
      [[14, 2]],
    ],
    ['none saved', [], []],
  ])('%s', (_case, favourites, expected) => {
    const joined = favouriteProducts(favourites, menu);
    expect(joined.map(({ favourite, product }) => [favourite.id, product.id])).toEqual(expected);
  });

  it('shows nothing until both the record and the menu are there', () => {
    expect(favouriteProducts(undefined, menu)).toEqual([]);
    expect(favouriteProducts([{ id: 1, product_id: 1 }], undefined)).toEqual([]);
  });
});
