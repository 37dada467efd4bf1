/*
 * Stacks the channel, people, notification and disconnect sections in a fixed order with a divider
 * between neighbours. It holds no state and passes the same `bloc` and loaded `state` to the first
 * three, which send their changes back through the bloc. The disconnect section gets only the bloc
 * and reads the state from it.
 */
import type { SlackBloc } from '../../bloc/SlackBloc';
import type { SlackIntegrationLoadedState } from '../../bloc/SlackState';
import { SlackChannelConfiguration } from './SlackChannelConfiguration';
import { SlackDisconnectConfiguration } from './SlackDisconnectConfiguration';
import { SlackNotificationsConfiguration } from './SlackNotificationsConfiguration';
import { SlackUserConfiguration } from './SlackUserConfiguration';
import '../slack.css';

/** The four sections of a connected integration. */
export function SlackConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
  return (
    <div className="tb-slack-configuration">
      <SlackChannelConfiguration bloc={bloc} state={state} />
      <hr className="tb-slack-divider" />
      <SlackUserConfiguration bloc={bloc} state={state} />
      <hr className="tb-slack-divider" />
      <SlackNotificationsConfiguration bloc={bloc} state={state} />
      <hr className="tb-slack-divider" />
      <SlackDisconnectConfiguration bloc={bloc} />
    </div>
  );
}
