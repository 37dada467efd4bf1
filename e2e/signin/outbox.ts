import { expect } from '@playwright/test';
import { serviceUrl } from '../support/service';

interface OutboxMessage {
  kind: 'magicLink' | 'oneTimeCode';
  content: string;
  sentAt: number;
}

async function messages(email: string): Promise<OutboxMessage[]> {
  const response = await fetch(`${serviceUrl()}/__test__/outbox/${encodeURIComponent(email)}`);
  if (!response.ok) throw new Error(`The outbox answered ${response.status}`);
  const body = (await response.json()) as { messages: OutboxMessage[] };
  return body.messages;
}

/** How many messages of a kind the service has "e-mailed" to the address so far. */
export async function messageCount(email: string, kind: OutboxMessage['kind']): Promise<number> {
  return (await messages(email)).filter((message) => message.kind === kind).length;
}

/** The newest message of a kind, once the service has sent more than `after` of them. */
export async function newestMessage(email: string, kind: OutboxMessage['kind'], after = 0): Promise<string> {
  await expect.poll(() => messageCount(email, kind), { message: `a ${kind} message to ${email}` }).toBeGreaterThan(after);
  const newest = (await messages(email)).find((message) => message.kind === kind);
  if (newest === undefined) throw new Error(`No ${kind} message to ${email}`);
  return newest.content;
}
