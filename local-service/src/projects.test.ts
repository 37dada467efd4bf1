/*
 * Exercises the project routes: lists and searches, reading and changing one project, and adding,
 * inviting and removing members. Writes are judged by the reply, by a second GET or by the stored
 * records, and refused writes are also checked for having left data alone. The tests rely on
 * starting from seeded data: user 6 joins project 3 in one test, yet a later one expects that user
 * to be left with project 2 alone.
 */
import { describe, expect, it } from 'vitest';
import { deserializeProject } from '@/core/models/project';
import { serviceForTests } from './test/service';

const { server, as, keyOf } = serviceForTests();

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
const call = (method: Method, url: string, payload?: unknown) => as().send(method, url, payload);

interface Payload {
  permissionSet: { permissionSetType: number };
  user: { userId: number };
}
/**
 * Reduces each member to a pair of user id and permission set type, kept in reply order, so the
 * comparisons below also pin the order of members.
 */
const membersOf = (payloads: Payload[]) => payloads.map((p) => [p.user.userId, p.permissionSet.permissionSetType]);

describe('the project lists', () => {
  it('answers light projects for the list and the heavier values separately in meta', async () => {
    // The destructuring takes the first entry of each list; both have to be project 1 for the two
    // shapes to be compared.
    const [light] = (await call('GET', '/api/v1/projects/light')).json();
    const [meta] = (await call('GET', '/api/v1/projects/meta')).json();

    expect(light).toMatchObject({ projectId: 1, projectName: 'Acme Corp — ERP rollout', status: 'In Progress', customer: { companyName: 'Acme Corp' } });
    expect(light).not.toHaveProperty('teamMembers');
    expect(meta).toMatchObject({ projectId: 1, budgetedHours: 320, teamMembers: expect.any(Array) });
    expect(meta).not.toHaveProperty('projectName');
  });

  // Each row holds a title, a raw query string and the ids expected in order. "%2C" is an encoded
  // comma, so "oneOf=2%2C4" asks for customers 2 and 4. The name search carries a sort key that
  // belongs to tasks, which must not make the request fail or lose the match.
  it.each([
    ['by status option value', 'project*status.value=1', [3, 4, 8, 12]],
    ['by team member', 'project*teamMembers.oneOf=4&match=all', [1, 2]],
    ['by customer', 'project*customer.oneOf=2%2C4', [1, 3, 6, 8, 11, 13]],
    ['by a word of the name, with the sort key of tasks', 'project*projectName.contains=payroll&match=all&sort=task*createdAt.desc&offset=0&limit=50', [2]],
    ['the latest due first', 'project*teamMembers.oneOf=2%2C5&match=any&sort=project*dueDate.desc', [3, 2, 1]],
  ])('searches %s', async (_case, query, expected) => {
    const page = (await call('GET', `/api/v1/projects/lightV1?${query}`)).json();

    expect(page.data.map((p: { projectId: number }) => p.projectId)).toEqual(expected);
    expect(page.count).toBe(expected.length);
  });
});

describe('one project', () => {
  it('answers the project with its phases in order', async () => {
    const project = (await call('GET', '/api/v1/projects/2')).json();

    expect(project.projectPhases.map((p: { projectPhaseName: string }) => p.projectPhaseName)).toEqual([
      'Planning',
      'Payroll configuration',
      'Parallel runs',
      'Rollout readiness',
    ]);
  });

  // Status can be written as option value 4 of field -221 or as a label in any of these spellings.
  // Both bodies must end in the same state: the label "On Hold" and the field at 4, so neither can
  // be updated without the other.
  it.each([
    ['its status field', { fields: [{ fieldId: -221, fieldValue: 4 }] }],
    ['its status label', { status: 'on hold' }],
  ])('changes the status through %s, keeping the label and the field in step', async (_case, body) => {
    const project = (await call('PUT', '/api/v1/projects/2', body)).json();

    expect(project.status).toBe('On Hold');
    expect(project.fields).toEqual([expect.objectContaining({ fieldId: -221, fieldValue: 4 })]);
  });

  it('keeps its id and its members when a body names others', async () => {
    // The id in the address wins over the 9 in the body, and the empty member list is ignored
    // rather than refused, while the due date beside them is still stored. Membership changes
    // through its own routes.
    const project = (await call('PUT', '/api/v1/projects/3', { projectId: 9, teamMembers: [], dueDate: '2027-03-19' })).json();

    expect(project).toMatchObject({ projectId: 3, dueDate: '2027-03-19' });
    expect(project.teamMembers).toHaveLength(5);
  });

  // The customer case names company 1, which exists as the vendor, so an id that resolves is not
  // enough.
  it.each([
    ['a status that is none', { status: 'Paused' }],
    ['a vendor as customer', { customer: { companyId: 1 } }],
    ['a blank name', { projectName: '' }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await call('PUT', '/api/v1/projects/3', body)).statusCode).toBe(400);
  });

  it('answers the documents of the project', async () => {
    const documents = (await call('GET', '/api/v1/projects/1/documents')).json();

    expect(documents.map((d: { name: string }) => d.name)).toEqual(['Acme discovery report', 'Integration scope and interfaces']);
    // Followers arrive as user records with names, not as bare ids.
    expect(documents[0].followers.users).toEqual([expect.objectContaining({ userId: 8, firstName: 'Daniel' })]);
    expect((await call('GET', '/api/v1/projects/99/documents')).statusCode).toBe(404);
  });
});

describe('the nested records of a project write', () => {
  const META = { overview: true, projectPlan: true, spaces: true, chat: true, statusUpdates: true, list: true, board: true, form: true, files: true };
  // Rest destructuring copies META without its files tab, which gives a body that lacks exactly
  // one tab.
  const { files: _files, ...withoutFiles } = META;

  it.each([
    ['visibility settings without every tab', 400, { visibilitySettings: { visibilityMeta: withoutFiles } }],
    ['visibility settings with a text for a tab', 400, { visibilitySettings: { visibilityMeta: { ...META, chat: 'yes' } } }],
    ['whole visibility settings', 200, { visibilitySettings: { visiblityId: 3, visibilityMeta: META } }],
  ])('answers %s with %i, and the project still reads', async (_case, status, body) => {
    // Read before the write, so that a refused body can be shown to have left the settings as they
    // were.
    const before = (await call('GET', '/api/v1/projects/1')).json().visibilitySettings;
    const reply = await call('PUT', '/api/v1/projects/1', body);

    // The reply body is passed as the message, so a wrong status shows the service's own
    // explanation.
    expect(reply.statusCode, reply.body).toBe(status);
    const project = (await call('GET', '/api/v1/projects/1')).json();
    // Runs the stored project through the deserializer from the core models: a write the service
    // accepts but that model cannot read would fail here.
    expect(() => deserializeProject(project)).not.toThrow();
    expect(project.visibilitySettings).toEqual(status === 200 ? body.visibilitySettings : before);
  });
});

describe('the counts and dates a project keeps', () => {
  // Three of the date cases send one date or two, and the single ones are judged against the
  // stored partner: a start of 2027-01-30 is one day past the stored due date, and a due date of
  // 2026-10-04 is one day before the stored start.
  it.each([
    ['a negative count', { totalTaskCount: -7 }],
    ['a negative number of invited customers', { customerMembersInvited: -1 }],
    ['a negative number of accepted customers', { customerMembersAccepted: -1 }],
    ['a negative planned duration', { plannedDuration: -30 }],
    ['a negative age', { projectAge: -1 }],
    ['a start after its due date', { startDate: '2027-02-01', dueDate: '2027-01-31' }],
    ['a start after the stored due date', { startDate: '2027-01-30' }],
    ['a due date before the stored start', { dueDate: '2026-10-04' }],
    ['an actual start after its actual end', { startDateActual: '2026-12-02', dueDateActual: '2026-12-01' }],
  ])('refuses %s and keeps the project as it was', async (_case, change) => {
    const before = (await call('GET', '/api/v1/projects/1')).json<Record<string, unknown>>();
    // Pins the stored dates the cases above are built around. If the seed moved them, a lone date
    // could become valid and the case would no longer test what its title says.
    expect([before.startDate, before.dueDate]).toEqual(['2026-10-05', '2027-01-29']);
    const reply = await call('PUT', '/api/v1/projects/1', change);
    expect(reply.statusCode).toBe(400);
    // Comparing the whole project shows that no part of a refused change was stored.
    expect((await call('GET', '/api/v1/projects/1')).json()).toEqual(before);
  });

  // These are the values just inside the limits: zero counts and a start equal to the due date. In
  // the last row the new start lies after the stored due date of 2027-01-29, so the two dates have
  // to be checked as a pair after both are applied.
  it.each([
    ['counts of none', { customerMembersInvited: 0, plannedDuration: 0, projectAge: 0 }],
    ['a start on its due date', { startDate: '2027-01-29' }],
    ['a due date on its start', { dueDate: '2026-10-05' }],
    ['both dates moved together', { startDate: '2027-03-01', dueDate: '2027-03-31' }],
  ])('keeps %s', async (_case, change) => {
    expect((await call('PUT', '/api/v1/projects/1', change)).statusCode).toBe(200);
    expect((await call('GET', '/api/v1/projects/1')).json()).toMatchObject(change);
  });
});

describe('the members of a project', () => {
  it('lists the owner, the customer champion and the team, with the teams offered there', async () => {
    const reply = (await call('GET', '/api/v1/projects/1/members')).json();

    // The owner (2) comes first and the customer champion (8) second, followed by the rest of the
    // team.
    expect(reply.members.map((m: { user: { userId: number } }) => m.user.userId)).toEqual([2, 8, 3, 4, 6, 1, 33, 34, 35]);
    expect(reply.members[0]).toMatchObject({ projectId: 1, active: true });
    expect(reply.projectOwner.userId).toBe(2);
    expect(reply.teamList.map((t: { teamId: number }) => t.teamId)).toEqual([1, 2]);
    // Project 3 is offered account team 1 alone, while project 1 also has team 2.
    expect((await call('GET', '/api/v1/projects/3/members')).json().teamList.map((t: { teamId: number }) => t.teamId)).toEqual([1]);
  });

  // Priya (9) is Globex's contact on project 2, Daniel (8) and Bianca (35) Acme's on project 1.
  it.each([
    [9, 2, [2, 3]],
    [8, 1, [5]],
    [35, 1, [5]],
  ])('names to person %i on project %i only the team members they may read (never %j)', async (userId, projectId, hidden) => {
    const get = as(keyOf(userId)).get;
    const teams = (await get(`/api/v1/projects/${projectId}/members`)).json<{ teamList: { userList: { userId: number; emailId?: string }[] }[] }>().teamList;
    const named = teams.flatMap((team) => team.userList);

    // Without this check an empty list of people would pass the two checks below without testing
    // anything.
    expect(named.length).toBeGreaterThan(0);
    // The inner matcher accepts any hidden id, so the negated check fails as soon as one of them
    // is named, not just when all of them are.
    expect(named.map((user) => user.userId)).not.toEqual(expect.arrayContaining([expect.toBeOneOf(hidden)]));
    // Ties the two routes together: whoever the member list names must also be readable by the
    // same caller through the user route.
    for (const user of named) expect((await get(`/api/v1/users/${user.userId}`)).statusCode, `user ${user.userId}`).toBe(200);
  });

  it('adds existing users and answers every member with their permission set', async () => {
    const reply = await call('POST', '/api/v1/projects/3/add-members', [{ user: { userId: 6 } }, { user: { userId: 9 } }]);

    // Neither request entry gives a permission set. User 6 gets type 3 and the customer contact 9
    // gets type 4, and both are appended after the existing five members.
    expect(membersOf(reply.json())).toEqual([
      [2, 2],
      [3, 3],
      [5, 3],
      [7, 3],
      [1, 3],
      [6, 3],
      [9, 4],
    ]);
    // The user's own project list is updated too; membership is recorded on the project and on the
    // user, and the two must agree.
    expect(server().db.users.byId(6)?.projectIds).toEqual([1, 2, 3]);
  });

  it('invites a new person of a customer as an invited external user', async () => {
    const reply = await call('POST', '/api/v1/projects/3/invite-members', [
      { permissionSet: { permissionSetType: 4 }, user: { emailId: 'jo.silva@initech.example', company: { companyId: 4 } } },
    ]);

    expect(reply.statusCode).toBe(200);
    const [{ user }] = reply.json();
    // With no name in the invitation, the first name is the part of the address before the "@".
    expect(server().db.users.byId(user.userId)).toMatchObject({
      emailId: 'jo.silva@initech.example',
      firstName: 'jo.silva',
      userType: 'EXTERNAL',
      userStatus: 'INVITED',
      company: { companyId: 4 },
      projectIds: [3],
    });
  });

  // The address is sent partly in capitals and still has to match user 9. That user gains project
  // 3 beside project 2, and the user count stays the same.
  it('invites a known address without making a second user', async () => {
    const before = server().db.users.count();

    await call('POST', '/api/v1/projects/3/invite-members', [
      { permissionSet: { permissionSetType: 4 }, user: { emailId: 'PRIYA.RAMAN@globex.example', company: { companyId: 3 } } },
    ]);

    expect(server().db.users.count()).toBe(before);
    expect(server().db.users.byId(9)?.projectIds).toEqual([2, 3]);
  });

  // The third row names an existing user, so what is refused there is permission set type 1 and
  // not the person.
  it.each([
    ['an address that is none', [{ permissionSet: { permissionSetType: 4 }, user: { emailId: 'jo silva', company: { companyId: 4 } } }]],
    ['a new person of no company', [{ permissionSet: { permissionSetType: 4 }, user: { emailId: 'jo@initech.example' } }]],
    ['a permission set that is none', [{ permissionSet: { permissionSetType: 1 }, user: { userId: 6 } }]],
    ['a body that is no list', { user: { userId: 6 } }],
  ])('refuses an invitation with %s and adds no one', async (_case, body) => {
    const reply = await call('POST', '/api/v1/projects/3/invite-members', body);

    expect(reply.statusCode).toBe(400);
    expect(server().db.projects.byId(3)?.teamMembers).toHaveLength(5);
  });

  it('removes members, the customer champion too, and answers who is left', async () => {
    const reply = await call('DELETE', '/api/v1/projects/1/remove-members', [{ userId: 8 }, { userId: 6 }]);

    expect(membersOf(reply.json())).toEqual([
      [2, 2],
      [3, 3],
      [4, 3],
      [1, 3],
      [33, 3],
      [34, 3],
      [35, 4],
    ]);
    // Removing person 8 must also clear the champion field, which would otherwise still point to
    // someone no longer in the project.
    expect(server().db.projects.byId(1)).not.toHaveProperty('customerChampion');
    expect(server().db.users.byId(6)?.projectIds).toEqual([2]);
  });

  it('refuses to remove the owner', async () => {
    // The owner is person 2, first in the member list above.
    expect((await call('DELETE', '/api/v1/projects/1/remove-members', [{ userId: 2 }])).statusCode).toBe(400);
  });
});
