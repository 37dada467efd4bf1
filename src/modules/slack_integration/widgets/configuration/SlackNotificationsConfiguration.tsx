/*
 * Draws one notification panel per entry of `NOTIFICATION_GROUPS`, in that array's order. The full
 * `state` goes to each panel, which picks out its own group's configs, so no filtering happens
 * here.
 */
import { Fragment } from 'react';
import type { SlackBloc } from '../../bloc/SlackBloc';
import type { SlackIntegrationLoadedState } from '../../bloc/SlackState';
import { NOTIFICATION_GROUPS } from '../../utils/slackTranslations';
import { ConfigHeader } from './ConfigHeader';
import { NotificationPanel } from './NotificationPanel';
import '../slack.css';

/** What the integration sends: a panel per notification group. */
export function SlackNotificationsConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
  // The divider is skipped after the last group, so three groups would get two dividers. The long
  // form of Fragment is used because the short form cannot take a key.
  return (
    <section className="tb-slack-section" data-testid="slack-notification-settings">
      <ConfigHeader title="Send notifications for the following" />
      {NOTIFICATION_GROUPS.map((group, index) => (
        <Fragment key={group.type}>
          <NotificationPanel bloc={bloc} state={state} group={group.type} title={group.title} glyph={group.glyph} />
          {index === NOTIFICATION_GROUPS.length - 1 ? null : <hr className="tb-slack-panel-divider" />}
        </Fragment>
      ))}
    </section>
  );
}
