/*
 * Shows a list of people that can be moved between a chosen group and the rest. The chosen people
 * live in the local `list` state, from which the flat `items` array is rebuilt, and the
 * virtualizer turns that array into the few positioned rows on screen. A tap on a person or on
 * CLEAR ALL goes through `update`, which changes the state and hands the same array to `onChange`.
 * The parent therefore learns of a change when it happens, not when the sheet closes.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState } from 'react';
import { SlackUser } from '@/core/models/slack';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import '../slack.css';

/**
 * The row keeps no state: `chosen` affects only its class, and the tap is passed up to the list.
 */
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
 * Strips and people share one array, so a single virtualizer index can address either. `kind`
 * tells them apart, and `chosen` says which group a person's row stands in.
 */
type PeopleItem = { readonly kind: 'added' } | { readonly kind: 'others' } | { readonly kind: 'person'; readonly user: SlackUser; readonly chosen: boolean };

/**
 * Both heights are first estimates in pixels, used until a row has been drawn and measured.
 */
const STRIP_HEIGHT = 31;
const PERSON_HEIGHT = 48;

/**
 * The "Choose people" sheet: those added first, the others after; every tap moves a person across.
 * A workspace can hold thousands of people, so only the rows in view are in the page.
 */
function ChoosePeople({ all, initial, onChange }: { all: readonly SlackUser[]; initial: readonly SlackUser[]; onChange: (list: SlackUser[]) => void }) {
  // `initial` is copied on the first render only, so a later change to that prop does not reach an
  // open list.
  const [list, setList] = useState<SlackUser[]>([...initial]);
  const scroller = useRef<HTMLDivElement>(null);
  const update = (next: SlackUser[]) => {
    setList(next);
    onChange(next);
  };
  // People are compared by id, not by object, because the entries in `list` may be different
  // objects from those in `all`. A newly added person goes to the end as a new SlackUser carrying
  // just id and name.
  const toggle = (user: SlackUser) =>
    update(
      list.some((entry) => entry.id === user.id) ? list.filter((entry) => entry.id !== user.id) : [...list, new SlackUser({ id: user.id, name: user.name })],
    );
  // Added people come from `list`, so someone missing from `all` still has a row there. With A, B
  // and C in `all` and B chosen, the rows are strip, B, strip, A, C: five in total. With nobody
  // chosen both strips are left out and three rows remain.
  const items = useMemo(() => {
    const chosen = new Set(list.map((user) => user.id));
    const rows: PeopleItem[] = [];
    if (list.length > 0) rows.push({ kind: 'added' }, ...list.map((user) => ({ kind: 'person' as const, user, chosen: true })), { kind: 'others' });
    for (const user of all) if (!chosen.has(user.id)) rows.push({ kind: 'person', user, chosen: false });
    return rows;
  }, [all, list]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (items[index]?.kind === 'person' ? PERSON_HEIGHT : STRIP_HEIGHT),
    // The group is part of the key, so a person who moves across gets a new key, as in `other-7`
    // becoming `added-7`, and the row is mounted afresh. A person without an id falls back to the
    // index.
    getItemKey: (index) => {
      const item = items[index];
      if (item === undefined) return index;
      return item.kind === 'person' ? `${item.chosen ? 'added' : 'other'}-${item.user.id ?? index}` : `strip-${item.kind}`;
    },
    overscan: 6,
  });
  // The inner box takes the full estimated height so that the scrollbar reflects the whole list,
  // while `translateY` puts each mounted row at its offset. `measureElement` reads `data-index` to
  // know which row it has measured, so the two attributes must stay together.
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
 * Adds the title and passes its props straight through. There is no confirm step here, so the
 * caller must keep the last list given to `onChange`.
 */
export function ChooseSheet({ all, initial, onChange }: { all: readonly SlackUser[]; initial: readonly SlackUser[]; onChange: (list: SlackUser[]) => void }) {
  return (
    <div className="tb-sheet-body">
      <h2 className="tb-slack-sheet-title">Choose people</h2>
      <ChoosePeople all={all} initial={initial} onChange={onChange} />
    </div>
  );
}
