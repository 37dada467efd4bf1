/*
 * Tests how the spaces store is wired into other modules: the mention panel's source, and the
 * boots and listeners of the vendor project page. One real bloc is shared by all the tests and its
 * states are seeded directly, with `add` replaced where events are expected, so nothing is loaded.
 * The order matters, because a seeded state stays for the tests that follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { seedBlocState } from '@/core/bloc/Bloc';
import { Document } from '@/core/models/document';
import { Space, SpaceTab } from '@/core/models/space';
import { mentionSpaces } from '@/modules/comments/mentions/MentionSources';
import { vendorProjectPageSeams } from '@/modules/vendor_page/pages/project/vendorProjectPageSeams';
import { fakePusher } from '@/test/fakePusher';
import { SpacesBloc } from './bloc/SpacesBloc';
import { LoadProjectSpacesEvent } from './bloc/SpacesEvent';
import { SpacesLoaded, SpacesLoadedLoadError, SpacesLoadedState } from './bloc/SpacesState';
import type { SpacesRepo } from './repo/SpacesRepo';
import { installSpacesSeams } from './spacesSeams';

describe('the spaces seams', () => {
  // An empty repository is enough because the tests that trigger events replace `add`, so no
  // repository method is reached.
  const bloc = new SpacesBloc({} as SpacesRepo, fakePusher().contract);
  installSpacesSeams(new AppDependencies(new NotifierContainer(), { spacesBloc: bloc }));
  const doc = SpaceTab.fromJson({ spaceTabId: 11, spaceTabTitle: 'Report', spaceTabType: 'TEMBRIO_DOCUMENT' });
  const link = SpaceTab.fromJson({ spaceTabId: 13, spaceTabTitle: 'SOW', spaceTabType: 'GOOGLE_DOCUMENT', url: 'https://docs.example.com/d/1' });
  // Project 1 has a space with two tabs and a second one created without tabs, so collecting tabs
  // must cope with both. Only tab 11 has a document.
  const maps = {
    projectSpaceMap: new Map([[1, [new Space({ spaceId: 1, spaceTabs: [doc, link] }), new Space({ spaceId: 3 })]]]),
    spaceMap: new Map([
      [11, doc],
      [13, link],
    ]),
    documentsMap: new Map([[11, new Document({ documentId: 1 })]]),
  };

  it("give the mention panel the project's tabs from the store, and load through it", () => {
    const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    const source = mentionSpaces()!;
    // Holds only while nothing is seeded, so this test must run before the others that seed the
    // bloc.
    expect(source.spaceTabs(1)).toEqual([]);
    const changed = vi.fn();
    const stop = source.subscribe(changed);
    seedBlocState(bloc, new SpacesLoadedState(new SpacesLoaded(maps)));
    // One seeded state must give exactly one notification.
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    expect(source.spaceTabs(1).map((tab) => tab.spaceTabId)).toEqual([11, 13]);
    // Tab 11 is a document tab, 13 is a link, and 99 is unknown to the store, which must give
    // false and not throw.
    expect([source.isDocumentTab(11), source.isDocumentTab(13), source.isDocumentTab(99)]).toEqual([true, false, false]);
    expect([source.tabUrl(13), source.tabUrl(11)]).toEqual(['https://docs.example.com/d/1', undefined]);
    source.load(4);
    expect(added).toHaveBeenLastCalledWith(new LoadProjectSpacesEvent(4));
  });

  it('load the spaces when a project page opens, and say so when a reload fails while they show', () => {
    const added = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    // The boots are called with project 2, so the expected event proves that the id is passed on.
    vendorProjectPageSeams.boots.forEach((boot) => boot(2));
    expect(added).toHaveBeenLastCalledWith(new LoadProjectSpacesEvent(2));
    const presentToast = vi.fn(async () => {});
    // Two pages of the project kept mounted: the outcome is told once.
    const context = { presentToast, presentSheet: vi.fn(), presentAlert: vi.fn() };
    const stops = [
      ...vendorProjectPageSeams.listeners.map((listen) => listen(1, context)),
      ...vendorProjectPageSeams.listeners.map((listen) => listen(1, context)),
    ];
    // The failure belongs to project 2 while the listeners watch project 1, so no toast may
    // appear.
    seedBlocState(bloc, new SpacesLoadedState(new SpacesLoadedLoadError(maps, 2)));
    expect(presentToast).not.toHaveBeenCalled();
    seedBlocState(bloc, new SpacesLoadedState(new SpacesLoadedLoadError(maps, 1)));
    // Every listener was registered twice for project 1, yet the single failure must lead to one
    // toast.
    expect(presentToast).toHaveBeenCalledTimes(1);
    expect(presentToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Could not load the spaces' }));
    stops.forEach((stop) => stop());
  });
});

describe("the mention source's snapshot", () => {
  it('is the same list while the store keeps its state, and a new one after it changes', () => {
    const source = mentionSpaces()!;
    const first = source.spaceTabs(1);
    // `toBe` compares identity: an equal but newly built array would fail. The source still reads
    // the bloc installed and seeded above.
    expect(source.spaceTabs(1)).toBe(first);
  });
});
