import { Bloc } from '@/core/bloc/Bloc';
import { CustomTransformers } from '@/core/bloc/CustomTransformers';
import type { AllTasksRepo } from '@/modules/all_tasks/repo/AllTasksRepo';

/** The all-tasks module's events: none yet. */
export abstract class AllTasksEvent {}

/** The store's initial and only state. */
export class AllTasksLoadingState {
  readonly case = 'allTasksLoadingState';

  toString(): string {
    return 'AllTasksState.allTasksLoadingState()';
  }
}

export type AllTasksState = AllTasksLoadingState;

/** The all-tasks module's store: it holds its repository and, as yet, does nothing with an event. */
export class AllTasksBloc extends Bloc<AllTasksEvent, AllTasksState> {
  constructor(readonly repo: AllTasksRepo) {
    super(new AllTasksLoadingState());
    this.on(AllTasksEvent, () => {}, CustomTransformers.debounceSequential(100));
  }
}
