/*
 * Checks the permission sets, the people directory, the project templates and the profile set-up
 * flag against seeded data. Requests go over HTTP, by default as person 1, while the rights and
 * flag tests also call userPermissions and userMetaOf directly on the service's database, so that
 * a write made over HTTP can be confirmed in what is stored. The expected ids, names and orders
 * are those of the seed, so a change to the seed has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { readPermissionSeed, userPermissions } from './routes/permissions';
import { userMetaOf } from './routes/users';
import { defaultSeedDir } from './seed';
import { serviceForTests } from './test/service';

/**
 * The origin given here and the host header below name the same host and port. The photo address
 * test expects exactly that origin in front of the file path, so its pattern has to change along
 * with them.
 */
const { server, as } = serviceForTests({ testHooks: true, origin: 'http://service.test:8080' }, { fresh: 'file' });

const headers = { host: 'service.test:8080' };
const get = (url: string) => as().get(url, headers);

interface PermissionJson {
  permissionName: string;
}
interface SetJson {
  permissionSetId: number;
  permissionSetName: string;
  permission: Record<string, PermissionJson[]>;
}

/**
 * A resource the set does not hold gives an empty list instead of a throw, so set 5 yields [] for
 * STATUS_UPDATE whether its key is absent or its list is empty.
 */
const namesOf = (set: SetJson, resource: string) => (set.permission[resource] ?? []).map((p) => p.permissionName);

describe('the permission sets', () => {
  it('defines each set with every level up to the one it grants, named RESOURCE:LEVEL', async () => {
    const sets: SetJson[] = (await get('/api/v1/permission-set/get-definition')).json();
    // toEqual compares arrays by position, and the sets come as 1, 4, 2, 3, 5, 6, 7 rather than
    // sorted by id. The checks after it look a set up by its id, so they do not depend on that
    // position.
    expect(sets.map((set) => [set.permissionSetId, set.permissionSetName])).toEqual([
      [1, 'Account Admin'],
      [4, 'Account Member'],
      [2, 'Project Manager'],
      [3, 'Project Member'],
      [5, 'Project Contributor'],
      [6, 'Project Guest'],
      [7, 'Integrations Member'],
    ]);
    const byId = new Map(sets.map((set) => [set.permissionSetId, set]));
    expect(namesOf(byId.get(3)!, 'TASK')).toEqual(['TASK:READ', 'TASK:WRITE']);
    expect(namesOf(byId.get(2)!, 'STATUS_UPDATE')).toEqual(['STATUS_UPDATE:READ', 'STATUS_UPDATE:WRITE', 'STATUS_UPDATE:DELETE', 'STATUS_UPDATE:CREATE']);
    expect(namesOf(byId.get(5)!, 'STATUS_UPDATE')).toEqual([]);
  });

  it('refuses the definitions without a key', async () => {
    expect((await as(null).get('/api/v1/permission-set/get-definition')).statusCode).toBe(401);
  });

  it('gives two people different rights: a manager everywhere, a consultant without project updates on one project', () => {
    const seed = readPermissionSeed(defaultSeedDir);
    // Computes the rights straight from the database and the seed, without a request, so a failure
    // here lies in userPermissions and not in routing or sign-in.
    const rights = (userId: number) =>
      userPermissions(server().db, seed, server().db.users.byId(userId)!) as {
        permissionSet: { permissionSetId: number };
        projectPermissionBeanMap: Record<string, { permissionSet: { permissionSetId: number }; statusUpdate: string[] }>;
      };
    const maya = rights(1);
    const aisha = rights(3);
    expect(maya.permissionSet.permissionSetId).toBe(1);
    expect(Object.values(maya.projectPermissionBeanMap).map((p) => p.permissionSet.permissionSetId)).toEqual([2, 2, 2]);
    expect(aisha.permissionSet.permissionSetId).toBe(4);
    // The project map is keyed by project id as text. Aisha's account-level set is 4, yet project
    // 1 gives her set 3 and project 3 gives her set 5, whose status update levels are empty.
    // Levels are bare here ("READ"), without the resource prefix the definitions carry.
    expect(Object.entries(aisha.projectPermissionBeanMap).map(([id, p]) => [id, p.permissionSet.permissionSetId, p.statusUpdate])).toEqual([
      ['1', 3, ['READ']],
      ['3', 5, []],
    ]);
  });
});

describe('the directory', () => {
  it("lists the account's own people with whole photo addresses, and its account-level teams", async () => {
    const members = (await get('/api/v1/members')).json();
    // People 8, 9, 33, 34 and 35 are absent here but present in the project directory tested next.
    expect(members.users.map((u: { userId: number }) => u.userId)).toEqual([1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 31, 32]);
    expect(members.users[0].photoUrl).toMatch(/^http:\/\/service\.test:8080\/files\/\d+\/[0-9a-f]+\/\d+-\d+-[\w-]{22}\/maya-lindqvist\.png$/);
    expect(members.teams.map((t: { teamId: number }) => t.teamId)).toEqual([1]);
  });

  it('keys the people and teams of the projects by id, customer contacts included', async () => {
    const projects = (await get('/api/v1/members/projects')).json();
    // JavaScript lists integer-like keys in ascending order whatever order they were added in, so
    // this pins which people are present, not the order the service wrote them.
    expect(Object.keys(projects.users)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '13', '14', '15', '16', '33', '34', '35']);
    expect(projects.users['8']).toMatchObject({ userId: 8, userType: 'EXTERNAL', projectIds: [1, 6] });
    expect(Object.keys(projects.teams)).toEqual(['2', '3']);
  });

  it('serves a seeded photo as a PNG', async () => {
    const user = (await get('/api/v1/users/3')).json();
    // The request is made without a key, so the path alone has to be enough to fetch the photo.
    // The origin is cut off because the request is addressed by path.
    const photo = await as(null).get(new URL(user.photoUrl).pathname);
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(photo.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('the project templates', () => {
  it('lists the templates in order with their authors in short form and times in milliseconds', async () => {
    const templates = (await get('/api/v1/templates/projects')).json();
    expect(templates.map((t: { templateId: number; templateName: string }) => [t.templateId, t.templateName])).toEqual([
      [3, 'Standard onboarding'],
      [5, 'Enterprise ERP rollout'],
      [9, 'Payroll migration'],
    ]);
    // The seed time is compared as a number: 09:00 UTC on 10 March 2025 is 1741597200000
    // milliseconds.
    expect(templates[0]).toMatchObject({ objectType: 'PROJECT', createdBy: { userId: 1, firstName: 'Maya' }, createdAt: Date.parse('2025-03-10T09:00:00Z') });
  });
});

describe('the profile set-up flag', () => {
  const put = (body: unknown) => as().put('/api/v1/users/meta', body, headers);

  it('starts as not done only for the people the seed names', () => {
    expect(
      [1, 3, 10].map((id) => (userMetaOf(server().db, defaultSeedDir, server().db.users.byId(id)!).metaData as { profileSetupDone: boolean }).profileSetupDone),
    ).toEqual([true, true, false]);
  });

  it('stores the flag of the signed-in person and answers with the meta', async () => {
    const reply = await put({ metaData: { profileSetupDone: false } });
    // The address holds no user id: the service takes person 1 from the key.
    expect(reply.json()).toEqual({ userMetaId: 1, userId: 1, accountId: 1, metaData: { profileSetupDone: false } });
    // Puts the flag back to true, the value the test above reads for person 1.
    await put({ metaData: { profileSetupDone: true } });
    expect((userMetaOf(server().db, defaultSeedDir, server().db.users.byId(1)!).metaData as { profileSetupDone: boolean }).profileSetupDone).toBe(true);
  });

  // The inner arrays are argument lists, so each holds one body: one without metaData, one whose
  // flag is a text, and one with the flag outside metaData.
  it.each([[{}], [{ metaData: { profileSetupDone: 'yes' } }], [{ profileSetupDone: true }]])('refuses the body %j', async (body) => {
    expect((await put(body)).statusCode).toBe(400);
  });

  it('lets a journey put a person back as seeded', async () => {
    // The reply is not checked; the names and the flag read from the database below show that the
    // hook took effect.
    await as(null).post('/__test__/users/11/profile', { firstName: 'Lena', lastName: 'Vogel', profileSetupDone: false });
    expect(server().db.users.byId(11)).toMatchObject({ firstName: 'Lena', lastName: 'Vogel' });
    expect((userMetaOf(server().db, defaultSeedDir, server().db.users.byId(11)!).metaData as { profileSetupDone: boolean }).profileSetupDone).toBe(false);
  });
});
