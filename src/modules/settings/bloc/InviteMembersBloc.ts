import { distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { ProjectsLoadedMemberInvitationSent, ProjectsLoadedState, type ProjectsState, type SentInvitation } from '@/core/bloc/projects/ProjectsState';
import {
  AddMembersToInviteListEvent,
  type InviteMembersEvent,
  InviteMembersResetEvent,
  MembersInvitedEvent,
  RemoveMembersFromInviteListEvent,
} from './InviteMembersEvent';
import { InviteMembersListState, type InviteMembersState } from './InviteMembersState';

/** Each sending the project store reports as done, once. */
export function sentInvitationsOf(projectStates: Observable<ProjectsState>): Observable<SentInvitation> {
  return projectStates.pipe(
    map((state) =>
      state instanceof ProjectsLoadedState && state.projectsLoadedState instanceof ProjectsLoadedMemberInvitationSent
        ? state.projectsLoadedState.invitation
        : undefined,
    ),
    filter((invitation): invitation is SentInvitation => invitation !== undefined),
    distinctUntilChanged(),
  );
}

/**
 * The addresses a customer collects before inviting them, one list per project, kept while the app
 * runs. The store empties a project's list of the addresses the project store reports as invited,
 * whether or not a page is showing it, so that nothing sent is offered again and no list travels
 * to another project.
 */
export class InviteMembersBloc extends Bloc<InviteMembersEvent, InviteMembersState> {
  readonly #sent: Subscription | undefined;

  constructor(sentInvitations?: Observable<SentInvitation>) {
    super(new InviteMembersListState());
    this.on(AddMembersToInviteListEvent, (event, emit) => this.#change(emit, event.projectId, (list) => [...list, event.email]));
    this.on(RemoveMembersFromInviteListEvent, (event, emit) =>
      this.#change(emit, event.projectId, (list) => {
        const at = list.indexOf(event.email);
        return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
      }),
    );
    this.on(MembersInvitedEvent, (event, emit) => {
      const sent = new Set(event.invitation.emailIds);
      this.#change(emit, event.invitation.projectId, (list) => list.filter((email) => !sent.has(email)));
    });
    this.on(InviteMembersResetEvent, (_event, emit) => emit(new InviteMembersListState()));
    this.#sent = sentInvitations?.subscribe((invitation) => this.add(new MembersInvitedEvent(invitation)));
  }

  override close(): Promise<void> {
    this.#sent?.unsubscribe();
    return super.close();
  }

  #change(emit: Emitter<InviteMembersState>, projectId: number, next: (list: readonly string[]) => string[]): void {
    const lists = new Map(this.state.membersByProject);
    const list = next(this.state.membersToInvite(projectId));
    if (list.length === 0) lists.delete(projectId);
    else lists.set(projectId, list);
    emit(new InviteMembersListState(lists));
  }
}
