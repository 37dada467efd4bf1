/*
 * Registers the approval pieces with the task page and the action sheet. Each slot wraps a lazily
 * loaded component in its own Suspense boundary with an empty fallback, so the rest of the page
 * renders while the code loads.
 */
import { type ComponentProps, lazy, Suspense } from 'react';
import type { Dependencies } from '@/core/di/dependencies';
import type { Approval } from '@/core/models/approval';
import type { Task } from '@/core/models/task';
import { registerTaskPageSlots } from '../../taskPageSlots';
import { registerMoreActionsEntries } from '../more_actions/MoreActions';
import { requestApprovalEntry } from './RequestApprovalEntry';

// The pieces load with the first task page that shows them.
const pieces = () => import('./TaskApprovals');
/**
 * `lazy` expects a module with a default export, so each named export is wrapped as one. The three
 * imports share a single module load.
 */
const LazyBanner = lazy(() => pieces().then((m) => ({ default: m.ApprovalsBanner })));
const LazyAtRisk = lazy(() => pieces().then((m) => ({ default: m.AtRisk })));
const LazyList = lazy(() => pieces().then((m) => ({ default: m.ApprovalListWidget })));

function ApprovalsBannerSlot(props: { task: Task; pendingApprovals: readonly Approval[] }) {
  return (
    <Suspense fallback={null}>
      <LazyBanner {...props} />
    </Suspense>
  );
}

function AtRiskSlot(props: { task: Task }) {
  // Checked before the lazy component renders, so a task that is not at risk does not trigger the
  // load.
  return props.task.atRisk === true ? (
    <Suspense fallback={null}>
      <LazyAtRisk {...props} />
    </Suspense>
  ) : null;
}

function ApprovalListSlot(props: ComponentProps<typeof LazyList>) {
  return (
    <Suspense fallback={null}>
      <LazyList {...props} />
    </Suspense>
  );
}

/**
 * Shared by the whole module: a second call registers nothing, and the entry keeps the
 * dependencies of the first call.
 */
let installed = false;

/** Gives the task page its approval banner, at-risk banner and approval list, and the action sheet its "Request for approval". */
export function installApprovalPieces(dependencies: Dependencies): void {
  if (installed) return;
  installed = true;
  registerTaskPageSlots({ approvalsBanner: ApprovalsBannerSlot, atRiskBanner: AtRiskSlot, approvalsList: ApprovalListSlot });
  registerMoreActionsEntries({ requestApproval: requestApprovalEntry(dependencies) });
}
