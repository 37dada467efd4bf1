import type { Project } from '@/core/models/project';

export abstract class ProjectsEvent {}

/** The events handled one at a time, in arrival order, on the store's main queue. */
export abstract class ProjectsMainEvent extends ProjectsEvent {}

/** Loads the light list of every project the user can see. */
export class ProjectsBlocBootEvent extends ProjectsMainEvent {
  override toString(): string {
    return 'ProjectsEvent.projectsBlocBootEvent()';
  }
}

/** Loads the projects' meta data and merges it into the stored projects. */
export class ProjectsBlocMetaEvent extends ProjectsMainEvent {
  override toString(): string {
    return 'ProjectsEvent.projectsBlocMetaEvent()';
  }
}

/** Saves `project` (only the members it carries) and merges the saved project into the store. */
export class ProjectUpdateEvent extends ProjectsMainEvent {
  constructor(
    readonly projectId: number,
    readonly project: Project,
  ) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.projectUpdateEvent(projectId: ${this.projectId}, project: ${String(this.project)})`;
  }
}

/** Fetches one project whole, then its members. */
export class ProjectDetailsEvent extends ProjectsMainEvent {
  constructor(readonly projectId: number) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.projectDetailsEvent(projectId: ${this.projectId})`;
  }
}

export class RemoveMemberEvent extends ProjectsMainEvent {
  constructor(
    readonly projectId: number,
    readonly userId: number,
  ) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.removeMemberEvent(projectId: ${this.projectId}, userId: ${this.userId})`;
  }
}

export class AddMemberEvent extends ProjectsMainEvent {
  constructor(
    readonly projectId: number,
    readonly userId: number,
  ) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.addMemberEvent(projectId: ${this.projectId}, userId: ${this.userId})`;
  }
}

export class SendInvitationEvent extends ProjectsMainEvent {
  constructor(
    readonly projectId: number,
    readonly companyId: number,
    readonly emailIds: readonly string[],
  ) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.sendInvitationEvent(projectId: ${this.projectId}, companyId: ${this.companyId}, emailIds: [${this.emailIds.join(', ')}])`;
  }
}

/** Fetches one project's members; handled as it arrives, beside everything else. */
export class ProjectMembersEvent extends ProjectsEvent {
  constructor(readonly projectId: number) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.projectMembersEvent(projectId: ${this.projectId})`;
  }
}

/** Fetches one project's members only when none are stored. */
export class ProjectMembersIfAbsentEvent extends ProjectsEvent {
  constructor(readonly projectId: number) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.projectMembersIfAbsentEvent(projectId: ${this.projectId})`;
  }
}

/** Stores a project as it is, with no request; handled as it arrives. */
export class UpdateProjectLocalEvent extends ProjectsEvent {
  constructor(readonly project: Project) {
    super();
  }

  override toString(): string {
    return `ProjectsEvent.updateProjectLocalEvent(project: ${String(this.project)})`;
  }
}

/** The session ended: forget every project, and drop what is still on its way. */
export class ProjectsResetEvent extends ProjectsEvent {
  override toString(): string {
    return 'ProjectsEvent.projectsResetEvent()';
  }
}
