/*
 * Renders the move-to-phase sheet over stubbed stores and checks which TaskPhaseUpdateEvents reach
 * the tasks bloc. The sheet() helper builds a fresh sheet for each test that needs one and returns
 * tools to tap buttons, reach the radios and read the recorded events as plain arrays. A tap on a
 * fitting phase is checked at once, while the alert and the date dialog are waited for, since they
 * appear after a re-render.
 */
import { format, parseISO } from 'date-fns';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsLoaded, ProjectsLoadedState, type ProjectsState } from '@/core/bloc/projects/ProjectsState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TaskPhaseUpdateEvent } from '@/core/bloc/tasks/TasksEvent';
import { AppDependenciesProvider } from '@/core/di/dependencies';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { MoveToPhaseAction, sheetHeight } from './MoveToPhaseAction';

/**
 * Against a task of 7 to 18 Dec, Planning ends too early, Payroll configuration holds the whole
 * task, Undated has nothing to clash with, and Go-live (10 to 15 Dec) is too short at both ends.
 */
const project = Project.fromJson({
  projectId: 2,
  projectPhases: [
    { projectPhaseId: 21, projectPhaseName: 'Planning', startDate: '2026-11-09', dueDate: '2026-12-04' },
    { projectPhaseId: 22, projectPhaseName: 'Payroll configuration', startDate: '2026-12-07', dueDate: '2027-01-22' },
    { projectPhaseId: 23, projectPhaseName: 'Undated' },
    { projectPhaseId: 24, projectPhaseName: 'Go-live', startDate: '2026-12-10', dueDate: '2026-12-15' },
  ],
});
/**
 * The task sits in phase 22, so 22 is the previous phase in each expected event, whichever phase
 * is tapped.
 */
const task = Task.fromJson({
  taskId: 205,
  taskName: 'Configure codes',
  startDate: '2026-12-07',
  dueDate: '2026-12-18',
  project: { projectId: 2 },
  projectPhase: { projectPhaseId: 22 },
});

async function sheet() {
  const add = vi.fn();
  const close = vi.fn();
  // Starting in the loaded state makes the phases render straight away; the map key 2 has to match
  // the task's project id, or the list would show its failure text.
  const states = new BehaviorSubject<ProjectsState>(new ProjectsLoadedState(new ProjectsLoaded(new Map([[2, project]]), new Map())));
  const realTime = { eventStream: new Subject<string>(), subscribe: vi.fn(), unsubscribe: vi.fn(), onConnectPressed: vi.fn() };
  // The blocs are partial objects behind casts: a member that the sheet starts to use must be
  // added here too, as the compiler will not ask for it.
  const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime }), {
    tasksBloc: { add } as unknown as TasksBloc,
    projectsBloc: {
      add: vi.fn(),
      state$: states,
      get state() {
        return states.value;
      },
    } as unknown as ProjectsBloc,
  });
  const { screen } = await renderWithOverlays(
    <AppDependenciesProvider dependencies={dependencies}>
      <MoveToPhaseAction task={task} close={close} />
    </AppDependenciesProvider>,
  );
  const root = screen.container;
  // A string must equal the button's whole text, while a pattern such as /Planning$/ tolerates
  // text rendered ahead of the label. A miss throws, so a test cannot pass by tapping nothing.
  const tap = (label: string | RegExp) => {
    const button = [...root.querySelectorAll<HTMLElement>('button, [role="button"], .tb-sheet-action')].find((each) =>
      typeof label === 'string' ? each.textContent === label : label.test(each.textContent ?? ''),
    );
    if (button === undefined) throw new Error(`No button ${String(label)}`);
    button.click();
  };
  // Order of the values: task, new phase, previous phase, start, due.
  const moved = () =>
    add.mock.calls
      .map(([event]) => event as TaskPhaseUpdateEvent)
      .map((event) => [event.taskId, event.phaseId, event.prevPhaseId, event.startDate, event.dueDate]);
  // The assertion hides a null while the alert is not rendered, which is why tests wait for the
  // radio before clicking it.
  const radio = (value: string) => root.querySelector<HTMLInputElement>(`input[value="${value}"]`)!;
  return { root, tap, moved, close, radio };
}

describe('MoveToPhaseAction', () => {
  it('a phase the task fits in is moved to at once, with the task start and the phase due', async () => {
    const { tap, moved, close } = await sheet();
    tap(/Payroll configuration$/);
    // The task's own phase gets no special treatment: tapping it still sends an event, here with
    // 22 as both new and previous phase.
    expect(moved()).toEqual([[205, 22, 22, '2026-12-07', '2027-01-22']]);
    expect(close).toHaveBeenCalled();
  });

  it('a phase without dates never clashes: the task keeps its dates', async () => {
    const { tap, moved } = await sheet();
    tap(/Undated$/);
    expect(moved()).toEqual([[205, 23, 22, '2026-12-07', '2026-12-18']]);
  });

  // Both options give the same dates here: the start comes from Planning (9 Nov) and the due date
  // from the task (18 Dec), as no range was picked in the dialog.
  it.each([
    ['__adjust_auto__', [[205, 21, 22, '2026-11-09', '2026-12-18']]],
    ['__set_new_date__', [[205, 21, 22, '2026-11-09', '2026-12-18']]],
  ])('a task past the phase opens the alert; "Done" under %s sends its dates', async (value, expected) => {
    const { root, tap, moved, radio } = await sheet();
    tap(/Planning$/);
    await vi.waitFor(() => expect(root.textContent).toContain("This task's date (07 Dec -  18 Dec) is beyond Planning's date (09 Nov - 04 Dec)"));
    expect(moved()).toEqual([]);
    radio(value).click();
    // "Done" acts on the radio value of the last render, so the change must have been rendered
    // before the tap.
    await vi.waitFor(() => expect(radio(value).checked).toBe(true));
    tap('Done');
    expect(moved()).toEqual(expected);
  });

  it('a range picked in the dialog stays after "CANCEL", and "Done" sends it', async () => {
    const { root, tap, moved, radio } = await sheet();
    tap(/Planning$/);
    await vi.waitFor(() => expect(radio('__set_new_date__')).not.toBeNull());
    radio('__set_new_date__').click();
    const link = () => root.querySelector<HTMLButtonElement>('.tb-move-phase__link')!;
    await vi.waitFor(() => expect(link().textContent).toBe('09 Nov - 18 Dec'));
    link().click();
    // Searched from the document, not the sheet's root, as Ionic presents modals elsewhere in the
    // page. The first button with that number wins.
    const day = (n: number) => [...document.querySelectorAll<HTMLButtonElement>('ion-modal .rdp-day_button')].find((b) => b.textContent === String(n))!;
    await vi.waitFor(() => expect(day(10)).toBeDefined());
    day(10).click();
    day(22).click();
    // Each change of range has already been reported by then, so "CANCEL" closes the dialog and
    // takes nothing back.
    [...document.querySelectorAll<HTMLElement>('ion-modal .tb-date-picker__action')].find((each) => each.textContent === 'CANCEL')!.click();
    await vi.waitFor(() => expect(link().textContent).not.toBe('09 Nov - 18 Dec'));
    const shown = link().textContent;
    tap('Done');
    const [[, , , start, due]] = moved() as [[number, number, number, string, string]];
    // Compares what was sent with what the link showed, not with fixed days, so the test does not
    // depend on how the picker turns two taps into a range.
    expect(`${format(parseISO(start), 'dd MMM')} - ${format(parseISO(due), 'dd MMM')}`).toBe(shown);
  });

  it("back from the alert and another clashing phase: the dialog opens at the range last picked, while the link shows the new phase's dates", async () => {
    const { root, tap, radio } = await sheet();
    const link = () => root.querySelector<HTMLButtonElement>('.tb-move-phase__link')!;
    const day = (n: number) => [...document.querySelectorAll<HTMLButtonElement>('ion-modal .rdp-day_button')].find((b) => b.textContent === String(n))!;
    const cancel = () =>
      [...document.querySelectorAll<HTMLElement>('ion-modal .tb-date-picker__action')].find((each) => each.textContent === 'CANCEL')!.click();
    tap(/Planning$/);
    await vi.waitFor(() => expect(radio('__set_new_date__')).not.toBeNull());
    radio('__set_new_date__').click();
    await vi.waitFor(() => expect(link().textContent).toBe('09 Nov - 18 Dec'));
    link().click();
    await vi.waitFor(() => expect(day(10)).toBeDefined());
    day(10).click();
    day(22).click();
    cancel();
    // The old dialog must be gone first, or the later search for day 10 could find its buttons.
    await vi.waitFor(() => expect(document.querySelector('ion-modal .rdp-day_button')).toBeNull());
    (root.querySelector('.tb-move-phase__back') as HTMLElement).click();
    tap(/Go-live$/);
    // The selected dates are those of the new choice; the option chosen stays.
    await vi.waitFor(() => expect(link().textContent).toBe('10 Dec - 18 Dec'));
    link().click();
    await vi.waitFor(() => expect(day(10)).toBeDefined());
    // The range picked for Planning ends on 22 Dec; the new phase's own proposal would end on 18 Dec.
    await vi.waitFor(() => expect(document.querySelector('ion-modal .rdp-range_end')?.textContent).toBe('22'));
    expect(document.querySelector('ion-modal .tb-date-picker__caption')?.textContent).toBe('December 2026');
    // The 7th is the task's own start; a range beginning there would not be the one picked for
    // Planning.
    expect(day(7).closest('.rdp-day')?.classList.contains('rdp-range_start')).toBe(false);
    cancel();
  });

  it('back from the alert, a phase the task fits in is moved to at once', async () => {
    const { root, tap, moved } = await sheet();
    tap(/Planning$/);
    await vi.waitFor(() => expect(root.textContent).toContain('Automatically adjust phase dates'));
    (root.querySelector('.tb-move-phase__back') as HTMLElement).click();
    tap(/Payroll configuration$/);
    expect(moved()).toEqual([[205, 22, 22, '2026-12-07', '2027-01-22']]);
  });

  it('opens 224 high, 320 on the alert, half the screen after coming back', () => {
    // The last case is 800 / 2 = 400: having come back outranks the fixed heights.
    expect([sheetHeight(false, false, 800), sheetHeight(false, true, 800), sheetHeight(true, false, 800)]).toEqual([224, 320, 400]);
  });
});
