import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { pairwise, startWith } from 'rxjs';
import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useProjectsBloc, useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { useTasksBloc, useTasksState } from '@/core/bloc/tasks/TasksBlocContext';
import { ProjectTasksBootEvent, TaskDetailsFetchEvent } from '@/core/bloc/tasks/TasksEvent';
import {
  freshOutcome,
  TasksLoadedDeletionError,
  TasksLoadedDeletionSuccess,
  TasksLoadedState,
  TasksLoadedUpdateError,
  type TasksState,
} from '@/core/bloc/tasks/TasksState';
import { useDependencies } from '@/core/di/dependencies';
import { MetricEvent, MetricsRemoteDataSource } from '@/core/metrics';
import type { Project } from '@/core/models/project';
import type { Task } from '@/core/models/task';
import { UserType } from '@/core/models/user';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { useRBAC } from '@/core/rbac/RBACServiceContext';
import { navigationKey, ProjectsListRoute, type TaskTabs } from '@/core/routes';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useBackKey } from '@/core/widgets/useBackKey';
import { usePrivateStatusBar } from '@/core/widgets/usePrivateStatusBar';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { taskDetailsRepoOf } from '@/modules/task/taskDetailsEntries';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { PageStorage } from '@/nimbra/layouts/PageStorage';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { taskPageSlots } from '../taskPageSlots';
import { TaskDetailsMoreActions } from '../widgets/more_actions/MoreActions';
import { TaskConversations } from './chat/TaskConversations';
import { TaskInfoView } from './info/TaskInfoView';
import './taskDetails.css';

type TabKey = 'form' | 'info' | 'chat';

/** The tabs shown, in order: the form (for a task with one, once its screen is there), the info, and the chat for those who may read it. */
export function taskTabsShown(hasForm: boolean, canChat: boolean): TabKey[] {
  return [...(hasForm ? (['form'] as const) : []), 'info', ...(canChat ? (['chat'] as const) : [])];
}

/** The tab a page opens on; a tab that is not shown opens the Info tab. */
export function initialTabIndex(tabs: readonly TabKey[], asked: TaskTabs | undefined): number {
  if (asked === undefined) return 0;
  const index = tabs.indexOf(asked);
  return index >= 0 ? index : tabs.indexOf('info');
}

/** Asks the stores for the task, its project and, unless already there, the project's tasks. */
export function taskDetailsLoad(projectsBloc: { add(event: ProjectDetailsEvent): void }, tasksBloc: TasksBloc, projectId: number, taskId: number): void {
  projectsBloc.add(new ProjectDetailsEvent(projectId));
  tasksBloc.add(new TaskDetailsFetchEvent(taskId, projectId));
  const state = tasksBloc.state;
  if (state instanceof TasksLoadedState && state.tasksLoaded.projectTaskMap.get(projectId) !== undefined) return;
  tasksBloc.add(new ProjectTasksBootEvent(projectId));
}

/** Reacts to the store's outcomes about this task: its deletion, a failed edit. */
function useTaskOutcomes(tasksBloc: TasksBloc, context: TbContext, taskId: number, projectId: number) {
  useEffect(() => {
    const subscription = tasksBloc.state$.pipe(startWith<TasksState | undefined>(undefined), pairwise()).subscribe(([previous, next]) => {
      if (next === undefined) return;
      // The store has just become loaded (a boot after sign-in): fetch this task again.
      if (previous !== undefined && !(previous instanceof TasksLoadedState) && next instanceof TasksLoadedState)
        tasksBloc.add(new TaskDetailsFetchEvent(taskId, projectId));
      // Outcomes carry their task's id: only this task's page reacts, once per outcome (a failed reload repeats the current one).
      const outcome = freshOutcome(previous, next);
      if (outcome === undefined || outcome.taskId !== taskId) return;
      if (outcome instanceof TasksLoadedDeletionSuccess) {
        void context.presentToast(generateSnackBar(S.taskDeletedSuccessfully, SnackType.success));
        if (navigationKey.canPop()) navigationKey.pop();
        else new ProjectsListRoute().go();
      } else if (outcome instanceof TasksLoadedDeletionError) {
        void context.presentToast(generateSnackBar(S.taskDeletionFailed, SnackType.error));
      } else if (outcome instanceof TasksLoadedUpdateError) {
        void context.presentToast(generateSnackBar(S.taskUpdateFailed, SnackType.error));
      }
    });
    return () => subscription.unsubscribe();
  }, [tasksBloc, context, taskId, projectId]);
}

function TabBar({ tabs, selected, onSelect }: { tabs: readonly TabKey[]; selected: number; onSelect: (index: number) => void }) {
  const labels: Record<TabKey, string> = { form: S.formTab, info: S.infoTab, chat: S.chatTab };
  return (
    <div className="tb-task-tabs" role="tablist">
      {tabs.map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={`tb-task-tab-${key}`}
          aria-selected={index === selected}
          aria-controls={`tb-task-panel-${key}`}
          className={index === selected ? 'tb-task-tabs__tab tb-task-tabs__tab--selected tb-text-title-small' : 'tb-task-tabs__tab tb-text-title-small'}
          onClick={() => onSelect(index)}
        >
          {labels[key]}
        </button>
      ))}
    </div>
  );
}

export interface TaskPageAppBarProps {
  /** A user of the vendor's own company; everyone else gets the customer-side bar. */
  vendor: boolean;
  task: Task;
  project: Project;
  leading?: ReactNode;
  /** Where the implied back button leads when no page lies below. */
  defaultHref?: string;
  tabBar: ReactNode;
  actions: ReactNode;
  /** The actions of the customer-side bar, which switch no tab. */
  customerActions: ReactNode;
}

/** The task page's app bar: the task's name over its project's, pale yellow for a private task; the customer bar names the project. */
export function TaskPageAppBar({ vendor, task, project, leading, defaultHref, tabBar, actions, customerActions }: TaskPageAppBarProps) {
  // The customer bar colours the status bar itself.
  usePrivateStatusBar(vendor && task.private === true);
  if (!vendor) return <CustomerPageAppBar title={project.projectName ?? ''} actions={customerActions} bottom={tabBar} />;
  return (
    <TbAppBar
      elevation={1}
      foregroundColor="#000000"
      backgroundColor={task.private === true ? '#fff9d5' : '#ffffff'}
      toolbarHeight={48}
      titleSpacing={0}
      leading={leading}
      defaultHref={defaultHref}
      title={
        <span className="tb-task-title">
          <span className="tb-task-title__name tb-text-title-medium">{task.taskName ?? ''}</span>
          <span className="tb-task-title__project tb-text-body-medium">{project.projectName ?? ''}</span>
        </span>
      }
      actions={actions}
      bottom={tabBar}
    />
  );
}

interface TaskFrameProps {
  task: Task;
  project: Project;
  projectId: number;
  taskId: number;
  tab: TaskTabs | undefined;
  context: TbContext;
  backTo: string;
}

/** The loaded page: app bar with the task's name and project, the tab row and the tab bodies. */
function TaskFrame({ task, project, projectId, taskId, tab, context, backTo }: TaskFrameProps) {
  const { service } = useRBAC();
  const auth = useAuthState();
  const FormTab = taskPageSlots().formTab;
  const hasForm = task.formInstanceId !== undefined && FormTab !== undefined;
  const canChat = service.can(AccessLevel.read, RBACResource.conversation, task.project?.projectId ?? projectId);
  const tabs = taskTabsShown(hasForm, canChat);
  const [selected, setSelected] = useState(() => initialTabIndex(tabs, tab));
  // The chat stays mounted once shown, so its thread and scroll position survive tab switches.
  const [chatShown, setChatShown] = useState(false);
  const index = Math.min(selected, tabs.length - 1);
  const current = tabs[index];
  if (current === 'chat' && !chatShown) setChatShown(true);
  // So does the form, so that answers not sent yet survive a look at the other tabs.
  const [formShown, setFormShown] = useState(false);
  if (current === 'form' && !formShown) setFormShown(true);
  const vendor = auth instanceof AuthSuccessState && auth.authSuccess.homeInit.userProfile.user.userType === UserType.native;
  const showInfoTab = () => setSelected(tabs.indexOf('info'));
  const tabBar = <TabBar tabs={tabs} selected={index} onSelect={setSelected} />;
  const actions = <TaskDetailsMoreActions task={task} context={context} showInfoTab={showInfoTab} />;
  // Opened by its address (a link, a reload) there is nothing to go back to: the bar's control and
  // the back key alike close the page to the Projects list, and a box being typed in is left first,
  // so that its text is saved as on any other leave.
  const panels = useRef<HTMLDivElement>(null);
  const openedByAddress = !navigationKey.canPop();
  const close = () => {
    if (document.activeElement instanceof HTMLElement && panels.current?.contains(document.activeElement) === true) document.activeElement.blur();
    new ProjectsListRoute().go();
  };
  useBackKey(openedByAddress ? close : undefined, panels);
  const leading = !openedByAddress ? undefined : (
    <IonButton aria-label={S.close} onClick={close}>
      <TbIcon glyph={CarbonIcons.close} size={24} />
    </IonButton>
  );
  const panel = (key: TabKey, body: ReactNode) => (
    <div key={key} id={`tb-task-panel-${key}`} role="tabpanel" aria-labelledby={`tb-task-tab-${key}`} className="tb-task-panel" hidden={current !== key}>
      {body}
    </div>
  );
  return (
    <>
      <TaskPageAppBar
        vendor={vendor}
        task={task}
        project={project}
        leading={leading}
        defaultHref={backTo}
        tabBar={tabBar}
        actions={actions}
        customerActions={<TaskDetailsMoreActions task={task} context={context} />}
      />
      <div className="tb-task-panels" ref={panels}>
        {hasForm ? panel('form', formShown ? <IonContent>{FormTab === undefined ? null : <FormTab task={task} />}</IonContent> : null) : null}
        {panel('info', <TaskInfoView projectId={projectId} taskId={taskId} task={task} />)}
        {canChat ? panel('chat', chatShown ? <TaskConversations task={task} /> : null) : null}
      </div>
    </>
  );
}

export interface TaskDetailsPageProps {
  taskId: number;
  projectId: number;
  isSubTask?: boolean;
  tab?: TaskTabs;
  /** Where the back button leads when no page lies below (a link opened the task). */
  backTo?: string;
}

/** The page of one task: loads it, then shows its tabs; a task that cannot be fetched offers "Try again". */
export function TaskDetailsPage({ taskId, projectId, tab, backTo = '/home' }: TaskDetailsPageProps) {
  const dependencies = useDependencies();
  const projectsBloc = useProjectsBloc();
  const tasksBloc = useTasksBloc();
  const projectsState = useProjectsState();
  const tasksState = useTasksState();
  const context = useTbContext();
  // The page's repository comes from the composition root, made with the first task page.
  useState(() => taskDetailsRepoOf(dependencies));

  // One event per opening of the page; nobody waits for it or hears of its failure.
  useEffect(() => {
    new MetricsRemoteDataSource(dependencies.httpClient).createMixPanelEvent(MetricEvent.taskPaneViewed(taskId)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => taskDetailsLoad(projectsBloc, tasksBloc, projectId, taskId), [projectsBloc, tasksBloc, projectId, taskId]);
  useTaskOutcomes(tasksBloc, context, taskId, projectId);

  const task = tasksState instanceof TasksLoadedState ? tasksState.tasksLoaded.tasks.get(taskId) : undefined;
  const taskProjectId = task?.project?.projectId;
  const project =
    projectsState instanceof ProjectsLoadedState && taskProjectId !== undefined ? projectsState.projectsLoadedState.projects.get(taskProjectId) : undefined;

  let content: ReactNode;
  if (task !== undefined && project !== undefined) {
    content = <TaskFrame key={taskId} task={task} project={project} projectId={projectId} taskId={taskId} tab={tab} context={context} backTo={backTo} />;
  } else if (task === undefined ? tasksBloc.taskFetchFailed(taskId) : projectsBloc.fetchFailed(taskProjectId ?? projectId)) {
    // The task, or the project it belongs to, could not be loaded: a way out instead of a loader for ever.
    content = (
      <>
        <TbAppBar elevation={0} backgroundColor="#ffffff" defaultHref={backTo} />
        <IonContent>
          <ErrorStateBody onRetry={() => taskDetailsLoad(projectsBloc, tasksBloc, projectId, taskId)} />
        </IonContent>
      </>
    );
  } else {
    content = (
      <IonContent>
        <div className="tb-task-page__loading">
          <NimbraLoading />
        </div>
      </IonContent>
    );
  }
  return (
    <IonPage data-testid="task-details-page">
      <PageStorage>{content}</PageStorage>
    </IonPage>
  );
}
