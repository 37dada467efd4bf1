import type { NotificationFilter, NotificationStatus } from '@/core/models/notification';

export abstract class NotificationsEvent {}

/** The events that load or page the list; they pass the store's debounce one at a time. */
export abstract class NotificationsListEvent extends NotificationsEvent {}

/** The inbox's first load: always the new inbox with the filter `all`. */
export class GetNotificationsEvent extends NotificationsListEvent {
  constructor(
    readonly status: NotificationStatus,
    readonly filter: NotificationFilter,
  ) {
    super();
  }
  override toString(): string {
    return `NotificationsEvent.getNotificationsEvent(status: ${this.status}, filter: ${this.filter})`;
  }
}

/** The next notifications of one group, from the cursor of its last (hidden) notification. */
export class ShowMoreGroupNotificationsEvent extends NotificationsListEvent {
  constructor(
    readonly container: string,
    readonly status: NotificationStatus,
    readonly filter: NotificationFilter,
    readonly start: string,
  ) {
    super();
  }
  override toString(): string {
    return `NotificationsEvent.showMoreGroupNotificationsEvent(container: ${this.container}, status: ${this.status}, filter: ${this.filter}, start: ${this.start})`;
  }
}

/** The next page of groups. */
export class ShowMoreNotificationsEvent extends NotificationsListEvent {
  constructor(
    readonly status: NotificationStatus,
    readonly filter: NotificationFilter,
    readonly start: string,
  ) {
    super();
  }
  override toString(): string {
    return `NotificationsEvent.showMoreNotificationsEvent(status: ${this.status}, filter: ${this.filter}, start: ${this.start})`;
  }
}

/** Another filter or the other inbox, loaded afresh. */
export class ChangeFilterEvent extends NotificationsListEvent {
  constructor(
    readonly filter: NotificationFilter,
    readonly status: NotificationStatus,
  ) {
    super();
  }
  override toString(): string {
    return `NotificationsEvent.changeFilterEvent(filter: ${this.filter}, status: ${this.status})`;
  }
}

/** Pull to refresh: the shown inbox again, from now. */
export class RefreshNotificationsEvent extends NotificationsListEvent {
  override toString(): string {
    return 'NotificationsEvent.refreshNotificationsEvent()';
  }
}

/** A group swiped away in the new inbox. */
export class ClearGroupNotificationsEvent extends NotificationsEvent {
  constructor(readonly uri: string) {
    super();
  }
  override toString(): string {
    return `NotificationsEvent.clearGroupNotificationsEvent(uri: ${this.uri})`;
  }
}

/** A group swiped away in the cleared inbox. */
export class UnclearGroupNotificationsEvent extends NotificationsEvent {
  constructor(readonly uri: string) {
    super();
  }
  override toString(): string {
    return `NotificationsEvent.unclearGroupNotificationsEvent(uri: ${this.uri})`;
  }
}

/** The end of a session: the inbox is forgotten. */
export class NotificationsResetEvent extends NotificationsEvent {
  override toString(): string {
    return 'NotificationsEvent.notificationsResetEvent()';
  }
}
