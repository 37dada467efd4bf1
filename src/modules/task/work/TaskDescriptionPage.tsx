import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AuthBlocProvider, useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { TasksLoadedState, TasksLoadingState } from '@/core/bloc/tasks/TasksState';
import type { Dependencies } from '@/core/di/dependencies';
import type { Task } from '@/core/models/task';
import { UserType } from '@/core/models/user';
import { useAskBeforeClosing } from '@/core/widgets/exitConfirmation';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { EmbeddedWebApp, webAppTarget } from '@/core/widgets/webview';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { StoresScope } from '@/modules/project_plan/widgets/StoresScope';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import './taskWork.css';

/** The web app's path of a task's description editor; none for ids that are not whole numbers. */
export function taskDescriptionTarget(projectId: number, taskId: number): string | undefined {
  return webAppTarget('/responsive-task-desc', projectId, taskId);
}

function AppBar({ vendor, title, onClose }: { vendor: boolean; title: string; onClose: () => void }) {
  const close = (
    <IonButton aria-label={S.close} onClick={onClose}>
      <TbIcon glyph={CarbonIcons.close} size={24} />
    </IonButton>
  );
  return vendor ? <VendorPageAppBar title={title} leading={close} showCloseButton /> : <CustomerPageAppBar title={title} leading={close} />;
}

/**
 * The web app's editor of the task's description, inside the app: the web app saves it itself, and
 * the task's real-time update brings it to the Info tab. Nothing here is logged, the address least of all.
 */
export function TaskDescriptionPage({ taskId, onClose }: { taskId: number; onClose: () => void }) {
  const auth = useAuthState();
  const tasksState = useTasksState();
  const vendor = auth instanceof AuthSuccessState && auth.authSuccess.homeInit.userProfile.user.userType === UserType.native;
  if (tasksState instanceof TasksLoadingState) {
    return (
      <div className="tb-description-page">
        <AppBar vendor={vendor} title="" onClose={onClose} />
        <div className="tb-description-page__centre">
          <NimbraLoading />
        </div>
      </div>
    );
  }
  const task = tasksState instanceof TasksLoadedState ? tasksState.tasksLoaded.tasks.get(taskId) : undefined;
  const projectId = task?.project?.projectId;
  const target = projectId === undefined ? undefined : taskDescriptionTarget(projectId, taskId);
  if (task === undefined || target === undefined) {
    return (
      <div className="tb-description-page">
        <AppBar vendor={vendor} title="" onClose={onClose} />
        <p className="tb-description-page__centre tb-text-body-medium">{S.descriptionFailed}</p>
      </div>
    );
  }
  return (
    <div className="tb-description-page">
      <AppBar vendor={vendor} title={task.taskName ?? ''} onClose={onClose} />
      <EditorFrame target={target} title={task.taskName ?? S.description} description={task.taskDescription} />
    </div>
  );
}

/**
 * The web app's editor. What is typed there stays inside it, so once the person has worked in it
 * (the focus went into the frame), closing the sheet asks the "Exit" question first. A save in the
 * editor comes back as the task's new description: the work is then kept, so closing asks nothing,
 * and the focus leaves the frame, so that typing on (a tap into it again) counts as work anew.
 */
function EditorFrame({ target, title, description }: { target: string; title: string; description: string | undefined }) {
  const frame = useRef<HTMLDivElement>(null);
  const worked = useRef(false);
  useAskBeforeClosing(() => worked.current);
  const shown = useRef(description);
  useEffect(() => {
    if (shown.current === description) return;
    shown.current = description;
    if (!worked.current) return;
    worked.current = false;
    const active = document.activeElement;
    if (active instanceof HTMLIFrameElement && frame.current?.contains(active) === true) active.blur();
  }, [description]);
  useEffect(() => {
    // The page loses the focus to the frame: the active element is then the frame itself.
    const onBlur = () =>
      setTimeout(() => {
        const active = document.activeElement;
        if (active instanceof HTMLIFrameElement && frame.current?.contains(active) === true) worked.current = true;
      }, 0);
    window.addEventListener('blur', onBlur);
    return () => window.removeEventListener('blur', onBlur);
  }, []);
  return (
    <div ref={frame} className="tb-description-page__frame">
      <EmbeddedWebApp target={target} title={title} />
    </div>
  );
}

/** Opens the description editor in a full-height sheet over the task page. */
export function openTaskDescription(context: TbContext, task: Task, dependencies: Dependencies): void {
  const taskId = task.taskId;
  if (taskId === undefined) return;
  void TbModalHelper.showTbModal<void>(
    context,
    (close) => (
      <StoresScope dependencies={dependencies}>
        <AuthBlocProvider bloc={dependencies.authBloc}>
          <TaskDescriptionPage taskId={taskId} onClose={() => close()} />
        </AuthBlocProvider>
      </StoresScope>
    ),
    { isFullPage: true, label: task.taskName ?? S.description },
  );
}
