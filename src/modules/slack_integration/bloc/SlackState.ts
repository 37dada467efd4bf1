import type { FixedChannel, IntegrationProviderMeta, SlackNotificationConfig, SlackProjectSettings, SlackUser } from '@/core/models/slack';

export class SlackIntegrationLoadingState {
  readonly case = 'slackIntegrationLoadingState';
  toString(): string {
    return 'SlackState.slackIntegrationLoadingState()';
  }
}

export const slackIntegrationLoadingState = new SlackIntegrationLoadingState();

/** What failed while the page kept its content; the page shows it once and puts its controls back to the stored values. */
export type SlackFailure = 'save' | 'disconnect' | 'load';

export class SlackIntegrationLoadedState {
  readonly case = 'slackIntegrationLoadedState';

  constructor(
    readonly integrationMeta: IntegrationProviderMeta,
    /** The account's integrations; the page works on the first. Empty without one. */
    readonly slackSettings: readonly SlackProjectSettings[],
    readonly channels: readonly FixedChannel[] | undefined,
    readonly users: readonly SlackUser[] | undefined,
    readonly notifications: readonly SlackNotificationConfig[] | undefined,
    /** Set on the one state that reports a failure. */
    readonly failure?: SlackFailure,
  ) {}

  /** The integration the page works on. */
  get integration(): SlackProjectSettings | undefined {
    return this.slackSettings[0];
  }

  toString(): string {
    return (
      `SlackState.slackIntegrationLoadedState(integrationMeta: ${String(this.integrationMeta)}, slackSettings: [${this.slackSettings.map(String).join(', ')}], ` +
      `channels: ${this.channels === undefined ? 'null' : this.channels.length}, users: ${this.users === undefined ? 'null' : this.users.length}, notifications: ${this.notifications === undefined ? 'null' : this.notifications.length})`
    );
  }
}

/** The first load failed; "Try again" loads again. */
export class SlackIntegrationErrorState {
  readonly case = 'slackIntegrationErrorState';
  toString(): string {
    return 'SlackState.slackIntegrationErrorState()';
  }
}

export type SlackState = SlackIntegrationLoadingState | SlackIntegrationLoadedState | SlackIntegrationErrorState;
