/*
 * Draws the customer app bar and runs the project switch that starts from it. The bar takes its
 * colours from the session's account theme and its project name from the plan bloc, and passes the
 * background on to the system bars. Tapping the heading opens a sheet of projects; a pick goes
 * through switchCustomerProject, which sends the new id to the stores before navigating. Providers
 * are read through useOptional, with fixed fallback states where a store is absent.
 */
import { IonButton, IonLabel, IonSegment, IonSegmentButton, useIonRouter } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { of } from 'rxjs';
import { useAuthBloc } from '@/core/auth/AuthBlocContext';
import { AuthLoggedOutState, type AuthState, AuthSuccessState } from '@/core/auth/AuthState';
import { useBlocSelector, useBlocState } from '@/core/bloc/hooks';
import { ProjectDetailsEvent, ProjectMembersEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import type { StateSource } from '@/core/bloc/StateSource';
import { ProjectTasksBootEvent } from '@/core/bloc/tasks/TasksEvent';
import { type Dependencies, useDependencies } from '@/core/di/dependencies';
import type { Project } from '@/core/models/project';
import { customerLocationOfName, navigationKey } from '@/core/routes';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { TbListView } from '@/core/widgets/TbListView';
import {
  type CustomerProjectPlanState,
  ProjectPlanLoadedState,
  ProjectPlanLoadingState,
  ProjectPlanProjectChangeEvent,
} from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { type AccountThemeColours, companyAvatarText, customerBarColours, customerBarHeight } from '@/modules/customer_page/utils/customerShell';
import { CustomerShellTexts } from '@/modules/customer_page/utils/customerShellTexts';
import { LoadProjectSpacesEvent } from '@/modules/spaces/bloc/SpacesBloc';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { SingleSelectCloseButton, SingleSelectModalTitle } from '@/nimbra/molecules/SingleSelectModalTitle';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { argbToHex } from '@/nimbra/utils/cssColor';
import { getSystemBars } from '@/platform/statusBar';
import './customerPage.css';
import '@/modules/project_plan/widgets/planWidgets.css';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { spacesOf } from '@/modules/spaces/spacesEntries';

export interface CustomerPageAppBarProps {
  /**
   * Without a title the switcher gets its own "alone" styling and the button's label is just the
   * project name.
   */
  title?: string;
  actions?: ReactNode;
  /**
   * Turns the whole heading into a button, aligns it to the start instead of the centre, and
   * raises a bar without tabs from 56 to 64.
   */
  showProjectSwitcher?: boolean;
  /** The private look: a pale yellow bar with black text. */
  isPrivate?: boolean;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Where the router cannot go back: a back button to the current project's plan. */
  showBackButton?: boolean;
  titleIcon?: ReactNode;
  /** A tab bar under the title, driven by `tabIndex` and `onTabChange`. */
  tabs?: readonly string[];
  /**
   * The parent owns the selection; the bar keeps no tab state of its own.
   */
  tabIndex?: number;
  /**
   * Called with a whole-number index that differs from tabIndex, so choosing the shown tab again
   * does not reach the parent.
   */
  onTabChange?: (index: number) => void;
  /** The named route to go to after the user switches project. */
  routeName?: string;
  /** Shown under the bar in place of `tabs` (a page's own segments). */
  bottom?: ReactNode;
}

// A bar drawn outside the app's providers (a component preview) shows no project and no theme.
const NO_PLAN: StateSource<CustomerProjectPlanState> = { state: new ProjectPlanLoadingState(), state$: of(new ProjectPlanLoadingState()) };
const NO_SESSION: StateSource<AuthState> = { state: new AuthLoggedOutState(), state$: of(new AuthLoggedOutState()) };

/**
 * Selects the entire state. It is defined once at module level, so the selector stays the same
 * function from render to render.
 */
const same = <S,>(state: S): S => state;

/**
 * Runs a hook that may throw when its provider is absent and gives undefined instead. It catches
 * every error the hook throws, so a failure of another kind also looks like a missing provider.
 */
function useOptional<T>(hook: () => T): T | undefined {
  try {
    return hook();
  } catch {
    return undefined;
  }
}

// The tabs under the title are 40 high, inside the bar's 104.
const TAB_BAR_HEIGHT = 40;

/** The account theme of the signed-in session, if any. */
export function accountThemeOf(state: AuthState): AccountThemeColours | undefined {
  // Without a signed-in session there is no theme, and customerBarColours then uses its default
  // colours.
  if (!(state instanceof AuthSuccessState)) return undefined;
  return state.authSuccess.homeInit.accountMeta.metaData?.theme;
}

/** Everything a project switch asks of the stores, in order, then the move to `routeName`. */
export function switchCustomerProject(dependencies: Dependencies, project: Project, routeName?: string): void {
  // A project without an id cannot be addressed by the stores, so nothing is sent and the location
  // stays.
  const projectId = project.projectId;
  if (projectId === undefined) return;
  // Moves the shell's current project first; the bottom bar and this app bar take their project
  // from that bloc. The events after it request the details, members, spaces and tasks for the
  // same id. Picking the project that is already current sends them all again.
  customerProjectPlanBlocOf(dependencies).add(new ProjectPlanProjectChangeEvent(projectId));
  dependencies.projectsBloc.add(new ProjectDetailsEvent(projectId));
  dependencies.projectsBloc.add(new ProjectMembersEvent(projectId));
  spacesOf(dependencies).spacesBloc.add(new LoadProjectSpacesEvent(projectId));
  tasksBlocOf(dependencies).add(new ProjectTasksBootEvent(projectId));
  // Without a route name the stores still switch, but the user stays at the present location.
  if (routeName === undefined) return;
  const location = customerLocationOfName(routeName, projectId);
  // A null location means the name gave no place to go, so the switch ends without navigating.
  if (location !== null) navigationKey.go(location);
}

/**
 * The sheet's content: one option for each project in the store, with the current one marked. It
 * gets the dependencies as a prop from whoever opens it, and reports the pick without switching
 * anything itself.
 */
function ProjectSheet({
  dependencies,
  currentProjectId,
  pick,
}: {
  dependencies: Dependencies;
  currentProjectId: number | undefined;
  pick: (project: Project) => void;
}) {
  // Subscribed, so projects that arrive while the sheet is open appear in it. Until the store is
  // loaded the list is empty under its header.
  const store = useBlocState(dependencies.projectsBloc);
  const projects = store instanceof ProjectsLoadedState ? [...store.projectsLoadedState.projects.values()] : [];
  return (
    <div className="tb-customer-projects" data-testid="customer-project-sheet">
      <div className="tb-plan-sheet-header">
        <SingleSelectModalTitle title={CustomerShellTexts.projects} />
        <SingleSelectCloseButton text={CustomerShellTexts.close} />
      </div>
      <TbListView shrinkWrap>
        {projects.map((project) => {
          const customer = project.customer;
          // Initials are passed on when the logo is null, undefined or empty: "Acme Corp" without
          // a logo shows "Ac". With a logo no text is given.
          const logo = customer?.companyLogoUrl;
          return (
            <SingleSelectOptionButton
              key={project.projectId}
              label={project.projectName ?? ''}
              avatarUrl={logo}
              avatarText={logo == null || logo === '' ? companyAvatarText(customer?.companyName) : undefined}
              selected={project.projectId === currentProjectId}
              closeOnTap
              onTap={() => pick(project)}
            />
          );
        })}
      </TbListView>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** Opens the "Projects" sheet; a pick switches the current project. */
export function showProjectChangeModal(context: TbContext, dependencies: Dependencies, routeName?: string): void {
  // Taken once at opening, so the marked project stays the same while this sheet is up. Before a
  // project is loaded the sheet does not open at all.
  const plan = customerProjectPlanBlocOf(dependencies).state;
  if (!(plan instanceof ProjectPlanLoadedState)) return;
  // The sheet's own result is not awaited, because the switch happens through the pick callback.
  void context.presentSheet<void>({
    kind: 'option',
    label: CustomerShellTexts.projects,
    render: () => (
      <ProjectSheet
        dependencies={dependencies}
        currentProjectId={plan.currentProject.projectId}
        pick={(project) => switchCustomerProject(dependencies, project, routeName)}
      />
    ),
  });
}

/**
 * The customer-side app bar, in the account's colours: black with white text without a theme,
 * dark text on a light background, the pale yellow look when private; optionally the project
 * switcher under the title and a tab bar.
 */
export function CustomerPageAppBar({
  title,
  actions,
  showProjectSwitcher = false,
  isPrivate = false,
  leading,
  showBackButton = false,
  titleIcon,
  tabs,
  tabIndex = 0,
  onTabChange,
  routeName,
  bottom,
}: CustomerPageAppBarProps) {
  // Undefined where the bar has no dependencies around it; the heading then draws as usual but its
  // tap does nothing.
  const dependencies = useOptional(useDependencies);
  const context = useTbContext();
  const router = useOptional(useIonRouter);
  // Outside a router (a component preview) nothing can be gone back to.
  const canGoBack = useOptional(() => router?.canGoBack() === true) === true;
  // The hook is called in both cases, with NO_PLAN as the source when there are no dependencies,
  // so the order of hooks does not depend on the surroundings.
  const plan = useBlocSelector<CustomerProjectPlanState, CustomerProjectPlanState>(
    (dependencies === undefined ? undefined : customerProjectPlanBlocOf(dependencies)) ?? NO_PLAN,
    same,
  );
  const auth = useBlocSelector<AuthState, AuthState>(useOptional(useAuthBloc) ?? NO_SESSION, same);
  const colours = customerBarColours(accountThemeOf(auth), isPrivate);
  // With tabs the height is 104 whether or not the switcher is shown.
  const height = customerBarHeight({ tabs, showProjectSwitcher });
  const background = argbToHex(colours.background);
  const foreground = argbToHex(colours.foreground);

  // Brings the system bars in line with the bar's colours, again only when the background or
  // brightness changes. A rejected call is swallowed, so the page still works where the style
  // cannot be set.
  useEffect(() => {
    void getSystemBars()
      .setStyle(background, colours.contentBrightness)
      .catch(() => undefined);
  }, [background, colours.contentBrightness]);

  // Undefined while the plan is loading; the switcher then stays hidden and the back button has no
  // destination.
  const current = plan instanceof ProjectPlanLoadedState ? plan.currentProject : undefined;
  // A given leading widget comes first. Otherwise, if the router can go back, start stays
  // undefined and TbAppBar is told to supply its own leading. The button below is built when going
  // back is impossible and showBackButton is set.
  let start: ReactNode = leading;
  if (start === undefined && !canGoBack && showBackButton) {
    start = (
      <IonButton
        aria-label="Back"
        onClick={() => {
          const projectId = current?.projectId;
          // Before the project is known, location is null and a tap does nothing.
          const location = projectId === undefined ? null : customerLocationOfName('ProjectPlanPage', projectId);
          if (location !== null) navigationKey.go(location);
        }}
      >
        <TbIcon glyph={VaskoIcons.back} size={24} />
      </IonButton>
    );
  }
  // Draws just the name and chevron; the tap is handled by the button that wraps the whole
  // heading.
  const switcher =
    showProjectSwitcher && current !== undefined ? (
      <span
        className={title === undefined ? 'tb-customer-bar__switcher tb-customer-bar__switcher--alone' : 'tb-customer-bar__switcher'}
        data-testid="project-switcher"
      >
        <span className="tb-customer-bar__project">{current.projectName ?? ''}</span>
        <TbIcon glyph={VaskoIcons.chevronDown} size={16} />
      </span>
    ) : null;
  const heading = (
    <span className="tb-customer-bar__heading">
      {title === undefined ? null : (
        <span className="tb-customer-bar__title-row">
          {titleIcon}
          <span className="tb-customer-bar__title">{title}</span>
        </span>
      )}
      {switcher}
    </span>
  );
  // The button is there even before a project is loaded, in which case showProjectChangeModal
  // returns without opening a sheet. The trim removes the stray space when the title or project
  // name is missing.
  const titleArea = showProjectSwitcher ? (
    <button
      type="button"
      className="tb-customer-bar__title-button"
      onClick={() => dependencies !== undefined && showProjectChangeModal(context, dependencies, routeName)}
      aria-label={`${title ?? ''} ${current?.projectName ?? ''}`.trim()}
    >
      {heading}
    </button>
  ) : (
    heading
  );
  // The cast is needed because the CSSProperties type does not know custom properties. The
  // stylesheet can pick the colours up through these variables.
  const style = { '--tb-customer-fg': foreground, '--tb-customer-brand': argbToHex(colours.brand), '--tb-customer-bg': background } as CSSProperties;
  // With tabs the toolbar gets 104 - 40 = 64, which leaves room for the tab row inside the total
  // height; without tabs it takes the full height. The bottom prop is used only when tabs is
  // undefined.
  return (
    <div className="tb-customer-bar" style={style} data-testid="customer-app-bar" data-height={height}>
      <TbAppBar
        elevation={3}
        centerTitle={!showProjectSwitcher}
        automaticallyImplyLeading={start === undefined}
        leading={start}
        titleSpacing={leading !== undefined || showBackButton ? 0 : undefined}
        toolbarHeight={tabs === undefined ? height : height - TAB_BAR_HEIGHT}
        backgroundColor={background}
        foregroundColor={foreground}
        title={titleArea}
        actions={actions}
        bottom={
          tabs === undefined ? (
            bottom
          ) : (
            <IonSegment
              className="tb-customer-bar__tabs"
              value={String(tabIndex)}
              onIonChange={(event) => {
                // Segment values are strings, so "1" becomes 1. An undefined value becomes NaN and
                // is dropped by the integer test. The comparison with tabIndex keeps a change
                // event for the tab already shown from triggering another navigation.
                const index = Number(event.detail.value);
                if (Number.isInteger(index) && index !== tabIndex) onTabChange?.(index);
              }}
            >
              {tabs.map((tab, index) => (
                <IonSegmentButton key={tab} value={String(index)} data-testid={`customer-tab-${index}`}>
                  <IonLabel>{tab}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
          )
        }
      />
    </div>
  );
}
