import type { GetMembersResponse } from '@/core/models/members';
import type { Project } from '@/core/models/project';

export type ProjectMap = Map<number, Project>;
export type MembersMap = Map<number, GetMembersResponse>;

/**
 * The loaded store: projects and members by project id. The maps are the store's own and change in
 * place; every emit wraps them in a new value, so screens read them afresh and never compare them.
 */
export class ProjectsLoaded {
  readonly case: string = 'projectsLoaded';

  constructor(
    readonly projects: ProjectMap,
    readonly members: MembersMap,
  ) {}

  /** The same case over these maps. */
  withMaps(projects: ProjectMap, members: MembersMap): ProjectsLoaded {
    return new ProjectsLoaded(projects, members);
  }

  toString(): string {
    return `ProjectsLoaded.${this.case}(projects: ${this.projects.size}, members: ${this.members.size})`;
  }
}

export class ProjectsLoadedMemberInvitationInProgress extends ProjectsLoaded {
  override readonly case = 'projectsLoadedMemberInvitationInProgress';

  override withMaps(projects: ProjectMap, members: MembersMap): ProjectsLoaded {
    return new ProjectsLoadedMemberInvitationInProgress(projects, members);
  }
}

/** The addresses one sending invited into one project. */
export class SentInvitation {
  constructor(
    readonly projectId: number,
    readonly emailIds: readonly string[],
  ) {}

  toString(): string {
    return `SentInvitation(projectId: ${this.projectId}, emailIds: [${this.emailIds.join(', ')}])`;
  }
}

export class ProjectsLoadedMemberInvitationSent extends ProjectsLoaded {
  override readonly case = 'projectsLoadedMemberInvitationSent';

  constructor(
    projects: ProjectMap,
    members: MembersMap,
    /** What was sent; the same object while the case stays current, so a listener acts on it once. */
    readonly invitation?: SentInvitation,
  ) {
    super(projects, members);
  }

  override withMaps(projects: ProjectMap, members: MembersMap): ProjectsLoaded {
    return new ProjectsLoadedMemberInvitationSent(projects, members, this.invitation);
  }
}

export class ProjectsLoadedMemberInvitationError extends ProjectsLoaded {
  override readonly case = 'projectsLoadedMemberInvitationError';

  override withMaps(projects: ProjectMap, members: MembersMap): ProjectsLoaded {
    return new ProjectsLoadedMemberInvitationError(projects, members);
  }
}

/** Saving a change of the project `projectId` failed; the store holds the project as it was. */
export class ProjectsLoadedUpdateError extends ProjectsLoaded {
  override readonly case = 'projectsLoadedUpdateError';

  constructor(
    projects: ProjectMap,
    members: MembersMap,
    readonly projectId: number,
  ) {
    super(projects, members);
  }

  // Once reported, later emits are the plain case.
  override withMaps(projects: ProjectMap, members: MembersMap): ProjectsLoaded {
    return new ProjectsLoaded(projects, members);
  }

  override toString(): string {
    return `ProjectsLoaded.${this.case}(projects: ${this.projects.size}, members: ${this.members.size}, projectId: ${this.projectId})`;
  }
}

/** Adding the person `userId` to the project `projectId` failed; the members are as they were. */
export class ProjectsLoadedMemberAddError extends ProjectsLoaded {
  override readonly case = 'projectsLoadedMemberAddError';

  constructor(
    projects: ProjectMap,
    members: MembersMap,
    readonly projectId: number,
    readonly userId: number,
  ) {
    super(projects, members);
  }

  override withMaps(projects: ProjectMap, members: MembersMap): ProjectsLoaded {
    return new ProjectsLoaded(projects, members);
  }

  override toString(): string {
    return `ProjectsLoaded.${this.case}(projects: ${this.projects.size}, members: ${this.members.size}, projectId: ${this.projectId}, userId: ${this.userId})`;
  }
}

/** Removing the person `userId` from the project `projectId` failed; the members are as they were. */
export class ProjectsLoadedMemberRemoveError extends ProjectsLoaded {
  override readonly case = 'projectsLoadedMemberRemoveError';

  constructor(
    projects: ProjectMap,
    members: MembersMap,
    readonly projectId: number,
    readonly userId: number,
  ) {
    super(projects, members);
  }

  override withMaps(projects: ProjectMap, members: MembersMap): ProjectsLoaded {
    return new ProjectsLoaded(projects, members);
  }

  override toString(): string {
    return `ProjectsLoaded.${this.case}(projects: ${this.projects.size}, members: ${this.members.size}, projectId: ${this.projectId}, userId: ${this.userId})`;
  }
}

/** Nothing loaded yet. A new object each time, so a reset always reaches the screens. */
export class ProjectsLoadingState {
  readonly case = 'projectsLoadingState';

  toString(): string {
    return 'ProjectsState.projectsLoadingState()';
  }
}

export class ProjectsLoadedState {
  readonly case = 'projectsLoadedState';

  constructor(readonly projectsLoadedState: ProjectsLoaded) {}

  toString(): string {
    return `ProjectsState.projectsLoadedState(projectsLoadedState: ${String(this.projectsLoadedState)})`;
  }
}

/** The first boot failed while nothing was loaded. */
export class ProjectsErrorState {
  readonly case = 'projectsErrorState';

  constructor(
    readonly error: unknown,
    readonly stackTrace: string,
  ) {}

  toString(): string {
    return 'ProjectsState.projectsErrorState()';
  }
}

export type ProjectsState = ProjectsLoadingState | ProjectsLoadedState | ProjectsErrorState;
