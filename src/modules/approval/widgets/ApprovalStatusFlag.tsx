/*
 * Draws the outcome of an approval: a coloured bar for the overall status, then the people who
 * have decided, with their verdict, note and date. The approval arrives as a prop, but names and
 * photos come from the projects store, so rows can appear before the people are loaded and gain
 * their names on a later redraw. The lookup that ties a comment to its writer is exported because
 * the approval sheet uses it for the requester's note as well.
 */
import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectMembersIfAbsentEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { Approval } from '@/core/models/approval';
import type { User } from '@/core/models/user';
import { htmlToString } from '@/modules/comments/html/htmlToString';
import { TbIcon } from '@/nimbra/icons';
import { getFullName } from '@/utils/misc';
import { decidedApprovers, flagOf, timeText, verdictOf } from '../approvalHelpers';
import { UserAvatar } from './UserAvatar';

/** The note an approver left: the first of the approval's comments written by them. */
export function commentOf(approval: Approval, userId: number | undefined) {
  // Without this guard an unknown user would match a comment that has neither a user nor a
  // createdBy, since undefined equals undefined.
  if (userId === undefined) return undefined;
  // The nested user's id wins and createdBy is only the fallback. With several comments by one
  // person, the first in list order is taken.
  return approval.comments?.find((comment) => (comment.user?.userId ?? comment.createdBy) === userId);
}

/** The approval's status bar, then one row per approver who decided. */
export function ApprovalStatusFlag({ approval, projectId, projectsBloc }: { approval: Approval; projectId: number; projectsBloc: ProjectsBloc }) {
  const { text, look } = flagOf(approval);
  // The project's people name the approvers; they are asked for when the store lacks them (a page opened from a link).
  const state = useBlocState(projectsBloc);
  useEffect(() => projectsBloc.add(new ProjectMembersIfAbsentEvent(projectId)), [projectsBloc, projectId]);
  // Any other state, or a project whose members are not held yet, gives an empty list, so the rows
  // below still draw, only without names.
  const people = state instanceof ProjectsLoadedState ? (state.projectsLoadedState.members.get(projectId)?.userList ?? []) : [];
  const userOf = (userId: number): User | undefined => people.find((user) => user.userId === userId);
  return (
    <div className="tb-approval-flag" data-testid="approval-status-flag">
      <div className="tb-approval-flag__bar" style={{ backgroundColor: look.background }}>
        <TbIcon glyph={look.glyph} size={16} color="#000000" />
        <span className="tb-text-label-large">{text}</span>
      </div>
      {decidedApprovers(approval).map((approver) => {
        const user = userOf(approver.userId);
        // Someone not found among the project's people gets a blank name, and UserAvatar then
        // draws without photo or initials; the verdict and date still show.
        const name = user === undefined ? '' : getFullName(user.firstName, user.lastName);
        const verdict = verdictOf(approver.approvalStatus);
        const note = commentOf(approval, approver.userId);
        return (
          <div key={approver.userId} className="tb-approval-flag__row" data-testid="approval-decision">
            <UserAvatar user={user} size={13.2} />
            <div className="tb-approval-flag__who">
              <span className="tb-text-body-medium">
                {verdict.before}
                <strong>{name}</strong>
                {verdict.after}
              </span>
              {note?.content == null ? null : <span className="tb-approval-flag__note tb-text-body-medium">{htmlToString(note.content) ?? ''}</span>}
            </div>
            <span className="tb-approval-flag__date tb-text-body-small">{timeText(approver.updatedAt) ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}
