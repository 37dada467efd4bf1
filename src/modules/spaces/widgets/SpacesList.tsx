import { Space } from '@/core/models/space';
import type { SpaceRoute } from '@/core/routes';
import { EmptyState } from '@/core/widgets/EmptyState';
import { SearchField } from '@/core/widgets/SearchField';
import type { TbContext } from '@/core/widgets/TbContext';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import type { SpacesLoadedState } from '../bloc/SpacesState';
import { SpaceTile } from './SpaceTile';
import './spaces.css';

/** The spaces' empty state. */
export function EmptyStateHelper() {
  return <EmptyState image={Assets.images.emptyState.tasks.image(160)} title={S.noSpacesCreated} subtitle={S.noSpacesCreatedText} />;
}

/** The space with only its tabs whose title holds the search text, ignoring case; all of it for an empty search. */
export function filteredSpace(space: Space, searchText: string): Space {
  if (searchText === '') return space;
  const needle = searchText.toLowerCase();
  return space.copyWith({ spaceTabs: (space.spaceTabs ?? []).filter((tab) => tab.spaceTabTitle?.toLowerCase().includes(needle) === true) });
}

export interface SpacesListProps {
  /** Whether the search field shows above the list. */
  showSearch: boolean;
  searchText: string;
  onChanged?: (text: string) => void;
  projectId: number;
  state: SpacesLoadedState;
  context: TbContext;
  openDocument: (route: SpaceRoute) => void;
}

/** The project's spaces, each an accordion of its tabs, filtered by the search text; the empty state without spaces. */
export function SpacesList({ showSearch, searchText, onChanged, projectId, state, context, openDocument }: SpacesListProps) {
  const spaces = state.spacesLoaded.projectSpaceMap.get(projectId) ?? [];
  return (
    <div className="tb-spaces-list" data-testid="spaces-list">
      {showSearch ? <SearchField value={searchText} onChanged={(text) => onChanged?.(text)} hintText={S.searchSpaceDocuments} autofocus /> : null}
      {spaces.length === 0 ? (
        <EmptyStateHelper />
      ) : (
        spaces.map((space) => {
          const shown = filteredSpace(space, searchText);
          // A search that leaves a space without tabs hides it.
          if (searchText !== '' && (shown.spaceTabs ?? []).length === 0) return null;
          return <SpaceTile key={`${space.spaceId}|${searchText}`} space={shown} projectId={projectId} context={context} openDocument={openDocument} />;
        })
      )}
    </div>
  );
}
