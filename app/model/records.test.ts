import { Config } from '../config/Config';
import { convertToCartObject } from './cart';
import { convertToCategoryObject } from './category';
import { convertToOrderDetailObject, convertToOrderObject, convertToOrderStatusFlowObject } from './order';
import {
  convertToAccessoryObject,
  convertToPriceObject,
  convertToProductObject,
  convertToSizeGroupObject,
  convertToSizeObject,
} from './product';
import { convertToMenuObject, convertToOpeningHoursObject, convertToRestaurantObject } from './restaurant';
import {
  convertToAddressObject,
  convertToFavoriteObject,
  convertToPaymentMethodObject,
  convertToUserObject,
} from './user';

/** The data of a record without its operations. */
const dataOf = (record: unknown) => JSON.parse(JSON.stringify(record));

const emptySizeGroup = {};
const emptySize = { size_group: emptySizeGroup };
const emptyPrice = { size: emptySize };
const emptyProduct = { size: emptyPrice };

describe('converting nothing', () => {
  it.each([
    ['restaurant', convertToRestaurantObject, { poscRestaurantDiscount: 0, opening_hours: {} }],
    ['menu', convertToMenuObject, {}],
    ['opening hours', convertToOpeningHoursObject, {}],
    ['category', convertToCategoryObject, {}],
    ['product', convertToProductObject, emptyProduct],
    ['size price', convertToPriceObject, emptyPrice],
    ['size', convertToSizeObject, emptySize],
    ['size group', convertToSizeGroupObject, emptySizeGroup],
    ['accessory', convertToAccessoryObject, { number: 0, accessory: {} }],
    ['order', convertToOrderObject, {}],
    ['order line', convertToOrderDetailObject, { product: emptyProduct, size: emptySize }],
    ['order status', convertToOrderStatusFlowObject, {}],
    ['user', convertToUserObject, {}],
    ['payment method', convertToPaymentMethodObject, {}],
    ['address', convertToAddressObject, {}],
    ['favourite', convertToFavoriteObject, {}],
  ] as [string, (raw?: unknown) => object, object][])('gives a %s of absent fields', (_name, convert, expected) => {
    for (const nothing of [undefined, null, 'text', 42, []]) {
      const record = convert(nothing);
      expect(dataOf(record)).toEqual(expected);
      // Absent means not there at all, so spreading the record over another never wipes a value.
      expect(Object.values(record)).not.toContain(undefined);
    }
  });

  it('gives a cart line with a new identity and nothing else', () => {
    expect(dataOf(convertToCartObject(null))).toEqual({ cart_id: expect.any(String), size: emptyPrice });
  });

  it('gives records whose operations still answer', () => {
    expect(convertToProductObject(null).fnDisplayPrice()).toBe('DKK 0');
    expect(convertToAccessoryObject(null).fnDisplayTotalPrice()).toBe('DKK 0');
    expect(convertToUserObject(null).fnDisplayImage()).toBe(Config.defaultAvatar);
    expect(convertToCategoryObject(null).fnDisplayImage()).toBe(Config.placeholderImage);
  });
});

describe('fields copied from the server record', () => {
  it('keeps ids, prices and coordinates in the type the server sent, and null as null', () => {
    const product = convertToProductObject({ id: '7', price: 45, image: null, title: { en: 'Fries', dk: 'Pommes' } });
    expect(product).toMatchObject({ id: '7', price: 45, image: null, title: { en: 'Fries', dk: 'Pommes' } });
    expect(convertToAddressObject({ lat: '55.67', long: 12.56 })).toEqual({ lat: '55.67', long: 12.56 });
  });
});

describe('nested records and lists', () => {
  it('converts the lines and status history of an order', () => {
    const order = convertToOrderObject({
      id: 1,
      order_status: 'in-process',
      order_detail: [
        { id: 5, product: { id: 7, image: 'p.png', prices: [{ id: 1, price: 30 }] }, size: { id: 2, title: 'Large' } },
      ],
      order_status_flow: [{ id: 9, order_id: 1, order_status: 'pending' }],
    });
    const [line] = order.order_detail!;
    expect(line.product.fnDisplayPrice()).toBe('DKK 30');
    expect(line.product.fnDisplayImage()).toBe(Config.getProductImage('p.png'));
    expect(line.size).toEqual({ id: 2, title: 'Large', size_group: {} });
    expect(order.order_status_flow).toEqual([{ id: 9, order_id: 1, order_status: 'pending' }]);
  });

  it("converts a user's cards, addresses and favourites, and leaves absent lists absent", () => {
    const user = convertToUserObject({
      id: 4,
      payment_methods: [{ id: 1, card_type: 'visa', card_number_last_4: '4242', subscription_id: 'pm_1', unknown: 1 }],
      favourites: [{ id: 2, user_id: 4, product_id: 7 }],
    });
    expect(user.payment_methods).toEqual([
      { id: 1, card_type: 'visa', card_number_last_4: '4242', subscription_id: 'pm_1' },
    ]);
    expect(user.favourites).toEqual([{ id: 2, user_id: 4, product_id: 7 }]);
    expect(user.addresses).toBeUndefined();
  });

  it("converts a category's products with their operations", () => {
    const category = convertToCategoryObject({ id: 3, items: [{ id: 7, prices: [{ price: 55 }, { price: 45 }] }] });
    expect(category.items!.map((p) => p.fnDisplayPrice())).toEqual(['DKK 45']);
  });
});

describe('picture address', () => {
  type Pictured = { fnDisplayImage(this: { image?: string | null }): string; image?: string | null };
  it.each([
    [
      'category',
      (image?: string) => convertToCategoryObject({ image }),
      Config.getCategoryImage,
      Config.placeholderImage,
    ],
    ['product', (image?: string) => convertToProductObject({ image }), Config.getProductImage, Config.placeholderImage],
    ['cart line', (image?: string) => convertToCartObject({ image }), Config.getProductImage, Config.placeholderImage],
    // An extra's picture is the nested extra's, not the link's.
    [
      'accessory',
      (image?: string) => convertToAccessoryObject({ image: 'link.png', accessory: { image } }),
      Config.getAccessoryImage,
      Config.placeholderImage,
    ],
    [
      'restaurant',
      (image?: string) => convertToRestaurantObject({ image }),
      Config.getRestaurantImage,
      Config.placeholderImage,
    ],
    ['user', (image?: string) => convertToUserObject({ image }), Config.getAvatar, Config.defaultAvatar],
  ] as [string, (image?: string) => Pictured, (name?: string | null) => string, string][])(
    'of a %s',
    (_name, make, build, fallback) => {
      expect(make('x.png').fnDisplayImage()).toBe(build('x.png'));
      expect(make(undefined).fnDisplayImage()).toBe(fallback);
      // A copy shows its own picture, not the original's.
      expect({ ...make('x.png'), image: 'copy.png' }.fnDisplayImage()).toBe(build('copy.png'));
    },
  );
});

describe('converting an already converted record', () => {
  const product = {
    id: 7,
    title: { en: 'Burger', dk: 'Burger' },
    image: 'burger.png',
    prices: [{ id: 70, price: '45', size: { id: 1, title: 'Small', size_group: { id: 9, title: 'Burgers' } } }],
    accessories: [{ id: 11, price: 10, number: 1, accessory: { id: 5, title: 'Cheese', image: 'cheese.png' } }],
  };

  it.each([
    [
      'restaurant',
      convertToRestaurantObject,
      { id: 1, posc_discount: 3, menu: [{ id: 2 }], opening_hours: { mon_from: '10:00' } },
    ],
    ['category', convertToCategoryObject, { id: 3, name: 'Burgers', items: [product] }],
    ['product', convertToProductObject, product],
    ['cart line', convertToCartObject, { ...product, cart_id: 'line-1', number: 2 }],
    [
      'order',
      convertToOrderObject,
      { id: 1, order_detail: [{ id: 5, product, size: { id: 1 } }], order_status_flow: [{ id: 9 }] },
    ],
    [
      'user',
      convertToUserObject,
      { id: 4, image: 'u.png', payment_methods: [{ id: 1 }], addresses: [{ id: 2 }], favourites: [{ id: 3 }] },
    ],
  ] as [string, (raw?: unknown) => object, object][])('gives the same %s again', (_name, convert, raw) => {
    const once = convert(raw);
    expect(convert(once)).toEqual(once);
  });
});
