import type { ServiceDb } from '../db';

/** One mail the service would have sent. */
export interface OutboxMessage {
  readonly kind: 'magicLink' | 'oneTimeCode' | 'invitation';
  /** The link, the code, or the project an invitation is to. */
  readonly content: string;
  readonly sentAt: number;
}

/** The mail of one running service, newest first by address (in lower case). */
export class Outbox {
  readonly #messages = new Map<string, OutboxMessage[]>();

  send(email: string, message: Omit<OutboxMessage, 'sentAt'>): void {
    const key = email.toLowerCase();
    this.#messages.set(key, [{ ...message, sentAt: Date.now() }, ...(this.#messages.get(key) ?? [])]);
  }

  of(email: string): readonly OutboxMessage[] {
    return this.#messages.get(email.toLowerCase()) ?? [];
  }
}

// One outbox per service: each server has its own database.
const outboxes = new WeakMap<ServiceDb, Outbox>();

/** The outbox of the service that owns this database. */
export function outboxOf(db: ServiceDb): Outbox {
  let outbox = outboxes.get(db);
  if (outbox === undefined) {
    outbox = new Outbox();
    outboxes.set(db, outbox);
  }
  return outbox;
}
