import { useCallback, useEffect, useRef, useState } from 'react';
import type { ProjectsBloc } from '@/core/bloc/projects/ProjectsBloc';
import { ProjectsLoadedState, ProjectsLoadedUpdateError } from '@/core/bloc/projects/ProjectsState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { TasksLoadedState, TasksLoadedUpdateError } from '@/core/bloc/tasks/TasksState';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import type { TbContext } from '@/nimbra/organisms/TbContext';

export interface SaveFailures {
  /** Notes that a change of this row was sent, so that its failure is this grid's to report. */
  readonly track: (id: number) => void;
  /** Grows with each failed save of the row: a cell keyed by it is made anew from the stored value. */
  readonly revision: (id: number) => number;
}

interface Outcome {
  /** The row whose save failed, if this state says so. */
  readonly failed?: number;
  /** The stored object of a row, to tell a saved row from a pending one. */
  readonly stored: (id: number) => unknown;
}

type Subscribe = (listener: (outcome: Outcome) => void) => () => void;

/**
 * Follows the saves a grid sent: a failed one shows `message` as the error snack bar, bumps the
 * row's revision (its cells show the stored value again) and calls `onFailed`. A save counts as done
 * once the store holds a new object for the row. Failures of saves sent elsewhere (the task page
 * under the grid) are not reported twice.
 */
function useSaveFailures(
  subscribe: Subscribe,
  current: () => Outcome,
  overlays: () => TbContext,
  message: string,
  onFailed?: (id: number) => void,
): SaveFailures {
  // Per row: the stored object when the oldest unsettled save was sent, and how many are unsettled.
  const pending = useRef(new Map<number, { stored: unknown; count: number }>());
  const [revisions, setRevisions] = useState<ReadonlyMap<number, number>>(new Map());
  const latest = useRef({ overlays, onFailed, message });
  latest.current = { overlays, onFailed, message };
  useEffect(
    () =>
      subscribe((outcome) => {
        const waiting = pending.current;
        const failed = outcome.failed === undefined ? undefined : waiting.get(outcome.failed);
        if (outcome.failed !== undefined && failed !== undefined) {
          const id = outcome.failed;
          if (failed.count > 1) waiting.set(id, { ...failed, count: failed.count - 1 });
          else waiting.delete(id);
          setRevisions((now) => new Map(now).set(id, (now.get(id) ?? 0) + 1));
          latest.current.onFailed?.(id);
          void latest.current.overlays().presentToast(generateSnackBar(latest.current.message, SnackType.error));
          return;
        }
        for (const [id, sent] of waiting) if (outcome.stored(id) !== sent.stored) waiting.delete(id);
      }),
    [subscribe],
  );
  const track = useCallback(
    (id: number) => {
      const waiting = pending.current.get(id);
      pending.current.set(id, waiting === undefined ? { stored: current().stored(id), count: 1 } : { ...waiting, count: waiting.count + 1 });
    },
    [current],
  );
  const revision = useCallback((id: number) => revisions.get(id) ?? 0, [revisions]);
  return { track, revision };
}

function taskOutcome(state: unknown): Outcome {
  if (!(state instanceof TasksLoadedState)) return { stored: () => undefined };
  const loaded = state.tasksLoaded;
  return { failed: loaded instanceof TasksLoadedUpdateError ? loaded.taskId : undefined, stored: (id) => loaded.tasks.get(id) };
}

function projectOutcome(state: unknown): Outcome {
  if (!(state instanceof ProjectsLoadedState)) return { stored: () => undefined };
  const loaded = state.projectsLoadedState;
  return { failed: loaded instanceof ProjectsLoadedUpdateError ? loaded.projectId : undefined, stored: (id) => loaded.projects.get(id) };
}

/** The failed task saves of a task grid, reported as "Task could not be updated". */
export function useTaskSaveFailures(tasksBloc: TasksBloc, overlays: () => TbContext, onFailed?: (taskId: number) => void): SaveFailures {
  const subscribe = useCallback<Subscribe>(
    (listener) => {
      const subscription = tasksBloc.state$.subscribe((state) => listener(taskOutcome(state)));
      return () => subscription.unsubscribe();
    },
    [tasksBloc],
  );
  const current = useCallback(() => taskOutcome(tasksBloc.state), [tasksBloc]);
  return useSaveFailures(subscribe, current, overlays, S.taskUpdateFailed, onFailed);
}

/** The failed project saves of the project grid, reported as "Project could not be updated". */
export function useProjectSaveFailures(projectsBloc: ProjectsBloc, overlays: () => TbContext): SaveFailures {
  const subscribe = useCallback<Subscribe>(
    (listener) => {
      const subscription = projectsBloc.state$.subscribe((state) => listener(projectOutcome(state)));
      return () => subscription.unsubscribe();
    },
    [projectsBloc],
  );
  const current = useCallback(() => projectOutcome(projectsBloc.state), [projectsBloc]);
  return useSaveFailures(subscribe, current, overlays, S.projectUpdateFailed);
}
