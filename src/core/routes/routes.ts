/*
 * Turns places of the app into values that can write their own location text and be rebuilt from
 * it. An instance writes `location` and, for two of the routes, an `extra` object with values that
 * do not go into the text; `go`, `push` and `pushReplacement` hand both to a navigator. In the
 * other direction, a static `read` takes the typed parameters out of a `RouteInput` and calls the
 * constructor. The static `pattern` joins the two directions, since the names after `:` are the
 * keys for `buildPath` and for `read`. Defaults are left out in writing and filled in again in
 * reading, so both sides have to agree on them.
 */
import type { Attachment } from '@/core/models/attachment';
import { isJsonObject, ModelReadError } from '@/core/models/codec';
import { Task } from '@/core/models/task';
import {
  type AttachmentGallerySourceType,
  attachmentGallerySourceTypeCodec,
  boolCodec,
  conversationKey,
  RouteReadError,
  spaceTabsCodec,
  statusUpdateTabCodec,
  type TaskTabs,
  taskTabsCodec,
} from './codecs';
import { buildLocation, buildPath, type RouteInput } from './location';
import { type RouteExtra, type RouteNavigator, rootNavigator } from './rootNavigator';
import type { SpaceTabs } from './SpaceTabs';
import type { StatusUpdateTab } from './StatusUpdateTab';

export type { RouteNavigator } from './rootNavigator';

/** One place of the signed-in app with its typed parameters. */
export abstract class TypedRoute {
  /** The location text: the path, then the query parameters that are not at their defaults. */
  abstract get location(): string;

  /** The in-memory values handed over with a navigation; none for most routes. */
  get extra(): RouteExtra | undefined {
    return undefined;
  }

  /** Replaces the current stack with this place (in the tab shell: moves to the tab that holds it). */
  go(navigator: RouteNavigator = rootNavigator()): void {
    // The default argument calls `rootNavigator()` at the time of navigation and only when no
    // navigator is given, so a route can be built, compared or written as text without one.
    navigator.go(this.location, this.extra);
  }

  /** Puts this place on top of the current stack; resolves with the value the page is closed with. */
  push<T = unknown>(navigator: RouteNavigator = rootNavigator()): Promise<T | undefined> {
    // `T` is the caller's word for what the page will return; nothing checks it at run time. The
    // result type includes undefined, so callers have to be ready for a page that closes without a
    // value.
    return navigator.push<T>(this.location, this.extra);
  }

  /** Replaces the top page with this place. */
  pushReplacement(navigator: RouteNavigator = rootNavigator()): void {
    navigator.pushReplacement(this.location, this.extra);
  }
}

/**
 * A place without parameters, whose pattern already is its location. Subclasses keep the text in a
 * static field, readable without an instance, and pass it on through the protected getter, because
 * `this` does not reach static fields. A pattern with a `:name` piece does not belong here: it
 * would be written out unfilled.
 */
abstract class PlainRoute extends TypedRoute {
  protected abstract get pattern(): string;

  get location(): string {
    return this.pattern;
  }
}

/**
 * Holds the project id for places that need nothing else. The subclasses have the same fields, so
 * TypeScript accepts one in place of another; only the class, through `instanceof`, tells them
 * apart at run time.
 */
abstract class ProjectScopedRoute extends TypedRoute {
  constructor(readonly projectId: number) {
    super();
  }
}

/**
 * Shared by the four conversation places, which differ in the path around the id and not in their
 * fields. The id stays text because it can be a key such as `tasks:77` as well as a plain number.
 */
abstract class ConversationRouteBase extends TypedRoute {
  constructor(
    readonly projectId: number,
    /** A channel's id, or a thread's key ("tasks:77" is looked up by its last piece). */
    readonly projectConversationId: string,
  ) {
    super();
  }

  /** @throws RouteReadError when the id's last piece is not a whole number (no conversation has it). */
  protected static conversationId(input: RouteInput): string {
    const id = input.text('projectConversationId');
    // Called for its check alone: the result is dropped, and an error ends the read. The original
    // text is returned afterwards, so `tasks:77` stays whole and the route writes the same
    // location again.
    conversationKey(id);
    return id;
  }
}

export class RootRoute extends PlainRoute {
  static readonly pattern = '/';
  protected get pattern(): string {
    return RootRoute.pattern;
  }
  /**
   * Takes no input, since there is nothing to read that could fail. It is still there so that
   * plain routes offer the same pair of static `pattern` and `read` as the routes with parameters.
   */
  static read(): RootRoute {
    return new RootRoute();
  }
}

/**
 * This path is the beginning of the one in `NewTimeEntryRoute`, which adds `/editor`, so a pattern
 * has to be matched against the whole path and not as a prefix.
 */
export class NewTimeEntryProjectSelectionRoute extends PlainRoute {
  static readonly pattern = '/timesheets/time-entry/new';
  protected get pattern(): string {
    return NewTimeEntryProjectSelectionRoute.pattern;
  }
  static read(): NewTimeEntryProjectSelectionRoute {
    return new NewTimeEntryProjectSelectionRoute();
  }
}

export class NewTimeEntryRoute extends TypedRoute {
  static readonly pattern = '/timesheets/time-entry/new/editor';
  constructor(readonly projectId?: number) {
    super();
  }
  get location(): string {
    // `?.` keeps an absent id undefined, and the parameter is then left out; `String(undefined)`
    // would write the word itself. With 41 the location ends in `?project-id=41`. The id 0 would
    // be written too, as only null and undefined are skipped.
    return buildLocation(NewTimeEntryRoute.pattern, [['project-id', this.projectId?.toString()]]);
  }
  static read(input: RouteInput): NewTimeEntryRoute {
    return new NewTimeEntryRoute(input.optionalQueryInt('project-id'));
  }
}

export class AddFromCalendarRoute extends PlainRoute {
  static readonly pattern = '/timesheets/time-entry/add-from-calender';
  protected get pattern(): string {
    return AddFromCalendarRoute.pattern;
  }
  static read(): AddFromCalendarRoute {
    return new AddFromCalendarRoute();
  }
}

export class EditTimeEntryRoute extends TypedRoute {
  static readonly pattern = '/timesheets/time-entry/edit/:timeEntryId';
  constructor(
    readonly timeEntryId: number,
    readonly editable = true,
  ) {
    super();
  }
  get location(): string {
    // Only the value that departs from the default is written: entry 5 with `false` ends in
    // `?editable=false`, while entry 9 with the default has no query at all.
    return buildLocation(buildPath(EditTimeEntryRoute.pattern, { timeEntryId: this.timeEntryId }), [
      ['editable', this.editable ? undefined : boolCodec.write(false)],
    ]);
  }
  static read(input: RouteInput): EditTimeEntryRoute {
    // The `true` given here has to match the constructor's default and the value that `location`
    // leaves out. With another value, a location without `editable` would be read back as a
    // different route.
    return new EditTimeEntryRoute(input.int('timeEntryId'), input.queryBool('editable', true));
  }
}

/** A project by its bare path; it always opens the board. */
export class VendorProjectRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId';
  get location(): string {
    return buildPath(VendorProjectRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): VendorProjectRoute {
    return new VendorProjectRoute(input.int('projectId'));
  }
}

/**
 * Takes any single piece after `chat` as the id, so `/projects/12/chat/tasks` matches this pattern
 * with the id `tasks`. `conversationId` then refuses it, as that text does not end in a number.
 */
export class ProjectConversationRoute extends ConversationRouteBase {
  static readonly pattern = '/projects/:projectId/chat/:projectConversationId';
  get location(): string {
    // `buildPath` escapes the id, so `tasks:77` in project 4 becomes
    // `/projects/4/chat/tasks%3A77`; reading gives the colon back.
    return buildPath(ProjectConversationRoute.pattern, { projectId: this.projectId, projectConversationId: this.projectConversationId });
  }
  static read(input: RouteInput): ProjectConversationRoute {
    return new ProjectConversationRoute(input.int('projectId'), ConversationRouteBase.conversationId(input));
  }
}

/**
 * The kind of thread stands in the path here, as in `/chat/tasks/900`, whereas the general
 * conversation route carries it inside the id, as in `tasks:77`.
 */
export class ProjectConversationForTaskRoute extends ConversationRouteBase {
  static readonly pattern = '/projects/:projectId/chat/tasks/:projectConversationId';
  get location(): string {
    return buildPath(ProjectConversationForTaskRoute.pattern, { projectId: this.projectId, projectConversationId: this.projectConversationId });
  }
  static read(input: RouteInput): ProjectConversationForTaskRoute {
    return new ProjectConversationForTaskRoute(input.int('projectId'), ConversationRouteBase.conversationId(input));
  }
}

export class ProjectConversationForDocumentRoute extends ConversationRouteBase {
  static readonly pattern = '/projects/:projectId/chat/documents/:projectConversationId';
  get location(): string {
    return buildPath(ProjectConversationForDocumentRoute.pattern, { projectId: this.projectId, projectConversationId: this.projectConversationId });
  }
  static read(input: RouteInput): ProjectConversationForDocumentRoute {
    // The class is what records that the id belongs to a document: the fields are the same as in
    // the task and space tab routes, so building another of them here would lose that fact without
    // a type error.
    return new ProjectConversationForDocumentRoute(input.int('projectId'), ConversationRouteBase.conversationId(input));
  }
}

/**
 * In this path `spaces` follows `chat`; in the path of `SpaceRoute` it follows the project id. The
 * two therefore do not compete for the same location.
 */
export class ProjectConversationForSpaceTabRoute extends ConversationRouteBase {
  static readonly pattern = '/projects/:projectId/chat/spaces/:projectConversationId';
  get location(): string {
    return buildPath(ProjectConversationForSpaceTabRoute.pattern, { projectId: this.projectId, projectConversationId: this.projectConversationId });
  }
  static read(input: RouteInput): ProjectConversationForSpaceTabRoute {
    return new ProjectConversationForSpaceTabRoute(input.int('projectId'), ConversationRouteBase.conversationId(input));
  }
}

/**
 * `tabId` and `tab` are separate values: the first is a required number in the path, the second an
 * optional choice in the query. A change of `tab` alters only the query and leaves the path as it
 * is.
 */
export class SpaceRoute extends TypedRoute {
  static readonly pattern = '/projects/:projectId/spaces/:spaceId/tabs/:tabId';
  constructor(
    readonly projectId: number,
    readonly spaceId: number,
    readonly tabId: number,
    readonly tab?: SpaceTabs,
  ) {
    super();
  }
  get location(): string {
    // `this.tab &&` passes undefined on when no tab is chosen, and the parameter is then left out;
    // otherwise the codec turns the value into its text.
    return buildLocation(buildPath(SpaceRoute.pattern, { projectId: this.projectId, spaceId: this.spaceId, tabId: this.tabId }), [
      ['$tab', this.tab && spaceTabsCodec.write(this.tab)],
    ]);
  }
  static read(input: RouteInput): SpaceRoute {
    // An absent `$tab` gives undefined, but a text the codec does not know is an error, so a
    // misspelt tab makes the location unreadable and does not open the page without one.
    return new SpaceRoute(input.int('projectId'), input.int('spaceId'), input.int('tabId'), input.optionalQueryEnum('$tab', spaceTabsCodec));
  }
}

/** The full-screen gallery of attachments; its files come only with in-app navigation. */
export class AttachmentPreviewRoute extends TypedRoute {
  static readonly pattern = '/attachment-preview';
  constructor(
    readonly files: readonly Attachment[],
    readonly onDelete?: (attachment: Attachment) => void,
    readonly index = 0,
  ) {
    super();
  }
  get location(): string {
    // Neither the files nor the index show in the text, so two different previews have the same
    // location and can be told apart only by `extra`.
    return AttachmentPreviewRoute.pattern;
  }
  override get extra(): RouteExtra {
    // Hands over the live list and callback. A function does not survive being turned into JSON,
    // so these values can only pass within the running app, unlike the tasks of
    // `HomeTaskListRoute`.
    return { files: this.files, onDelete: this.onDelete, index: this.index };
  }
  /** @throws RouteReadError without the files (a typed or linked location carries none). */
  static read(input: RouteInput): AttachmentPreviewRoute {
    const { files, onDelete, index } = input.extra;
    // The files are the one value the page cannot do without. A callback or index of the wrong
    // kind is replaced below, by none and by 0, and the preview still opens.
    if (!Array.isArray(files)) throw new RouteReadError('The attachment preview was opened without its files');
    // The check above covers the list and not its elements, so the cast relies on the caller
    // having put `Attachment` objects there. `Number.isInteger` turns away 1.5 and NaN, which both
    // have the type `number`.
    return new AttachmentPreviewRoute(
      files as Attachment[],
      typeof onDelete === 'function' ? (onDelete as (attachment: Attachment) => void) : undefined,
      typeof index === 'number' && Number.isInteger(index) ? index : 0,
    );
  }
}

export class StatusUpdatePageRoute extends TypedRoute {
  static readonly pattern = '/projects/:projectId/status-updates/:statusUpdateId';
  constructor(
    readonly projectId: number,
    readonly statusUpdateId: number,
    readonly tab?: StatusUpdateTab,
  ) {
    super();
  }
  get location(): string {
    // For update 20 of project 4 with the tab `chat` this gives
    // `/projects/4/status-updates/20?%24tab=chat`: the `$` belongs to the parameter's name and is
    // escaped like any other such character.
    return buildLocation(buildPath(StatusUpdatePageRoute.pattern, { projectId: this.projectId, statusUpdateId: this.statusUpdateId }), [
      ['$tab', this.tab && statusUpdateTabCodec.write(this.tab)],
    ]);
  }
  static read(input: RouteInput): StatusUpdatePageRoute {
    return new StatusUpdatePageRoute(input.int('projectId'), input.int('statusUpdateId'), input.optionalQueryEnum('$tab', statusUpdateTabCodec));
  }
}

/**
 * Lies one piece below the status update's own path and needs the same two ids. It has no query,
 * so a tab chosen on the status update page is not carried over.
 */
export class AddCCUsersPageRoute extends TypedRoute {
  static readonly pattern = '/projects/:projectId/status-updates/:statusUpdateId/add-ccusers';
  constructor(
    readonly projectId: number,
    readonly statusUpdateId: number,
  ) {
    super();
  }
  get location(): string {
    return buildPath(AddCCUsersPageRoute.pattern, { projectId: this.projectId, statusUpdateId: this.statusUpdateId });
  }
  static read(input: RouteInput): AddCCUsersPageRoute {
    return new AddCCUsersPageRoute(input.int('projectId'), input.int('statusUpdateId'));
  }
}

/** A project's overview path; it always opens the board. */
export class ProjectOverviewRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId/overview';
  get location(): string {
    // Writes the path with `/overview` and not the board's path: the move to the board is made by
    // the route table when the location is matched.
    return buildPath(ProjectOverviewRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): ProjectOverviewRoute {
    return new ProjectOverviewRoute(input.int('projectId'));
  }
}

export class AttachmentListRoute extends TypedRoute {
  /**
   * This path begins with `/project` in the singular, while the other project places begin with
   * `/projects`, so a test for that longer prefix does not cover it.
   */
  static readonly pattern = '/project/:projectId/attachments-list';
  constructor(
    readonly projectId: number,
    readonly sourceType: AttachmentGallerySourceType,
    readonly headerName: string,
    readonly sourceId: number,
  ) {
    super();
  }
  get location(): string {
    // The three parameters have no defaults and are written each time. The header is free text and
    // has to be escaped: in `R&D = 100%` the `&` would otherwise end the parameter, so it becomes
    // `R%26D+%3D+100%25`.
    return buildLocation(buildPath(AttachmentListRoute.pattern, { projectId: this.projectId }), [
      ['$source-type', attachmentGallerySourceTypeCodec.write(this.sourceType)],
      ['header-name', this.headerName],
      ['source-id', String(this.sourceId)],
    ]);
  }
  static read(input: RouteInput): AttachmentListRoute {
    // None of these values has a fallback, so a location that lacks one, or holds a source id that
    // is not a number, is refused as a whole.
    return new AttachmentListRoute(
      input.int('projectId'),
      input.queryEnum('$source-type', attachmentGallerySourceTypeCodec),
      input.requiredQuery('header-name'),
      input.queryInt('source-id'),
    );
  }
}

export class TaskPageRoute extends TypedRoute {
  static readonly pattern = '/projects/:projectId/taskDetails/:taskId';
  constructor(
    readonly projectId: number,
    readonly taskId: number,
    readonly isSubTask = false,
    readonly tab?: TaskTabs,
  ) {
    super();
  }
  get location(): string {
    // The parameters are written in the order of this array. `false` is the default and leaves no
    // trace: task 345 with `false` and `info` ends in `?%24tab=info` alone.
    return buildLocation(buildPath(TaskPageRoute.pattern, { projectId: this.projectId, taskId: this.taskId }), [
      ['$is-sub-task', this.isSubTask ? boolCodec.write(true) : undefined],
      ['$tab', this.tab && taskTabsCodec.write(this.tab)],
    ]);
  }
  static read(input: RouteInput): TaskPageRoute {
    // The `false` given to `queryBool` repeats the constructor's default and applies only when the
    // parameter is absent; a text such as `yes` is an error. `$tab` has no default, so its absence
    // stays visible as undefined.
    return new TaskPageRoute(
      input.int('projectId'),
      input.int('taskId'),
      input.queryBool('$is-sub-task', false),
      input.optionalQueryEnum('$tab', taskTabsCodec),
    );
  }
}

/**
 * The edit and password places lie below this path but repeat it in full in their own patterns, so
 * a change here does not move them.
 */
export class ProfilePageRoute extends PlainRoute {
  static readonly pattern = '/settings/profile';
  protected get pattern(): string {
    return ProfilePageRoute.pattern;
  }
  static read(): ProfilePageRoute {
    return new ProfilePageRoute();
  }
}

export class EditProfileRoute extends PlainRoute {
  static readonly pattern = '/settings/profile/edit-profile';
  protected get pattern(): string {
    return EditProfileRoute.pattern;
  }
  static read(): EditProfileRoute {
    return new EditProfileRoute();
  }
}

export class ChangePasswordRoute extends PlainRoute {
  static readonly pattern = '/settings/profile/change-password';
  protected get pattern(): string {
    return ChangePasswordRoute.pattern;
  }
  static read(): ChangePasswordRoute {
    return new ChangePasswordRoute();
  }
}

/**
 * The root path redirects here, and outside locations that cannot be opened end here too, so this
 * place has to stay readable without any parameter.
 */
export class HomeRoute extends PlainRoute {
  static readonly pattern = '/home';
  protected get pattern(): string {
    return HomeRoute.pattern;
  }
  static read(): HomeRoute {
    return new HomeRoute();
  }
}

/** A home card's task list; its tasks come only with in-app navigation, as JSON, never as live objects. */
export class HomeTaskListRoute extends TypedRoute {
  static readonly pattern = '/home/task-list';
  constructor(
    readonly title: string,
    readonly tasks?: readonly Task[],
    /** The key of the home card the list was opened from: a group's name or a project's id. */
    readonly type?: string | number,
  ) {
    super();
  }
  get location(): string {
    // Only the title goes into the text, with `Due today` written as `title=Due+today`. The tasks
    // and the key stay out of it, so a copied link keeps the title alone.
    return buildLocation(HomeTaskListRoute.pattern, [['title', this.title]]);
  }
  override get extra(): RouteExtra | undefined {
    // Gives undefined only when there are neither tasks nor a key. An empty list still counts and
    // is handed over as `[]`, which keeps "no tasks" apart from "tasks not known".
    return this.tasks === undefined && this.type === undefined ? undefined : { tasks: this.tasks?.map((task) => task.toJson()), type: this.type };
  }
  /** Tasks that cannot be read (a reload, a link, a bad value) are left out as a whole: the page then lists nothing. */
  static read(input: RouteInput): HomeTaskListRoute {
    const { tasks, type } = input.extra;
    // The two sources are held to different rules: without a title the read fails, while a bad
    // list or key merely becomes undefined. A text key is taken as it is; a number has to be
    // whole, so 12 is kept and 1.5 is not.
    return new HomeTaskListRoute(
      input.requiredQuery('title'),
      readTasks(tasks),
      typeof type === 'string' || (typeof type === 'number' && Number.isInteger(type)) ? type : undefined,
    );
  }
}

/**
 * All or nothing, because a shortened list would look complete. The first check only asks for JSON
 * objects; `Task.fromJson` then judges the fields, so `{ taskId: 'seven' }` passes the one and
 * fails at the other.
 */
function readTasks(value: unknown): Task[] | undefined {
  // `every` is true for an empty array, so `[]` comes back as an empty list and not as undefined.
  if (!Array.isArray(value) || !value.every(isJsonObject)) return undefined;
  try {
    // The arrow function passes on the object alone; `map` would also hand its index and the array
    // to `fromJson`.
    return value.map((json) => Task.fromJson(json));
  } catch (error) {
    // Only a failure to read the model counts as bad data. Any other error goes on to the caller,
    // so a mistake in the code is not taken for an empty page.
    if (error instanceof ModelReadError) return undefined;
    throw error;
  }
}

export class ProjectsListRoute extends PlainRoute {
  static readonly pattern = '/projects';
  protected get pattern(): string {
    return ProjectsListRoute.pattern;
  }
  static read(): ProjectsListRoute {
    return new ProjectsListRoute();
  }
}

/**
 * The bare project path and the overview path both redirect here, so this is where a link that
 * names only a project ends.
 */
export class ProjectBoardRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId/board';
  get location(): string {
    return buildPath(ProjectBoardRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): ProjectBoardRoute {
    return new ProjectBoardRoute(input.int('projectId'));
  }
}

export class ProjectConversationListRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId/chat';
  get location(): string {
    return buildPath(ProjectConversationListRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): ProjectConversationListRoute {
    return new ProjectConversationListRoute(input.int('projectId'));
  }
}

export class SpacesListRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId/spaces';
  get location(): string {
    return buildPath(SpacesListRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): SpacesListRoute {
    return new SpacesListRoute(input.int('projectId'));
  }
}

export class StatusUpdateListRoute extends ProjectScopedRoute {
  /**
   * The list is found under `project-updates`, a single update under `status-updates`, so the page
   * of one update is not a path below its list.
   */
  static readonly pattern = '/projects/:projectId/project-updates';
  get location(): string {
    return buildPath(StatusUpdateListRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): StatusUpdateListRoute {
    return new StatusUpdateListRoute(input.int('projectId'));
  }
}

/** A project's tasks path; it always opens the task list. */
export class ProjectTasksRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId/tasks';
  get location(): string {
    return buildPath(ProjectTasksRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): ProjectTasksRoute {
    return new ProjectTasksRoute(input.int('projectId'));
  }
}

/**
 * Differs from `ProjectTasksRoute` by the final `/list`. The redirect from there needs a target
 * with a pattern of its own, or it would lead back to itself.
 */
export class ProjectTaskListRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId/tasks/list';
  get location(): string {
    return buildPath(ProjectTaskListRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): ProjectTaskListRoute {
    return new ProjectTaskListRoute(input.int('projectId'));
  }
}

export class AllFilesRoute extends ProjectScopedRoute {
  static readonly pattern = '/projects/:projectId/all-files';
  get location(): string {
    return buildPath(AllFilesRoute.pattern, { projectId: this.projectId });
  }
  static read(input: RouteInput): AllFilesRoute {
    return new AllFilesRoute(input.int('projectId'));
  }
}

/**
 * Stands outside `/projects` and takes no project id; the task list of one project has its own
 * path in `ProjectTaskListRoute`.
 */
export class AllTaskRoute extends PlainRoute {
  static readonly pattern = '/tasks';
  protected get pattern(): string {
    return AllTaskRoute.pattern;
  }
  static read(): AllTaskRoute {
    return new AllTaskRoute();
  }
}

export class NotificationsRoute extends PlainRoute {
  static readonly pattern = '/notifications';
  protected get pattern(): string {
    return NotificationsRoute.pattern;
  }
  static read(): NotificationsRoute {
    return new NotificationsRoute();
  }
}

/**
 * The time entry paths begin with this text but are complete patterns of their own, so they match
 * apart from it.
 */
export class TimesheetsRoute extends PlainRoute {
  static readonly pattern = '/timesheets';
  protected get pattern(): string {
    return TimesheetsRoute.pattern;
  }
  static read(): TimesheetsRoute {
    return new TimesheetsRoute();
  }
}

/** The project tabs shown inside a project's page, in the order of its tab bar. */
export const ProjectShellRoute = {
  routes: [ProjectBoardRoute, ProjectConversationListRoute, SpacesListRoute, StatusUpdateListRoute, ProjectTaskListRoute, AllFilesRoute],
} as const;

/** A project tab's route value. */
export type ProjectTabRoute = InstanceType<(typeof ProjectShellRoute.routes)[number]>;
