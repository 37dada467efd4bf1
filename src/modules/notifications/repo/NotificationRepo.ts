/*
 * Stands between the inbox's store and the HTTP client, passing calls to the wrapped
 * `NotificationApi` and handing back its promises untouched. It neither caches, maps nor catches,
 * so a rejection reaches the caller as the client raised it. The reads accept an optional abort
 * signal; the writes take none and cannot be cancelled from here.
 */
import type { LastSeenAt, NotificationFilter, NotificationGroupBase, NotificationInd } from '@/core/models/notification';
import { API } from '@/utils/api/API';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { type ContainerNotificationsQuery, type NotificationApi, NotificationApiImpl, type NotificationGroupsQuery } from '../api/NotificationApi';

/** The inbox's data access; each operation forwards to the client's operation of the same name. */
export interface NotificationRepo {
  getContainerNotifications(query: ContainerNotificationsQuery, signal?: AbortSignal): Promise<NotificationInd[]>;
  postLastSeenAt(lastSeenAt: LastSeenAt): Promise<void>;
  getLastSeenAt(signal?: AbortSignal): Promise<LastSeenAt>;
  getNotifications(query: NotificationGroupsQuery, signal?: AbortSignal): Promise<NotificationGroupBase[]>;
  /**
   * Restores one container per call, whereas clearing takes a list.
   */
  unclearNotificationGroup(container: string, filter: NotificationFilter): Promise<void>;
  clearNotificationGroup(containers: readonly string[], filter: NotificationFilter): Promise<void>;
}

/** Over a client of its own, on a new API-host HTTP client. */
export class NotificationRepoImpl implements NotificationRepo {
  readonly #api: NotificationApi;

  /**
   * The default is evaluated only when no `api` is given, so each bare `new
   * NotificationRepoImpl()` builds a client of its own. Passing an implementation replaces the
   * whole HTTP chain, and no host client is made.
   */
  constructor(api: NotificationApi = new NotificationApiImpl(new ApiServiceImpl(API.getDioObjectWithHost()))) {
    this.#api = api;
  }

  getContainerNotifications(query: ContainerNotificationsQuery, signal?: AbortSignal): Promise<NotificationInd[]> {
    return this.#api.getContainerNotifications(query, signal);
  }

  postLastSeenAt(lastSeenAt: LastSeenAt): Promise<void> {
    return this.#api.postLastSeenAt(lastSeenAt);
  }

  getLastSeenAt(signal?: AbortSignal): Promise<LastSeenAt> {
    return this.#api.getLastSeenAt(signal);
  }

  getNotifications(query: NotificationGroupsQuery, signal?: AbortSignal): Promise<NotificationGroupBase[]> {
    return this.#api.getNotifications(query, signal);
  }

  unclearNotificationGroup(container: string, filter: NotificationFilter): Promise<void> {
    return this.#api.unclearNotificationGroup(container, filter);
  }

  clearNotificationGroup(containers: readonly string[], filter: NotificationFilter): Promise<void> {
    return this.#api.clearNotificationGroup(containers, filter);
  }
}
