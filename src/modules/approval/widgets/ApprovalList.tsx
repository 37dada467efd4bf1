import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ProjectMembersIfAbsentEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { type Approval, ApprovalStatus } from '@/core/models/approval';
import { EntityType } from '@/core/models/common';
import { S } from '@/generated/S';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { TbIcon } from '@/nimbra/icons';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { getAvatarText, getFullName } from '@/utils/misc';
import type { ApprovalStores } from '../ApprovalStores';
import { APPROVAL_LOOKS, type ApprovalLook, deciderOf, dueDateText, groupApprovals, isPendingApprover, timeText } from '../approvalHelpers';
import { showApprovalSheet } from './showApprovalSheet';
import '../approval.css';

interface ApprovalRowInputs {
  projectId: number;
  taskId?: number;
  spaceTabId?: number;
  /** Where the approval sheet opens. */
  context: TbContext;
  stores: ApprovalStores;
}

export interface ApprovalListProps extends ApprovalRowInputs {
  approvals: readonly Approval[];
}

/**
 * The trailing text of a row: "Approve" for an approval that still waits on the user's own decision,
 * else its due date (also once the user has decided and it waits on the others) or its last change.
 */
function trailingOf(approval: Approval, userId: number | undefined): { text: string; approve: boolean } | undefined {
  if (approval.finalApprovalStatus === ApprovalStatus.approvalRequested) {
    if (isPendingApprover(approval, userId)) return { text: S.approve, approve: true };
    const due = dueDateText(approval.dueDate);
    return due === undefined ? undefined : { text: due, approve: false };
  }
  const updated = timeText(approval.updatedAt);
  return updated === undefined ? undefined : { text: updated, approve: false };
}

function subtitleOf(approval: Approval): string {
  if (approval.finalApprovalStatus === ApprovalStatus.approved) return S.approvedTheRequest;
  if (approval.finalApprovalStatus === ApprovalStatus.changeRequested) return S.changeRequestedSubtitle;
  return S.requestedApproval;
}

/** One approval: who asked, or once decided who decided, and its state; a tap opens its sheet. */
export function ApprovalTile({ approval, projectId, taskId, spaceTabId, context, stores }: ApprovalRowInputs & { approval: Approval }) {
  // A decision carries only its approver's id; the project's people name them.
  const projects = useBlocState(stores.projectsBloc);
  const deciderId = deciderOf(approval)?.userId;
  useEffect(() => {
    if (deciderId !== undefined) stores.projectsBloc.add(new ProjectMembersIfAbsentEvent(projectId));
  }, [stores.projectsBloc, projectId, deciderId]);
  const people = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.members.get(projectId)?.userList : undefined;
  const decider = deciderId === undefined ? undefined : people?.find((user) => user.userId === deciderId);
  // A decided row never names the requester as the one who decided, even while the people load.
  const requester = deciderId === undefined ? approval.requestBy : decider;
  const name = getFullName(requester?.firstName, requester?.lastName);
  const trailing = trailingOf(approval, stores.userId());
  const open = () => {
    const approvalId = approval.approvalId;
    if (approvalId === undefined) return;
    const objectType = approval.objectType ?? (spaceTabId !== undefined ? EntityType.document : EntityType.task);
    void showApprovalSheet(context, { projectId, approvalId, taskId, spaceTabId, objectType, stores });
  };
  return (
    <button type="button" className="tb-approval-tile" onClick={open} data-testid="approval-tile">
      <TbAvatar radius={12} foregroundImage={requester?.photoUrl} name={name}>
        {getAvatarText(requester?.firstName, requester?.lastName)}
      </TbAvatar>
      <span className="tb-approval-tile__text">
        <span className="tb-text-body-large">{name}</span>
        <span className="tb-approval-tile__subtitle tb-text-body-medium">{subtitleOf(approval)}</span>
      </span>
      {trailing === undefined ? null : (
        <span className={trailing.approve ? 'tb-approval-tile__approve tb-text-label-large' : 'tb-approval-tile__date tb-text-body-small'}>
          {trailing.text}
        </span>
      )}
    </button>
  );
}

function Section({ label, look, approvals, inputs }: { label: string; look: ApprovalLook; approvals: readonly Approval[]; inputs: ApprovalRowInputs }) {
  if (approvals.length === 0) return null;
  return (
    <section className="tb-approval-section" aria-label={label}>
      <div className="tb-approval-section__header" style={{ backgroundColor: look.background }}>
        <TbIcon glyph={look.glyph} size={16} />
        <span className="tb-text-label-large">{label}</span>
      </div>
      {approvals.map((approval) => (
        <ApprovalTile key={approval.approvalId} approval={approval} {...inputs} />
      ))}
    </section>
  );
}

/** The approvals under "Pending", "Change requested" and "Approved"; nothing at all without approvals. */
export function ApprovalList({ approvals, ...inputs }: ApprovalListProps) {
  const sections = groupApprovals(approvals, inputs.stores.userId());
  return (
    <div className="tb-approval-list" data-testid="approval-list">
      <Section label={S.approvalSectionPending} look={APPROVAL_LOOKS.approvalRequested} approvals={sections.pending} inputs={inputs} />
      <Section label={S.approvalSectionChangeRequested} look={APPROVAL_LOOKS.changeRequested} approvals={sections.changeRequested} inputs={inputs} />
      <Section label={S.approvalSectionApproved} look={APPROVAL_LOOKS.approved} approvals={sections.approved} inputs={inputs} />
    </div>
  );
}

/** Opens the sheet of the last of the pending approvals; nothing for none. */
export async function showPendingApproval(
  context: TbContext,
  approvals: readonly Approval[],
  input: { projectId: number; stores: ApprovalStores; taskId?: number; spaceTabId?: number; objectType: EntityType },
): Promise<void> {
  const approvalId = approvals.at(-1)?.approvalId;
  if (approvalId === undefined) return;
  await showApprovalSheet(context, { ...input, approvalId });
}
