import type { RenderData } from '@/modules/my_home/utils/homeGrouping';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { EmptyStateHelper } from './EmptyStateHelper';
import { HomeSummaryCard } from './HomeSummaryCard';
import './home.css';

/** The group cards, 4 px from the top and 16 px apart; the home empty state without groups. */
export function HomeGroups({ groups }: { groups: readonly RenderData[] }) {
  if (groups.length === 0) return <EmptyStateHelper />;
  return (
    <div className="tb-home-list" data-testid="home-groups">
      {groups.map((group) => (
        <HomeSummaryCard key={`${typeof group.type}:${group.type}`} {...group} />
      ))}
    </div>
  );
}

/** The small centred spinner of a list that is still loading. */
export function HomeSpinner() {
  return (
    <div className="tb-home-spinner" data-testid="home-loading">
      <NimbraLoading strokeWidth={2} />
    </div>
  );
}
