import { skip } from 'rxjs';
import type { Dependencies } from '@/core/di/dependencies';
import { type SpaceTab, SpaceTabType } from '@/core/models/space';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { registerMentionSpaces } from '@/modules/comments/mentions/MentionSources';
import { spacesOf } from '@/modules/spaces/spacesEntries';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import { LoadProjectSpacesEvent } from './bloc/SpacesEvent';
import { SpacesLoadedLoadError, SpacesLoadedState } from './bloc/SpacesState';

let installed = false;

/** Lets the comment composer's mentions and chips read the spaces store, and gives the project page its spaces load. */
export function installSpacesSeams(dependencies: Dependencies): void {
  if (installed) return;
  installed = true;
  const bloc = () => spacesOf(dependencies).spacesBloc;
  const loaded = () => {
    const state = bloc().state;
    return state instanceof SpacesLoadedState ? state.spacesLoaded : undefined;
  };
  // The same list for the same store state: the panel reads it as an external store's snapshot.
  let cachedFor: unknown;
  const cached = new Map<number, readonly SpaceTab[]>();
  const spaceTabs = (projectId: number): readonly SpaceTab[] => {
    const state = bloc().state;
    if (cachedFor !== state) {
      cachedFor = state;
      cached.clear();
    }
    let tabs = cached.get(projectId);
    if (tabs === undefined) {
      tabs = (loaded()?.projectSpaceMap.get(projectId) ?? []).flatMap((space) => space.spaceTabs ?? []);
      cached.set(projectId, tabs);
    }
    return tabs;
  };
  registerMentionSpaces({
    load: (projectId) => bloc().add(new LoadProjectSpacesEvent(projectId)),
    spaceTabs,
    isDocumentTab: (tabId) => loaded()?.spaceMap.get(tabId)?.spaceTabType === SpaceTabType.tbDocument,
    tabUrl: (tabId) => loaded()?.spaceMap.get(tabId)?.url,
    subscribe: (listener) => {
      const subscription = bloc()
        .state$.pipe(skip(1))
        .subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  });
  vendorProjectPageSeams.boots.push((projectId) => bloc().add(new LoadProjectSpacesEvent(projectId)));
  // A reload that fails while the spaces are shown keeps them and says so, once, however many of the
  // project's pages are kept mounted.
  let reported: unknown;
  vendorProjectPageSeams.listeners.push((projectId, context) => {
    const subscription = bloc()
      .state$.pipe(skip(1))
      .subscribe((state) => {
        if (!(state instanceof SpacesLoadedState) || !(state.spacesLoaded instanceof SpacesLoadedLoadError)) return;
        if (reported === state || state.spacesLoaded.projectId !== projectId || !state.spacesLoaded.projectSpaceMap.has(projectId)) return;
        reported = state;
        void context.presentToast(generateSnackBar(S.spacesLoadError, SnackType.error));
      });
    return () => subscription.unsubscribe();
  });
}
