/*
 * Renders the assignee picker in a real browser, with a seeded directory of people and teams and a
 * seeded projects store. The first suite mounts the sheet directly and reads its result from the
 * `close` mock; the second opens it through the control and reads `onChanged`. In both, a result
 * is a set of user ids followed by a set of team ids. The rows are checked section by section, so
 * a test shows both who is listed and where.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { seedBlocState } from '@/core/bloc/Bloc';
import { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsLoaded, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { GetMembersResponse } from '@/core/models/members';
import { Project, ProjectMember } from '@/core/models/project';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { loadedDirectory, WithDirectory } from '@/test/directory';
import { hasSection, rowLabels, tapRow } from '@/test/sheetRows';
import { AssigneePickerSheet, TaskAssigneePicker } from './TaskAssigneePicker';

const PROJECT = 2;
/**
 * The defaults describe an ordinary active person, so an entry below names just what sets it
 * apart, such as the user type of the bot and the guest.
 */
const person = (userId: number, firstName: string, lastName: string, userType = 'NATIVE', userStatus = 'ACTIVE') =>
  User.fromJson({ userId, firstName, lastName, userType, userStatus });
const maya = person(1, 'Maya', 'Lindqvist');
const bot = person(2, 'Sync', 'Bot', 'INTEGRATION_BOT');
const hannah = person(3, 'Hannah', 'Kowalski');
const joanne = person(4, 'Joanne', 'Reyes');
/**
 * This user is active in the account; it is the project membership built from it in
 * `standardMembers` that is inactive.
 */
const leftMember = person(5, 'Ravi', 'Menon');
/**
 * An EXTERNAL person outside the project. The expected lists leave her out, even in the search for
 * "ann", which her first name would match.
 */
const guest = person(6, 'Anne', 'Guest', 'EXTERNAL');
/**
 * Covers the cases for offering a placeholder in project 2: no account-level flag (10),
 * account-wide (11), this project's own (12), another project's (13), and neither account-wide nor
 * tied to a project (14). The tests expect 10, 11 and 12 to be offered.
 */
const teams = [
  new Team({ teamId: 10, teamName: 'Payroll Channel' }),
  new Team({ teamId: 11, teamName: 'Account Team', accountLevelTeam: true }),
  new Team({ teamId: 12, teamName: 'Project Team', accountLevelTeam: false, projectIds: new Set([PROJECT]) }),
  new Team({ teamId: 13, teamName: 'Other Team', accountLevelTeam: false, projectIds: new Set([9]) }),
  new Team({ teamId: 14, teamName: 'Loose Team', accountLevelTeam: false }),
];
/**
 * A function, so that a test gets a directory of its own and shares no bloc state with another.
 */
const directory = () => loadedDirectory([maya, bot, hannah, joanne, leftMember, guest], teams);
const member = (user: User, active = true) => new ProjectMember({ user, projectId: PROJECT, active });
const membersOf = (...members: ProjectMember[]) => new GetMembersResponse({ projectId: PROJECT, members });

/**
 * Subscribing returns a function that does nothing, so no real-time event reaches the store.
 */
const pusher = { listenToEventAndAction: () => () => {} } as unknown as IPusherContract;

/**
 * Builds a store that already knows the project. With `members` undefined the member map stays
 * empty, which is the case of a project whose members have not been loaded; `repo` needs just the
 * methods a test will reach.
 */
function projectsStore(members: GetMembersResponse | undefined, repo: Partial<ProjectsRepo> = {}) {
  const bloc = new ProjectsBloc(repo as ProjectsRepo, pusher);
  // The error hook does nothing here, as one case below rejects an invitation on purpose.
  vi.spyOn(bloc, 'onError').mockImplementation(() => {});
  const memberMap = new Map(members === undefined ? [] : [[PROJECT, members]]);
  seedBlocState(bloc, new ProjectsLoadedState(new ProjectsLoaded(new Map([[PROJECT, new Project({ projectId: PROJECT })]]), memberMap)));
  return bloc;
}

/**
 * The bot comes first in this list, so a sheet that kept the store's order would fail the check
 * that NATIVE members lead.
 */
const standardMembers = () => membersOf(member(bot), member(maya), member(hannah), member(leftMember, false));

async function sheet(projectsBloc: ProjectsBloc, userIds: number[] = [], teamIds: number[] = []) {
  const close = vi.fn();
  const { screen } = await renderWithOverlays(
    <AssigneePickerSheet
      projectId={PROJECT}
      userIds={new Set(userIds)}
      teamIds={new Set(teamIds)}
      projectsBloc={projectsBloc}
      membersBloc={directory()}
      close={close}
    />,
  );
  const root = screen.container;
  // The button is looked up at the moment of the call, after any re-rendering, and matched by its
  // exact text because the sheet may hold other actions.
  const done = () => [...root.querySelectorAll<HTMLElement>('.tb-sheet-action')].find((e) => e.textContent === 'Done')!.click();
  return { root, close, done };
}

describe('TaskAssigneePicker sheet', () => {
  it('shows a spinner while the project has no members in the store; "Done" gives the selection back', async () => {
    const { root, close, done } = await sheet(projectsStore(undefined), [1], [10]);
    expect(root.querySelector('.tb-assignee-loading')).not.toBeNull();
    done();
    // The ids passed in come back although no member rows could be shown, so finishing early loses
    // no assignment.
    expect(close).toHaveBeenCalledWith([new Set([1]), new Set([10])]);
  });

  it("lists active members NATIVE first, the offered placeholders, and the account's other people", async () => {
    const { root } = await sheet(projectsStore(standardMembers()));
    expect(hasSection(root, 'ASSIGNEES')).toBe(false);
    // The store's order is bot, Maya, Hannah; the bot moves behind the NATIVE people, who keep
    // their own order.
    expect(rowLabels(root, 'USERS IN PROJECT')).toEqual(['Maya Lindqvist', 'Hannah Kowalski', 'Sync Bot']);
    expect(rowLabels(root, 'PLACEHOLDERS')).toEqual(['Payroll Channel', 'Account Team', 'Project Team']);
    // Ravi is listed here because his membership is inactive, next to Joanne, who has none.
    expect(rowLabels(root, 'USERS NOT IN PROJECT')).toEqual(['Joanne Reyes', 'Ravi Menon']);
  });

  it('searches " ann " in full names and team names, and leaves "ASSIGNEES" whole', async () => {
    const { root } = await sheet(projectsStore(standardMembers()), [1], [13]);
    const input = root.querySelector('input')!;
    input.focus();
    // No name contains "ann" with a space on both sides, so the matches below show that the outer
    // spaces are ignored. "ann" is found inside "Hannah", "Joanne" and "Channel".
    await page.elementLocator(input).fill(' ann ');
    await vi.waitFor(() => expect(rowLabels(root, 'USERS IN PROJECT')).toEqual(['Hannah Kowalski']));
    expect(rowLabels(root, 'PLACEHOLDERS')).toEqual(['Payroll Channel']);
    expect(rowLabels(root, 'USERS NOT IN PROJECT')).toEqual(['Joanne Reyes']);
    // Neither assignee matches the search, yet both stay. "Other Team" belongs to project 9 and is
    // not offered as a placeholder, but is shown because it is already assigned.
    expect(rowLabels(root, 'ASSIGNEES')).toEqual(['Maya Lindqvist', 'Other Team']);
  });

  it('moves a placeholder to "ASSIGNEES" and back; "CLEAR ALL" then "Done" gives two empty sets', async () => {
    const { root, close, done } = await sheet(projectsStore(standardMembers()), [3]);
    tapRow(root, 'Account Team', 'PLACEHOLDERS');
    // The row moves after a render, so the test waits for it before tapping again; the section
    // name then says which list to tap in.
    await vi.waitFor(() => expect(rowLabels(root, 'ASSIGNEES')).toEqual(['Hannah Kowalski', 'Account Team']));
    tapRow(root, 'Account Team', 'ASSIGNEES');
    await vi.waitFor(() => expect(rowLabels(root, 'ASSIGNEES')).toEqual(['Hannah Kowalski']));
    (root.querySelector('.tb-multi-select-header__clear') as HTMLElement).click();
    await vi.waitFor(() => expect(hasSection(root, 'ASSIGNEES')).toBe(false));
    done();
    expect(close).toHaveBeenCalledWith([new Set(), new Set()]);
  });

  it('after "Invite", selects the person at once, and "Done" before the members come back keeps them', async () => {
    const addMember = vi.fn(async () => []);
    // The members' refetch never answers here.
    const getMembersForProject = vi.fn(() => new Promise<GetMembersResponse>(() => {}));
    // With the refetch pending for good, the store keeps listing Joanne as a non-member, so her
    // row under "ASSIGNEES" must come from the sheet's own selection.
    const store = projectsStore(standardMembers(), { addMember, getMembersForProject });
    const { root, close, done } = await sheet(store);
    tapRow(root, 'Joanne Reyes', 'USERS NOT IN PROJECT');
    await expect.element(page.getByText('User is not part of the project. Do you want to invite and assign the task?')).toBeVisible();
    await page.getByRole('button', { name: 'Invite' }).click();
    await vi.waitFor(() => expect(rowLabels(root, 'ASSIGNEES')).toEqual(['Joanne Reyes']));
    // Checks the project and user id 4 alone; the other fields of the new member and the third
    // argument are left open, except that the latter must not be null or undefined.
    expect(addMember).toHaveBeenCalledWith(PROJECT, [expect.objectContaining({ user: expect.objectContaining({ userId: 4 }) })], expect.anything());
    done();
    expect(close).toHaveBeenCalledWith([new Set([4]), new Set()]);
  });

  it.each([
    ['"Cancel"', 'Cancel', vi.fn(async () => [])],
    ['a failed invitation', 'Invite', vi.fn(async () => Promise.reject(new Error('403')))],
  ])('after %s the person ends up unassigned', async (_, button, addMember) => {
    // The refetch answers with the standard members, without Joanne, so it cannot be what makes
    // her a member.
    const getMembersForProject = vi.fn(async () => standardMembers());
    const { root, close, done } = await sheet(projectsStore(standardMembers(), { addMember, getMembersForProject }));
    tapRow(root, 'Joanne Reyes', 'USERS NOT IN PROJECT');
    await page.getByRole('button', { name: button }).click();
    // The dialog must be gone before the sheet is checked and "Done" is clicked.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    await vi.waitFor(() => expect(hasSection(root, 'ASSIGNEES')).toBe(false));
    if (button === 'Invite') await expect.element(page.getByText('User could not be added to the project')).toBeVisible();
    done();
    expect(close).toHaveBeenCalledWith([new Set(), new Set()]);
    // Each row of the table has its own mock, so the call made by the "Invite" row cannot count
    // here.
    if (button === 'Cancel') expect(addMember).not.toHaveBeenCalled();
  });
});

describe('TaskAssigneePicker', () => {
  // Mounts the control with user 1 assigned, so the builder draws "1 assigned", the text the tests
  // click to open the sheet. The projects store comes through the app's dependencies and the
  // directory through its provider.
  async function control(projectsBloc: ProjectsBloc, onChanged = vi.fn()) {
    const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), { projectsBloc });
    await renderWithOverlays(
      <AppDependenciesProvider dependencies={dependencies}>
        <WithDirectory bloc={directory()}>
          <TaskAssigneePicker
            projectId={PROJECT}
            userIds={new Set([1])}
            teamIds={new Set()}
            builder={(users) => <span>{users.size} assigned</span>}
            onChanged={onChanged}
          />
        </WithDirectory>
      </AppDependenciesProvider>,
    );
    return { onChanged };
  }

  it('asks for the project\'s members when created, and hands back the ids after "Done"', async () => {
    const store = projectsStore(standardMembers());
    // The spy has to be in place before the control is mounted, or the event sent on creation
    // would be missed. The store already holds the members, and the event is still expected.
    const add = vi.spyOn(store, 'add');
    const { onChanged } = await control(store);
    expect(add.mock.calls.map(([event]) => event.constructor.name)).toEqual(['ProjectMembersIfAbsentEvent']);
    await page.getByText('1 assigned').click();
    await expect.element(page.getByText('USERS IN PROJECT')).toBeVisible();
    tapRow(document, 'Hannah Kowalski', 'USERS IN PROJECT');
    await page.getByText('Done').click();
    // Hannah's id 3 joins the id 1 the control was given: the callback receives the full new
    // selection, not the change.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Set([1, 3]), new Set()));
  });

  it('hands back nothing when the sheet is dismissed', async () => {
    const { onChanged } = await control(projectsStore(standardMembers()));
    await page.getByText('1 assigned').click();
    await expect.element(page.getByText('USERS IN PROJECT')).toBeVisible();
    tapRow(document, 'Hannah Kowalski', 'USERS IN PROJECT');
    // Closes the modal from outside, without "Done", after a row was tapped, so there is a changed
    // selection to throw away.
    (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    // Waiting for the modal to leave the page gives a wrong callback time to happen; checked
    // straight after the dismissal, the next line could pass too early.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});
