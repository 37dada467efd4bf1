/*
 * Sends requests to a test service as several seeded people and checks that ids, counts, names and
 * texts reached through another object give away no more than a direct request for them would.
 * Where a case needs setup, it comes first, through a call by Maya, a test route or a direct write
 * to `server().db`. The request under check then runs as the person concerned, and its reply is
 * compared with a direct GET, another person's reply or the stored record. `call` carries the
 * plain API requests; cases with ids outside `People` or other paths use `as` directly.
 */
import { describe, expect, it } from 'vitest';
import { now } from './clock';
import { serviceForTests } from './test/service';

// What an object names (a task's form, a document's thread, a team's people, a field's value) is
// read and written only as that object is.
const { server, as, keyOf } = serviceForTests({ testHooks: true });

/** Maya (vendor, every project), Aisha (vendor, Initech's tasks only), Daniel (Acme's customer), Priya (Globex's customer). */
const People = { maya: 1, tomas: 2, aisha: 3, daniel: 8, priya: 9 } as const;
/**
 * Limits `call` to the people in the table; ids 33 and 35 are not in it, so the cases that need
 * them pass the number to `as`.
 */
type Person = keyof typeof People;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Only an absent payload goes without a body and content type. An empty object is still sent, as
 * the text "{}".
 */
const call = (person: Person, method: Method, url: string, payload?: unknown) =>
  payload === undefined
    ? as(People[person]).send(method, `/api/v1${url}`)
    : as(People[person]).send(method, `/api/v1${url}`, JSON.stringify(payload), { 'content-type': 'application/json' });

// Pointing a task at a form must not become a way to that form's answers, so each attempt is
// checked in the reply, in the stored task and at the form itself.
describe("a task's form", () => {
  it.each([
    ["another company's form", 116, 3],
    ['the form of a task turned private', 116, 1],
  ])('is not reached by pointing a readable task at %s', async (_case, taskId, formInstanceId) => {
    // Only the second row needs this step: Maya turns task 103 private before Daniel tries form 1.
    // It must come before the baseline request below, which has to see the form already closed to
    // him.
    if (formInstanceId === 1) expect((await call('maya', 'PUT', '/projects/1/tasks/103', { private: true })).statusCode).toBe(200);
    // The baseline, taken before the write, so that the same request afterwards shows whether the
    // write opened anything.
    const before = await call('daniel', 'GET', `/form-instances/${formInstanceId}/all-answers`);

    const write = await call('daniel', 'PUT', `/projects/1/tasks/${taskId}`, { formInstanceId });
    const answers = await call('daniel', 'GET', `/form-instances/${formInstanceId}/all-answers`);
    const edit = await call('daniel', 'PUT', '/answers/2', { answerMetaJson: {} });

    // If Daniel could read the form from the start, finding the same status after the write would
    // prove nothing.
    expect(before.statusCode).not.toBe(200);
    // The service may refuse the write or take it and ignore the form id. A refusal gives
    // undefined here and passes; a 200 passes only if the returned task does not name the form.
    expect(write.statusCode === 200 ? write.json<{ formInstanceId?: number }>().formInstanceId : undefined).not.toBe(formInstanceId);
    // Read from the store, because a reply could hide a link that was saved all the same.
    expect(server().db.tasks.byId(taskId)?.formInstanceId).toBeUndefined();
    expect(answers.statusCode).toBe(before.statusCode);
    expect(answers.body).not.toMatch(/"answers"/);
    expect([403, 404]).toContain(edit.statusCode);
  });

  // Creation succeeds with 201 and the form id is left out, so the caller gets no error. The link
  // has to be looked up in the stored task.
  it('is not given to a new task either', async () => {
    const created = await call('maya', 'POST', '/projects/1/tasks', { taskName: 'Borrowed form', projectPhase: { projectPhaseId: 11 }, formInstanceId: 3 });

    expect(created.statusCode, created.body).toBe(201);
    expect(server().db.tasks.byId(created.json<{ taskId: number }>().taskId)?.formInstanceId).toBeUndefined();
  });
});

describe("a document's thread", () => {
  // The checks below search for "Only for Acme", which stops before the curly apostrophe, so the
  // way that character is encoded cannot hide a match.
  const secret = '<p>Only for Acme’s project</p>';
  const postIn = (person: Person, projectId: number, documentId: number, content = secret) =>
    call(person, 'POST', `/projects/${projectId}/documents/${documentId}/comments`, { comment: { content, commentMeta: {} } });

  it.each([
    ["a status update's document of another project", 9601],
    ['a listed thread of another project', 71],
  ])('answers 404 under another project: %s', async (_case, documentId) => {
    // Puts a message in the thread first. In an empty thread the search for leaked text would pass
    // whatever the service did.
    const own = await postIn('maya', 1, documentId);
    expect(own.statusCode, own.body).toBe(201);

    // The document id is real and only the project in the path is changed. The service therefore
    // has to check that the two belong together, not just that Priya may read project 2.
    const read = await call('priya', 'GET', `/projects/2/documents/${documentId}/conversations`);
    const write = await postIn('priya', 2, documentId, '<p>Dropped in</p>');
    const acme = await call('maya', 'GET', `/projects/1/documents/${documentId}/conversations`);

    expect(read.statusCode).toBe(404);
    expect(read.body).not.toContain('Only for Acme');
    expect(write.statusCode).toBe(404);
    // Maya reads the thread under its own project after Priya's attempt, which shows that the 404
    // also meant nothing was stored.
    expect(acme.body).not.toContain('Dropped in');
  });

  // Posting, reading and marking as read are separate routes, and each has to refuse the unknown
  // id; a post that answered 201 would have started a thread for a document that does not exist.
  it('is no thread at all for a document id that names nothing', async () => {
    expect((await postIn('maya', 1, 777777)).statusCode).toBe(404);
    expect((await call('maya', 'GET', '/projects/1/documents/777777/conversations')).statusCode).toBe(404);
    expect((await call('maya', 'POST', '/documents/777777/conversation/lastSeen', { lastSeenCommentCreatedAt: 1 })).statusCode).toBe(404);
  });

  it("lets the author of a status update's chat delete their message and mark it read, as any thread does", async () => {
    const posted = (await postIn('maya', 1, 9601)).json<{ comment: { commentId: number; createdAt: number } }>().comment;

    expect((await call('maya', 'POST', '/documents/9601/conversation/lastSeen', { lastSeenCommentCreatedAt: posted.createdAt })).statusCode).toBe(204);
    expect((await call('maya', 'DELETE', `/comments/${posted.commentId}`)).statusCode).toBe(204);
  });
});

describe("the account's teams", () => {
  it('name to a person outside the vendor only the people they may read', async () => {
    const reply = await call('priya', 'GET', '/members');
    const { teams } = reply.json<{ teams: { userList: { userId: number }[] }[] }>();
    const named = teams.flatMap((team) => team.userList.map((user) => user.userId));

    // Priya shares Globex's project with some of the vendor's people, so there is something to walk.
    expect(named.length).toBeGreaterThan(0);
    // A person can be in several teams, so the Set asks for each one once. The message names the
    // user id, since a bare status mismatch in a loop would not tell which person failed.
    for (const userId of new Set(named)) expect((await call('priya', 'GET', `/users/${userId}`)).statusCode, `user ${userId}`).toBe(200);
    expect(named).not.toContain(People.tomas);
    // Searches the whole body, as the name could also appear in a field other than `userList`. The
    // match is case-sensitive and looks for the lower-case form.
    expect(reply.body).not.toContain('tomas');
  });

  it("stay whole for the vendor's own people", async () => {
    const { teams } = (await call('aisha', 'GET', '/members')).json<{ teams: { teamId: number; userList: { userId: number }[] }[] }>();

    // The counterpart to Priya's case: the list still holds Tomas (2), so he is left out per
    // reader and not for everyone. `toEqual` also fixes the order of the ids.
    expect(teams.find((team) => team.teamId === 1)?.userList.map((user) => user.userId)).toEqual([2, 3, 5, 6]);
  });
});

// If repeating the stored value were accepted as no change while any other value got 403, a caller
// could find a hidden value by trying. With `true` stored, sending `true` and sending `false` must
// look the same.
describe('a write of what the caller may not read', () => {
  // Maya sets the values first, so that a right guess repeats exactly what is stored.
  it.each([
    [
      'a customer, the private description',
      'daniel',
      '/projects/1/tasks/107',
      { privateTaskDescription: '<p>Margin is thin</p>' },
      { privateTaskDescription: '<p>A guess</p>' },
    ],
    ['a field at NONE', 'aisha', '/projects/3/tasks/301', { fields: [{ fieldId: 102, fieldValue: true }] }, { fields: [{ fieldId: 102, fieldValue: false }] }],
  ] as const)('is refused alike for a right and a wrong guess: %s', async (_case, person, url, stored, guess) => {
    expect((await call('maya', 'PUT', url, stored)).statusCode).toBe(200);

    const right = await call(person, 'PUT', url, stored);
    const wrong = await call(person, 'PUT', url, guess);

    expect([right.statusCode, wrong.statusCode]).toEqual([403, 403]);
    // Equal statuses are not enough, because a different error text would tell the two guesses
    // apart just as well.
    expect(right.body).toBe(wrong.body);
  });
});

describe('the order and counts of tasks', () => {
  it("name to a customer none of a parent's hidden subtasks, and a search on them matches nothing", async () => {
    // Hides one of the two subtasks of task 109, which leaves 110 for Daniel and both for Maya.
    expect((await call('maya', 'PUT', '/projects/1/tasks/111', { private: true })).statusCode).toBe(200);

    const parent = (await call('daniel', 'GET', '/projects/1/tasks/109')).json<{ subTaskOrder?: number[] }>();
    const search = (await call('daniel', 'GET', '/tasks/searchlightV1?task*subTaskOrder.value=111')).json<{ count: number }>();

    expect(parent.subTaskOrder).toEqual([110]);
    // A count of 1 would confirm that 111 sits under some parent, even with the id left out of the
    // task itself.
    expect(search.count).toBe(0);
    // Maya still gets both ids in order, so the shorter list is made for the reader and the stored
    // order is unchanged.
    expect((await call('maya', 'GET', '/projects/1/tasks/109')).json<{ subTaskOrder?: number[] }>().subTaskOrder).toEqual([110, 111]);
  });

  it('match a project search on the task count the caller is shown', async () => {
    const shown = (await call('daniel', 'GET', '/projects/1')).json<{ totalTaskCount: number }>().totalTaskCount;
    const stored = server().db.projects.byId(1)!.totalTaskCount as number;
    // Gives the ids of the projects Daniel finds by an exact task count.
    const found = async (count: number) =>
      (await call('daniel', 'GET', `/projects/lightV1?project*totalTaskCount.value=${count}`))
        .json<{ data: { projectId: number }[] }>()
        .data.map((project) => project.projectId);

    // The two counts must differ or both searches would be the same query. Were 9 stored and 7
    // shown, a search for 9 would have to miss project 1 and a search for 7 would have to find it.
    expect(stored).toBeGreaterThan(shown);
    expect(await found(stored)).not.toContain(1);
    expect(await found(shown)).toContain(1);
  });
});

describe("the list of a project's threads", () => {
  it('leaves out a thread whose task the caller may not read, though the task itself is not marked private', async () => {
    // Closes the phase directly in the store and leaves the task's own `private` flag alone, so a
    // list that looked only at that flag would still show the thread.
    server().db.phases.put({ ...server().db.phases.byId(11)!, private: true });

    const listed = (await call('daniel', 'GET', '/projects/1/global-conversations')).json<{ entityType: string; entityId: number }[]>();
    const thread = await call('daniel', 'GET', '/projects/1/tasks/101/conversations');

    expect(thread.statusCode).toBe(404);
    // Filters by type first, because an id of 101 on an entry of another type would say nothing
    // about this task.
    expect(listed.filter((entry) => entry.entityType === 'tasks').map((entry) => entry.entityId)).not.toContain(101);
    // Catches the thread's text in any field of the list, such as a preview, even where the id is
    // gone.
    expect(JSON.stringify(listed)).not.toContain('Invites are out');
  });
});

describe('the inbox', () => {
  // Adds a group to one person's inbox through the test route, with no person signed in.
  const addGroup = (userId: number, group: Record<string, unknown>) => as(null).post('/__test__/notifications', { userId, group });
  // `start` is set a little past the present given by `now()`, and the groups added below are
  // dated one or two minutes back.
  const groupsOf = async (person: Person | 'bianca') => {
    return (
      await as(person === 'bianca' ? 35 : People[person]).get(
        `/api/v1/notifications/groups?status=New&filter=All&count=100&groupSize=10&exclusions=&start=${String(now() * 1000 + 1000)}`,
      )
    ).json<Record<string, unknown>[]>();
  };

  it('gives its copies as the reader reads the objects they name', async () => {
    const note = { minutesAgo: 1, by: 1, meta: { eventType: 'TimeOffCreated', note: 'Hospital stay' } };
    // Both readers get the same three groups, so a difference between their inboxes comes from
    // what each may read.
    for (const userId of [35, 8]) {
      expect(
        (
          await addGroup(userId, {
            uri: 'probe/private-channel',
            conversation: { conversationId: 2, conversationName: 'Steering committee' },
            notifications: [{ minutesAgo: 1, by: 2, meta: { eventType: 'MessageCreated' } }],
          })
        ).statusCode,
      ).toBe(200);
      expect(
        (await addGroup(userId, { uri: 'probe/project', project: 1, notifications: [{ minutesAgo: 2, by: 2, meta: { eventType: 'ProjectNameChanged' } }] }))
          .statusCode,
      ).toBe(200);
      expect((await addGroup(userId, { uri: 'probe/time-off', timeOff: { timeOffId: 9 }, notifications: [note] })).statusCode).toBe(200);
    }
    // The count Daniel's own GET of the project shows; the copy of the project in his inbox must
    // carry the same one.
    const shownCount = (await call('daniel', 'GET', '/projects/1')).json<{ totalTaskCount: number }>().totalTaskCount;

    const bianca = await groupsOf('bianca');
    const daniel = await groupsOf('daniel');
    const byUri = (groups: Record<string, unknown>[], uri: string) => groups.find((group) => (group.key as { uri: string }).uri === uri);

    expect(JSON.stringify(bianca)).not.toContain('Steering committee');
    // Daniel keeps the group that Bianca may not see by name, which rules out simply dropping it
    // for everyone.
    expect(byUri(daniel, 'probe/private-channel')).toBeDefined();
    expect((byUri(daniel, 'probe/project')?.project as { totalTaskCount: number }).totalTaskCount).toBe(shownCount);
    expect(JSON.stringify(daniel)).not.toContain('Hospital stay');
    // The groups were added for 35 and 8 only, so none may turn up in Maya's inbox.
    expect(JSON.stringify(await groupsOf('maya'))).not.toContain('probe/');
  });
});

describe('a person mention', () => {
  // Shared by the rows that vary the markup around the mention; the other rows write the
  // attributes out because they vary the attributes themselves. In the last row, 0x110000 is one
  // past the highest Unicode code point, a value for which `String.fromCodePoint` throws.
  const unknown = 'data-tembrio-mention-type="USER" data-tembrio-mention-object-id="99999"';
  it.each([
    ['with no class', `<p>Hi <a ${unknown} href="#">Ghost</a></p>`],
    ['with no end tag', `<p>Hi <a class="tb__mention" ${unknown} href="#">Ghost</p>`],
    ['with an end tag that holds a space', `<p>Hi <a class="tb__mention" ${unknown} href="#">Ghost</a ></p>`],
    ['with ">" inside a quoted value', `<p>Hi <a class="tb__mention" title="a>b" ${unknown} href="#">Ghost</a></p>`],
    // A page reads the first of two attributes of one name, in any case of letters.
    [
      'with the unknown id first and a known one after it',
      '<p>Hi <a data-tembrio-mention-type="USER" data-tembrio-mention-object-id="99999" data-tembrio-mention-object-id="3" href="#">Ghost</a></p>',
    ],
    ['with its attribute names in capitals', '<p>Hi <a DATA-TEMBRIO-MENTION-TYPE="USER" DATA-TEMBRIO-MENTION-OBJECT-ID="99999" href="#">Ghost</a></p>'],
    ['with its type in small letters and spaces', '<p>Hi <a data-tembrio-mention-type=" user " data-tembrio-mention-object-id="99999" href="#">Ghost</a></p>'],
    [
      'with an id written as a character past the last one',
      '<p>Hi <a data-tembrio-mention-type="USER" data-tembrio-mention-object-id="&#x110000;99999" href="#">Ghost</a></p>',
    ],
  ])('of a person the account does not hold is kept only as its text: %s', async (_case, content) => {
    const reply = await call('maya', 'POST', '/projects/1/tasks/101/comments', { comment: { content, commentMeta: {} } });

    const stored = reply.json<{ comment: { content: string } }>().comment.content;
    // The id must be gone from the stored text while the visible name stays, so neither keeping
    // the anchor nor deleting the whole mention passes.
    expect(stored).not.toContain('99999');
    expect(stored).toContain('Ghost');
  });

  it('of a person of the account stays an anchor', async () => {
    const content = '<p><a data-tembrio-mention-type="USER" data-tembrio-mention-object-id="3" href="#">Aisha Bello</a ></p>';
    const reply = await call('maya', 'POST', '/projects/1/tasks/101/comments', { comment: { content, commentMeta: {} } });

    // Compares the full text, including the space in `</a >`, so a known mention must be stored
    // exactly as it was sent.
    expect(reply.json<{ comment: { content: string } }>().comment.content).toBe(content);
  });
});

describe('an invitation by a customer', () => {
  // Daniel invites to project 1 with only the address and company varying, so differences between
  // replies come from those two.
  const invite = (emailId: string, companyId: number) =>
    call('daniel', 'POST', '/projects/1/invite-members', [
      { permissionSet: { permissionSetType: 3 }, user: { emailId, firstName: 'New', lastName: 'Person', company: { companyId } } },
    ]);

  it("answers alike whether the address is another account's or nobody's", async () => {
    const theirs = await invite('ines.duarte@contoso.example', 3);
    const nobodys = await invite('no.one@contoso.example', 3);

    expect(theirs.statusCode).toBe(403);
    // Status and body are compared together, since either could reveal that the first address is
    // already in use.
    expect([theirs.statusCode, theirs.body]).toEqual([nobodys.statusCode, nobodys.body]);
  });

  it("never says that an address is another account's", async () => {
    const reply = await invite('ines.duarte@contoso.example', 2);

    // It is invited as an address nobody has: the account gets a person of its own for it.
    expect(reply.statusCode).toBe(200);
    expect(reply.body).not.toMatch(/another account/i);
    // Here 200 is a user id, not a status: the reply must not hand over the person who already has
    // this address elsewhere.
    expect(reply.json()[0].user.userId).not.toBe(200);
  });

  it("does not make an address of the vendor's own domain the customer's person", async () => {
    const reply = await invite('new.hire@northwind.example', 2);

    expect(reply.statusCode).toBe(403);
    // Checks the store as well, because a refusal sent after the person was created would still
    // leave them behind.
    expect(server().db.users.byEmail('new.hire@northwind.example')).toBeUndefined();
  });

  it("still makes a new person of the customer's company", async () => {
    expect((await invite('new.buyer@acme.example', 2)).statusCode).toBe(200);
    expect(server().db.users.byEmail('new.buyer@acme.example')?.userType).toBe('EXTERNAL');
  });
});

describe('the start of a session', () => {
  // Reduces the start reply to ids. The company ids are sorted by number, as the default sort
  // compares text and would put 10 before 9.
  const companiesOf = async (userId: number) => {
    const boot = (await as(userId).get('/api/v1/home/init')).json<{
      companies: { companyId: number }[];
      userProfile: { projects: { projectId: number }[] };
    }>();
    return {
      companies: boot.companies.map((company) => company.companyId).sort((a, b) => a - b),
      projects: boot.userProfile.projects.map((project) => project.projectId),
    };
  };
  // Works out the expected companies from the store: the reader's own, then each project's
  // customer and partners, without duplicates and sorted as in `companiesOf`. A project without
  // partners adds only its customer, and an empty project list gives just `[own]`, as for the
  // partner.
  const projectCompanies = (projectIds: number[], own: number) =>
    [
      ...new Set([
        own,
        ...projectIds.flatMap((id) => [
          server().db.projects.byId(id)!.customer!.companyId,
          ...((server().db.projects.byId(id)!.partners as { companyId: number }[] | undefined) ?? []).map((p) => p.companyId),
        ]),
      ]),
    ].sort((a, b) => a - b);

  // The seed's partner is a member of Acme's project but reads none (no project's customer is their company).
  it.each([
    ['a customer', 8, true],
    ['another customer', 9, true],
    ['a partner', 33, false],
  ])('gives %s only the companies of the projects it reads, and only those projects', async (_case, userId, readsSome) => {
    const { companies, projects } = await companiesOf(userId);

    // Fixes who reads something. An empty project list would otherwise skip the loop below and let
    // a customer's case pass unchecked.
    expect(projects.length > 0).toBe(readsSome);
    for (const projectId of projects) expect((await as(userId).get(`/api/v1/projects/${projectId}`)).statusCode).toBe(200);
    // The expectation is built from the projects in the reply, which the loop above has just shown
    // to be readable.
    expect(companies).toEqual(projectCompanies(projects, server().db.users.byId(userId)!.company!.companyId));
    expect(companies.length).toBeLessThan(server().db.companies.all().length);
  });

  it("gives the vendor's own people every company of the account", async () => {
    // The store is filtered to account 1 so that companies of any other account do not count
    // towards the expected number.
    expect((await companiesOf(1)).companies).toHaveLength(
      server()
        .db.companies.all()
        .filter((company) => (company.account as { accountId?: number } | undefined)?.accountId === 1).length,
    );
  });
});

describe("the directory of the projects' people", () => {
  it.each([
    ['a customer', 8, true],
    ["another company's customer", 9, true],
    ['a partner', 33, false],
    ["another of Acme's people", 35, true],
  ])('names to %s only projects whose GET answers them', async (_case, userId, readsSome) => {
    const reader = as(keyOf(userId));
    const directory = (await reader.get('/api/v1/members/projects')).json<{
      users: Record<string, { projectIds: number[] }>;
      teams: Record<string, { projectIds: number[] }>;
    }>();
    // Projects are named under both users and teams, so the two are merged and each project is
    // requested once.
    const named = new Set([...Object.values(directory.users), ...Object.values(directory.teams)].flatMap((entry) => entry.projectIds));

    // The partner must be given no project at all, while the others need at least one for the loop
    // below to check anything.
    expect(named.size > 0).toBe(readsSome);
    for (const projectId of named) expect((await reader.get(`/api/v1/projects/${projectId}`)).statusCode, `project ${projectId}`).toBe(200);
  });
});
