import type { FastifyInstance } from 'fastify';
import { realtimeOf } from '../realtime';
import { inAccount } from './access';
import { projectSetOf, readPermissionSeed } from './permissionSeed';

export type TaskAction = 'CREATE' | 'UPDATE' | 'DELETE';

/** The project's channels: one per permission set its members hold there, as the app subscribes them. */
export function projectChannels(app: FastifyInstance, projectId: number): string[] {
  const seed = readPermissionSeed(app.seedDir);
  const accountId = app.db.account.current().accountId;
  const channels = new Set<string>();
  for (const user of app.db.users.all()) {
    if (!inAccount(app.db, user)) continue;
    const set = projectSetOf(seed, user, projectId);
    if (set !== undefined) channels.add(`private-accountId@${accountId}-permissionId@${set.permissionSetId}-projectId@${projectId}`);
  }
  return [...channels];
}

/** Tells the project's members that tasks changed; the event names only the task ids, so each app refetches what it may read. */
export function publishTaskChange(app: FastifyInstance, projectId: number, action: TaskAction, taskIds: readonly number[]): void {
  const realtime = realtimeOf(app.server);
  if (realtime === undefined) return;
  const channels = projectChannels(app, projectId);
  for (const taskId of taskIds) {
    const event = { objectType: 'TASK', action, data: { taskId } };
    for (const channel of channels) realtime.publish(channel, 'TASK', event);
  }
}
