/*
 * Gives the stores access to projects, their members and their tasks through one REST client, and
 * offers the plan state a narrower view of the same client. Calls are forwarded with their
 * arguments in order, and the client's promise is returned directly. The project search is the
 * exception: it waits for the page and reshapes it into a pair. Neither class caches, so each call
 * goes to the client again.
 */
import type { CallOptions } from '@/core/api/DeclaredClient';
import type { ProjectApi } from '@/core/api/ProjectApi';
import type { SearchQuery } from '@/core/api/SearchQuery';
import type { AddMemberPayload, GetMembersResponse, InviteMemberPayload } from '@/core/models/members';
import type { Project } from '@/core/models/project';
import type { Task } from '@/core/models/task';
import type { User } from '@/core/models/user';

/**
 * How the project store, the project search and the task store reach the project family. Nothing is
 * caught or retried: every operation rejects with the REST client's failure.
 */
export interface ProjectsRepo {
  /** One page of the project search: its projects in the service's order and the total count. */
  getProjectsWithSearch(query: SearchQuery, options?: CallOptions): Promise<[projects: Project[], count: number]>;
  /**
   * Takes no project id and resolves to a list, as does `getProjectMeta`; the two are separate
   * client calls and neither stands in for the other.
   */
  getProjectLight(options?: CallOptions): Promise<Project[]>;
  getProjectMeta(options?: CallOptions): Promise<Project[]>;
  getProjectById(projectId: number, options?: CallOptions): Promise<Project>;
  updateProject(projectId: number, project: Project, options?: CallOptions): Promise<Project>;
  getMembersForProject(projectId: number, options?: CallOptions): Promise<GetMembersResponse>;
  getProjectTasksById(projectId: number, options?: CallOptions): Promise<Task[]>;
  /**
   * Takes a batch of members and resolves to invite payloads, the type that `sendInvite` accepts.
   * Adding members here does not call `sendInvite`; that remains a separate step for the caller.
   */
  addMember(projectId: number, members: readonly AddMemberPayload[], options?: CallOptions): Promise<InviteMemberPayload[]>;
  /**
   * Expects whole `User` objects rather than user ids, and like `addMember` resolves to invite
   * payloads.
   */
  removeMember(projectId: number, users: readonly User[], options?: CallOptions): Promise<InviteMemberPayload[]>;
  sendInvite(projectId: number, invites: readonly InviteMemberPayload[], options?: CallOptions): Promise<void>;
}

export class ProjectsRepoImpl implements ProjectsRepo {
  constructor(private readonly projectApi: ProjectApi) {}

  /**
   * Reduces the page to a pair. A page holding two projects out of 57 matches becomes `[[first,
   * second], 57]`, so the count must not be taken for the length of the list.
   */
  async getProjectsWithSearch(query: SearchQuery, options?: CallOptions): Promise<[Project[], number]> {
    const page = await this.projectApi.getProjectsWithSearch(query, options);
    // The spread gives the caller an array of its own, which it may sort or extend without
    // changing the page; the `Project` objects inside are still the same ones.
    return [[...page.data], page.count];
  }

  getProjectLight(options?: CallOptions): Promise<Project[]> {
    return this.projectApi.getProjectLight(options);
  }

  getProjectMeta(options?: CallOptions): Promise<Project[]> {
    return this.projectApi.getProjectMeta(options);
  }

  getProjectById(projectId: number, options?: CallOptions): Promise<Project> {
    return this.projectApi.getProjectById(projectId, options);
  }

  /**
   * The id is passed separately from the project, and nothing here checks that the two agree. The
   * resolved value is the client's answer, not the object handed in.
   */
  updateProject(projectId: number, project: Project, options?: CallOptions): Promise<Project> {
    return this.projectApi.updateProject(projectId, project, options);
  }

  getMembersForProject(projectId: number, options?: CallOptions): Promise<GetMembersResponse> {
    return this.projectApi.getMembersForProject(projectId, options);
  }

  getProjectTasksById(projectId: number, options?: CallOptions): Promise<Task[]> {
    return this.projectApi.getProjectTasksById(projectId, options);
  }

  addMember(projectId: number, members: readonly AddMemberPayload[], options?: CallOptions): Promise<InviteMemberPayload[]> {
    return this.projectApi.addMember(projectId, members, options);
  }

  removeMember(projectId: number, users: readonly User[], options?: CallOptions): Promise<InviteMemberPayload[]> {
    return this.projectApi.removeMember(projectId, users, options);
  }

  sendInvite(projectId: number, invites: readonly InviteMemberPayload[], options?: CallOptions): Promise<void> {
    return this.projectApi.sendInvite(projectId, invites, options);
  }
}

/** The two reads of the customer plan state. */
export interface ProjectPlanRepo {
  /**
   * Has the same signature as in `ProjectsRepo`, so a `ProjectsRepo` also fits wherever this
   * narrower interface is asked for.
   */
  getProjectById(projectId: number, options?: CallOptions): Promise<Project>;
  getProjectLight(options?: CallOptions): Promise<Project[]>;
}

/**
 * Works on the same kind of client as `ProjectsRepoImpl` but exposes reads only, so code holding
 * it through this type cannot change a project.
 */
export class ProjectPlanRepoImpl implements ProjectPlanRepo {
  constructor(private readonly projectApi: ProjectApi) {}

  getProjectById(projectId: number, options?: CallOptions): Promise<Project> {
    return this.projectApi.getProjectById(projectId, options);
  }

  getProjectLight(options?: CallOptions): Promise<Project[]> {
    return this.projectApi.getProjectLight(options);
  }
}
