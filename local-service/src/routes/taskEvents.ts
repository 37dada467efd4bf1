import type { FastifyInstance } from 'fastify';
import { realtimeOf } from '../realtime';
import type { TaskJson, UserJson } from '../wire';
import { inAccount, mayReadTask, reachesProject } from './access';
import { seesPrivate } from './people';
import { grants, projectSetOf, readPermissionSeed } from './permissionSeed';

export type TaskAction = 'CREATE' | 'UPDATE' | 'DELETE';

/** The project's channels whose set reads tasks, each with the people who hold it there. */
function taskChannelHolders(app: FastifyInstance, projectId: number): Map<string, UserJson[]> {
  const seed = readPermissionSeed(app.seedDir);
  const accountId = app.db.account.current().accountId;
  const holders = new Map<string, UserJson[]>();
  for (const user of app.db.users.all()) {
    if (!inAccount(app.db, user) || !reachesProject(app.db, user, projectId)) continue;
    const set = projectSetOf(seed, user, projectId);
    if (set === undefined || !grants(set, 'TASK', 'READ')) continue;
    const channel = `private-accountId@${accountId}-permissionId@${set.permissionSetId}-projectId@${projectId}`;
    holders.set(channel, [...(holders.get(channel) ?? []), user]);
  }
  return holders;
}

/** The project's channels that task events go to: one per permission set held there that reads tasks, as the app subscribes them. */
export function projectChannels(app: FastifyInstance, projectId: number): string[] {
  return [...taskChannelHolders(app, projectId).keys()];
}

/**
 * The channels each task's event may go to: those whose every holder passes the reader check for the
 * task, so a task hidden from a customer is named only where no customer listens; with `vendorOnly`,
 * only those no one outside the vendor holds. Worked out before a deletion, while the tasks still stand.
 */
export function taskEventChannels(app: FastifyInstance, projectId: number, tasks: readonly TaskJson[], { vendorOnly = false } = {}): Map<number, string[]> {
  // A change only the vendor's own people may know of (a private approval, a private subtask under a
  // task customers read) goes only where every holder sees private data.
  const holders = [...taskChannelHolders(app, projectId)].filter(([, people]) => !vendorOnly || people.every(seesPrivate));
  const memo = {};
  return new Map(
    tasks.map((task) => [
      task.taskId,
      holders.filter(([, people]) => people.every((user) => mayReadTask(app.db, app.seedDir, user, task, memo))).map(([channel]) => channel),
    ]),
  );
}

/** Tells the project's readers that tasks changed; the event names only the task ids, so each app refetches what it may read. */
export function publishTaskChange(
  app: FastifyInstance,
  projectId: number,
  action: TaskAction,
  tasks: readonly TaskJson[],
  channels = taskEventChannels(app, projectId, tasks),
): void {
  const realtime = realtimeOf(app.server);
  if (realtime === undefined) return;
  for (const task of tasks) {
    const event = { objectType: 'TASK', action, data: { taskId: task.taskId } };
    for (const channel of channels.get(task.taskId) ?? []) realtime.publish(channel, 'TASK', event);
  }
}
