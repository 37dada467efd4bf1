/*
 * Checks that the services started for one journey leave nothing to the next, and that closing
 * them reports a broken page policy. Starting them writes their addresses and the clock offset to
 * process.env, which the whole process shares, so the variables are saved at the start and put
 * back after each test. Tests start services through one helper that records them, so the cleanup
 * can close them even when an assertion fails midway.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type JourneyServices, startJourneyServices } from '../e2e/support/journeyServices';
import { now } from '../local-service/src/clock';
import { outboxOf } from '../local-service/src/routes/outbox';

const INSTANT = '2027-01-03T23:30:00Z';
const VARIABLES = ['TB_NOW', 'E2E_BASE_URL', 'E2E_IDP_URL', 'E2E_HARNESS_URL', 'E2E_CLOCK_OFFSET_MS'] as const;

describe('each journey’s services', () => {
  let appDir = '';
  const kept = Object.fromEntries(VARIABLES.map((name) => [name, process.env[name]]));
  const started: JourneyServices[] = [];
  const start = async () => {
    const services = await startJourneyServices({ appDir, harnessAppDir: appDir });
    started.push(services);
    return services;
  };

  beforeAll(() => {
    // One small page with a policy serves as the app for both servers, so the suite needs no
    // build.
    appDir = mkdtempSync(join(tmpdir(), 'journey-app-'));
    writeFileSync(join(appDir, 'index.html'), `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'"></head></html>`);
  });
  afterEach(async () => {
    vi.useRealTimers();
    // Emptying the list keeps the next test from closing these again. The servers are closed
    // directly, as services.close() rejects after a policy report, and allSettled lets the
    // variables be restored even if a server was already closed.
    await Promise.allSettled(started.splice(0).map((services) => services.service.close().then(() => services.harness.close())));
    for (const name of VARIABLES) {
      // Assigning undefined to an environment variable would store the text 'undefined', so one
      // that was unset has to be deleted.
      if (kept[name] === undefined) delete process.env[name];
      else process.env[name] = kept[name];
    }
  });
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  it('start from the seed again, at the instant again, keeping nothing of the last journey’s', async () => {
    // Only Date is replaced: timers and network calls still run, while the machine's time stands
    // at 08:00 until it is set on.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-06-01T08:00:00Z') });
    process.env.TB_NOW = INSTANT;
    const first = await start();
    // Read before the renaming, so the test needs no copy of the seed's text.
    const seededName = first.service.app.db.tasks.byId(101)?.taskName;
    expect(process.env.E2E_BASE_URL).toBe(first.service.url);
    expect(new Date(Date.now() + Number(process.env.E2E_CLOCK_OFFSET_MS)).toISOString()).toBe('2027-01-03T23:30:00.000Z');

    // The journey renames a task, arms a fault, gets mail and an hour passes.
    const task = first.service.app.db.tasks.byId(101);
    first.service.app.db.tasks.put({ ...task!, taskName: 'Renamed by the last journey' });
    const armed = await fetch(`${first.service.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/v1/health', status: 500 }),
    });
    // Without this check, a fault that was never armed would look like one that was cleared.
    expect(armed.status).toBe(204);
    outboxOf(first.harness.app.db).send('maya.lindqvist@northwind.example', { kind: 'oneTimeCode', content: '123456' });
    vi.setSystemTime(Date.parse('2026-06-01T09:00:00Z'));
    await first.close();

    const second = await start();
    expect(second.service.app.db.tasks.byId(101)?.taskName).toBe(seededName);
    expect((await fetch(`${second.service.url}/api/v1/health`)).status).toBe(200);
    expect(outboxOf(second.harness.app.db).of('maya.lindqvist@northwind.example')).toEqual([]);
    expect(new Date(now()).toISOString()).toBe('2027-01-03T23:30:00.000Z');
    // The machine's time is an hour later, so the offset must be an hour smaller: 216 days and
    // 14.5 hours, not 15.5. The first journey's offset would give 00:30 on 4 January.
    expect(new Date(Date.now() + Number(process.env.E2E_CLOCK_OFFSET_MS)).toISOString()).toBe('2027-01-03T23:30:00.000Z');
    expect([process.env.E2E_BASE_URL, process.env.E2E_IDP_URL, process.env.E2E_HARNESS_URL]).toEqual([
      second.service.url,
      second.service.idp.url,
      second.harness.url,
    ]);
  });

  it('fail the journey whose page broke its policy when they close', async () => {
    const services = await start();
    const report = { 'csp-report': { 'document-uri': `${services.service.url}/home`, 'effective-directive': 'script-src-elem', 'blocked-uri': 'inline' } };
    await fetch(`${services.service.url}/__test__/csp/reports`, {
      method: 'POST',
      headers: { 'content-type': 'application/csp-report' },
      body: JSON.stringify(report),
    });
    // The rejection must carry both the directive and the blocked source from the report posted
    // above.
    await expect(services.close()).rejects.toThrow('script-src-elem blocked inline');
  });
});
