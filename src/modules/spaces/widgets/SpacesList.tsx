import { type RefObject, useEffect, useRef } from 'react';
import { Space } from '@/core/models/space';
import type { SpaceRoute } from '@/core/routes';
import { EmptyState } from '@/core/widgets/EmptyState';
import { SearchField } from '@/core/widgets/SearchField';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import type { TbContext } from '@/nimbra/organisms/TbContext';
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

/** How far a press must travel up or down before it counts as dragging the list. */
const DRAG_SLOP = 10;

/**
 * Closes an open swipe action when the person presses elsewhere or drags the list, and lets a
 * drag of the list put the keyboard away. A press on an open row is left to the row, which closes
 * itself without opening the tab, and one on its actions to the action.
 */
function useListGestures(body: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    let start: { x: number; y: number } | undefined;
    let dragging = false;
    // What a list's closeSlidingItems does: the open row of the group closes (Ionic keeps one open at a time).
    const close = () => void body.current?.querySelector('ion-item-sliding')?.closeOpened();
    const onDown = (event: PointerEvent | TouchEvent) => {
      const point = 'touches' in event ? event.touches[0] : event;
      start = point === undefined ? undefined : { x: point.clientX, y: point.clientY };
      dragging = false;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('ion-item-options, ion-item-sliding.item-sliding-active-slide') != null) return;
      close();
    };
    const onMove = (event: PointerEvent | TouchEvent) => {
      if (start === undefined || dragging) return;
      if ('buttons' in event && event.buttons === 0) return;
      const point = 'touches' in event ? event.touches[0] : event;
      if (point === undefined) return;
      const dy = Math.abs(point.clientY - start.y);
      if (dy < DRAG_SLOP || dy < Math.abs(point.clientX - start.x)) return;
      dragging = true;
      close();
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
    };
    const onUp = () => {
      start = undefined;
    };
    const element = body.current;
    document.addEventListener('pointerdown', onDown, true);
    element?.addEventListener('pointermove', onMove);
    element?.addEventListener('touchstart', onDown, { passive: true });
    element?.addEventListener('touchmove', onMove, { passive: true });
    element?.addEventListener('wheel', close, { passive: true });
    document.addEventListener('pointerup', onUp, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      element?.removeEventListener('pointermove', onMove);
      element?.removeEventListener('touchstart', onDown);
      element?.removeEventListener('touchmove', onMove);
      element?.removeEventListener('wheel', close);
      document.removeEventListener('pointerup', onUp, true);
    };
  }, [body]);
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
  const body = useRef<HTMLDivElement>(null);
  useListGestures(body);
  return (
    <div className="tb-spaces-list" data-testid="spaces-list" ref={body}>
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
