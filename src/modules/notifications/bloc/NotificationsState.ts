import type { NotificationFilter, NotificationGroupBase, NotificationStatus } from '@/core/models/notification';
import type { NotificationsListEvent } from './NotificationsEvent';

export class NotificationsLoadingState {
  readonly case = 'notificationsLoadingState';
  toString(): string {
    return 'NotificationsState.notificationsLoadingState()';
  }
}

export const notificationsLoadingState = new NotificationsLoadingState();

/** What failed while the list stayed on screen; the page shows it once, as a snack bar. */
export type NotificationsFailure = 'clear' | 'restore' | 'load';

export class NotificationsLoadedState {
  readonly case = 'notificationsLoadedState';

  constructor(
    /** Groups by their key's uri, in the order shown. */
    readonly notificationsMap: Map<string, NotificationGroupBase>,
    /** The last groups reply held a whole page. */
    readonly hasMoreNotifications: boolean,
    /** A next page of groups is on its way. */
    readonly isMoreLoading: boolean,
    readonly filter: NotificationFilter,
    readonly status: NotificationStatus,
    /** Microseconds since the epoch that the unread marks compare against. */
    readonly lastSeenAt: number | undefined,
    /** Set on the one state that reports a failure; later states carry none. */
    readonly failure?: NotificationsFailure,
  ) {}

  toString(): string {
    return (
      `NotificationsState.notificationsLoadedState(notificationsMap: {${[...this.notificationsMap.keys()].join(', ')}}, hasMoreNotifications: ${this.hasMoreNotifications}, ` +
      `isMoreLoading: ${this.isMoreLoading}, filter: ${this.filter}, status: ${this.status}, lastSeenAt: ${this.lastSeenAt ?? 'null'})`
    );
  }
}

/** A first load or a change of filter that failed; "Try again" sends `retry` again. */
export class NotificationsErrorState {
  readonly case = 'notificationsErrorState';

  constructor(readonly retry: NotificationsListEvent) {}

  toString(): string {
    return `NotificationsState.notificationsErrorState(retry: ${String(this.retry)})`;
  }
}

export type NotificationsState = NotificationsLoadingState | NotificationsLoadedState | NotificationsErrorState;
