import type { CalendarEvent } from '@/core/calendar/CalendarEvent';
import type { Project } from '@/core/models/project';
import type { ProjectPhase } from '@/core/models/project_phase';
import type { Task } from '@/core/models/task';
import { type Activity, type Category, ProjectPhasePreview, ProjectPreview, TaskExtendedPreview, TimeEntry, TimeEntryType } from '@/core/time_entry/TimeEntry';
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { TimeEntryApprovalType, TimesheetPhasePreview, TimesheetProjectPreview } from '@/core/timesheets/timesheetEnums';

/** A temporary id that never reaches the service: the negative of a secure random whole number up to 999,999. */
export function temporaryEntryId(random: (buffer: Uint32Array) => Uint32Array = (b) => crypto.getRandomValues(b)): number {
  const [value] = random(new Uint32Array(1));
  return -(value % 1_000_000);
}

/** The fresh proposal of an event: booked on a project still to be chosen, billable, for the event's start. */
export function newProposal(event: CalendarEvent, timeEntryId = temporaryEntryId()): TimeEntry {
  return new TimeEntry({
    timeEntryId,
    date: event.startDateTimeUTC,
    minutes: 0,
    type: TimeEntryType.projectEntry,
    status: TimeEntryApprovalType.notSubmitted,
    billable: true,
    eventId: event.eventId,
  });
}

const hasCategory = (entry: TimeEntry) => entry.category?.categoryId !== undefined;

/** Whether the proposal may be queued: booked on a project or an activity, with a category where one is mandatory. */
export function validate(entry: TimeEntry, configuration: TimesheetConfiguration): boolean {
  if (entry.project === undefined && entry.activityName === undefined) return false;
  return configuration.configMeta.categoryMandatory !== true || hasCategory(entry);
}

/** The check box of a proposal: the queued flag; unqueued, empty while nothing is chosen, else the third state (null). */
export function checkboxValue(entry: TimeEntry, queued: boolean | undefined): boolean | null {
  if (queued !== undefined) return queued;
  const chosen = entry.activityName !== undefined || entry.project !== undefined || entry.projectPhase !== undefined || entry.task !== undefined;
  return chosen ? null : false;
}

const CLEARED = { task: null, projectPhase: null, activityName: null, taskObject: null, projectObject: null } as const;

/**
 * The proposal booked on a project, or, with none, as time outside projects. A project chosen after
 * time outside projects is a project entry again, billable as a new proposal is.
 */
export function withProject(entry: TimeEntry, project: Project | undefined): TimeEntry {
  if (project === undefined) return entry.copyWith({ ...CLEARED, project: null, type: TimeEntryType.adhocEntry, billable: false });
  const preview = new TimesheetProjectPreview({ id: project.projectId ?? 0, name: project.projectName });
  if (entry.type === TimeEntryType.adhocEntry) return entry.copyWith({ ...CLEARED, project: preview, type: TimeEntryType.projectEntry, billable: true });
  return entry.copyWith({ ...CLEARED, project: preview });
}

/** A task's summary as an entry carries it, with its project and phase. */
export function taskPreview(task: Task): TaskExtendedPreview {
  const project = task.project;
  const phase = task.projectPhase;
  return new TaskExtendedPreview({
    id: task.taskId ?? 0,
    name: task.taskName,
    type: task.type,
    project: project?.projectId === undefined ? undefined : new ProjectPreview({ id: project.projectId, name: project.projectName }),
    projectPhase: phase?.projectPhaseId === undefined ? undefined : new ProjectPhasePreview({ id: phase.projectPhaseId, name: phase.projectPhaseName }),
  });
}

/** The proposal booked on a phase, a task or an activity; its project, category and billable flag stay. */
export function withActivity(entry: TimeEntry, type: TimeEntryType, chosen: Task | ProjectPhase | Activity): TimeEntry {
  if (type === TimeEntryType.phaseEntry && 'projectPhaseId' in chosen) {
    return entry.copyWith({ type, projectPhase: new TimesheetPhasePreview({ id: chosen.projectPhaseId ?? 0, name: chosen.projectPhaseName }), task: null });
  }
  if (type === TimeEntryType.taskEntry && 'taskId' in chosen) return entry.copyWith({ type, task: taskPreview(chosen as Task), projectPhase: null });
  if (type === TimeEntryType.adhocEntry && 'activityName' in chosen)
    return entry.copyWith({ type, activityName: (chosen as Activity).activityName, task: null, projectPhase: null });
  return entry;
}

export function withCategory(entry: TimeEntry, category: Category): TimeEntry {
  return entry.copyWith({ category });
}

/** What a tile does with the queue. */
export interface ProposalQueue {
  addToCreateQueue(timeEntry: TimeEntry, eventId: string): void;
  removeFromCreateQueue(eventId: string): void;
}

/** After a change: a complete proposal is queued (ticked again), an incomplete one leaves the queue so its old request is never sent. */
export function addToCreationQueue(queue: ProposalQueue, entry: TimeEntry, eventId: string, configuration: TimesheetConfiguration): void {
  if (validate(entry, configuration)) queue.addToCreateQueue(entry, eventId);
  else queue.removeFromCreateQueue(eventId);
}

/** The steps the guided completion opens; each resolves once its sheet has closed. */
export interface GuidedSteps {
  /** The proposal as the steps so far left it. */
  current(): TimeEntry;
  changeProject(): Promise<void>;
  changeActivity(): Promise<void>;
  changeCategory(): Promise<void>;
  showBillableModal(): Promise<void>;
}

/**
 * The guided completion of a proposal from its check box: project, then activity where the account
 * books on them, then category, then billable. It stops where a required choice was left out.
 */
export async function initiateImplcitFlow(steps: GuidedSteps, configuration: TimesheetConfiguration): Promise<void> {
  const noProject = () => steps.current().project === undefined && steps.current().type !== TimeEntryType.adhocEntry;
  if (noProject()) await steps.changeProject();
  if (noProject()) return;
  const now = steps.current();
  if (
    configuration.calendarTaskSetting.enabled === true &&
    now.sourceId === undefined &&
    now.activityName === undefined &&
    now.projectPhase === undefined &&
    now.task === undefined
  ) {
    await steps.changeActivity();
  }
  if (steps.current().type === TimeEntryType.adhocEntry && steps.current().activityName === undefined) return;
  if (!hasCategory(steps.current())) await steps.changeCategory();
  if (configuration.configMeta.categoryMandatory === true && !hasCategory(steps.current())) return;
  if (steps.current().project !== undefined) await steps.showBillableModal();
}
