import { Animated } from 'react-native';
import type { OrderObject } from '../../model/order';
import {
  canCancel,
  cardScaleInterpolation,
  orderDateText,
  ordersOfTab,
  readyTimeMinutes,
  STATUS_LOOKS,
  statusKind,
  TAB_DELIVERED,
  TAB_PENDING,
  type OrdersTab,
} from './orderLists';

describe('the two tabs', () => {
  it.each<[string | undefined, OrdersTab]>([
    ['pending', TAB_PENDING],
    ['in-process', TAB_PENDING],
    ['ready', TAB_PENDING],
    ['completed', TAB_DELIVERED],
    ['cancelled', TAB_DELIVERED],
    ['deleted', TAB_DELIVERED],
    ['eaten', TAB_DELIVERED],
    ['Pending', TAB_DELIVERED],
    ['', TAB_DELIVERED],
    [undefined, TAB_DELIVERED],
  ])('put an order with status %p under tab %d only', (status, tab) => {
    const order: OrderObject = { id: 1, order_status: status };
    const other = tab === TAB_PENDING ? TAB_DELIVERED : TAB_PENDING;
    expect(ordersOfTab([order], tab)).toEqual([order]);
    expect(ordersOfTab([order], other)).toEqual([]);
  });

  it('keep the order in which the server sent the orders', () => {
    const orders = ['ready', 'completed', 'pending', 'cancelled', 'in-process'].map((order_status, i) => ({
      id: 10 - i,
      order_status,
    }));
    expect(ordersOfTab(orders, TAB_PENDING).map((o) => o.id)).toEqual([10, 8, 6]);
    expect(ordersOfTab(orders, TAB_DELIVERED).map((o) => o.id)).toEqual([9, 7]);
    expect(ordersOfTab(undefined, TAB_PENDING)).toEqual([]);
  });

  it.each([
    ['pending', true],
    ['in-process', false],
    ['ready', false],
    ['completed', false],
    ['cancelled', false],
  ])('let an order with status %p be cancelled: %p', (status, expected) => {
    expect(canCancel({ order_status: status })).toBe(expected);
  });
});

describe('the plain word of a status', () => {
  it.each<[string | undefined, string]>([
    ['pending', 'Under way'],
    ['in-process', 'Under way'],
    ['ready', 'Under way'],
    ['completed', 'Completed'],
    ['cancelled', 'Cancelled'],
    ['deleted', 'Cancelled'],
    ['eaten', 'Finished'],
    [undefined, 'Finished'],
  ])('for %p is %p', (status, word) => {
    expect(STATUS_LOOKS[statusKind({ order_status: status })].word).toBe(word);
  });

  it('gives a cancelled order another colour than a completed one, and an order under way a third', () => {
    const colours = ['cancelled', 'completed', 'pending'].map(
      (status) => STATUS_LOOKS[statusKind({ order_status: status })].colour,
    );
    expect(new Set(colours).size).toBe(3);
  });
});

describe('the ready time', () => {
  it.each<[string, Partial<OrderObject>, number | null]>([
    ['no acceptance time', { ready_at: '2025-03-05T12:10:00.000Z' }, null],
    ['accepted, not ready yet', { accepted_datetime: '2025-03-05T12:00:00.000Z', ready_at: null }, null],
    ['neither', {}, null],
    ['ready at the same moment', { accepted_datetime: '2025-03-05T12:00:00Z', ready_at: '2025-03-05T12:00:00Z' }, null],
    [
      'under a hundredth of a minute',
      { accepted_datetime: '2025-03-05T12:00:00.000Z', ready_at: '2025-03-05T12:00:00.100Z' },
      null,
    ],
    ['twelve minutes', { accepted_datetime: '2025-03-05T12:00:00.000Z', ready_at: '2025-03-05T12:12:00.000Z' }, 12],
    [
      'a minute and a half',
      { accepted_datetime: '2025-03-05T12:00:00.000Z', ready_at: '2025-03-05T12:01:30.000Z' },
      1.5,
    ],
    ['a third of a minute', { accepted_datetime: '2025-03-05T12:00:00Z', ready_at: '2025-03-05T12:00:20Z' }, 0.33],
    ['texts with a space', { accepted_datetime: '2025-03-05 23:50:00', ready_at: '2025-03-06 00:15:45' }, 25.75],
    ['two time zones', { accepted_datetime: '2025-03-05T13:00:00+01:00', ready_at: '2025-03-05T12:20:00Z' }, 20],
    ['ready before accepted', { accepted_datetime: '2025-03-05T12:10:00Z', ready_at: '2025-03-05T12:00:00Z' }, null],
    ['a text that is no time', { accepted_datetime: 'soon', ready_at: '2025-03-05T12:00:00Z' }, null],
  ])('%s: %p', (_name, times, expected) => {
    expect(readyTimeMinutes(times)).toBe(expected);
  });
});

describe('the date on a card', () => {
  it('is the order date as the server wrote it', () => {
    expect(orderDateText({ order_date: '2025-03-06 18:30:00', created_at: '2025-03-05T09:00:00.000Z' })).toBe(
      '2025-03-06 18:30:00',
    );
  });

  it('is the moment the order was placed, in local time, for an order for now', () => {
    const created = new Date(2025, 2, 5, 9, 7, 3);
    expect(orderDateText({ order_date: null, created_at: created.toISOString() })).toBe('2025-03-05 09:07:03');
  });

  it('is the placing time as written when it cannot be read', () => {
    expect(orderDateText({ order_date: null, created_at: 'yesterday' })).toBe('yesterday');
    expect(orderDateText({})).toBe('');
  });
});

describe('the scroll effect', () => {
  it.each([
    [0, 0, 1],
    [0, 90, 0.75],
    [0, 180, 0.5],
    [0, 360, 0],
    [0, 900, 0],
    [1, 0, 1],
    [1, 180, 1],
    [1, 270, 0.75],
    [1, 540, 0],
    [2, 359, 1],
    [2, 540, 0.5],
    [2, 720, 0],
    [3, -50, 1],
  ])('shows card %d after %p points at scale %p', (index, offset, scale) => {
    const scroll = new Animated.Value(offset);
    const value = scroll.interpolate(cardScaleInterpolation(index)) as unknown as { __getValue(): number };
    expect(value.__getValue()).toBeCloseTo(scale, 5);
  });
});
