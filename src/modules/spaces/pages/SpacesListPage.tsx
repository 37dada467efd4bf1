/*
 * Lists one project's spaces and supplies both the shared list body and the vendor project page's
 * tab around it. The tab sends the load event and takes the search switch from the page's own
 * bloc, while the text typed is local state. The body watches the store, so it redraws by itself
 * when the load ends and offers a retry when it fails.
 */
import { useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { SpacesListRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { spacesOf } from '@/modules/spaces/spacesEntries';
import { useTabPageLoad, useVendorProjectPageBloc } from '@/modules/vendor_page/pages/project/VendorProjectPage';
import { VendorProjectPageBloc } from '@/modules/vendor_page/pages/project/VendorProjectPageBloc';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { LoadProjectSpacesEvent } from '../bloc/SpacesEvent';
import { SpacesLoadedState, spacesLoadFailed } from '../bloc/SpacesState';
import { SpacesList } from '../widgets/SpacesList';

/** The spaces of one project from the store: the error body after a failed load, the loader until it holds them. */
export function ProjectSpacesBody({
  projectId,
  showSearch,
  searchText,
  onChanged,
}: {
  projectId: number;
  showSearch: boolean;
  searchText: string;
  onChanged?: (text: string) => void;
}) {
  const bloc = spacesOf(useDependencies()).spacesBloc;
  const state = useBlocState(bloc);
  const context = useTbContext();
  // Checked before the loader: after a failed first load the state is still a
  // `SpacesLoadingState`, now with a `failedProjectId`, and would otherwise look like a load in
  // progress.
  if (spacesLoadFailed(state, projectId)) return <ErrorStateBody onRetry={() => bloc.add(new LoadProjectSpacesEvent(projectId))} />;
  // `has` tests for an entry, not for content, so a project whose list is empty goes on to
  // `SpacesList` instead of loading forever.
  if (!(state instanceof SpacesLoadedState) || !state.spacesLoaded.projectSpaceMap.has(projectId)) {
    return (
      <div className="tb-centred-fill">
        <NimbraLoading />
      </div>
    );
  }
  return (
    <SpacesList
      showSearch={showSearch}
      searchText={searchText}
      onChanged={onChanged}
      projectId={projectId}
      state={state}
      context={context}
      openDocument={(route) => void route.push()}
    />
  );
}

/** The project page's "Spaces" tab: loads the project's spaces and lists them, with the page's search switch. */
export default function SpacesListPage({ route }: RoutePageProps) {
  const { projectId } = route as SpacesListRoute;
  const bloc = spacesOf(useDependencies()).spacesBloc;
  const pageBloc = useVendorProjectPageBloc();
  // Stands in when no project page bloc is provided. The initialiser function creates it once per
  // mount, and `useBlocState` below can be called unconditionally with one bloc or the other.
  const [ownPageBloc] = useState(() => new VendorProjectPageBloc());
  const { showSearch } = useBlocState(pageBloc ?? ownPageBloc);
  const [searchText, setSearchText] = useState('');
  useTabPageLoad(route.location, () => bloc.add(new LoadProjectSpacesEvent(projectId)));
  return <ProjectSpacesBody projectId={projectId} showSearch={showSearch} searchText={searchText} onChanged={setSearchText} />;
}
