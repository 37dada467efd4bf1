import { Bloc } from '@/core/bloc/Bloc';

export abstract class SpacesEvent {}

/** Asks for a project's spaces. */
export class LoadProjectSpacesEvent extends SpacesEvent {
  constructor(readonly projectId: number) {
    super();
  }
  override toString(): string {
    return `SpacesEvent.loadProjectSpacesEvent(projectId: ${this.projectId})`;
  }
}

export class SpacesInitialState {
  readonly case = 'spacesInitialState';
}

export type SpacesState = SpacesInitialState;

/**
 * The app-wide store of project spaces. The spaces' own endpoint family is not in this app yet, so a
 * load leaves the store initial.
 */
export class SpacesBloc extends Bloc<SpacesEvent, SpacesState> {
  constructor() {
    super(new SpacesInitialState());
    this.on(LoadProjectSpacesEvent, () => {});
  }
}
