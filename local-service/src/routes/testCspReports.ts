import type { FastifyPluginAsync } from 'fastify';

/** Where a test server takes the page's policy (PUT {"policy"}) and lists the violations reported (GET). */
export const TEST_CSP_PATH = '/__test__/csp';
/** Where the browser sends its violation reports. */
export const TEST_CSP_REPORTS_PATH = '/__test__/csp/reports';

/** One violation, as the browser reports it. */
export interface CspReport {
  'document-uri'?: string;
  'violated-directive'?: string;
  'effective-directive'?: string;
  'blocked-uri'?: string;
  'source-file'?: string;
  'line-number'?: number;
}

/**
 * With a policy set, every HTML page is served with the same policy in report-only form, so that any
 * violation of the page's own policy (which its meta element enforces) is also reported here.
 */
const testCspReports: FastifyPluginAsync = async (app) => {
  if (!app.testHooks) return;
  let policy: string | undefined;
  const reports: CspReport[] = [];

  app.addContentTypeParser(['application/csp-report', 'application/reports+json'], { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (policy !== undefined && typeof type === 'string' && type.startsWith('text/html')) {
      reply.header('content-security-policy-report-only', `${policy}; report-uri ${TEST_CSP_REPORTS_PATH}`);
    }
    return payload;
  });

  app.put<{ Body: { policy?: unknown } }>(TEST_CSP_PATH, async (request, reply) => {
    const given = request.body?.policy;
    if (typeof given !== 'string' || given === '' || /[\r\n]/.test(given)) return reply.code(400).send({ message: 'policy must be a one-line text' });
    policy = given;
    return reply.code(204).send();
  });
  app.get(TEST_CSP_PATH, async () => ({ policy: policy ?? null, reports }));
  app.post<{ Body: { 'csp-report'?: CspReport } }>(TEST_CSP_REPORTS_PATH, async (request, reply) => {
    const report = request.body?.['csp-report'];
    if (report !== undefined && typeof report === 'object') reports.push(report);
    return reply.code(204).send();
  });
};

// The hook reaches the pages the server's static files and fallback serve.
Object.assign(testCspReports, { [Symbol.for('skip-override')]: true });

export default testCspReports;
