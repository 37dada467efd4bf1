/*
 * Drives the project membership routes with in-process requests: the count of open tasks per
 * member, resending an invitation and removing a member. Requests go through `call` as a chosen
 * user, and the replies are reduced to id lists or maps that can be compared. Membership is read
 * back as Maya, while mail is read from the outbox of the running server's database. The server is
 * built anew from the seed for each test, so a removal or a sent mail does not reach the next one.
 */
import { describe, expect, it } from 'vitest';
import { outboxOf } from './routes/outbox';
import { serviceForTests } from './test/service';

const service = serviceForTests();

/** Daniel is Acme's champion of project 1 and a plain member of project 6; Bianca is invited to project 1. */
const DANIEL = 8;
const MAYA = 1;
const RAVI = 6;
const BIANCA = 35;
const PRIYA = 9;

/**
 * A GET drops `payload`, while a DELETE sends it, because remove-members names its people in the
 * body.
 */
const call = (userId: number, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) => {
  const caller = service.as(userId);
  return method === 'GET' ? caller.get(url) : method === 'DELETE' ? caller.delete(url, payload) : caller.post(url, payload);
};

type Meta = { existingEmailDomain?: string; projectMembersMeta: { user: { userId: number }; taskAssignedCount: number }[] };
const countsOf = (meta: Meta) => new Map(meta.projectMembersMeta.map((entry) => [entry.user.userId, entry.taskAssignedCount]));
const memberIds = async (projectId: number) =>
  ((await call(MAYA, 'GET', `/api/v1/projects/${projectId}/members`)).json() as { members: { user: { userId: number } }[] }).members.map(
    (member) => member.user.userId,
  );
const resend = (userId: number) => [{ permissionSet: { permissionSetType: 4 }, user: { userId } }];

describe("the members' open tasks", () => {
  it("counts each member's open tasks, and the vendor's private ones only for the vendor", async () => {
    const forDaniel = (await call(DANIEL, 'GET', '/api/v1/projects/1/get-meta')).json() as Meta;
    const forMaya = (await call(MAYA, 'GET', '/api/v1/projects/1/get-meta')).json() as Meta;
    expect(forDaniel.existingEmailDomain).toBe('acme.example');
    // Bianca shares two open tasks; completed ones do not count.
    expect(countsOf(forDaniel).get(BIANCA)).toBe(2);
    // Zero rather than undefined: a member without open tasks still has an entry.
    expect(countsOf(forDaniel).get(DANIEL)).toBe(0);
    // Ravi's "Cleanse vendor master data" is private: only the vendor's people count it.
    expect((countsOf(forMaya).get(RAVI) ?? 0) - (countsOf(forDaniel).get(RAVI) ?? 0)).toBe(1);
    // The comparer matters: the default sort compares numbers as text and would put 35 before 8.
    expect([...countsOf(forDaniel).keys()].sort((a, b) => a - b)).toEqual((await memberIds(1)).sort((a, b) => a - b));
  });

  // `1e0` would read as 1 under `Number`, and Daniel may see project 1, so the 400 shows that the
  // id's text itself is checked.
  it.each([
    ['an Acme project he is not on', DANIEL, '/api/v1/projects/11/get-meta', 403],
    ["another company's project", PRIYA, '/api/v1/projects/1/get-meta', 404],
    ['an id that is not a whole number', DANIEL, '/api/v1/projects/1e0/get-meta', 400],
  ])('refuses %s', async (_, userId, url, status) => {
    expect((await call(userId, 'GET', url)).statusCode).toBe(status);
  });
});

describe('resending an invitation and removing a member', () => {
  it('mails the invited person again and keeps the members as they were', async () => {
    const before = await memberIds(1);
    const reply = await call(DANIEL, 'POST', '/api/v1/projects/1/add-members', resend(BIANCA));
    expect(reply.statusCode).toBe(200);
    // `toMatchObject` on an array also compares its length, so exactly one mail must have gone
    // out.
    expect(outboxOf(service.server().db).of('bianca.reyes@acme.example')).toMatchObject([{ kind: 'invitation', content: 'Acme Corp — ERP rollout' }]);
    expect((await memberIds(1)).sort()).toEqual(before.sort());
  });

  it('mails no one who has joined already', async () => {
    // Naming a joined member still answers 200; the empty outbox below is the only sign that
    // nothing was sent.
    expect((await call(DANIEL, 'POST', '/api/v1/projects/1/add-members', resend(DANIEL))).statusCode).toBe(200);
    expect(outboxOf(service.server().db).of('daniel.okafor@acme.example')).toEqual([]);
  });

  it('takes the person out of the project when the champion removes them', async () => {
    expect((await call(DANIEL, 'DELETE', '/api/v1/projects/1/remove-members', [{ userId: BIANCA }])).statusCode).toBe(200);
    expect(await memberIds(1)).not.toContain(BIANCA);
    expect(countsOf((await call(DANIEL, 'GET', '/api/v1/projects/1/get-meta')).json() as Meta).has(BIANCA)).toBe(false);
  });

  // `as const` keeps the methods as literal types, which `call` requires.
  it.each([
    ["a customer naming the vendor's people", DANIEL, 'POST', '/api/v1/projects/1/add-members', resend(RAVI), 403],
    ["a customer removing the vendor's people", DANIEL, 'DELETE', '/api/v1/projects/1/remove-members', [{ userId: RAVI }], 403],
    ["a customer removing a partner's people", DANIEL, 'DELETE', '/api/v1/projects/1/remove-members', [{ userId: 33 }], 403],
    ['a plain member of the project', DANIEL, 'DELETE', '/api/v1/projects/6/remove-members', [{ userId: DANIEL }], 403],
    ['a caller off the project', DANIEL, 'POST', '/api/v1/projects/11/add-members', resend(DANIEL), 403],
    ["another company's person", PRIYA, 'DELETE', '/api/v1/projects/1/remove-members', [{ userId: BIANCA }], 404],
  ] as const)('refuses %s', async (_, userId, method, url, body, status) => {
    // The project is found from the address: `/projects/1/` contains `/1/`, but `/projects/11/`
    // contains neither `/1/` nor `/6/` and falls through to 11.
    const before = await memberIds(url.includes('/1/') ? 1 : url.includes('/6/') ? 6 : 11);
    expect((await call(userId, method, url, body)).statusCode).toBe(status);
    expect(await memberIds(url.includes('/1/') ? 1 : url.includes('/6/') ? 6 : 11)).toEqual(before);
    expect(outboxOf(service.server().db).of('bianca.reyes@acme.example')).toEqual([]);
  });
});
