/*
 * Accepts a reported event by POST, checks the caller and then the body's three fields, and drops
 * the event, so the only outcomes are an empty reply or a refusal.
 */
import type { FastifyPluginAsync } from 'fastify';
import { requireOwnAccount } from './access';
import { shape } from './kinds';
import { API } from './paths';
import { apiFamily, RequestFault } from './requests';

const METRIC_KINDS = shape({ originId: 'whole', eventName: 'text', originType: 'text' });
const EVENTS = new Set(['TASK_PANE_VIEWED']);

/** The product-analytics events the app reports; the service keeps nothing and answers 204. */
const metrics: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  app.post(`${API}/metrics/events`, { config: { kinds: METRIC_KINDS } }, async (request, reply) => {
    requireOwnAccount(request);
    const body = request.body as { originId?: unknown; eventName?: unknown; originType?: unknown } | null;
    // A null body stops at the first test, since its originId reads as undefined, so the later
    // tests can use body without "?.". Names match by exact case: "task_pane_viewed" is refused.
    if (typeof body?.originId !== 'number' || typeof body.eventName !== 'string' || !EVENTS.has(body.eventName) || typeof body.originType !== 'string') {
      throw new RequestFault('Expected {"originId", "eventName", "originType"}');
    }
    return reply.code(204).send();
  });
};

export default metrics;
