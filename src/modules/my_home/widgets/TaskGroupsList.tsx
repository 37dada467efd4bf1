import { useEffect, useRef } from 'react';
import { type UserProfile, UserType } from '@/core/models/user';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { useHomeBloc, useHomeState, useSessionProfile } from '@/modules/my_home/bloc/HomeBlocContext';
import { InitHomeCompanyEvent, InitHomeMyTasksEvent } from '@/modules/my_home/bloc/HomeEvent';
import { HomeErrorState, HomeLoadedState } from '@/modules/my_home/bloc/HomeState';
import { DefaultOrder, groupLooks, HomeTaskCategories, MyHomeGroupByFilter, MyHomeViewFilter, type RenderData } from '@/modules/my_home/utils/homeGrouping';
import { HomeGroups, HomeSpinner } from './HomeGroups';

/** The init event of one category, with its starting filters. */
export function initEventOf(category: HomeTaskCategories): InitHomeMyTasksEvent | InitHomeCompanyEvent {
  return category === HomeTaskCategories.companyTasks
    ? new InitHomeCompanyEvent(MyHomeViewFilter.incomplete, MyHomeGroupByFilter.dueDate)
    : new InitHomeMyTasksEvent(MyHomeViewFilter.incomplete, MyHomeGroupByFilter.defaultFilter);
}

/** The rating group in front of the others, for an external user under the default grouping. */
export function withRatingGroup(groups: RenderData[], state: HomeLoadedState, profile: UserProfile): RenderData[] {
  if (profile.user.userType !== UserType.external || state.filterGroupBy !== MyHomeGroupByFilter.defaultFilter || state.myCsatTasks.size === 0) return groups;
  return [{ ...groupLooks.csat, tasks: [...state.myCsatTasks.values()], type: DefaultOrder.csat }, ...groups];
}

/** One category's groups as cards (the two tabs of users who are not "NATIVE"); it loads them when it is created. */
export function TaskGroupsList({ category }: { category: HomeTaskCategories }) {
  const bloc = useHomeBloc();
  const state = useHomeState();
  const profile = useSessionProfile();
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(initEventOf(category));
  }, [bloc, category]);
  if (state instanceof HomeErrorState) return <ErrorStateBody onRetry={() => bloc.add(initEventOf(category))} />;
  if (!(state instanceof HomeLoadedState) || profile === undefined) return <HomeSpinner />;
  return <HomeGroups groups={withRatingGroup(bloc.getFilteredData(category, profile), state, profile)} />;
}
