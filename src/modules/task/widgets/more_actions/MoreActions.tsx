import type { ComponentType } from 'react';
import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import type { TasksBloc } from '@/core/bloc/tasks/TasksBloc';
import { useTasksBloc } from '@/core/bloc/tasks/TasksBlocContext';
import { DeleteTaskEvent } from '@/core/bloc/tasks/TasksEvent';
import { useDependencies } from '@/core/di/dependencies';
import { Task } from '@/core/models/task';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import type { RBACService } from '@/core/rbac/RBACService';
import { useRBAC } from '@/core/rbac/RBACServiceContext';
import { ProjectBoardRoute } from '@/core/routes';
import { SheetAction } from '@/core/widgets/assignee/sheetParts';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { TbListView } from '@/core/widgets/TbListView';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { isPlainHostName } from '@/core/widgets/webview/embeddedWebAppUrl';
import { S } from '@/generated/S';
import { StoresScope } from '@/modules/project_plan/widgets/StoresScope';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { getShareSheet } from '@/platform/share';
import { sendTaskChange } from '../../utils/taskChange';
import './moreActions.css';

const RED = '#da1e28';

/** What an entry registered by another screen is given. */
export interface MoreActionsEntryProps {
  task: Task;
  /** The overlays of the task page, for the sheet the entry opens. */
  context: TbContext;
  /** Closes the action sheet. */
  close: () => void;
}

/** The entries other screens provide; each renders its own row (or nothing) and opens its own sheet. */
export interface MoreActionsEntries {
  addTime?: ComponentType<MoreActionsEntryProps>;
  moveToPhase?: ComponentType<MoreActionsEntryProps>;
  requestApproval?: ComponentType<MoreActionsEntryProps>;
}

const entries: MoreActionsEntries = {};

/** Registers entries of the task's action sheet; until then the sheet does not offer them. */
export function registerMoreActionsEntries(more: MoreActionsEntries): void {
  Object.assign(entries, more);
}

/** The web link of a task on the account's domain; none without a domain, or with one that is not a plain host name. */
export function taskShareLink(primaryDomainName: string | undefined, projectId: number, taskId: number): string | undefined {
  // A domain name and nothing else, so that the link cannot be turned to another place.
  if (!isPlainHostName(primaryDomainName)) return undefined;
  if (!Number.isSafeInteger(projectId) || !Number.isSafeInteger(taskId)) return undefined;
  return `https://${primaryDomainName}/projects/${projectId}/plan#task_drawer=${projectId}.${taskId}`;
}

/** The at-risk entry's text. */
export function atRiskEntryText(atRisk: boolean | undefined): string {
  return `${atRisk === true ? S.removeFrom : S.markAs}${S.atRiskSuffix}`;
}

export interface MoreActionsProps {
  task: Task;
  context: TbContext;
  close: () => void;
  /** Sheets render outside the page's providers, so the stores come from the opener. */
  tasksBloc: TasksBloc;
  rbac: RBACService;
  /** The signed-in account's primary domain name, for the task's web link. */
  primaryDomainName: string | undefined;
  /** Brings the task page to its Info tab; absent where the page has no tabs to switch. */
  showInfoTab?: () => void;
}

/** The task's action sheet: each entry is offered only where the user's access in the task's project allows it. */
export function MoreActions({ task, context, close, showInfoTab, tasksBloc, rbac, primaryDomainName }: MoreActionsProps) {
  const projectId = task.project?.projectId;
  const taskId = task.taskId;
  if (projectId === undefined || taskId === undefined) return null;
  const link = taskShareLink(primaryDomainName, projectId, taskId);
  const { addTime: AddTime, moveToPhase: MoveToPhase, requestApproval: RequestApproval } = entries;
  const entryProps = { task, context, close };
  const share = (url: string) => {
    void getShareSheet()
      .shareUrl(url, task.taskName)
      .then((outcome) => {
        if (outcome === 'copied') void context.presentToast(generateSnackBar(S.linkCopied, SnackType.success));
      });
    close();
  };
  const toggleAtRisk = () => {
    sendTaskChange(tasksBloc, task, new Task({ atRisk: task.atRisk !== true }));
    showInfoTab?.();
    close();
  };
  const confirmDeletion = async () => {
    await showDeleteConfirmationModal(context, S.deleteTask, S.deleteTaskQuestion, () => tasksBloc.add(new DeleteTaskEvent(taskId, projectId)));
    close();
  };
  const may = (accessLevel: AccessLevel, resource: RBACResource) => rbac.can(accessLevel, resource, projectId);
  return (
    <TbModal title={S.moreActions} trailing={<SheetAction label={S.close} onTap={close} />}>
      <TbListView shrinkWrap>
        <SingleSelectOptionButton
          label={S.goToProject}
          leading={<TbIcon glyph={CarbonIcons.projects} size={20} />}
          onTap={() => {
            new ProjectBoardRoute(projectId).go();
            close();
          }}
        />
        {AddTime === undefined ? null : <AddTime {...entryProps} />}
        {link === undefined ? null : (
          <SingleSelectOptionButton label={S.shareTask} leading={<TbIcon glyph={CarbonIcons.share} size={20} />} onTap={() => share(link)} />
        )}
        {may(AccessLevel.write, RBACResource.taskAtRisk) ? (
          <SingleSelectOptionButton label={atRiskEntryText(task.atRisk)} leading={<TbIcon glyph={VaskoIcons.atRisk} size={20} />} onTap={toggleAtRisk} />
        ) : null}
        {MoveToPhase !== undefined && may(AccessLevel.write, RBACResource.taskUpdatePhase) ? <MoveToPhase {...entryProps} /> : null}
        {RequestApproval !== undefined && may(AccessLevel.write, RBACResource.taskRequestApproval) ? <RequestApproval {...entryProps} /> : null}
        {may(AccessLevel.delete, RBACResource.task) ? (
          <>
            <hr className="tb-more-actions__divider" />
            <SingleSelectOptionButton
              label={S.delete}
              labelColor={RED}
              leading={<TbIcon glyph={VaskoIcons.delete} size={20} color={RED} />}
              onTap={() => void confirmDeletion()}
            />
          </>
        ) : null}
      </TbListView>
    </TbModal>
  );
}

export interface TaskDetailsMoreActionsProps {
  task: Task;
  context: TbContext;
  showInfoTab?: () => void;
}

/** The app bar's more-actions button, which opens the task's action sheet. */
export function TaskDetailsMoreActions({ task, context, showInfoTab }: TaskDetailsMoreActionsProps) {
  const tasksBloc = useTasksBloc();
  const { service } = useRBAC();
  const auth = useAuthState();
  const domain = auth instanceof AuthSuccessState ? auth.authSuccess.homeInit.account?.primaryDomainName : undefined;
  const dependencies = useDependencies();
  // The sheet renders at the app root: the entries other screens register read the app's stores through this scope.
  const open = () =>
    void TbModalHelper.showTbModal<void>(
      context,
      (close) => (
        <StoresScope dependencies={dependencies}>
          <MoreActions
            task={task}
            context={context}
            close={() => close()}
            showInfoTab={showInfoTab}
            tasksBloc={tasksBloc}
            rbac={service}
            primaryDomainName={domain}
          />
        </StoresScope>
      ),
      { label: S.moreActions },
    );
  return (
    <TbInkWell onTap={open} className="tb-more-actions__button" aria-label={S.moreActions}>
      <TbIcon glyph={VaskoIcons.more} size={24} />
    </TbInkWell>
  );
}
