/*
 * Builds the app over an in-memory database, writes one pending order straight into it and lets a
 * fake clock drive the simulation. The returned handle reads the order's status and its flow rows
 * back from the database, so the tests see stored results, not internal state. Each test notes the
 * timer count before it announces the order and closes the handle in a finally block.
 */
import { buildApp } from '../src/app';
import { resolveSettings } from '../src/config';
import { openDatabase } from '../src/db';
import { orderRow } from '../src/routes/orders';
import { seedIfEmpty } from '../src/seed';

// The kitchen simulation on its own, on Jest's clock: every step it takes (or must not take) is seen at once.

function kitchenWith(kitchenSim: boolean) {
  const settings = resolveSettings({ kitchenSim, kitchenStepS: 20, now: Date.now });
  const db = openDatabase(':memory:');
  seedIfEmpty(db, { menuSize: null, demoEmail: 'demo@brovik.test', demoPassword: 'demo1234', now: Date.now() });
  const { app, ctx } = buildApp(settings, db);
  const at = new Date().toISOString();
  // The order is inserted by SQL and gets no flow row, so statuses() starts out empty and later
  // shows only the kitchen's own steps.
  const id = Number(
    db
      .prepare(
        `INSERT INTO orders (user_id, restaurant_id, number_of_items, order_status, payload, created_at, updated_at)
         VALUES (1, 1, 1, 'pending', '{}', ?, ?)`,
      )
      .run(at, at).lastInsertRowid,
  );
  const statuses = () =>
    (
      db.prepare('SELECT order_status FROM order_status_flow WHERE order_id = ? ORDER BY id').all(id) as {
        order_status: string;
      }[]
    ).map((row) => row.order_status);
  return {
    id,
    statuses,
    status: () => orderRow(db, id)?.order_status,
    kitchen: ctx.kitchen,
    async close() {
      ctx.kitchen.stop();
      ctx.realtime.close();
      await app.close();
      db.close();
    },
  };
}

describe('the kitchen simulation', () => {
  // Only the timers are Jest's; the framework's own closing still runs on the real event loop.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('moves an order one step every 20 s and stops at "completed"', async () => {
    const k = kitchenWith(true);
    const before = jest.getTimerCount();
    try {
      k.kitchen.orderPlaced(k.id);
      jest.advanceTimersByTime(19_999);
      expect(k.status()).toBe('pending');
      for (const next of ['in-process', 'ready', 'completed']) {
        // The clock stands at 19,999 ms before the loop, so the passes end at 39,999, 59,999 and
        // 79,999 ms. Each pass therefore crosses exactly one step, due at 20,000, 40,000 and
        // 60,000 ms.
        jest.advanceTimersByTime(20_000);
        expect(k.status()).toBe(next);
      }
      // Nothing comes after "completed": no further step, no timer left.
      jest.advanceTimersByTime(10 * 20_000);
      expect(k.statuses()).toEqual(['in-process', 'ready', 'completed']);
      expect(jest.getTimerCount()).toBe(before);
    } finally {
      await k.close();
    }
  });

  it('leaves orders alone while it is switched off', async () => {
    const k = kitchenWith(false);
    const before = jest.getTimerCount();
    try {
      k.kitchen.orderPlaced(k.id);
      // Switched off means that no timer is set at all, not that a timer fires and does nothing.
      expect(jest.getTimerCount()).toBe(before);
      jest.advanceTimersByTime(10 * 20_000);
      expect(k.status()).toBe('pending');
      expect(k.statuses()).toEqual([]);
    } finally {
      await k.close();
    }
  });
});
