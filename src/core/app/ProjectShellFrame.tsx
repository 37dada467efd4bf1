/*
 * Draws the frame around a project's current tab and turns a choice in the tab bar into
 * navigation. The route passed in is the only source of the selected tab: it is matched against a
 * fixed table, and choosing another tab builds that tab's route for the same project and goes to
 * it. No selection is stored here, so the bar follows the route.
 */
import { IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import {
  AllFilesRoute,
  ProjectBoardRoute,
  ProjectConversationListRoute,
  ProjectTaskListRoute,
  SpacesListRoute,
  StatusUpdateListRoute,
  type ProjectTabRoute,
} from '@/core/routes';
import { ShellTexts } from './shellTexts';
import './shell.css';

interface ProjectTab {
  readonly key: string;
  readonly label: string;
  /**
   * Builds the tab's route without navigating; the caller decides whether to call go().
   */
  readonly route: (projectId: number) => ProjectTabRoute;
}

/**
 * The array order is the order on screen. Keys must be unique, since they serve as React keys, as
 * segment values and for finding the chosen tab.
 */
const PROJECT_TABS: readonly ProjectTab[] = [
  { key: 'board', label: 'Board', route: (id) => new ProjectBoardRoute(id) },
  { key: 'chat', label: 'Chat', route: (id) => new ProjectConversationListRoute(id) },
  { key: 'spaces', label: 'Spaces', route: (id) => new SpacesListRoute(id) },
  { key: 'updates', label: 'Project updates', route: (id) => new StatusUpdateListRoute(id) },
  { key: 'tasks', label: 'Tasks', route: (id) => new ProjectTaskListRoute(id) },
  { key: 'files', label: 'Files', route: (id) => new AllFilesRoute(id) },
];

function tabOf(route: ProjectTabRoute): ProjectTab | undefined {
  // Builds a throwaway route per tab and compares classes: a SpacesListRoute for project 7 matches
  // the 'spaces' entry whatever the id. The comparison is exact, so a subclass of a listed route
  // gives undefined, and the bar then shows no selected tab.
  return PROJECT_TABS.find((tab) => tab.route(route.projectId).constructor === route.constructor);
}

/**
 * A project's page around the current project tab: its app bar over the project list and its tab
 * bar. Moving between tabs replaces the current tab in the Projects stack, so back still leads to the list.
 */
export function ProjectShellFrame({ route, children }: { route: ProjectTabRoute; children: ReactNode }) {
  const current = tabOf(route);
  return (
    <IonPage data-testid="project-shell">
      <TbAppBar
        elevation={0}
        title={`${ShellTexts.projects} · ${route.projectId}`}
        defaultHref="/projects"
        bottom={
          <IonSegment
            className="tb-project-shell__tabs"
            scrollable
            value={current?.key}
            onIonChange={(event) => {
              const next = PROJECT_TABS.find((tab) => tab.key === event.detail.value);
              // Both values come from PROJECT_TABS, so comparing references is enough. A change
              // event that names the current tab or an unknown value does not navigate.
              if (next !== undefined && next !== current) next.route(route.projectId).go();
            }}
          >
            {PROJECT_TABS.map((tab) => (
              <IonSegmentButton key={tab.key} value={tab.key}>
                <IonLabel>{tab.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        }
      />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
