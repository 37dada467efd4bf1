/*
 * Checks who may invite whom into a project over the HTTP route, and what a refusal or a success
 * leaves in the database. The first table pairs a caller, a project and a body with the expected
 * status, then compares users and teams before and after. The second suite invites an address that
 * already belongs to a person of another account, and expects the same kind of answer as for an
 * unknown address, with a separate new person.
 */
import { describe, expect, it } from 'vitest';
import { serviceForTests } from './test/service';

const { server, as } = serviceForTests();

// Daniel (8) is Acme's (company 2) champion on project 1 and on the team of Acme's project 6;
// Maya (1) is the vendor's (company 1). Priya (9) works for Globex (company 3).
const DANIEL = 8;
const MAYA = 1;

/**
 * The path goes into the URL as text, so that a case can send spellings such as '1e0', which a
 * number would turn into 1.
 */
const invite = (caller: number, path: string, body: unknown) =>
  as(caller).post(`/api/v1/projects/${path}/invite-members`, JSON.stringify(body), { 'content-type': 'application/json' });
const newPerson = (emailId: string, companyId: number) => [{ permissionSet: { permissionSetType: 4 }, user: { emailId, company: { companyId } } }];

describe('invitations into a customer project', () => {
  // The refusals differ in kind: 403 for a person or project out of the caller's reach within
  // Acme's own projects, 404 for another customer's project, and 400 for an id not written in
  // plain digits, even where Number would read it as 1.
  it.each([
    ['Daniel: a new Acme person into his project 1', DANIEL, '1', newPerson('new.person@acme.example', 2), 200],
    ['Daniel: a new Acme person into project 6, where he is on the team', DANIEL, '6', newPerson('new.person@acme.example', 2), 200],
    ['Maya: a new vendor person into project 1', MAYA, '1', newPerson('new.person@northwind.example', 1), 200],
    ['Daniel: a new person of the vendor', DANIEL, '1', newPerson('new.person@northwind.example', 1), 403],
    ['Daniel: a new person of another customer', DANIEL, '1', newPerson('new.person@globex.example', 3), 403],
    ["Daniel: Globex's Priya by address", DANIEL, '1', [{ permissionSet: { permissionSetType: 4 }, user: { emailId: 'priya.raman@globex.example' } }], 403],
    ["Daniel: Globex's Priya by id", DANIEL, '1', [{ permissionSet: { permissionSetType: 4 }, user: { userId: 9 } }], 403],
    [
      'Daniel: two people, the second of the vendor',
      DANIEL,
      '1',
      [...newPerson('new.person@acme.example', 2), ...newPerson('new.person@northwind.example', 1)],
      403,
    ],
    ["Daniel: into Acme's project 11, which he is not on", DANIEL, '11', newPerson('new.person@acme.example', 2), 403],
    ["Daniel: into Globex's project 2", DANIEL, '2', newPerson('new.person@acme.example', 2), 404],
    ['a project id written as an exponent', DANIEL, '1e0', newPerson('new.person@acme.example', 2), 400],
    ['a project id with a fraction', DANIEL, '1.0', newPerson('new.person@acme.example', 2), 400],
    ['a project id in hexadecimal', DANIEL, '0x1', newPerson('new.person@acme.example', 2), 400],
  ])('%s answers its status, and a refusal adds no one', async (_, caller, path, body, status) => {
    const users = server().db.users.count();
    // Each call reads the database again, so the same helper gives the teams before and after the
    // request.
    const team = (id: number) =>
      server()
        .db.projects.byId(id)
        ?.teamMembers?.map((member) => member.userId);
    const before = [team(1), team(6), team(11)];

    const reply = await invite(caller, path, body);

    // The reply's body is the assertion's message, so a wrong status shows the service's own
    // reason.
    expect(reply.statusCode, reply.body).toBe(status);
    if (status === 200) {
      const [{ user }] = reply.json();
      // The list of projects must match whole: a new person is on the invited project and no
      // other.
      expect(server().db.users.byId(user.userId)).toMatchObject({ userStatus: 'INVITED', projectIds: [Number(path)] });
      return;
    }
    // An unchanged count also covers the list of two people: the first, whom Daniel may invite
    // alone, must not be added when the second is refused.
    expect(server().db.users.count()).toBe(users);
    expect([team(1), team(6), team(11)]).toEqual(before);
    // Priya exists already, so the count of users would not show her being put on the project; her
    // own row is checked for it.
    expect(server().db.users.byId(9)?.projectIds).not.toContain(1);
  });
});

describe("an invitation of another account's person", () => {
  // Inês (200) is Contoso's (account 2); her address is invited as any new address is.
  const INES = 'ines.duarte@contoso.example';
  // Keeps what must be equal between two answers: the status, the permission set, the names of the
  // user's keys and the user's status. Ids and addresses differ by nature, so only the key names
  // are compared, sorted because their order does not matter.
  const shapeOf = (reply: { statusCode: number; json: () => unknown }) => {
    const [answer] = reply.json() as { permissionSet: unknown; user: Record<string, unknown> }[];
    return [reply.statusCode, answer.permissionSet, Object.keys(answer.user).sort(), answer.user.userStatus];
  };

  it.each([
    ['Daniel, for Acme', DANIEL, 2],
    ['Maya, for the vendor', MAYA, 1],
  ])('answers %s as for an address nobody has, with a person of this account', async (_case, caller, companyId) => {
    const ines = server().db.users.byId(200);
    // The unknown address is invited first, as the measure for the answer about the known one.
    const fresh = await invite(caller, '1', newPerson('someone.new@contoso.example', companyId));
    const theirs = await invite(caller, '1', newPerson(INES, companyId));

    // A difference here would tell the caller that the address belongs to somebody in another
    // account.
    expect(shapeOf(theirs)).toEqual(shapeOf(fresh));
    const [{ user }] = theirs.json();
    expect(user.userId).not.toBe(200);
    // One address now stands on two rows, told apart by account: this one in account 1, and person
    // 200 in account 2, who must stay as before.
    expect(server().db.users.byId(user.userId)).toMatchObject({ emailId: INES, accountId: 1, userStatus: 'INVITED', projectIds: [1] });
    expect(server().db.users.byId(200)).toEqual(ines);
    expect(
      server()
        .db.projects.byId(1)
        ?.teamMembers?.map((member) => member.userId),
    ).not.toContain(200);
  });
});
