import { readFileSync } from 'node:fs';
import type { CspReport } from '../../local-service/src/routes/testCspReports';

/** Pages opened with this query provoke a violation on purpose; their reports are not the app's. */
export const CSP_PROBE_QUERY = 'csp-probe';

const HTML_ENTITIES: Record<string, string> = { '&#39;': "'", '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** The policy of a built index.html: the content of its Content-Security-Policy meta element. */
export function policyOfPage(html: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1];
  return content?.replace(/&#39;|&quot;|&amp;|&lt;|&gt;/g, (entity) => HTML_ENTITIES[entity]);
}

/** Hands the page's policy to the service, which then reports every violation of it during the run. */
export async function watchPolicy(serviceUrl: string, indexHtml: string): Promise<void> {
  const policy = policyOfPage(readFileSync(indexHtml, 'utf8'));
  if (policy === undefined) throw new Error(`${indexHtml} carries no Content-Security-Policy`);
  const response = await fetch(`${serviceUrl}/__test__/csp`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ policy }),
  });
  if (response.status !== 204) throw new Error(`Setting the policy failed with ${response.status}`);
}

/** The violations reported so far, those of the probe pages left out unless asked for. */
export async function reportedViolations(serviceUrl: string, { withProbes = false } = {}): Promise<CspReport[]> {
  const { reports } = (await (await fetch(`${serviceUrl}/__test__/csp`)).json()) as { reports: CspReport[] };
  return withProbes ? reports : reports.filter((report) => !(report['document-uri'] ?? '').includes(CSP_PROBE_QUERY));
}

/** Fails the run when any page of it broke the policy. */
export async function expectNoViolations(serviceUrl: string): Promise<void> {
  const reports = await reportedViolations(serviceUrl);
  if (reports.length === 0) return;
  const lines = reports.map(
    (report) => `${report['effective-directive'] ?? report['violated-directive']} blocked ${report['blocked-uri']} on ${report['document-uri']}`,
  );
  throw new Error(`The pages broke their Content-Security-Policy ${reports.length} time(s):\n${lines.join('\n')}`);
}
