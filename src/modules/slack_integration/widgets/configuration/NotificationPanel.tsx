/*
 * Gathers the configs of one notification group under an expandable panel whose header box
 * reflects and switches them together. The number switched on is worked out from the bloc's state
 * with local `overrides` laid on top. The header box and the rows below both write overrides and
 * send update events, so the header responds before the bloc's state changes.
 */
import { useState } from 'react';
import type { EventType } from '@/core/models/notification';
import { notificationsByGroup, type SlackNotificationConfig, type SlackNotificationType } from '@/core/models/slack';
import { NimbraCheckbox } from '@/nimbra/atoms/NimbraCheckbox';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import type { SlackBloc } from '../../bloc/SlackBloc';
import { UpdateSlackNotificationConfigEvent } from '../../bloc/SlackEvent';
import type { SlackIntegrationLoadedState } from '../../bloc/SlackState';
import { CustomExpansionTile } from './CustomExpansionTile';
import { IndividualNotification } from './IndividualNotification';
import { kindOf } from './notificationKind';
import '../slack.css';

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
  // A config whose kind is not in this group is dropped, and the order of `state.notifications` is
  // kept for the rows.
  const configs = (state.notifications ?? []).filter((config) => kinds.includes(kindOf(config)));
  // An override wins even when it is false, since `??` falls through only on null or undefined.
  // Without an override the config's own value is used, and it must be exactly true to count.
  const count = (list: readonly SlackNotificationConfig[], overrides: ReadonlyMap<EventType, boolean>) =>
    list.filter((config) => overrides.get(kindOf(config)) ?? config.channels?.slack === true).length;
  // Entries stay for as long as the panel is mounted and keep taking precedence over later configs
  // for the same kinds.
  const [overrides, setOverrides] = useState<ReadonlyMap<EventType, boolean>>(new Map());
  const on = count(configs, overrides);
  const all = on === configs.length;
  const some = on > 0 && !all;
  // A group that is partly on is switched off first. With 2 of 5 on, `some` is true, so `value` is
  // false and all five go off; the next press turns all five on. One event carries the whole
  // group.
  const selectAll = () => {
    const value = !(all || some);
    setOverrides(new Map(configs.map((config) => [kindOf(config), value])));
    bloc.add(new UpdateSlackNotificationConfigEvent(configs.map((config) => ({ eventType: kindOf(config), slack: value }))));
  };
  // Null stands for the mixed state, which is why `tristate` is set only while some but not all
  // kinds are on.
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
