import type { EventType } from '@/core/models/notification';
import type { ReminderOptions, SettingsMeta } from '@/core/models/slack';

export abstract class SlackEvent {}

/** The events that change the integration; the store handles them one at a time, in order. */
export abstract class SlackChangeEvent extends SlackEvent {}

/** Loads the account's integration and all the page shows. */
export class GetSlackSettingsEvent extends SlackEvent {
  override toString(): string {
    return 'SlackEvent.getSlackSettingsEvent()';
  }
}

/** The fields of the channel settings a change sets; the rest stays as stored. */
export type SettingsMetaChange = Parameters<SettingsMeta['copyWith']>[0];

/**
 * A change of the integration's channel settings. The store applies it to the settings stored when
 * its turn comes, so quick changes never carry one another's fields back.
 */
export class UpdateSlackChannelSettingsEvent extends SlackChangeEvent {
  constructor(readonly change: SettingsMetaChange) {
    super();
  }
  override toString(): string {
    return `SlackEvent.updateSlackChannelSettingsEvent(change: ${JSON.stringify(Object.keys(this.change))})`;
  }
}

/** A change of one event kind's routing: to Slack or not, and for reminders how early. */
export interface SlackRoutingChange {
  readonly eventType: EventType;
  readonly slack?: boolean;
  readonly reminder?: ReminderOptions;
}

/** Changes of the routing of some event kinds, sent together, each applied to the stored routing of its kind. */
export class UpdateSlackNotificationConfigEvent extends SlackChangeEvent {
  constructor(readonly changes: readonly SlackRoutingChange[]) {
    super();
  }
  override toString(): string {
    return `SlackEvent.updateSlackNotificationConfigEvent(changes: ${this.changes.map((change) => change.eventType).join(', ')})`;
  }
}

/** Removes the integration (spelt so). */
export class DiscconectSlackIntegrationEvent extends SlackChangeEvent {
  override toString(): string {
    return 'SlackEvent.discconectSlackIntegrationEvent()';
  }
}

/** The end of a session: the store forgets the integration. */
export class SlackResetEvent extends SlackEvent {
  override toString(): string {
    return 'SlackEvent.slackResetEvent()';
  }
}
