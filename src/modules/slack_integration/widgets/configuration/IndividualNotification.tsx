/*
 * Draws a checkbox and a text button that both switch one notification kind, plus a lead time
 * picker when the kind is a reminder. What it shows comes from `config`, with no state of its own.
 * A change goes two ways: to the parent through `onChanged`, and to the bloc as an update event.
 */
import { notificationsByGroup, type SlackNotificationConfig } from '@/core/models/slack';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import type { SlackBloc } from '../../bloc/SlackBloc';
import { UpdateSlackNotificationConfigEvent } from '../../bloc/SlackEvent';
import { slackTranslations } from '../../utils/slackTranslations';
import { kindOf } from './notificationKind';
import { ReminderPicker } from './ReminderPicker';
import '../slack.css';

/** One event kind's switch, with its lead time for reminders. */
export function IndividualNotification({
  bloc,
  config,
  isLast,
  onChanged,
}: {
  bloc: SlackBloc;
  config: SlackNotificationConfig;
  isLast: boolean;
  onChanged: (value: boolean) => void;
}) {
  // A missing channel map or a missing `slack` value counts as off.
  const on = config.channels?.slack === true;
  const kind = kindOf(config);
  const sentence = slackTranslations.get(kind) ?? '';
  // The parent is told first so that its group count can move at once, whereas this box follows
  // `config` and changes when a new one is passed in.
  const change = (value: boolean) => {
    onChanged(value);
    bloc.add(new UpdateSlackNotificationConfigEvent([{ eventType: kind, slack: value }]));
  };
  // Membership of the `reminders` group decides it, not the presence of reminder data in `config`.
  const reminder = notificationsByGroup.get('reminders')?.includes(kind) === true;
  return (
    <div className={`tb-slack-switch${isLast ? '' : ' tb-slack-switch--divided'}`} data-testid="slack-switch">
      <div className="tb-slack-row">
        <NimbraCheckbox value={on} onChange={(value) => change(value === true)} aria-label={sentence === '' ? kind : sentence} />
        <button type="button" className="tb-slack-row__label" onClick={() => change(!on)}>
          {sentence}
        </button>
      </div>
      {reminder ? <ReminderPicker bloc={bloc} config={config} /> : null}
    </div>
  );
}
