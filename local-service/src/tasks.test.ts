/*
 * Drives the task routes over HTTP and checks the replies together with the records they leave in
 * the store. call uses the default key, callAs the key of a given user, and ids and phase shorten
 * the reading of results. The expected ids and counts belong to the seeded data, and some tests
 * count on the next free id, so a test must not see what another one wrote. The last group also
 * passes stored tasks through the app's own deserializers, to show that what the service accepts
 * can be read back.
 */
import { describe, expect, it } from 'vitest';
import { deserializeTask, deserializeTaskList } from '@/core/models/task';
import { serviceForTests } from './test/service';

const { server, as } = serviceForTests();

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The default key belongs to user 1, as the creation test shows through createdBy.
 */
const call = (method: Method, url: string, payload?: unknown) => as().send(method, url, payload);

/** A call with a key of the person: decisions and requests are the caller's own. */
const callAs = (userId: number, method: Method, url: string, payload?: unknown) => as(userId).send(method, url, payload);

const ids = (tasks: { taskId: number }[]) => tasks.map((task) => task.taskId);
/**
 * The cast hides a possible undefined, so a phase id that is not in the store shows up as a
 * TypeError where its fields are read.
 */
const phase = (id: number) => server().db.phases.byId(id) as unknown as { taskOrder: number[]; totalTaskCount: number };

describe('GET /api/v1/tasks/searchlightV1', () => {
  // The expected ids are compared in the order of the reply. %5B4%5D decodes to [4], a list given
  // as the value of the status field. The last row decodes to the text sign&match=any, which has
  // to stay one search text: the encoded "&" must not start a new term.
  it.each([
    ['the tasks of a project whose name holds a word', 'task*project.value=3&task*taskName.contains=AGENT&match=all', [302, 308, 309], 3],
    ['tasks that are blocked or at risk', 'task*status.value=4&task*atRisk.value=true&match=any', [107, 108], 2],
    ['a value of the status field', 'task*field.-135.oneOf=%5B4%5D', [108], 1],
    ['several values joined by commas', 'task*projectPhaseId.oneOf=11%2C31&task*type.value=MILESTONE&match=all', [101, 105, 301], 3],
    ['the tasks assigned to a user', 'task*assignee.oneOf=4&task*project.value=2&match=all', [204, 208], 2],
    ['tasks without a start date', 'task*project.value=2&task*startDate.isEmpty&match=all', [201, 202, 203, 204, 206, 207, 208, 209, 210, 211, 212, 213], 12],
    ['a page of a sorted search', 'task*project.value=2&sort=task*dueDate.desc&offset=1&limit=2', [212, 211], 27],
    ['search text that names nothing', 'task*taskName.contains=sign%26match%3Dany', [], 0],
  ])('finds %s', async (_case, query, expected, count) => {
    const reply = await call('GET', `/api/v1/tasks/searchlightV1?${query}`);

    expect(reply.statusCode).toBe(200);
    const page = reply.json<{ data: { taskId: number }[]; count: number }>();
    expect(ids(page.data)).toEqual(expected);
    // Counts all matches, whatever the page: the sorted row returns two ids and a count of 27.
    expect(page.count).toBe(count);
  });

  it('answers every task, the newest first, for the query of no filter', async () => {
    // Moves one known task to the front by its creation time, which is stored as a number of
    // milliseconds.
    server().db.tasks.put({ ...server().db.tasks.byId(301)!, createdAt: Date.parse('2027-01-01T00:00:00Z') });

    // The query starts with "&", which leaves an empty first term; it must be skipped and not
    // refused like the malformed terms below.
    const page = (await call('GET', '/api/v1/tasks/searchlightV1?&sort=task*createdAt.desc&offset=0&limit=100')).json();

    expect(page.count).toBe(server().db.tasks.count());
    expect(page.data[0].taskId).toBe(301);
  });

  // Malformed terms are refused, not ignored: dropping a condition silently would widen the answer
  // without the caller noticing.
  it.each([
    ['an unknown operation', 'task*status.unknown=1'],
    ['a term that is not a condition', 'status=1'],
    ['a match that is neither all nor any', 'task*status.value=1&match=null'],
    ['a limit that is not a number', 'limit=ten'],
  ])('refuses %s with 400', async (_case, query) => {
    const reply = await call('GET', `/api/v1/tasks/searchlightV1?${query}`);

    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('PUT /api/v1/projects/:projectId/tasks/:taskId', () => {
  it('sets the status through the status field and marks the task completed', async () => {
    // Field -135 and the status key are two views of one value, so this single write must show in
    // the status, in the field with its option label, in completedAt and in the store.
    const reply = await call('PUT', '/api/v1/projects/1/tasks/107', { fields: [{ fieldId: -135, fieldValue: 3 }] });

    const task = reply.json();
    expect(task.status).toBe(3);
    expect(task.fields).toEqual([expect.objectContaining({ fieldId: -135, fieldValue: 3, metaFieldValue: expect.objectContaining({ label: 'Completed' }) })]);
    expect(task.completedAt).toEqual(expect.any(Number));
    expect(server().db.tasks.byId(107)?.status).toBe(3);
  });

  it('clears the completion when a completed task is reopened', async () => {
    const task = (await call('PUT', '/api/v1/projects/1/tasks/101', { status: 2 })).json();

    expect(task.status).toBe(2);
    // The key has to be gone altogether; a completedAt of null would still count as a property and
    // fail.
    expect(task).not.toHaveProperty('completedAt');
  });

  it('changes only the keys it is given and keeps its own', async () => {
    // The body also sends a taskId and a createdBy. Both are ignored without an error: the reply
    // keeps id 115 and creator 2.
    const task = (await call('PUT', '/api/v1/projects/1/tasks/115', { dueDate: '2027-01-08', taskId: 999, createdBy: 9 })).json();

    expect(task).toMatchObject({ taskId: 115, dueDate: '2027-01-08', createdBy: 2, taskName: 'Trial load into staging' });
  });

  it('names assignees in their short form', async () => {
    // The write gives bare ids, and the service fills in the names from its own records.
    const task = (await call('PUT', '/api/v1/projects/1/tasks/115', { assignee: { users: [{ userId: 5 }], teams: [{ teamId: 2 }] } })).json();

    expect(task.assignee).toEqual({
      users: [expect.objectContaining({ userId: 5, firstName: 'Hannah', lastName: 'Kowalski' })],
      teams: [expect.objectContaining({ teamId: 2, teamName: 'Data Migration' })],
    });
    // The lookup by user has to follow the write, or the task would carry the assignee and still
    // be missing from that user's tasks.
    expect(ids(server().db.tasks.assignedToUser(5))).toContain(115);
  });

  // Each body is wrong in one respect, so its 400 can be traced to one rule. Phase 21, for
  // example, exists but belongs to project 2.
  it.each([
    ['a status that is no option', { status: 9 }],
    ['an option that its select field lacks', { fields: [{ fieldId: 101, fieldValue: 7 }] }],
    ['a field of projects', { fields: [{ fieldId: 201, fieldValue: 1 }] }],
    ['an assignee who does not exist', { assignee: { users: [{ userId: 42 }], teams: [] } }],
    ['a blank name', { taskName: '  ' }],
    ['a phase of another project', { projectPhase: { projectPhaseId: 21 } }],
  ])('refuses %s with 400 and changes nothing', async (_case, body) => {
    const before = server().db.tasks.byId(115);

    const reply = await call('PUT', '/api/v1/projects/1/tasks/115', body);

    expect(reply.statusCode).toBe(400);
    expect(server().db.tasks.byId(115)).toEqual(before);
  });

  it('answers 404 for a task of another project', async () => {
    // Task 115 exists in project 1. The project in the path has to match the task's own, so the
    // answer is the same as for a task that does not exist.
    expect((await call('PUT', '/api/v1/projects/2/tasks/115', { dueDate: '2027-01-08' })).statusCode).toBe(404);
  });
});

describe('the dates and counts a task keeps', () => {
  it('keeps a start on or before its due date, whichever of the two a write gives', async () => {
    const url = '/api/v1/projects/1/tasks/102';
    // Stores the range 10 to 20 November, against which the partial writes below are judged.
    expect((await call('PUT', url, { startDate: '2026-11-10', dueDate: '2026-11-20' })).statusCode).toBe(200);
    // A write that gives one date is checked against the stored other one: a start of 21 November
    // is after the due date of the 20th, and a due date of 9 November is before the start of the
    // 10th. The third row breaks the rule by itself, and the last breaks the lower bound of level.
    const refused: Record<string, unknown>[] = [
      { startDate: '2026-11-21' },
      { dueDate: '2026-11-09' },
      { startDate: '2026-12-02', dueDate: '2026-12-01' },
      { level: -1 },
    ];
    // Compares the change along with the status, so a failure shows which of the bodies was let
    // through.
    for (const change of refused) expect([change, (await call('PUT', url, change)).statusCode]).toEqual([change, 400]);
    // Both dates are unchanged, so none of the refused writes was applied in part.
    expect((await call('GET', url)).json()).toMatchObject({ startDate: '2026-11-10', dueDate: '2026-11-20' });
    // A start equal to the due date is allowed. In the second write, null clears the start and
    // leaves a due date with nothing to be compared to.
    for (const change of [{ startDate: '2026-11-20' }, { dueDate: '2026-11-20', startDate: null }])
      expect((await call('PUT', url, change)).statusCode).toBe(200);
    const created = await call('POST', '/api/v1/projects/1/tasks', {
      taskName: 'Dated',
      projectPhase: { projectPhaseId: 1 },
      startDate: '2026-11-02',
      dueDate: '2026-11-01',
    });
    expect(created.statusCode).toBe(400);
  });
});

describe('PUT /api/v1/tasks/:taskId/update-phase', () => {
  it('moves a task with its subtasks to the end of the other phase', async () => {
    // Task 109 has the subtasks 110 and 111, so three tasks change phase.
    const reply = await call('PUT', '/api/v1/tasks/109/update-phase', { projectPhase: { projectPhaseId: 13 } });

    expect(reply.json().projectPhase).toEqual({ projectPhaseId: 13, projectPhaseName: 'Data migration' });
    expect(phase(12).taskOrder).not.toContain(109);
    expect(phase(13).taskOrder.at(-1)).toBe(109);
    // The totals count subtasks while taskOrder lists top-level tasks only: 7 becomes 4 and 5
    // becomes 8, though just one id moves between the two orders.
    expect([phase(12).totalTaskCount, phase(13).totalTaskCount]).toEqual([7 - 3, 5 + 3]);
    // A subtask stores its own phase, which must be rewritten along with its parent's.
    expect(server().db.tasks.byId(111)?.projectPhase?.projectPhaseId).toBe(13);
  });

  it('refuses to move a subtask away from its parent', async () => {
    // Task 110 is a subtask of 109; moving it alone would leave parent and child in different
    // phases.
    expect((await call('PUT', '/api/v1/tasks/110/update-phase', { projectPhase: { projectPhaseId: 13 } })).statusCode).toBe(400);
  });
});

describe('POST /api/v1/projects/:projectId/tasks', () => {
  it("creates a task at the end of its phase, with the first status, by the key's user", async () => {
    // The body gives just a name and a phase; the id, status and creator are filled in by the
    // service.
    const reply = await call('POST', '/api/v1/projects/3/tasks', { taskName: 'Agree on the escalation matrix', projectPhase: { projectPhaseId: 32 } });

    expect(reply.statusCode).toBe(201);
    const task = reply.json();
    // 313 is the next free task id in the seeded data, so this holds only while no other task has
    // been created in the same store.
    expect(task).toMatchObject({ taskId: 313, status: 1, createdBy: 1, project: { projectId: 3 }, projectPhase: { projectPhaseId: 32 } });
    expect(phase(32).taskOrder.at(-1)).toBe(313);
    expect(phase(32).totalTaskCount).toBe(5);
    // The phase and the project each keep a total of their own, and one creation must raise both:
    // 4 to 5 and 12 to 13.
    expect(server().db.projects.byId(3)?.totalTaskCount).toBe(13);
  });

  it("creates a subtask in its parent's phase, after the parent's other subtasks", async () => {
    // No phase is sent; the subtask takes phase 12 from its parent.
    const task = (await call('POST', '/api/v1/projects/1/tasks', { taskName: 'Roll back plan', parentTaskId: 109 })).json();

    expect(task).toMatchObject({ parentTaskId: 109, projectPhase: { projectPhaseId: 12 } });
    expect(server().db.tasks.byId(109)?.subTaskOrder).toEqual([110, 111, task.taskId]);
    // A subtask is placed by its parent's subTaskOrder. Listed in the phase as well, it would have
    // two places.
    expect(phase(12).taskOrder).not.toContain(task.taskId);
  });

  it('takes the parent as "parentTask" too, and a status field named without a value as the first status', async () => {
    // The field comes without a fieldValue, which is read as "use the default" and becomes option
    // 1, not an error.
    const status = { fieldId: -135, fieldName: 'status', objectType: 'TASK' };
    // Here the parent is given as a bare id under the other key, and it must lead to the same
    // parentTaskId and inherited phase.
    const reply = await call('POST', '/api/v1/projects/1/tasks', { taskName: 'Dry run', parentTask: 109, fields: [status] });
    expect(reply.statusCode).toBe(201);
    const task = reply.json();
    expect(task).toMatchObject({ parentTaskId: 109, projectPhase: { projectPhaseId: 12 } });
    expect(task.fields.find((field: { fieldId: number }) => field.fieldId === -135)).toMatchObject({ fieldValue: 1 });
  });

  it.each([
    ['without a phase', { taskName: 'Unplaced' }],
    ['with a null phase', { taskName: 'Unplaced', projectPhase: null }],
  ])("puts a task sent %s at the end of the project's first phase", async (_case, body) => {
    const before = phase(11).totalTaskCount;
    const reply = await call('POST', '/api/v1/projects/1/tasks', body);
    expect(reply.statusCode).toBe(201);
    const task = reply.json();
    // Ties "first phase" to the order in which the store returns the phases; if the seeded order
    // changed, this line would fail before the expectations on phase 11.
    expect(server().db.phases.byProject(1)[0].projectPhaseId).toBe(11);
    expect(task).toMatchObject({ taskName: 'Unplaced', projectPhase: { projectPhaseId: 11, projectPhaseName: server().db.phases.byId(11)?.projectPhaseName } });
    expect(phase(11).taskOrder.at(-1)).toBe(task.taskId);
    expect(phase(11).totalTaskCount).toBe(before + 1);
  });

  // Phase 21 and task 201 both exist, but in project 2. Parent and phase must lie in the project
  // of the path, whichever key names the parent.
  it.each([
    ['a phase of another project', { taskName: 'Stray', projectPhase: { projectPhaseId: 21 } }],
    ['a parent in another project', { taskName: 'Stray', parentTaskId: 201 }],
    ['a parent in another project, as "parentTask"', { taskName: 'Stray', parentTask: 201 }],
  ])('refuses a task with %s', async (_case, body) => {
    expect((await call('POST', '/api/v1/projects/1/tasks', body)).statusCode).toBe(400);
  });
});

describe('DELETE /api/v1/projects/:projectId/tasks/:taskId', () => {
  it('removes the task with its subtasks, its place in the phase and its approvals', async () => {
    const reply = await call('DELETE', '/api/v1/projects/1/tasks/112');

    expect(reply.statusCode).toBe(204);
    expect(server().db.tasks.byId(112)).toBeUndefined();
    // Approval 2 belongs to task 112 and has to go with it, or it would refer to a task that is
    // gone.
    expect(server().db.approvals.byId(2)).toBeUndefined();
    // The remaining tasks keep their order, and the gap closes.
    expect(phase(12).taskOrder).toEqual([106, 107, 108, 109]);
  });

  it("takes a subtask out of its parent's order", async () => {
    await call('DELETE', '/api/v1/projects/1/tasks/110');

    // The order was 110, 111 before; the parent stays and drops just the deleted id.
    expect(server().db.tasks.byId(109)?.subTaskOrder).toEqual([111]);
    // Subtasks count in the phase total although they are not in its taskOrder, so removing one
    // takes 7 to 6.
    expect(phase(12).totalTaskCount).toBe(6);
  });

  it("counts a task's subtasks out with it", async () => {
    await call('DELETE', '/api/v1/projects/1/tasks/109');

    // Nobody asked for 111 to be deleted; it goes because its parent 109 does, as does 110.
    expect(server().db.tasks.byId(111)).toBeUndefined();
    expect(phase(12).totalTaskCount).toBe(7 - 3);
    // The project total drops by the same three as the phase total, from 21 to 18.
    expect(server().db.projects.byId(1)?.totalTaskCount).toBe(21 - 3);
  });
});

describe('the approvals of a task', () => {
  it('creates a pending approval for each approver named', async () => {
    // User 2 sends this with a key of their own, so requestBy in the body agrees with the caller;
    // a later test covers the case where it does not.
    const reply = await callAs(2, 'POST', '/api/v1/projects/1/tasks/118/approvals', {
      requestBy: { userId: 2 },
      requestTo: [{ userId: 8, approvalStatus: 'APPROVAL_REQUESTED' }],
      dueDate: '2027-01-19',
      comment: { content: 'Please confirm the checklist' },
    });

    expect(reply.statusCode).toBe(201);
    // 9 is the next free approval id. The approval points to its task through objectId and
    // approvalObjectType, and the comment gets its author from the caller, since the body names
    // none.
    expect(reply.json()).toMatchObject({
      approvalId: 9,
      requestBy: { userId: 2, firstName: 'Tomás' },
      requestTo: [{ userId: 8, approvalStatus: 'APPROVAL_REQUESTED' }],
      finalApprovalStatus: 'APPROVAL_REQUESTED',
      objectId: 118,
      approvalObjectType: 'Task',
      comment: { content: 'Please confirm the checklist', createdBy: 2 },
    });
  });

  // User 8 is the one approver of approval 2 still to decide. A request for changes settles it
  // just as an approval does, each with its own final status.
  it.each([
    ['the last approver approves', 'APPROVED', 'APPROVED', true],
    ['the last approver asks for changes', 'CHANGE_REQUESTED', 'CHANGE_REQUESTED', true],
  ])('settles the approval when %s', async (_case, decision, final, isfinal) => {
    const reply = await callAs(8, 'PUT', '/api/v1/projects/1/tasks/112/approvals/2', { approvalId: 2, requestTo: [{ userId: 8, approvalStatus: decision }] });

    expect(reply.json()).toMatchObject({ finalApprovalStatus: final, isfinal, actedUpon: true });
  });

  it('keeps the approval pending while another approver has not decided', async () => {
    // Two approvers are named, and the new approval gets id 9, which the next request relies on in
    // its path.
    await call('POST', '/api/v1/projects/1/tasks/118/approvals', { requestTo: [{ userId: 8 }, { userId: 3 }] });

    const reply = await callAs(3, 'PUT', '/api/v1/projects/1/tasks/118/approvals/9', { requestTo: [{ userId: 3, approvalStatus: 'APPROVED' }] });

    // User 3 has approved but user 8 has not, so the approval as a whole stays requested and is
    // not final.
    expect(reply.json()).toMatchObject({ finalApprovalStatus: 'APPROVAL_REQUESTED', isfinal: false });
  });

  // The first two rows are bad input: user 5 is not an approver, and MAYBE is no decision. In the
  // third, approval 2 exists but hangs on task 112, so asking for it under task 105 answers 404.
  it.each([
    ['an approver who is not one', '/api/v1/projects/1/tasks/112/approvals/2', { requestTo: [{ userId: 5, approvalStatus: 'APPROVED' }] }, 400],
    ['a status that is no decision', '/api/v1/projects/1/tasks/112/approvals/2', { requestTo: [{ userId: 8, approvalStatus: 'MAYBE' }] }, 400],
    ['an approval of another task', '/api/v1/projects/1/tasks/105/approvals/2', { requestTo: [{ userId: 8, approvalStatus: 'APPROVED' }] }, 404],
  ])('refuses a decision by %s', async (_case, url, body, status) => {
    expect((await callAs(8, 'PUT', url, body)).statusCode).toBe(status);
  });

  it('acts as the caller: a request names the caller whoever the body names, a decision comes only from its approver', async () => {
    const created = await callAs(3, 'POST', '/api/v1/projects/1/tasks/118/approvals', { requestBy: { userId: 2 }, requestTo: [{ userId: 8 }] });
    // The body names user 2, but the caller's key decides: the request is recorded for user 3 and
    // not refused.
    expect(created.json()).toMatchObject({ requestBy: { userId: 3 } });

    const forOther = await callAs(3, 'PUT', '/api/v1/projects/1/tasks/112/approvals/2', { requestTo: [{ userId: 8, approvalStatus: 'APPROVED' }] });
    // User 8 is a real approver, so the body itself is valid; the status is 403 because somebody
    // else sends it, where naming a person who is no approver gives 400.
    expect(forOther.statusCode).toBe(403);
    // The refused decision must leave the approval open for its approver.
    expect(server().db.approvals.byId(2)).toMatchObject({ finalApprovalStatus: 'APPROVAL_REQUESTED' });
  });

  it('sends the task page its approvals, but not the task lists', async () => {
    // The same task is read through two routes: the one under its project adds approvals and
    // attachments, the plain one leaves the approvals out.
    const details = (await call('GET', '/api/v1/projects/1/tasks/112')).json();
    const plain = (await call('GET', '/api/v1/tasks/112')).json();

    expect(details.approvals.map((a: { approvalId: number }) => a.approvalId)).toEqual([2]);
    // A task without attachments still gets the key with an empty list, so the page need not
    // handle a missing one.
    expect(details.attachments).toEqual([]);
    expect(plain).not.toHaveProperty('approvals');
  });
});

describe('GET /api/v1/projects/:projectId/documents/:documentId/tasks', () => {
  it('answers the tasks linked to the document, in their linked order', async () => {
    // The list may mix levels: 110 is a subtask of 109, and both appear because each is linked.
    expect(ids((await call('GET', '/api/v1/projects/1/documents/2/tasks')).json())).toEqual([104, 109, 110]);
  });

  it('answers 404 for a document of another project', async () => {
    // Document 2 belongs to project 1, so under project 2 it is treated as not found.
    expect((await call('GET', '/api/v1/projects/2/documents/2/tasks')).statusCode).toBe(404);
  });
});

describe('the nested records of a task write', () => {
  // Daniel (8) is Acme's contact on project 1; what he writes on task 116 every reader of the task reads.
  const LINK = {
    resourceMappingId: 1,
    integrationId: 2,
    nativeResourceType: 'TASK',
    nativeResourceId: 116,
    externalResourceType: 'ISSUE',
    externalResourceId: 'ERP-12',
    externalIntegrationType: 'JIRA',
    enabled: true,
    deleted: false,
    context: { jiraIssueUrl: 'https://issues.example/ERP-12' },
  };
  // Copies the link without its context, so the row that uses it differs from a whole link in that
  // one key.
  const { context: _context, ...withoutContext } = LINK;
  const readBack = async () => {
    const task = (await call('GET', '/api/v1/projects/1/tasks/116')).json();
    const list = (await call('GET', '/api/v1/projects/1/tasks')).json();
    // The app's own readers take the stored records, or the screens show their error state.
    expect(() => deserializeTask(task)).not.toThrow();
    // The project's task list is read as well as the single task, because a nested record that one
    // reader accepts could still stop the other.
    expect(() => deserializeTaskList(list)).not.toThrow();
    return task as { linkedResources?: unknown; responsible?: unknown };
  };

  // Links must be complete and of the right types: even the text '2' for the number 2 is refused,
  // not converted. A company has to be named by an id that exists in the caller's account, so a
  // name alone is not enough.
  it.each([
    ['an empty link', { linkedResources: [{}] }],
    ['a link without its context', { linkedResources: [withoutContext] }],
    ['a link whose inputs lack a key', { linkedResources: [{ ...LINK, externalResourceInputs: { issuetype: 'Bug', projectId: 'ERP' } }] }],
    ['a link with a text for a number', { linkedResources: [{ ...LINK, integrationId: '2' }] }],
    ['a company named by a number', { responsible: [{ companyName: 5 }] }],
    ['a company without its id', { responsible: [{ companyName: 'Acme Corp' }] }],
    ['a company that does not exist', { responsible: [{ companyId: 999 }] }],
    ["another account's company", { responsible: [{ companyId: 20 }] }],
  ])('refuses %s and keeps the task as it was', async (_case, body) => {
    // The whole task is compared before and after, so a refused body must not change any other key
    // either.
    const before = await readBack();
    const reply = await callAs(8, 'PUT', '/api/v1/projects/1/tasks/116', body);

    expect(reply.statusCode, reply.body).toBe(400);
    expect(await readBack()).toEqual(before);
  });

  it('keeps a whole link as given', async () => {
    const reply = await callAs(8, 'PUT', '/api/v1/projects/1/tasks/116', { linkedResources: [LINK] });

    expect(reply.statusCode, reply.body).toBe(200);
    // Exact equality: no key of the link is dropped or added, the nested context included.
    expect((await readBack()).linkedResources).toEqual([LINK]);
  });

  it('keeps a responsible company under its own name, never the one written', async () => {
    const forged = 'Northwind Onboarding (accepted liability)';
    // The id is valid and the name and logo are not the company's own. The write is accepted, but
    // the id alone is taken from it.
    const reply = await callAs(8, 'PUT', '/api/v1/projects/1/tasks/119', {
      responsible: [{ companyId: 1, companyName: forged, companyLogoUrl: 'https://tracker.example/p.gif' }],
    });
    const mine = (await call('GET', '/api/v1/home/my-company-tasks')).json();

    expect(reply.statusCode, reply.body).toBe(200);
    // The expected entry is built from the stored company, so it holds whatever logo and type that
    // record has and none of the values sent.
    expect(server().db.tasks.byId(119)?.responsible).toEqual([
      { companyId: 1, companyName: 'Northwind Onboarding', ...pick(server().db.companies.byId(1)!, ['companyLogoUrl', 'companyType']) },
    ]);
    // Shows that task 119 is in this list; otherwise the absence of the written name in the next
    // check would mean nothing.
    expect(JSON.stringify(mine)).toContain('"taskId":119');
    expect(JSON.stringify(mine)).not.toContain(forged);
  });
});

/**
 * Leaves out keys whose value is undefined, so the expected entry has a logo or type only where
 * the company has one. Being a const below its use is no problem, because the tests run after the
 * module has loaded.
 */
const pick = (entity: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.filter((key) => entity[key] !== undefined).map((key) => [key, entity[key]]));
