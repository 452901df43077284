import Config from './Config';
import { WAITING_ORDER_STATUSES } from './constants';
import { findUnsafeAddresses } from './settings';

describe('price text', () => {
  it.each([
    ['absent amount', undefined, 'DKK 0'],
    ['null amount', null, 'DKK 0'],
    ['zero', 0, 'DKK 0'],
    ['whole number', 45, 'DKK 45'],
    ['whole number written with decimals', 45.0, 'DKK 45'],
    ['half a krone with two decimals', 12.5, 'DKK 12.50'],
    ['a discounted total', 155 * 0.9, 'DKK 139.50'],
    ['floating-point dust rounded away', 0.1 + 0.2, 'DKK 0.30'],
    ['dust on a sum', 116.10000000000001, 'DKK 116.10'],
    ['half an øre rounded up as written', 1.005, 'DKK 1.01'],
    ['dust just under a whole krone', 44.999999999, 'DKK 45'],
    ['no thousands separator', 12345.75, 'DKK 12345.75'],
    ['a negative amount', -4.5, 'DKK -4.50'],
    ['a tiny negative rounding to nothing', -0.001, 'DKK 0'],
    ['a numeric text, as money', '45.00', 'DKK 45'],
    ['a numeric text with øre', '139.5', 'DKK 139.50'],
    ['any other text kept as it came', 'free', 'DKK free'],
    ['not a number', Number.NaN, 'DKK 0'],
    ['infinite', Number.POSITIVE_INFINITY, 'DKK 0'],
    ['a record where an amount belongs', { amount: 45 } as never, 'DKK 0'],
  ])('%s', (_name, amount, text) => {
    expect(Config.showCurrency(amount)).toBe(text);
  });
});

describe('smallest value', () => {
  it.each([
    [[], 0],
    [[30, 25, 40], 25],
    [['55', '45.5', 65], 45.5],
  ])('%j gives %p', (values, min) => {
    expect(Config.findMinNumber(values)).toBe(min);
  });
});

describe('picture addresses', () => {
  it('joins folder and file name without encoding', () => {
    expect(Config.getProductImage('burger 1.png')).toMatch(/vorlix\/tornelle\/products\/small\/burger 1\.png$/);
    expect(Config.getCategoryImage('c.png')).toMatch(/vorlix\/tornelle\/categories\/small\/c\.png$/);
    expect(Config.getRestaurantImage('r.png')).toMatch(/vorlix\/tornelle\/restaurant\/small\/r\.png$/);
    expect(Config.getAvatar('u.png')).toMatch(/vorlix\/tornelle\/user\/small\/u\.png$/);
  });

  it('gives extras the products folder', () => {
    expect(Config.getAccessoryImage('x.png')).toBe(Config.getProductImage('x.png'));
  });

  // A field the server filled with something that is no name (a record, a list) must not end up in an address.
  const notNames = [{ toString: undefined }, { file: 'a.png' }, ['a.png']] as unknown as string[];
  it.each([undefined, null, '', ...notNames])('falls back to the default pictures for %p', (name) => {
    expect(Config.getProductImage(name)).toBe(Config.placeholderImage);
    expect(Config.getCategoryImage(name)).toBe(Config.placeholderImage);
    expect(Config.getAvatar(name)).toBe(Config.defaultAvatar);
    expect(Config.defaultAvatar).not.toBe(Config.placeholderImage);
  });
});

it('waits for orders in process, spelled as the server does', () => {
  expect(WAITING_ORDER_STATUSES).toEqual(['pending', 'in-process', 'ready']);
});

describe('refused addresses', () => {
  const local = {
    serverApiUrl: 'http://127.0.0.1:8787/tornelle-backend/public/api/',
    imageBaseUrl: 'http://localhost:8787/images/',
    placeholderImageUrl: 'https://cdn.example.org/p.png',
    defaultAvatarUrl: 'http://[::1]:8787/a.png',
  };

  it('accepts https anywhere and http on this machine', () => {
    expect(findUnsafeAddresses(local)).toEqual([]);
  });

  it.each([
    [
      'plain http to another host',
      { serverApiUrl: 'http://api.example.org/tornelle-backend/public/api/' },
      'EXPO_PUBLIC_SERVER_API_URL',
    ],
    ['http pictures elsewhere', { imageBaseUrl: 'http://10.0.0.5/images/' }, 'EXPO_PUBLIC_IMAGE_BASE_URL'],
    [
      'a host that only starts like loopback',
      { serverApiUrl: 'http://127.0.0.1.example.org/api/' },
      'EXPO_PUBLIC_SERVER_API_URL',
    ],
    ['not an address', { defaultAvatarUrl: 'avatar.png' }, 'EXPO_PUBLIC_DEFAULT_AVATAR_URL'],
  ])('refuses %s', (_name, change, setting) => {
    const problems = findUnsafeAddresses({ ...local, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(setting);
  });
});
