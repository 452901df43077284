import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { restaurantRecord } from '../catalogue';
import type { AppContext } from '../context';
import { OPENING_HOUR_FIELDS } from '../db';
import { HttpError, ok, parseBody, parseId } from '../http';
import { RESTAURANT_ID, seedDatabase } from '../seed';
import { isoAt } from '../time';
import { ORDER_STATUSES, changeOrderStatus, orderRecord, orderRow } from './orders';

const hourText = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/, 'must be a time as HH:MM');
const restaurantChange = z.object({
  opening_hours: z
    .object(Object.fromEntries(OPENING_HOUR_FIELDS.map((f) => [f, hourText.nullable().optional()])))
    .optional(),
  app_discount: z.number().min(0).max(100).optional(),
});
const statusChange = z.object({ order_status: z.enum(ORDER_STATUSES) });

/** Only mounted with DEV_ENDPOINTS=1: what tests and the demo need to look behind the counter. */
export function devRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  app.get('/dev/outbox', async (request, reply) => {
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
    changeOrderStatus(ctx, id, body.order_status);
    return ok(reply, orderRecord(db, orderRow(db, id)!), 'Order status changed.');
  });

  app.post('/dev/restaurant', async (request, reply) => {
    const body = parseBody(restaurantChange, request.body);
    const at = isoAt(ctx.now());
    db.transaction(() => {
      const hours = Object.entries(body.opening_hours ?? {}).filter(([, value]) => value !== undefined);
      if (hours.length) {
        // Column names come from the fixed list of day fields, never from the request.
        const set = hours.map(([field]) => `${OPENING_HOUR_FIELDS.find((f) => f === field)} = ?`).join(', ');
        db.prepare(`UPDATE opening_hours SET ${set}, updated_at = ? WHERE restaurant_id = ?`).run(
          ...hours.map(([, value]) => value),
          at,
          RESTAURANT_ID,
        );
      }
      if (body.app_discount !== undefined) {
        db.prepare('UPDATE restaurants SET app_discount = ?, updated_at = ? WHERE id = ?').run(
          body.app_discount,
          at,
          RESTAURANT_ID,
        );
      }
    })();
    return ok(reply, restaurantRecord(db, RESTAURANT_ID), 'Restaurant changed.');
  });

  app.post('/dev/reset', async (_request, reply) => {
    ctx.kitchen.stop();
    seedDatabase(db, {
      menuSize: ctx.settings.menuSize,
      demoEmail: ctx.settings.demoEmail,
      demoPassword: ctx.settings.demoPassword,
      now: ctx.now(),
    });
    ctx.outbox.clear();
    ctx.throttles.clear();
    ctx.seedChanged();
    return ok(reply, null, 'The seed data has been restored.');
  });
}
