import type { AxiosInstance } from 'axios';
import { FieldApiImpl, FormApiImpl, ProjectApiImpl, TaskApiImpl, type FieldApi, type FormApi, type ProjectApi, type TaskApi } from '@/core/api';
import { AuthRepoImpl, type AuthRepo } from '@/core/auth/AuthRepo';
import type { AuthBloc } from '@/core/auth/AuthBloc';
import { AuthBootEvent } from '@/core/auth/AuthEvent';
import { createAuthBloc } from '@/core/auth/createAuthBloc';
import { UserBloc } from '@/core/bloc/user/UserBloc';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { sessionStores } from '@/core/auth/sessionServices';
import { MyHomeApi } from '@/modules/my_home/api/MyHomeApi';
import { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import { HomeResetEvent } from '@/modules/my_home/bloc/HomeEvent';
import { HomeScreenImpl, type IHomeScreenContract } from '@/modules/my_home/repo/HomeScreenImpl';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { PusherRepoImpl } from '@/core/pusher_core/PusherRepoImpl';
import { FieldsRepoImpl, IUserRepository, TasksRepoImpl, type FieldsRepo, type TasksRepo, type UserRepository } from '@/core/repo';
import { ProjectPlanRepoImpl, ProjectsRepoImpl, type ProjectPlanRepo, type ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsResetEvent } from '@/core/bloc/projects/ProjectsEvent';
import { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TasksResetEvent } from '@/core/bloc/tasks/TasksEvent';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import { formsEntries, type FormsEntries } from './formsEntries';
import { SavedViewsBloc, SavedViewsResetEvent } from '@/modules/saved_views/bloc/SavedViewsBloc';
import { SavedViewsApiImpl } from '@/modules/saved_views/api/SavedViewsApi';
import { SavedViewsRepoImpl, type SavedViewsRepo } from '@/modules/saved_views/repo/SavedViewsRepo';
import { AllTasksApiImpl } from '@/modules/all_tasks/api/AllTasksApi';
import { AllTasksRepoImpl, type AllTasksRepo } from '@/modules/all_tasks/repo/AllTasksRepo';
import { TaskDetailsRepoImpl, type TaskDetailsRepo } from '@/modules/task/repo/TaskDetailsRepo';
import { AllTasksBloc } from '@/modules/all_tasks/bloc/AllTasksBloc';
import { IProjectPhasesRepository, type ProjectPhasesRepository } from '@/modules/project_phases/repo/ProjectPhasesRepository';
import { CustomerProjectPlanBloc, CustomerProjectPlanResetEvent } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import type { SpacesBloc } from '@/modules/spaces/bloc/SpacesBloc';
import { StatusUpdatesBloc } from '@/modules/status_updates/bloc/StatusUpdatesBloc';
import { StatusUpdatesResetEvent } from '@/modules/status_updates/bloc/StatusUpdatesEvent';
import { registerStatusUpdateSources } from '@/modules/status_updates/statusUpdateSources';
import { NotificationsBloc } from '@/modules/notifications/bloc/NotificationsBloc';
import { NotificationsResetEvent } from '@/modules/notifications/bloc/NotificationsEvent';
import { NotificationRepoImpl } from '@/modules/notifications/repo/NotificationRepo';
import { InviteMembersBloc, sentInvitationsOf } from '@/modules/settings/bloc/InviteMembersBloc';
import { InviteMembersResetEvent } from '@/modules/settings/bloc/InviteMembersEvent';
import { SlackBloc } from '@/modules/slack_integration/bloc/SlackBloc';
import { SlackSettingsBloc } from '@/modules/settings/bloc/SlackSettingsBloc';
import { SlackSettingsResetEvent } from '@/modules/settings/bloc/SlackSettingsEvent';
import { SlackResetEvent } from '@/modules/slack_integration/bloc/SlackEvent';
import { SignedInStores } from '@/core/wrapper/bootStoresImpl';
import { shouldBootStores } from '@/core/wrapper/topScreen';
import { HOME_LOCATION, matchAppRoute } from '@/core/routes';
import type { AuthState } from '@/core/auth/AuthState';
import { UserType } from '@/core/models/user';
import { UpdateCheckerService } from '@/modules/update/UpdateCheckerService';
import { VersionStatusRemoteDataSource } from '@/modules/update/VersionStatusRemoteDataSource';
import { storeUpdater } from '@/modules/update/LocalStoreUpdater';
import { API } from '@/utils/api/API';
import { DeferredPusherDataSource, type RealTimeClient } from './DeferredPusherDataSource';
import { timesheetsEntries, type TimesheetsEntries } from './timesheetsEntries';
import { commentsEntries, type CommentsEntries } from './commentsEntries';
import { filesEntries, type FilesEntries } from './filesEntries';
import { spacesEntries, type SpacesEntries } from './spacesEntries';

/** Values given in place of the ones an entry would create (tests, previews). */
type Given<T> = { readonly [K in keyof T]?: T[K] };

// Each value is made on its first read and then kept for the whole run.
export class LazyEntries<T extends object> {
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
  readonly dioProvider: AxiosInstance;
  readonly userRepository: UserRepository;
  /** The signed-in user's record, over the one real-time client. */
  readonly userBlocProvider: UserBloc;
  /** Reading it the first time starts the update check. */
  readonly updateCheckerServiceProvider: UpdateCheckerService;
}

/** The container's entries and the timesheets' own. */
type ContainerEntries = NotifierEntries & TimesheetsEntries;

/** The app-wide container of shared entries, apart from the provider tree: each made on its first read, never released. */
export class NotifierContainer {
  readonly #entries: LazyEntries<ContainerEntries>;

  constructor(given: Given<ContainerEntries> = {}) {
    this.#entries = new LazyEntries(given);
  }

  get pusherDataSource(): NotifierEntries['pusherDataSource'] {
    return this.#entries.get('pusherDataSource', () => new DeferredPusherDataSource());
  }

  get dioProvider(): AxiosInstance {
    return this.#entries.get('dioProvider', () => API.getDioObjectWithHost());
  }

  get userRepository(): UserRepository {
    return this.#entries.get('userRepository', () => new IUserRepository());
  }

  get userBlocProvider(): UserBloc {
    return this.#entries.get('userBlocProvider', () => new UserBloc(new PusherRepoImpl(this.pusherDataSource), this.userRepository));
  }

  get updateCheckerServiceProvider(): UpdateCheckerService {
    return this.#entries.get('updateCheckerServiceProvider', () => new UpdateCheckerService({ versionSource: new VersionStatusRemoteDataSource(), updater: storeUpdater() }));
  }

  /** The timesheet clients and the view-model, which builds itself on its first read. */
  get timesheets(): TimesheetsEntries {
    return timesheetsEntries(this.#entries, () => this.dioProvider, () => this.userBlocProvider);
  }
}

export interface DependencyEntries extends FilesEntries, CommentsEntries, FormsEntries, SpacesEntries {
  /** Layer 1: the provider tree's own API-host client. */
  readonly httpClient: AxiosInstance;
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
  readonly allTasksRepo: AllTasksRepo;
  readonly allTasksBloc: AllTasksBloc;
  readonly tasksBloc: TasksBloc;
  readonly taskDetailsRepo: TaskDetailsRepo;
  readonly customerProjectPlanBloc: CustomerProjectPlanBloc;
  readonly statusUpdatesBloc: StatusUpdatesBloc;
  readonly notificationsBloc: NotificationsBloc;
  readonly inviteMembersBloc: InviteMembersBloc;
  readonly slackBloc: SlackBloc;
  readonly slackSettingsBloc: SlackSettingsBloc;
}

/**
 * The composition root: one HTTP client, the REST clients over it, the repositories and the stores,
 * each made on its first lookup and kept for the whole run. Every store that listens to real-time
 * events shares the one contract over the container's one real-time client.
 */
export class AppDependencies {
  readonly #entries: LazyEntries<DependencyEntries>;
  #sessionBooted = false;

  constructor(
    readonly notifiers: NotifierContainer,
    given: Given<DependencyEntries> = {},
  ) {
    this.#entries = new LazyEntries(given);
  }

  get httpClient(): AxiosInstance {
    return this.#entries.get('httpClient', () => API.getDioObjectWithHost());
  }

  get taskApi(): TaskApi {
    return this.#entries.get('taskApi', () => new TaskApiImpl(this.httpClient));
  }

  get fieldApi(): FieldApi {
    return this.#entries.get('fieldApi', () => new FieldApiImpl(this.httpClient));
  }

  get projectApi(): ProjectApi {
    return this.#entries.get('projectApi', () => new ProjectApiImpl(this.httpClient));
  }

  get formApi(): FormApi {
    return this.#entries.get('formApi', () => new FormApiImpl(this.httpClient));
  }

  get pusherContract(): IPusherContract {
    return this.#entries.get('pusherContract', () => new PusherRepoImpl(this.notifiers.pusherDataSource));
  }

  /** Builds its own REST clients. */
  get authRepo(): AuthRepo {
    return this.#entries.get('authRepo', () => new AuthRepoImpl());
  }

  get tasksRepo(): TasksRepo {
    return this.#entries.get('tasksRepo', () => new TasksRepoImpl(this.taskApi, this.projectApi));
  }

  get fieldsRepo(): FieldsRepo {
    return this.#entries.get('fieldsRepo', () => new FieldsRepoImpl(this.fieldApi));
  }

  /** The project conversation, file and download stores, made on first use and reset at every session end. */
  get files(): FilesEntries {
    return filesEntries(this.#entries, () => this.httpClient, () => this.attachmentRepo);
  }

  /** The comment threads' repositories and store, made on first use and reset at every session end. */
  get forms(): FormsEntries {
    return formsEntries(this.#entries, () => this.formApi);
  }

  get comments(): CommentsEntries {
    return commentsEntries(this.#entries, () => API.getDioObjectWithHost(), () => this.pusherContract);
  }

  get authBloc(): AuthBloc {
    return this.#entries.get('authBloc', () => createAuthBloc(this.pusherContract, { repo: this.authRepo }));
  }

  get fieldsBloc(): FieldsBloc {
    return this.#entries.get('fieldsBloc', () => new FieldsBloc(this.fieldsRepo, this.pusherContract));
  }

  /** The home endpoints over a REST service wrapper of their own, on a new API-key client. */
  get homeScreenRepo(): IHomeScreenContract {
    return this.#entries.get('homeScreenRepo', () => new HomeScreenImpl(new MyHomeApi(new ApiServiceImpl(API.getDioObjectWithHost()))));
  }

  /** Made on the home page's first look; cleared at the end of each session. */
  get homeBloc(): HomeBloc {
    return this.#entries.get('homeBloc', () => {
      const bloc = new HomeBloc(this.homeScreenRepo);
      sessionStores.register(() => bloc.add(new HomeResetEvent()));
      return bloc;
    });
  }

  get projectsRepo(): ProjectsRepo {
    return this.#entries.get('projectsRepo', () => new ProjectsRepoImpl(this.projectApi));
  }

  get projectPlanRepo(): ProjectPlanRepo {
    return this.#entries.get('projectPlanRepo', () => new ProjectPlanRepoImpl(this.projectApi));
  }

  get taskDetailsRepo(): TaskDetailsRepo {
    return this.#entries.get('taskDetailsRepo', () => new TaskDetailsRepoImpl());
  }

  get projectPhasesRepository(): ProjectPhasesRepository {
    return this.#entries.get('projectPhasesRepository', () => new IProjectPhasesRepository());
  }

  /** The app-wide project store; emptied at the end of each session. */
  get projectsBloc(): ProjectsBloc {
    return this.#entries.get('projectsBloc', () => {
      const bloc = new ProjectsBloc(this.projectsRepo, this.pusherContract);
      sessionStores.register(() => bloc.add(new ProjectsResetEvent()));
      return bloc;
    });
  }

  get attachmentRepo(): AttachmentRepo {
    return this.comments.attachmentRepo;
  }

  /** The app-wide task store; emptied at the end of each session. */
  get tasksBloc(): TasksBloc {
    return this.#entries.get('tasksBloc', () => {
      const bloc = new TasksBloc(this.projectsRepo, this.tasksRepo, this.pusherContract, this.attachmentRepo);
      sessionStores.register(() => bloc.add(new TasksResetEvent()));
      return bloc;
    });
  }

  /** A customer user's current project; made on first use, forgotten at the end of each session. */
  get customerProjectPlanBloc(): CustomerProjectPlanBloc {
    return this.#entries.get('customerProjectPlanBloc', () => {
      const bloc = new CustomerProjectPlanBloc(this.projectPlanRepo, this.pusherContract, this.projectPhasesRepository);
      sessionStores.register(() => bloc.add(new CustomerProjectPlanResetEvent()));
      return bloc;
    });
  }

  /** The spaces' REST client, repository and store, made on first use; the store is reset at every session end. */
  get spaces(): SpacesEntries {
    return spacesEntries(this.#entries, () => this.httpClient, () => this.projectApi, () => this.pusherContract);
  }

  get spacesBloc(): SpacesBloc {
    return this.spaces.spacesBloc;
  }

  /** The projects' status updates, on a REST client of its own; emptied at the end of each session. */
  get statusUpdatesBloc(): StatusUpdatesBloc {
    return this.#entries.get('statusUpdatesBloc', () => {
      const bloc = new StatusUpdatesBloc();
      sessionStores.register(() => bloc.add(new StatusUpdatesResetEvent()));
      registerStatusUpdateSources(this.files.attachmentSources, bloc);
      return bloc;
    });
  }

  /** The notification inbox, over a repository with its own client; emptied at the end of each session. */
  get notificationsBloc(): NotificationsBloc {
    return this.#entries.get('notificationsBloc', () => {
      const bloc = new NotificationsBloc(new NotificationRepoImpl());
      sessionStores.register(() => bloc.add(new NotificationsResetEvent()));
      return bloc;
    });
  }

  /** The addresses waiting to be invited, per project; emptied of what the project store invites, and at the end of each session. */
  get inviteMembersBloc(): InviteMembersBloc {
    return this.#entries.get('inviteMembersBloc', () => {
      const bloc = new InviteMembersBloc(sentInvitationsOf(this.projectsBloc.state$));
      sessionStores.register(() => bloc.add(new InviteMembersResetEvent()));
      return bloc;
    });
  }

  /** The account's Slack integration, over clients of its own; forgotten at the end of each session. */
  get slackBloc(): SlackBloc {
    return this.#entries.get('slackBloc', () => {
      const bloc = new SlackBloc();
      sessionStores.register(() => bloc.add(new SlackResetEvent()));
      return bloc;
    });
  }

  /** The account's Slack integrations as a project's settings read them; forgotten at the end of each session. */
  get slackSettingsBloc(): SlackSettingsBloc {
    return this.#entries.get('slackSettingsBloc', () => {
      const bloc = new SlackSettingsBloc();
      sessionStores.register(() => bloc.add(new SlackSettingsResetEvent()));
      return bloc;
    });
  }

  /** The saved-view endpoints over a REST service wrapper of their own, on a new API-key client. */
  get savedViewsRepo(): SavedViewsRepo {
    return this.#entries.get('savedViewsRepo', () => new SavedViewsRepoImpl(new SavedViewsApiImpl(new ApiServiceImpl(API.getDioObjectWithHost()))));
  }

  /** Every saved view loaded so far; forgotten at the end of each session. */
  get savedViewsBloc(): SavedViewsBloc {
    return this.#entries.get('savedViewsBloc', () => {
      const bloc = new SavedViewsBloc(this.savedViewsRepo);
      sessionStores.register(() => bloc.add(new SavedViewsResetEvent()));
      return bloc;
    });
  }

  get allTasksRepo(): AllTasksRepo {
    return this.#entries.get('allTasksRepo', () => new AllTasksRepoImpl(new AllTasksApiImpl(new ApiServiceImpl(API.getDioObjectWithHost()))));
  }

  get allTasksBloc(): AllTasksBloc {
    return this.#entries.get('allTasksBloc', () => new AllTasksBloc(this.allTasksRepo));
  }

  /** The stores the signed-in app opens with (directory, fields, permissions, templates, profile); the top-screen choice boots them. */
  get signedInStores(): SignedInStores {
    return this.#entries.get(
      'signedInStores',
      () =>
        new SignedInStores({
          httpClient: this.httpClient,
          pusher: this.pusherContract,
          userRepository: this.notifiers.userRepository,
          fieldsBloc: this.fieldsBloc,
          userBloc: this.notifiers.userBlocProvider,
        }),
    );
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
    this.signedInStores.followSession(this.authBloc.state$);
    this.#loadHomeAhead();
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
