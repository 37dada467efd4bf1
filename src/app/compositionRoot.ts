// The REST clients and repositories by their own modules: the barrels also re-export later screens' ones.
import type { FormApi, TaskApi } from '@/core/api';
import { type FieldApi, FieldApiImpl } from '@/core/api/FieldApi';
import { type ProjectApi, ProjectApiImpl } from '@/core/api/ProjectApi';
import type { AuthBloc } from '@/core/auth/AuthBloc';
import { AuthBootEvent } from '@/core/auth/AuthEvent';
import { type AuthRepo, AuthRepoImpl } from '@/core/auth/AuthRepo';
import type { AuthState } from '@/core/auth/AuthState';
import { createAuthBloc } from '@/core/auth/createAuthBloc';
import { sessionStores } from '@/core/auth/sessionServices';
import { shouldBootStores } from '@/core/auth/topScreen';
import { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsResetEvent } from '@/core/bloc/projects/ProjectsEvent';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { UserBloc } from '@/core/bloc/user/UserBloc';
import type { Dependencies, Notifiers } from '@/core/di/dependencies';
import type { Lazy, RootContainer, RootDependencies } from '@/core/di/rootDependencies';
import { UserType } from '@/core/models/user';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { PusherRepoImpl } from '@/core/pusher_core/PusherRepoImpl';
import type { TasksRepo } from '@/core/repo';
import { type FieldsRepo, FieldsRepoImpl } from '@/core/repo/FieldsRepo';
// Later screens' stores: only their types here; each is made by its screen's entry module
// (`notificationsBlocOf` ...), so that its code loads with that screen and never with the entry.
import type { ProjectPlanRepo } from '@/core/repo/ProjectsRepo';
import { type ProjectsRepo, ProjectsRepoImpl } from '@/core/repo/ProjectsRepo';
import { IUserRepository, type UserRepository } from '@/core/repo/UserRepository';
import { HOME_LOCATION, matchAppRoute } from '@/core/routes';
import type { FilesEntries } from '@/modules/all_files/filesEntries';
import type { AllTasksBloc } from '@/modules/all_tasks/bloc/AllTasksBloc';
import type { CommentsEntries } from '@/modules/comments/commentsEntries';
import type { CustomerProjectPlanBloc } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import type { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { fieldsBlocOf } from '@/modules/fields/fieldsEntries';
import type { FormsEntries } from '@/modules/forms/formsEntries';
import type { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import { homeBlocOf, homeScreenRepoOf } from '@/modules/my_home/homeEntries';
import type { IHomeScreenContract } from '@/modules/my_home/repo/HomeScreenImpl';
import type { NotificationsBloc } from '@/modules/notifications/bloc/NotificationsBloc';
import type { ProjectPhasesRepository } from '@/modules/project_phases/repo/ProjectPhasesRepository';
import type { SavedViewsBloc } from '@/modules/saved_views/bloc/SavedViewsBloc';
import type { SavedViewsRepo } from '@/modules/saved_views/repo/SavedViewsRepo';
import type { InviteMembersBloc } from '@/modules/settings/bloc/InviteMembersBloc';
import type { SlackSettingsBloc } from '@/modules/settings/bloc/SlackSettingsBloc';
import type { TeamMembersBloc } from '@/modules/settings/bloc/TeamMembersBloc';
import type { SignedInStores } from '@/modules/signed_in/SignedInStores';
import { signedInStoresOf } from '@/modules/signed_in/signedInEntries';
import type { SlackBloc } from '@/modules/slack_integration/bloc/SlackBloc';
import type { SpacesEntries } from '@/modules/spaces/spacesEntries';
import type { StatusUpdatesBloc } from '@/modules/status_updates/bloc/StatusUpdatesBloc';
import type { TaskDetailsRepo } from '@/modules/task/repo/TaskDetailsRepo';
import type { TimesheetsEntries } from '@/modules/timesheets/timesheetsEntries';
import type { UpdateCheckerService } from '@/modules/update/UpdateCheckerService';
import { updateCheckerServiceOf } from '@/modules/update/updateCheckerEntries';
import { API } from '@/utils/api/API';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { DeferredPusherDataSource, type RealTimeClient } from './DeferredPusherDataSource';

/** Values given in place of the ones an entry would create (tests, previews). */
type Given<T> = { readonly [K in keyof T]?: T[K] };

// Each value is made on its first read and then kept for the whole run.
export class LazyEntries<T extends object> implements Lazy<T> {
  readonly #made = new Map<keyof T, unknown>();

  constructor(private readonly given: Given<T>) {}

  get<K extends keyof T>(key: K, make: () => T[K]): T[K] {
    const fixed = this.given[key];
    if (fixed !== undefined) return fixed as T[K];
    if (!this.#made.has(key)) this.#made.set(key, make());
    return this.#made.get(key) as T[K];
  }
}

export interface NotifierEntries {
  /** The app's one real-time client; the root component connects it. */
  readonly pusherDataSource: RealTimeClient;
  /** An API-host client with the API key, shared by the container's REST clients. */
  readonly dioProvider: HttpClient;
  readonly userRepository: UserRepository;
  /** The signed-in user's record, over the one real-time client. */
  readonly userBlocProvider: UserBloc;
  /** Reading it the first time starts the update check. */
  readonly updateCheckerServiceProvider: UpdateCheckerService;
}

/** The container's entries and the timesheets' own. */
export type ContainerEntries = NotifierEntries & TimesheetsEntries;

/** The app-wide container of shared entries, apart from the provider tree: each made on its first read, never released. */
export class NotifierContainer implements RootContainer<ContainerEntries>, Notifiers {
  readonly #entries: LazyEntries<ContainerEntries>;

  constructor(given: Given<ContainerEntries> = {}) {
    this.#entries = new LazyEntries(given);
  }

  /** The table later screens' entry modules make their values in (`timesheetsOf`). */
  get entries(): LazyEntries<ContainerEntries> {
    return this.#entries;
  }

  get pusherDataSource(): NotifierEntries['pusherDataSource'] {
    return this.#entries.get('pusherDataSource', () => new DeferredPusherDataSource());
  }

  get dioProvider(): HttpClient {
    return this.#entries.get('dioProvider', () => API.getDioObjectWithHost());
  }

  get userRepository(): UserRepository {
    return this.#entries.get('userRepository', () => new IUserRepository());
  }

  get userBlocProvider(): UserBloc {
    return this.#entries.get('userBlocProvider', () => new UserBloc(new PusherRepoImpl(this.pusherDataSource), this.userRepository));
  }

  get updateCheckerServiceProvider(): UpdateCheckerService {
    return updateCheckerServiceOf(this);
  }
}

export interface DependencyEntries extends FilesEntries, CommentsEntries, FormsEntries, SpacesEntries {
  /** Layer 1: the provider tree's own API-host client. */
  readonly httpClient: HttpClient;
  readonly taskApi: TaskApi;
  readonly fieldApi: FieldApi;
  readonly projectApi: ProjectApi;
  readonly formApi: FormApi;
  readonly pusherContract: IPusherContract;
  readonly authRepo: AuthRepo;
  readonly tasksRepo: TasksRepo;
  readonly fieldsRepo: FieldsRepo;
  readonly authBloc: AuthBloc;
  readonly fieldsBloc: FieldsBloc;
  readonly signedInStores: SignedInStores;
  readonly homeScreenRepo: IHomeScreenContract;
  readonly homeBloc: HomeBloc;
  readonly projectsRepo: ProjectsRepo;
  readonly projectPlanRepo: ProjectPlanRepo;
  readonly projectPhasesRepository: ProjectPhasesRepository;
  readonly projectsBloc: ProjectsBloc;
  readonly savedViewsRepo: SavedViewsRepo;
  readonly savedViewsBloc: SavedViewsBloc;
  readonly allTasksBloc: AllTasksBloc;
  readonly tasksBloc: TasksBloc;
  readonly taskDetailsRepo: TaskDetailsRepo;
  readonly customerProjectPlanBloc: CustomerProjectPlanBloc;
  readonly statusUpdatesBloc: StatusUpdatesBloc;
  readonly notificationsBloc: NotificationsBloc;
  readonly inviteMembersBloc: InviteMembersBloc;
  readonly slackBloc: SlackBloc;
  readonly slackSettingsBloc: SlackSettingsBloc;
  readonly teamMembersBloc: TeamMembersBloc;
}

/**
 * The composition root: one HTTP client, the REST clients over it, the repositories and the stores,
 * each made on its first lookup and kept for the whole run. Every store that listens to real-time
 * events shares the one contract over the container's one real-time client.
 */
export class AppDependencies implements RootDependencies<DependencyEntries>, Dependencies {
  readonly #entries: LazyEntries<DependencyEntries>;
  #sessionBooted = false;

  constructor(
    readonly notifiers: NotifierContainer,
    given: Given<DependencyEntries> = {},
  ) {
    this.#entries = new LazyEntries(given);
  }

  /** The table later screens' entry modules make their stores in (`notificationsBlocOf` ...), so that a given value still wins. */
  get entries(): LazyEntries<DependencyEntries> {
    return this.#entries;
  }

  get httpClient(): HttpClient {
    return this.#entries.get('httpClient', () => API.getDioObjectWithHost());
  }

  get fieldApi(): FieldApi {
    return this.#entries.get('fieldApi', () => new FieldApiImpl(this.httpClient));
  }

  get projectApi(): ProjectApi {
    return this.#entries.get('projectApi', () => new ProjectApiImpl(this.httpClient));
  }

  get pusherContract(): IPusherContract {
    return this.#entries.get('pusherContract', () => new PusherRepoImpl(this.notifiers.pusherDataSource));
  }

  /** Builds its own REST clients. */
  get authRepo(): AuthRepo {
    return this.#entries.get('authRepo', () => new AuthRepoImpl());
  }

  get fieldsRepo(): FieldsRepo {
    return this.#entries.get('fieldsRepo', () => new FieldsRepoImpl(this.fieldApi));
  }

  get authBloc(): AuthBloc {
    return this.#entries.get('authBloc', () => createAuthBloc(this.pusherContract, { repo: this.authRepo }));
  }

  get fieldsBloc(): FieldsBloc {
    return fieldsBlocOf(this);
  }

  /** The home endpoints over a REST service wrapper of their own, on a new API-key client. */
  get homeScreenRepo(): IHomeScreenContract {
    return homeScreenRepoOf(this);
  }

  /** Made on the home page's first look; cleared at the end of each session. */
  get homeBloc(): HomeBloc {
    return homeBlocOf(this);
  }

  get projectsRepo(): ProjectsRepo {
    return this.#entries.get('projectsRepo', () => new ProjectsRepoImpl(this.projectApi));
  }

  /** The app-wide project store; emptied at the end of each session. */
  get projectsBloc(): ProjectsBloc {
    return this.#entries.get('projectsBloc', () => {
      const bloc = new ProjectsBloc(this.projectsRepo, this.pusherContract);
      sessionStores.register(() => bloc.add(new ProjectsResetEvent()));
      return bloc;
    });
  }

  /** The stores the signed-in app opens with (directory, fields, permissions, templates, profile); the top-screen choice boots them. */
  get signedInStores(): SignedInStores {
    return signedInStoresOf(this);
  }

  /**
   * Boots the stored session once per run: reads the API key and fetches the boot payload. Start-up
   * calls it before the screens' code has arrived, so that the two overlap; the top-screen choice
   * calls it again when it mounts, which does nothing the second time. The signed-in stores follow
   * the session from then on, so they too load while the screens are on their way.
   */
  bootSession(): void {
    if (this.#sessionBooted) return;
    this.#sessionBooted = true;
    // The Home's two requests go one after the other: the first of them leaves before the stores' own.
    this.#loadHomeAhead();
    this.signedInStores.followSession(this.authBloc.state$);
    this.authBloc.add(new AuthBootEvent());
  }

  // A native user whose app opens on Home gets its cards asked for with the session, not once the page has mounted.
  #loadHomeAhead(): void {
    if (typeof window === 'undefined') return;
    const start = matchAppRoute(window.location.pathname + window.location.search);
    if (start !== null && start.location !== HOME_LOCATION) return;
    let previous: AuthState | null = null;
    const subscription = this.authBloc.state$.subscribe((state) => {
      const before = previous;
      previous = state;
      if (!shouldBootStores(before, state)) return;
      // Only the session the app starts with: a later sign-in opens Home the usual way.
      queueMicrotask(() => subscription.unsubscribe());
      if (state.authSuccess.homeInit.userProfile.user.userType === UserType.native) this.homeBloc.loadAhead();
    });
  }
}
