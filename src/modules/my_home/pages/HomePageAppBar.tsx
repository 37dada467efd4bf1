import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { User } from '@/core/models/user';
import { ProfilePageRoute } from '@/core/routes';
import { S } from '@/generated/firstScreenS';
import type { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import { HomeLoadedState, type HomeState } from '@/modules/my_home/bloc/HomeState';
import { MyHomeGroupByFilter, MyHomeViewFilter } from '@/modules/my_home/utils/homeGrouping';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { Logger } from '@/utils/log/Logger';
import './homePage.css';

/** The header's heights: open, and collapsed. */
export const EXPANDED_HEIGHT = 96;
export const COLLAPSED_HEIGHT = 56;

/** Whether the filter button shows its "applied" glyph: a view other than incomplete, or another grouping than the tab's own. */
export function isFilterApplied(tabIndex: number, state: HomeState): boolean {
  if (!(state instanceof HomeLoadedState)) return false;
  const tabDefault = tabIndex === 1 ? MyHomeGroupByFilter.dueDate : MyHomeGroupByFilter.defaultFilter;
  return state.filterCompletionStatus !== MyHomeViewFilter.incomplete || state.filterGroupBy !== tabDefault;
}

/** The name the greeting uses: the first name, else the last name, else the user name, else nothing. */
export function greetingName(user: Pick<User, 'firstName' | 'lastName' | 'userName'> | undefined): string {
  for (const name of [user?.firstName, user?.lastName, user?.userName]) if (name !== undefined && name !== '') return name;
  return '';
}

/** Opens the "Filters" sheet for the selected tab; only a loaded store has filters to show. */
export function openHomeFilters(context: TbContext, bloc: HomeBloc, tabIndex: number): void {
  if (!(bloc.state instanceof HomeLoadedState)) return;
  // The sheet's code comes with its first opening, not with the Home.
  import('./HomeFilterModal').then(
    ({ HomeFilterModal }) =>
      void context.presentSheet<void>({
        kind: 'option',
        label: S.homeFilters,
        render: (close) => <HomeFilterModal companyTab={tabIndex === 1} bloc={bloc} close={close} />,
      }),
    (error: unknown) => Logger.instance.warning('[UI]: [HOME] The filter sheet could not be loaded', { error }),
  );
}

/** The filter button: the "applied" glyph once the filters differ from the tab's own. */
export function HomeFilterButton({ applied, onPressed }: { applied: boolean; onPressed: () => void }) {
  return (
    <IonButton fill="clear" color="dark" className="tb-home-filter-button" aria-label={S.homeFilterButton} onClick={onPressed} data-testid="home-filter-button">
      <TbIcon glyph={applied ? VaskoIcons.filterApplied : VaskoIcons.filter} size={24} color="#000000" />
    </IonButton>
  );
}

function HomeAvatar({ user }: { user: User | undefined }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const photo = user?.photoUrl;
  const hasPhoto = photo !== undefined && photo !== '';
  const initial = (user?.fullName ?? '').charAt(0);
  return (
    <TbInkWell className="tb-home-avatar" aria-label={S.account} onTap={() => void new ProfilePageRoute().push()} data-testid="home-avatar">
      {hasPhoto ? (
        <>
          {loaded === photo ? null : (
            <span className="tb-home-avatar__busy">
              <NimbraLoading color="#ffffff" strokeWidth={2} />
            </span>
          )}
          <img className="tb-home-avatar__photo" src={photo} alt="" onLoad={() => setLoaded(photo)} />
        </>
      ) : (
        <span className="tb-home-avatar__initial" aria-hidden="true">
          {initial}
        </span>
      )}
    </TbInkWell>
  );
}

export interface HomePageAppBarProps {
  user: User | undefined;
  /** How far the header has collapsed: 0 open, 1 collapsed; below 0 while pulled beyond open. */
  collapse: number;
  state: HomeState;
  onFilters: () => void;
}

/**
 * The native home header: avatar, greeting and filter button; it shrinks from 96 to 56 px as the
 * page scrolls, the title drawn 1.2 times larger while open, and stretches while pulled further.
 */
export function HomePageAppBar({ user, collapse, state, onFilters }: HomePageAppBarProps) {
  const open = 1 - Math.min(1, Math.max(0, collapse));
  const stretch = Math.max(0, -collapse) * (EXPANDED_HEIGHT - COLLAPSED_HEIGHT);
  const height = COLLAPSED_HEIGHT + open * (EXPANDED_HEIGHT - COLLAPSED_HEIGHT) + stretch;
  const scale = 1 + 0.2 * open;
  return (
    <header className="tb-home-header" style={{ height }} data-testid="home-header">
      <div className="tb-home-header__row" style={{ transform: `scale(${scale})`, width: `${100 / scale}%` }}>
        <HomeAvatar user={user} />
        <p className="tb-home-header__greeting" data-testid="home-greeting">
          <span className="tb-home-header__welcome">{S.homeWelcome.trimEnd()}</span>
          <br />
          <span className="tb-home-header__name">{greetingName(user)}!</span>
        </p>
        <HomeFilterButton applied={isFilterApplied(0, state)} onPressed={onFilters} />
      </div>
    </header>
  );
}
