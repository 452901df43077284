import { Config } from '../config/Config';
import { convertToRestaurantObject } from './restaurant';

describe('restaurant', () => {
  it.each([
    ['absent', {}, 0],
    ['null', { posc_discount: null }, 0],
    ['a number', { posc_discount: 5 }, 5],
    ['a text, kept as text', { posc_discount: '2.5' }, '2.5'],
    ['zero', { posc_discount: 0 }, 0],
  ])('reads a posc_discount that is %s', (_name, raw, discount) => {
    expect(convertToRestaurantObject(raw).poscRestaurantDiscount).toBe(discount);
  });

  it('has no menu list when the server sends none, and an empty one when it sends an empty one', () => {
    const without = convertToRestaurantObject({ id: 1 });
    expect(without.menu).toBeUndefined();
    expect('menu' in without).toBe(false);
    expect(convertToRestaurantObject({ id: 1, menu: [] }).menu).toEqual([]);
  });

  it('converts the menu entries and the opening hours', () => {
    const restaurant = convertToRestaurantObject({
      id: 1,
      app_discount: 10,
      menu: [{ id: 3, restaurant_id: 1, name: { en: 'Lunch', dk: 'Frokost' }, image: 'lunch.png', extra: 'x' }],
      opening_hours: { id: 8, restaurant_id: 1, mon_from: '10:00:00', mon_to: '22:00:00', sun_from: null },
    });
    expect(restaurant.menu).toEqual([
      { id: 3, restaurant_id: 1, name: { en: 'Lunch', dk: 'Frokost' }, image: 'lunch.png' },
    ]);
    expect(restaurant.opening_hours).toEqual({
      id: 8,
      restaurant_id: 1,
      mon_from: '10:00:00',
      mon_to: '22:00:00',
      sun_from: null,
    });
    expect(restaurant.app_discount).toBe(10);
  });

  it('keeps the opening hours of a record without them as a record without fields', () => {
    expect(convertToRestaurantObject({ id: 1 }).opening_hours).toEqual({});
  });

  it.each([
    ['with a picture', 'front.jpg', Config.getRestaurantImage('front.jpg')],
    ['without one', undefined, Config.placeholderImage],
  ])('shows its picture %s', (_name, image, address) => {
    expect(convertToRestaurantObject({ id: 1, image }).fnDisplayImage()).toBe(address);
  });
});
