/*
 * Renders the approval parts of a task page: a banner for pending approvals, a strip for a task at
 * risk and an expandable list of approvals. The banner and the list take the overlay context and
 * the approval stores from hooks and pass them on to the approval module, which does the showing.
 * The at-risk strip depends on the task alone.
 */
import type { Approval } from '@/core/models/approval';
import { EntityType } from '@/core/models/common';
import type { Task } from '@/core/models/task';
import { S } from '@/generated/S';
import { useApprovalStores } from '@/modules/approval/useApprovalStores';
import { ApprovalList, showPendingApproval } from '@/modules/approval/widgets/ApprovalList';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import '@/modules/approval/approval.css';

/** "Approval pending", with the count in parentheses from two on. */
export function approvalPendingText(count: number): string {
  // One approval reads as the bare text and three as the text followed by "(3)"; a count of zero
  // also gives the bare text.
  return count >= 2 ? `${S.approvalPending} (${count})` : S.approvalPending;
}

/** The strip announcing the approvals that wait for the user; "View" opens the last of them. */
export function ApprovalsBanner({ task, pendingApprovals }: { task: Task; pendingApprovals: readonly Approval[] }) {
  const context = useTbContext();
  const stores = useApprovalStores();
  const projectId = task.project?.projectId;
  const view = () => {
    // Opening an approval needs both ids, so for a task that lacks either one the tap does
    // nothing.
    if (projectId === undefined || task.taskId === undefined) return;
    void showPendingApproval(context, pendingApprovals, { projectId, taskId: task.taskId, objectType: EntityType.task, stores });
  };
  return (
    <div className="tb-approvals-banner" data-testid="approvals-banner">
      <TbIcon glyph={VaskoIcons.approval} size={16} color="#000000" />
      <span className="tb-approvals-banner__text tb-text-label-large">{approvalPendingText(pendingApprovals.length)}</span>
      <button type="button" className="tb-approvals-banner__view" onClick={view}>
        {S.approvalView}
      </button>
    </div>
  );
}

/** The strip of a task marked at risk; nothing otherwise. */
export function AtRisk({ task }: { task: Task }) {
  // The strict comparison treats an undefined flag like false.
  if (task.atRisk !== true) return null;
  return (
    <div className="tb-at-risk" data-testid="at-risk-banner">
      <TbIcon glyph={VaskoIcons.atRisk} size={16} color="#da1e28" />
      <span className="tb-text-label-large">{S.thisTaskIsAtRisk}</span>
    </div>
  );
}

/** The task's approvals in an accordion, open at first, that brings itself into view when opened. */
export function ApprovalListWidget({ approvals, projectId, taskId }: { approvals: readonly Approval[]; projectId: number; taskId: number }) {
  const context = useTbContext();
  const stores = useApprovalStores();
  const reveal = (expanded: boolean, element: HTMLElement | null) => {
    // The tile may not have its full height yet when it reports the change, so scrolling waits 300
    // ms. With `nearest`, the page moves no further than needed and stays put if the tile is
    // already in full view.
    if (expanded) window.setTimeout(() => element?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }), 300);
  };
  // A plain variable is enough here because the inline ref callback is new on each render: React
  // calls it again at every commit and so fills the `host` that this render's handler reads. If it
  // is null, `reveal` skips the scroll.
  let host: HTMLDivElement | null = null;
  return (
    <div ref={(element) => void (host = element)} data-testid="task-approvals">
      <MExpansionTile
        title={
          <span className="tb-text-title-medium" style={{ color: '#525252' }}>
            {S.approvals}
          </span>
        }
        initiallyExpanded
        onExpansionChanged={(expanded) => reveal(expanded, host)}
        expandedBackgroundColor="#f4f4f4"
        collapsedBackgroundColor="#ffffff"
        expandedTextColor="#000000"
        collapsedIconColor="#000000"
      >
        <ApprovalList approvals={approvals} projectId={projectId} taskId={taskId} context={context} stores={stores} />
      </MExpansionTile>
    </div>
  );
}
