import { EmptyState } from '@/core/widgets/EmptyState';
import { ShellTexts } from '@/core/app/shellTexts';
import type { RoutePageProps } from '@/core/app/routePageProps';

/** A project tab whose screen is still to come; the project's page around it gives the bars. */
export default function ProjectTabPlaceholder({ title, picture }: RoutePageProps) {
  return (
    <div className="tb-centred-fill" data-testid="route-page">
      <EmptyState image={picture.image(80, 80)} title={title} subtitle={ShellTexts.comingSoon} />
    </div>
  );
}
