/*
 * Checks that typed routes and the location text they write can be turned into each other, and
 * that the route table picks, redirects and refuses locations as expected. The `places` table
 * drives the round trip: a route object writes its text, `matchAppRoute` reads that text, and the
 * result has to equal the object it began with. Later groups ask the table which entry answers a
 * path, compare its order with the router's own ranking, and pass it locations that come from
 * outside. The last group covers values that travel beside the location in `extra`, where a bad
 * value is dropped without losing the page.
 */
import { matchRoutes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { Task } from '@/core/models/task';
import { boolCodec, RouteReadError } from './codecs';
import {
  AddCCUsersPageRoute,
  AddFromCalendarRoute,
  AllFilesRoute,
  AllTaskRoute,
  AttachmentListRoute,
  AttachmentPreviewRoute,
  ChangePasswordRoute,
  EditProfileRoute,
  EditTimeEntryRoute,
  HomeRoute,
  HomeTaskListRoute,
  NewTimeEntryProjectSelectionRoute,
  NewTimeEntryRoute,
  NotificationsRoute,
  ProfilePageRoute,
  ProjectBoardRoute,
  ProjectConversationForDocumentRoute,
  ProjectConversationForSpaceTabRoute,
  ProjectConversationForTaskRoute,
  ProjectConversationListRoute,
  ProjectConversationRoute,
  ProjectsListRoute,
  ProjectTaskListRoute,
  SpaceRoute,
  SpacesListRoute,
  StatusUpdateListRoute,
  StatusUpdatePageRoute,
  TaskPageRoute,
  TimesheetsRoute,
  type TypedRoute,
} from './routes';
import { appRouteTable, firstMatchingEntry, locationOfNamedRoute, matchAppRoute, safeAppLocation } from './routeTable';

// Every place that builds a page, with the location it writes.
const places: ReadonlyArray<[TypedRoute, string]> = [
  [new TaskPageRoute(12, 345, true, 'chat'), '/projects/12/taskDetails/345?%24is-sub-task=true&%24tab=chat'],
  [new TaskPageRoute(12, 345), '/projects/12/taskDetails/345'],
  [new TaskPageRoute(12, 345, false, 'info'), '/projects/12/taskDetails/345?%24tab=info'],
  [
    new AttachmentListRoute(7, 'statusUpdates', 'Q3 update', 99),
    '/project/7/attachments-list?%24source-type=status-updates&header-name=Q3+update&source-id=99',
  ],
  [
    new AttachmentListRoute(7, 'allFilesFolders', 'R&D = 100%', 3),
    '/project/7/attachments-list?%24source-type=all-files-folders&header-name=R%26D+%3D+100%25&source-id=3',
  ],
  [new EditTimeEntryRoute(5, false), '/timesheets/time-entry/edit/5?editable=false'],
  [new EditTimeEntryRoute(9), '/timesheets/time-entry/edit/9'],
  [new NewTimeEntryRoute(), '/timesheets/time-entry/new/editor'],
  [new NewTimeEntryRoute(41), '/timesheets/time-entry/new/editor?project-id=41'],
  [new NewTimeEntryProjectSelectionRoute(), '/timesheets/time-entry/new'],
  [new AddFromCalendarRoute(), '/timesheets/time-entry/add-from-calender'],
  [new ProjectConversationRoute(4, 'tasks:77'), '/projects/4/chat/tasks%3A77'],
  [new ProjectConversationRoute(4, '31'), '/projects/4/chat/31'],
  [new ProjectConversationForTaskRoute(4, '900'), '/projects/4/chat/tasks/900'],
  [new ProjectConversationForDocumentRoute(4, '12'), '/projects/4/chat/documents/12'],
  [new ProjectConversationForSpaceTabRoute(4, '8'), '/projects/4/chat/spaces/8'],
  [new SpaceRoute(4, 6, 8, 'approvals'), '/projects/4/spaces/6/tabs/8?%24tab=approvals'],
  [new SpaceRoute(4, 6, 8), '/projects/4/spaces/6/tabs/8'],
  [new StatusUpdatePageRoute(4, 20, 'chat'), '/projects/4/status-updates/20?%24tab=chat'],
  [new AddCCUsersPageRoute(4, 20), '/projects/4/status-updates/20/add-ccusers'],
  [new ProfilePageRoute(), '/settings/profile'],
  [new EditProfileRoute(), '/settings/profile/edit-profile'],
  [new ChangePasswordRoute(), '/settings/profile/change-password'],
  [new HomeRoute(), '/home'],
  [new HomeTaskListRoute('Due today'), '/home/task-list?title=Due+today'],
  [new ProjectsListRoute(), '/projects'],
  [new ProjectBoardRoute(12), '/projects/12/board'],
  [new ProjectConversationListRoute(12), '/projects/12/chat'],
  [new SpacesListRoute(12), '/projects/12/spaces'],
  [new StatusUpdateListRoute(12), '/projects/12/project-updates'],
  [new ProjectTaskListRoute(12), '/projects/12/tasks/list'],
  [new AllFilesRoute(12), '/projects/12/all-files'],
  [new AllTaskRoute(), '/tasks'],
  [new NotificationsRoute(), '/notifications'],
  [new TimesheetsRoute(), '/timesheets'],
];

// Paths that only redirect are tested with the table further down, because they come back with
// another location than the one asked for. The attachment preview has a case of its own, since its
// files cannot be written into the text.
describe('typed routes', () => {
  // The location is compared with a literal text first. A round trip alone would still pass if a
  // parameter were renamed in the writer and the reader together, though links already in use
  // would stop working.
  it.each(places)('%o writes its location and reads back from it', (route, location) => {
    expect(route.location).toBe(location);
    const match = matchAppRoute(location);
    // `toEqual` does not compare classes, and plain routes have no fields, so a `HomeRoute` and a
    // `ProfilePageRoute` would count as equal without this line.
    expect(match?.route).toBeInstanceOf(route.constructor);
    expect(match?.route).toEqual(route);
    expect(match?.location).toBe(location);
  });

  // Reading accepts more spellings than writing produces: a default that is spelled out
  // (`editable=true`), `%20` where the writer puts `+`, or a slash at the end. Only the route is
  // compared here, as its own location can differ from the text that was read.
  it.each([
    ['/projects/12/taskDetails/345?%24is-sub-task=true', new TaskPageRoute(12, 345, true)],
    ['/projects/12/taskDetails/345?%24is-sub-task=false&%24tab=form', new TaskPageRoute(12, 345, false, 'form')],
    ['/timesheets/time-entry/edit/9?editable=true', new EditTimeEntryRoute(9, true)],
    ['/home/task-list?title=Due%20today', new HomeTaskListRoute('Due today')],
    ['/projects/12/board/', new ProjectBoardRoute(12)],
  ])('reads %s, defaults included', (location, route) => {
    expect(matchAppRoute(location)?.route).toEqual(route);
  });

  // The same bad text has two outcomes. The codec throws, and the table turns that into null for
  // the whole location; it does not fall back to the default `false`, which is kept for an absent
  // parameter.
  it('refuses any boolean text other than "true" or "false", with the codec message', () => {
    expect(() => boolCodec.read('yes')).toThrow(new RouteReadError('Cannot convert "yes" into a bool.'));
    expect(matchAppRoute('/projects/12/taskDetails/345?%24is-sub-task=yes')).toBeNull();
  });

  // These texts have the shape of a known path but carry a value that cannot be read.
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, so accepting it would
  // open a different project. `Number('3e2')` would give 300, hence the demand for plain digits.
  // Tab texts are compared with their case, so `Chat` fails where `chat` is read.
  it.each([
    ['a non-decimal path id', '/projects/12/taskDetails/3e2'],
    ['a signed id with a plus', '/projects/+12/board'],
    ['an id beyond exact integers', '/projects/9007199254740993/board'],
    ['an unknown tab text', '/projects/12/taskDetails/345?%24tab=Chat'],
    ['a missing required source type', '/project/7/attachments-list?header-name=Q3&source-id=99'],
    ['a missing required header name', '/project/7/attachments-list?%24source-type=task&source-id=99'],
    ['a non-decimal source id', '/project/7/attachments-list?%24source-type=task&header-name=Q3&source-id=x'],
    ['a missing task-list title', '/home/task-list'],
    ['a preview without its files', '/attachment-preview'],
    ['a malformed escape in a path id', '/projects/4/chat/%E0%A4%A'],
  ])('cannot read %s', (_case, location) => {
    expect(matchAppRoute(location)).toBeNull();
  });

  it('hands in-memory values to the attachment preview only through in-app navigation', () => {
    const files = [new Attachment({})];
    const match = matchAppRoute('/attachment-preview', { files, index: 2 });
    expect(match?.route).toEqual(new AttachmentPreviewRoute(files, undefined, 2));
    // The keys written here are the ones `read` looks up, so both sides have to be renamed
    // together. An index that is left out becomes 0, the first file.
    expect(new AttachmentPreviewRoute(files).extra).toEqual({ files, onDelete: undefined, index: 0 });
  });
});

// Two different questions are asked: where a location ends once redirects are followed
// (`matchAppRoute`), and which entry answers a path before that (`firstMatchingEntry`). This is
// why `/projects/12` gives the board in one group and `VendorProjectPage` in the next.
describe('the route table', () => {
  it.each([
    ['/', '/home'],
    ['/projects/12', '/projects/12/board'],
    ['/projects/12/overview', '/projects/12/board'],
    ['/projects/12/tasks', '/projects/12/tasks/list'],
  ])('redirects %s to %s', (location, target) => {
    expect(matchAppRoute(location)?.location).toBe(target);
  });

  // With one piece after `chat`, `tasks` is taken for a conversation id; the task thread needs a
  // further piece, as in `chat/tasks/5`. The entry is chosen by the path alone, so a name is
  // reported here even where reading the id would fail afterwards.
  it.each([
    ['/projects/12', 'VendorProjectPage'],
    ['/projects/12/board', 'ProjectPlanBoardView'],
    ['/projects/12/chat', 'ProjectConversationListPage'],
    ['/projects/12/chat/5', 'ProjectConversation'],
    ['/projects/12/chat/tasks', 'ProjectConversation'],
    ['/projects/12/chat/tasks/5', 'ProjectConversation(Task)'],
    ['/projects/12/chat/documents/5', 'ProjectConversation(Document)'],
    ['/projects/12/tasks', 'ProjectTasks'],
    ['/projects/12/tasks/list', 'ProjectTasksList'],
    ['/projects/12/status-updates/3/add-ccusers', 'AddCCUsersPage'],
    ['/settings/profile/edit-profile', 'EditProfilePage'],
    ['/timesheets/time-entry/new', 'NewTimeEntryProjectSelection'],
    ['/timesheets/time-entry/new/editor', 'NewTimeEntry'],
    ['/project/7/attachments-list', 'AttachmentsList'],
  ])('tries the routes in order: %s is %s', (pathname, name) => {
    expect(firstMatchingEntry(pathname)?.entry.name).toBe(name);
  });

  // The router ranks routes by how specific they are, not by their order: both must agree on every place.
  it.each([
    '/',
    '/home',
    '/home/task-list',
    '/projects',
    '/projects/12',
    '/projects/12/board',
    '/projects/12/chat',
    '/projects/12/chat/5',
    '/projects/12/chat/tasks',
    '/projects/12/chat/tasks/5',
    '/projects/12/chat/documents/5',
    '/projects/12/chat/spaces/5',
    '/projects/12/spaces',
    '/projects/12/spaces/3/tabs/4',
    '/projects/12/overview',
    '/projects/12/tasks',
    '/projects/12/tasks/list',
    '/projects/12/all-files',
    '/projects/12/project-updates',
    '/projects/12/status-updates/3',
    '/projects/12/status-updates/3/add-ccusers',
    '/projects/12/taskDetails/345',
    '/project/12/attachments-list',
    '/attachment-preview',
    '/settings/profile',
    '/settings/profile/change-password',
    '/tasks',
    '/notifications',
    '/timesheets',
    '/timesheets/time-entry/new',
    '/timesheets/time-entry/new/editor',
    '/timesheets/time-entry/add-from-calender',
    '/timesheets/time-entry/edit/5',
  ])('the router picks the same route as the table order for %s', (pathname) => {
    // The rows are passed as a flat list without children, so a match holds a single element and
    // `at(-1)` is the chosen row. The router ignores letter case unless `caseSensitive` is set.
    const ranked = matchRoutes(
      appRouteTable().map((row) => ({ path: row.pattern, caseSensitive: true })),
      pathname,
    );
    // Two undefined values would be equal as well, so a path listed above has to be one the table
    // knows.
    expect(ranked?.at(-1)?.route.path).toBe(firstMatchingEntry(pathname)?.entry.pattern);
  });
});

describe('outside locations', () => {
  // A browser reads `//host` as another host under the current scheme, and for web addresses it
  // treats a backslash like a slash, so neither may pass for a path of the app. The sign-on
  // callback is refused too, which keeps its `code` from being carried along.
  it.each([
    ['another host', '//evil.example/home'],
    ['an absolute link', 'https://evil.example/projects/1/board'],
    ['a script', 'javascript:alert(1)'],
    ['a backslash host', '/\\evil.example/home'],
    ['an unknown path', '/no/such/place'],
    ['a relative path', 'projects/12/board'],
    ['the sign-on callback', '/auth/sso/callback?code=abc'],
  ])('%s goes to "/home"', (_case, location) => {
    expect(safeAppLocation(location)).toBe('/home');
  });

  it('keeps only the parameters of the place: other query values never reach the router', () => {
    // `TaskPageRoute` has no field for `token`, so a location written from the route cannot
    // contain it; `$tab` has a field and stays.
    expect(safeAppLocation('/projects/12/taskDetails/345?token=abc&%24tab=chat')).toBe('/projects/12/taskDetails/345?%24tab=chat');
  });

  // An id that contains slashes gives null and is not escaped into a path, and so does an absent
  // id. For a good id the answer is the bare project path, before its redirect to the board.
  it.each([
    [{ projectId: '12' }, '/projects/12'],
    [{ projectId: '12/../../x' }, null],
    [{}, null],
  ])('opens the project page by name with %o', (params, location) => {
    expect(locationOfNamedRoute('VendorProjectPage', params)).toBe(location);
  });
});

describe("a home card's task list", () => {
  it('hands its tasks over as JSON with the group key, and reads them back as tasks', () => {
    const route = new HomeTaskListRoute('Due later', [Task.fromJson({ taskId: 7, taskName: 'Plan the freeze' })], 'later');
    const extra = route.extra!;
    expect(extra).toEqual({ tasks: [{ taskId: 7, taskName: 'Plan the freeze' }], type: 'later' });
    // `toEqual` would accept a live `Task` with the same fields, so the comparison above does not
    // prove that plain JSON was handed over; this line does.
    expect((extra.tasks as unknown[])[0]).not.toBeInstanceOf(Task);

    // Both arguments are needed to rebuild the route: the title is in the location, the tasks and
    // the key are in `extra`.
    const read = matchAppRoute(route.location, extra)?.route as HomeTaskListRoute;
    expect(read.tasks?.map((task) => task.taskName)).toEqual(['Plan the freeze']);
    expect(read.type).toBe('later');
  });

  // The key is judged apart from the tasks: 12 is kept beside an unusable list, while 1.5 is
  // dropped because a number has to be whole. One task that cannot be read drops the list as a
  // whole.
  it.each([
    ['nothing (a reload or a link)', {}],
    ['tasks that are no list', { tasks: 'all', type: 12 }],
    ['a task of the wrong shape', { tasks: [{ taskId: 'seven' }], type: 1.5 }],
  ])('lists nothing for %s, and keeps the title as text', (_case, extra) => {
    const read = matchAppRoute('/home/task-list?title=%3Cb%3EDue%3C%2Fb%3E', extra)?.route as HomeTaskListRoute;
    // Reading undoes the percent escapes and nothing more; it neither strips nor escapes the
    // characters that come out.
    expect(read.title).toBe('<b>Due</b>');
    expect(read.tasks).toBeUndefined();
    expect(read.type).toBe((extra as { type?: unknown }).type === 12 ? 12 : undefined);
  });
});
