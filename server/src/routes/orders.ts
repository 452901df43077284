import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUser, requireUser, type AppContext, type Kitchen } from '../context';
import type { DB } from '../db';
import { HttpError, idLike, money, ok, parseBody, parseId } from '../http';
import { isoAt } from '../time';

export const ORDER_STATUSES = ['pending', 'in-process', 'ready', 'completed', 'cancelled', 'deleted'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export const WAITING_STATUSES: OrderStatus[] = ['pending', 'in-process', 'ready'];
export const ORDER_CHANNEL = 'new-order';

const chosenSize = z.object({
  id: idLike,
  size_id: idLike,
  price: money,
  number: z.number().int().min(1).max(999).optional(),
  total_price: money.optional(),
});
const chosenExtra = z.object({
  id: idLike,
  accessory_id: idLike,
  price: money,
  number: z.number().int().min(0).max(99),
  total_price: money.optional(),
});
const orderLine = z.object({
  cart_id: z.string().min(1).max(64),
  id: idLike,
  number: z.number().int().min(1).max(999),
  total_price: money,
  prices: z.array(chosenSize).length(1, 'must hold exactly the chosen size'),
  accessories: z.array(chosenExtra).max(30).optional(),
});
const orderBody = z.object({
  comments: z.string().max(1000).nullable().optional(),
  delivery_type: z.enum(['deliver', 'pickup']),
  payment_type: z.enum(['card', 'mobile', 'cod']),
  card: z.object({ id: idLike }).nullable().optional(),
  stripe_payment_id: z.string().max(100).nullable().optional(),
  order_date: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, 'must be a local date and time as yyyy-mm-dd hh:mm:ss')
    .nullable()
    .optional(),
  restaurant_id: idLike,
  amount: money,
  cartItems: z.array(orderLine).min(1, 'must hold at least one line').max(100),
  ready_time: z.union([z.string().max(50), z.number(), z.null()]).optional(),
  paid: z.union([z.number(), z.boolean()]).optional(),
});
const orderChange = z.object({ order_status: z.string().max(30).optional() });

type OrderRow = {
  id: number;
  user_id: number | null;
  restaurant_id: number;
  accepted_datetime: string | null;
  payment_method_id: number | null;
  ready_at: string | null;
  currency: string;
  number_of_items: number;
  order_status: OrderStatus;
  state: number;
  payload: string;
  created_at: string;
  updated_at: string;
};

type Line = Record<string, unknown> & {
  id: number;
  number: number;
  total_price: number;
  size_group_id?: unknown;
  prices: (Record<string, unknown> & { size_id: number; size?: unknown })[];
  accessories?: unknown[];
};

const PRODUCT_FIELDS = [
  'id',
  'category_id',
  'size_group_id',
  'title',
  'detail',
  'image',
  'price',
  'deal',
  'stars',
  'cooking_time',
  'state',
];

/** The order as the app reads it, built from what the customer sent plus what the kitchen did with it. */
export function orderRecord(db: DB, row: OrderRow) {
  const sent = JSON.parse(row.payload) as Record<string, unknown>;
  const details = db
    .prepare('SELECT id, line, created_at FROM order_details WHERE order_id = ? ORDER BY position')
    .all(row.id) as { id: number; line: string; created_at: string }[];
  const flow = db
    .prepare(
      'SELECT id, order_id, order_status, created_at, updated_at FROM order_status_flow WHERE order_id = ? ORDER BY id',
    )
    .all(row.id);
  return {
    id: row.id,
    user_id: row.user_id,
    restaurant_id: row.restaurant_id,
    order_date: sent.order_date ?? null,
    comments: sent.comments ?? null,
    amount: sent.amount,
    discount: null,
    accepted_datetime: row.accepted_datetime,
    payment_type: sent.payment_type,
    payment_method_id: row.payment_method_id,
    stripe_payment_id: sent.stripe_payment_id ?? null,
    paid: sent.paid ?? null,
    delivery_type: sent.delivery_type,
    ready_time: sent.ready_time ?? null,
    ready_at: row.ready_at,
    currency: row.currency,
    number_of_items: row.number_of_items,
    order_status: row.order_status,
    state: row.state,
    created_at: row.created_at,
    updated_at: row.updated_at,
    order_detail: details.map((detail) => {
      const line = JSON.parse(detail.line) as Line;
      const size = line.prices[0];
      return {
        id: detail.id,
        order_id: row.id,
        product_id: line.id,
        size_group_id: line.size_group_id ?? null,
        size_id: size.size_id,
        number_of_items: line.number,
        comments: null,
        price: line.total_price,
        discount: null,
        state: 1,
        created_at: detail.created_at,
        product: Object.fromEntries(PRODUCT_FIELDS.filter((f) => f in line).map((f) => [f, line[f]])),
        size: size.size ?? null,
        accessories: line.accessories ?? [],
      };
    }),
    order_status_flow: flow,
  };
}

/**
 * Moves an order to a status, stamps the kitchen times and tells every listener. Only the id and the
 * status go out on the channel: it is public, so nothing about the customer may travel on it.
 */
export function changeOrderStatus(ctx: AppContext, orderId: number, status: OrderStatus) {
  const at = isoAt(ctx.now());
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE orders SET order_status = ?, updated_at = ?,
           accepted_datetime = CASE WHEN ? = 'in-process' AND accepted_datetime IS NULL THEN ? ELSE accepted_datetime END,
           ready_at = CASE WHEN ? = 'ready' AND ready_at IS NULL THEN ? ELSE ready_at END
         WHERE id = ?`,
      )
      .run(status, at, status, at, status, at, orderId);
    ctx.db
      .prepare('INSERT INTO order_status_flow (order_id, order_status, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run(orderId, status, at, at);
  })();
  ctx.realtime.publish(ORDER_CHANNEL, 'order-updated', { id: orderId, order_status: status });
}

export function orderRow(db: DB, id: number): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined) ?? null;
}

/** Plays the kitchen: each new order moves on one step every few seconds until it is completed. */
export function createKitchen(getCtx: () => AppContext): Kitchen {
  const timers = new Set<NodeJS.Timeout>();
  const steps: OrderStatus[] = ['pending', 'in-process', 'ready', 'completed'];
  return {
    orderPlaced(orderId) {
      const ctx = getCtx();
      if (!ctx.settings.kitchenSim) return;
      const advance = (from: number) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          // An order the customer cancelled or deleted in the meantime is left alone.
          if (orderRow(ctx.db, orderId)?.order_status !== steps[from]) return;
          changeOrderStatus(ctx, orderId, steps[from + 1]);
          if (from + 2 < steps.length) advance(from + 1);
        }, ctx.settings.kitchenStepS * 1000);
        timer.unref();
        timers.add(timer);
      };
      advance(0);
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

export function orderRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const auth = { preHandler: requireUser(ctx) };

  function ownOrder(userId: number, rawId: unknown): OrderRow {
    const row = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(parseId(rawId, 'order'), userId) as
      OrderRow | undefined;
    if (!row) throw new HttpError(404, 'No such order.');
    return row;
  }

  /** Refuses lines that name things the menu does not sell; prices and totals are taken as sent. */
  function checkAgainstMenu(body: z.output<typeof orderBody>) {
    if (!db.prepare('SELECT 1 FROM restaurants WHERE id = ?').get(body.restaurant_id)) {
      throw new HttpError(422, 'restaurant_id: There is no restaurant with this id.');
    }
    const { productsById } = ctx.catalogue();
    body.cartItems.forEach((line, i) => {
      const product = productsById.get(line.id);
      if (!product) throw new HttpError(422, `cartItems.${i}.id: There is no product with this id.`);
      const size = line.prices[0];
      if (!product.prices.some((p) => p.id === size.id && p.size_id === size.size_id)) {
        throw new HttpError(422, `cartItems.${i}.prices.0: This size is not sold for this product.`);
      }
      (line.accessories ?? []).forEach((extra, j) => {
        if (!product.accessories.some((a) => a.id === extra.id && a.accessory_id === extra.accessory_id)) {
          throw new HttpError(422, `cartItems.${i}.accessories.${j}: This extra is not offered with this product.`);
        }
      });
    });
  }

  app.post('/orders', auth, async (request, reply) => {
    const user = currentUser(request);
    const body = parseBody(orderBody, request.body);
    checkAgainstMenu(body);
    if (
      body.card &&
      !db.prepare('SELECT 1 FROM payment_methods WHERE id = ? AND user_id = ?').get(body.card.id, user.id)
    ) {
      throw new HttpError(422, 'card: This card is not one of your saved cards.');
    }
    if (
      body.stripe_payment_id &&
      !db
        .prepare("SELECT 1 FROM payments WHERE id = ? AND user_id = ? AND status = 'succeeded'")
        .get(body.stripe_payment_id, user.id)
    ) {
      throw new HttpError(422, 'stripe_payment_id: None of your successful payments has this id.');
    }
    const at = isoAt(ctx.now());
    // Kept exactly as sent: the restaurant sees the order the customer confirmed.
    const sent = request.body as Record<string, unknown> & { cartItems: unknown[] };
    const id = db.transaction(() => {
      const orderId = Number(
        db
          .prepare(
            `INSERT INTO orders (user_id, restaurant_id, payment_method_id, currency, number_of_items, order_status,
               payload, created_at, updated_at) VALUES (?, ?, ?, 'DKK', ?, 'pending', ?, ?, ?)`,
          )
          .run(
            user.id,
            body.restaurant_id,
            body.card?.id ?? null,
            body.cartItems.reduce((sum, line) => sum + line.number, 0),
            JSON.stringify(sent),
            at,
            at,
          ).lastInsertRowid,
      );
      const insertLine = db.prepare(
        'INSERT INTO order_details (order_id, position, line, created_at) VALUES (?, ?, ?, ?)',
      );
      sent.cartItems.forEach((line, position) => insertLine.run(orderId, position, JSON.stringify(line), at));
      db.prepare(
        'INSERT INTO order_status_flow (order_id, order_status, created_at, updated_at) VALUES (?, ?, ?, ?)',
      ).run(orderId, 'pending', at, at);
      return orderId;
    })();
    ctx.realtime.publish(ORDER_CHANNEL, 'order-created', { id, order_status: 'pending' });
    ctx.kitchen.orderPlaced(id);
    return ok(reply, orderRecord(db, orderRow(db, id)!), 'Order placed successfully.');
  });

  function listOrders(userId: number, statuses: readonly OrderStatus[]) {
    const rows = db
      .prepare(
        `SELECT * FROM orders WHERE user_id = ? AND order_status IN (${statuses.map(() => '?').join(', ')}) ORDER BY id DESC`,
      )
      .all(userId, ...statuses) as OrderRow[];
    return rows.map((row) => orderRecord(db, row));
  }

  app.get('/orders', auth, async (request, reply) => ok(reply, listOrders(currentUser(request).id, ORDER_STATUSES)));

  app.get('/waiting-orders', auth, async (request, reply) =>
    ok(reply, listOrders(currentUser(request).id, WAITING_STATUSES)),
  );

  app.get('/orders/:id', auth, async (request, reply) => {
    const row = ownOrder(currentUser(request).id, (request.params as { id: string }).id);
    return ok(reply, orderRecord(db, row));
  });

  app.put('/orders/:id', auth, async (request, reply) => {
    const row = ownOrder(currentUser(request).id, (request.params as { id: string }).id);
    const body = parseBody(orderChange, request.body);
    if (body.order_status === undefined) throw new HttpError(422, 'The order_status field is required.');
    if (body.order_status !== 'cancelled') {
      throw new HttpError(422, 'order_status: A customer can only change an order to "cancelled".');
    }
    if (row.order_status !== 'pending') throw new HttpError(409, 'Only a pending order can be cancelled.');
    changeOrderStatus(ctx, row.id, 'cancelled');
    return ok(reply, orderRecord(db, orderRow(db, row.id)!), 'Order cancelled.');
  });

  app.delete('/orders/:id', auth, async (request, reply) => {
    const row = ownOrder(currentUser(request).id, (request.params as { id: string }).id);
    if (row.order_status !== 'deleted') changeOrderStatus(ctx, row.id, 'deleted');
    return ok(reply, orderRecord(db, orderRow(db, row.id)!), 'Order deleted.');
  });
}
