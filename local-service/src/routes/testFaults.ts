import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

/** Where tests arm a fault; only servers built with `testHooks` offer it. */
export const TEST_FAULTS_PATH = '/__test__/faults';

/**
 * A fault for the next request that matches: `status` answers it once with that status (a redirect
 * status with `location`), `hold` keeps it unanswered until the server closes. `apiKey` narrows the
 * match to one session, so journeys that run side by side do not take each other's faults.
 */
export interface Fault {
  method: string;
  /** The request's path without its query, such as "/api/v1/home/init". */
  path: string;
  status?: number;
  /** Where a redirect points: an absolute http(s) URL. */
  location?: string;
  hold?: boolean;
  apiKey?: string;
}

function isHttpUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

function readFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const { method, path, status, location, hold, apiKey } = body as Record<string, unknown>;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return 'method must be an HTTP method';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (apiKey !== undefined && typeof apiKey !== 'string') return 'apiKey must be a text';
  const request = { method: method.toUpperCase(), path, apiKey };
  if (hold === true && status === undefined) return { ...request, hold: true };
  if (hold !== undefined && hold !== false) return 'hold must be true or left out';
  if (typeof status === 'number' && [301, 302, 303, 307, 308].includes(status)) {
    return isHttpUrl(location) ? { ...request, status, location } : 'a redirect needs location, an absolute http(s) URL';
  }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    return 'status must be an HTTP error or redirect status, or hold true';
  return { ...request, status };
}

function matches(fault: Fault, request: FastifyRequest): boolean {
  if (fault.method !== request.method || fault.path !== request.url.split('?')[0]) return false;
  return fault.apiKey === undefined || request.headers['api-key'] === fault.apiKey;
}

/** POST {@link TEST_FAULTS_PATH} arms a fault, DELETE clears the armed ones; both answer 204. */
const testFaults: FastifyPluginAsync = async (app) => {
  if (!app.testHooks) return;
  let armed: Fault[] = [];
  const held = new Set<() => void>();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const index = armed.findIndex((fault) => matches(fault, request));
    if (index < 0) return;
    const [fault] = armed.splice(index, 1);
    if (fault.hold) {
      await new Promise<void>((release) => held.add(release));
      return reply.code(503).send({ message: 'The service closed' });
    }
    if (fault.location !== undefined)
      return reply
        .code(fault.status ?? 302)
        .header('location', fault.location)
        .send();
    return reply.code(fault.status ?? 500).send({ message: 'Injected fault' });
  });
  app.addHook('preClose', async () => {
    for (const release of held) release();
    held.clear();
  });

  app.post(TEST_FAULTS_PATH, async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    armed.push(fault);
    return reply.code(204).send();
  });
  app.delete(TEST_FAULTS_PATH, async (_request, reply) => {
    armed = [];
    return reply.code(204).send();
  });
};

// The hook reaches every route of the server, not only this plugin's own.
Object.assign(testFaults, { [Symbol.for('skip-override')]: true });

export default testFaults;
