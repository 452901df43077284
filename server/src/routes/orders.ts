import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { currentUser, requireUser, type AppContext, type Kitchen } from '../context';
import type { DB } from '../db';
import { HttpError, idLike, money, ok, parseBody, parseId } from '../http';
import { isoAt } from '../time';
import { addressRecord, type AddressRow } from '../users';

/**
 * The dev route accepts any of these, and GET /orders lists by the whole array, so a new status
 * added here reaches both.
 */
export const ORDER_STATUSES = ['pending', 'in-process', 'ready', 'completed', 'cancelled', 'deleted'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/**
 * The statuses in which an order is still under way; GET /waiting-orders lists just these.
 */
export const WAITING_STATUSES: OrderStatus[] = ['pending', 'in-process', 'ready'];
export const ORDER_CHANNEL = 'new-order';

/** Caps on one order: far above any real meal, far below what would let one customer fill the database. */
export const MAX_LINES = 50;
export const MAX_LINE_COUNT = 99;
export const MAX_EXTRA_COUNT = 20;
export const MAX_ORDER_BODY_BYTES = 256 * 1024;
/** The newest orders `GET orders` answers, so its time does not grow with a customer's history. */
export const ORDER_LIST_LIMIT = 100;

const chosenSize = z.object({
  id: idLike,
  size_id: idLike,
  price: money,
  number: z.number().int().min(1).max(MAX_LINE_COUNT).optional(),
  total_price: money.optional(),
});
const chosenExtra = z.object({
  id: idLike,
  accessory_id: idLike,
  price: money,
  number: z.number().int().min(0).max(MAX_EXTRA_COUNT),
  total_price: money.optional(),
});
const orderLine = z.object({
  cart_id: z.string().min(1).max(64),
  id: idLike,
  number: z.number().int().min(1).max(MAX_LINE_COUNT),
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
  cartItems: z.array(orderLine).min(1, 'must hold at least one line').max(MAX_LINES),
  ready_time: z.union([z.string().max(50), z.number(), z.null()]).optional(),
  // Sent by the app but never believed: an order is paid when it names a verified card payment.
  paid: z.union([z.number(), z.boolean()]).optional(),
  // Where a delivery goes: one of the customer's saved addresses. The text is the app's copy; the stored one
  // comes from the saved address.
  delivery_address_id: idLike.nullable().optional(),
  delivery_address: z.string().max(500).nullable().optional(),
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
  /**
   * JSON of the fields fixed at ordering time, such as amount and payment type. What can change
   * later, like the status and the kitchen times, lives in columns, so the payload needs no
   * rewriting.
   */
  payload: string;
  created_at: string;
  updated_at: string;
};

/** An order line as stored: what the customer chose, priced and described by the menu. */
type Line = Record<string, unknown> & {
  id: number;
  number: number;
  total_price: number;
  size_group_id?: unknown;
  /** The menu's product at the time of the order (absent in lines stored before the menu priced them). */
  product?: Record<string, unknown>;
  /**
   * Holds one entry, the chosen size; orderRecord reads index 0 without checking.
   */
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
] as const;

/** The order as the app reads it, built from what the customer chose plus what the kitchen did with it. */
type DetailRow = { id: number; line: string | Line; created_at: string };

export function orderRecord(db: DB, row: OrderRow, loaded?: { details: DetailRow[]; flow: unknown[] }) {
  const sent = JSON.parse(row.payload) as Record<string, unknown>;
  const details =
    loaded?.details ??
    (db
      .prepare('SELECT id, line, created_at FROM order_details WHERE order_id = ? ORDER BY position')
      .all(row.id) as DetailRow[]);
  const flow =
    loaded?.flow ??
    db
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
    discount: sent.discount ?? null,
    payable_amount: sent.payable_amount ?? sent.amount,
    charged_amount: sent.charged_amount ?? null,
    accepted_datetime: row.accepted_datetime,
    payment_type: sent.payment_type,
    payment_method_id: row.payment_method_id,
    stripe_payment_id: sent.stripe_payment_id ?? null,
    paid: sent.paid ?? null,
    delivery_type: sent.delivery_type,
    delivery_address_id: sent.delivery_address_id ?? null,
    delivery_address: sent.delivery_address ?? null,
    ready_time: sent.ready_time ?? null,
    ready_at: row.ready_at,
    currency: row.currency,
    number_of_items: row.number_of_items,
    order_status: row.order_status,
    state: row.state,
    created_at: row.created_at,
    updated_at: row.updated_at,
    order_detail: details.map((detail) => {
      const line = typeof detail.line === 'string' ? (JSON.parse(detail.line) as Line) : detail.line;
      const size = line.prices[0];
      const product = line.product ?? line;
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
        product: Object.fromEntries(PRODUCT_FIELDS.filter((f) => f in product).map((f) => [f, product[f]])),
        size: size.size ?? null,
        accessories: line.accessories ?? [],
      };
    }),
    order_status_flow: flow,
  };
}

/** Kroner to the øre, so sums of menu prices compare without floating-point dust. */
const toOre = (kroner: number) => Math.round(kroner * 100);
const fromOre = (ore: number) => ore / 100;
/**
 * What the customer pays: the subtotal less the restaurant's app discount (a percentage), the discount rounded
 * to the øre. The app computes the same, so the Total it shows is what a card is charged.
 */
export function payable(subtotalOre: number, rate: number) {
  const discountOre = Math.round((subtotalOre * rate) / 100);
  return { discountOre, payableOre: subtotalOre - discountOre };
}

/** Kroner as the app prints them: whole amounts without decimals, others with two. */
const kroner = (amount: number) => (Number.isInteger(amount) ? String(amount) : amount.toFixed(2));

/** A sent price may differ from the menu's by rounding only. */
const PRICE_TOLERANCE = 0.005;

/**
 * The order must match getDay and getUTCDay, where Sunday is 0; the key is the prefix of the
 * columns in opening_hours.
 */
const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
/** The pre-order days the app offers: today, tomorrow and three days ahead. */
const PRE_ORDER_DAY_OFFSETS = [0, 1, 3];
const CLOSED = 'Resturant is Closed';

/** Opening and closing as numbers, as the app reads them: "09:30" is 930; a missing value is none. */
function hourNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  // Only the first colon is removed, and the digits end at the next one: "09:30:00" becomes
  // "0930:00", then "0930", then 930. Text that starts with no digit gives null.
  const digits = /^\d+/.exec(value.replace(':', ''));
  return digits ? Number(digits[0]) : null;
}

function dayRange(hours: Record<string, unknown> | undefined, weekday: number) {
  const from = hourNumber(hours?.[`${DAY_KEYS[(weekday + 7) % 7]}_from`]);
  const to = hourNumber(hours?.[`${DAY_KEYS[(weekday + 7) % 7]}_to`]);
  return from === null || to === null ? null : { from, to };
}

/**
 * Which day's hours hold a time (hours × 100 + minutes) on a weekday, both ends included: 0 that day's own, -1
 * the previous day's when they pass midnight (18:00–02:00 holds 01:00 of the next day), null when closed.
 */
export function openingDayAt(hours: Record<string, unknown> | undefined, weekday: number, time: number) {
  const own = dayRange(hours, weekday);
  if (own && own.from <= time && (own.from > own.to || time <= own.to)) return 0;
  const before = dayRange(hours, weekday - 1);
  if (before && before.from > before.to && time <= before.to) return -1;
  return null;
}

/** A "yyyy-mm-dd hh:mm:ss" text as its parts, or null when it names no real moment. */
export function localDateTime(value: string) {
  const [y, mo, d, h, mi, se] = value.split(/[- :]/).map(Number);
  const check = new Date(Date.UTC(y, mo - 1, d, h, mi, se));
  const real =
    check.getUTCFullYear() === y &&
    check.getUTCMonth() === mo - 1 &&
    check.getUTCDate() === d &&
    check.getUTCHours() === h &&
    check.getUTCMinutes() === mi &&
    check.getUTCSeconds() === se;
  return real
    ? {
        day: Date.UTC(y, mo - 1, d),
        weekday: check.getUTCDay(),
        time: h * 100 + mi,
        at: new Date(y, mo - 1, d, h, mi, se).getTime(),
      }
    : null;
}

/**
 * Moves an order to a status, stamps the kitchen times and tells every listener. Only the id and the
 * status go out on the channel: it is public, so nothing about the customer may travel on it.
 */
export function changeOrderStatus(ctx: AppContext, orderId: number, status: OrderStatus) {
  const at = isoAt(ctx.now());
  // The order row and its history row are written together, so the current status and the last
  // history entry cannot drift apart. Kitchen times are filled only while null, so repeating a
  // status keeps the first stamp.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE orders SET order_status = ?, updated_at = ?,
           accepted_datetime = CASE WHEN ? = 'in-process' AND accepted_datetime IS NULL THEN ? ELSE accepted_datetime END,
           ready_at = CASE WHEN ? = 'ready' AND ready_at IS NULL THEN ? ELSE ready_at END
         WHERE id = ?`,
      )
      .run(status, at, status, at, status, at, orderId);
    // Each call adds a row, even when the status stays the same; a caller that wants no repeat
    // must check first.
    ctx.db
      .prepare('INSERT INTO order_status_flow (order_id, order_status, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run(orderId, status, at, at);
  })();
  // Sent after the commit, so a listener that fetches the order on this event reads the new
  // status. If the write throws, nothing is announced.
  ctx.realtime.publish(ORDER_CHANNEL, 'order-updated', { id: orderId, order_status: status });
}

export function orderRow(db: DB, id: number): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined) ?? null;
}

// setTimeout fires at once for longer delays; pre-orders are at most a few days ahead.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Plays the kitchen: each new order moves on one step every few seconds until it is completed. */
export function createKitchen(getCtx: () => AppContext): Kitchen {
  const timers = new Set<NodeJS.Timeout>();
  const steps: OrderStatus[] = ['pending', 'in-process', 'ready', 'completed'];
  return {
    orderPlaced(orderId, startsAt) {
      const ctx = getCtx();
      if (!ctx.settings.kitchenSim) return;
      const stepMs = ctx.settings.kitchenStepS * 1000;
      // A pre-order waits for its moment; an order now starts one step after it came in.
      const firstMs = startsAt === undefined ? stepMs : Math.max(startsAt - ctx.now(), 0);
      const advance = (from: number, delayMs = stepMs) => {
        const timer = setTimeout(
          () => {
            timers.delete(timer);
            // An order the customer cancelled or deleted in the meantime is left alone.
            if (orderRow(ctx.db, orderId)?.order_status !== steps[from]) return;
            changeOrderStatus(ctx, orderId, steps[from + 1]);
            if (from + 2 < steps.length) advance(from + 1);
          },
          Math.min(delayMs, MAX_TIMER_MS),
        );
        timer.unref();
        timers.add(timer);
      };
      advance(0, firstMs);
    },
    stop() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** What a cart holds (products, sizes, counts, extras) and how it is had, to tell a retried order from another. */
function cartKey(body: z.output<typeof orderBody>): string {
  const lines = body.cartItems.map((line) => [
    line.id,
    line.prices[0].id,
    line.prices[0].size_id,
    line.number,
    (line.accessories ?? []).filter((extra) => extra.number > 0).map((extra) => [extra.id, extra.number]),
  ]);
  return createHash('sha256')
    .update(JSON.stringify([lines, body.delivery_type, body.order_date ?? null, body.delivery_address_id ?? null]))
    .digest('hex');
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

  /**
   * Prices every line from the menu (size price × count, plus each extra's price × its count) and refuses a
   * line, or an amount, that says otherwise. Answers the lines as they are stored, with the menu's product.
   */
  function priceFromMenu(body: z.output<typeof orderBody>): { lines: Line[]; subtotalOre: number } {
    const restaurant = db.prepare('SELECT state FROM restaurants WHERE id = ?').get(body.restaurant_id) as
      { state: number } | undefined;
    if (!restaurant) throw new HttpError(422, 'restaurant_id: There is no restaurant with this id.');
    if (restaurant.state !== 1) throw new HttpError(422, 'restaurant_id: This restaurant takes no orders now.');
    const { productsById } = ctx.catalogue();
    let orderOre = 0;
    const lines = body.cartItems.map((line, i): Line => {
      const product = productsById.get(line.id);
      if (!product) throw new HttpError(422, `cartItems.${i}.id: There is no product with this id.`);
      if (product.state !== 1) throw new HttpError(422, `cartItems.${i}.id: This product is not on sale now.`);
      const chosen = line.prices[0];
      const size = product.prices.find((p) => p.id === chosen.id && p.size_id === chosen.size_id);
      if (!size) throw new HttpError(422, `cartItems.${i}.prices.0: This size is not sold for this product.`);
      const sizeOre = toOre(size.price) * line.number;
      const chosenExtras = (line.accessories ?? []).map((extra, j) => ({ extra, j }));
      // An extra counted 0 times was not chosen: checked like the others, but not kept.
      const extras = chosenExtras.flatMap(({ extra, j }) => {
        const link = product.accessories.find((a) => a.id === extra.id && a.accessory_id === extra.accessory_id);
        if (!link) {
          throw new HttpError(422, `cartItems.${i}.accessories.${j}: This extra is not offered with this product.`);
        }
        if (link.status !== 1 || link.accessory.status !== 1) {
          throw new HttpError(422, `cartItems.${i}.accessories.${j}: This extra is not offered now.`);
        }
        if (extra.number === 0) return [];
        const ore = toOre(link.price) * extra.number;
        // What the order needs of the extra; the menu's full record is not copied into every line.
        return [
          {
            id: link.id,
            accessory_id: link.accessory_id,
            price: link.price,
            title: link.accessory.title,
            image: link.accessory.image,
            number: extra.number,
            total_price: fromOre(ore),
          },
        ];
      });
      const lineOre = sizeOre + extras.reduce((sum, extra) => sum + toOre(extra.total_price), 0);
      if (Math.abs(line.total_price - fromOre(lineOre)) > PRICE_TOLERANCE) {
        throw new HttpError(422, `cartItems.${i}.total_price: does not match the menu (expected ${fromOre(lineOre)})`);
      }
      orderOre += lineOre;
      const productFields = product as unknown as Record<string, unknown>;
      return {
        cart_id: line.cart_id,
        id: product.id,
        size_group_id: product.size_group_id,
        number: line.number,
        total_price: fromOre(lineOre),
        // Only the fields an order shows, as they were when it was placed.
        product: Object.fromEntries(PRODUCT_FIELDS.filter((f) => f in productFields).map((f) => [f, productFields[f]])),
        prices: [
          {
            id: size.id,
            size_id: size.size_id,
            price: size.price,
            title: size.size.title,
            size: size.size,
            number: line.number,
            total_price: fromOre(sizeOre),
          },
        ],
        accessories: extras,
      };
    });
    if (Math.abs(body.amount - fromOre(orderOre)) > PRICE_TOLERANCE) {
      throw new HttpError(422, `amount: does not match the menu (expected ${fromOre(orderOre)})`);
    }
    return { lines, subtotalOre: orderOre };
  }

  /** The restaurant's app discount and delivery minimum, as it stands when the order comes in. */
  function restaurantTerms(restaurantId: number) {
    const row = db
      .prepare('SELECT app_discount, delivery_min_price FROM restaurants WHERE id = ?')
      .get(restaurantId) as { app_discount: number | null; delivery_min_price: number | null } | undefined;
    return { rate: row?.app_discount ?? 0, deliveryMin: row?.delivery_min_price ?? 0 };
  }

  /** Where a delivery goes: one of the customer's saved addresses, stored as its full text at this moment. */
  function deliveryAddress(userId: number, body: z.output<typeof orderBody>, subtotalOre: number, minimum: number) {
    if (body.delivery_type !== 'deliver') return { delivery_address_id: null, delivery_address: null };
    if (body.delivery_address_id === undefined || body.delivery_address_id === null) {
      throw new HttpError(422, 'delivery_address_id: Choose a delivery address');
    }
    const row = db
      .prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
      .get(body.delivery_address_id, userId) as AddressRow | undefined;
    if (!row) throw new HttpError(422, 'delivery_address_id: This address is not one of your saved addresses.');
    if (subtotalOre < toOre(minimum)) throw new HttpError(422, `Minimum for delivery is DKK ${kroner(minimum)}`);
    return { delivery_address_id: row.id, delivery_address: addressRecord(row).full_address };
  }

  /**
   * An order now needs the restaurant open now; a pre-order a real moment within the hours of one of the days
   * the app offers. Times are the restaurant's local time, as the app writes them.
   */
  function checkOrderTime(body: z.output<typeof orderBody>) {
    const hours = db.prepare('SELECT * FROM opening_hours WHERE restaurant_id = ?').get(body.restaurant_id) as
      Record<string, unknown> | undefined;
    const now = new Date(ctx.now());
    if (!body.order_date) {
      if (openingDayAt(hours, now.getDay(), now.getHours() * 100 + now.getMinutes()) === null) {
        throw new HttpError(422, CLOSED);
      }
      return undefined;
    }
    const moment = localDateTime(body.order_date);
    if (!moment) throw new HttpError(422, 'order_date: is not a real date and time.');
    if (moment.at < ctx.now()) throw new HttpError(422, 'order_date: This time has already passed.');
    const openingDay = openingDayAt(hours, moment.weekday, moment.time);
    if (openingDay === null) throw new HttpError(422, 'order_date: The restaurant is not open at this time.');
    // The night after a day whose hours pass midnight belongs to that day's offer.
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    if (!PRE_ORDER_DAY_OFFSETS.includes(Math.round((moment.day - today) / 86_400_000) + openingDay)) {
      throw new HttpError(422, 'order_date: A pre-order is for today, tomorrow or three days ahead.');
    }
    return moment.at;
  }

  /**
   * A card order is paid first, by a succeeded payment of this customer of exactly what is payable: more would
   * take money the order does not ask for, less would leave it unpaid. Answers the amount charged, if any.
   */
  function checkPayment(userId: number, body: z.output<typeof orderBody>, payableOre: number): number | null {
    if (body.payment_type === 'card' && !body.stripe_payment_id) {
      throw new HttpError(422, 'stripe_payment_id: A card order needs a successful payment.');
    }
    if (!body.stripe_payment_id) return null;
    const payment = db
      .prepare("SELECT amount FROM payments WHERE id = ? AND user_id = ? AND status = 'succeeded'")
      .get(body.stripe_payment_id, userId) as { amount: number } | undefined;
    if (!payment) throw new HttpError(422, 'stripe_payment_id: None of your successful payments has this id.');
    if (toOre(payment.amount) !== payableOre) {
      throw new HttpError(
        422,
        `stripe_payment_id: The payment of ${payment.amount} is not the order's payable ${fromOre(payableOre)}.`,
      );
    }
    return payment.amount;
  }

  app.post('/orders', { ...auth, bodyLimit: MAX_ORDER_BODY_BYTES }, async (request, reply) => {
    const user = currentUser(request);
    const body = parseBody(orderBody, request.body);
    const cart = cartKey(body);
    if (body.stripe_payment_id) {
      // A payment pays one order: sending it again (a retry after a lost answer) gets the order it paid; a
      // different cart with it would be an order nobody paid for.
      const paid = db
        .prepare("SELECT * FROM orders WHERE user_id = ? AND json_extract(payload, '$.stripe_payment_id') = ?")
        .get(user.id, body.stripe_payment_id) as OrderRow | undefined;
      if (paid) {
        const paidCart = (JSON.parse(paid.payload) as { cart_key?: string }).cart_key;
        if (paidCart !== undefined && paidCart !== cart) {
          throw new HttpError(422, 'stripe_payment_id: This payment has already paid another order.');
        }
        return ok(reply, orderRecord(db, paid), 'Order placed successfully.');
      }
    }
    const customer = `customer:${user.id}`;
    if (ctx.throttles.orders.reached(customer, ctx.settings.limits.ordersPerCustomerHour)) {
      throw new HttpError(429, 'Too many orders within an hour. Please call the restaurant.');
    }
    const { lines, subtotalOre } = priceFromMenu(body);
    const terms = restaurantTerms(body.restaurant_id);
    const { discountOre, payableOre } = payable(subtotalOre, terms.rate);
    const startsAt = checkOrderTime(body);
    const address = deliveryAddress(user.id, body, subtotalOre, terms.deliveryMin);
    if (
      body.card &&
      !db.prepare('SELECT 1 FROM payment_methods WHERE id = ? AND user_id = ?').get(body.card.id, user.id)
    ) {
      throw new HttpError(422, 'card: This card is not one of your saved cards.');
    }
    const charged = checkPayment(user.id, body, payableOre);
    const at = isoAt(ctx.now());
    // Only what was checked is kept: the menu's lines and the order's own fields, never the raw body. `amount`
    // stays the subtotal, as the protocol has it; the discount and what is payable are ours.
    const stored = {
      order_date: body.order_date ?? null,
      comments: body.comments ?? null,
      amount: fromOre(subtotalOre),
      discount: fromOre(discountOre),
      payable_amount: fromOre(payableOre),
      charged_amount: charged,
      payment_type: body.payment_type,
      stripe_payment_id: body.stripe_payment_id ?? null,
      paid: charged === null ? 0 : 1,
      delivery_type: body.delivery_type,
      ...address,
      ready_time: body.ready_time ?? null,
      cart_key: cart,
    };
    ctx.throttles.orders.hit(customer);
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
            lines.reduce((sum, line) => sum + line.number, 0),
            JSON.stringify(stored),
            at,
            at,
          ).lastInsertRowid,
      );
      const insertLine = db.prepare(
        'INSERT INTO order_details (order_id, position, line, created_at) VALUES (?, ?, ?, ?)',
      );
      lines.forEach((line, position) => insertLine.run(orderId, position, JSON.stringify(line), at));
      db.prepare(
        'INSERT INTO order_status_flow (order_id, order_status, created_at, updated_at) VALUES (?, ?, ?, ?)',
      ).run(orderId, 'pending', at, at);
      return orderId;
    })();
    ctx.realtime.publish(ORDER_CHANNEL, 'order-created', { id, order_status: 'pending' });
    ctx.kitchen.orderPlaced(id, startsAt);
    return ok(reply, orderRecord(db, orderRow(db, id)!), 'Order placed successfully.');
  });

  /** The customer's newest orders in the statuses, with their lines and steps, in one query. */
  function listOrders(userId: number, statuses: readonly OrderStatus[]) {
    const rows = db
      .prepare(
        `SELECT o.*,
           (SELECT json_group_array(json_object('id', d.id, 'line', json(d.line), 'created_at', d.created_at))
              FROM (SELECT * FROM order_details WHERE order_id = o.id ORDER BY position) d) AS details_json,
           (SELECT json_group_array(json_object('id', f.id, 'order_id', f.order_id, 'order_status', f.order_status,
                     'created_at', f.created_at, 'updated_at', f.updated_at))
              FROM (SELECT * FROM order_status_flow WHERE order_id = o.id ORDER BY id) f) AS flow_json
         FROM orders o WHERE o.user_id = ? AND o.order_status IN (${statuses.map(() => '?').join(', ')})
         ORDER BY o.id DESC LIMIT ?`,
      )
      .all(userId, ...statuses, ORDER_LIST_LIMIT) as (OrderRow & { details_json: string; flow_json: string })[];
    return rows.map(({ details_json, flow_json, ...row }) =>
      orderRecord(db, row, { details: JSON.parse(details_json), flow: JSON.parse(flow_json) }),
    );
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
    // The same rule as cancelling: an order the kitchen is working on stays.
    if (row.order_status === 'in-process' || row.order_status === 'ready') {
      throw new HttpError(409, 'Only a pending or finished order can be deleted.');
    }
    if (row.order_status !== 'deleted') changeOrderStatus(ctx, row.id, 'deleted');
    return ok(reply, orderRecord(db, orderRow(db, row.id)!), 'Order deleted.');
  });
}
