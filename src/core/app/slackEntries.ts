import { sessionStores } from '@/core/auth/sessionServices';
import { SlackSettingsBloc } from '@/modules/settings/bloc/SlackSettingsBloc';
import { SlackSettingsResetEvent } from '@/modules/settings/bloc/SlackSettingsEvent';
import { SlackBloc } from '@/modules/slack_integration/bloc/SlackBloc';
import { SlackResetEvent } from '@/modules/slack_integration/bloc/SlackEvent';
import type { AppDependencies } from './compositionRoot';

/** The account's Slack integration, over clients of its own; made on first use, forgotten at the end of each session. */
export function slackBlocOf(dependencies: AppDependencies): SlackBloc {
  return dependencies.entries.get('slackBloc', () => {
    const bloc = new SlackBloc();
    sessionStores.register(() => bloc.add(new SlackResetEvent()));
    return bloc;
  });
}

/** The account's Slack integrations as a project's settings read them; made on first use, forgotten at the end of each session. */
export function slackSettingsBlocOf(dependencies: AppDependencies): SlackSettingsBloc {
  return dependencies.entries.get('slackSettingsBloc', () => {
    const bloc = new SlackSettingsBloc();
    sessionStores.register(() => bloc.add(new SlackSettingsResetEvent()));
    return bloc;
  });
}
