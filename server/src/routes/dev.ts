/*
 * Lets a caller read sent mails and realtime figures, and change orders, the menu and the
 * restaurant without going through the customer routes. Handlers that touch menu or restaurant
 * data write first and call `ctx.seedChanged()` last, so caches filled from the old rows are
 * dropped. Order changes go through `changeOrderStatus` instead, which also records the step and
 * publishes it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { restaurantRecord } from '../catalogue';
import type { AppContext } from '../context';
import { OPENING_HOUR_FIELDS } from '../db';
import { HttpError, ok, parseBody, parseId } from '../http';
import { RESTAURANT_ID, seedDatabase } from '../seed';
import { isoAt } from '../time';
import { ORDER_STATUSES, changeOrderStatus, orderRecord, orderRow } from './orders';

/**
 * Hours need two digits and end at 23:59, so "9:30" and "24:00" are refused; seconds are optional.
 */
const hourText = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/, 'must be a time as HH:MM');
/**
 * One optional entry per day field. Null and absent differ: null empties the column, which leaves
 * that day without hours of its own, while an absent field keeps its value.
 */
const restaurantChange = z.object({
  opening_hours: z
    .object(Object.fromEntries(OPENING_HOUR_FIELDS.map((f) => [f, hourText.nullable().optional()])))
    .optional(),
  app_discount: z.number().min(0).max(100).optional(),
});
const statusChange = z.object({
  order_status: z.enum(ORDER_STATUSES),
  // Kitchen times to stamp instead of the moment of the change, so a test can show a known ready time.
  accepted_datetime: z.iso.datetime().optional(),
  ready_at: z.iso.datetime().optional(),
});
const realtimeDrop = z.object({ refuse_ms: z.number().int().min(0).max(60_000).optional() });

/** Only mounted with DEV_ENDPOINTS=1: what tests and the demo need to look behind the counter. */
export function devRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  app.get('/dev/outbox', async (request, reply) => {
    // A `to` given twice arrives as an array and then counts the same as none given.
    const { to } = request.query as { to?: unknown };
    const mails = ctx.outbox.list(typeof to === 'string' ? to : undefined);
    return reply.send({
      data: mails.map(({ to: address, subject, body, code }) => ({ to: address, subject, body, code })),
    });
  });

  app.post('/dev/orders/:id/status', async (request, reply) => {
    const id = parseId((request.params as { id: string }).id, 'order');
    const body = parseBody(statusChange, request.body);
    if (!orderRow(db, id)) throw new HttpError(404, 'No such order.');
    // Written first: the change stamps only the times an order does not have yet.
    db.prepare(
      `UPDATE orders SET accepted_datetime = COALESCE(?, accepted_datetime), ready_at = COALESCE(?, ready_at)
       WHERE id = ?`,
    ).run(body.accepted_datetime ?? null, body.ready_at ?? null, id);
    // Any status may follow any other here. If the simulated kitchen has a timer waiting on this
    // order, it finds a status other than the one it expected and stops advancing it.
    changeOrderStatus(ctx, id, body.order_status);
    return ok(reply, orderRecord(db, orderRow(db, id)!), 'Order status changed.');
  });

  // Takes a product off the menu (with its sizes, extras and favourites); orders keep their copy of it.
  app.delete('/dev/products/:id', async (request, reply) => {
    const id = parseId((request.params as { id: string }).id, 'product');
    // The count of deleted rows doubles as the existence check, so deleting the same id twice
    // answers 404 the second time.
    if (db.prepare('DELETE FROM products WHERE id = ?').run(id).changes === 0) {
      throw new HttpError(404, 'No such product.');
    }
    ctx.seedChanged();
    return ok(reply, null, 'Product removed from the menu.');
  });

  app.get('/dev/realtime', async (_request, reply) => ok(reply, ctx.realtime.stats()));

  app.post('/dev/realtime/drop', async (request, reply) => {
    const body = parseBody(realtimeDrop, request.body);
    ctx.realtime.dropAll(body.refuse_ms ?? 0);
    return ok(reply, ctx.realtime.stats(), 'Every realtime connection was dropped.');
  });

  app.post('/dev/restaurant', async (request, reply) => {
    const body = parseBody(restaurantChange, request.body);
    const at = isoAt(ctx.now());
    // One transaction, so hours and discount change together or not at all.
    db.transaction(() => {
      const hours = Object.entries(body.opening_hours ?? {}).filter(([, value]) => value !== undefined);
      // With no day fields the SET list would start with a comma and the statement would not
      // parse.
      if (hours.length) {
        // Column names come from the fixed list of day fields, never from the request.
        const set = hours.map(([field]) => `${OPENING_HOUR_FIELDS.find((f) => f === field)} = ?`).join(', ');
        // Columns and values come from the same `hours` array, which keeps them in step: two
        // fields give two values, then the time and the restaurant id.
        db.prepare(`UPDATE opening_hours SET ${set}, updated_at = ? WHERE restaurant_id = ?`).run(
          ...hours.map(([, value]) => value),
          at,
          RESTAURANT_ID,
        );
      }
      // Compared with undefined because 0 is a real value: it ends the discount.
      if (body.app_discount !== undefined) {
        db.prepare('UPDATE restaurants SET app_discount = ?, updated_at = ? WHERE id = ?').run(
          body.app_discount,
          at,
          RESTAURANT_ID,
        );
      }
    })();
    // Called after the commit, so whatever is rebuilt reads the new rows.
    ctx.seedChanged();
    return ok(reply, restaurantRecord(db, RESTAURANT_ID), 'Restaurant changed.');
  });

  app.post('/dev/reset', async (_request, reply) => {
    // Stopped before the data is replaced, so no timer set for an earlier order can fire
    // afterwards and advance a restored one with the same id.
    ctx.kitchen.stop();
    seedDatabase(db, {
      menuSize: ctx.settings.menuSize,
      demoEmail: ctx.settings.demoEmail,
      demoPassword: ctx.settings.demoPassword,
      now: ctx.now(),
    });
    // The reseed is handed only the database and settings, so mails, realtime state and throttle
    // counts are cleared separately; otherwise orders counted earlier could still bring a 429.
    ctx.outbox.clear();
    ctx.realtime.resetDevState();
    ctx.throttles.clear();
    ctx.seedChanged();
    return ok(reply, null, 'The seed data has been restored.');
  });
}
