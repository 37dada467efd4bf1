import type { Page } from '@playwright/test';
import { expect } from '../../support/test';
import { harnessUrl } from './harness';

/** Maya, the vendor's owner, signing in to the harness's service. */
export const MAYA = { email: 'maya.lindqvist@northwind.example', password: 'demo-password' } as const;

/** Calls the harness's service as a person's key would (none for the test endpoints), giving the status and the decoded body. */
export async function harnessCall(path: string, init: { method: string; apiKey?: string; body?: unknown }): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = {};
  if (init.apiKey !== undefined) headers['api-key'] = init.apiKey;
  if (init.body !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${harnessUrl()}${path}`, { method: init.method, headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) });
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** Everything the page hears: its WebSocket frames and the bodies of the service's JSON answers. */
export function listen(page: Page): { frames: string[]; bodies: string[] } {
  const heard = { frames: [] as string[], bodies: [] as string[] };
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => heard.frames.push(String(payload))));
  page.on('response', (response) => {
    if (!response.url().includes('/api/v1/')) return;
    response.text().then(
      (text) => heard.bodies.push(text),
      () => {},
    );
  });
  return heard;
}

/** Publishes a ping (a kind no store listens to) on Daniel's own channel, carrying the mark. */
export async function pingDaniel(mark: string): Promise<void> {
  const reply = await fetch(`${harnessUrl()}/__test__/realtime/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      channel: 'private-accountId@1-userId@8',
      event: 'PING',
      data: { objectType: 'PING', action: 'NONE', data: JSON.stringify({ mark }) },
    }),
  });
  expect(reply.status).toBe(200);
}

/** Pings Daniel's channel until this page's connection has heard the mark; what was published before it has arrived by then. */
export async function untilHeard(frames: string[], mark: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (frames.some((frame) => frame.includes(mark))) return true;
        await pingDaniel(mark);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}
