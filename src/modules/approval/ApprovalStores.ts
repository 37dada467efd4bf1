import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import type { MembersBloc } from '@/modules/members/bloc/MembersBloc';
import type { SpacesBloc } from '@/modules/spaces/bloc/SpacesBloc';

/** What the approval sheet reads and sends to; sheets render outside the page's providers, so the opener hands them over. */
export interface ApprovalStores {
  readonly tasksBloc: TasksBloc;
  readonly spacesBloc: SpacesBloc;
  readonly projectsBloc: ProjectsBloc;
  readonly membersBloc: MembersBloc;
  /** The signed-in user's id, read when a decision is sent. */
  readonly userId: () => number | undefined;
}
