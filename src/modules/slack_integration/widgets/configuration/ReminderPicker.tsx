/*
 * Shows a reminder kind's current lead time as a link that opens a single-select modal. The
 * choices are built from `reminderTranslations` when the link is pressed, and tapping one sends an
 * update event to the bloc. Nothing is stored locally, so the label changes once a new `config`
 * arrives.
 */
import type { SlackNotificationConfig } from '@/core/models/slack';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { showNimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import type { SlackBloc } from '../../bloc/SlackBloc';
import { UpdateSlackNotificationConfigEvent } from '../../bloc/SlackEvent';
import { reminderTranslations, slackTranslations } from '../../utils/slackTranslations';
import { kindOf } from './notificationKind';
import '../slack.css';

/** How early a reminder kind reminds, picked from the five lead times. */
export function ReminderPicker({ bloc, config }: { bloc: SlackBloc; config: SlackNotificationConfig }) {
  const context = useTbContext();
  const kind = kindOf(config);
  const type = config.meta?.type;
  // Both a missing type and a type with no translation fall back to the same text.
  const label = (type === undefined ? undefined : reminderTranslations.get(type)) ?? 'Same day';
  const open = () => {
    // Options follow the map's own order. The event carries `reminder` but no `slack` value, so it
    // says nothing about whether the kind is on.
    const options = [...reminderTranslations].map(([option, text]) => (
      <SingleSelectOptionButton
        key={option}
        label={text}
        closeOnTap
        onTap={() => bloc.add(new UpdateSlackNotificationConfigEvent([{ eventType: kind, reminder: option }]))}
      />
    ));
    // The promise can be ignored because the choice is delivered by the option's `onTap`, not by
    // the modal's result.
    void showNimbraSingleSelectModal(options, context, slackTranslations.get(kind) ?? '');
  };
  return (
    <button type="button" className="tb-slack-link tb-slack-reminder" onClick={open} data-testid="slack-reminder">
      {label}
    </button>
  );
}
