import type { FastifyInstance } from 'fastify';
import { realtimeOf } from '../realtime';
import type { PhaseJson } from '../wire';
import { inAccount, phaseForCustomer, vendorOnlyTaskIds } from './access';
import { seesPrivate } from './people';
import { grants, projectSetOf, readPermissionSeed } from './permissionSeed';

/**
 * The project channels a phase's change goes to: those of the sets that may read phases, and for a
 * private phase only those that no customer of the project holds.
 */
export function phaseChannels(app: FastifyInstance, projectId: number, phase: PhaseJson): string[] {
  return phaseChannelReaders(app, projectId, phase).map(([channel]) => channel);
}

/** `phaseChannels`, each with whether only the account's own people hold it. */
function phaseChannelReaders(app: FastifyInstance, projectId: number, phase: PhaseJson): [channel: string, vendorOnly: boolean][] {
  const seed = readPermissionSeed(app.seedDir);
  const accountId = app.db.account.current().accountId;
  const readers = new Map<string, boolean>();
  for (const user of app.db.users.all()) {
    if (!inAccount(app.db, user)) continue;
    const set = projectSetOf(seed, user, projectId);
    if (set === undefined || !grants(set, 'PHASE', 'READ')) continue;
    const channel = `private-accountId@${accountId}-permissionId@${set.permissionSetId}-projectId@${projectId}`;
    readers.set(channel, (readers.get(channel) ?? true) && seesPrivate(user));
  }
  return [...readers].filter(([, vendorOnly]) => phase.private !== true || vendorOnly);
}

/**
 * Publishes a phase's change as PROJECT_PHASE/UPDATE with the phase and its project's id, on the
 * subscribed project channels of `phaseChannels` (never a channel the service does not name).
 */
export function publishPhaseUpdate(app: FastifyInstance, projectId: number, phaseId: number | undefined): void {
  const realtime = realtimeOf(app.server);
  if (realtime === undefined || phaseId === undefined) return;
  const phase: PhaseJson | undefined = app.db.phases.byId(phaseId);
  if (phase === undefined) return;
  const event = (shown: PhaseJson) => ({ objectType: 'PROJECT_PHASE', action: 'UPDATE', data: { ...shown, project: { projectId } } });
  const subscribed = new Set(realtime.channelNames());
  // A channel a customer holds gets the phase as a customer reads it: no ids or counts of the vendor's own tasks.
  let forCustomers: object | undefined;
  for (const [channel, vendorOnly] of phaseChannelReaders(app, projectId, phase)) {
    if (!subscribed.has(channel)) continue;
    forCustomers ??= vendorOnly ? undefined : event(phaseForCustomer(app.db, phase, vendorOnlyTaskIds(app.db, projectId)));
    realtime.publish(channel, 'PROJECT_PHASE', vendorOnly ? event(phase) : forCustomers!);
  }
}
