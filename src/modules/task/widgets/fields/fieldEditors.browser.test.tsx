/*
 * Mounts one task field editor at a time in a real browser, drives it through its DOM, and
 * compares the updates it sends with the expected JSON. The tasks bloc is a stub whose add only
 * records events, so a save neither succeeds nor fails by itself: a test fails one by calling the
 * recorded event's onFailed. What an editor shows after a save is therefore its own local state.
 * Editors that open a sheet follow a fixed order of opening the row, tapping, pressing "Done" and
 * waiting for the sheet to go. The yes/no and people editors read more than the stub offers, so
 * they have their own mounting helpers.
 */
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { seedBlocState } from '@/core/bloc/Bloc';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsLoaded, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import type { TaskUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState, type TasksState } from '@/core/bloc/tasks/TasksState';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { FieldWithMeta } from '@/core/models/field';
import { GetMembersResponse } from '@/core/models/members';
import { Task } from '@/core/models/task';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { FieldsRepo } from '@/core/repo';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { FieldsBloc } from '@/modules/fields/bloc/FieldsBloc';
import { FieldsBlocProvider } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { hasSection, rowLabels, tapRow } from '@/test/sheetRows';
import { BooleanField, NumericField, PROGRESS_SAVE_DELAY_MS, ProgressField, TaskDurationTextField, TaskTextField } from './basicEditors';
import { MultiSelectField, MultiUserField, SingleSelectField } from './optionEditors';

/**
 * Carries no field values, so the editors take theirs from the field prop. Task id 203 and project
 * id 2 are used again below as the keys of the stored task and of the member list.
 */
const task = Task.fromJson({ taskId: 203, project: { projectId: 2 } });
/**
 * Only 1, 2 and 3 are offered; the tests use 99 as a stored value without an option.
 */
const options = [
  { value: 1, label: 'A', color: 'red' },
  { value: 2, label: 'B', color: 'blue' },
  { value: 3, label: 'C', color: 'green' },
];
/**
 * The extra properties are spread last, so they replace the defaults: the single-select tests swap
 * id 105 for 104 this way.
 */
const selectField = (fieldValue: unknown, more: Record<string, unknown> = {}) =>
  FieldWithMeta.fromJson({
    fieldId: 105,
    fieldLabel: 'Modules',
    fieldDataType: 'TEXT',
    optionsAvailable: true,
    metaData: { options },
    fieldValue: fieldValue as never,
    ...more,
  });

/**
 * The tasks bloc here has nothing but add, which is enough for editors that send changes but never
 * read the task store.
 */
async function rendered(children: (add: ReturnType<typeof vi.fn>) => ReactNode) {
  const add = vi.fn();
  // Nothing emits on this stream, so no real-time event can disturb a test.
  const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
  const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), { tasksBloc: { add } as unknown as TasksBloc });
  const { screen } = await renderWithOverlays(<AppDependenciesProvider dependencies={dependencies}>{children(add)}</AppDependenciesProvider>);
  return { add, screen, root: screen.container };
}

/**
 * Lists every event recorded so far, so comparing the whole list also checks how many saves were
 * sent.
 */
const sent = (add: ReturnType<typeof vi.fn>) => add.mock.calls.map(([event]) => (event as TaskUpdateEvent).task.toJson());
const sheet = () => document.querySelector<HTMLElement>('ion-modal.show-modal .tb-modal');
const done = () => [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal .tb-sheet-action')].find((e) => e.textContent === 'Done')!.click();
/**
 * Waited for before a row is opened again, since a sheet still on screen would satisfy the next
 * openRow at once and hand back the old body.
 */
const closed = () => vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());

async function openRow(label: string) {
  (document.querySelector(`[role="button"][aria-label="${label}"]`) as HTMLElement).click();
  await vi.waitFor(() => expect(sheet()).not.toBeNull());
  return sheet()!;
}

describe('MultiSelectField', () => {
  // New choices are appended in the order they are tapped, not in the order of the options: [2],
  // then 3, then 1 gives [2, 3, 1].
  it('choosing C, then A on [B] sends [B, C, A] once the sheet closes', async () => {
    const { add } = await rendered(() => <MultiSelectField field={selectField([2])} task={task} display="B" />);
    const body = await openRow('Modules');
    tapRow(body, 'C');
    tapRow(body, 'A');
    done();
    await closed();
    await vi.waitFor(() => expect(sent(add)).toEqual([{ fields: [{ fieldId: 105, fieldValue: [2, 3, 1] }] }]));
  });

  // Clearing drops 99 as well, although no row stands for it. An ordinary change keeps such a
  // value, as the next test shows.
  it('"CLEAR ALL" then "Done" sends an empty list, the stored value no option offers included', async () => {
    const { add } = await rendered(() => <MultiSelectField field={selectField([2, 99])} task={task} display="B" />);
    const body = await openRow('Modules');
    expect(hasSection(body, 'SELECTED OPTIONS')).toBe(true);
    (body.querySelector('.tb-multi-select-header__clear') as HTMLElement).click();
    done();
    await closed();
    await vi.waitFor(() => expect(sent(add)).toEqual([{ fields: [{ fieldId: 105, fieldValue: [] }] }]));
  });

  // The single update at the end covers both visits: had the first closing sent something, the
  // list would hold two. Choosing A on [2, 99] gives [2, 1, 99], so the value without an option
  // moves behind the chosen ones.
  it('closing without a change sends nothing and keeps a stored value no option offers', async () => {
    const { add } = await rendered(() => <MultiSelectField field={selectField([2, 99])} task={task} display="B" />);
    let body = await openRow('Modules');
    done();
    await closed();
    body = await openRow('Modules');
    tapRow(body, 'A');
    done();
    await closed();
    await vi.waitFor(() => expect(sent(add)).toEqual([{ fields: [{ fieldId: 105, fieldValue: [2, 1, 99] }] }]));
  });

  // Chosen options leave the "OPTIONS" section, so with 1, 2 and 3 all chosen it has only its
  // empty text to show.
  it('with every option chosen says "No users found" under "OPTIONS"', async () => {
    await rendered(() => <MultiSelectField field={selectField([1, 2, 3])} task={task} display="A" />);
    const body = await openRow('Modules');
    expect(body.querySelector('section[aria-label="OPTIONS"]')?.textContent).toContain('No users found');
  });
});

describe('SingleSelectField', () => {
  const priority = (value?: number) => selectField(value, { fieldId: 104, fieldLabel: 'Priority', fieldType: 'SINGLE_SELECT', optionsAvailable: true });

  it('"Done" without a choice sends nothing; the chosen option again clears it, sent without "fieldValue"', async () => {
    const { add, root } = await rendered(() => <SingleSelectField field={priority(2)} task={task} />);
    expect(root.textContent).toContain('B');
    await openRow('Priority');
    done();
    await closed();
    expect(add).not.toHaveBeenCalled();
    const body = await openRow('Priority');
    // The tap itself closes the sheet, so there is no done() here. Choosing B while B is stored
    // means "no value", and the update then names only the field id.
    tapRow(body, 'B');
    await closed();
    await vi.waitFor(() => expect(sent(add)).toEqual([{ fields: [{ fieldId: 104 }] }]));
    // the cleared value is drawn once React commits the editor's state after the send
    await vi.waitFor(() => expect(root.querySelector('[data-testid="empty-field"]')).not.toBeNull());
  });
});

describe('TaskDurationTextField', () => {
  // Effort is held in minutes: 150 is two hours and 30 minutes, shown as "2h 30m".
  const effort = FieldWithMeta.fromJson({ fieldId: -125, fieldName: 'effort', fieldLabel: 'Effort', fieldDataType: 'TEXT', fieldValue: 150 });

  it('refuses a text that is no effort: "Incorrect format", nothing sent, the stored effort back', async () => {
    const { add, root } = await rendered(() => <TaskDurationTextField field={effort} task={task} />);
    const input = root.querySelector('input')!;
    expect(input.value).toBe('2h 30m');
    await userEvent.fill(input, 'abc');
    await userEvent.keyboard('{Enter}');
    // Awaited first because the refusal is what this test is about. The same save puts back the
    // text of the current effort, still 150, and returns before anything is sent.
    await vi.waitFor(() => expect(document.querySelector<HTMLIonToastElement>('ion-toast')?.message).toBe('Incorrect format'));
    expect(input.value).toBe('2h 30m');
    expect(add).not.toHaveBeenCalled();
  });

  // A bare number counts as hours, so "3" is 3 × 60 = 180 and the box is rewritten as "3h 0m".
  // Under an hour the hours part is left out. The effort travels as the task's own property, not
  // as an entry of its fields.
  it.each([
    ['3', 180, '3h 0m'],
    ['45m', 45, '45m'],
  ])('%j saves %i minutes and shows %j', async (text, minutes, shown) => {
    const { add, root } = await rendered(() => <TaskDurationTextField field={effort} task={task} />);
    const input = root.querySelector('input')!;
    await userEvent.fill(input, text);
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(sent(add)).toEqual([{ effort: minutes }]));
    await vi.waitFor(() => expect(input.value).toBe(shown));
  });
});

describe('NumericField', () => {
  // Without a stored value the box starts empty.
  const hours = FieldWithMeta.fromJson({ fieldId: 103, fieldLabel: 'Hours remaining', fieldDataType: 'NUMBER' });

  it('says "Whole numbers only" from a refused key until the box is left, and opens the digits keypad', async () => {
    const { root } = await rendered(() => <NumericField field={hours} task={task} />);
    const input = root.querySelector('input')!;
    const said = () => root.querySelector('[role="status"]')?.textContent;
    expect(input.inputMode).toBe('numeric');
    await userEvent.click(input);
    await userEvent.keyboard('12');
    // The message element is in the page even when it has nothing to say, so its text is an empty
    // string here; a missing element would give undefined.
    expect(said()).toBe('');
    await userEvent.keyboard('.');
    // The formatter sees "12." as the next text, finds a character that is no digit and returns
    // the previous "12".
    expect(input.value).toBe('12');
    await vi.waitFor(() => expect(said()).toBe('Whole numbers only'));
    input.blur();
    await vi.waitFor(() => expect(said()).toBe(''));
  });
});

describe('text boxes left without the done key', () => {
  const effort = FieldWithMeta.fromJson({ fieldId: -125, fieldName: 'effort', fieldLabel: 'Effort', fieldDataType: 'TEXT', fieldValue: 150 });
  const hours = FieldWithMeta.fromJson({ fieldId: 103, fieldLabel: 'Hours remaining', fieldDataType: 'NUMBER' });
  const vendor = FieldWithMeta.fromJson({ fieldId: 108, fieldLabel: 'Vendor', fieldDataType: 'TEXT', fieldValue: 'Ledger' });
  // The keys are typed at the end of the stored text. "Ledger" plus "line" gives "Ledgerline". In
  // "12.5" the point is refused but the 5 is taken, which leaves 125. Six backspaces remove the
  // six characters of "2h 30m", and "3h" then means 180 minutes.
  const boxes = [
    {
      name: 'TaskTextField',
      editor: () => <TaskTextField field={vendor} task={task} />,
      keys: 'line',
      sent: { fields: [{ fieldId: 108, fieldValue: 'Ledgerline' }] },
    },
    { name: 'NumericField', editor: () => <NumericField field={hours} task={task} />, keys: '12.5', sent: { fields: [{ fieldId: 103, fieldValue: 125 }] } },
    { name: 'TaskDurationTextField', editor: () => <TaskDurationTextField field={effort} task={task} />, keys: '{Backspace>6/}3h', sent: { effort: 180 } },
  ];

  it.each(boxes)('$name saves what was typed when the box loses the focus, once', async ({ editor, keys, sent: expected }) => {
    const { add, root } = await rendered(editor);
    const input = root.querySelector('input')!;
    await userEvent.click(input);
    await userEvent.keyboard(`{End}${keys}`);
    // Typing alone must not send anything; the save waits until the box is left.
    expect(add).not.toHaveBeenCalled();
    input.blur();
    await vi.waitFor(() => expect(sent(add)).toEqual([expected]));
    // A second visit without typing must not repeat the save, so leaving has to use up the noted
    // change.
    input.focus();
    input.blur();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it.each(boxes)('$name saves what was typed when the row goes away with the focus in it (the back key)', async ({ editor, keys, sent: expected }) => {
    const { add, root, screen } = await rendered(editor);
    await userEvent.click(root.querySelector('input')!);
    await userEvent.keyboard(`{End}${keys}`);
    await screen.unmount();
    // Checked without waiting: the save has to go out during the unmount, when no blur handler can
    // be relied on. It reads the typed text from a ref, which holds the newest value.
    expect(sent(add)).toEqual([expected]);
  });

  // What each box shows for its stored value. These stay valid after a save because the stub never
  // updates the field.
  const shownBefore: Record<string, string> = { TaskTextField: 'Ledger', NumericField: '', TaskDurationTextField: '2h 30m' };
  // Plays the part of a failed save by calling the callback the editor attached to its event. If
  // an editor attached none, nothing happens here and the expectation that follows fails.
  const failSave = (add: ReturnType<typeof vi.fn>, at: number) => (add.mock.calls[at][0] as TaskUpdateEvent).onFailed?.();

  /** Types the keys at the end of the box and leaves it: one save on its way. */
  async function typedAndLeft(editor: () => ReactNode, keys: string, expected: unknown) {
    const { add, root } = await rendered(editor);
    const input = root.querySelector('input')!;
    await userEvent.click(input);
    await userEvent.keyboard(`{End}${keys}`);
    input.blur();
    await vi.waitFor(() => expect(sent(add)).toEqual([expected]));
    return { add, input };
  }

  it.each(boxes)(
    '$name shows the stored value again when its save fails (offline), so nothing unsaved looks saved',
    async ({ name, editor, keys, sent: expected }) => {
      const { add, input } = await typedAndLeft(editor, keys, expected);
      failSave(add, 0);
      // The box is no longer focused and still shows what was sent, so the editor puts the stored
      // value back. For the effort the comparison uses the rewritten text, "3h 0m", not the typed
      // "3h".
      await vi.waitFor(() => expect(input.value).toBe(shownBefore[name]));
    },
  );

  it.each(boxes)(
    '$name keeps what the person sees while they are in the box again as its save fails, and sends it again when they leave',
    async ({ editor, keys, sent: expected }) => {
      const { add, input } = await typedAndLeft(editor, keys, expected);
      const typed = input.value;
      // Focus has to return before the failure is reported: it is what makes the editor keep the
      // text and mark it as changed instead of restoring the stored value. Leaving again then
      // sends the same update a second time.
      input.focus();
      failSave(add, 0);
      expect(input.value).toBe(typed);
      input.blur();
      await vi.waitFor(() => expect(sent(add)).toEqual([expected, expected]));
    },
  );

  // Covers both ways a save can start, the blur and the unmount, with nothing typed before either.
  it.each(boxes)('$name sends nothing when the box is left unchanged', async ({ editor }) => {
    const { add, root, screen } = await rendered(editor);
    const input = root.querySelector('input')!;
    input.focus();
    input.blur();
    await screen.unmount();
    expect(add).not.toHaveBeenCalled();
  });
});

describe('ProgressField', () => {
  const progress = FieldWithMeta.fromJson({ fieldId: -124, fieldName: 'progress', fieldLabel: 'Progress', fieldDataType: 'NUMBER', fieldValue: 10 });
  // Sends the slider's input event directly with the wanted value, so no pointer drag is needed.
  const move = (root: HTMLElement, value: number) => {
    const range = root.querySelector('ion-range')!;
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };

  it('sends one update a second after the slider rests', async () => {
    // Only the two functions behind the save delay are faked; other browser timing, such as
    // animation frames, keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { add, root } = await rendered(() => <ProgressField field={progress} task={task} />);
      move(root, 30);
      move(root, 60);
      // The second move cancels the first one's timer, so 30 is never sent. At 999 ms nothing has
      // gone out, and one more millisecond sends 60.
      vi.advanceTimersByTime(PROGRESS_SAVE_DELAY_MS - 1);
      expect(add).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(sent(add)).toEqual([{ progress: 60 }]);
      await vi.waitFor(() => expect(root.textContent).toContain('60%'));
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('a move made just before the row goes away is still sent, once', async () => {
    const { add, root, screen } = await rendered(() => <ProgressField field={progress} task={task} />);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      move(root, 45);
      // Unmounting runs the editor's cleanup, which cancels the timer and sends 45 straight away.
      await screen.unmount();
      expect(sent(add)).toEqual([{ progress: 45 }]);
      // Past the moment the pending save would have gone.
      vi.advanceTimersByTime(PROGRESS_SAVE_DELAY_MS + 100);
    } finally {
      vi.useRealTimers();
    }
    // By now 1,100 ms have passed on the faked clock, so a timer that had outlived the unmount
    // would show up as a second call.
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('BooleanField', () => {
  const signOff = FieldWithMeta.fromJson({ fieldId: 102, fieldLabel: 'Needs customer sign-off', fieldDataType: 'BOOLEAN' });
  // Builds a loaded store holding just task 203. With undefined the task has no entry for field
  // 102, which differs from a stored false but is read as false too.
  const storeWith = (value: boolean | undefined) => {
    const maps = emptyTaskMaps();
    maps.tasks.set(203, Task.fromJson({ taskId: 203, project: { projectId: 2 }, fields: value === undefined ? [] : [{ fieldId: 102, fieldValue: value }] }));
    return new TasksLoadedState(new TasksLoaded(maps));
  };

  // The two arguments vary separately: whether the catalogue knows the field, and what the task
  // store holds for it. The subject is returned so that a test can push a newer store.
  async function booleanRow(catalogued: boolean, stored: boolean | undefined) {
    const add = vi.fn();
    const states = new BehaviorSubject<TasksState>(storeWith(stored));
    const tasksBloc = {
      add,
      state$: states,
      // A getter, so that the bloc's current state keeps step with the subject after each push.
      get state() {
        return states.value;
      },
    } as unknown as TasksBloc;
    const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), { tasksBloc });
    const fields = new FieldsBloc({} as FieldsRepo, { listenToEventAndAction: () => () => {} } as unknown as IPusherContract);
    // The repository is an empty object, so the loaded state is planted directly instead of being
    // fetched.
    seedBlocState(fields, new FieldsLoadedState(new Map(catalogued ? [[102, signOff]] : []), new Map(), new Map(), new Set(), new Set([102])));
    const { screen } = await renderWithOverlays(
      <AppDependenciesProvider dependencies={dependencies}>
        <FieldsBlocProvider bloc={fields}>
          <BooleanField field={signOff} task={task} />
        </FieldsBlocProvider>
      </AppDependenciesProvider>,
    );
    return { add, states, root: screen.container };
  }
  const box = () => document.querySelector<HTMLIonCheckboxElement>('ion-checkbox');

  // The stored value is true here, so the missing catalogue entry is the only reason for the row
  // not to appear.
  it('takes no room when the catalogue lacks the field', async () => {
    const { root } = await booleanRow(false, true);
    expect(root.querySelector('.tb-boolean-field')).toBeNull();
  });

  it('starts unchecked without a stored value; a tap on the row saves true', async () => {
    const { add, root } = await booleanRow(true, undefined);
    expect(box()?.checked).toBe(false);
    // The click lands on the label and bubbles up to the row, which flips the value without
    // touching the checkbox.
    (root.querySelector('.tb-boolean-field__label') as HTMLElement).click();
    expect(sent(add)).toEqual([{ fields: [{ fieldId: 102, fieldValue: true }] }]);
    // The stub never changes the store, so the tick comes from the editor's pending value, which
    // holds as long as the store still says false.
    await vi.waitFor(() => expect(box()?.checked).toBe(true));
  });

  it("follows the stored task: another person's change shows without reopening", async () => {
    const { states } = await booleanRow(true, false);
    expect(box()?.checked).toBe(false);
    // No local change is pending, so the row shows whatever the new store says.
    states.next(storeWith(true));
    await vi.waitFor(() => expect(box()?.checked).toBe(true));
  });
});

describe('MultiUserField', () => {
  // One shape for each naming case: both names, a last name only, and no name at all.
  const people = [
    { userId: 1, firstName: 'Maya', lastName: 'Lindqvist' },
    { userId: 2, firstName: 'Hannah', lastName: 'Kowalski' },
    { userId: 3, lastName: 'Okafor' },
    { userId: 4 },
  ];
  const stakeholders = (value: number[]) =>
    FieldWithMeta.fromJson({ fieldId: 107, fieldLabel: 'Stakeholders', fieldDataType: 'MULTI_USER', fieldType: 'MULTI_SELECT', fieldValue: value });

  async function peopleRow(value: number[], count = people.length) {
    const add = vi.fn();
    // Past the four named people, further members are made up: a count of 11 adds ids 104 to 110,
    // each with a first name and the last name "Lind".
    const members = Array.from({ length: count }, (_, i) => people[i] ?? { userId: 100 + i, firstName: `Person${i}`, lastName: 'Lind' });
    // The list is filed under project 2, the project of the shared task, where the editor looks
    // for its members.
    const projects = new ProjectsLoadedState(new ProjectsLoaded(new Map(), new Map([[2, GetMembersResponse.fromJson({ projectId: 2, userList: members })]])));
    const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), {
      tasksBloc: { add } as unknown as TasksBloc,
      projectsBloc: { state: projects, add: vi.fn() } as unknown as ProjectsBloc,
    });
    await renderWithOverlays(
      <AppDependenciesProvider dependencies={dependencies}>
        <MultiUserField field={stakeholders(value)} task={task} display="people" />
      </AppDependenciesProvider>,
    );
    return add;
  }

  // Id 77 belongs to no member, so the sheet lists only Hannah Kowalski. It is still sent, after
  // the chosen ids: [2, 77] plus Maya's 1 gives [2, 1, 77].
  it('keeps the id of someone outside the project in the value it sends', async () => {
    const add = await peopleRow([2, 77]);
    const body = await openRow('Stakeholders');
    expect(rowLabels(body, 'SELECTED USERS')).toEqual(['Hannah Kowalski']);
    tapRow(body, 'Maya Lindqvist', 'USERS');
    done();
    await closed();
    await vi.waitFor(() => expect(sent(add)).toEqual([{ fields: [{ fieldId: 107, fieldValue: [2, 1, 77] }] }]));
  });

  // "lind" occurs in Maya's last name and in those of the seven made-up members, but all of them
  // have a first name, so none matches. The one row left is the person without a name, whose label
  // is empty. "oka" finds Okafor, who has only a last name.
  it('searches first names, last names only without a first name, and always lists people with neither', async () => {
    await peopleRow([], 11);
    const body = await openRow('Stakeholders');
    const input = body.querySelector('input')!;
    await userEvent.fill(input, 'lind');
    await vi.waitFor(() => expect(rowLabels(body, 'USERS')).toEqual(['']));
    await userEvent.fill(input, 'oka');
    await vi.waitFor(() => expect(rowLabels(body, 'USERS')).toEqual(['Okafor', '']));
  });
});
