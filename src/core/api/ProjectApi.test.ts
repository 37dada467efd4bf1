/*
 * Runs the project operations against a local service and checks both sides of each call: the
 * request as the service received it and the model read from the reply. A table supplies the call,
 * the expected request and a check of the result, and one shared test body runs every row.
 * Separate tests cover effects that need a second call, HTTP errors, and fixed replies served by a
 * capturing adapter instead of the service.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '@/core/models/account';
import type { Document } from '@/core/models/document';
import { AddMemberPayload, type GetMembersResponse, InviteMemberPayload, PermissionSetType } from '@/core/models/members';
import { Project, ProjectPermissionSetType } from '@/core/models/project';
import { Task } from '@/core/models/task';
import { User } from '@/core/models/user';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { capturingAdapter } from '@/test/apiTestSupport';
import { API } from '@/utils/api/API';
import { HttpError } from '@/utils/api/http/HttpError';
import type { ProjectPaginationResponse } from './PaginationResponse';
import { ProjectApiImpl } from './ProjectApi';
import { SESSION_KEY, withLocalService } from './testing/localService';

const service = withLocalService();
/**
 * A function rather than a shared instance, so the client is requested while a test runs and not
 * when the module loads.
 */
const api = () => new ProjectApiImpl(service.client());

/**
 * Identifies the person by email and company, with no user id, as an invitation may go to someone
 * the service does not know yet.
 */
const invite = (emailId: string) =>
  new InviteMemberPayload({
    permissionSet: new PermissionSetType({ permissionSetType: ProjectPermissionSetType.customerCollaborator }),
    user: new User({ emailId, company: new Company({ companyId: 4 }) }),
  });

/**
 * Keeps the order of the reply, so the comparisons below check the order of members as well as who
 * they are.
 */
const memberIds = (payloads: unknown) => (payloads as InviteMemberPayload[]).map((payload) => payload.user.userId);

interface Case {
  call: string;
  run: (api: ProjectApiImpl) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Left out when no query is expected; the shared test then compares with an empty string.
   */
  rawQuery?: string;
  /**
   * Left out when the request must carry no body; the shared test then expects undefined.
   */
  body?: unknown;
  /**
   * Takes unknown because the rows return different models; each check casts to the type its own
   * call resolves to.
   */
  check: (result: unknown) => void;
}

const cases: Case[] = [
  {
    call: 'getProjectsWithSearch',
    // The "&" inside the name must arrive as %26. Sent bare, it would end the value at "Acme ",
    // text that a seeded project name does contain, and the count would no longer be 0.
    run: (a) =>
      a.getProjectsWithSearch([
        ['project*projectName.contains', 'Acme & Globex'],
        ['match', 'any'],
        ['offset', '0'],
        ['limit', '50'],
      ]),
    method: 'GET',
    path: '/api/v1/projects/lightV1',
    rawQuery: 'project*projectName.contains=Acme%20%26%20Globex&match=any&offset=0&limit=50',
    check: (page) => expect((page as ProjectPaginationResponse).count).toBe(0),
  },
  {
    call: 'getDocumentForProject',
    run: (a) => a.getDocumentForProject(1),
    method: 'GET',
    path: '/api/v1/projects/1/documents',
    check: (documents) => expect((documents as Document[]).map((d) => d.source?.sourceId)).toEqual([11, 12]),
  },
  {
    call: 'updateTask',
    // The change names the field by id, and the reply shows it as the task's status, so -135
    // addresses the status here.
    run: (a) => a.updateTask(1, 107, Task.fieldChange(-135, 3)),
    method: 'PUT',
    path: '/api/v1/projects/1/tasks/107',
    body: { fields: [{ fieldId: -135, fieldValue: 3 }] },
    // The request holds nothing but the status change, so completedAt can only come from the
    // service.
    check: (task) => {
      expect((task as Task).status).toBe(3);
      expect((task as Task).completedAt).toBeDefined();
    },
  },
  {
    call: 'getProjectTasksById',
    run: (a) => a.getProjectTasksById(3),
    method: 'GET',
    path: '/api/v1/projects/3/tasks',
    check: (tasks) => expect(tasks).toHaveLength(12),
  },
  {
    call: 'sendInvite',
    run: (a) => a.sendInvite(3, [invite('jo.silva@initech.example')]),
    method: 'POST',
    path: '/api/v1/projects/3/invite-members',
    body: [{ permissionSet: { permissionSetType: 4 }, user: { emailId: 'jo.silva@initech.example', company: { companyId: 4 } } }],
    check: (result) => expect(result).toBeUndefined(),
  },
  {
    call: 'addMember',
    run: (a) => a.addMember(3, [new AddMemberPayload({ user: new User({ userId: 6 }) })]),
    method: 'POST',
    path: '/api/v1/projects/3/add-members',
    body: [{ user: { userId: 6 } }],
    // The reply is the whole member list after the change, with the added user 6 at its end, not
    // just the users who were sent.
    check: (members) => expect(memberIds(members)).toEqual([2, 3, 5, 7, 1, 6]),
  },
  {
    call: 'removeMember',
    run: (a) => a.removeMember(3, [new User({ userId: 7 })]),
    method: 'DELETE',
    path: '/api/v1/projects/3/remove-members',
    body: [{ userId: 7 }],
    // User 6 is absent although the addMember row added them to this same project: a row does not
    // see changes made by an earlier one.
    check: (members) => expect(memberIds(members)).toEqual([2, 3, 5, 1]),
  },
  {
    call: 'getProjectById',
    run: (a) => a.getProjectById(1),
    method: 'GET',
    path: '/api/v1/projects/1',
    check: (project) => expect((project as Project).projectPhases?.map((phase) => phase.projectPhaseId)).toEqual([11, 12, 13, 14]),
  },
  {
    call: 'updateProject',
    run: (a) => a.updateProject(2, new Project({ dueDate: '2027-03-12' })),
    method: 'PUT',
    path: '/api/v1/projects/2',
    body: { dueDate: '2027-03-12' },
    // Only dueDate was sent, so the project name in the reply shows that the service keeps fields
    // missing from the body.
    check: (project) => expect(project).toMatchObject({ projectId: 2, dueDate: '2027-03-12', projectName: 'Globex — Payroll migration' }),
  },
  {
    call: 'getMembersForProject',
    run: (a) => a.getMembersForProject(1),
    method: 'GET',
    path: '/api/v1/projects/1/members',
    check: (reply) => {
      const members = reply as GetMembersResponse;
      expect(members.projectOwner?.userId).toBe(2);
      expect(members.members?.map((member) => member.user?.userId)).toEqual([2, 8, 3, 4, 6, 1, 33, 34, 35]);
    },
  },
  {
    call: 'getProjectMeta',
    run: (a) => a.getProjectMeta(),
    method: 'GET',
    path: '/api/v1/projects/meta',
    // Only the first three are compared, because the seed holds further projects after them.
    check: (projects) => expect((projects as Project[]).map((p) => p.budgetedHours).slice(0, 3)).toEqual([320, 260, 120]),
  },
  {
    call: 'getProjectLight',
    run: (a) => a.getProjectLight(),
    method: 'GET',
    path: '/api/v1/projects/light',
    check: (projects) =>
      expect((projects as Project[]).map((p) => p.projectName).slice(0, 3)).toEqual([
        'Acme Corp — ERP rollout',
        'Globex — Payroll migration',
        'Initech — Support desk onboarding',
      ]),
  },
];

describe('ProjectApiImpl against the local service', () => {
  it.each(cases)('$call sends $method $path with the key and reads the reply', async ({ run, method, path, rawQuery = '', body, check }) => {
    // The reply is checked first, so a wrong result fails the test before the request is compared.
    check(await run(api()));

    // Exactly one request per operation: an extra lookup or a repeated call would fail here.
    expect(service.sent).toHaveLength(1);
    const [request] = service.sent;
    expect(request).toMatchObject({ method, path, rawQuery, apiKey: SESSION_KEY });
    expect(request.body).toEqual(body);
    // Every operation other than a GET in this table sends JSON, including the DELETE, whose users
    // travel in the body.
    expect(request.contentType).toBe(method === 'GET' ? undefined : 'application/json');
  });

  // sendInvite resolves to nothing, so its effect is only visible by reading the members in a
  // second call.
  it('invites a new person, who then is a member of the project', async () => {
    await api().sendInvite(3, [invite('jo.silva@initech.example')]);

    const members = await api().getMembersForProject(3);
    expect(members.userList?.find((user) => user.emailId === 'jo.silva@initech.example')?.userStatus).toBe('invited');
  });

  // The path is built with its question mark even when there are no terms, and the service must
  // still treat that as an unfiltered search.
  it('sends an empty search as nothing after the question mark', async () => {
    const page = await api().getProjectsWithSearch([]);

    expect(service.sent[0]).toMatchObject({ path: '/api/v1/projects/lightV1', rawQuery: '' });
    // The seed's three working projects and the twelve that fill the grid's columns.
    expect(page.count).toBe(15);
  });
});

describe('ProjectApiImpl failures', () => {
  // The service itself refuses these: user 2 owns project 1, and 9 is not a status option, while 3
  // is accepted in the table above.
  it.each([
    { case: 'a project that does not exist', run: (a: ProjectApiImpl) => a.getProjectById(404), status: 404 },
    { case: 'removing the project owner', run: (a: ProjectApiImpl) => a.removeMember(1, [new User({ userId: 2 })]), status: 400 },
    { case: 'a status that is no option', run: (a: ProjectApiImpl) => a.updateTask(1, 107, Task.fieldChange(-135, 9)), status: 400 },
  ])('rejects with the HTTP error on $case', async ({ run, status }) => {
    // Turns the rejection into a value. If the call resolved instead, its result would land here
    // and fail the instance check.
    const failure = await run(api()).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(status);
  });

  // The reply to an invitation is not read, so an empty body must not raise EmptyReplyError as it
  // would for an operation that returns a model.
  it('accepts any success to an invitation, with or without a body', async () => {
    for (const reply of [
      { status: 204, data: '' },
      { status: 201, data: '[]' },
    ]) {
      setHttpAdapter(capturingAdapter(reply).adapter);
      await expect(new ProjectApiImpl(API.getDioObjectWithHost()).sendInvite(1, [])).resolves.toBeUndefined();
    }
  });

  // The two characters [] are a body, so this counts as an empty list and not as an empty reply.
  it('reads the reply [] to the meta call as no projects', async () => {
    setHttpAdapter(capturingAdapter({ data: '[]' }).adapter);

    await expect(new ProjectApiImpl(API.getDioObjectWithHost()).getProjectMeta()).resolves.toEqual([]);
  });
});
