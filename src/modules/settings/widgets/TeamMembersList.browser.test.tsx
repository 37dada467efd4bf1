/*
 * Renders TeamMembersList in a real browser with one fixed project and a mixed set of people, then
 * reads sections and rows back from the DOM. The people cover each way into a block as well as
 * several ways to belong to none, so comparing the full list of sections also proves who is left
 * out. Swipe actions are checked through the row elements and two spies. The second group calls
 * removalMessage directly, without rendering, to pin its wording for different task counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MembersMeta } from '@/core/models/members';
import { Project, ProjectMember } from '@/core/models/project';
import { User } from '@/core/models/user';
import { removalMessage } from '../utils/teamMemberSections';
import { TeamMembersList } from './TeamMembersList';

/**
 * These ids tie people to companies: a person's companyId is matched with the project's customer
 * and partners. The vendor's own people carry 1, which is neither.
 */
const ACME = 2;
const BRIGHTLINE = 8;
const KESTREL = 9;
const QUILL = 10;

/**
 * Everyone gets the last name Doe, which the section reader strips again. The fields in `more` are
 * spread last, so they add to or replace the others, as userStatus does for the customer's people.
 */
const person = (userId: number, firstName: string, userType: string, companyId: number, more: Record<string, string> = {}) =>
  new ProjectMember({
    user: User.fromJson({ userId, firstName, lastName: 'Doe', emailId: `${firstName.toLowerCase()}@example.test`, userType, company: { companyId }, ...more }),
  });

/**
 * Kestrel comes first but is not strategic, so it gets no block of its own; Brightline and Quill
 * keep this order in the expected sections.
 */
const PROJECT = Project.fromJson({
  projectId: 1,
  customer: { companyId: ACME, companyName: 'Acme Corp' },
  partners: [
    { companyId: KESTREL, companyName: 'Kestrel Integrations', strategic: false },
    { companyId: BRIGHTLINE, companyName: 'Brightline Partners', strategic: true },
    { companyId: QUILL, companyName: 'Quill Advisory', strategic: true },
    // Neither strategic nor not: its people show nowhere.
    { companyId: 11, companyName: 'Unsure Ltd' },
  ],
});

/**
 * The ids follow neither the names nor the blocks, so the expected order cannot come from the
 * input order. The last four show nowhere: Uma's partner has no strategic flag, Otto's company 99
 * is not in the project, Bot has another user type, and the final member has no user at all.
 */
const MEMBERS = [
  person(1, 'adam', 'NATIVE', 1),
  person(2, 'Zoe', 'NATIVE', 1),
  person(3, 'Idris', 'PARTNER', KESTREL),
  person(4, 'Ana', 'NATIVE', 1),
  person(5, 'An', 'NATIVE', 1),
  person(6, 'Nadia', 'PARTNER', BRIGHTLINE),
  person(7, 'Bianca', 'EXTERNAL', ACME, { userStatus: 'INVITED' }),
  person(8, 'Daniel', 'EXTERNAL', ACME, { userStatus: 'ACTIVE' }),
  person(9, 'Carla', 'EXTERNAL', ACME, { userStatus: 'ACTIVE' }),
  person(12, 'Uma', 'PARTNER', 11),
  person(13, 'Otto', 'PARTNER', 99),
  person(14, 'Bot', 'INTEGRATION_BOT', 1),
  new ProjectMember({}),
];

// null stands for a session without the account company's name.
async function show(members: readonly ProjectMember[] = MEMBERS, vendorName: string | null = 'Northwind Onboarding') {
  const onResend = vi.fn();
  const onRemove = vi.fn();
  const screen = await render(
    <TeamMembersList
      projectId={1}
      members={members}
      project={PROJECT}
      vendorName={vendorName ?? undefined}
      sessionUserId={8}
      onResend={onResend}
      onRemove={onRemove}
    />,
  );
  // A function rather than a value, so the DOM is read at the moment of the call. `empty` is null
  // when the section renders no empty-text paragraph, which sets a bare block apart from one with
  // a message.
  const sections = () =>
    [...screen.container.querySelectorAll('[data-testid="team-members-section"]')].map((section) => ({
      title: section.getAttribute('aria-label'),
      names: [...section.querySelectorAll('.tb-user-card__name')].map((name) => name.textContent?.replace(' Doe', '')),
      empty: section.querySelector('.tb-team-members__empty')?.textContent ?? null,
    }));
  // The cast hides that an id without a row gives null; use it only for people who are listed.
  const row = (userId: number) => screen.container.querySelector(`[data-user-id="${userId}"]`) as HTMLIonItemSlidingElement;
  return { screen, sections, row, onResend, onRemove };
}

describe('TeamMembersList', () => {
  it('lists the customer, the vendor with its non-strategic partners, then each strategic partner, by UTF-16 first names, joined before invited', async () => {
    const { sections } = await show();
    // Bianca would come first among the customer's people by name alone, but she is invited and so
    // follows Carla and Daniel. "Zoe" precedes "adam" because the code unit of Z (90) is lower
    // than that of a (97).
    expect(sections()).toEqual([
      { title: "Acme Corp's Team members", names: ['Carla', 'Daniel', 'Bianca'], empty: null },
      // Capitals before small letters, a prefix before the longer name; Kestrel's Idris among the vendor's people.
      { title: "Northwind Onboarding's Team members", names: ['An', 'Ana', 'Idris', 'Zoe', 'adam'], empty: null },
      { title: "Brightline Partners's Team members", names: ['Nadia'], empty: null },
      { title: "Quill Advisory's Team members", names: [], empty: 'No partner team members' },
    ]);
  });

  it("sorts a copy: the project store's list keeps its order", async () => {
    // The array must be a copy: if MEMBERS itself were passed, a sort in place would change both
    // sides of the comparison below and the test would still pass.
    const members = [...MEMBERS];
    await show(members);
    expect(members.map((member) => member.user?.userId)).toEqual(MEMBERS.map((member) => member.user?.userId));
  });

  it('titles the vendor\'s block "Vendor" without an account company name, and leaves empty customer and vendor blocks bare', async () => {
    // Null is needed here, since undefined would bring back the default vendor name; `show` turns
    // it into undefined for the component.
    const { sections } = await show([person(6, 'Nadia', 'PARTNER', BRIGHTLINE)], null);
    expect(sections().slice(0, 2)).toEqual([
      { title: "Acme Corp's Team members", names: [], empty: null },
      { title: "Vendor's Team members", names: [], empty: null },
    ]);
  });

  // Each row holds a label, the user's id, whether swiping is disabled, and the actions in DOM
  // order. Daniel (8) is a customer like Carla (9), but he is the session user, so his row is
  // locked. The actions are rendered in locked rows too; `disabled` is what keeps them out of
  // reach.
  it.each([
    ['an invited customer', 7, false, ['Resend invitation', 'Remove from project']],
    ['a customer who joined', 9, false, ['Remove from project']],
    ['the signed-in user', 8, true, ['Remove from project']],
    ["the vendor's people", 2, true, ['Remove from project']],
    ["a partner's people", 6, true, ['Remove from project']],
  ])('offers %s the swipe actions it may have', async (_, userId, disabled, actions) => {
    const { row } = await show();
    expect(row(userId).disabled).toBe(disabled);
    expect([...row(userId).querySelectorAll('ion-item-option')].map((option) => option.getAttribute('aria-label'))).toEqual(actions);
  });

  it("marks only invited people, and sends the row's user to its actions", async () => {
    const { screen, row, onResend, onRemove } = await show();
    expect(row(7).querySelector('[aria-label="Invited, not joined yet"]')).not.toBeNull();
    // Counting over the whole list shows that neither joined customers nor people without a
    // userStatus get the mark.
    expect(screen.container.querySelectorAll('[aria-label="Invited, not joined yet"]')).toHaveLength(1);
    await row(7).open('end');
    (row(7).querySelector('[aria-label="Resend invitation"]') as HTMLElement).click();
    // Comparing the list of ids, not just the last call, also proves that the callback ran exactly
    // once.
    expect(onResend.mock.calls.map(([user]) => (user as User).userId)).toEqual([7]);
    await row(9).open('end');
    (row(9).querySelector('[aria-label="Remove from project"]') as HTMLElement).click();
    expect(onRemove.mock.calls.map(([user]) => (user as User).userId)).toEqual([9]);
  });
});

describe('removalMessage', () => {
  const bianca = User.fromJson({ userId: 35, firstName: 'Bianca', lastName: 'Reyes' });
  // User 8 with 9 tasks always comes first, so a message that took the first record or a total
  // would show: meta(3) would then read 9 or 12 instead of 3. An undefined count leaves the key
  // out of the record altogether.
  const meta = (count: number | undefined, userId = 35) =>
    MembersMeta.fromJson({
      projectMembersMeta: [
        { user: { userId: 8 }, taskAssignedCount: 9 },
        { user: { userId }, ...(count === undefined ? {} : { taskAssignedCount: count }) },
      ],
    });
  // Only a count above zero found under the user's own id leads to the task wording; zero, a
  // missing count, a missing record and missing counts all fall back to the plain question. The
  // blank last name must leave no space before the comma.
  it.each([
    ['1 pending task', meta(1), bianca, 'There are 1 pending task assigned to Bianca Reyes, which will be unassigned. Do you want to continue?'],
    ['3 pending tasks', meta(3), bianca, 'There are 3 pending tasks assigned to Bianca Reyes, which will be unassigned. Do you want to continue?'],
    ['no pending task', meta(0), bianca, 'Are you sure you want to remove Bianca Reyes from the project?'],
    ['no count', meta(undefined), bianca, 'Are you sure you want to remove Bianca Reyes from the project?'],
    ['a member the counts do not list', meta(3, 99), bianca, 'Are you sure you want to remove Bianca Reyes from the project?'],
    ['no counts at all', undefined, bianca, 'Are you sure you want to remove Bianca Reyes from the project?'],
    [
      'a blank last name',
      meta(2),
      User.fromJson({ userId: 35, firstName: 'Bianca', lastName: '  ' }),
      'There are 2 pending tasks assigned to Bianca, which will be unassigned. Do you want to continue?',
    ],
  ])('with %s', (_, counts, user, text) => {
    expect(removalMessage(counts, user)).toBe(text);
  });
});
