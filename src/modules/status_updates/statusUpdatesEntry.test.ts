/*
 * Builds the real dependency container over a local service and follows the status-update store
 * through its life: made on first request, loaded with one update, then emptied by the session
 * reset. The attachment list's source is read before and after the reset, to show that it follows
 * the store.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { withLocalService } from '@/core/api/testing/localService';
import { sessionStores } from '@/core/auth/sessionServices';
import { AttachmentGallerySourceType } from '@/core/routes';
import { filesOf } from '@/modules/all_files/filesEntries';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';
import { API } from '@/utils/api/API';
import { GetStatusUpdateDetailsEvent } from './bloc/StatusUpdatesEvent';
import { StatusUpdatesLoadedState, StatusUpdatesLoadingState } from './bloc/StatusUpdatesState';

const service = withLocalService();

const realTime = () => ({
  eventStream: new Subject<string>(),
  subscribe: vi.fn(async () => 'c'),
  unsubscribe: vi.fn(async () => 'c'),
  onConnectPressed: vi.fn(async () => {}),
});

describe('the status-update store of the composition root', () => {
  it('is made once over a client of its own, gives the attachment list an update’s files, and is emptied at the end of a session', async () => {
    // The spy must be in place before the container and the store are built, or the client's
    // creation would go uncounted.
    const made = vi.spyOn(API, 'getDioObjectWithHost');
    const dependencies = new AppDependencies(new NotifierContainer({ pusherDataSource: realTime() }));
    const bloc = statusUpdatesBlocOf(dependencies);
    expect(statusUpdatesBlocOf(dependencies)).toBe(bloc);
    expect(made).toHaveBeenCalledTimes(1);
    // Making the store sends no request; loading starts with an event.
    expect(service.sent).toEqual([]);

    bloc.add(new GetStatusUpdateDetailsEvent(601));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(StatusUpdatesLoadedState));
    // The source looks the update up in the store at the moment files() is called, so this has to
    // wait for the loaded state above.
    const files = filesOf(dependencies).attachmentSources.source(AttachmentGallerySourceType.statusUpdates, 601, 1)?.files();
    expect(files?.map((file) => file.name)).toHaveLength(5);

    await sessionStores.resetAll();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(StatusUpdatesLoadingState));
    // With nothing loaded the same lookup finds no update and gives undefined, not an empty list.
    expect(filesOf(dependencies).attachmentSources.source(AttachmentGallerySourceType.statusUpdates, 601, 1)?.files()).toBeUndefined();
  });
});
