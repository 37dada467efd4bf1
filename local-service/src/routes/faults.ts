import type { FastifyPluginAsync } from 'fastify';

/** Where tests ask, on a server built with `testHooks`, for one request to fail. */
export const FAULTS_PATH = '/__test__/faults';

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

interface Fault {
  method: string;
  path: string;
  status: number;
}

function readFault(body: unknown): Fault | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { method, path, status } = body as { method?: unknown; path?: unknown; status?: unknown };
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) return undefined;
  if (typeof path !== 'string' || !path.startsWith('/')) return undefined;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) return undefined;
  return { method: method.toUpperCase(), path, status };
}

/**
 * With the server's `testHooks`: POST {"method", "path", "status"} makes the next request of that
 * method to that path (its query left aside) fail once with that status, before anything else runs.
 */
const faults: FastifyPluginAsync = async (app) => {
  if (!app.testHooks) return;
  const pending: Fault[] = [];
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const index = pending.findIndex((fault) => fault.method === request.method && fault.path === path);
    if (index < 0) return;
    const [fault] = pending.splice(index, 1);
    return reply.code(fault.status).send({ message: 'Injected fault' });
  });
  app.post(FAULTS_PATH, async (request, reply) => {
    const fault = readFault(request.body);
    if (fault === undefined) return reply.code(400).send({ message: 'Expected {"method", "path" from "/", "status" from 400 to 599}' });
    pending.push(fault);
    return reply.code(204).send();
  });
};

// Its hook must reach every family's routes, so it is not kept to its own scope.
Object.assign(faults, { [Symbol.for('skip-override')]: true });

export default faults;
