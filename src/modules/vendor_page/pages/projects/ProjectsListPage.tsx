/*
 * Shows the projects list: a search bloc owned by the page supplies project ids, the shared
 * project store supplies the projects, and the grid joins the two row by row. The projects of a
 * loaded page are copied into the store as they arrive, because the rows read them from there.
 * Typing, scrolling near the end, choosing a view and applying a filter become events on the
 * search bloc, whose next state redraws the page. Cell edits go to the project store as update
 * events instead. Components that use the search bloc must sit below the wrapper that provides it.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { createContext, Fragment, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useProjectsBloc, useProjectsState } from '@/core/bloc/projects/ProjectsBlocContext';
import { ProjectUpdateEvent, UpdateProjectLocalEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useDependencies } from '@/core/di/dependencies';
import { ObjectType } from '@/core/models/field';
import type { Project } from '@/core/models/project';
import { useRBACService } from '@/core/rbac/RBACServiceContext';
import { VendorProjectRoute } from '@/core/routes';
import { SearchField } from '@/core/widgets/SearchField';
import { S } from '@/generated/S';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { useFilterModalOpener } from '@/modules/filters/widgets/FilterModal';
import { AllProjectsViewBootEvent } from '@/modules/saved_views/bloc/SavedViewsBloc';
import { type SavedView, SavedViewType } from '@/modules/saved_views/models';
import { SavedViewsDelegate } from '@/modules/saved_views/utils/SavedViewsDelegate';
import { useTemplateState } from '@/modules/templates/bloc/TemplateBlocContext';
import { TemplateLoadedState } from '@/modules/templates/bloc/TemplateState';
import '@/modules/vendor_page/widgets/ProjectSavedViewList';
import { pairwise } from 'rxjs';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { CellOverlaysProvider } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { useProjectSaveFailures } from '@/modules/vendor_page/widgets/grid/saveFailures';
import { TbDataTable2, type VerticalScroll } from '@/modules/vendor_page/widgets/grid/TbDataTable2';
import { SavedViewSwitcherBottom } from '@/modules/vendor_page/widgets/SavedViewSwitcherBottom';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { ProjectFilterBloc } from '../../bloc/ProjectFilterBloc';
import { ProjectFilterBootEvent, ProjectFilterFetchMoreProjectEvent, ProjectFilterResetEvent, ProjectFilterRevampEvent } from '../../bloc/ProjectFilterEvent';
import {
  ProjectFilterErrorState,
  ProjectFilterInitialState,
  type ProjectFilterLoaded,
  ProjectFilterLoadedState,
  ProjectFilterLoadingState,
  ProjectFilterSearchFailedState,
} from '../../bloc/ProjectFilterState';
import { dataCellBuilderHelper } from './ProjectCells';
import { canWriteProject, columnAccessLevels, combinedFields, customProjectFields, projectColumns } from './projectGridColumns';
import './projectsList.css';
import { savedViewsBlocOf } from '@/modules/saved_views/savedViewsEntries';

/** How close to the end of the grid the next page is asked for. */
const PAGING_DISTANCE = 200;

/**
 * Null stands for "no provider above", which the hook below turns into an error.
 */
const ProjectFilterBlocContext = createContext<ProjectFilterBloc | null>(null);

/**
 * Returns a bloc that is never null, so callers need no check of their own.
 */
function useProjectFilterBloc(): ProjectFilterBloc {
  const bloc = useContext(ProjectFilterBlocContext);
  if (bloc === null) throw new Error('useProjectFilterBloc() was called outside a LazyLoadedProjectsWrapper');
  return bloc;
}

/** Made on first use with the project repository, closed with the page. */
function useOwnProjectFilterBloc(): ProjectFilterBloc {
  const repo = useDependencies().projectsRepo;
  // The initialiser form keeps one bloc for the life of the component; a plain argument would
  // construct another on every render.
  const [bloc] = useState(() => new ProjectFilterBloc(repo));
  // The effect does nothing but return its cleanup. The void operator drops the result of close(),
  // since React expects a cleanup to return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/** Boots the search once, and hands every loaded page's projects to the project store. */
function LazyLoadedProjectsWrapperHelper({ builder }: { builder: (projects: readonly Project[]) => ReactNode }) {
  const filterBloc = useProjectFilterBloc();
  const projectsBloc = useProjectsBloc();
  const search = useBlocState(filterBloc);
  const store = useProjectsState();
  useEffect(() => {
    // Subscribed before the boot, so the store holds each page's projects as soon as its state is out.
    const subscription = filterBloc.state$.subscribe((state) => {
      // Sends the projects in diff rather than walking the full id set. States of other classes
      // are passed over.
      if (state instanceof ProjectFilterLoadedState) for (const project of state.diff) projectsBloc.add(new UpdateProjectLocalEvent(project));
    });
    filterBloc.add(new ProjectFilterBootEvent());
    // Ends this subscription and leaves the bloc open; closing it belongs to the hook that made
    // it.
    return () => subscription.unsubscribe();
  }, [filterBloc, projectsBloc]);
  // Follows the order of the search ids, so the array keeps the search's order. An id that the
  // store does not hold is skipped, and in any state other than loaded the builder gets an empty
  // array.
  const projects: Project[] = [];
  if (search instanceof ProjectFilterLoadedState && store instanceof ProjectsLoadedState) {
    for (const id of search.items) {
      const project = store.projectsLoadedState.projects.get(id);
      if (project !== undefined) projects.push(project);
    }
  }
  return builder(projects);
}

/** Provides the page's project search to everything below it. */
export function LazyLoadedProjectsWrapper({ builder }: { builder: (projects: readonly Project[]) => ReactNode }) {
  const bloc = useOwnProjectFilterBloc();
  // The provider has to wrap the helper, because the helper itself reads the bloc from this
  // context.
  return (
    <ProjectFilterBlocContext.Provider value={bloc}>
      <LazyLoadedProjectsWrapperHelper builder={builder} />
    </ProjectFilterBlocContext.Provider>
  );
}

/**
 * The leading cell of a row, with the customer's avatar and the project's name. The project is
 * undefined when the store does not hold the row's id; the name is then blank, but the button
 * still opens the project because onOpen works from the id.
 */
function RowHeader({ project, onOpen }: { project: Project | undefined; onOpen: () => void }) {
  const customer = project?.customer;
  const name = customer?.companyName ?? '';
  // Without a logo the avatar shows the first letter of the company name; for an empty name
  // charAt(0) gives an empty string and does not fail.
  return (
    <button type="button" className="tb-project-row-header" onClick={onOpen} data-testid="project-row-name" data-project-id={project?.projectId}>
      <TbAvatar radius={12} foregroundImage={customer?.companyLogoUrl ?? null} name={name} fontSize={12}>
        {customer?.companyLogoUrl === undefined ? name.charAt(0) : null}
      </TbAvatar>
      <span className="tb-project-row-header__name">{project?.projectName ?? ''}</span>
    </button>
  );
}

/** The grid with its search box, filter and views, over the current search state. */
export function RenderHelper({ state }: { state: ProjectFilterLoaded }) {
  const filterBloc = useProjectFilterBloc();
  const projectsBloc = useProjectsBloc();
  const store = useProjectsState();
  const fieldsState = useFieldsState();
  const templatesState = useTemplateState();
  const rbac = useRBACService();
  const savedViewsBloc = savedViewsBlocOf(useDependencies());
  // Memoised so that the fallback Map keeps its identity between renders. A fresh Map each time
  // would make the memos for fields and columns below run again on every render.
  const catalogue = useMemo(() => (fieldsState instanceof FieldsLoadedState ? fieldsState.fields : new Map()), [fieldsState]);
  const [currentView, setCurrentView] = useState<SavedView>(() => SavedViewsDelegate.allProjectView(catalogue.values()));
  const [showSearch, setShowSearch] = useState(false);
  const [searchText, setSearchText] = useState('');
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const overlays = useTbContext();
  const failures = useProjectSaveFailures(projectsBloc, () => overlays);

  useEffect(() => {
    savedViewsBloc.add(new AllProjectsViewBootEvent());
  }, [savedViewsBloc]);

  // Derived in two steps: the custom fields follow the catalogue, and the columns follow the view
  // and those fields. A newly loaded page of projects therefore rebuilds neither.
  const fields = useMemo(() => customProjectFields(catalogue.values()), [catalogue]);
  const columns = useMemo(() => projectColumns(currentView, fields), [currentView, fields]);
  const projectFieldIds = fieldsState instanceof FieldsLoadedState ? fieldsState.projectFields : new Set<number>();
  const templates = templatesState instanceof TemplateLoadedState ? templatesState.templates : new Map();
  // A Set has no index, so the ids are copied into an array. Row n is the nth id in the set, and
  // the row lookups below go through this array.
  const ids = [...state.items];
  const stored = store instanceof ProjectsLoadedState ? store.projectsLoadedState.projects : undefined;
  // Both maps are keyed by row number and made anew on each render, so no entry can outlive a
  // change of ids, columns or stored projects. They fill on demand, for the rows the grid asks
  // for.
  const rowLevels = new Map<number, ReturnType<typeof columnAccessLevels>>();
  const rowValues = new Map<number, ReturnType<typeof combinedFields>>();
  // Combines the fields once per row and render, however many of its cells ask. The inner
  // assignment stores the new array and keeps it for the return.
  const valuesOf = (row: number, project: Project) => {
    let values = rowValues.get(row);
    if (values === undefined) rowValues.set(row, (values = combinedFields(project, fields)));
    return values;
  };
  // Works out the levels of a whole row at once, in the order of columns, so that levelsOf(row)[n]
  // belongs to columns[n]. This also runs for a row whose project is undefined.
  const levelsOf = (row: number) => {
    let levels = rowLevels.get(row);
    if (levels === undefined) {
      const project = stored?.get(ids[row]);
      levels = columnAccessLevels(project, columns, catalogue, projectFieldIds, canWriteProject(rbac, project?.projectId));
      rowLevels.set(row, levels);
    }
    return levels;
  };

  const onVerticalScroll = ({ offset, maxExtent }: VerticalScroll) => {
    // Read from the bloc and not from the state prop, which is only as fresh as the last render;
    // several scroll events can arrive before the next one.
    const current = filterBloc.state;
    // With a maxExtent of 1000, an offset of 790 leaves 210 and does nothing, while an offset of
    // 800 leaves 200 and goes on to ask for the next page.
    if (maxExtent - offset > PAGING_DISTANCE) return;
    // Prevents a second request while a page is already on its way.
    if (current instanceof ProjectFilterLoadedState && current.isFetchingMore) return;
    filterBloc.add(new ProjectFilterFetchMoreProjectEvent());
  };

  // The box keeps the text as typed, so a space between two words survives typing, while the
  // search gets it trimmed: " acme " is sent as "acme". The current filter goes along, so the text
  // does not replace it.
  const search = (text: string) => {
    setSearchText(text);
    filterBloc.add(new ProjectFilterRevampEvent(state.filter, text.trim()));
  };

  // A view changes two things: the columns, through currentView, and the rows, through the event
  // sent to the search bloc. A view without a filter resets the search instead of keeping the
  // previous view's filter.
  const changeView = (view: SavedView) => {
    setCurrentView(view);
    const filter = view.viewDefinition?.filter;
    if (filter === undefined) filterBloc.add(new ProjectFilterResetEvent());
    else filterBloc.add(new ProjectFilterRevampEvent(filter));
  };

  const openFilterModal = useFilterModalOpener();
  // The modal starts from the filter in force, and nothing reaches the search bloc until onApply
  // is called.
  const openFilter = () =>
    void openFilterModal({
      objectType: ObjectType.project,
      filter: state.filter,
      catalogue: [...catalogue.values()],
      onApply: (filter) => filterBloc.add(new ProjectFilterRevampEvent(filter)),
    });
  const filtered = state.filter.hasConditions;

  // Scrolling is switched off on IonContent because the grid reports its own scrolling, and paging
  // depends on those reports.
  return (
    <>
      <VendorPageAppBar
        title={S.projects}
        boldTitle
        elevation={0}
        actions={
          <>
            <IonButton aria-label={S.searchProjects} data-testid="projects-search-toggle" onClick={() => setShowSearch((shown) => !shown)}>
              <TbIcon glyph={CarbonIcons.search} size={20} />
            </IonButton>
            <IonButton aria-label={S.filterProjects} data-testid="projects-filter" onClick={openFilter}>
              <TbIcon glyph={filtered ? VaskoIcons.filterApplied : CarbonIcons.filter} size={20} />
            </IonButton>
          </>
        }
        bottom={<SavedViewSwitcherBottom view={currentView} type={SavedViewType.projectList} onSelected={changeView} />}
        bottomSize={32}
      />
      <IonContent scrollY={false} className="tb-projects-list">
        <div className="tb-projects-list__body">
          {showSearch ? (
            <div className="tb-projects-list__search">
              <SearchField value={searchText} onChanged={search} autofocus hintText={S.searchProjects} />
            </div>
          ) : null}
          <div className="tb-projects-list__grid">
            <CellOverlaysProvider>
              <TbDataTable2
                columnHeaders={[S.nameColumn, ...columns.map((column) => column.fieldLabel ?? '')].map((label, index) => (
                  <span key={index} className="tb-projects-list__header">
                    {label}
                  </span>
                ))}
                rowCount={ids.length}
                loading={state instanceof ProjectFilterLoadingState}
                fetchingMore={state instanceof ProjectFilterLoadedState && state.isFetchingMore}
                columnHeaderHeight={32}
                padding="0 0 0 16px"
                scrollRef={scrollRef}
                onVerticalScroll={onVerticalScroll}
                rowHeaderBuilder={(row) => {
                  // Called for its effect: it fills this row's entry in rowLevels, and the result
                  // is not needed here.
                  levelsOf(row);
                  const project = stored?.get(ids[row]);
                  // Pushed over the list, so that going back finds it as it was (its search, its scroll).
                  return <RowHeader project={project} onOpen={() => void new VendorProjectRoute(ids[row]).push()} />;
                }}
                cellBuilder={(row, column) => {
                  const project = stored?.get(ids[row]);
                  // The column number leaves out the name, which is the row header. Column 0 is
                  // thus columns[0], although its label is the second in columnHeaders.
                  const definition = columns[column];
                  if (project === undefined || definition === undefined) return null;
                  // The assertion holds because a project was just found under this id; a row past
                  // the end would have returned null above.
                  const projectId = ids[row]!;
                  // The change made in a cell carries no project id, so the id travels beside it
                  // in the event.
                  const save = (change: Project) => {
                    // Tracking starts before the event is added, so the save is already known when
                    // its outcome arrives.
                    failures.track(projectId);
                    projectsBloc.add(new ProjectUpdateEvent(projectId, change));
                  };
                  // A failed save makes the row's cells anew, so typed text gives way to the stored value.
                  return (
                    <Fragment key={failures.revision(projectId)}>
                      {dataCellBuilderHelper(definition, levelsOf(row)[column], { project, rowValues: valuesOf(row, project), catalogue, templates, save })}
                    </Fragment>
                  );
                }}
              />
            </CellOverlaysProvider>
            {state instanceof ProjectFilterLoadedState && ids.length === 0 ? (
              <p className="tb-projects-list__empty tb-text-body-medium" role="status">
                {S.noProjectFound}
              </p>
            ) : null}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/** The Projects tab's first page: the loader until the first page arrives, then the grid. */
export function ProjectsListPage() {
  // The builder ignores the projects it is handed: the body reads the search state from the
  // context, and the grid looks up its rows in the store.
  return <LazyLoadedProjectsWrapper builder={() => <ProjectsListBody />} />;
}

// One page element throughout: the router animates the first one it sees, so the loader is its content.
function ProjectsListBody() {
  const bloc = useProjectFilterBloc();
  const state = useBlocState(bloc);
  const context = useTbContext();
  // A search, view or reset that fails keeps the list it had, and says so once.
  useEffect(() => {
    // Compares each state with the one before it. Going from loaded to failed shows the toast,
    // from failed to failed stays quiet, and a failure after a new loading state shows it again.
    const subscription = bloc.state$.pipe(pairwise()).subscribe(([before, after]) => {
      if (after instanceof ProjectFilterSearchFailedState && !(before instanceof ProjectFilterSearchFailedState))
        void context.presentToast(generateSnackBar(S.somethingWentWrong, SnackType.error));
    });
    return () => subscription.unsubscribe();
  }, [bloc, context]);
  // States other than initial and error go to RenderHelper at the same place in the tree, so it
  // stays mounted between loading and loaded and keeps its view and search text. The error branch
  // unmounts it, and that local state is gone.
  let body: ReactNode;
  if (state instanceof ProjectFilterInitialState) body = <LoaderContent />;
  else if (state instanceof ProjectFilterErrorState) {
    // This branch has its own plain app bar, since the one with search, filter and views belongs
    // to RenderHelper. Retry sends the same boot event as the first mount.
    body = (
      <>
        <VendorPageAppBar title={S.projects} boldTitle elevation={0} />
        <IonContent>
          <ErrorStateBody onRetry={() => bloc.add(new ProjectFilterBootEvent())} />
        </IonContent>
      </>
    );
  } else body = <RenderHelper state={state} />;
  return <IonPage data-testid="projects-list-page">{body}</IonPage>;
}

export default ProjectsListPage;
