import { sessionStores } from '@/core/auth/sessionServices';
import type { DependenciesWith } from '@/core/di/dependencies';
import { SlackSettingsBloc } from '@/modules/settings/bloc/SlackSettingsBloc';
import { SlackSettingsResetEvent } from '@/modules/settings/bloc/SlackSettingsEvent';
import { SlackBloc } from '@/modules/slack_integration/bloc/SlackBloc';
import { SlackResetEvent } from '@/modules/slack_integration/bloc/SlackEvent';

export interface SlackEntries {
  readonly slackBloc: SlackBloc;
  readonly slackSettingsBloc: SlackSettingsBloc;
}

/** The account's Slack integration, over clients of its own; made on first use, forgotten at the end of each session. */
export function slackBlocOf(dependencies: DependenciesWith<SlackEntries>): SlackBloc {
  return dependencies.entries.get('slackBloc', () => {
    const bloc = new SlackBloc();
    sessionStores.register(() => bloc.add(new SlackResetEvent()));
    return bloc;
  });
}

/** The account's Slack integrations as a project's settings read them; made on first use, forgotten at the end of each session. */
export function slackSettingsBlocOf(dependencies: DependenciesWith<SlackEntries>): SlackSettingsBloc {
  return dependencies.entries.get('slackSettingsBloc', () => {
    const bloc = new SlackSettingsBloc();
    sessionStores.register(() => bloc.add(new SlackSettingsResetEvent()));
    return bloc;
  });
}
