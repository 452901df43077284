import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from './context';
import { envelopeError, ok, parseBody } from './http';

/** How a faulty path answers: an error status, a body that is not JSON, no answer at all, or never. */
export const FAULT_MODES = ['500', '422', 'non-json', 'drop', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

const faultBody = z.object({
  // An API path as the app names it ("categories", "orders/3"), or a full path starting with "/".
  path: z.string().min(1).max(300),
  method: z.enum(['GET', 'POST', 'PUT', 'DELETE']).optional(),
  mode: z.enum(FAULT_MODES),
  // How many requests meet the fault before the path is healthy again; absent: until cleared.
  times: z.number().int().min(1).max(1000).optional(),
});

type Fault = { path: string; method?: string; mode: FaultMode; left: number };

function fullPath(path: string, apiPrefix: string): string {
  const trimmed = path.split('?')[0];
  return trimmed.startsWith('/') ? trimmed : `${apiPrefix}/${trimmed}`;
}

/**
 * Dev-only, registered on the root so its hook sees every route: lets the fault tests make one path misbehave the way real networks and servers do, then heal.
 * `POST /dev/faults` sets one (a newer fault of the same path and method replaces the older),
 * `DELETE /dev/faults` clears all; a reset of the seed clears them too.
 */
export function faultRoutes(app: FastifyInstance, ctx: AppContext, apiPrefix: string) {
  let faults: Fault[] = [];
  // Requests held open by "hang" end when the client gives up or the server closes.
  ctx.onSeedChanged(() => (faults = []));

  app.post('/dev/faults', async (request, reply) => {
    const body = parseBody(faultBody, request.body);
    const fault: Fault = {
      path: fullPath(body.path, apiPrefix),
      method: body.method,
      mode: body.mode,
      left: body.times ?? Number.POSITIVE_INFINITY,
    };
    faults = [...faults.filter((f) => f.path !== fault.path || f.method !== fault.method), fault];
    return ok(reply, { path: fault.path, method: fault.method ?? null, mode: fault.mode }, 'Fault set.');
  });

  app.delete('/dev/faults', async (_request, reply) => {
    faults = [];
    return ok(reply, null, 'Faults cleared.');
  });

  // preHandler: after CORS has set its headers, so a browser sees the injected answer as the server's.
  app.addHook('preHandler', async (request, reply) => {
    if (faults.length === 0) return;
    const path = (request.url ?? '').split('?')[0].replace(/\/+$/, '');
    const fault = faults.find((f) => f.path === path && (!f.method || f.method === request.method) && f.left > 0);
    if (!fault) return;
    fault.left -= 1;
    if (fault.left <= 0) faults = faults.filter((f) => f !== fault);
    switch (fault.mode) {
      case '500':
        return reply.code(500).send(envelopeError('Injected server error.'));
      case '422':
        return reply.code(422).send(envelopeError('Injected refusal.'));
      case 'non-json':
        return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang':
        reply.hijack();
        return;
    }
  });
}
