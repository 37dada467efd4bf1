/*
 * Offers two ways of mapping projects to Slack channels, as a pair of radios with clickable
 * labels. The local `selection` drives the radios, while the name of the fixed channel is read
 * from the stored settings. Choosing the first way takes effect at once; choosing the second opens
 * a picker, and `selection` moves only after a channel is tapped there. Both paths end in a
 * settings event to the bloc, sent only if stored settings exist.
 */
import { IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { ChannelType, type FixedChannel } from '@/core/models/slack';
import { NimbraRadio } from '@/nimbra/atoms/NimbraRadio';
import { VaskoIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { showNimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import type { SlackBloc } from '../../bloc/SlackBloc';
import { UpdateSlackChannelSettingsEvent } from '../../bloc/SlackEvent';
import type { SlackIntegrationLoadedState } from '../../bloc/SlackState';
import { ConfigHeader } from './ConfigHeader';
import '../slack.css';

/**
 * Each text serves as both the visible label and the radio's accessible name, so the two cannot
 * drift apart.
 */
const FIRST_CHANNEL_OPTION = 'Create a new channel for each project and send updates in that';
const SECOND_CHANNEL_OPTION = 'Send updates to a single Slack channel';

/** How projects map to Slack channels: a new channel each, or one channel picked from the workspace. */
export function SlackChannelConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
  const context = useTbContext();
  const stored = state.integration?.settingsMeta;
  // The stored value seeds the state on the first render only; after that `createNewChannel` and
  // `pick` are what change it.
  const [selection, setSelection] = useState<ChannelType | undefined>(stored?.channelMappingMechanism);
  // Taken from the stored settings rather than from the last tap, so the link shows a newly picked
  // channel once the bloc's state carries it.
  const fixed = stored?.fixedChannel;

  // Choosing a channel per project also turns on adding all project members, in the same event.
  // Without stored settings the radio still moves but nothing is sent.
  const createNewChannel = () => {
    setSelection(ChannelType.newProject);
    if (stored !== undefined)
      bloc.add(new UpdateSlackChannelSettingsEvent({ channelMappingMechanism: ChannelType.newProject, addAllProjectMembersToChannel: true }));
  };
  // The whole channel object is sent, and the membership flags are left out of this change.
  const pick = (channel: FixedChannel) => {
    setSelection(ChannelType.fixed);
    if (stored !== undefined) bloc.add(new UpdateSlackChannelSettingsEvent({ channelMappingMechanism: ChannelType.fixed, fixedChannel: channel }));
  };
  const showChannelPicker = () => {
    // The current channel is marked by comparing names, and the check for undefined keeps a
    // nameless channel from matching when no fixed channel is stored.
    const options = (state.channels ?? []).map((channel) => (
      <SingleSelectOptionButton
        key={channel.id ?? channel.name}
        label={`#${channel.name ?? ''}`}
        selected={channel.name !== undefined && channel.name === fixed?.name}
        closeOnTap
        onTap={() => pick(channel)}
      />
    ));
    void showNimbraSingleSelectModal(options, context, 'Choose Slack channel', { enableSearch: true });
  };

  return (
    <section className="tb-slack-section" data-testid="slack-channel-settings">
      <ConfigHeader title="Slack channel settings" />
      <IonRadioGroup value={selection ?? ''}>
        <div className="tb-slack-row">
          <span
            onClickCapture={(event) => {
              // The capture phase runs this before click handlers on the radio inside, and the
              // default action is cancelled so that `createNewChannel` sets the selection.
              event.preventDefault();
              createNewChannel();
            }}
          >
            <NimbraRadio value={ChannelType.newProject} aria-label={FIRST_CHANNEL_OPTION} />
          </span>
          <button type="button" className="tb-slack-row__label" onClick={createNewChannel}>
            {FIRST_CHANNEL_OPTION}
          </button>
        </div>
        <div className="tb-slack-row">
          <span
            onClickCapture={(event) => {
              // Opening the picker leaves `selection` as it was. If the modal is closed without a
              // tap on a channel, `pick` never runs and the earlier choice stands.
              event.preventDefault();
              showChannelPicker();
            }}
          >
            <NimbraRadio value={ChannelType.fixed} aria-label={SECOND_CHANNEL_OPTION} />
          </span>
          <div className="tb-slack-row__column">
            <button type="button" className="tb-slack-row__label" onClick={showChannelPicker}>
              {SECOND_CHANNEL_OPTION}
            </button>
            {selection === ChannelType.fixed ? (
              <span className="tb-slack-row__channel">
                Slack channel:{' '}
                <button type="button" className="tb-slack-link" onClick={showChannelPicker} data-testid="slack-fixed-channel">
                  {fixed === undefined ? '' : `#${fixed.name ?? ''} `}
                  {fixed === undefined ? null : <TbIcon glyph={VaskoIcons.chevronDown} size={16} />}
                </button>
              </span>
            ) : null}
          </div>
        </div>
      </IonRadioGroup>
    </section>
  );
}
