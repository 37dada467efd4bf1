/*
 * Shows an assignee text as people and teams and opens a picker when pressed. The text is the only
 * state: each render parses it into user and team ids, and a pick is turned back into text, stored
 * and handed to `onChanged`.
 */
import { useState } from 'react';
import type { Team } from '@/core/models/team';
import type { User } from '@/core/models/user';
import { AssigneePickerModal } from '@/core/widgets/assignee/AssigneePickerModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { AssigneeFieldRenderer } from '@/modules/fields/widgets/grid/gridPeople';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { useCellOverlays } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { assigneeText, readAssigneeText } from './filterRules';

export interface AssigneeRendererProps {
  /** The assignee text: "user-12~team-3", users first. */
  value?: string;
  onChanged?: (value: string) => void;
}

/**
 * The people and placeholders of an assignee value, picked among the whole account. The cell keeps
 * the value it was made with until a pick replaces it; a pick of nobody changes nothing.
 */
export function AssigneeRenderer({ value, onChanged }: AssigneeRendererProps) {
  const overlays = useCellOverlays();
  const directory = useMembersState();
  // useState reads `value` on the first render only, so a parent that wants to show another value
  // has to remount the cell, for example with a new key.
  const [current, setCurrent] = useState(value ?? '');
  const { userIds, teamIds } = readAssigneeText(current);
  const open = async () => {
    // The picker's lists come from the loaded member maps, so a press before then does nothing.
    if (!(directory instanceof MembersLoadedState)) return;
    // An id the directory does not know maps to an empty list and is simply not preselected.
    const selectedUsers = userIds.flatMap((id) => directory.userMap.get(id) ?? []);
    const selectedTeams = teamIds.flatMap((id) => directory.teamMap.get(id) ?? []);
    const picked = await TbModalHelper.showTbModal<[User[], Team[]]>(
      overlays(),
      (close) => (
        <AssigneePickerModal
          users={[...directory.userMap.values()]}
          teams={[...directory.teamMap.values()]}
          selectedUsers={selectedUsers}
          selectedTeams={selectedTeams}
          close={close}
        />
      ),
      { label: S.assignee },
    );
    // Undefined means the modal closed without a result.
    if (picked === undefined) return;
    const [users, teams] = picked;
    if (users.length === 0 && teams.length === 0) return;
    const text = assigneeText(
      users.flatMap((user) => (user.userId === undefined ? [] : [user.userId])),
      teams.map((team) => team.teamId),
    );
    // Stored here as well as reported, because a changed prop alone would not update the cell.
    setCurrent(text);
    onChanged?.(text);
  };
  return (
    <button type="button" className="tb-cell tb-cell--tappable tb-assignee-cell" onClick={() => void open()} data-testid="assignee-renderer">
      <span className="tb-assignee-cell__row">
        <AssigneeFieldRenderer userIds={new Set(userIds)} teamIds={new Set(teamIds)} />
      </span>
    </button>
  );
}
