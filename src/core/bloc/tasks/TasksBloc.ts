import { groupBy, mergeMap, switchMap } from 'rxjs';
import { Bloc, type Emitter, type EventTransformer } from '@/core/bloc/Bloc';
import { concurrent, sequential } from '@/core/bloc/CustomTransformers';
import { type Approval, ApprovalStatus, approvalDecision, withDecision } from '@/core/models/approval';
import { Attachment } from '@/core/models/attachment';
import { isJsonObject, type JsonValue } from '@/core/models/codec';
import { ProjectPhase } from '@/core/models/project_phase';
import { Task } from '@/core/models/task';
import { ActionType, WebSocketObjectType } from '@/core/models/websockets';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { ProjectsRepo } from '@/core/repo/ProjectsRepo';
import type { TasksRepo } from '@/core/repo/TasksRepo';
import { reportableError } from '@/utils/api/monitoringScrub';
import { newlyMade, readingBackAfterLostAnswer } from '@/utils/api/timedOutWrite';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import {
  AddAttachmentToTaskNativeEvent,
  AddTaskWsEvent,
  ApproveTaskApprovalEvent,
  CreateTaskApprovalEvent,
  DeleteAttachmentFromTaskEvent,
  DeleteTaskEvent,
  DeleteTaskWsEvent,
  GetDocumentTasksEvent,
  ProjectTasksBootEvent,
  RequestChangeTaskApprovalEvent,
  SubTaskCreateEvent,
  TaskCreateEvent,
  TaskDetailsFetchEvent,
  TaskPhaseUpdateEvent,
  TasksBootEvent,
  TasksEvent,
  TasksResetEvent,
  TaskUpdateEvent,
  UpdateTaskLocalEvent,
  UpdateTaskWsEvent,
} from './TasksEvent';
import {
  emptyTaskMaps,
  TaskApprovalUpdateError,
  TaskApprovalUpdateInProgress,
  TaskApprovalUpdateSuccess,
  TaskApprovalUpdateType,
  type TaskIdSet,
  type TaskMaps,
  TasksApprovalRequestError,
  TasksApprovalRequestInProgress,
  TasksApprovalRequestSuccess,
  TasksAttachmentAddInProgress,
  TasksAttachmentDeletionError,
  TasksAttachmentUploadError,
  TasksLoaded,
  TasksLoadedDeletionError,
  TasksLoadedDeletionSuccess,
  TasksLoadedFetchError,
  TasksLoadedState,
  TasksLoadedUpdateError,
  TasksLoadingState,
  TasksNewTaskCreationError,
  TasksNewTaskCreationInProgress,
  TasksNewTaskCreationSuccess,
  type TasksState,
  TasksSubTaskCreationError,
} from './TasksState';

const HEAD = '[BLOC]: [TASKS] ';

/** A reply without the project id that the next step needs (a phase move, a real-time create). */
export class TaskWithoutProjectError extends Error {
  override readonly name = 'TaskWithoutProjectError';

  constructor(readonly taskId: number) {
    super(`Task ${taskId} came back without its project id`);
  }
}

/** A newer load of a project supersedes a running load of the same project; loads of other projects go on. */
function restartablePerProject(): EventTransformer<ProjectTasksBootEvent> {
  return (events, mapper) =>
    events.pipe(
      groupBy((event) => event.projectId),
      mergeMap((loads) => loads.pipe(switchMap(mapper))),
    );
}

/** Adds `id` to the set under `key`, making the set first when there is none. */
function file(map: Map<number, TaskIdSet>, key: number | undefined, id: number): void {
  if (key === undefined) return;
  let set = map.get(key);
  if (set === undefined) {
    set = new Set();
    map.set(key, set);
  }
  set.add(id);
}

function unfile(map: Map<number, TaskIdSet>, key: number | undefined, id: number): void {
  if (key !== undefined) map.get(key)?.delete(id);
}

const projectIdOf = (task: Task): number | undefined => task.project?.projectId;
const phaseIdOf = (task: Task): number | undefined => task.projectPhase?.projectPhaseId;

/** Real-time data is outside input: only a whole, positive task id is taken from it. */
function realTimeTaskId(data: JsonValue | undefined): number | undefined {
  if (!isJsonObject(data)) return undefined;
  const id = data.taskId;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The file's name: its path after the last "/". */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function logError(message: string, error: unknown): void {
  Logger.instance.error(HEAD + message, reportableError(error), stackTraceOf(error));
}

type Out = (state: TasksState) => void;

/**
 * The app-wide task store: every task any screen has loaded, by id, with the task ids of each
 * project, phase and space document. Project loads run on their own chain, one per project; every
 * other event runs one at a time, in arrival order. The maps change in place and every emit wraps
 * them in a new state, so readers look tasks up afresh and never compare maps.
 */
export class TasksBloc extends Bloc<TasksEvent, TasksState> {
  // One set of maps per session, shared by both chains so that their changes add up.
  #maps: TaskMaps = emptyTaskMaps();
  // A reset moves the generation on, so handlers still running from before it emit and add nothing.
  #generation = 0;
  // Projects whose last task load failed, so that their screens can offer "Try again" rather than look empty.
  readonly #failedProjectLoads = new Set<number>();
  // Tasks whose last detail fetch failed.
  readonly #failedFetches = new Set<number>();
  // Space documents whose last load of linked tasks failed.
  readonly #failedDocumentLoads = new Set<number>();

  constructor(
    private readonly projectsRepo: ProjectsRepo,
    private readonly tasksRepo: TasksRepo,
    pusher: IPusherContract,
    private readonly attachmentRepo: AttachmentRepo,
  ) {
    super(new TasksLoadingState());
    this.on(ProjectTasksBootEvent, (event, emit) => this.#loadProject(event, emit), restartablePerProject());
    this.on(TasksEvent, (event, emit) => this.#dispatch(event, emit), sequential());
    this.on(TasksResetEvent, (_event, emit) => this.#reset(emit), concurrent());
    const listeners: readonly [ActionType, (taskId: number) => TasksEvent][] = [
      [ActionType.update, (taskId) => new UpdateTaskWsEvent(taskId)],
      [ActionType.create, (taskId) => new AddTaskWsEvent(taskId)],
      [ActionType.delete, (taskId) => new DeleteTaskWsEvent(taskId)],
    ];
    for (const [action, eventFor] of listeners) {
      pusher.listenToEventAndAction(WebSocketObjectType.task, action, (data) => {
        const taskId = realTimeTaskId(data);
        if (taskId !== undefined) this.add(eventFor(taskId));
      });
    }
  }

  /** Whether the last load of this project's tasks failed (and none has succeeded since). */
  projectLoadFailed(projectId: number): boolean {
    return this.#failedProjectLoads.has(projectId);
  }

  /** Whether the last fetch of this task failed (and none has succeeded since). */
  taskFetchFailed(taskId: number): boolean {
    return this.#failedFetches.has(taskId);
  }

  /** Whether the last load of the tasks linked to this document failed (and none has succeeded since). */
  documentTasksFailed(documentId: number): boolean {
    return this.#failedDocumentLoads.has(documentId);
  }

  /** The current member; undefined while the store is loading. */
  get loaded(): TasksLoaded | undefined {
    const state = this.state;
    return state instanceof TasksLoadedState ? state.tasksLoaded : undefined;
  }

  // The loaded state's maps; while loading, the session's own empty ones, which both chains share.
  #working(): TaskMaps {
    const loaded = this.loaded;
    if (loaded !== undefined) this.#maps = loaded;
    return this.#maps;
  }

  #out(emit: Emitter<TasksState>): Out {
    const generation = this.#generation;
    return (state) => {
      if (generation === this.#generation) emit(state);
    };
  }

  // Events a handler adds for later (refetches) belong to the session it ran in.
  #follower(): (event: TasksEvent) => void {
    const generation = this.#generation;
    return (event) => {
      if (generation === this.#generation) this.add(event);
    };
  }

  /** The store's session: a number that moves on at each reset, so that what a reader asked for before it can be asked again. */
  get session(): number {
    return this.#generation;
  }

  #plain(maps: TaskMaps): TasksState {
    return new TasksLoadedState(new TasksLoaded(maps));
  }

  #reset(emit: Emitter<TasksState>): void {
    this.#generation++;
    this.#maps = emptyTaskMaps();
    this.#failedProjectLoads.clear();
    this.#failedFetches.clear();
    this.#failedDocumentLoads.clear();
    emit(new TasksLoadingState());
  }

  async #loadProject({ projectId }: ProjectTasksBootEvent, emit: Emitter<TasksState>): Promise<void> {
    const out = this.#out(emit);
    const maps = this.#working();
    const generation = this.#generation;
    let reply: Task[];
    try {
      reply = await this.projectsRepo.getProjectTasksById(projectId, { signal: emit.signal });
    } catch (error) {
      if (emit.isDone || generation !== this.#generation) return;
      this.#failedProjectLoads.add(projectId);
      // The same state in a new object, so that the project's screens read the failure.
      const loaded = this.loaded;
      out(loaded === undefined ? new TasksLoadingState() : new TasksLoadedState(loaded));
      throw error;
    }
    if (emit.isDone) return;
    this.#failedProjectLoads.delete(projectId);
    this.#fileProjectTasks(maps, projectId, reply);
    out(this.#plain(maps));
  }

  #fileProjectTasks(maps: TaskMaps, projectId: number, reply: readonly Task[]): void {
    const ids: TaskIdSet = new Set();
    for (const task of reply) {
      const taskId = task.taskId;
      if (taskId === undefined) continue;
      const stored = maps.tasks.get(taskId);
      // The list's attachments and approvals are partial; the ones a detail fetch brought stay.
      maps.tasks.set(taskId, task.copyWith({ attachments: stored?.attachments ?? [], approvals: stored?.approvals ?? null }));
      if (projectIdOf(task) === projectId) ids.add(taskId);
      if (task.parentTask === undefined) file(maps.phaseTaskMap, phaseIdOf(task), taskId);
    }
    maps.projectTaskMap.set(projectId, ids);
  }

  /**
   * A creation of a task in `projectId`; one whose answer was lost reads the project's tasks again,
   * and a new task of that name found there is the one it made, before it fails.
   */
  #createIn(maps: TaskMaps, projectId: number, task: Task, signal: AbortSignal): Promise<Task> {
    const before = [...(maps.projectTaskMap.get(projectId) ?? [])];
    return readingBackAfterLostAnswer(
      () => this.tasksRepo.createSubTask(projectId, task, { signal }),
      async () => {
        const tasks = await this.projectsRepo.getProjectTasksById(projectId, { signal });
        this.#fileProjectTasks(maps, projectId, tasks);
        return newlyMade(
          tasks,
          (each) => each.taskId,
          before,
          (each) => each.taskName === task.taskName,
        );
      },
    );
  }

  // `emit.signal` is read only by the handlers that make requests: it is made on first use.
  #dispatch(event: TasksEvent, emit: Emitter<TasksState>): Promise<void> | void {
    const out = this.#out(emit);
    if (event instanceof TasksBootEvent) return this.#boot(out);
    if (event instanceof TaskDetailsFetchEvent) return this.#fetchDetails(event, out, emit.signal);
    // Every other event needs the store loaded.
    if (this.loaded === undefined) return;
    // First: a page of a search puts each of its tasks into the store this way.
    if (event instanceof UpdateTaskLocalEvent) return this.#localUpdate(event, out);
    if (event instanceof TaskUpdateEvent) return this.#update(event, out, emit.signal);
    if (event instanceof DeleteTaskEvent) return this.#delete(event, out, emit.signal);
    if (event instanceof TaskCreateEvent) return this.#create(event, out, emit.signal);
    if (event instanceof SubTaskCreateEvent) return this.#createSubTask(event, out, emit.signal);
    if (event instanceof CreateTaskApprovalEvent) return this.#requestApproval(event, out, emit.signal);
    if (event instanceof ApproveTaskApprovalEvent || event instanceof RequestChangeTaskApprovalEvent) return this.#decideApproval(event, out, emit.signal);
    if (event instanceof TaskPhaseUpdateEvent) return this.#movePhase(event, out, emit.signal);
    if (event instanceof AddTaskWsEvent) return this.#taskCreatedLive(event, emit.signal);
    if (event instanceof UpdateTaskWsEvent) return this.#taskUpdatedLive(event);
    if (event instanceof DeleteTaskWsEvent) return this.#taskDeletedLive(event, out);
    if (event instanceof AddAttachmentToTaskNativeEvent) return this.#addAttachments(event, out, emit.signal);
    if (event instanceof DeleteAttachmentFromTaskEvent) return this.#deleteAttachment(event, out, emit.signal);
    if (event instanceof GetDocumentTasksEvent) return this.#documentTasks(event, out, emit.signal);
  }

  #boot(out: Out): void {
    // Emptied in place: a project load still on its way lands in the emptied store.
    const maps = this.#working();
    maps.tasks.clear();
    maps.projectTaskMap.clear();
    maps.phaseTaskMap.clear();
    maps.documentTasks.clear();
    out(this.#plain(maps));
  }

  async #fetchDetails({ taskId, projectId }: TaskDetailsFetchEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    let task: Task;
    try {
      task = await this.tasksRepo.getTaskDetails(projectId, taskId, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while fetching task:${taskId}`, error);
      // Noted by id, also while the store is loading, so that the page of a task that never arrives can say so instead of waiting.
      this.#failedFetches.add(taskId);
      out(this.loaded === undefined ? new TasksLoadingState() : new TasksLoadedState(new TasksLoadedFetchError(maps, taskId)));
      return;
    }
    this.#failedFetches.delete(taskId);
    maps.tasks.set(taskId, task);
    file(maps.phaseTaskMap, phaseIdOf(task), task.taskId ?? taskId);
    // A task of a project whose tasks are loaded joins its index, so one created elsewhere reaches the project's lists.
    const projectIndex = maps.projectTaskMap.get(projectIdOf(task) ?? projectId);
    if (projectIndex !== undefined) projectIndex.add(task.taskId ?? taskId);
    out(this.#plain(maps));
  }

  async #update({ projectId, taskId, task, onFailed }: TaskUpdateEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    let saved: Task;
    try {
      saved = await this.tasksRepo.updateTask(projectId, taskId, task, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while updating task:${taskId}`, error);
      out(new TasksLoadedState(new TasksLoadedUpdateError(maps, taskId)));
      onFailed?.();
      return;
    }
    maps.tasks.set(taskId, saved);
    const savedId = saved.taskId ?? taskId;
    file(maps.projectTaskMap, projectIdOf(saved), savedId);
    file(maps.phaseTaskMap, phaseIdOf(saved), savedId);
    out(this.#plain(maps));
  }

  async #delete({ taskId, projectId }: DeleteTaskEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    const stored = maps.tasks.get(taskId);
    if (stored === undefined) return;
    try {
      await this.tasksRepo.deleteTask(projectId, taskId, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while deleting task taskId:${taskId}`, error);
      out(new TasksLoadedState(new TasksLoadedDeletionError(maps, taskId)));
      out(this.#plain(maps));
      return;
    }
    maps.tasks.delete(taskId);
    unfile(maps.projectTaskMap, projectId, taskId);
    unfile(maps.phaseTaskMap, phaseIdOf(stored), taskId);
    out(new TasksLoadedState(new TasksLoadedDeletionSuccess(maps, taskId)));
    out(this.#plain(maps));
  }

  async #create({ task }: TaskCreateEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    const projectId = projectIdOf(task);
    out(new TasksLoadedState(new TasksNewTaskCreationInProgress(maps)));
    try {
      if (projectId === undefined) throw new TaskWithoutProjectError(task.taskId ?? 0);
      const created = await this.#createIn(maps, projectId, task, signal);
      const createdId = created.taskId;
      if (createdId !== undefined) {
        file(maps.projectTaskMap, projectIdOf(created), createdId);
        maps.tasks.set(createdId, created);
      }
      out(new TasksLoadedState(new TasksNewTaskCreationSuccess(maps)));
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while creating task for project:${String(projectId)}`, error);
      out(new TasksLoadedState(new TasksNewTaskCreationError(maps)));
    }
  }

  async #createSubTask({ parentTaskId, task }: SubTaskCreateEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    const parent = maps.tasks.get(parentTaskId);
    const projectId = parent === undefined ? undefined : projectIdOf(parent);
    if (projectId === undefined) return;
    let created: Task;
    try {
      created = await this.#createIn(maps, projectId, task, signal);
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while creating subtask for task:${parentTaskId}`, error);
      out(new TasksLoadedState(new TasksSubTaskCreationError(maps, parentTaskId)));
      return;
    }
    const createdId = created.taskId;
    if (createdId !== undefined) {
      file(maps.projectTaskMap, projectId, createdId);
      maps.tasks.set(createdId, created);
    }
    out(this.#plain(maps));
  }

  async #requestApproval({ projectId, taskId, approval }: CreateTaskApprovalEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    out(new TasksLoadedState(new TasksApprovalRequestInProgress(maps)));
    try {
      await this.tasksRepo.createTaskApproval(projectId, taskId, approval, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while creating approval for task:${taskId}`, error);
      out(new TasksLoadedState(new TasksApprovalRequestError(maps)));
      return;
    }
    // The request stands whatever the refetch does.
    out(new TasksLoadedState(new TasksApprovalRequestSuccess(maps)));
    const refreshed = await this.tasksRepo.getTaskDetails(projectId, taskId, { signal });
    const refreshedId = refreshed.taskId ?? taskId;
    maps.tasks.set(refreshedId, refreshed);
    file(maps.projectTaskMap, projectId, refreshedId);
    this.#emitCopy(maps, out);
  }

  async #decideApproval(event: ApproveTaskApprovalEvent | RequestChangeTaskApprovalEvent, out: Out, signal: AbortSignal): Promise<void> {
    const { projectId, taskId, approvalId, userId, comment } = event;
    const maps = this.#working();
    const approve = event instanceof ApproveTaskApprovalEvent;
    const updateType = approve ? TaskApprovalUpdateType.approve : TaskApprovalUpdateType.requestChange;
    out(new TasksLoadedState(new TaskApprovalUpdateInProgress(maps, updateType)));
    const decision = approvalDecision({
      approvalId,
      userId,
      decision: approve ? ApprovalStatus.approved : ApprovalStatus.changeRequested,
      note: comment,
    });
    let decided: Approval;
    try {
      decided = await this.tasksRepo.updateTaskApproval(projectId, taskId, decision, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`${approve ? 'Error while approving approval:' : 'Error while requesting change for approval:'}${approvalId}`, error);
      out(new TasksLoadedState(new TaskApprovalUpdateError(maps, updateType)));
      return;
    }
    // The service's answer shows the decision at once, whatever the re-read does.
    const stored = maps.tasks.get(taskId);
    if (stored?.approvals !== undefined) maps.tasks.set(taskId, stored.copyWith({ approvals: withDecision(stored.approvals, decided, approvalId) }));
    out(new TasksLoadedState(new TaskApprovalUpdateSuccess(maps, updateType)));
    let refreshed: Task;
    try {
      refreshed = await this.tasksRepo.getTaskDetails(projectId, taskId, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while reading task:${taskId} again after a decision`, error);
      return;
    }
    maps.tasks.set(taskId, refreshed);
    this.#emitCopy(maps, out);
  }

  async #movePhase(event: TaskPhaseUpdateEvent, out: Out, signal: AbortSignal): Promise<void> {
    const { taskId, phaseId, prevPhaseId, startDate, dueDate } = event;
    const maps = this.#working();
    const follow = this.#follower();
    const change = new Task({ projectPhase: new ProjectPhase({ projectPhaseId: phaseId }), startDate, dueDate });
    let moved: Task;
    try {
      moved = await this.tasksRepo.updatePhase(taskId, change, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while moving task to phase:${taskId}`, error);
      out(new TasksLoadedState(new TasksLoadedUpdateError(maps, taskId)));
      return;
    }
    const movedId = moved.taskId ?? taskId;
    if (prevPhaseId !== undefined) {
      unfile(maps.phaseTaskMap, prevPhaseId, movedId);
      out(this.#plain(maps));
    }
    const projectId = projectIdOf(moved);
    if (projectId === undefined) throw new TaskWithoutProjectError(movedId);
    follow(new TaskDetailsFetchEvent(taskId, projectId));
  }

  async #taskCreatedLive({ taskId }: AddTaskWsEvent, signal: AbortSignal): Promise<void> {
    const follow = this.#follower();
    const task = await this.tasksRepo.getTaskById(taskId, { signal });
    const projectId = projectIdOf(task);
    if (projectId === undefined) throw new TaskWithoutProjectError(taskId);
    follow(new TaskDetailsFetchEvent(taskId, projectId));
  }

  #taskUpdatedLive({ taskId }: UpdateTaskWsEvent): void {
    const stored = this.#working().tasks.get(taskId);
    const projectId = stored === undefined ? undefined : projectIdOf(stored);
    this.add(projectId === undefined ? new AddTaskWsEvent(taskId) : new TaskDetailsFetchEvent(taskId, projectId));
  }

  #taskDeletedLive({ taskId }: DeleteTaskWsEvent, out: Out): void {
    const maps = this.#working();
    const stored = maps.tasks.get(taskId);
    if (stored === undefined) return;
    maps.tasks.delete(taskId);
    unfile(maps.phaseTaskMap, phaseIdOf(stored), taskId);
    unfile(maps.projectTaskMap, projectIdOf(stored), taskId);
    out(this.#plain(maps));
  }

  async #addAttachments({ files, taskId }: AddAttachmentToTaskNativeEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    out(new TasksLoadedState(new TasksAttachmentAddInProgress(maps)));
    const stored = maps.tasks.get(taskId);
    if (stored !== undefined) {
      try {
        for (const picked of files) {
          const attachment = new Attachment({
            sourceId: stored.taskId,
            projectId: projectIdOf(stored),
            name: fileNameOf(picked.path),
            sourceType: 'TASK',
            publicVisibility: true,
          });
          const uploaded = await this.attachmentRepo.createAttachment(picked, attachment, { signal });
          // The task as stored now: a project load may have replaced it meanwhile, keeping its attachments.
          const current = maps.tasks.get(taskId);
          if (current?.attachments !== undefined) maps.tasks.set(taskId, current.copyWith({ attachments: [...current.attachments, uploaded] }));
        }
      } catch (error) {
        if (signal.aborted) return;
        // The files uploaded before the failure stay; the gallery stops its spinner and says so.
        logError(`Error while uploading attachment for task:${taskId}`, error);
        out(new TasksLoadedState(new TasksAttachmentUploadError(maps, taskId)));
        return;
      }
    }
    out(this.#plain(maps));
  }

  async #deleteAttachment({ taskId, attachmentId }: DeleteAttachmentFromTaskEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    const removed: [index: number, attachment: Attachment][] = [];
    const stored = maps.tasks.get(taskId);
    if (stored?.attachments !== undefined) {
      stored.attachments.forEach((attachment, index) => {
        if (attachment.attachmentId === attachmentId) removed.push([index, attachment]);
      });
      maps.tasks.set(taskId, stored.copyWith({ attachments: stored.attachments.filter((attachment) => attachment.attachmentId !== attachmentId) }));
    }
    out(this.#plain(maps));
    try {
      await this.attachmentRepo.deleteAttachment(attachmentId, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while deleting attachment:${attachmentId}`, error);
      const current = maps.tasks.get(taskId);
      if (current?.attachments !== undefined && removed.length > 0) {
        const restored = [...current.attachments];
        for (const [index, attachment] of removed) restored.splice(Math.min(index, restored.length), 0, attachment);
        maps.tasks.set(taskId, current.copyWith({ attachments: restored }));
      }
      out(new TasksLoadedState(new TasksAttachmentDeletionError(maps, taskId, attachmentId)));
    }
  }

  async #documentTasks({ projectId, documentId }: GetDocumentTasksEvent, out: Out, signal: AbortSignal): Promise<void> {
    const maps = this.#working();
    let tasks: Task[];
    try {
      tasks = await this.tasksRepo.getDocumentTasks(projectId, documentId, { signal });
    } catch (error) {
      if (signal.aborted) return;
      logError(`Error while fetching tasks of document:${documentId}`, error);
      this.#failedDocumentLoads.add(documentId);
      // The current member in a new state, so that the document's screens read the failure.
      const loaded = this.loaded;
      if (loaded !== undefined) out(new TasksLoadedState(loaded));
      return;
    }
    this.#failedDocumentLoads.delete(documentId);
    const ids: TaskIdSet = new Set();
    for (const task of tasks) {
      if (task.taskId === undefined) continue;
      maps.tasks.set(task.taskId, task);
      ids.add(task.taskId);
    }
    maps.documentTasks.set(documentId, ids);
    out(this.#plain(maps));
  }

  #localUpdate({ task }: UpdateTaskLocalEvent, out: Out): void {
    const maps = this.#working();
    if (task.taskId === undefined) return;
    maps.tasks.set(task.taskId, task);
    const phaseId = phaseIdOf(task);
    if (phaseId !== undefined) maps.phaseTaskMap.get(phaseId)?.add(task.taskId);
    out(this.#plain(maps));
  }

  // After a refetch that follows an outcome: the current member again, so the outcome stays current.
  #emitCopy(maps: TaskMaps, out: Out): void {
    const current = this.loaded;
    out(new TasksLoadedState(current === undefined ? new TasksLoaded(maps) : current.withMaps(maps)));
  }
}
