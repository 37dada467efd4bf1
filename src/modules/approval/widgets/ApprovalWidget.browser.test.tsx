/*
 * Runs the approval sheet in a real browser against stores whose state the tests set by hand. A
 * helper builds the blocs around one task with one approval and silences the tasks bloc's add, so
 * a tap is checked by the event it sends and the store's answer is played by seeding the next
 * state. The tests cover the keyboard padding, who may decide, the buttons during and after a
 * decision, and an approval that cannot be found. They wait for visible text before making any
 * immediate check on the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { seedBlocState } from '@/core/bloc/Bloc';
import { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { ApproveTaskApprovalEvent, TaskDetailsFetchEvent } from '@/core/bloc/tasks/TasksEvent';
import {
  emptyTaskMaps,
  TaskApprovalUpdateError,
  TaskApprovalUpdateInProgress,
  TaskApprovalUpdateSuccess,
  TasksLoaded,
  TasksLoadedState,
} from '@/core/bloc/tasks/TasksState';
import { EntityType } from '@/core/models/common';
import { Task } from '@/core/models/task';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import type { TasksRepo } from '@/core/repo/TasksRepo';
import { SpacesBloc } from '@/modules/spaces/bloc/SpacesBloc';
import type { SpacesRepo } from '@/modules/spaces/repo/SpacesRepo';
import { setKeyboardHeightSource } from '@/platform/keyboard';
import { loadedDirectory } from '@/test/directory';
import { fakePusher } from '@/test/fakePusher';
import type { ApprovalStores } from '../ApprovalStores';
import { ApprovalWidget } from './ApprovalWidget';

/**
 * The signed-in user's id. It must equal the userId in the pending approval's requestTo, or the
 * sheet offers no decision.
 */
const ME = 7;

/**
 * Builds stores holding task 40 of project 2 with the given approval. The maps are returned too,
 * so that a test can wrap the same data in a later state.
 */
function storesWith(approval: Record<string, unknown>) {
  const pusher = fakePusher().contract;
  const tasksBloc = new TasksBloc({} as ProjectsRepo, {} as TasksRepo, pusher, {} as AttachmentRepo);
  const maps = emptyTaskMaps();
  maps.tasks.set(40, Task.fromJson({ taskId: 40, project: { projectId: 2 }, approvals: [approval] }));
  seedBlocState(tasksBloc, new TasksLoadedState(new TasksLoaded(maps)));
  // Events are recorded but not handled, so the empty repos are not reached through them and the
  // tasks state changes only when a test seeds it.
  const added = vi.spyOn(tasksBloc, 'add').mockImplementation(() => {});
  // The members request never settles, so no project people arrive during a test and no assertion
  // may rely on an approver's name in the status rows.
  const projectsBloc = new ProjectsBloc({ getMembersForProject: () => new Promise(() => {}) } as unknown as ProjectsRepo, pusher);
  const stores: ApprovalStores = {
    tasksBloc,
    spacesBloc: new SpacesBloc({} as SpacesRepo, pusher),
    projectsBloc,
    membersBloc: loadedDirectory([]),
    userId: () => ME,
  };
  return { stores, tasksBloc, maps, added };
}

/**
 * An approval the signed-in user may still decide. The comment's user is 3, the same as requestBy,
 * which is what makes it the requester's note; its markup must be gone from the text on screen.
 */
const pending = {
  approvalId: 9,
  requestBy: { userId: 3, firstName: 'Aisha', lastName: 'Bello' },
  requestTo: [{ userId: ME, approvalStatus: 'APPROVAL_REQUESTED' }],
  finalApprovalStatus: 'APPROVAL_REQUESTED',
  comments: [{ content: '<p>Please check the <b>cut-over</b></p>', user: { userId: 3 } }],
};

describe('ApprovalWidget', () => {
  // The height source is set through a module function, not through the stores, so it is cleared
  // here to keep one test's source from reaching the next.
  afterEach(() => setKeyboardHeightSource(null));

  it.each<[number, string]>([
    [0, '0px'],
    [60, '0px'],
    [80, '0px'],
    [336, '256px'],
  ])("keeps a bottom padding of the keyboard's height (%i) less 80, never below none", async (height, padding) => {
    // Does nothing until the sheet subscribes; the source below then swaps in the real listener.
    let tell: (height: number) => void = () => {};
    setKeyboardHeightSource((listener) => {
      tell = listener;
      return () => {};
    });
    const { stores } = storesWith(pending);
    const screen = await render(<ApprovalWidget projectId={2} approvalId={9} taskId={40} objectType={EntityType.task} stores={stores} />);
    // Waiting for the drawn sheet gives it time to subscribe. A height told earlier would go to
    // the empty function and the padding would stay at 0px.
    await expect.element(screen.getByText('by Aisha Bello')).toBeVisible();
    tell(height);
    await expect.element(screen.getByTestId('approval-sheet')).toHaveStyle({ paddingBottom: padding });
  });

  it('lets a pending approver decide with a note, disabled while any decision of the store is under way and enabled again after a failure', async () => {
    const { stores, tasksBloc, maps, added } = storesWith(pending);
    const screen = await render(<ApprovalWidget projectId={2} approvalId={9} taskId={40} objectType={EntityType.task} stores={stores} />);
    await expect.element(screen.getByText('by Aisha Bello')).toBeVisible();
    await expect.element(screen.getByText('Please check the cut-over')).toBeVisible();
    await expect.element(screen.getByText('Shared')).toBeVisible();
    await screen.getByRole('textbox', { name: 'Add a note' }).fill('Fine by me');
    await screen.getByRole('button', { name: 'Approve' }).click();
    // Comparing the whole list proves that one tap sent exactly one event, with project, task,
    // approval, user and note in that order.
    expect(added.mock.calls.map(([event]) => event)).toEqual([new ApproveTaskApprovalEvent(2, 40, 9, ME, 'Fine by me')]);

    seedBlocState(tasksBloc, new TasksLoadedState(new TaskApprovalUpdateInProgress(maps, 'approve')));
    await expect.element(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Request Changes' })).toBeDisabled();
    // The error state ends the wait begun by the tap and also replaces the in-progress state; both
    // must happen before the buttons are enabled.
    seedBlocState(tasksBloc, new TasksLoadedState(new TaskApprovalUpdateError(maps, 'approve')));
    await expect.element(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
    await expect.element(screen.getByRole('textbox', { name: 'Add a note' })).toHaveValue('Fine by me');
  });

  // Each case changes one field of the pending approval and so breaks one condition for deciding.
  // In the last, the user's own entry is still open but the approval as a whole is settled.
  it.each([
    ['has decided', { requestTo: [{ userId: ME, approvalStatus: 'APPROVED', updatedAt: 1_700_000_000_000 }] }],
    ['is no approver', { requestTo: [{ userId: 99, approvalStatus: 'APPROVAL_REQUESTED' }] }],
    ['asks about a decided approval', { finalApprovalStatus: 'CHANGE_REQUESTED' }],
  ])('offers no note and no decision to a user who %s', async (_who, change) => {
    const { stores } = storesWith({ ...pending, ...change });
    const screen = await render(<ApprovalWidget projectId={2} approvalId={9} taskId={40} objectType={EntityType.task} stores={stores} />);
    // This title is missing from the error body, so it proves the approval was found. It also has
    // to come first: the two checks below do not retry and would pass on a page not yet drawn.
    await expect.element(screen.getByText('Approval requested', { exact: true })).toBeVisible();
    expect(screen.container.querySelector('textarea')).toBeNull();
    expect(screen.container.querySelector('.tb-approval-sheet__actions')).toBeNull();
  });

  it('an approval the store does not hold shows the error body, whose "Try again" reads the task again', async () => {
    const { stores, added } = storesWith(pending);
    const screen = await render(<ApprovalWidget projectId={2} approvalId={404} taskId={40} objectType={EntityType.task} stores={stores} />);
    await expect.element(screen.getByTestId('try-again')).toBeVisible();
    await screen.getByTestId('try-again').click();
    // This event takes the task before the project, the reverse of the approve event above.
    expect(added.mock.calls.map(([event]) => event)).toEqual([new TaskDetailsFetchEvent(40, 2)]);
  });

  it('after a decision the store answered, the sheet offers no decision again', async () => {
    const { stores, tasksBloc, maps } = storesWith(pending);
    const screen = await render(<ApprovalWidget projectId={2} approvalId={9} taskId={40} objectType={EntityType.task} stores={stores} />);
    // The button must be seen first, or its absence at the end would prove nothing.
    await expect.element(screen.getByRole('button', { name: 'Approve' })).toBeVisible();
    // The decided task goes into the shared maps before the success state is seeded, so the redraw
    // that state causes already reads the new approval.
    maps.tasks.set(
      40,
      Task.fromJson({
        taskId: 40,
        project: { projectId: 2 },
        approvals: [{ ...pending, finalApprovalStatus: 'APPROVED', requestTo: [{ userId: ME, approvalStatus: 'APPROVED', updatedAt: 1_700_000_000_000 }] }],
      }),
    );
    seedBlocState(tasksBloc, new TasksLoadedState(new TaskApprovalUpdateSuccess(maps, 'approve')));
    await expect.element(screen.getByRole('button', { name: 'Approve' })).not.toBeInTheDocument();
    expect(screen.container.querySelector('textarea')).toBeNull();
  });
});
