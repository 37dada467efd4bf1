// What a tapped push message opens: read with the models of every kind of page it can lead to, so
// fetched when the first tap comes rather than with the app's start.
import { isJsonObject, type JsonValue, ModelReadError } from '@/core/models/codec';
import { ProjectConversation } from '@/core/models/conversation';
import { EventType } from '@/core/models/notification';
import { NotificationPayload } from '@/core/models/notification_payload';
import { Project } from '@/core/models/project';
import { SpaceTab } from '@/core/models/space';
import { StatusUpdate } from '@/core/models/status_update';
import { Task } from '@/core/models/task';
import { errorKind, Logger, stackTraceOf } from '@/utils/log/Logger';
import { getAppNavigator, type NamedRoute } from './AppNavigator';
import { NOTIFICATION_ERROR_MESSAGE } from './notificationErrors';

/** A routing failure whose message holds no data of the payload (it is private and is sent to the log service). */
export class NotificationPayloadError extends Error {
  /**
   * Without this the inherited name would be "Error"; `withoutPayloadData` also builds the first
   * line of a stack from it.
   */
  override readonly name = 'NotificationPayloadError';
}

/**
 * Task events that open the info tab. A mention is tested before this set and opens the chat tab.
 */
const TASK_INFO_EVENTS: ReadonlySet<EventType> = new Set<EventType>([
  EventType.allApprovalEvents,
  EventType.taskRequestApproval,
  EventType.approvalRequestChangesRequested,
  EventType.approvalRequestApproved,
  EventType.approvalRequested,
]);

/**
 * Shares three events with the task set, but for a space tab they open "approvals", so the two
 * sets can't be merged.
 */
const SPACE_TAB_APPROVAL_EVENTS: ReadonlySet<EventType> = new Set<EventType>([
  EventType.projectDocumentApprovalRequests,
  EventType.approvalRequested,
  EventType.approvalRequestApproved,
  EventType.approvalRequestChangesRequested,
]);

/**
 * A location is pushed or navigated to, depending on the navigator; a named route goes to
 * `navigateNamed`. The key `named` tells the two apart.
 */
type Destination = { readonly location: string } | { readonly named: NamedRoute; readonly params: Readonly<Record<string, string>> };

// The locations of the shell's typed routes (task page, status update, space tab, channel, timesheets).
function withQuery(path: string, query: Readonly<Record<string, string | undefined>>): string {
  // Undefined values are dropped, so a payload without a tab gives the bare path with no "?". Only
  // values are encoded: encoding the key as well would turn "$tab" into "%24tab".
  const pairs = Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return pairs.length === 0 ? path : `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/**
 * The message names the expected type and never the data found, since it is logged.
 */
function entityData(data: JsonValue | undefined, typeName: string): JsonValue {
  if (!isJsonObject(data)) throw new NotificationPayloadError(`the payload's data is not a ${typeName} object`);
  return data;
}

/**
 * Only undefined is refused, so an id of 0 passes. Without this check a missing id would end up in
 * the path as the word "undefined".
 */
function required(id: number | undefined, what: string): number {
  if (id === undefined) throw new NotificationPayloadError(`the payload has no ${what}`);
  return id;
}

/**
 * Returns null for a type that has no page, which is no failure, and throws when a type that has
 * one lacks the data or ids its route needs.
 */
function destinationOf(payload: NotificationPayload): Destination | null {
  const event = payload.eventType;
  switch (payload.type) {
    case 'task': {
      const task = Task.fromJson(entityData(payload.data, 'Task'));
      const projectId = required(task.project?.projectId, 'project id');
      // `anyId` also covers data that has the id under the short key: `{ id: 43 }` leads to
      // ".../taskDetails/43".
      const taskId = required(task.anyId, 'task id');
      const tab = event === EventType.userMentioned ? 'chat' : event !== undefined && TASK_INFO_EVENTS.has(event) ? 'info' : undefined;
      return { location: withQuery(`/projects/${projectId}/taskDetails/${taskId}`, { $tab: tab }) };
    }
    case 'project': {
      const project = Project.fromJson(entityData(payload.data, 'Project'));
      return { named: 'VendorProjectPage', params: { projectId: String(required(project.projectId, 'project id')) } };
    }
    case 'statusUpdate': {
      const update = StatusUpdate.fromJson(entityData(payload.data, 'StatusUpdate'));
      const projectId = required(update.project?.projectId, 'project id');
      const updateId = required(update.statusUpdateId, 'status update id');
      const tab = event === EventType.userMentioned ? 'chat' : undefined;
      return { location: withQuery(`/projects/${projectId}/status-updates/${updateId}`, { $tab: tab }) };
    }
    case 'spaceTab': {
      const spaceTab = SpaceTab.fromJson(entityData(payload.data, 'SpaceTab'));
      const projectId = required(spaceTab.project?.projectId, 'project id');
      const spaceId = required(spaceTab.space?.spaceId, 'space id');
      const tabId = required(spaceTab.spaceTabId, 'space tab id');
      const tab = event === EventType.userMentioned ? 'chat' : event !== undefined && SPACE_TAB_APPROVAL_EVENTS.has(event) ? 'approvals' : undefined;
      return { location: withQuery(`/projects/${projectId}/spaces/${spaceId}/tabs/${tabId}`, { $tab: tab }) };
    }
    case 'userTimesheets':
      // The data is not looked at, so a reminder with null data still opens the page.
      return { location: '/timesheets' };
    case 'projectConversations': {
      const conversation = ProjectConversation.fromJson(entityData(payload.data, 'ProjectConversation'));
      const projectId = required(conversation.project?.projectId, 'project id');
      const conversationId = required(conversation.conversationId, 'conversation id');
      return { location: `/projects/${projectId}/chat/${conversationId}` };
    }
    // Reached by a payload without a type as well as by one such as "document".
    default:
      return null;
  }
}

function readPayload(text: string): NotificationPayload {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's own error is dropped because its message can quote part of the text.
    throw new NotificationPayloadError('the payload is not JSON');
  }
  if (!isJsonObject(json)) throw new NotificationPayloadError('the payload is not a JSON object');
  return NotificationPayload.fromJson(json);
}

// Reading errors quote the values they met, which may be private: keep only where the reading failed.
function withoutPayloadData(error: unknown): unknown {
  // These messages are written in this module without payload values, so they can be logged
  // unchanged.
  if (error instanceof NotificationPayloadError) return error;
  if (error instanceof ModelReadError) {
    const safe = new NotificationPayloadError(`the payload cannot be read at ${error.path || 'its top level'}`);
    // V8 starts a stack with the error's name and message. That first line is replaced by the new
    // header, and the frames after it still show where the reading failed.
    if (error.stack !== undefined) safe.stack = `${safe.name}: ${safe.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
    return safe;
  }
  // For any other error, one thrown by the navigator included, only its kind is kept, as its
  // message could hold anything.
  return new NotificationPayloadError(`routing failed (${errorKind(error) ?? 'unknown error'})`);
}

/**
 * The type, event and reference are enough to trace a message; names and texts in its data stay
 * out.
 */
function describe(payload: NotificationPayload): string {
  return `type ${payload.type ?? 'unknown'}, event ${payload.eventType ?? 'unknown'}, reference ${payload.reference.uuid}`;
}

/** Opens the page a payload text is about (see the routing table); failures are logged and change nothing. */
export function routeNotificationPayload(payloadText: string): void {
  try {
    // Fetched inside the `try`, so that a failure to get the navigator is logged like the others
    // instead of reaching the caller.
    const navigator = getAppNavigator();
    const payload = readPayload(payloadText);
    // Logged before the destination is worked out, so a payload that then fails or has no page can
    // still be identified.
    Logger.instance.info(`[SERVICE]: [NOTIFICATION] Notification payload: ${describe(payload)}`);
    const destination = destinationOf(payload);
    if (destination === null) return;
    // Checked before `canPop`, so a project page is opened by name whatever the navigator could
    // pop.
    if ('named' in destination) {
      navigator.navigateNamed(destination.named, destination.params);
    } else if (navigator.canPop()) {
      navigator.push(destination.location);
    } else {
      navigator.navigate(destination.location);
    }
  } catch (error) {
    // Both the error and its stack trace come from the cleaned error; logging the caught one's
    // stack would bring its message back.
    const safe = withoutPayloadData(error);
    Logger.instance.log(NOTIFICATION_ERROR_MESSAGE, { level: 'error', error: safe, stackTrace: stackTraceOf(safe) });
  }
}
