import { IonButton, IonContent, IonFab, IonFabButton, IonPage } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useProjectsBloc, useProjectsState, useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectDetailsEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useDependencies } from '@/core/di/dependencies';
import { UserType } from '@/core/models/user';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import type { RBACService } from '@/core/rbac/RBACService';
import { useRBAC } from '@/core/rbac/RBACServiceContext';
import {
  AllFilesRoute,
  navigationKey,
  ProjectBoardRoute,
  ProjectConversationListRoute,
  type ProjectTabRoute,
  ProjectTaskListRoute,
  SpacesListRoute,
  StatusUpdateListRoute,
} from '@/core/routes';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { CreateFolderEvent } from '@/modules/all_files/bloc/AllFilesEvent';
import { AllFilesTexts } from '@/modules/all_files/widgets/fileHelpers';
import { showFolderNameModal } from '@/modules/all_files/widgets/NewFolderModal';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { SwitchSearchVisibility, VendorProjectPageBloc } from './VendorProjectPageBloc';
import { vendorProjectPageSeams } from './vendorProjectPageSeams';
import './vendorProjectPage.css';
import { filesOf } from '@/modules/all_files/filesEntries';

export interface ProjectTab {
  readonly text: string;
  /** The resource READ is needed on; none for the board, which every member sees. */
  readonly resource?: RBACResource;
  readonly route: (projectId: number) => ProjectTabRoute;
  /** What the path holds on this tab. */
  readonly pathPart?: string;
}

/** The project page's tabs in their order. */
export const PROJECT_TABS: readonly ProjectTab[] = [
  { text: S.projectPlanTab, route: (id) => new ProjectBoardRoute(id), pathPart: '/board' },
  { text: S.chatTab, resource: RBACResource.conversation, route: (id) => new ProjectConversationListRoute(id), pathPart: '/chat' },
  { text: S.spacesTab, resource: RBACResource.space, route: (id) => new SpacesListRoute(id), pathPart: '/spaces' },
  { text: S.projectUpdateTab, resource: RBACResource.statusUpdate, route: (id) => new StatusUpdateListRoute(id), pathPart: '/project-updates' },
  { text: S.listTab, resource: RBACResource.task, route: (id) => new ProjectTaskListRoute(id), pathPart: '/tasks' },
  { text: S.allFilesTab, resource: RBACResource.folder, route: (id) => new AllFilesRoute(id) },
];

/** The tabs the user may read in this project, in order. */
export function visibleTabs(rbac: Pick<RBACService, 'can'>, projectId: number): ProjectTab[] {
  return PROJECT_TABS.filter((tab) => tab.resource === undefined || rbac.can(AccessLevel.read, tab.resource, projectId));
}

/** The tab a path is on: the first part it holds ("/board", "/chat", …), else "All Files"; 0 when that tab is hidden. */
export function getIndexofPage(tabs: readonly ProjectTab[], path: string): number {
  const name = PROJECT_TABS.find((tab) => tab.pathPart !== undefined && path.includes(tab.pathPart))?.text ?? S.allFilesTab;
  const index = tabs.findIndex((tab) => tab.text === name);
  return index < 0 ? 0 : index;
}

/** The floating button's resource and icon on a tab. */
export function fabFor(tab: ProjectTab | undefined): { resource: RBACResource; glyph: number; action: 'conversation' | 'folder' | 'task' } {
  if (tab?.text === S.chatTab) return { resource: RBACResource.conversation, glyph: CarbonIcons.chatAdd, action: 'conversation' };
  if (tab?.text === S.allFilesTab) return { resource: RBACResource.folder, glyph: CarbonIcons.folderAdd, action: 'folder' };
  return { resource: RBACResource.task, glyph: CarbonIcons.add, action: 'task' };
}

// Each tab is its own page in the router, so a project's page state is shared by its tab pages
// and lives while any of them is mounted: the loads run once, and the search toggle is one.
/**
 * What a tab page keeps while the project page lives, since switching tabs makes the tab's page
 * anew: each value is made on first use under its key and closed with the project page.
 */
export class ProjectPageRetained {
  readonly #values = new Map<string, { value: unknown; close?: () => void }>();

  get<T>(key: string, make: () => T, close?: (value: T) => void): T {
    const found = this.#values.get(key);
    if (found !== undefined) return found.value as T;
    const value = make();
    this.#values.set(key, { value, close: close === undefined ? undefined : () => close(value) });
    return value;
  }

  close(): void {
    for (const { close } of this.#values.values()) close?.();
    this.#values.clear();
  }
}

interface PageSession {
  readonly bloc: VendorProjectPageBloc;
  readonly retained: ProjectPageRetained;
  users: number;
  /** The tab the page opened on, until that tab's page has taken the boot's loads as its own. */
  openedOn: string | undefined;
}
const sessions = new Map<number, PageSession>();

function useProjectPageSession(projectId: number, location: string, boot: () => void): PageSession {
  const [session] = useState(() => {
    let found = sessions.get(projectId);
    if (found === undefined) {
      found = { bloc: new VendorProjectPageBloc(), retained: new ProjectPageRetained(), users: 0, openedOn: location };
      sessions.set(projectId, found);
      boot();
    }
    found.users++;
    return found;
  });
  useEffect(
    () => () => {
      session.users--;
      if (session.users === 0) {
        sessions.delete(projectId);
        void session.bloc.close();
        session.retained.close();
      }
    },
    [projectId, session],
  );
  return session;
}

const VendorProjectPageBlocContext = createContext<PageSession | null>(null);

/** The project page's search toggle, for the tab pages; undefined outside a project page. */
export function useVendorProjectPageBloc(): VendorProjectPageBloc | undefined {
  return useContext(VendorProjectPageBlocContext)?.bloc;
}

/** What the tab pages keep across tab switches; undefined outside a project page. */
export function useProjectPageRetained(): ProjectPageRetained | undefined {
  return useContext(VendorProjectPageBlocContext)?.retained;
}

/**
 * A tab page's load of its store, run once when the tab's page is made. The project page's boot
 * already loads the tab stores, so the tab the page opens on leaves its first load to the boot;
 * a tab shown later, or outside a project page, loads itself.
 */
export function useTabPageLoad(location: string, load: () => void): void {
  const session = useContext(VendorProjectPageBlocContext);
  const latest = useRef(load);
  latest.current = load;
  // An element's effects may run twice on mounting (React's strict mode); it loads for a location once.
  const loadedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (loadedFor.current === location) return;
    loadedFor.current = location;
    if (session !== null && session.openedOn === location) {
      session.openedOn = undefined;
      return;
    }
    latest.current();
  }, [location, session]);
}

/** The create button: its action follows the current tab, shown only with CREATE on that tab's resource. */
export function FAB({ projectId, tabs, currentIndex }: { projectId: number; tabs: readonly ProjectTab[]; currentIndex: number }) {
  const { service } = useRBAC();
  const context = useTbContext();
  const { allFilesBloc } = filesOf(useDependencies());
  const fab = fabFor(tabs[currentIndex]);
  if (!service.can(AccessLevel.create, fab.resource, projectId)) return <span />;
  const press = () => {
    if (fab.action === 'conversation') void vendorProjectPageSeams.showNewConversationModal?.(projectId, context);
    else if (fab.action === 'folder') {
      void showFolderNameModal(context, allFilesBloc, projectId, AllFilesTexts.newFolder, '', (name) =>
        allFilesBloc.add(new CreateFolderEvent(projectId, name.trim(), false)),
      );
    } else void vendorProjectPageSeams.showNewTaskModal?.(projectId, context);
  };
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton onClick={press} aria-label="Create" data-testid="project-fab">
        <TbIcon glyph={fab.glyph} size={24} />
      </IonFabButton>
    </IonFab>
  );
}

/**
 * A project's page for vendor users: the app bar with the project's name, the tabs the user may
 * read and the search toggle, the current tab's page as the body, and the create button.
 */
export function VendorProjectPage({ route, children }: { route: ProjectTabRoute; children: ReactNode }) {
  const projectId = route.projectId;
  const projectsBloc = useProjectsBloc();
  const store = useProjectsState();
  const { service: rbac } = useRBAC();
  const user = useSessionUser();
  const context = useTbContext();
  // The details bring the project's members with them.
  const session = useProjectPageSession(projectId, route.location, () => {
    projectsBloc.add(new ProjectDetailsEvent(projectId));
    for (const boot of vendorProjectPageSeams.boots) boot(projectId);
  });
  const bloc = session.bloc;
  const { showSearch } = useBlocState(bloc);

  useEffect(() => {
    const removals = vendorProjectPageSeams.listeners.map((listen) => listen(projectId, context));
    return () => removals.forEach((remove) => remove());
  }, [projectId, context]);

  const project = store instanceof ProjectsLoadedState ? store.projectsLoadedState.projects.get(projectId) : undefined;
  // One page element throughout: the router animates the first one it sees.
  if (project === undefined) {
    // A project the service will not give (gone, or not the user's) gets a way out instead of a loader for ever.
    return (
      <IonPage data-testid="project-shell">
        {projectsBloc.fetchFailed(projectId) ? (
          <>
            <VendorPageAppBar showCloseButton />
            <IonContent data-testid="project-page-error">
              <ErrorStateBody onRetry={() => projectsBloc.add(new ProjectDetailsEvent(projectId))} />
            </IonContent>
          </>
        ) : (
          <LoaderContent />
        )}
      </IonPage>
    );
  }

  const path = route.location;
  const tabs = visibleTabs(rbac, projectId);
  const currentIndex = getIndexofPage(tabs, path);
  const withSearch = !path.includes('/board') && !path.includes('/project-updates');
  return (
    <VendorProjectPageBlocContext.Provider value={session}>
      <IonPage data-testid="project-shell" className={currentIndex === 0 ? 'tb-project-page tb-project-page--first' : 'tb-project-page'}>
        <VendorPageAppBar
          title={project.projectName ?? ''}
          showCloseButton
          tabs={tabs.map((tab) => tab.text)}
          tabIndex={currentIndex}
          onTabTap={(index) => {
            const tab = tabs[index];
            if (tab !== undefined && index !== currentIndex) navigationKey.go(tab.route(projectId).location);
          }}
          actions={
            withSearch ? (
              <IonButton aria-label={S.search} data-testid="project-search-toggle" onClick={() => bloc.add(new SwitchSearchVisibility())}>
                {/* Ionic's buttons take later values as properties, so the state sits on a plain element. */}
                <span className="tb-project-page__search-icon" data-shown={String(showSearch)}>
                  <TbIcon glyph={CarbonIcons.search} size={20} />
                </span>
              </IonButton>
            ) : undefined
          }
        />
        <IonContent className="tb-project-page__body">{children}</IonContent>
        {user?.userType === UserType.native ? <FAB projectId={projectId} tabs={tabs} currentIndex={currentIndex} /> : null}
      </IonPage>
    </VendorProjectPageBlocContext.Provider>
  );
}
