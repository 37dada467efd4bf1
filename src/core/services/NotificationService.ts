import { ModelReadError, isJsonObject, type JsonValue } from '@/core/models/codec';
import { ProjectConversation } from '@/core/models/conversation';
import { EventType } from '@/core/models/notification';
import { Project } from '@/core/models/project';
import { SpaceTab } from '@/core/models/space';
import { StatusUpdate } from '@/core/models/status_update';
import { Task } from '@/core/models/task';
import { NotificationApiImpl, type NotificationApi } from '@/modules/notifications/api';
import { NotificationPayload } from '@/modules/notifications/models';
import {
  getLocalNotifier,
  getPushMessaging,
  type LocalNotifier,
  type NotificationChannel,
  type NotificationPermission,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push';
import { reportableError } from '@/utils/api/monitoringScrub';
import { getAppNavigator, hasAppNavigator, onAppNavigatorSet, type NamedRoute } from './AppNavigator';
import { ExceptionHandler } from './ExceptionHandler';
import { Logger, errorKind, stackTraceOf } from './Logger';

/** The data key of a push message that holds its payload text. */
export const PAYLOAD_KEY = 'payload';

/** The Android channel foreground messages are shown on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'com.tembrio.app.android.notification_channel',
  name: 'Notifications',
  description: 'Tasks, mentions, approvals and status updates of your projects',
};

/** The small icon of shown notifications ("@drawable/ic_stat_image_1"). */
export const NOTIFICATION_ICON = 'ic_stat_image_1';

export const NOTIFICATION_ERROR_MESSAGE = '[SERVICE]: [NOTIFICATION] Error while handling notification payload';

const MAX_NOTIFICATION_ID = 999_999_999;

/** A whole number from 0 to 999,999,999 from the platform's secure random source. */
export function randomNotificationId(): number {
  const range = MAX_NOTIFICATION_ID + 1;
  // Values at or above the largest multiple of the range are drawn again, so that every id is equally likely.
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const cell = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(cell);
    if (cell[0] < limit) return cell[0] % range;
  }
}

/** A routing failure whose message holds no data of the payload (it is private and is sent to the log service). */
export class NotificationPayloadError extends Error {
  override readonly name = 'NotificationPayloadError';
}

const TASK_INFO_EVENTS: ReadonlySet<EventType> = new Set<EventType>([
  EventType.allApprovalEvents,
  EventType.taskRequestApproval,
  EventType.approvalRequestChangesRequested,
  EventType.approvalRequestApproved,
  EventType.approvalRequested,
]);

const SPACE_TAB_APPROVAL_EVENTS: ReadonlySet<EventType> = new Set<EventType>([
  EventType.projectDocumentApprovalRequests,
  EventType.approvalRequested,
  EventType.approvalRequestApproved,
  EventType.approvalRequestChangesRequested,
]);

type Destination = { readonly location: string } | { readonly named: NamedRoute; readonly params: Readonly<Record<string, string>> };

// The locations of the shell's typed routes (task page, status update, space tab, channel, timesheets).
function withQuery(path: string, query: Readonly<Record<string, string | undefined>>): string {
  const pairs = Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return pairs.length === 0 ? path : `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

function entityData(data: JsonValue | undefined, typeName: string): JsonValue {
  if (!isJsonObject(data)) throw new NotificationPayloadError(`the payload's data is not a ${typeName} object`);
  return data;
}

function required(id: number | undefined, what: string): number {
  if (id === undefined) throw new NotificationPayloadError(`the payload has no ${what}`);
  return id;
}

function destinationOf(payload: NotificationPayload): Destination | null {
  const event = payload.eventType;
  switch (payload.type) {
    case 'task': {
      const task = Task.fromJson(entityData(payload.data, 'Task'));
      const projectId = required(task.project?.projectId, 'project id');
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
      const tab =
        event === EventType.userMentioned ? 'chat' : event !== undefined && SPACE_TAB_APPROVAL_EVENTS.has(event) ? 'approvals' : undefined;
      return { location: withQuery(`/projects/${projectId}/spaces/${spaceId}/tabs/${tabId}`, { $tab: tab }) };
    }
    case 'userTimesheets':
      return { location: '/timesheets' };
    case 'projectConversations': {
      const conversation = ProjectConversation.fromJson(entityData(payload.data, 'ProjectConversation'));
      const projectId = required(conversation.project?.projectId, 'project id');
      const conversationId = required(conversation.conversationId, 'conversation id');
      return { location: `/projects/${projectId}/chat/${conversationId}` };
    }
    default:
      return null;
  }
}

function readPayload(text: string): NotificationPayload {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new NotificationPayloadError('the payload is not JSON');
  }
  if (!isJsonObject(json)) throw new NotificationPayloadError('the payload is not a JSON object');
  return NotificationPayload.fromJson(json);
}

// Reading errors quote the values they met, which may be private: keep only where the reading failed.
function withoutPayloadData(error: unknown): unknown {
  if (error instanceof NotificationPayloadError) return error;
  if (error instanceof ModelReadError) {
    const safe = new NotificationPayloadError(`the payload cannot be read at ${error.path || 'its top level'}`);
    if (error.stack !== undefined) safe.stack = `${safe.name}: ${safe.message}\n${error.stack.split('\n').slice(1).join('\n')}`;
    return safe;
  }
  return new NotificationPayloadError(`routing failed (${errorKind(error) ?? 'unknown error'})`);
}

function describe(payload: NotificationPayload): string {
  return `type ${payload.type ?? 'unknown'}, event ${payload.eventType ?? 'unknown'}, reference ${payload.reference.uuid}`;
}

export interface NotificationServiceOptions {
  notificationApi?: Pick<NotificationApi, 'authorize'>;
  messaging?: PushMessaging;
  notifier?: LocalNotifier;
  randomId?: () => number;
}

/**
 * Push messages: asks for permission, registers the device's push token after sign-in, shows
 * messages that arrive in the foreground as local notifications, and opens the page a tapped message
 * is about. A tap that arrives before the shell has set its navigator (the one that launched the app)
 * waits until it is set. Logs name a payload's type, event and ids, never its text.
 */
export class NotificationService {
  static #notificationService: NotificationService | null = null;

  readonly notificationApi: Pick<NotificationApi, 'authorize'>;
  readonly #messaging: PushMessaging;
  readonly #notifier: LocalNotifier;
  readonly #randomId: () => number;
  #foregroundSubscribed = false;
  #openedSubscribed = false;
  #refreshSubscribed = false;
  #registeredToken: string | null = null;
  #pendingTap: string | null = null;
  #channelCreated: Promise<void> | null = null;

  constructor(options: NotificationServiceOptions = {}) {
    this.notificationApi = options.notificationApi ?? new NotificationApiImpl();
    this.#messaging = options.messaging ?? getPushMessaging();
    this.#notifier = options.notifier ?? getLocalNotifier();
    this.#randomId = options.randomId ?? randomNotificationId;
    onAppNavigatorSet(() => this.#routePendingTap());
    if (this.#notifier.available) {
      this.#notifier
        .onTap((payload) => {
          if (payload !== undefined) this.#routeTap(payload);
        })
        .catch((error: unknown) => this.#logError('[SERVICE]: [NOTIFICATION] Could not listen to notification taps', error));
    }
  }

  /** The one service of the process, made on first use. */
  static get instance(): NotificationService {
    if (NotificationService.#notificationService === null) NotificationService.#notificationService = new NotificationService();
    return NotificationService.#notificationService;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    NotificationService.#notificationService = null;
  }

  /**
   * Asks for permission and, when it is given, subscribes (once each) to foreground messages and to
   * tapped ones. Called at start-up without waiting; never rejects (failures are logged).
   */
  async initialize(): Promise<void> {
    try {
      if (!this.#messaging.available) {
        Logger.instance.info('[FCM]: Push messages are not available on this platform');
        return;
      }
      await this.requestNotificationPermission();
      if (!(await this.hasNotificationPermission())) return;
      if (!this.#foregroundSubscribed) {
        this.#foregroundSubscribed = true;
        await this.#messaging.onForegroundMessage((message) => void this.#showNotification(message));
      }
      if (!this.#openedSubscribed) {
        this.#openedSubscribed = true;
        await this.#messaging.onMessageOpened((message) => {
          const payload = message.data[PAYLOAD_KEY];
          if (payload !== undefined) this.#routeTap(payload);
        });
      }
    } catch (error) {
      this.#logError('[SERVICE]: [NOTIFICATION] Error while initializing notifications', error);
    }
  }

  /** The current permission when it is granted; otherwise the user's answer to the system prompt. */
  async requestNotificationPermission(): Promise<NotificationPermission> {
    const current = await this.#messaging.checkPermission();
    return current === 'granted' ? current : this.#messaging.requestPermission();
  }

  async hasNotificationPermission(): Promise<boolean> {
    return (await this.#messaging.checkPermission()) === 'granted';
  }

  /**
   * After sign-in (native users): fetches the push token and registers it with the service; the first
   * call also subscribes to token refreshes, each new token being registered the same way.
   * @throws a failure of fetching or registering the token, unchanged.
   */
  async authorize(): Promise<void> {
    if (!this.#messaging.available) return;
    const token = await this.#messaging.fetchToken();
    if (token !== null) await this.#register(token);
    if (!this.#refreshSubscribed) {
      this.#refreshSubscribed = true;
      await this.#messaging.onToken((next) => {
        if (next === '' || next === this.#registeredToken) return;
        this.#register(next).catch((error: unknown) => {
          const reported = reportableError(error);
          ExceptionHandler.handleException(reported, stackTraceOf(reported));
        });
      });
    }
  }

  /** At logout: deletes the device's push token. */
  async reset(): Promise<void> {
    if (!this.#messaging.available) return;
    await this.#messaging.deleteToken();
    this.#registeredToken = null;
  }

  /** Opens the page of the message that launched the app, once the shell's navigator is set. */
  async handleInitialNotification(): Promise<void> {
    this.#routePendingTap();
  }

  /** Opens the page a payload text is about (see the routing table); failures are logged and change nothing. */
  handleNotificationPayload(payloadText: string): void {
    try {
      const navigator = getAppNavigator();
      const payload = readPayload(payloadText);
      Logger.instance.info(`[SERVICE]: [NOTIFICATION] Notification payload: ${describe(payload)}`);
      const destination = destinationOf(payload);
      if (destination === null) return;
      if ('named' in destination) {
        navigator.navigateNamed(destination.named, destination.params);
      } else if (navigator.canPop()) {
        navigator.push(destination.location);
      } else {
        navigator.navigate(destination.location);
      }
    } catch (error) {
      const safe = withoutPayloadData(error);
      Logger.instance.log(NOTIFICATION_ERROR_MESSAGE, { level: 'error', error: safe, stackTrace: stackTraceOf(safe) });
    }
  }

  async #register(token: string): Promise<void> {
    await this.notificationApi.authorize(token);
    this.#registeredToken = token;
    Logger.instance.info('[FCM]: Authorized');
  }

  async #showNotification(message: PushMessage): Promise<void> {
    try {
      Logger.instance.debug(`[FCM]: Foreground message with data keys ${Object.keys(message.data).join(', ')}`);
      this.#channelCreated ??= this.#notifier.createChannel(NOTIFICATION_CHANNEL);
      await this.#channelCreated;
      const payload = message.data[PAYLOAD_KEY];
      await this.#notifier.show({
        id: this.#randomId(),
        title: message.title ?? '',
        body: message.body ?? '',
        ...(payload !== undefined ? { payload } : {}),
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: NOTIFICATION_ICON,
      });
    } catch (error) {
      this.#channelCreated = null;
      this.#logError('[SERVICE]: [NOTIFICATION] Error while showing a notification', error);
    }
  }

  #routeTap(payload: string): void {
    if (hasAppNavigator()) {
      this.handleNotificationPayload(payload);
    } else {
      // Only the latest tap is kept: the user meant the last one.
      this.#pendingTap = payload;
    }
  }

  #routePendingTap(): void {
    const pending = this.#pendingTap;
    if (pending === null || !hasAppNavigator()) return;
    this.#pendingTap = null;
    this.handleNotificationPayload(pending);
  }

  #logError(message: string, error: unknown): void {
    const reported = reportableError(error);
    Logger.instance.log(message, { level: 'error', error: reported, stackTrace: stackTraceOf(reported) });
  }
}
