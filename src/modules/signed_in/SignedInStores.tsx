import type { ReactNode } from 'react';
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { FieldApiImpl } from '@/core/api/FieldApi';
import type { AuthState, AuthSuccess } from '@/core/auth/AuthState';
import type { BootStores, BootStoresStatus } from '@/core/auth/bootStores';
import { type SessionStoreRegistry, sessionStores } from '@/core/auth/sessionServices';
import { shouldBootStores } from '@/core/auth/topScreen';
import { UserBloc } from '@/core/bloc/user/UserBloc';
import { UserBlocProvider } from '@/core/bloc/user/UserBlocContext';
import { UserBootEvent, UserResetEvent } from '@/core/bloc/user/UserEvent';
import { UserErrorState, UserLoadedState } from '@/core/bloc/user/UserState';
import type { SignedInScope } from '@/core/di/dependencies';
import { UserType } from '@/core/models/user';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { PermissionSetAPIImpl } from '@/core/rbac/api/PermissionSetAPI';
import { RBACBootEvent, RBACResetEvent } from '@/core/rbac/RBACEvent';
import { RBACService } from '@/core/rbac/RBACService';
import { RBACServiceProvider } from '@/core/rbac/RBACServiceContext';
import { RBACErrorState, RBACLoadedState } from '@/core/rbac/RBACState';
import { IPermissionSetRepository } from '@/core/rbac/repo/PermissionSetRepository';
import { type FieldsRepo, FieldsRepoImpl } from '@/core/repo/FieldsRepo';
import type { UserRepository } from '@/core/repo/UserRepository';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsBootEvent, FieldsResetEvent } from '@/modules/fields/bloc/FieldsEvent';
import { FieldsErrorState, FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { type GetStartedRepo, GetStartedRepoImpl } from '@/modules/get_started/repo/GetStartedRepo';
import { GetStartedRepoProvider } from '@/modules/get_started/repo/GetStartedRepoContext';
import { MembersApiImpl } from '@/modules/members/api/MembersApi';
import { MembersBloc } from '@/modules/members/bloc/MembersBloc';
import { MembersBlocProvider } from '@/modules/members/bloc/MembersBlocContext';
import { MembersBootEvent, MembersResetEvent } from '@/modules/members/bloc/MembersEvent';
import { MembersErrorState, MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { MembersRepoImpl } from '@/modules/members/repo/MembersRepo';
import { TemplateBloc } from '@/modules/templates/bloc/TemplateBloc';
import { TemplateBlocProvider } from '@/modules/templates/bloc/TemplateBlocContext';
import { TemplateBootEvent, TemplateResetEvent } from '@/modules/templates/bloc/TemplateEvent';
import { TemplateErrorState, TemplateLoadedState } from '@/modules/templates/bloc/TemplateState';
import { ITemplateRepository, type TemplateRepository } from '@/modules/templates/repo/TemplateRepository';
import type { HttpClient } from '@/utils/api/http/HttpClient';

/**
 * What the signed-in stores are made over. A store the composition root already holds may be
 * given, so that there is one of each; the others, and the repositories, are built here.
 */
export interface SignedInStoresDeps {
  /** The provider tree's API-host client, shared by the declared REST clients. */
  readonly httpClient: HttpClient;
  /** The app's one real-time contract. */
  readonly pusher: IPusherContract;
  readonly userRepository: UserRepository;
  readonly fieldsRepo?: FieldsRepo;
  readonly templateRepository?: TemplateRepository;
  readonly getStartedRepo?: GetStartedRepo;
  readonly membersBloc?: MembersBloc;
  readonly fieldsBloc?: FieldsBloc;
  readonly rbacService?: RBACService;
  readonly templateBloc?: TemplateBloc;
  readonly userBloc?: UserBloc;
  /** Where the stores register their reset for the end of a session. */
  readonly sessions?: Pick<SessionStoreRegistry, 'register'>;
}

type Progress = 'loading' | 'loaded' | 'failed';

function progressOf(state: unknown, loaded: abstract new (...args: never[]) => unknown, failed: abstract new (...args: never[]) => unknown): Progress {
  if (state instanceof loaded) return 'loaded';
  if (state instanceof failed) return 'failed';
  return 'loading';
}

function overall(progress: readonly Progress[]): BootStoresStatus {
  if (progress.includes('failed')) return 'failed';
  return progress.every((p) => p === 'loaded') ? 'loaded' : 'loading';
}

/**
 * The stores the signed-in app opens with: the directory of users and teams, the field catalogue,
 * the access rights, the project templates and the user's own record. Each boot first returns
 * every store to its initial state, so content of an earlier session never counts as loaded; the
 * status turns "failed" as soon as one of them cannot load, and booting again retries them all.
 * At the end of a session every store goes back to its initial state.
 */
export class SignedInStores implements BootStores, SignedInScope {
  readonly #status = new BehaviorSubject<BootStoresStatus>('loading');
  readonly #deps: SignedInStoresDeps;
  #watch: Subscription | null = null;
  #bootedFor: AuthSuccess | null = null;
  #members: MembersBloc | undefined;
  #fields: FieldsBloc | undefined;
  #rbac: RBACService | undefined;
  #templates: TemplateBloc | undefined;
  #user: UserBloc | undefined;
  #getStartedRepo: GetStartedRepo | undefined;

  constructor(deps: SignedInStoresDeps) {
    this.#deps = deps;
    (deps.sessions ?? sessionStores).register(() => this.reset());
  }

  get state(): BootStoresStatus {
    return this.#status.value;
  }

  get state$(): Observable<BootStoresStatus> {
    return this.#status.asObservable();
  }

  get membersBloc(): MembersBloc {
    return (this.#members ??= this.#deps.membersBloc ?? new MembersBloc(new MembersRepoImpl(new MembersApiImpl(this.#deps.httpClient))));
  }

  get fieldsBloc(): FieldsBloc {
    return (this.#fields ??=
      this.#deps.fieldsBloc ?? new FieldsBloc(this.#deps.fieldsRepo ?? new FieldsRepoImpl(new FieldApiImpl(this.#deps.httpClient)), this.#deps.pusher));
  }

  get rbacService(): RBACService {
    return (this.#rbac ??= this.#deps.rbacService ?? new RBACService(new IPermissionSetRepository(new PermissionSetAPIImpl(this.#deps.httpClient))));
  }

  get templateBloc(): TemplateBloc {
    return (this.#templates ??= this.#deps.templateBloc ?? new TemplateBloc(this.#deps.templateRepository ?? new ITemplateRepository()));
  }

  get userBloc(): UserBloc {
    return (this.#user ??= this.#deps.userBloc ?? new UserBloc(this.#deps.pusher, this.#deps.userRepository));
  }

  get getStartedRepo(): GetStartedRepo {
    return (this.#getStartedRepo ??= this.#deps.getStartedRepo ?? new GetStartedRepoImpl());
  }

  /**
   * Loads every store for `session`. Booting again for the session the stores were booted for does
   * nothing, also when that boot failed (the stores may have been booted ahead, see
   * `followSession`); only `retry` loads them again.
   */
  boot(session: AuthSuccess): void {
    if (session !== this.#bootedFor) this.retry(session);
  }

  retry(session: AuthSuccess): void {
    const homeInit = session.homeInit;
    const user = homeInit.userProfile.user;
    const native = user.userType === UserType.native;
    this.reset();
    this.#bootedFor = session;
    this.membersBloc.add(new MembersBootEvent());
    this.fieldsBloc.add(new FieldsBootEvent());
    this.rbacService.add(new RBACBootEvent(homeInit));
    const watched: Observable<Progress>[] = [
      this.membersBloc.state$.pipe(map((s) => progressOf(s, MembersLoadedState, MembersErrorState))),
      this.fieldsBloc.state$.pipe(map((s) => progressOf(s, FieldsLoadedState, FieldsErrorState))),
      this.rbacService.state$.pipe(map((s) => progressOf(s, RBACLoadedState, RBACErrorState))),
    ];
    // Users of other types are turned away at once; the templates and the profile are only theirs to wait for.
    if (native) {
      this.templateBloc.add(new TemplateBootEvent());
      watched.push(this.templateBloc.state$.pipe(map((s) => progressOf(s, TemplateLoadedState, TemplateErrorState))));
      if (user.userId === undefined) {
        this.#status.next('failed');
        return;
      }
      this.userBloc.add(new UserBootEvent(user.userId));
      watched.push(this.userBloc.state$.pipe(map((s) => progressOf(s, UserLoadedState, UserErrorState))));
    }
    this.#watch = combineLatest(watched)
      .pipe(map(overall), distinctUntilChanged())
      .subscribe((status) => {
        if (status !== this.#status.value) this.#status.next(status);
      });
  }

  /**
   * Boots the stores as soon as a user is signed in (again, or another one), without waiting for
   * a screen to mount: the top-screen choice's own boot of the same session then does nothing.
   */
  followSession(states: Observable<AuthState>): Subscription {
    let previous: AuthState | null = null;
    return states.subscribe((state) => {
      const before = previous;
      previous = state;
      if (shouldBootStores(before, state)) this.boot(state.authSuccess);
    });
  }

  /** `children` inside each signed-in store's provider (see `SignedInStoresProvider` of core/di). */
  provide(children: ReactNode): ReactNode {
    return <SignedInStoreProviders stores={this}>{children}</SignedInStoreProviders>;
  }

  /** Returns every store made so far to its initial state, dropping loads still on their way. */
  reset(): void {
    this.#bootedFor = null;
    this.#watch?.unsubscribe();
    this.#watch = null;
    this.#members?.add(new MembersResetEvent());
    this.#fields?.add(new FieldsResetEvent());
    this.#rbac?.add(new RBACResetEvent());
    this.#templates?.add(new TemplateResetEvent());
    this.#user?.add(new UserResetEvent());
    if (this.#status.value !== 'loading') this.#status.next('loading');
  }
}

/** Gives the screens below it each signed-in store (and the profile-completion calls) by its own hook. */
function SignedInStoreProviders({ stores, children }: { stores: SignedInStores; children?: ReactNode }) {
  return (
    <MembersBlocProvider bloc={stores.membersBloc}>
      <FieldsBlocProvider bloc={stores.fieldsBloc}>
        <RBACServiceProvider service={stores.rbacService}>
          <TemplateBlocProvider bloc={stores.templateBloc}>
            <UserBlocProvider bloc={stores.userBloc}>
              <GetStartedRepoProvider repo={stores.getStartedRepo}>{children}</GetStartedRepoProvider>
            </UserBlocProvider>
          </TemplateBlocProvider>
        </RBACServiceProvider>
      </FieldsBlocProvider>
    </MembersBlocProvider>
  );
}
