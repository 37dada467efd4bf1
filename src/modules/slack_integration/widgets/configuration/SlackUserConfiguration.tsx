/*
 * Settles who is added to the Slack channels, through one checkbox for all project members and
 * another for a chosen list. The first box reads the stored settings directly. The second keeps
 * its tick in `specific` and its people in `working`, both seeded from the stored settings and
 * then changed here. The chosen list is edited in a sheet and sent to the bloc when that sheet
 * closes, and the other changes are sent on the tap itself.
 */
import { useState } from 'react';
import { ChannelType, type SlackUser } from '@/core/models/slack';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import { StackedAvatars } from '@/nimbra/molecules/StackedAvatars';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import type { SlackBloc } from '../../bloc/SlackBloc';
import { UpdateSlackChannelSettingsEvent } from '../../bloc/SlackEvent';
import type { SlackIntegrationLoadedState } from '../../bloc/SlackState';
import { peopleSummary } from '../../utils/slackTranslations';
import { ChooseSheet } from './ChoosePeople';
import { ConfigHeader } from './ConfigHeader';
import '../slack.css';

const ALL_MEMBERS = 'Everyone belonging to the project will be added to the Slack channel by default';
const SPECIFIC_PEOPLE = 'Add the following people by default to the channels created from tembrio';

/** Who joins the channels: everyone in the project, people chosen from the workspace, or both. */
export function SlackUserConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
  const context = useTbContext();
  const stored = state.integration?.settingsMeta;
  const [specific, setSpecific] = useState(stored?.addSpecificUsersToChannel === true);
  const [working, setWorking] = useState<SlackUser[]>([...(stored?.usersToAddToChannel ?? [])]);
  // With a new channel per project, all members are added as part of that choice, so the box and
  // its label are locked.
  const allDisabled = stored?.channelMappingMechanism === ChannelType.newProject;

  // The parameter type is taken from the event's constructor, so it follows changes there. A
  // change is dropped when there are no stored settings to update.
  const send = (change: ConstructorParameters<typeof UpdateSlackChannelSettingsEvent>[0]) => {
    if (stored !== undefined) bloc.add(new UpdateSlackChannelSettingsEvent(change));
  };
  const allPeople = (value: boolean) => send({ addAllProjectMembersToChannel: value });
  const choosePeople = async () => {
    // `list` holds the sheet's latest selection while it is open. It is a plain variable, so taps
    // in the sheet do not re-render this section; `working` is replaced only after the awaited
    // call returns. Closing without a tap leaves `list` equal to `working`.
    let list = working;
    await context.presentSheet<void>({
      kind: 'option',
      label: 'Choose people',
      render: () => <ChooseSheet all={state.users ?? []} initial={working} onChange={(next) => (list = next)} />,
    });
    // However the sheet closes, the list it leaves is sent.
    setWorking(list);
    // An empty result unticks the box. Clearing three people in the sheet leaves `[]`, so the flag
    // is sent as false together with the empty list.
    setSpecific(list.length > 0);
    send({ addSpecificUsersToChannel: list.length > 0, usersToAddToChannel: list });
  };
  const changeSpecific = () => {
    // Switching off sends only the flag and keeps `working`, so no list is cleared by this step.
    if (specific) {
      setSpecific(false);
      send({ addSpecificUsersToChannel: false });
    } else if ((stored?.usersToAddToChannel ?? []).length > 0) {
      setSpecific(true);
      send({ addSpecificUsersToChannel: true });
    } else {
      // With nobody stored there is no list to switch on, so the sheet opens and the box is ticked
      // only if someone is chosen in it.
      void choosePeople();
    }
  };

  // The box for all members waits for new stored settings before it changes, whereas the one for
  // specific people moves with the local state. The avatars and summary show `working`, so they
  // match the sheet's result without waiting for the bloc.
  return (
    <section className="tb-slack-section" data-testid="slack-people-settings">
      <ConfigHeader title="People in the Slack account" />
      <div className="tb-slack-row">
        <NimbraCheckbox
          value={stored?.addAllProjectMembersToChannel === true}
          isDisabled={allDisabled}
          onChange={(value) => allPeople(value === true)}
          aria-label={ALL_MEMBERS}
        />
        <button type="button" className="tb-slack-row__label" disabled={allDisabled} onClick={() => allPeople(stored?.addAllProjectMembersToChannel !== true)}>
          {ALL_MEMBERS}
        </button>
      </div>
      <div className="tb-slack-row">
        <NimbraCheckbox value={specific} onChange={changeSpecific} aria-label={SPECIFIC_PEOPLE} />
        <div className="tb-slack-row__column">
          <button type="button" className="tb-slack-row__label" onClick={changeSpecific}>
            {SPECIFIC_PEOPLE}
          </button>
          {specific ? (
            <div className="tb-slack-row__people">
              <StackedAvatars items={working.map((user) => ({ text: getAvatarText(user.name, ''), name: user.name }))} maxLength={2} radius={16} />
              <span className="tb-slack-row__summary">{peopleSummary(working.map((user) => user.name))}</span>
              <button type="button" className="tb-slack-link" onClick={() => void choosePeople()}>
                Choose...
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </section>
  );
}
