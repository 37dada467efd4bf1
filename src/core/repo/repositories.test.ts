/*
 * Checks that the task, field and user repositories forward to their REST clients faithfully. Most
 * tests use mocked clients and look at three things: the arguments that arrive, the identity of
 * the returned result, and the identity of a passed-on failure. A second group runs the task
 * repository with the real client classes against a local service, to cover reading replies and
 * building request paths. Fakes are created anew within the tests that use them, so call counts do
 * not carry over.
 */
import { describe, expect, it, vi } from 'vitest';

import type { FieldApi } from '@/core/api/FieldApi';
import { TaskPaginationResponse } from '@/core/api/PaginationResponse';
import { type ProjectApi, ProjectApiImpl } from '@/core/api/ProjectApi';
import { type TaskApi, TaskApiImpl } from '@/core/api/TaskApi';
import { withLocalService } from '@/core/api/testing/localService';
import type { UserAPI } from '@/core/api/UserAPI';
import { Approval, ApprovalStatus, approvalDecision } from '@/core/models/approval';
import { Attachment } from '@/core/models/attachment';
import { FieldSection, FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { User } from '@/core/models/user';
import { FieldsRepoImpl } from './FieldsRepo';
import { MissingApprovalIdError, TasksRepoImpl } from './TasksRepo';
import { IUserRepository } from './UserRepository';

/**
 * Keeps the method names of an API but turns each into a bare mock without its signature, which is
 * why the fakes are cast when they are handed to a repository.
 */
type Mocked<T> = { [K in keyof T]: ReturnType<typeof vi.fn> };

/**
 * Builds fresh mocks on each call. The page claims a total of 57 while holding two tasks, so a
 * test can tell the reported count from the length of the list.
 */
function fakeTaskApi(): Mocked<TaskApi> {
  return {
    paginateTasks: vi.fn(async () => TaskPaginationResponse.fromJson({ data: [{ taskId: 4 }, { taskId: 9 }], count: 57 })),
    getDocumentTasks: vi.fn(async () => [new Task({ taskId: 4 })]),
    getTaskById: vi.fn(async () => new Task({ taskId: 4 })),
    updatePhase: vi.fn(async () => new Task({ taskId: 4 })),
    updateTaskApproval: vi.fn(async () => new Approval({ approvalId: 2 })),
    createTaskApproval: vi.fn(async () => new Approval({ approvalId: 3 })),
    createTaskInProject: vi.fn(async () => new Task({ taskId: 5 })),
    deleteTasks: vi.fn(async () => undefined),
    getTask: vi.fn(async () => new Task({ taskId: 4 })),
  };
}

/**
 * Holds `updateTask` alone, the one project operation the task repository uses; a call to another
 * would fail as not a function.
 */
function fakeProjectApi(): Pick<Mocked<ProjectApi>, 'updateTask'> {
  return { updateTask: vi.fn(async () => new Task({ taskId: 4, taskName: 'Saved' })) };
}

const task = new Task({ taskId: 4, taskName: 'Kick-off' });
/**
 * Its approval id 2 differs from the project id 1 and task id 4 used below, so a mix-up of the
 * three would show in the argument check.
 */
const decision = approvalDecision({ approvalId: 2, userId: 8, decision: ApprovalStatus.approved });
const query = [['task*project.value', '1']] as const;

describe('TasksRepoImpl', () => {
  // Hands out the fakes together with the repository, so a test can inspect the calls or change a
  // reply before acting.
  const build = () => {
    const taskApi = fakeTaskApi();
    const projectApi = fakeProjectApi();
    return { taskApi, projectApi, repo: new TasksRepoImpl(taskApi as unknown as TaskApi, projectApi as unknown as ProjectApi) };
  };

  // Each row gives the repository method, a call of it, the client method it should reach and the
  // expected arguments. The trailing `undefined` is the omitted `options`. In the approval row the
  // 2 is not passed by the caller: the repository takes it from the decision and puts it before
  // the decision itself.
  it.each<[string, (repo: TasksRepoImpl) => Promise<unknown>, keyof TaskApi, unknown[]]>([
    ['getDocumentTasks', (r) => r.getDocumentTasks(1, 7), 'getDocumentTasks', [1, 7, undefined]],
    ['getTaskById', (r) => r.getTaskById(4), 'getTaskById', [4, undefined]],
    ['updatePhase', (r) => r.updatePhase(4, task), 'updatePhase', [4, task, undefined]],
    ['updateTaskApproval', (r) => r.updateTaskApproval(1, 4, decision), 'updateTaskApproval', [1, 4, 2, decision, undefined]],
    ['createTaskApproval', (r) => r.createTaskApproval(1, 4, decision), 'createTaskApproval', [1, 4, decision, undefined]],
    ['createSubTask', (r) => r.createSubTask(1, task), 'createTaskInProject', [1, task, undefined]],
    ['deleteTask', (r) => r.deleteTask(1, 4), 'deleteTasks', [1, 4, undefined]],
    ['getTaskDetails', (r) => r.getTaskDetails(1, 4), 'getTask', [1, 4, undefined]],
  ])('%s forwards to TaskApi.%s and returns its result', async (_name, call, target, args) => {
    const { taskApi, repo } = build();

    const result = await call(repo);

    expect(taskApi[target]).toHaveBeenCalledExactlyOnceWith(...args);
    // Compares by identity with what the mock returned, so a copied or rebuilt result would fail
    // even with equal contents. For the deletion both sides are `undefined`, and the argument
    // check carries the weight.
    expect(result).toBe(await taskApi[target].mock.results[0].value);
  });

  it('returns the tasks of a search page with the total the service reported', async () => {
    const { taskApi, repo } = build();

    const page = await repo.getTasksWithSearch(query);

    expect(taskApi.paginateTasks).toHaveBeenCalledWith(query, undefined);
    expect(page.tasks.map((t) => t.taskId)).toEqual([4, 9]);
    // 57 and not 2: the total belongs to the whole search, not to the page.
    expect(page.count).toBe(57);
  });

  // Shares its client call with `getTasksWithSearch` but drops the count, so the result is the
  // bare list.
  it('returns only the tasks from paginateTasks', async () => {
    const { repo } = build();

    await expect(repo.paginateTasks(query)).resolves.toEqual([expect.objectContaining({ taskId: 4 }), expect.objectContaining({ taskId: 9 })]);
  });

  // Two clients are in play, and this save is the one operation that goes to the project client
  // instead of the task client.
  it('saves a task through the project family', async () => {
    const { taskApi, projectApi, repo } = build();

    const saved = await repo.updateTask(1, 4, task);

    expect(projectApi.updateTask).toHaveBeenCalledExactlyOnceWith(1, 4, task, undefined);
    expect(saved.taskName).toBe('Saved');
    // Goes through every task mock, so a save that also touched the task client by another method
    // would be caught.
    expect(Object.values(taskApi).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  // The method is async, so the missing id shows up as a rejected promise and not as a synchronous
  // throw; callers handle it like a failed request.
  it('refuses a decision without an approval id before anything is sent', async () => {
    const { taskApi, repo } = build();

    await expect(repo.updateTaskApproval(1, 4, new Approval({ requestTo: [] }))).rejects.toBeInstanceOf(MissingApprovalIdError);
    expect(taskApi.updateTaskApproval).not.toHaveBeenCalled();
  });

  it('passes a cancelling signal on to the REST client', async () => {
    const { taskApi, repo } = build();
    // Only the hand-over of the signal is tested; it is not aborted here.
    const { signal } = new AbortController();

    await repo.getTaskById(4, { signal });

    expect(taskApi.getTaskById).toHaveBeenCalledWith(4, { signal });
  });

  it('passes the REST client failure on unchanged', async () => {
    const { taskApi, repo } = build();
    const failure = new Error('Request failed with status code 503');
    taskApi.getTask.mockRejectedValueOnce(failure);

    // `toBe` demands the very same error object, so wrapping it in another error would break this
    // test.
    await expect(repo.getTaskDetails(1, 4)).rejects.toBe(failure);
  });
});

describe('TasksRepoImpl over the local service', () => {
  const service = withLocalService();
  // A function rather than a constant, so the clients are requested while a test runs and not
  // while the tests are being collected.
  const repo = () => new TasksRepoImpl(new TaskApiImpl(service.client()), new ProjectApiImpl(service.client()));

  it('reads a search page into tasks and the count', async () => {
    // The limit of 2 cuts the page but not the total: two tasks come back while the count is 6.
    const page = await repo().getTasksWithSearch([
      ['task*assignee.oneOf', '4'],
      ['sort', 'task*dueDate.asc'],
      ['limit', '2'],
    ]);

    // The replies must arrive as `Task` instances, not as plain parsed objects that happen to have
    // the same fields.
    expect(page.tasks.every((t) => t instanceof Task)).toBe(true);
    expect(page.tasks.map((t) => t.taskId)).toEqual([104, 204]);
    expect(page.count).toBe(6);
  });

  it("decides an approval at the approval's own id", async () => {
    // Approval 4 waits on Hannah's decision alone.
    service.actAs(5);
    // The acting user 5 is set first and matches the `userId` in the decision. The call names
    // project 2 and task 206, while the approval id 4 is read from the decision.
    const approval = await repo().updateTaskApproval(2, 206, approvalDecision({ approvalId: 4, userId: 5, decision: ApprovalStatus.approved }));

    // The last path segment is the approval's id, which shows that it was neither lost nor
    // replaced by the user's or the task's.
    expect(service.sent[0].path).toBe('/api/v1/projects/2/tasks/206/approvals/4');
    expect(approval.finalApprovalStatus).toBe(ApprovalStatus.approved);
  });

  it('reads an empty page as no tasks and 0', async () => {
    const page = await repo().getTasksWithSearch([['task*taskName.value', 'nothing is called this']]);

    // A search without matches resolves normally with an empty list and a zero count; callers need
    // no special case for a missing page.
    expect(page).toEqual({ tasks: [], count: 0 });
  });
});

describe('FieldsRepoImpl', () => {
  // The two methods differ in naming: the section read keeps its name on the client, while
  // `getFields` reaches `getFieldsForAccount`.
  it('asks for the sections of the given kind and for every field', async () => {
    const sections = [new FieldSection({ fieldSectionId: 1 })];
    const fields = [new FieldWithMeta({ fieldId: 101 })];
    const api = { getFieldSectionsByType: vi.fn(async () => sections), getFieldsForAccount: vi.fn(async () => fields) };
    const repo = new FieldsRepoImpl(api as FieldApi);

    await expect(repo.getFieldSectionsByType('TASK')).resolves.toBe(sections);
    await expect(repo.getFields()).resolves.toBe(fields);
    expect(api.getFieldSectionsByType).toHaveBeenCalledWith('TASK', undefined);
  });

  it('passes the REST client failure on unchanged', async () => {
    const failure = new Error('offline');
    // The section mock has no behaviour because this test does not call it; it is there to
    // complete the API's shape.
    const repo = new FieldsRepoImpl({ getFieldSectionsByType: vi.fn(), getFieldsForAccount: vi.fn(async () => Promise.reject(failure)) });

    await expect(repo.getFields()).rejects.toBe(failure);
  });
});

describe('IUserRepository', () => {
  const user = new User({ userId: 3 });
  const picture = new Attachment({ attachmentId: 8 });
  // A factory, so each test starts with unused mocks; the user and the picture are shared
  // constants, which makes the identity checks possible.
  const api = (): Mocked<UserAPI> => ({
    getUser: vi.fn(async () => user),
    updateUserProfile: vi.fn(async () => user),
    changePassword: vi.fn(async () => undefined),
    updateUserProfilePic: vi.fn(async () => picture),
  });

  // Rows have the same layout as in the task table. The picture upload is left to its own test
  // below, which also covers a failure.
  it.each<[string, (repo: IUserRepository) => Promise<unknown>, keyof UserAPI, unknown[]]>([
    ['getUser', (r) => r.getUser(3), 'getUser', [3, undefined]],
    ['updateUserProfile', (r) => r.updateUserProfile({ firstName: 'A', lastName: 'B' }), 'updateUserProfile', [{ firstName: 'A', lastName: 'B' }, undefined]],
    [
      'changePassword',
      (r) => r.changePassword({ oldPassword: 'o', newPassword: 'n', confirmPassword: 'n', userId: 3 }),
      'changePassword',
      [{ oldPassword: 'o', newPassword: 'n', confirmPassword: 'n', userId: 3 }, undefined],
    ],
  ])('%s forwards unchanged and returns the result', async (_name, call, target, args) => {
    const userAPI = api();

    // The client is passed in explicitly, so the constructor's default is not evaluated and no
    // real client is made.
    const result = await call(new IUserRepository(userAPI as UserAPI));

    expect(userAPI[target]).toHaveBeenCalledExactlyOnceWith(...args);
    expect(result).toBe(await userAPI[target].mock.results[0].value);
  });

  it('returns the stored picture of an upload, and passes a failure on', async () => {
    const userAPI = api();
    const repo = new IUserRepository(userAPI as UserAPI);
    const form = new FormData();

    await expect(repo.updateUserProfilePic(form)).resolves.toBe(picture);
    expect(userAPI.updateUserProfilePic).toHaveBeenCalledWith(form, undefined);

    const failure = new Error('Request failed with status code 413');
    // Applies to the next call alone and takes precedence over the standing reply, so the same
    // repository first succeeds and then fails with the same form.
    userAPI.updateUserProfilePic.mockRejectedValueOnce(failure);
    await expect(repo.updateUserProfilePic(form)).rejects.toBe(failure);
  });
});
