/*
 * Mounts the two people sheets in a real browser and works them as a person would: typing a
 * search, tapping rows and pressing the title action. What is on screen is read back as row labels
 * per section, and the outcome is read from the arguments of a mocked `close`. State updates show
 * up after a render, so checks that follow a tap or a search poll with `vi.waitFor`. The people
 * and teams at the top are shared, while every test renders its own sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { hasSection, rowLabels, tapRow } from '@/test/sheetRows';
import { AssigneePickerModal } from './AssigneePickerModal';
import { UserListAndSelection } from './UserListAndSelection';

/**
 * Missing names are passed as null, while a missing role leaves its key out of the JSON
 * altogether.
 */
const person = (userId: number, firstName?: string, lastName?: string, roleName?: string) =>
  User.fromJson({ userId, firstName: firstName ?? null, lastName: lastName ?? null, ...(roleName === undefined ? {} : { role: { roleName } }) });

/**
 * The names overlap on purpose for the searches: "lee" sits inside Ashlee, Leena and Leeward, and
 * Vav is the last name of two people, only one of whom has a first name.
 */
const ashlee = person(1, 'Ashlee', 'Moore', 'Consultant');
const anna = person(2, 'Anna', 'Vav');
const vav = person(3, undefined, 'Vav');
const nobody = person(4);
const bruno = person(5, 'Bruno', 'Costa');
const lee = person(6, 'Leena', 'Park');
const ops = new Team({ teamId: 10, teamName: 'Leeward Ops' });
const finance = new Team({ teamId: 11, teamName: 'Finance' });

/**
 * `fill` replaces the field's content, so a second search does not add to the first and an empty
 * text clears it.
 */
async function typeSearch(root: HTMLElement, text: string) {
  const input = root.querySelector('input')!;
  await userEvent.fill(input, text);
}

describe('AssigneePickerModal', () => {
  async function open(selectedUsers: User[] = [], selectedTeams: Team[] = []) {
    const close = vi.fn();
    const screen = await render(
      <AssigneePickerModal
        users={[ashlee, anna, vav, nobody, bruno, lee]}
        teams={[ops, finance]}
        selectedUsers={selectedUsers}
        selectedTeams={selectedTeams}
        close={close}
      />,
    );
    // `done` looks the button up when called, so it finds the one on screen at that moment.
    return { root: screen.container, close, done: () => screen.getByText('Done').element() as HTMLElement };
  }

  it('searches people by first name, or by last name without one, and teams by name', async () => {
    const { root } = await open();
    // "lee" is found in "ashlee" and "leena"; the empty label is the person with no names.
    await typeSearch(root, 'lee');
    // A person with no names at all always matches.
    await vi.waitFor(() => expect(rowLabels(root, 'USERS')).toEqual(['Ashlee Moore', '', 'Leena Park']));
    expect(rowLabels(root, 'PLACEHOLDERS')).toEqual(['Leeward Ops']);
    // Anna Vav stays out because a first name, when there is one, is the only name searched.
    await typeSearch(root, 'vav');
    await vi.waitFor(() => expect(rowLabels(root, 'USERS')).toEqual(['Vav', '']));
    // The nameless person still matches here, so only the placeholders section runs empty and
    // shows its message.
    await typeSearch(root, 'zzz');
    await vi.waitFor(() => expect(root.textContent).toContain('No placeholders found'));
  });

  it('hands back every selected person on "Done", also those the search hides', async () => {
    const { root, close, done } = await open();
    tapRow(root, 'Ashlee Moore', 'USERS');
    tapRow(root, 'Bruno Costa', 'USERS');
    // Hides Bruno, who was already picked, before "Done" is pressed.
    await typeSearch(root, 'ash');
    await vi.waitFor(() => expect(rowLabels(root, 'ASSIGNEES')).toEqual(['Ashlee Moore']));
    done().click();
    // The first index is the call, the next its argument, and the last [0] takes the people out of
    // the people and teams pair.
    expect(close.mock.calls[0]![0][0].map((u: User) => u.userId)).toEqual([1, 5]);
  });

  it('keeps a person picked during a search once the search is emptied; a team moves between sections', async () => {
    const { root } = await open();
    await typeSearch(root, 'bru');
    await vi.waitFor(() => expect(rowLabels(root, 'USERS')).toEqual(['', 'Bruno Costa']));
    tapRow(root, 'Bruno Costa', 'USERS');
    await typeSearch(root, '');
    tapRow(root, 'Finance', 'PLACEHOLDERS');
    // People come before teams in this section, whatever the order of the taps.
    await vi.waitFor(() => expect(rowLabels(root, 'ASSIGNEES')).toEqual(['Bruno Costa', 'Finance']));
    expect(rowLabels(root, 'PLACEHOLDERS')).toEqual(['Leeward Ops']);
    tapRow(root, 'Finance', 'ASSIGNEES');
    // Finance comes back second because the rest follows the order of the `teams` prop.
    await vi.waitFor(() => expect(rowLabels(root, 'PLACEHOLDERS')).toEqual(['Leeward Ops', 'Finance']));
  });

  it('"CLEAR ALL" then "Done" hands back two empty lists', async () => {
    const { root, close, done } = await open([anna], [ops]);
    (root.querySelector('.tb-multi-select-header__clear') as HTMLElement).click();
    // The section is not drawn at all once nobody is chosen. Waiting for that matters, since the
    // "Done" handler hands back the lists of the render it belongs to.
    await vi.waitFor(() => expect(hasSection(root, 'ASSIGNEES')).toBe(false));
    done().click();
    expect(close).toHaveBeenCalledWith([[], []]);
  });

  it("shows a team's name twice and the initial of its first word of two or more letters, else of its last", async () => {
    const screen = await render(
      <AssigneePickerModal users={[]} teams={[ops, new Team({ teamId: 12, teamName: 'A Team' })]} selectedUsers={[]} selectedTeams={[]} close={vi.fn()} />,
    );
    const rows = [...screen.container.querySelectorAll('section[aria-label="PLACEHOLDERS"] .tb-option__button')];
    expect(rows.map((row) => row.querySelector('.tb-option__secondary')?.textContent)).toEqual(['Leeward Ops', 'A Team']);
    // "Leeward Ops" gives L from its first word; in "A Team" the single letter is passed over,
    // which gives T.
    expect(rows.map((row) => row.querySelector('[data-testid="tb-avatar"]')?.textContent)).toEqual(['L', 'T']);
  });

  it('shows the role as the second line, and nothing for a person without one', async () => {
    const { root } = await open();
    const rows = [...root.querySelectorAll('section[aria-label="USERS"] .tb-option__button')];
    expect(rows[0]!.querySelector('.tb-option__secondary')?.textContent).toBe('Consultant');
    // Anna, second in the offered order, has no role, so the line is missing from the row rather
    // than empty.
    expect(rows[1]!.querySelector('.tb-option__secondary')).toBeNull();
  });
});

describe('UserListAndSelection', () => {
  // Ids count up from 100 and letters from A: `many(3)` gives PersonA to PersonC with ids 100 to
  // 102. Each call builds new objects, so the sheet has to match people by id.
  const many = (count: number) => Array.from({ length: count }, (_, i) => person(100 + i, `Person${String.fromCharCode(65 + i)}`, 'Test'));
  const [a, b, c] = many(3);
  // Knows ids 100 to 110 and Ashlee's 1, and no others.
  const directory = new Map([...many(11), ashlee].map((user) => [user.userId!, user]));

  async function open(isMultiple: boolean, selected: User[], users: User[]) {
    const close = vi.fn();
    const screen = await render(<UserListAndSelection isMultiple={isMultiple} selectedUsers={selected} users={users} userMap={directory} close={close} />);
    return { root: screen.container, close, action: (text: string) => screen.getByText(text).element() as HTMLElement };
  }

  // Both sides of the limit: ten people are still listed without a search field, and the eleventh
  // brings it in.
  it.each([
    [10, false],
    [11, true],
  ])('with %i people offered shows a search field: %s', async (count, searchable) => {
    const { root } = await open(true, [], many(count));
    expect(root.querySelector('input') !== null).toBe(searchable);
    expect(root.textContent).toContain('Select Users');
  });

  it('several: C then A on [B] gives [B, C, A] on "Done"', async () => {
    // B is passed with an id only; the name in the row below can only come from the directory's
    // record.
    const { root, close, action } = await open(true, [new User({ userId: b!.userId })], [a!, b!, c!]);
    tapRow(root, 'PersonC Test', 'USERS');
    tapRow(root, 'PersonA Test', 'USERS');
    await vi.waitFor(() => expect(rowLabels(root, 'SELECTED USERS')).toEqual(['PersonB Test', 'PersonC Test', 'PersonA Test']));
    action('Done').click();
    // B was there at opening and stays first, then C (102) and A (100) follow in the order tapped.
    expect(close.mock.calls[0]![0].map((u: User) => u.userId)).toEqual([101, 102, 100]);
  });

  it('"CLEAR ALL" empties the selection at once and the people come back under "USERS"', async () => {
    const { root, close, action } = await open(true, [a!, b!], [a!, b!, c!]);
    (root.querySelector('.tb-multi-select-header__clear') as HTMLElement).click();
    // The people return in the offered order, A, B, C.
    await vi.waitFor(() => expect(rowLabels(root, 'USERS')).toEqual(['PersonA Test', 'PersonB Test', 'PersonC Test']));
    action('Done').click();
    expect(close).toHaveBeenCalledWith([]);
  });

  it('one: a tap on another person closes with that person; on the chosen one empties and stays open; "Cancel" gives the opening choice', async () => {
    const { root, close, action } = await open(false, [a!], [a!, b!]);
    expect(root.textContent).toContain('Select User');
    // Unpicking in single mode only empties the selection, so `close` must not have been called
    // yet.
    tapRow(root, 'PersonA Test', 'SELECTED USERS');
    await vi.waitFor(() => expect(hasSection(root, 'SELECTED USERS')).toBe(false));
    expect(close).not.toHaveBeenCalled();
    tapRow(root, 'PersonB Test', 'USERS');
    expect(close.mock.calls[0]![0].map((u: User) => u.userId)).toEqual([101]);
    // The mocked `close` does not remove the sheet, so "Cancel" can still be pressed after a pick.
    // It hands back the choice fixed at opening, id 100, although the current pick is 101.
    action('Cancel').click();
    expect(close.mock.calls[1]![0].map((u: User) => u.userId)).toEqual([100]);
  });

  it('drops a chosen id the directory does not know, and "Done" does not hand it back', async () => {
    const { root, close, action } = await open(true, [new User({ userId: 999 }), ashlee], [ashlee, a!]);
    // No waiting is needed: unknown ids are dropped while the initial state is built, so the first
    // render already lacks 999.
    expect(rowLabels(root, 'SELECTED USERS')).toEqual(['Ashlee Moore']);
    action('Done').click();
    expect(close.mock.calls[0]![0].map((u: User) => u.userId)).toEqual([1]);
  });
});
