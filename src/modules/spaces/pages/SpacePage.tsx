/*
 * Shows one space tab's document in an embedded frame, with its chat, approvals and tasks as
 * layers on top. On opening, the page looks in the spaces store for the tab and its document and
 * requests the project's spaces if either is absent. Once the document is known, by then or
 * through a later store state, its tasks and its full record are requested once. Two refs carry
 * this between renders: one remembers that an answer is awaited, the other which document was
 * already booted. The render then picks one body from the store state and the `missing` flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { GetDocumentTasksEvent, ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState } from '@/core/bloc/tasks/TasksState';
import { useStateListener } from '@/core/bloc/user/useStateListener';
import { useDependencies } from '@/core/di/dependencies';
import type { Approval } from '@/core/models/approval';
import { EntityType } from '@/core/models/common';
import type { Document } from '@/core/models/document';
import { SpaceTabType } from '@/core/models/space';
import { UserType } from '@/core/models/user';
import type { SpaceRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { EmptyState } from '@/core/widgets/EmptyState';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { LAYER_BACK_KEY_PRIORITY, useBackKey } from '@/core/widgets/useBackKey';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { EmbeddedWebApp } from '@/core/widgets/webview/EmbeddedWebApp';
import { webAppTarget } from '@/core/widgets/webview/embeddedWebAppUrl';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { isPendingApprover } from '@/modules/approval/approvalHelpers';
import { SpaceApprovalsPage } from '@/modules/approval/pages/SpaceApprovalsPage';
import { useApprovalStores } from '@/modules/approval/useApprovalStores';
import { showPendingApproval } from '@/modules/approval/widgets/ApprovalList';
import { CommentThread } from '@/modules/comments/CommentThread';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { parentOf } from '@/modules/project_plan/board/laneTasks';
import { TaskList } from '@/modules/task/widgets/TaskList';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { isWebUrl } from '@/platform/urlLauncher';
import { LoadDocumentEvent, LoadProjectSpacesEvent } from '../bloc/SpacesEvent';
import { SpacesLoaded, SpacesLoadedLoadError, SpacesLoadedState, type SpacesState, spacesLoadFailed } from '../bloc/SpacesState';
import { SpaceLayer } from '../widgets/SpaceLayer';
import '../widgets/spaces.css';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { spacesOf } from '@/modules/spaces/spacesEntries';

/** The document approvals that wait for the user: still requested, and the user's own decision not given yet. */
export function pendingDocumentApprovals(document: Document | undefined, userId: number | undefined): Approval[] {
  // An undefined document, or one without approvals, gives an empty list, so callers can test
  // `length` directly.
  return (document?.approvals ?? []).filter((approval) => isPendingApprover(approval, userId));
}

/**
 * One state value holds the open layer, so two layers can't be open together; null means none.
 */
type Layer = 'chat' | 'tasks' | 'approvals';

/** The "Chat" page: the thread of the tab's document. */
function SpaceConversation({ projectId, documentId, native, close }: { projectId: number; documentId: number; native: boolean; close: () => void }) {
  // `native` reaches the thread as `showPrivateToggle`, so users of other types get no private
  // toggle here.
  return (
    <SpaceLayer title={S.spaceChat} close={close}>
      <CommentThread projectId={projectId} sourceId={documentId} sourceType="documents" actionsDisabled={false} showComposer showPrivateToggle={native} />
    </SpaceLayer>
  );
}

/** The "Tasks" page: the tasks linked to the document, from the task store; the loader until the store has them. */
function SpaceTasks({ documentId, projectId, close }: { documentId: number; projectId: number; close: () => void }) {
  return (
    <SpaceLayer title={S.spaceTasks} close={close}>
      <SpaceTasksBody documentId={documentId} projectId={projectId} />
    </SpaceLayer>
  );
}

function SpaceTasksBody({ documentId, projectId }: { documentId: number; projectId: number }) {
  const tasksBloc = tasksBlocOf(useDependencies());
  const state = useBlocState(tasksBloc);
  // Undefined means the store has no answer for this document yet, while an empty collection is an
  // answer: it leads to the empty state in `Helper`, not to the loader.
  const ids = state instanceof TasksLoadedState ? state.tasksLoaded.documentTasks.get(documentId) : undefined;
  // The failure counts only while there are no ids, so tasks that are already held stay visible
  // after a failed reload. This test must come before the loader below, whose condition is also
  // true here and would hide the retry.
  if (state instanceof TasksLoadedState && ids === undefined && tasksBloc.documentTasksFailed(documentId)) {
    return <ErrorStateBody onRetry={() => tasksBloc.add(new GetDocumentTasksEvent(projectId, documentId))} />;
  }
  if (!(state instanceof TasksLoadedState) || ids === undefined) {
    return (
      <div className="tb-centred-fill">
        <NimbraLoading />
      </div>
    );
  }
  return <Helper ids={[...ids]} state={state} />;
}

function Helper({ ids, state }: { ids: number[]; state: TasksLoadedState }) {
  if (ids.length === 0) return <EmptyState image={Assets.images.emptyState.tasks.image(160)} title={S.noTaskAtHand} subtitle={S.noTaskAtHandText} />;
  // Ids without a task in the store are dropped before the rows are counted, so `isLast` falls on
  // a row that is really drawn: ids 5, 7, 9 with 7 unknown give two rows, and 9 is the last.
  const tasks = ids.map((id) => state.tasksLoaded.tasks.get(id)).filter((task) => task !== undefined);
  return (
    <div className="tb-space-tasks" data-testid="space-tasks">
      {tasks.map((task, index) => (
        <TaskList key={task.taskId} task={task} isLast={index === tasks.length - 1} isSubTask={parentOf(task) !== undefined} />
      ))}
    </div>
  );
}

/**
 * One tab of a project space that shows a document of the web app: the document in a frame, the
 * bar of approvals waiting for the user, and the bottom bar to its chat, approvals and tasks.
 */
export default function SpacePage({ route }: RoutePageProps) {
  // The cast is not checked at run time, so this page must be mounted for space routes only.
  const { projectId, spaceId, tabId, tab } = route as SpaceRoute;
  const dependencies = useDependencies();
  const spacesBloc = spacesOf(dependencies).spacesBloc;
  const tasksBloc = tasksBlocOf(dependencies);
  const state = useBlocState(spacesBloc);
  const user = useSessionUser();
  const context = useTbContext();
  const stores = useApprovalStores();
  const [layer, setLayer] = useState<Layer | null>(null);
  // Android's back key closes an open layer before it leaves the page.
  const layerHost = useRef<HTMLDivElement>(null);
  // With no open layer the handler is undefined, which leaves the back key to the page's normal
  // behaviour.
  useBackKey(layer !== null ? () => setLayer(null) : undefined, layerHost, LAYER_BACK_KEY_PRIORITY);
  // Set once a load this page asked for has come back without the tab (or its document).
  const [missing, setMissing] = useState(false);
  // True while a spaces load requested by this page is unanswered. It is a ref because the store
  // listener must read the current value and a change needs no redraw.
  const asked = useRef(false);
  // Id of the document whose tasks and record were last requested.
  const booted = useRef<number | undefined>(undefined);

  const bootDocument = (current: SpacesState) => {
    if (!(current instanceof SpacesLoadedState)) return;
    const documentId = current.spacesLoaded.documentsMap.get(tabId)?.documentId;
    // The listener below calls this function for every new store state, so without the `booted`
    // check each change would send both requests again. The id is stored before the events are
    // added, so a state change caused by them already finds it set.
    if (documentId === undefined || booted.current === documentId) return;
    booted.current = documentId;
    tasksBloc.add(new GetDocumentTasksEvent(projectId, documentId));
    spacesBloc.add(new LoadDocumentEvent(projectId, documentId));
  };

  const spaceBoot = () => {
    // The project's tasks are booted only when the task store isn't loaded, and this event is
    // added ahead of the document's own task request from `bootDocument`.
    if (!(tasksBloc.state instanceof TasksLoadedState)) tasksBloc.add(new ProjectTasksBootEvent(projectId));
    const current = spacesBloc.state;
    // A tab the store does not hold comes with its project's spaces.
    if (!(current instanceof SpacesLoadedState) || !current.spacesLoaded.spaceMap.has(tabId) || !current.spacesLoaded.documentsMap.has(tabId)) {
      // Set before the event is added, so that an answer can't arrive while the flag is still
      // false.
      asked.current = true;
      spacesBloc.add(new LoadProjectSpacesEvent(projectId));
    }
    // Covers a document the store already holds; one that arrives later is booted by the listener.
    // `current` was read before the load was requested, so it may lack the document, and the call
    // then does nothing.
    bootDocument(current);
  };

  useEffect(() => {
    // Forgetting the booted id makes a reopened tab request its document and tasks again, even if
    // the same document is shown.
    booted.current = undefined;
    setMissing(false);
    spaceBoot();
    if (tab !== 'approvals') return;
    // Opens the approvals layer one frame after the page. The cleanup cancels it if the route
    // changes or the page unmounts first. If the document isn't loaded by then, the chosen layer
    // simply waits in state, because layers are rendered in the last body branch alone.
    const frame = requestAnimationFrame(() => setLayer('approvals'));
    return () => cancelAnimationFrame(frame);
    // The boot runs again only for another tab of another space or project.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectId, spaceId, tabId, tab]);

  useStateListener(spacesBloc, (next) => {
    bootDocument(next);
    if (!asked.current || !(next instanceof SpacesLoadedState)) return;
    const loaded = next.spacesLoaded;
    // The constructor is compared instead of using `instanceof`, which would also accept the
    // subclasses: a deletion or approval outcome says nothing about the awaited load and must not
    // settle it.
    const isLoad = loaded.constructor === SpacesLoaded || loaded instanceof SpacesLoadedLoadError;
    // Without an entry for this project the load has not delivered. If it failed,
    // `spacesLoadFailed` already brings up the error body, and `asked` stays true for the next
    // answer.
    if (!isLoad || !loaded.projectSpaceMap.has(projectId)) return;
    asked.current = false;
    // The project's spaces are there but this tab or its document is not, so waiting longer would
    // leave the loader up for good. This also covers a failed reload that left the older spaces in
    // the store.
    if (!loaded.spaceMap.has(tabId) || !loaded.documentsMap.has(tabId)) setMissing(true);
  });

  // Clearing `missing` first lets the loader replace the error while the new load runs, and
  // `asked` makes the listener judge that answer like the first.
  const retry = () => {
    setMissing(false);
    asked.current = true;
    spacesBloc.add(new LoadProjectSpacesEvent(projectId));
  };

  const native = user?.userType === UserType.native;
  // Tab and document come from separate maps under the same tab id, so one can be present without
  // the other.
  const spaceTab = state instanceof SpacesLoadedState ? state.spacesLoaded.spaceMap.get(tabId) : undefined;
  const document = state instanceof SpacesLoadedState ? state.spacesLoaded.documentsMap.get(tabId) : undefined;
  const title = spaceTab?.spaceTabTitle ?? '';
  const appBar = native ? <VendorPageAppBar title={title} showCloseButton /> : <CustomerPageAppBar title={title} showBackButton />;

  // A tab that is no document of the web app and has no web link to show: nothing here can open it.
  const unopenable = spaceTab !== undefined && document === undefined && spaceTab.spaceTabType !== SpaceTabType.tbDocument && !isWebUrl(spaceTab.url);

  let body: ReactNode;
  // Must be tested first: such a tab has no document, so the branches below would show the loader
  // or an error whose retry can't help.
  if (unopenable) {
    body = (
      <IonContent>
        <div className="tb-centred-fill" data-testid="space-link-unopenable">
          <p className="tb-space-page__unopenable tb-text-title-medium">{S.linkCannotBeOpened}</p>
        </div>
      </IonContent>
    );
  } else if (spacesLoadFailed(state, projectId) || missing) {
    // Comes before the loader branch, since a failed load also leaves the tab or document
    // undefined.
    body = (
      <IonContent>
        <ErrorStateBody onRetry={retry} />
      </IonContent>
    );
  } else if (spaceTab === undefined || document === undefined) {
    body = <LoaderContent />;
  } else {
    const pending = pendingDocumentApprovals(document, user?.userId);
    // Looks at approvals in any state, unlike `pending`. With three approvals and none waiting for
    // this user, the button is shown without its dot and the bar stays hidden; with two waiting,
    // the bar's label ends in "(2)".
    const hasApprovals = spaceTab.spaceTabType === SpaceTabType.tbDocument && document.documentId !== undefined && (document.approvals ?? []).length > 0;
    const viewPending = () => void showPendingApproval(context, pending, { projectId, spaceTabId: tabId, objectType: EntityType.document, stores });
    body = (
      <div className="tb-space-page" data-testid="space-page" ref={layerHost}>
        {pending.length > 0 ? (
          <div className="tb-space-page__pending" data-testid="space-pending-bar">
            <TbIcon glyph={VaskoIcons.approval} size={16} color="#000000" />
            <span className="tb-space-page__pending-text tb-text-label-large">
              {pending.length >= 2 ? `${S.approvalPending} (${pending.length})` : S.approvalPending}
            </span>
            <button type="button" className="tb-space-page__view" onClick={viewPending}>
              {S.approvalView}
            </button>
          </div>
        ) : null}
        <div className="tb-space-page__frame">
          <EmbeddedWebApp target={webAppTarget('/responsive', projectId, spaceId, tabId)} title={title} />
        </div>
        <nav className="tb-space-page__bar" aria-label={title}>
          <button type="button" className="tb-space-page__entry" onClick={() => setLayer('chat')}>
            <TbIcon glyph={CarbonIcons.chat} size={16} />
            <span className="tb-text-label-large">{S.spaceChat}</span>
          </button>
          {hasApprovals ? (
            <button type="button" className="tb-space-page__entry" onClick={() => setLayer('approvals')}>
              <TbIcon glyph={VaskoIcons.approval} size={16} />
              <span className="tb-text-label-large">{S.approvals}</span>
              {pending.length > 0 ? <span className="tb-space-page__dot" data-testid="approvals-dot" /> : null}
            </button>
          ) : null}
          <button type="button" className="tb-space-page__entry" onClick={() => setLayer('tasks')}>
            <TbIcon glyph={CarbonIcons.taskList} size={16} />
            <span className="tb-text-label-large">{S.spaceTasks}</span>
          </button>
        </nav>
        {layer === 'chat' && document.documentId !== undefined ? (
          <SpaceConversation projectId={projectId} documentId={document.documentId} native={native} close={() => setLayer(null)} />
        ) : null}
        {layer === 'tasks' && document.documentId !== undefined ? (
          <SpaceTasks documentId={document.documentId} projectId={projectId} close={() => setLayer(null)} />
        ) : null}
        {layer === 'approvals' ? (
          <SpaceApprovalsPage spaceTabId={tabId} projectId={projectId} context={context} stores={stores} close={() => setLayer(null)} />
        ) : null}
      </div>
    );
  }
  // The app bar stands outside the body, so it stays available during loading and errors; its
  // title is empty until the tab is known.
  return (
    <IonPage data-testid="space-route-page" data-opening-tab={tab ?? ''}>
      {appBar}
      {body}
    </IonPage>
  );
}
