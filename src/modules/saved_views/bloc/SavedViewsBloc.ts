import { Bloc } from '@/core/bloc/Bloc';
import type { SavedView } from '@/modules/saved_views/models';

export abstract class SavedViewsEvent {}

/** Asks for the project list's saved views. */
export class AllProjectsViewBootEvent extends SavedViewsEvent {
  override toString(): string {
    return 'SavedViewsEvent.allProjectsViewBootEvent()';
  }
}

export class SavedViewsInitialState {
  readonly case = 'savedViewsInitialState';
}

/** The views loaded so far; `allProjects` holds the project list's views by id. */
export class SavedViewsLoadedState {
  readonly case = 'savedViewsLoadedState';

  constructor(readonly allProjects: ReadonlyMap<number, SavedView>) {}
}

export type SavedViewsState = SavedViewsInitialState | SavedViewsLoadedState;

/**
 * The app-wide store of the views saved on the service. The views' own endpoint family is not in
 * this app yet, so a boot leaves the store initial and the sheets offer the built-in views alone.
 */
export class SavedViewsBloc extends Bloc<SavedViewsEvent, SavedViewsState> {
  constructor() {
    super(new SavedViewsInitialState());
    this.on(AllProjectsViewBootEvent, () => {});
  }
}
