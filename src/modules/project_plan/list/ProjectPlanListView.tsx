import { EmptyState } from '@/core/widgets/EmptyState';
import { Assets } from '@/gen/assets';

/** The plan's task list; the task grid is still to come. */
export function ProjectPlanListView({ projectId }: { projectId: number }) {
  return (
    <div className="tb-centred-fill" data-testid="plan-list" data-project-id={projectId}>
      <EmptyState image={Assets.images.emptyState.tasks.image(80, 80)} title="List" subtitle="This page is on its way." />
    </div>
  );
}
