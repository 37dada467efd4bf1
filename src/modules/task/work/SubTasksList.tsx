/*
 * Lists a task's subtasks from the tasks store and lets permitted users add one by name. Creating
 * is a round trip: create() notes the name and the known ids, adds an event to the bloc, and a
 * subscription to the store's states later decides whether it worked. Success clears the text,
 * failure brings the input back with the text intact. The pending ref links the two halves and
 * blocks a second send in between.
 */
import { useEffect, useRef, useState } from 'react';
import { useTasksBloc, useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { SubTaskCreateEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState, TasksSubTaskCreationError } from '@/core/bloc/tasks/TasksState';
import type { Task } from '@/core/models/task';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { HideOnPermission } from '@/core/rbac/widgets/HideOnPermission';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { InfoAccordion } from '../widgets/InfoAccordion';
import { TaskList } from '../widgets/TaskList';
import { newSubtask, statusField, subtasksOf } from './subtaskLogic';
import { useRevealOnExpand } from './useRevealOnExpand';
import './taskWork.css';

const ACCENT = '#0f62fe';

/** The "Subtasks" block: the task's subtasks, and an input that adds one for those who may. */
export function SubTasksList({ task }: { task: Task }) {
  const tasksBloc = useTasksBloc();
  const tasksState = useTasksState();
  const fields = useFieldsState();
  const context = useTbContext();
  const [inputVisible, setInputVisible] = useState(false);
  // Mirrors the state on each render, because the subscription below is not renewed when the input
  // opens or closes and would otherwise keep seeing an old value.
  const inputShown = useRef(inputVisible);
  inputShown.current = inputVisible;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const [block, reveal] = useRevealOnExpand<HTMLDivElement>();
  // The name on its way and the subtasks there were when it was sent: the text goes only once it is created.
  const pending = useRef<{ name: string; before: Set<number> } | undefined>(undefined);
  // While a creation is on its way ✓ and the done key send nothing, so one name makes one subtask.
  const [sending, setSending] = useState(false);
  const parentId = task.taskId;
  const projectId = task.project?.projectId;
  const loaded = tasksState instanceof TasksLoadedState ? tasksState.tasksLoaded : undefined;
  const subtasks = loaded === undefined ? [] : subtasksOf(loaded.tasks, parentId);
  const status = statusField(fields);

  // The store's states are followed outside rendering, so the snack bar is drawn from a plain callback.
  useEffect(() => {
    const subscription = tasksBloc.state$.subscribe((state) => {
      // Happens on any state the store emits, not just for a creation, so that a list changing in
      // height does not push the focused input out of view.
      if (inputShown.current && document.activeElement === input.current) input.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
      const sent = pending.current;
      if (sent === undefined || !(state instanceof TasksLoadedState)) return;
      const member = state.tasksLoaded;
      // An error for another parent is not this block's concern, hence the id check.
      if (member instanceof TasksSubTaskCreationError && member.taskId === parentId) {
        pending.current = undefined;
        setSending(false);
        // The done key has already hidden the input by now; showing it again gives the user the
        // unsent name to retry.
        setInputVisible(true);
        void context.presentToast(generateSnackBar(S.subtaskCreationFailed, SnackType.error));
        return;
      }
      // Success is read from the list itself: if ids 1 and 2 were known at sending, a 3 under this
      // parent settles the creation.
      if (subtasksOf(member.tasks, parentId).some((subtask) => subtask.taskId !== undefined && !sent.before.has(subtask.taskId))) {
        pending.current = undefined;
        setSending(false);
        // Compared with the text at this moment, so a new name typed while waiting is not wiped.
        setText((current) => (current.trim() === sent.name ? '' : current));
      }
    });
    return () => subscription.unsubscribe();
  }, [tasksBloc, context, parentId]);

  const create = (keepOpen: boolean) => {
    // The ref blocks a second call at once, whereas the sending state disables the button after
    // the next render.
    if (parentId === undefined || pending.current !== undefined) return;
    // Gives undefined when there is nothing to create; no event is sent then, but the focus or
    // closing below still happens.
    const subtask = newSubtask(text, parentId, status);
    if (subtask !== undefined) {
      // Set before the event is added, so that a state emitted straight away already finds it.
      pending.current = { name: subtask.taskName!, before: new Set(subtasks.map((each) => each.taskId!)) };
      setSending(true);
      tasksBloc.add(new SubTaskCreateEvent(parentId, subtask));
    }
    // The ✓ button keeps the input ready for another name; the done key closes it.
    if (keepOpen) input.current?.focus();
    else {
      input.current?.blur();
      setInputVisible(false);
    }
  };

  // Does not recall a creation already sent: pending stays set until the store answers.
  const cancel = () => {
    setText('');
    setInputVisible(false);
  };

  const body =
    loaded === undefined || projectId === undefined || !loaded.projectTaskMap.has(projectId) ? (
      <div className="tb-skeleton-line" data-testid="subtasks-loading" />
    ) : (
      <>
        {subtasks.length > 0 ? <div className="tb-task-work__gap" /> : null}
        {subtasks.map((subtask, index) => (
          <TaskList key={subtask.taskId} task={subtask} isLast={index === subtasks.length - 1} isSubTask />
        ))}
        <HideOnPermission permission={{ resource: RBACResource.subtask, accessLevel: AccessLevel.create }} projectId={projectId}>
          {inputVisible ? (
            <div className="tb-subtask-input">
              {status !== undefined ? (
                <input
                  ref={input}
                  autoFocus
                  className="tb-subtask-input__field"
                  placeholder={S.addSubtask}
                  aria-label={S.addSubtask}
                  autoCapitalize="sentences"
                  enterKeyHint="done"
                  value={text}
                  onChange={(event) => setText(event.target.value)}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter') return;
                    event.preventDefault();
                    create(false);
                  }}
                />
              ) : (
                <span className="tb-subtask-input__field tb-subtask-input__field--none" />
              )}
              <button type="button" className="tb-subtask-input__button" aria-label={S.cancel} onClick={cancel}>
                <TbIcon glyph={VaskoIcons.close} size={20} color="#fa4d56" />
              </button>
              <button type="button" className="tb-subtask-input__button" aria-label={S.done} disabled={sending} onClick={() => create(true)}>
                <TbIcon glyph={CarbonIcons.checkmark} size={20} color="#24a148" />
              </button>
            </div>
          ) : (
            <TbInkWell onTap={() => setInputVisible(true)} className="tb-task-work__add">
              <TbIcon glyph={VaskoIcons.add} size={20} color={ACCENT} />
              <span className="tb-text-body-medium" style={{ color: ACCENT }}>
                {S.addSubtask}
              </span>
            </TbInkWell>
          )}
        </HideOnPermission>
      </>
    );

  // The title's count is 0 until the tasks are loaded, as the list is empty until then.
  return (
    <div ref={block}>
      <InfoAccordion title={S.subtasksTitle(subtasks.length)} storageKey="task-subtasks" onExpansionChanged={reveal}>
        {body}
      </InfoAccordion>
    </div>
  );
}
