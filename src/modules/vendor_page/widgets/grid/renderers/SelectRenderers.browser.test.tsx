/*
 * Checks in a browser how the option, people and assignee cells open their sheets and what they
 * hand back, and that status icons get the same colour in two widgets. The first three groups each
 * have a helper that mounts one cell with a spy as its change callback; the tests then click the
 * cell and work on the ion-modal found in the document. Sheets open, update and close
 * asynchronously, so steps wait for the state they need, and the spy is read only after the modal
 * has gone.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppDependencies } from '@/app/compositionRoot';
import { ProjectsLoadingState } from '@/core/bloc/projects/ProjectsState';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { FieldOption, FieldWithMeta } from '@/core/models/field';
import { User } from '@/core/models/user';
import { StatusIndicator } from '@/core/widgets/status/StatusIndicator';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { AssigneeRenderer } from '@/modules/filters/widgets/AssigneeRenderer';
import { aisha, hannah, kenji, loadedDirectory, maya, opsTeam, payrollTeam, WithDirectory } from '@/test/directory';
import { hasSection, rowLabels, tapRow } from '@/test/sheetRows';
import { CellOverlaysProvider } from './cellOverlays';
import { ProjectStatusIndicator } from './ProjectRenderers';
import { MultiSelectOptionRender, MultiUserRenderer } from './SelectRenderers';

/**
 * Looks the modal up anew on every call, so it also finds a sheet opened a second time. Before one
 * is open it gives null despite the "!", and using that throws; inside vi.waitFor the throw just
 * leads to another try.
 */
const sheet = () => document.querySelector('ion-modal')!;
/**
 * Matches the whole label exactly and gives undefined when no action has it.
 */
const action = (text: string) => [...sheet().querySelectorAll<HTMLElement>('.tb-sheet-action')].find((element) => element.textContent === text);
/**
 * Waits until the modal has left the document, so that the next lookup cannot find the old sheet.
 */
const gone = () => vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
const selectedLabels = () => [...sheet().querySelectorAll('.tb-option__button--selected .tb-option__label')].map((label) => label.textContent);

/**
 * The values 2, 4 and 5 are what the assertions below compare. The last option has neither group
 * nor colour, so its chip colour would come from its label.
 */
const started = new FieldOption({ label: 'Started', value: 2, group: 2, color: 'green' });
const blocked = new FieldOption({ label: 'Blocked', value: 4, group: 4, color: 'red' });
const idea = new FieldOption({ label: 'idea', value: 5 });

/**
 * Only the projects bloc is filled in, hence the cast; any other dependency reads as undefined. It
 * stays in the loading state throughout.
 */
const dependencies = {
  projectsBloc: { state: new ProjectsLoadingState(), state$: new BehaviorSubject(new ProjectsLoadingState()) },
} as unknown as AppDependencies;

/**
 * The spy does not feed the pick back, so the cell keeps showing the options it was mounted with.
 */
async function optionCell(several: boolean, chosen: FieldOption[]) {
  const onChanged = vi.fn();
  await renderWithOverlays(
    <CellOverlaysProvider>
      <MultiSelectOptionRender several={several} chosen={chosen} options={[started, blocked, idea]} onChanged={onChanged} />
    </CellOverlaysProvider>,
  );
  return onChanged;
}

describe('MultiSelectOptionRender opens the option sheet', () => {
  it('one choice: "Select Option" with "Cancel" and status icons; tapping the chosen option clears it', async () => {
    const onChanged = await optionCell(false, [started]);
    await page.getByRole('button', { name: 'Started' }).click();
    await expect.element(page.getByText('Select Option', { exact: true })).toBeVisible();
    expect(sheet().querySelector('[data-glyph="e821"]')).not.toBeNull();
    expect(action('Cancel')).toBeDefined();
    // With one choice the tap itself closes the sheet, without an action button. Clearing arrives
    // as an empty list, not as undefined, which the cell would take for a dismissal and not
    // report.
    tapRow(sheet(), 'Started');
    await gone();
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('one choice: "Cancel" hands back the choice it was opened with', async () => {
    const onChanged = await optionCell(false, [blocked]);
    await page.getByRole('button', { name: 'Blocked' }).click();
    await vi.waitFor(() => expect(action('Cancel')).toBeDefined());
    action('Cancel')!.click();
    await gone();
    // Cancel does call back, with the opening choice. Comparing values keeps the check independent
    // of object identity.
    expect(onChanged.mock.calls[0]![0].map((o: FieldOption) => o.value)).toEqual([4]);
  });

  it('several: "Select Options" with "Done"; a dismissal reports nothing', async () => {
    const onChanged = await optionCell(true, [started]);
    await page.getByRole('button', { name: 'Started' }).click();
    await expect.element(page.getByText('Select Options', { exact: true })).toBeVisible();
    // Changes the choice first, so the dismissal has something to discard.
    tapRow(sheet(), 'idea');
    await (sheet() as HTMLIonModalElement).dismiss();
    await gone();
    expect(onChanged).not.toHaveBeenCalled();
    // The sheet starts again from the mounted choice: had the discarded pick survived, the next
    // tap on "idea" would remove it.
    await page.getByRole('button', { name: 'Started' }).click();
    await vi.waitFor(() => expect(action('Done')).toBeDefined());
    tapRow(sheet(), 'idea');
    // Waits until the new choice is drawn before Done hands it over.
    await vi.waitFor(() => expect(selectedLabels()).toEqual(['Started', 'idea']));
    action('Done')!.click();
    await gone();
    expect(onChanged.mock.calls[0]![0].map((o: FieldOption) => o.value)).toEqual([2, 5]);
  });
});

describe('MultiUserRenderer opens the people sheet', () => {
  // Ids run from 100 to 110 and names from PersonA to PersonK, as 65 + 10 is the character code of
  // K.
  const many = Array.from({ length: 11 }, (_, i) => new User({ userId: 100 + i, firstName: `Person${String.fromCharCode(65 + i)}`, lastName: 'Test' }));

  async function userCell(several: boolean, users: User[], directory: User[]) {
    const onChanged = vi.fn();
    await renderWithOverlays(
      <WithDirectory bloc={loadedDirectory(directory)}>
        <CellOverlaysProvider>
          <MultiUserRenderer several={several} users={users} onChanged={onChanged} />
        </CellOverlaysProvider>
      </WithDirectory>,
    );
    return onChanged;
  }

  it('several of 11 people: "Select Users", a search and "Done"; the search keeps the choice whole', async () => {
    // The user is passed with an id only, so finding the button by "PersonA Test" shows that the
    // name came from the directory.
    const onChanged = await userCell(true, [new User({ userId: 100 })], many);
    await page.getByRole('button', { name: /PersonA Test/ }).click();
    await expect.element(page.getByText('Select Users', { exact: true })).toBeVisible();
    const input = sheet().querySelector('input')!;
    // Typed in lower case to show that the search ignores case.
    await page.elementLocator(input).fill('personk');
    await vi.waitFor(() => expect(rowLabels(sheet(), 'USERS')).toEqual(['PersonK Test']));
    tapRow(sheet(), 'PersonK Test', 'USERS');
    // PersonA does not match the typed text, yet stays chosen beside the new pick.
    await vi.waitFor(() => expect(rowLabels(sheet(), 'SELECTED USERS')).toEqual(['PersonA Test', 'PersonK Test']));
    action('Done')!.click();
    await gone();
    expect(onChanged.mock.calls[0]![0].map((u: User) => u.userId)).toEqual([100, 110]);
  });

  it('one person: "Select User" with "Cancel", no search for four; another person closes with them', async () => {
    const onChanged = await userCell(false, [new User({ userId: 1 })], [maya, aisha, kenji, hannah]);
    await page.getByRole('button', { name: /Maya Lindqvist/ }).click();
    await expect.element(page.getByText('Select User', { exact: true })).toBeVisible();
    expect(sheet().querySelector('input')).toBeNull();
    expect(action('Cancel')).toBeDefined();
    tapRow(sheet(), 'Kenji Watanabe', 'USERS');
    await gone();
    // The new person replaces the old one: the list holds Kenji's id 3 and no longer id 1.
    expect(onChanged.mock.calls[0]![0].map((u: User) => u.userId)).toEqual([3]);
  });
});

describe('AssigneeRenderer', () => {
  // The cell is returned as a function so that each check reads the current element.
  async function assigneeCell(value: string) {
    const onChanged = vi.fn();
    const { screen } = await renderWithOverlays(
      <AppDependenciesProvider dependencies={dependencies}>
        <WithDirectory bloc={loadedDirectory([maya, aisha], [payrollTeam, opsTeam])}>
          <CellOverlaysProvider>
            <AssigneeRenderer value={value} onChanged={onChanged} />
          </CellOverlaysProvider>
        </WithDirectory>
      </AppDependenciesProvider>,
    );
    return { onChanged, cell: () => screen.container.querySelector<HTMLElement>('[data-testid="assignee-renderer"]')! };
  }

  it('shows a stored team beside the people; the team can be removed and another picked', async () => {
    // The stored text holds three entries joined by "~". The third, "foo-3", gets no row in the
    // sheet and is missing from the result: taking out team-10 and adding team-11 leaves
    // "user-1~team-11".
    const { onChanged, cell } = await assigneeCell('user-1~team-10~foo-3');
    await vi.waitFor(() => expect(cell().textContent).toContain('Payroll Ops'));
    expect(cell().textContent).toContain('Maya Lindqvist');
    cell().click();
    await vi.waitFor(() => expect(rowLabels(sheet(), 'ASSIGNEES')).toEqual(['Maya Lindqvist', 'Payroll Ops']));
    tapRow(sheet(), 'Payroll Ops', 'ASSIGNEES');
    tapRow(sheet(), 'Operations', 'PLACEHOLDERS');
    await vi.waitFor(() => expect(rowLabels(sheet(), 'ASSIGNEES')).toEqual(['Maya Lindqvist', 'Operations']));
    action('Done')!.click();
    await gone();
    expect(onChanged).toHaveBeenCalledWith('user-1~team-11');
    // The value prop has not changed, so the new name shows that the renderer itself keeps what
    // was picked.
    await vi.waitFor(() => expect(cell().textContent).toContain('Operations'));
  });

  it('a pick of nobody changes nothing', async () => {
    const { onChanged, cell } = await assigneeCell('team-10');
    await vi.waitFor(() => expect(cell().textContent).toContain('Payroll Ops'));
    cell().click();
    await vi.waitFor(() => expect(hasSection(sheet(), 'ASSIGNEES')).toBe(true));
    // Clearing empties the choice, and the ASSIGNEES section disappears with it. Done then reports
    // nothing and the cell keeps its team.
    (sheet().querySelector('.tb-multi-select-header__clear') as HTMLElement).click();
    await vi.waitFor(() => expect(hasSection(sheet(), 'ASSIGNEES')).toBe(false));
    action('Done')!.click();
    await gone();
    expect(onChanged).not.toHaveBeenCalled();
    expect(cell().textContent).toContain('Payroll Ops');
  });
});

describe('status colours', () => {
  // Pairs a colour name with the computed icon colour; undefined as the second entry means that
  // the icon inherits.
  const table: ReadonlyArray<readonly [string | undefined, string | undefined]> = [
    ['blue', 'rgb(120, 169, 255)'],
    ['gray', 'rgb(168, 168, 168)'],
    ['cyan', 'rgb(51, 177, 255)'],
    ['cool-gray', 'rgb(162, 169, 176)'],
    ['green', 'rgb(66, 190, 101)'],
    ['magenta', 'rgb(255, 126, 182)'],
    ['purple', 'rgb(190, 149, 255)'],
    ['red', 'rgb(255, 131, 137)'],
    ['teal', 'rgb(8, 189, 186)'],
    ['yellow', 'rgb(255, 223, 126)'],
    // No status colour: the icon takes the colour around it.
    ['orange', undefined],
    [undefined, undefined],
  ];

  it.each(table)('an option coloured %s draws the same icon colour in the project grid and on tasks (%s)', async (color, expected) => {
    const option = new FieldOption({ label: 'Now', value: 1, group: 3, color });
    // The task widget gets the same option through a field's JSON, with a field value of 1 to
    // match the option's value.
    const status = FieldWithMeta.fromJson({ fieldId: 1, fieldName: 'Status', fieldValue: 1, metaData: { options: [option.toJson()] } } as never);
    // The wrapper's colour is in no table row, so an inherited colour cannot be mistaken for a
    // status colour.
    const { screen } = await renderWithOverlays(
      <div style={{ color: 'rgb(1, 2, 3)' }}>
        <span data-testid="project">
          <ProjectStatusIndicator option={option} />
        </span>
        <span data-testid="task">
          <StatusIndicator fields={[status]} />
        </span>
      </div>,
    );
    // Computed styles come back in rgb() form, which is why the table is written that way.
    const colourOf = (id: string) => getComputedStyle(screen.container.querySelector(`[data-testid="${id}"] .tb-icon`)!).color;
    const shown = expected ?? 'rgb(1, 2, 3)';
    expect(colourOf('project')).toBe(shown);
    expect(colourOf('task')).toBe(shown);
    // The group is 3 in every case, so the glyph has to stay the same whatever the colour.
    expect(screen.container.querySelector('[data-testid="project"] .tb-icon')!.getAttribute('data-glyph')).toBe('e81e');
  });
});
