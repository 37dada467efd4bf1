import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { CustomTransformers } from '@/core/bloc/CustomTransformers';
import { LastSeenAt, NotificationFilter, type NotificationGroupBase, NotificationStatus } from '@/core/models/notification';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { convertIsoUtcToCurMicroseconds, convertToUtcTimeInIsoFormat } from '@/utils/misc/dateHelpers';
import type { NotificationRepo } from '../repo/NotificationRepo';
import {
  ChangeFilterEvent,
  ClearGroupNotificationsEvent,
  GetNotificationsEvent,
  NotificationsEvent,
  NotificationsListEvent,
  NotificationsResetEvent,
  RefreshNotificationsEvent,
  ShowMoreGroupNotificationsEvent,
  ShowMoreNotificationsEvent,
  UnclearGroupNotificationsEvent,
} from './NotificationsEvent';
import {
  NotificationsErrorState,
  type NotificationsFailure,
  NotificationsLoadedState,
  type NotificationsState,
  notificationsLoadingState,
} from './NotificationsState';

/** Groups asked for per page; a reply this long means more exist. */
export const GROUPS_PER_PAGE = 11;
/** Notifications asked for per group; a group this long has more. */
export const GROUP_SIZE = 4;
/** Notifications asked for per page of one group. */
export const NOTIFICATIONS_PER_GROUP_PAGE = 4;
/** The pause the list events wait for, so that a burst of scroll updates asks once. */
export const LIST_DEBOUNCE_MS = 100;

/** A fresh list's cursor: now, in microseconds since the epoch. */
export function cursorNow(now: number = Date.now()): string {
  return String(now * 1000);
}

/** The group as stored: `showMore` says whether its list is a whole group page, whatever the service sent. */
function stored(group: NotificationGroupBase): NotificationGroupBase {
  return group.copyWith({ showMore: group.notifications.length === GROUP_SIZE });
}

/** Files a groups reply into the map: a held uri keeps its place and takes the new group, a new one goes last. */
export function storeReply(map: Map<string, NotificationGroupBase>, reply: readonly NotificationGroupBase[]): void {
  for (const group of reply) map.set(group.key.uri, stored(group));
}

const log = (message: string, error: unknown) => Logger.instance.error(`[BLOC]: [NOTIFICATIONS] ${message}`, reportableError(error), stackTraceOf(error));

/**
 * The notification inbox: groups keyed by the uri of the object they concern, in the order shown.
 * The five list events are handled one at a time behind a 100 ms debounce; clearing and restoring
 * act at once, beside them, and put the group back when the service refuses.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  // A session's end makes every answer still on its way stale.
  #generation = 0;

  constructor(private readonly repo: NotificationRepo) {
    super(notificationsLoadingState);
    this.on(ClearGroupNotificationsEvent, (event, emit) => this.#changeGroup(event.uri, 'clear', emit));
    this.on(UnclearGroupNotificationsEvent, (event, emit) => this.#changeGroup(event.uri, 'restore', emit));
    this.on(NotificationsListEvent, (event, emit) => this.#list(event, emit), CustomTransformers.debounceSequential(LIST_DEBOUNCE_MS));
    this.on(NotificationsResetEvent, (_event, emit) => {
      this.#generation++;
      emit(notificationsLoadingState);
    });
  }

  #loaded(): NotificationsLoadedState | undefined {
    return this.state instanceof NotificationsLoadedState ? this.state : undefined;
  }

  async #list(event: NotificationsListEvent, emit: Emitter<NotificationsState>): Promise<void> {
    const generation = this.#generation;
    const current = (): boolean => generation === this.#generation;
    if (event instanceof GetNotificationsEvent) return this.#firstLoad(event, emit, current);
    if (event instanceof ChangeFilterEvent) return this.#changeFilter(event, emit, current);
    if (event instanceof ShowMoreNotificationsEvent) return this.#nextPage(event, emit, current);
    if (event instanceof ShowMoreGroupNotificationsEvent) return this.#groupPage(event, emit, current);
    if (event instanceof RefreshNotificationsEvent) return this.#refresh(emit, current);
  }

  async #lastSeen(): Promise<number> {
    return convertIsoUtcToCurMicroseconds((await this.repo.getLastSeenAt()).lastSeenAt);
  }

  // Moves the service's marker to now; never awaited, so a failure neither delays nor breaks the load.
  #postLastSeen(): void {
    this.repo
      .postLastSeenAt(new LastSeenAt({ lastSeenAt: convertToUtcTimeInIsoFormat(new Date()) }))
      .catch((error: unknown) => log('Could not move the last-seen marker', error));
  }

  #firstPage(status: NotificationStatus, filter: NotificationFilter): Promise<NotificationGroupBase[]> {
    return this.repo.getNotifications({ status, count: GROUPS_PER_PAGE, start: cursorNow(), groupSize: GROUP_SIZE, filter });
  }

  async #firstLoad(event: GetNotificationsEvent, emit: Emitter<NotificationsState>, current: () => boolean): Promise<void> {
    emit(notificationsLoadingState);
    try {
      const reply = await this.#firstPage(NotificationStatus.newNotifications, NotificationFilter.all);
      const lastSeenAt = await this.#lastSeen();
      if (!current()) return;
      this.#postLastSeen();
      const map = new Map<string, NotificationGroupBase>();
      storeReply(map, reply);
      emit(new NotificationsLoadedState(map, reply.length === GROUPS_PER_PAGE, false, NotificationFilter.all, NotificationStatus.newNotifications, lastSeenAt));
    } catch (error) {
      log('Could not load the inbox', error);
      if (current()) emit(new NotificationsErrorState(event));
    }
  }

  async #changeFilter(event: ChangeFilterEvent, emit: Emitter<NotificationsState>, current: () => boolean): Promise<void> {
    try {
      const loaded = this.#loaded();
      const lastSeenAt = loaded !== undefined ? loaded.lastSeenAt : await this.#lastSeen();
      emit(notificationsLoadingState);
      const reply = await this.#firstPage(event.status, event.filter);
      if (!current()) return;
      const map = new Map<string, NotificationGroupBase>();
      storeReply(map, reply);
      emit(new NotificationsLoadedState(map, reply.length === GROUPS_PER_PAGE, false, event.filter, event.status, lastSeenAt));
    } catch (error) {
      log('Could not load the inbox', error);
      if (current()) emit(new NotificationsErrorState(event));
    }
  }

  async #nextPage(event: ShowMoreNotificationsEvent, emit: Emitter<NotificationsState>, current: () => boolean): Promise<void> {
    const before = this.#loaded();
    if (before === undefined) return;
    const map = before.notificationsMap;
    const exclusions = [...map.keys()].join(',');
    emit(new NotificationsLoadedState(map, before.hasMoreNotifications, true, before.filter, before.status, before.lastSeenAt));
    try {
      const reply = await this.repo.getNotifications({
        status: event.status,
        count: GROUPS_PER_PAGE,
        start: event.start,
        groupSize: GROUP_SIZE,
        filter: event.filter,
        exclusions,
      });
      const now = this.#loaded();
      // A refresh or another filter since then built a new list, which this page does not belong to.
      if (!current() || now === undefined || now.notificationsMap !== map) return;
      storeReply(map, reply);
      emit(new NotificationsLoadedState(map, reply.length === GROUPS_PER_PAGE, false, now.filter, now.status, now.lastSeenAt));
    } catch (error) {
      log('Could not load the next page', error);
      const now = this.#loaded();
      if (current() && now !== undefined && now.notificationsMap === map) emit(this.#with(now, { isMoreLoading: false, failure: 'load' }));
    }
  }

  async #groupPage(event: ShowMoreGroupNotificationsEvent, emit: Emitter<NotificationsState>, current: () => boolean): Promise<void> {
    if (this.#loaded() === undefined) return;
    try {
      const reply = await this.repo.getContainerNotifications({
        container: event.container,
        status: event.status,
        count: NOTIFICATIONS_PER_GROUP_PAGE,
        start: event.start,
        filter: event.filter,
      });
      const now = this.#loaded();
      const group = now?.notificationsMap.get(event.container);
      // The group was cleared, restored or reloaded meanwhile: the reply has nowhere to go.
      if (!current() || now === undefined || group === undefined) return;
      const more = reply.slice(1);
      const base = reply.length === NOTIFICATIONS_PER_GROUP_PAGE ? group : group.copyWith({ showMore: false });
      now.notificationsMap.set(event.container, base.copyWith({ notifications: [...group.notifications, ...more] }));
      emit(this.#with(now, { isMoreLoading: false }));
    } catch (error) {
      log(`Could not load more of group ${event.container}`, error);
      const now = this.#loaded();
      if (current() && now !== undefined) emit(this.#with(now, { isMoreLoading: false, failure: 'load' }));
    }
  }

  async #refresh(emit: Emitter<NotificationsState>, current: () => boolean): Promise<void> {
    const before = this.#loaded();
    if (before === undefined) return;
    try {
      const reply = await this.#firstPage(before.status, before.filter);
      let lastSeenAt: number | undefined;
      if (before.status === NotificationStatus.newNotifications) {
        lastSeenAt = await this.#lastSeen();
        if (current()) this.#postLastSeen();
      }
      if (!current()) return;
      const map = new Map<string, NotificationGroupBase>();
      storeReply(map, reply);
      emit(new NotificationsLoadedState(map, reply.length === GROUPS_PER_PAGE, false, before.filter, before.status, lastSeenAt));
    } catch (error) {
      log('Could not refresh the inbox', error);
      const now = this.#loaded();
      if (current() && now !== undefined) emit(this.#with(now, { failure: 'load' }));
    }
  }

  async #changeGroup(uri: string, action: 'clear' | 'restore', emit: Emitter<NotificationsState>): Promise<void> {
    const before = this.#loaded();
    if (before === undefined) return;
    const generation = this.#generation;
    const map = before.notificationsMap;
    const entries = [...map.entries()];
    const index = entries.findIndex(([key]) => key === uri);
    const group = map.get(uri);
    map.delete(uri);
    emit(this.#with(before, { isMoreLoading: false }));
    try {
      if (action === 'clear') await this.repo.clearNotificationGroup([uri], before.filter);
      else await this.repo.unclearNotificationGroup(uri, before.filter);
    } catch (error) {
      log(`Could not ${action} group ${uri}`, error);
      const now = this.#loaded();
      if (generation !== this.#generation || now === undefined) return;
      // Back in its place, unless the list was built anew or the group came back meanwhile.
      if (group !== undefined && index >= 0 && now.notificationsMap === map && !map.has(uri))
        reinsert(
          map,
          uri,
          group,
          entries.slice(0, index).map(([key]) => key),
        );
      emit(this.#with(now, { failure: action }));
    }
  }

  #with(state: NotificationsLoadedState, change: { isMoreLoading?: boolean; failure?: NotificationsFailure }): NotificationsLoadedState {
    return new NotificationsLoadedState(
      state.notificationsMap,
      state.hasMoreNotifications,
      change.isMoreLoading ?? state.isMoreLoading,
      state.filter,
      state.status,
      state.lastSeenAt,
      change.failure,
    );
  }
}

// Puts the group after the last of the keys that stood before it and are still there, keeping the map object.
function reinsert(map: Map<string, NotificationGroupBase>, uri: string, group: NotificationGroupBase, keysBefore: readonly string[]): void {
  const before = new Set(keysBefore);
  const entries = [...map.entries()];
  let at = 0;
  entries.forEach(([key], position) => {
    if (before.has(key)) at = position + 1;
  });
  entries.splice(at, 0, [uri, group]);
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
}
