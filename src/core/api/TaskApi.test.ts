import { describe, expect, it, vi } from 'vitest';
import { type Approval, ApprovalStatus, approvalDecision, approvalRequest } from '@/core/models/approval';
import { ModelReadError } from '@/core/models/codec';
import { ProjectPhase } from '@/core/models/project_phase';
import { deserializeTaskList, Task } from '@/core/models/task';
import { User } from '@/core/models/user';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { capturingAdapter } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';
import { CanceledError, HttpError } from '@/utils/api/http/HttpError';
import { LARGE_REPLY_CHARS } from '@/utils/api/ReplyBodyTransformer';
import { compute } from '@/utils/slices/compute';
import { parseJsonInSlices } from '@/utils/slices/slicedJson';
import { EmptyReplyError, PathIdError } from './DeclaredClient';
import { deserializeTaskPaginationResponse } from './PaginationResponse';
import { TaskApiImpl } from './TaskApi';
import { SESSION_KEY, withLocalService } from './testing/localService';

vi.mock('@/utils/slices/compute', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/slices/compute')>();
  return { ...actual, compute: vi.fn(actual.compute) };
});
vi.mock('@/utils/slices/slicedJson', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/slices/slicedJson')>();
  return { ...actual, parseJsonInSlices: vi.fn(actual.parseJsonInSlices) };
});

const service = withLocalService();
const api = () => new TaskApiImpl(service.client());

interface Case {
  call: string;
  run: (api: TaskApiImpl) => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  check: (result: unknown) => void;
  /** The person who calls, when it must be someone else than the demo user. */
  as?: number;
}

const cases: Case[] = [
  {
    call: 'getDocumentTasks',
    run: (a) => a.getDocumentTasks(1, 1),
    method: 'GET',
    path: '/api/v1/projects/1/documents/1/tasks',
    check: (tasks) => expect((tasks as Task[]).map((t) => t.taskId)).toEqual([102, 103, 105]),
  },
  {
    call: 'getTaskById',
    run: (a) => a.getTaskById(101),
    method: 'GET',
    path: '/api/v1/tasks/101',
    check: (task) => expect((task as Task).taskName).toBe('Kick-off call with Acme stakeholders'),
  },
  {
    call: 'updatePhase',
    run: (a) => a.updatePhase(121, new Task({ projectPhase: new ProjectPhase({ projectPhaseId: 13 }) })),
    method: 'PUT',
    path: '/api/v1/tasks/121/update-phase',
    body: { projectPhase: { projectPhaseId: 13 } },
    check: (task) => expect((task as Task).projectPhase?.projectPhaseName).toBe('Data migration'),
  },
  {
    call: 'updateTaskApproval',
    run: (a) => a.updateTaskApproval(1, 112, 2, approvalDecision({ approvalId: 2, userId: 8, decision: ApprovalStatus.approved, note: 'Seen it, all good' })),
    // Only the approver decides for themselves.
    as: 8,
    method: 'PUT',
    path: '/api/v1/projects/1/tasks/112/approvals/2',
    body: { approvalId: 2, requestTo: [{ userId: 8, approvalStatus: 'APPROVED' }], comment: { content: 'Seen it, all good' } },
    check: (approval) => expect((approval as Approval).finalApprovalStatus).toBe(ApprovalStatus.approved),
  },
  {
    call: 'createTaskApproval',
    run: (a) =>
      a.createTaskApproval(1, 118, approvalRequest({ requestBy: new User({ userId: 2 }), approverIds: [8], dueDate: '2027-01-19', note: 'Please confirm' })),
    method: 'POST',
    path: '/api/v1/projects/1/tasks/118/approvals',
    body: {
      dueDate: '2027-01-19',
      requestBy: { userId: 2 },
      requestTo: [{ userId: 8, approvalStatus: 'APPROVAL_REQUESTED' }],
      comment: { content: 'Please confirm' },
      private: false,
    },
    check: (approval) => {
      expect((approval as Approval).approvalId).toBe(9);
      expect((approval as Approval).finalApprovalStatus).toBe(ApprovalStatus.approvalRequested);
    },
  },
  {
    call: 'createTaskInProject',
    run: (a) => a.createTaskInProject(3, new Task({ taskName: 'Map escalation paths', parentTaskId: 306 })),
    method: 'POST',
    path: '/api/v1/projects/3/tasks',
    body: { taskName: 'Map escalation paths', parentTaskId: 306 },
    check: (task) => expect(task).toMatchObject({ taskId: 313, parentTaskId: 306, projectPhase: { projectPhaseId: 32 } }),
  },
  {
    call: 'deleteTasks',
    run: (a) => a.deleteTasks(1, 121),
    method: 'DELETE',
    path: '/api/v1/projects/1/tasks/121',
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    call: 'getTask',
    run: (a) => a.getTask(1, 112),
    method: 'GET',
    path: '/api/v1/projects/1/tasks/112',
    check: (task) => expect((task as Task).approvals?.map((approval) => approval.approvalId)).toEqual([2]),
  },
];

describe('TaskApiImpl against the local service', () => {
  it.each(cases)('$call sends $method $path with the key and reads the reply', async ({ run, method, path, body, check, as }) => {
    const key = as === undefined ? SESSION_KEY : service.actAs(as);
    check(await run(api()));

    expect(service.sent).toHaveLength(1);
    const [request] = service.sent;
    expect(request).toMatchObject({ method, path, rawQuery: '', apiKey: key });
    expect(request.body).toEqual(body);
    expect(request.contentType).toBe(method === 'GET' ? undefined : 'application/json');
  });

  it('leaves the object kinds out of an approval body rather than calling a document approval a task', async () => {
    await api().createTaskApproval(1, 118, approvalRequest({ requestBy: new User({ userId: 2 }), approverIds: [8] }));

    expect(service.sent[0].body).not.toHaveProperty('objectType');
    expect(service.sent[0].body).not.toHaveProperty('associatedEntityType');
  });

  it('deletes the task on the service', async () => {
    await api().deleteTasks(1, 121);

    await expect(api().getTaskById(121)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('TaskApiImpl.paginateTasks', () => {
  it('sends the terms in order, percent-encoding each value, and reads the page and the total', async () => {
    const page = await api().paginateTasks([
      ['task*project.value', '1'],
      ['task*status.oneOf', '1,2'],
      ['match', 'all'],
      ['sort', 'task*dueDate.asc'],
      ['offset', '0'],
      ['limit', '3'],
    ]);

    expect(service.sent[0]).toMatchObject({ method: 'GET', path: '/api/v1/tasks/searchlightV1', apiKey: SESSION_KEY });
    expect(service.sent[0].rawQuery).toBe('task*project.value=1&task*status.oneOf=1%2C2&match=all&sort=task*dueDate.asc&offset=0&limit=3');
    expect(page.count).toBe(12);
    expect(page.data.map((task) => task.taskId)).toEqual([107, 109, 111]);
  });

  it('keeps search text that holds "&" and "=" inside its value', async () => {
    const page = await api().paginateTasks([['task*taskName.contains', 'sign&match=any']]);

    expect(service.sent[0].query).toEqual([['task*taskName.contains', 'sign&match=any']]);
    expect(page.count).toBe(0);
  });

  it('decodes a reply of 51,200 characters or more in slices and reads its tasks through compute', async () => {
    for (let i = 0; i < 400; i++) {
      service.app.db.tasks.put({
        taskId: 5000 + i,
        taskName: `Migrate support macro ${i} to the new desk`,
        project: { projectId: 3 },
        projectPhase: { projectPhaseId: 31 },
        assignee: { users: [{ userId: 3 }], teams: [] },
      });
    }
    vi.mocked(compute).mockClear();
    vi.mocked(parseJsonInSlices).mockClear();

    const page = await api().paginateTasks([
      ['task*project.value', '3'],
      ['limit', '500'],
    ]);

    expect(page.data).toHaveLength(412);
    expect(vi.mocked(parseJsonInSlices).mock.calls.some(([input]) => input.length >= LARGE_REPLY_CHARS)).toBe(true);
    expect(vi.mocked(compute).mock.calls.map(([converter]) => converter)).toContain(deserializeTaskPaginationResponse);
  });
});

describe('TaskApiImpl failures', () => {
  it.each([
    { case: 'a task that does not exist (404)', run: (a: TaskApiImpl) => a.getTaskById(999), status: 404 },
    { case: 'a task without a name (400)', run: (a: TaskApiImpl) => a.createTaskInProject(1, new Task({ taskName: ' ' })), status: 400 },
    {
      case: 'a decision by someone who is no approver (400)',
      run: (a: TaskApiImpl) => a.updateTaskApproval(1, 112, 2, approvalDecision({ approvalId: 2, userId: 5, decision: ApprovalStatus.approved })),
      status: 400,
    },
  ])('rejects with the HTTP error on $case', async ({ run, status }) => {
    const failure = await run(api()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(status);
  });

  it.each([
    { case: 'a 500', reply: { status: 500, data: '{"message":"down"}' }, error: HttpError },
    { case: 'an empty body', reply: { status: 200, data: '' }, error: EmptyReplyError },
    { case: 'a 204 without a body', reply: { status: 204, data: '' }, error: EmptyReplyError },
    { case: 'a JSON array where a task is expected', reply: { status: 200, data: '[{"taskId": 1}]' }, error: ModelReadError },
  ])('rejects getTaskById on $case', async ({ reply, error }) => {
    setHttpAdapter(capturingAdapter(reply).adapter);

    await expect(new TaskApiImpl(API.getDioObjectWithHost()).getTaskById(1)).rejects.toBeInstanceOf(error);
  });

  it('accepts any success to a deletion, with or without a body', async () => {
    for (const reply of [
      { status: 204, data: '' },
      { status: 200, data: '{"deleted": true}' },
    ]) {
      setHttpAdapter(capturingAdapter(reply).adapter);
      await expect(new TaskApiImpl(API.getDioObjectWithHost()).deleteTasks(1, 2)).resolves.toBeUndefined();
    }
  });

  it.each([1.5, Number.NaN, -0.1])('sends nothing for the path id %s', async (id) => {
    await expect(api().getTask(1, id)).rejects.toBeInstanceOf(PathIdError);
    expect(service.sent).toEqual([]);
  });

  it('sends nothing when the caller has already cancelled', async () => {
    const controller = new AbortController();
    controller.abort();

    await expect(api().getTaskById(101, { signal: controller.signal })).rejects.toBeInstanceOf(CanceledError);
  });

  it('reads a reply list on the converter path', async () => {
    vi.mocked(compute).mockClear();
    await api().getDocumentTasks(1, 2);
    expect(vi.mocked(compute).mock.calls.map(([converter]) => converter)).toContain(deserializeTaskList);
  });
});
