import { ModelReadError } from '@/core/models/codec';
import {
  LastSeenAt,
  NOTIFICATION_FILTER_QUERY,
  NOTIFICATION_STATUS_QUERY,
  type NotificationFilter,
  NotificationGroupBase,
  NotificationInd,
  type NotificationStatus,
} from '@/core/models/notification';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';

/** The query of a page of groups. */
export interface NotificationGroupsQuery {
  readonly status: NotificationStatus;
  readonly count: number;
  /** The cursor: microseconds since the epoch in decimal, or a notification's `sortKey` as sent. */
  readonly start: string;
  readonly groupSize: number;
  readonly filter: NotificationFilter;
  /** Group uris already shown, comma-joined. */
  readonly exclusions?: string;
}

/** The query of one group's next notifications. */
export interface ContainerNotificationsQuery {
  readonly container: string;
  readonly status: NotificationStatus;
  readonly count: number;
  readonly start: string;
  readonly filter: NotificationFilter;
}

/**
 * The notification inbox. Every operation rejects with the HTTP client's error, unchanged, and with
 * `ModelReadError` on a reply of the wrong shape.
 */
export interface NotificationApi {
  /** GET "/notifications/groups?status=&count=&start=&groupSize=&filter=&exclusions=": one page of groups, in the reply's order. */
  getNotifications(query: NotificationGroupsQuery, signal?: AbortSignal): Promise<NotificationGroupBase[]>;
  /** GET "/notifications?container=&status=&count=&start=&filter=": one group's notifications from the cursor on. */
  getContainerNotifications(query: ContainerNotificationsQuery, signal?: AbortSignal): Promise<NotificationInd[]>;
  /** GET "/notifications/last-seen-at". */
  getLastSeenAt(signal?: AbortSignal): Promise<LastSeenAt>;
  /** POST "/notifications/last-seen-at" {"lastSeenAt"}; the reply is ignored. */
  postLastSeenAt(lastSeenAt: LastSeenAt): Promise<void>;
  /** PATCH "/notifications?filter=F&container=…" (each container in order) with {"status": "Cleared"}. */
  clearNotificationGroup(containers: readonly string[], filter: NotificationFilter): Promise<void>;
  /** PATCH "/notifications?container=C&filter=F" with {"status": "New"}. */
  unclearNotificationGroup(container: string, filter: NotificationFilter): Promise<void>;
}

// Values come from the service (uris, cursors) and may hold "&", "=", "#" or "?": each stays one encoded value.
function query(entries: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(entries.map(([name, value]) => [name, value])).toString();
}

function listOf<T>(data: unknown, where: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new ModelReadError(where, 'expected a list');
  return data.map((item: unknown) => read(item));
}

export class NotificationApiImpl implements NotificationApi {
  readonly #apiService: ApiService;

  /** With no wrapper, makes its own on the API host (which sends the API key). */
  constructor(apiService: ApiService = new ApiServiceImpl()) {
    this.#apiService = apiService;
  }

  async getNotifications(request: NotificationGroupsQuery, signal?: AbortSignal): Promise<NotificationGroupBase[]> {
    const text = query([
      ['status', NOTIFICATION_STATUS_QUERY[request.status]],
      ['count', String(request.count)],
      ['start', request.start],
      ['groupSize', String(request.groupSize)],
      ['filter', NOTIFICATION_FILTER_QUERY[request.filter]],
      ['exclusions', request.exclusions ?? ''],
    ]);
    const reply = await this.#apiService.get<unknown>(`/notifications/groups?${text}`, { signal });
    return listOf(reply.data, 'notificationGroups', (item) => NotificationGroupBase.fromJson(item));
  }

  async getContainerNotifications(request: ContainerNotificationsQuery, signal?: AbortSignal): Promise<NotificationInd[]> {
    const text = query([
      ['container', request.container],
      ['status', NOTIFICATION_STATUS_QUERY[request.status]],
      ['count', String(request.count)],
      ['start', request.start],
      ['filter', NOTIFICATION_FILTER_QUERY[request.filter]],
    ]);
    const reply = await this.#apiService.get<unknown>(`/notifications?${text}`, { signal });
    return listOf(reply.data, 'notifications', (item) => NotificationInd.fromJson(item));
  }

  async getLastSeenAt(signal?: AbortSignal): Promise<LastSeenAt> {
    const reply = await this.#apiService.get<unknown>('/notifications/last-seen-at', { signal });
    return LastSeenAt.fromJson(reply.data);
  }

  async postLastSeenAt(lastSeenAt: LastSeenAt): Promise<void> {
    await this.#apiService.post('/notifications/last-seen-at', lastSeenAt.toJson());
  }

  async clearNotificationGroup(containers: readonly string[], filter: NotificationFilter): Promise<void> {
    const text = query([['filter', NOTIFICATION_FILTER_QUERY[filter]], ...containers.map((container) => ['container', container] as const)]);
    await this.#apiService.patch(`/notifications?${text}`, { status: 'Cleared' });
  }

  async unclearNotificationGroup(container: string, filter: NotificationFilter): Promise<void> {
    const text = query([
      ['container', container],
      ['filter', NOTIFICATION_FILTER_QUERY[filter]],
    ]);
    await this.#apiService.patch(`/notifications?${text}`, { status: 'New' });
  }
}
