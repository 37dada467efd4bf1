import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { type JsonValue, ModelReadError } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { UserRepository } from '@/core/repo/UserRepository';
import { reportableError } from '@/utils/api/monitoringScrub';
import { readingBackAfterLostAnswer } from '@/utils/api/timedOutWrite';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { UserBootEvent, UserChangePasswordEvent, UserEvent, UserResetEvent, UserUpdateUserProfileEvent } from './UserEvent';
import {
  UserErrorState,
  UserLoaded,
  UserLoadedPasswordChangeError,
  UserLoadedPasswordChangeInProgress,
  UserLoadedPasswordChangeSuccess,
  UserLoadedState,
  UserLoadedUpdateProfileChangeError,
  UserLoadedUpdateProfileChangeInProgress,
  UserLoadedUpdateProfileChangeSuccess,
  type UserState,
  userLoadingState,
} from './UserState';

/** A real-time user record without the id it must carry. */
export class UserEventWithoutIdError extends Error {
  override readonly name = 'UserEventWithoutIdError';

  constructor() {
    super('A real-time user update carries no userId');
  }
}

const HEAD = '[BLOC]: [USERS] ';

/**
 * The signed-in user's own record: fetched at boot and again when the service announces a change
 * of this user, and changed through the profile and password events. Every handler runs
 * concurrently; each outcome carries the user remembered when its event began.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  // Aborted at each reset, so that a request begun for the previous session never lands in this one.
  #session = new AbortController();

  constructor(
    pusher: IPusherContract,
    private readonly repository: UserRepository,
  ) {
    super(userLoadingState);
    this.on(UserBootEvent, (event, emit) => this.#boot(event, emit));
    this.on(UserEvent, (event, emit) => this.#change(event, emit));
    this.on(UserResetEvent, (_event, emit) => {
      this.#session.abort();
      this.#session = new AbortController();
      emit(userLoadingState);
    });
    pusher.listenToEventAndAction(WebSocketObjectType.user, ActionType.update, (data) => this.#userChanged(data));
  }

  async #boot({ userId }: UserBootEvent, emit: Emitter<UserState>): Promise<void> {
    const session = this.#session.signal;
    try {
      // No loading state first: a reload keeps showing the record it replaces.
      const user = await this.repository.getUser(userId, { signal: AbortSignal.any([emit.signal, session]) });
      if (!session.aborted) emit(new UserLoadedState(new UserLoaded(user)));
    } catch (error) {
      if (session.aborted || emit.isDone) return;
      const reported = reportableError(error);
      Logger.instance.error(HEAD + 'Error while fetching user', reported, stackTraceOf(error));
      // A loaded record stays through a failed reload; a first fetch that fails ends in the error state.
      if (!(this.state instanceof UserLoadedState)) emit(new UserErrorState(reported));
    }
  }

  async #change(event: UserEvent, emit: Emitter<UserState>): Promise<void> {
    if (event instanceof UserUpdateUserProfileEvent) await this.#updateProfile(event, emit);
    else if (event instanceof UserChangePasswordEvent) await this.#changePassword(event, emit);
  }

  async #updateProfile({ firstName, lastName, photoUrl }: UserUpdateUserProfileEvent, emit: Emitter<UserState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof UserLoadedState)) return;
    // Blanks count as content: only an empty name is refused.
    if (firstName.length === 0 || lastName.length === 0) return;
    const session = this.#session.signal;
    const user = state.userLoaded.user;
    emit(new UserLoadedState(new UserLoadedUpdateProfileChangeInProgress(user)));
    let saved: User;
    try {
      const signal = AbortSignal.any([emit.signal, session]);
      // A save whose answer was lost is read back: the profile holding what was sent is saved, and is not reported as a failure.
      saved = await readingBackAfterLostAnswer(
        () => this.repository.updateUserProfile({ firstName, lastName, photoUrl }, { signal }),
        async () => {
          const userId = user.userId;
          if (userId === undefined) return undefined;
          const stored = await this.repository.getUser(userId, { signal });
          const holds = stored.firstName === firstName && stored.lastName === lastName && (photoUrl === undefined || stored.photoUrl === photoUrl);
          if (holds) Logger.instance.info(HEAD + 'The profile whose answer was lost holds what was sent');
          return holds ? stored : undefined;
        },
      );
    } catch (error) {
      if (session.aborted) return;
      if (error instanceof ModelReadError) {
        // The service accepted the change; a reply that does not read as a user does not undo that.
        Logger.instance.warning(HEAD + 'The saved profile could not be read; showing the names that were sent');
        saved = user.copyWith({ firstName, lastName, ...(photoUrl === undefined ? {} : { photoUrl }) });
      } else {
        Logger.instance.error(HEAD + 'Error while updating user profile', reportableError(error), stackTraceOf(error));
        emit(new UserLoadedState(new UserLoadedUpdateProfileChangeError(user)));
        return;
      }
    }
    if (!session.aborted) emit(new UserLoadedState(new UserLoadedUpdateProfileChangeSuccess(saved)));
  }

  async #changePassword({ oldPassword, newPassword, confirmPassword }: UserChangePasswordEvent, emit: Emitter<UserState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof UserLoadedState)) return;
    const session = this.#session.signal;
    const user = state.userLoaded.user;
    emit(new UserLoadedState(new UserLoadedPasswordChangeInProgress(user)));
    try {
      const userId = user.userId;
      if (userId === undefined) throw new Error('The signed-in user has no userId');
      await this.repository.changePassword({ oldPassword, newPassword, confirmPassword, userId }, { signal: AbortSignal.any([emit.signal, session]) });
      if (!session.aborted) emit(new UserLoadedState(new UserLoadedPasswordChangeSuccess(user)));
    } catch (error) {
      if (session.aborted) return;
      Logger.instance.error(HEAD + 'Error while changing password', reportableError(error), stackTraceOf(error));
      emit(new UserLoadedState(new UserLoadedPasswordChangeError(user)));
    }
  }

  // The event's own record is not shown: the user is fetched afresh, as for a boot.
  #userChanged(data: JsonValue | undefined): void {
    const changed = User.fromJson(data);
    const state = this.state;
    if (!(state instanceof UserLoadedState)) return;
    if (changed.userId === undefined) throw new UserEventWithoutIdError();
    const loadedId = state.userLoaded.user.userId;
    if (loadedId !== undefined && changed.userId === loadedId) this.add(new UserBootEvent(loadedId));
  }
}
