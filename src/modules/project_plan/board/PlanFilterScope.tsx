import { type ReactNode, useEffect, useState } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import { tasksRepoOf } from '@/core/di/tasksEntries';
import { useFieldsBloc } from '@/modules/fields/bloc/FieldsBlocContext';
import { FiltersBloc } from '@/modules/filters/bloc/FiltersBloc';
import { ResetFilterEvent } from '@/modules/filters/bloc/FiltersEvent';
import { taskStatusField } from '@/modules/project_plan/new_task/NewTaskModal';
import { PlanFilterContext, type PlanFilterStore } from './planFilter';

/** The plan's task filter over a `FiltersBloc`, as the board, the list and the filter sheet read it. */
export function planFilterStore(bloc: FiltersBloc): PlanFilterStore {
  return {
    bloc,
    get state() {
      return bloc.state;
    },
    state$: bloc.state$,
    reset: () => bloc.add(new ResetFilterEvent()),
  };
}

/** Gives the board and the list one filter store over tasks, made on first use and closed with the page. */
export function PlanFilterScope({ children }: { children: ReactNode }) {
  const tasksRepo = tasksRepoOf(useDependencies());
  const fieldsBloc = useFieldsBloc();
  const [store] = useState(() => planFilterStore(new FiltersBloc(tasksRepo, () => taskStatusField(fieldsBloc.state))));
  useEffect(() => () => void store.bloc.close(), [store]);
  return <PlanFilterContext.Provider value={store}>{children}</PlanFilterContext.Provider>;
}
