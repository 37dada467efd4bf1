/*
 * Builds the sections of a connected Slack integration: channel mapping, people, notification
 * switches and disconnecting. Data comes down as the store's loaded state, and each control
 * answers by adding a change event that names only the fields it sets. Some controls also keep a
 * local copy so they can move before the store answers; these copies are read from the state on
 * mount only, so the page remounts the sections under a new key when a change fails. The people
 * sheet draws only the rows near the view and hands its list back through a callback.
 */
import { IonRadioGroup } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, type ReactNode, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { EventType } from '@/core/models/notification';
import { ChannelType, type FixedChannel, notificationsByGroup, type SlackNotificationConfig, type SlackNotificationType, SlackUser } from '@/core/models/slack';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { Assets } from '@/gen/assets';
import { NimbraElevatedButton, NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import { NimbraRadio } from '@/nimbra/atoms/NimbraRadio';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, VaskoIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { StackedAvatars } from '@/nimbra/molecules/StackedAvatars';
import { showNimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import type { SlackBloc } from '../bloc/SlackBloc';
import { DiscconectSlackIntegrationEvent, UpdateSlackChannelSettingsEvent, UpdateSlackNotificationConfigEvent } from '../bloc/SlackEvent';
import { SlackIntegrationLoadedState } from '../bloc/SlackState';
import { NOTIFICATION_GROUPS, peopleSummary, reminderTranslations, slackTranslations } from '../utils/slackTranslations';
import './slack.css';

/** A section's title. */
export function ConfigHeader({ title }: { title: string }) {
  return <h2 className="tb-slack-config-header">{title}</h2>;
}

/** A card that says what went wrong, with one action and room for another control. */
export function ErrorMessage({
  title,
  message,
  icon,
  actionLabel,
  action,
  extra,
}: {
  title: string;
  message: string;
  icon: ReactNode;
  actionLabel: string;
  action: () => void;
  /**
   * Drawn between the message and the action button; left out, nothing takes its place.
   */
  extra?: ReactNode;
}) {
  return (
    <div className="tb-slack-error" data-testid="slack-error">
      {icon}
      <h2 className="tb-slack-error__title">{title}</h2>
      <p className="tb-slack-error__message">{message}</p>
      {extra}
      <button type="button" className="tb-slack-error__action" onClick={action}>
        {actionLabel}
      </button>
    </div>
  );
}

/**
 * A panel whose body opens and closes under its header (the design system's accordion): grey, with
 * the title and the arrow in the primary colour, while open, white while closed, the body indented 38 on both sides and gone while closed. A check box
 * before the title keeps its own taps.
 */
export function CustomExpansionTile({
  title,
  leading,
  children,
  storageKey,
  expandedBackground = '#f4f4f4',
  collapsedBackground = '#ffffff',
}: {
  title: ReactNode;
  /**
   * Its presence also tells the accordion that the slot holds a control with taps of its own.
   */
  leading?: ReactNode;
  children: ReactNode;
  /** Where the page keeps whether the tile is open, so a rebuilt tile opens as it was. */
  storageKey: string;
  expandedBackground?: string;
  collapsedBackground?: string;
}) {
  return (
    <MExpansionTile
      storageKey={storageKey}
      title={title}
      leading={leading}
      interactiveLeading={leading !== undefined}
      expandedBackgroundColor={expandedBackground}
      collapsedBackgroundColor={collapsedBackground}
      // Open, the title and the arrow take the primary colour.
      expandedTextColor="var(--nimbra-color-accent)"
      expandedIconColor="var(--nimbra-color-accent)"
      collapsedIconColor="var(--nimbra-color-text-dark)"
    >
      <div className="tb-slack-tile__body">{children}</div>
    </MExpansionTile>
  );
}

/** The invitation to connect Slack when the account has no integration. */
export function SlackConnectButton() {
  return (
    <div className="tb-slack-connect" data-testid="slack-connect">
      {Assets.images.thirdPartyBranding.slackColored.image(48, 48, { alt: '' })}
      <h2 className="tb-slack-connect__title">Connect to Slack</h2>
      <p className="tb-slack-connect__text">Your team will start receiving notifications from Tembrio on your Slack channels</p>
      <NimbraElevatedButton onPressed={() => {}}>
        <span>Add to Slack</span>
        <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
      </NimbraElevatedButton>
    </div>
  );
}

/**
 * Each option's text is both the label button's content and the radio's `aria-label`, so the two
 * controls of a row carry the same name.
 */
const FIRST_CHANNEL_OPTION = 'Create a new channel for each project and send updates in that';
const SECOND_CHANNEL_OPTION = 'Send updates to a single Slack channel';

/** How projects map to Slack channels: a new channel each, or one channel picked from the workspace. */
export function SlackChannelConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
  const context = useTbContext();
  // Undefined without an integration or without settings on it; the handlers below then send
  // nothing.
  const stored = state.integration?.settingsMeta;
  // Read from the store on mount only. After that the handlers move it themselves, so the radio
  // changes at once instead of waiting for the store's next state.
  const [selection, setSelection] = useState<ChannelType | undefined>(stored?.channelMappingMechanism);
  // Taken from the store and not from `selection`, so after a pick the new channel's name appears
  // only when a state with it arrives.
  const fixed = stored?.fixedChannel;

  // Sends the mode and the "everyone" flag in one change. The people section disables its
  // "everyone" box in this mode, so the flag has to be turned on here: the user can't do it there.
  const createNewChannel = () => {
    setSelection(ChannelType.newProject);
    if (stored !== undefined)
      bloc.add(new UpdateSlackChannelSettingsEvent({ channelMappingMechanism: ChannelType.newProject, addAllProjectMembersToChannel: true }));
  };
  // Mode and channel travel in one event, so the store is never asked to hold the fixed mode while
  // still waiting for its channel.
  const pick = (channel: FixedChannel) => {
    setSelection(ChannelType.fixed);
    if (stored !== undefined) bloc.add(new UpdateSlackChannelSettingsEvent({ channelMappingMechanism: ChannelType.fixed, fixedChannel: channel }));
  };
  // Opening the picker changes nothing by itself: `selection` moves only in `pick`, so closing the
  // sheet without a tap leaves the former mode marked. The current channel is matched by name, and
  // a channel without a name is never marked. Channels that are not loaded give an empty list.
  const showChannelPicker = () => {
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
              // Caught in the capture phase, before the click reaches the radio, and its default
              // is cancelled: the mark is meant to follow `selection`, which the handler sets.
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
              // Cancelling matters more here than for the first option, because the picker may
              // close without a pick and the radio must not be marked by the tap alone.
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

function PersonRow({ user, chosen, onTap }: { user: SlackUser; chosen: boolean; onTap: () => void }) {
  return (
    <TbInkWell onTap={onTap} className={`tb-slack-person${chosen ? ' tb-slack-person--chosen' : ''}`} data-testid="slack-person">
      <TbAvatar radius={16} name={user.name}>
        {getAvatarText(user.name, '')}
      </TbAvatar>
      <span>{user.name}</span>
    </TbInkWell>
  );
}

/**
 * One row of the sheet. Strips and people share a single flat list, so that one index can address
 * each row when only part of them is drawn.
 */
type PeopleItem = { readonly kind: 'added' } | { readonly kind: 'others' } | { readonly kind: 'person'; readonly user: SlackUser; readonly chosen: boolean };

/**
 * Starting heights in pixels for a strip and a person, used for rows not yet measured; rows that
 * are drawn are measured and replace the guess.
 */
const STRIP_HEIGHT = 31;
const PERSON_HEIGHT = 48;

/**
 * The "Choose people" sheet: those added first, the others after; every tap moves a person across.
 * A workspace can hold thousands of people, so only the rows in view are in the page.
 */
function ChoosePeople({ all, initial, onChange }: { all: readonly SlackUser[]; initial: readonly SlackUser[]; onChange: (list: SlackUser[]) => void }) {
  // A copy of `initial`, taken once when the sheet mounts; from then on the sheet's own list is
  // the one that counts.
  const [list, setList] = useState<SlackUser[]>([...initial]);
  const scroller = useRef<HTMLDivElement>(null);
  // Each change goes through here, so the rows on screen and the list the opener will send stay
  // the same.
  const update = (next: SlackUser[]) => {
    setList(next);
    onChange(next);
  };
  // Compares ids, not objects, since a stored person and the same person in the workspace list
  // need not be one object. Someone already in the list is taken out; anyone else is appended at
  // the end as a new `SlackUser` with just id and name.
  const toggle = (user: SlackUser) =>
    update(
      list.some((entry) => entry.id === user.id) ? list.filter((entry) => entry.id !== user.id) : [...list, new SlackUser({ id: user.id, name: user.name })],
    );
  // Added people are drawn from `list` and not from `all`, so a stored person the workspace list
  // lacks still shows and can be removed. The set keeps the filter over thousands of people to one
  // quick lookup each. With nobody chosen both strips are left out and the people stand alone.
  const items = useMemo(() => {
    const chosen = new Set(list.map((user) => user.id));
    const rows: PeopleItem[] = [];
    if (list.length > 0) rows.push({ kind: 'added' }, ...list.map((user) => ({ kind: 'person' as const, user, chosen: true })), { kind: 'others' });
    for (const user of all) if (!chosen.has(user.id)) rows.push({ kind: 'person', user, chosen: false });
    return rows;
  }, [all, list]);
  const virtualizer = useVirtualizer({
    count: items.length,
    // A function, because the ref is still null during the first render and is filled only once
    // the element is in the page.
    getScrollElement: () => scroller.current,
    // With 2 of 5 workspace people chosen there are 7 rows: two strips and five people, estimated
    // at 2 × 31 + 5 × 48 = 302 pixels.
    estimateSize: (index) => (items[index]?.kind === 'person' ? PERSON_HEIGHT : STRIP_HEIGHT),
    // Keys follow the person and not the position, so a measured height stays with its row when
    // taps shift the others. The prefix tells the two sides apart, and the index stands in for a
    // missing id.
    getItemKey: (index) => {
      const item = items[index];
      if (item === undefined) return index;
      return item.kind === 'person' ? `${item.chosen ? 'added' : 'other'}-${item.user.id ?? index}` : `strip-${item.kind}`;
    },
    overscan: 6,
  });
  // The outer box scrolls, and the inner one is as tall as all rows together, so the scrollbar
  // fits the full list though few rows exist. Each drawn row is shifted down to its own start.
  return (
    <div className="tb-slack-people" data-testid="slack-people" ref={scroller}>
      <div className="tb-slack-people__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="tb-slack-people__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {item.kind === 'added' ? (
                <div className="tb-slack-people__strip">
                  <span>PEOPLE ADDED TO CHANNEL</span>
                  <button type="button" className="tb-slack-people__clear" onClick={() => update([])}>
                    CLEAR ALL
                  </button>
                </div>
              ) : item.kind === 'others' ? (
                <div className="tb-slack-people__strip">OTHERS</div>
              ) : (
                <PersonRow user={item.user} chosen={item.chosen} onTap={() => toggle(item.user)} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * As with the channel options, these texts serve both as the visible label and as the box's
 * `aria-label`.
 */
const ALL_MEMBERS = 'Everyone belonging to the project will be added to the Slack channel by default';
const SPECIFIC_PEOPLE = 'Add the following people by default to the channels created from tembrio';

/** Who joins the channels: everyone in the project, people chosen from the workspace, or both. */
export function SlackUserConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
  const context = useTbContext();
  const stored = state.integration?.settingsMeta;
  // Local, like `working` below, so the row can open or close before the store answers. Only a
  // stored `true` counts as on; a missing flag is off.
  const [specific, setSpecific] = useState(stored?.addSpecificUsersToChannel === true);
  const [working, setWorking] = useState<SlackUser[]>([...(stored?.usersToAddToChannel ?? [])]);
  // In this mode everyone is added by rule, and `createNewChannel` has already sent the flag as
  // true, so the box is locked. It follows the stored mode, not the radio's local one, and unlocks
  // when the store reports the fixed mode.
  const allDisabled = stored?.channelMappingMechanism === ChannelType.newProject;

  // Passes on only the fields given; without stored settings the change is dropped.
  const send = (change: ConstructorParameters<typeof UpdateSlackChannelSettingsEvent>[0]) => {
    if (stored !== undefined) bloc.add(new UpdateSlackChannelSettingsEvent(change));
  };
  // Keeps no local copy: the box shows the stored flag and moves when the store emits a new state.
  const allPeople = (value: boolean) => send({ addAllProjectMembersToChannel: value });
  // `list` starts as the current people and is reassigned by the sheet on every tap. The await
  // holds the rest back until the sheet is closed; sending earlier would send the list as it was
  // on opening.
  const choosePeople = async () => {
    let list = working;
    await context.presentSheet<void>({
      kind: 'option',
      label: 'Choose people',
      render: () => <ChooseSheet all={state.users ?? []} initial={working} onChange={(next) => (list = next)} />,
    });
    // However the sheet closes, the list it leaves is sent.
    setWorking(list);
    // An empty list turns the option off: after CLEAR ALL, `false` and an empty list are sent
    // together, so the option is not left on with nobody in it.
    setSpecific(list.length > 0);
    send({ addSpecificUsersToChannel: list.length > 0, usersToAddToChannel: list });
  };
  // Decides from the current state, so the box and its label can share it. Turning off sends only
  // the flag, and the stored people remain.
  const changeSpecific = () => {
    if (specific) {
      setSpecific(false);
      send({ addSpecificUsersToChannel: false });
    } else if ((stored?.usersToAddToChannel ?? []).length > 0) {
      // People are still stored from before, so the option comes back on with them and no sheet is
      // needed.
      setSpecific(true);
      send({ addSpecificUsersToChannel: true });
    } else {
      // Nobody is stored, so the box is not ticked yet; `choosePeople` sets it from the list the
      // sheet leaves.
      void choosePeople();
    }
  };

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

function ChooseSheet({ all, initial, onChange }: { all: readonly SlackUser[]; initial: readonly SlackUser[]; onChange: (list: SlackUser[]) => void }) {
  return (
    <div className="tb-sheet-body">
      <h2 className="tb-slack-sheet-title">Choose people</h2>
      <ChoosePeople all={all} initial={initial} onChange={onChange} />
    </div>
  );
}

/** How early a reminder kind reminds, picked from the five lead times. */
const kindOf = (config: SlackNotificationConfig): EventType => config.eventType ?? EventType.unknown;

/**
 * The label is read from the stored configuration and changes only when the store emits the picked
 * lead time.
 */
export function ReminderPicker({ bloc, config }: { bloc: SlackBloc; config: SlackNotificationConfig }) {
  const context = useTbContext();
  const kind = kindOf(config);
  const type = config.meta?.type;
  // Both a missing type and one without a text fall back to "Same day". This is for display only;
  // nothing is sent until an option is tapped.
  const label = (type === undefined ? undefined : reminderTranslations.get(type)) ?? 'Same day';
  // A tap sends just `reminder` for this kind and leaves `slack` out, so choosing a lead time
  // doesn't touch whether the kind goes to Slack. The sheet's title is the kind's own sentence,
  // for example "Due date Reminders".
  const open = () => {
    const options = [...reminderTranslations].map(([option, text]) => (
      <SingleSelectOptionButton
        key={option}
        label={text}
        closeOnTap
        onTap={() => bloc.add(new UpdateSlackNotificationConfigEvent([{ eventType: kind, reminder: option }]))}
      />
    ));
    void showNimbraSingleSelectModal(options, context, slackTranslations.get(kind) ?? '');
  };
  return (
    <button type="button" className="tb-slack-link tb-slack-reminder" onClick={open} data-testid="slack-reminder">
      {label}
    </button>
  );
}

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
  // A kind with no channels, or no Slack flag on them, counts as off, as it does in the panel's
  // count.
  const on = config.channels?.slack === true;
  const kind = kindOf(config);
  const sentence = slackTranslations.get(kind) ?? '';
  // Tells the panel first, so the group's box can count the new value straight away, then sends
  // the change. The switch itself follows the stored configuration.
  const change = (value: boolean) => {
    onChanged(value);
    bloc.add(new UpdateSlackNotificationConfigEvent([{ eventType: kind, slack: value }]));
  };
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

/** One group's panel: a box that turns the whole group on or off, and a switch per event kind. */
export function NotificationPanel({
  bloc,
  state,
  group,
  title,
  glyph,
}: {
  bloc: SlackBloc;
  state: SlackIntegrationLoadedState;
  group: SlackNotificationType;
  title: string;
  glyph: number;
}) {
  const kinds = notificationsByGroup.get(group) ?? [];
  // Kinds in the group that the store has no configuration for get no switch, and before
  // notifications are loaded the list is empty.
  const configs = (state.notifications ?? []).filter((config) => kinds.includes(kindOf(config)));
  // A local override wins over the stored flag. With three kinds stored as on, on and off, and an
  // override that turns the first off, the count is 1.
  const count = (list: readonly SlackNotificationConfig[], overrides: ReadonlyMap<EventType, boolean>) =>
    list.filter((config) => overrides.get(kindOf(config)) ?? config.channels?.slack === true).length;
  // What the user has just set, by event kind. Entries are never removed while the panel is
  // mounted, so they keep winning over later states; the remount after a failed save is what
  // clears them.
  const [overrides, setOverrides] = useState<ReadonlyMap<EventType, boolean>>(new Map());
  const on = count(configs, overrides);
  const all = on === configs.length;
  // Of three kinds, three on is `all`, one or two is `some`, and none is neither.
  const some = on > 0 && !all;
  // Only a group that is wholly off is turned on; a mixed one is turned off first. With 2 of 5 on,
  // `value` is false and all five are sent as off. They go in one event, so the group is a single
  // turn in the store's queue.
  const selectAll = () => {
    const value = !(all || some);
    setOverrides(new Map(configs.map((config) => [kindOf(config), value])));
    bloc.add(new UpdateSlackNotificationConfigEvent(configs.map((config) => ({ eventType: kindOf(config), slack: value }))));
  };
  // The group is part of the storage key, so each panel remembers its own open state, also across
  // a remount. A mixed group passes null as the box's value, the third state beside on and off.
  return (
    <CustomExpansionTile
      storageKey={`slack-panel-${group}`}
      leading={<NimbraCheckbox value={some ? null : all} tristate={some} onChange={selectAll} aria-label={`All ${title} notifications`} />}
      title={
        <span className="tb-slack-panel__header">
          <TbIcon glyph={glyph} size={20} />
          <span className="tb-slack-panel__title">{title}</span>
        </span>
      }
    >
      {configs.map((config, index) => (
        <IndividualNotification
          key={kindOf(config)}
          bloc={bloc}
          config={config}
          isLast={index === configs.length - 1}
          onChanged={(value) => setOverrides(new Map([...overrides, [kindOf(config), value]]))}
        />
      ))}
    </CustomExpansionTile>
  );
}

/**
 * Draws the panels in the order of `NOTIFICATION_GROUPS`, with a rule between neighbours and none
 * after the last: eight panels, seven rules.
 */
export function SlackNotificationsConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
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

/** Who connected Slack, and its removal after a confirmation. */
export function SlackDisconnectConfiguration({ bloc }: { bloc: SlackBloc }) {
  const context = useTbContext();
  const state = useBlocState(bloc);
  // Read from the store directly and not from a `state` prop. The text is empty while the store is
  // not loaded or the one who connected Slack is unknown.
  const email = state instanceof SlackIntegrationLoadedState ? (state.integration?.createdBy?.emailId ?? '') : '';
  // The button only opens the modal; the event that removes the integration is added from the
  // callback handed to it. The email goes along as additional text.
  const confirm = () =>
    void showDeleteConfirmationModal(
      context,
      'Disconnecting Slack?',
      'Your team will no longer receive notifications from Tembrio on your Slack channels',
      () => bloc.add(new DiscconectSlackIntegrationEvent()),
      {
        additionalText: email,
        deleteText: 'Disconnect',
      },
    );
  return (
    <section className="tb-slack-section" data-testid="slack-disconnect">
      <ConfigHeader title="Connect to Slack" />
      <p className="tb-slack-connected">Connected as {email}</p>
      <NimbraTextButton onPressed={confirm} className="tb-slack-disconnect">
        <span>Disconnect Slack</span>
        <TbIcon glyph={CarbonIcons.close} size={16} />
      </NimbraTextButton>
    </section>
  );
}

/** The four sections of a connected integration. */
export function SlackConfiguration({ bloc, state }: { bloc: SlackBloc; state: SlackIntegrationLoadedState }) {
  // Each section gets the same store. The first three also take the page's loaded state, while the
  // last one subscribes by itself.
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
