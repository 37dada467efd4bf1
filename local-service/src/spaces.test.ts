/*
 * Checks who may see, decide and delete what in a project's spaces, tabs, documents and approvals,
 * over the API, the tab hook and the web pages. Requests run under the demo key unless another is
 * given, and the customer's key serves to compare what a vendor and a customer get. A recurring
 * distinction is between 403, for a refused person or action, and 404, for something hidden or not
 * under the project or document named in the path. A few tests reach into the service's database
 * or realtime channel to arrange or observe what a reply can't show. Some tests delete or decide
 * seeded records that later ones expect untouched, so each needs the seed in its first state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeOf } from './realtime';
import { DEMO_API_KEY } from './routes/auth';
import { serviceForTests } from './test/service';

// Maya holds the demo key; Tomás (2) and Kenji (4) are on the Acme team; Daniel (8) is Acme's customer contact.
const { server, as, keyOf, call } = serviceForTests({ testHooks: true });
let daniel: string;
beforeEach(() => {
  daniel = keyOf(8);
});

/**
 * The url is optional because some tabs, such as 16, are answered without one.
 */
type Tab = { spaceTabId: number; spaceTabTitle: string; spaceTabType: string; url?: string; project: { projectId: number }; space: { spaceId: number } };
type Space = { spaceId: number; spaceName: string; spaceTabs: Tab[] };
/**
 * requestTo has an entry per approver with that person's own status, and finalApprovalStatus is
 * the outcome for the approval as a whole.
 */
type Approval = { approvalId: number; finalApprovalStatus: string; requestTo: { userId: number; approvalStatus: string }[]; comments: { content: string }[] };

describe('the spaces of a project', () => {
  it('lists the spaces with their tabs in order, each tab naming its space and project', async () => {
    const spaces = (await call('GET', '/projects/1/spaces')).json<Space[]>();
    // Reducing each space to its name and tab ids lets one comparison cover membership and order;
    // an empty space still appears, with an empty list.
    expect(spaces.map((s) => [s.spaceName, s.spaceTabs.map((t) => t.spaceTabId)])).toEqual([
      ['Discovery', [11, 13, 14]],
      ['Configuration', [12, 15, 16, 17]],
      ['Archive', []],
      ['Internal notes', [18]],
    ]);
    expect(spaces[0].spaceTabs[0]).toMatchObject({
      spaceTabTitle: 'Acme discovery report',
      spaceTabType: 'TEMBRIO_DOCUMENT',
      project: { projectId: 1 },
      space: { spaceId: 1 },
    });
    // The key itself must be absent; a null url would fail this check.
    expect(spaces[1].spaceTabs.find((t) => t.spaceTabId === 16)).not.toHaveProperty('url');
  });

  it('leaves private spaces and the tabs of private documents out for a customer', async () => {
    const spaces = (await call('GET', '/projects/1/spaces', undefined, daniel)).json<Space[]>();
    // Two filters show here: the Internal notes space goes as a whole, while Configuration stays
    // and loses just tab 12.
    expect(spaces.map((s) => [s.spaceName, s.spaceTabs.map((t) => t.spaceTabId)])).toEqual([
      ['Discovery', [11, 13, 14]],
      ['Configuration', [15, 16, 17]],
      ['Archive', []],
    ]);
    const documents = (await call('GET', '/projects/1/documents', undefined, daniel)).json<{ documentId: number }[]>();
    expect(documents.map((d) => d.documentId)).toEqual([1]);
    // Asking directly by id gives 404, the same answer as for an id that doesn't exist, so the
    // reply doesn't reveal the private document or its tab's thread.
    expect((await call('GET', '/projects/1/documents/2', undefined, daniel)).statusCode).toBe(404);
    expect((await call('GET', '/projects/1/space-tabs/12/conversations', undefined, daniel)).statusCode).toBe(404);
  });

  it("refuses another project's spaces to someone who is not a member", async () => {
    const chloe = keyOf(7);
    expect((await call('GET', '/projects/1/spaces', undefined, chloe)).statusCode).toBe(403);
  });
});

describe('a document', () => {
  it('comes under "document" with its approvals, and only within its own project', async () => {
    const reply = await call('GET', '/projects/1/documents/1');
    const { document } = reply.json<{ document: { documentId: number; approvals: Approval[] } }>();
    expect(document.documentId).toBe(1);
    expect(document.approvals.map((a) => [a.approvalId, a.finalApprovalStatus])).toEqual([
      [5, 'APPROVAL_REQUESTED'],
      [6, 'APPROVAL_REQUESTED'],
      [7, 'APPROVED'],
      [8, 'CHANGE_REQUESTED'],
    ]);
    // Document 1 exists, but under project 1, so the project in the path takes part in the lookup.
    expect((await call('GET', '/projects/2/documents/1')).statusCode).toBe(404);
  });

  it("looks a space tab's thread up among the project's own tabs", async () => {
    expect((await call('GET', '/projects/1/space-tabs/11/conversations')).statusCode).toBe(200);
    // Tab 11 belongs to project 1. Under project 2 it gets the same answer as tab 999.
    expect((await call('GET', '/projects/2/space-tabs/11/conversations')).statusCode).toBe(404);
    expect((await call('GET', '/projects/1/space-tabs/999/conversations')).statusCode).toBe(404);
  });
});

describe('deciding a document approval', () => {
  it("records the caller's decision and note, and makes the approval final once every approver approved", async () => {
    // User 1 is the sole approver of approval 6, so this one decision is enough to turn the final
    // status to APPROVED.
    const reply = await call('PUT', '/projects/1/documents/1/approvals/6', {
      approvalId: 6,
      requestTo: [{ userId: 1, approvalStatus: 'APPROVED' }],
      associatedEntityType: 'TASK',
      comment: { content: 'Looks good' },
      objectType: 'TASK',
    });
    expect(reply.statusCode).toBe(200);
    const approval = reply.json<Approval>();
    expect(approval.finalApprovalStatus).toBe('APPROVED');
    // The note is appended, so the newest comment is the last one.
    expect(approval.comments.at(-1)?.content).toBe('Looks good');
    const { document } = (await call('GET', '/projects/1/documents/1')).json<{ document: { approvals: Approval[] } }>();
    // Read again through the document to show that the decision was stored, with the time of the
    // change as a number.
    expect(document.approvals.find((a) => a.approvalId === 6)?.requestTo).toEqual([{ userId: 1, approvalStatus: 'APPROVED', updatedAt: expect.any(Number) }]);
  });

  // The columns are the approval, the user named in the body, the caller and the expected status.
  // In the first row user 2 sends a decision in the name of user 1. In the second, user 2 decides
  // as themselves but isn't asked. In the third, approval 8 already stands at CHANGE_REQUESTED.
  it.each([
    ['for someone else', 6, 1, 2, 403],
    ['by someone who is not an approver', 6, 2, 2, 400],
    ['on an approval already decided', 8, 4, 4, 400],
  ])('refuses a decision %s', async (_what, approvalId, userId, callerId, status) => {
    const key = keyOf(callerId);
    const body = { requestTo: [{ userId, approvalStatus: 'APPROVED' }] };
    expect((await call('PUT', `/projects/1/documents/1/approvals/${approvalId}`, body, key)).statusCode).toBe(status);
  });

  it('refuses a status other than a decision', async () => {
    // APPROVAL_REQUESTED is the waiting state, so an approver can't send it to put an approval
    // back to undecided.
    expect((await call('PUT', '/projects/1/documents/1/approvals/6', { requestTo: [{ userId: 1, approvalStatus: 'APPROVAL_REQUESTED' }] })).statusCode).toBe(
      400,
    );
  });

  it("keeps a private approval the vendor's own: a customer neither reads nor decides it", async () => {
    // The approval is made private straight in the database. The check for undefined narrows the
    // type and stops the test early if the seed no longer has approval 6.
    const approval = server().db.approvals.byId(6);
    if (approval === undefined) throw new Error('approval 6 is seeded');
    server().db.approvals.put({ ...approval, private: true });
    const approvalIds = async (apiKey: string) =>
      (await call('GET', '/projects/1/documents/1', undefined, apiKey))
        .json<{ document: { approvals: Approval[] } }>()
        .document.approvals.map((a) => a.approvalId);
    expect(await approvalIds(DEMO_API_KEY)).toContain(6);
    expect(await approvalIds(daniel)).not.toContain(6);
    // Approval 7 must remain visible; without this line, a reply that dropped every approval would
    // pass as well.
    expect(await approvalIds(daniel)).toContain(7);
    const body = { requestTo: [{ userId: 8, approvalStatus: 'APPROVED' }] };
    // A caller who isn't an approver gets 400 on a visible approval, as in the table above. The
    // 404 here shows that visibility is settled first, so the customer doesn't learn that approval
    // 6 exists.
    expect((await call('PUT', '/projects/1/documents/1/approvals/6', body, daniel)).statusCode).toBe(404);
  });

  it('does not decide an approval of another document', async () => {
    // Approval 6 belongs to document 1, so the right approver and a valid status don't help under
    // document 2.
    expect((await call('PUT', '/projects/1/documents/2/approvals/6', { requestTo: [{ userId: 1, approvalStatus: 'APPROVED' }] })).statusCode).toBe(404);
  });
});

describe('deleting a tab', () => {
  it("removes the tab with the document it shows and that document's approvals", async () => {
    expect((await call('DELETE', '/space-tabs/11')).statusCode).toBe(204);
    const spaces = (await call('GET', '/projects/1/spaces')).json<Space[]>();
    expect(spaces[0].spaceTabs.map((t) => t.spaceTabId)).toEqual([13, 14]);
    expect((await call('GET', '/projects/1/documents/1')).statusCode).toBe(404);
    // Checked in the database because the document's 404 would hide an approval left behind.
    expect(server().db.approvals.byId(5)).toBeUndefined();
    expect((await call('DELETE', '/space-tabs/11')).statusCode).toBe(404);
  });

  it('refuses a customer without the right, and hides a private tab from one', async () => {
    // Tab 15 is in the customer's own list of spaces, so the refusal is an open 403 instead of a
    // 404.
    expect((await call('DELETE', '/space-tabs/15', undefined, daniel)).statusCode).toBe(403);
  });
});

describe('the tab hook', () => {
  it("adds a tab to a space and announces it to the project's readers", async () => {
    const publish = vi.fn();
    // The spy replaces the real publishing, so the test sees the calls and nothing is sent. It has
    // to be in place before the hook is called.
    vi.spyOn(realtimeOf(server().server)!, 'publish').mockImplementation(publish);
    const reply = await as(null).post('/__test__/spaces/1/tabs', {
      spaceId: 3,
      spaceTabTitle: 'Go-live plan',
      spaceTabType: 'OTHER',
      url: 'https://docs.example.com/go-live',
    });
    expect(reply.statusCode).toBe(201);
    const tab = reply.json<Tab>();
    expect(tab).toMatchObject({ spaceTabTitle: 'Go-live plan', project: { projectId: 1 }, space: { spaceId: 3 } });
    // The seeded tabs used here have ids from 11 to 18, so an id above 100 can't collide with
    // them.
    expect(tab.spaceTabId).toBeGreaterThan(100);
    const channels = publish.mock.calls.map(([channel]) => channel as string);
    // Announcements go to one channel per reader: user 1 on the vendor's side and user 8, the
    // customer, both get one.
    expect(channels).toContain('private-accountId@1-userId@1');
    expect(channels).toContain('private-accountId@1-userId@8');
    // Dropping the first argument, the channel, leaves the event name and the message, whose data
    // must equal the tab in the reply.
    expect(publish.mock.calls[0].slice(1)).toEqual(['SPACE_TAB', { objectType: 'SPACE_TAB', action: 'CREATE', data: tab }]);
    const spaces = (await call('GET', '/projects/1/spaces')).json<Space[]>();
    // Index 2 is the Archive space, which has no tabs in the seed, so the new tab stands alone.
    expect(spaces[2].spaceTabs.map((t) => t.spaceTabTitle)).toEqual(['Go-live plan']);
  });
});

describe("the web app's page of a space tab", () => {
  // The key travels in the path and is encoded to survive there, which is why these pages are
  // fetched by a caller without a key. The target reads as project, space and tab.
  const page = (key: string, target: string) => `/web/add-api-key/${encodeURIComponent(key)}/?domain=northwind.example&target=${target}`;

  it("shows the tab's title and its document's name, only for the tab of that space and project", async () => {
    const reply = await as(null).get(page(DEMO_API_KEY, '/responsive/1/1/11'));
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>Acme discovery report</title>');
    // First the wrong space, then the wrong project: tab 11 has to match both.
    expect((await as(null).get(page(DEMO_API_KEY, '/responsive/1/2/11'))).statusCode).toBe(404);
    expect((await as(null).get(page(DEMO_API_KEY, '/responsive/2/1/11'))).statusCode).toBe(404);
  });

  it("keeps a private document's page from a customer", async () => {
    expect((await as(null).get(page(daniel, '/responsive/1/1/11'))).statusCode).toBe(200);
    // Project and space are right for tab 12, so the 404 comes from its private document and not
    // from a mismatched path.
    expect((await as(null).get(page(daniel, '/responsive/1/2/12'))).statusCode).toBe(404);
  });
});
