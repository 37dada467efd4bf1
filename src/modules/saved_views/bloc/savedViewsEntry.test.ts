/*
 * Checks the store as the dependencies container hands it out: one instance per container, no
 * request until an event asks for one, and a return to the loading state when the session stores
 * are reset. A mocked repo takes the place of the service.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { sessionStores } from '@/core/auth/sessionServices';
import { SavedView } from '@/modules/saved_views/models';
import { savedViewsBlocOf } from '@/modules/saved_views/savedViewsEntries';
import { useHosts } from '@/test/apiTestSupport';
import { AllTasksViewBootEvent, SavedViewsLoadedState, SavedViewsLoadingState } from './SavedViewsBloc';

const realTime = () => ({
  eventStream: new Subject<string>(),
  subscribe: vi.fn(async () => 'c'),
  unsubscribe: vi.fn(async () => 'c'),
  onConnectPressed: vi.fn(async () => {}),
});

describe('the saved-views entry of the composition root', () => {
  it('is made once, on its first look, and forgets every view at the end of a session', async () => {
    useHosts();
    const repo = {
      getSavedViewsForTaskList: vi.fn(async () => [new SavedView({ viewId: 1, viewName: 'Mine' })]),
      getSavedViewsForProjectList: vi.fn(),
      getSavedViewsForProject: vi.fn(),
    };
    // The override is what savedViewsRepoOf then finds, so no real client is built.
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime() }), { savedViewsRepo: repo });

    const bloc = savedViewsBlocOf(dependencies);
    expect(savedViewsBlocOf(dependencies)).toBe(bloc);
    expect(repo.getSavedViewsForTaskList).not.toHaveBeenCalled();
    bloc.add(new AllTasksViewBootEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SavedViewsLoadedState));

    // Making the store registered its reset callback, which only adds an event; hence the wait for
    // the state to change.
    await sessionStores.resetAll();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SavedViewsLoadingState));
  });
});
