/*
 * Checks AllFilesBloc against a fake API and a fake attachment repo, so no real request is made.
 * Most tests let a helper finish a first load, add an event, then poll the state with
 * `vi.waitFor`, because the handlers finish later than `add`. A reply queued on a mock after that
 * first load answers the bloc's next read of the folders, and held-back promises decide which of
 * two replies lands first. Outcomes are read from the class of the loaded object, its map of
 * folders and the captured log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/core/api/AttachmentApi';
import { Attachment } from '@/core/models/attachment';
import { type CreateUpdateFolderPayload, Folder, TaskAttachment } from '@/core/models/folder';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { HttpError } from '@/utils/api/http/HttpError';
import type { AllFilesApi } from '../api/AllFilesApi';
import { AllFilesBloc } from './AllFilesBloc';
import {
  AddAttachmentToFolderNativeEvent,
  CreateFolderEvent,
  DeleteFileFromFolderEvent,
  DeleteFolderEvent,
  GetAllFoldersEvent,
  UpdateFolderEvent,
} from './AllFilesEvent';
import {
  AllFilesLoadErrorState,
  AllFilesLoaded,
  AllFilesLoadedActionError,
  AllFilesLoadedAttachmentUploadError,
  AllFilesLoadedAttachmentUploadSuccess,
  AllFilesLoadedFolderCreateError,
  AllFilesLoadedFolderCreateSuccess,
  AllFilesLoadedState,
  type AllFilesState,
  allFilesLoadingState,
} from './AllFilesState';

const log = captureLogRecords();

/**
 * Without a date the `createdAt` key is left out altogether. `extra` is spread last, so it can
 * replace the empty `attachments`.
 */
const folder = (folderId: number, folderName: string, createdAt?: string, extra: object = {}) =>
  Folder.fromJson({ folderId, folderName, attachments: [], projectId: 1, ...(createdAt ? { createdAt } : {}), ...extra });

/**
 * The folders come in the order 2, 1, 4, 3, which is not the display order, so a bloc that skipped
 * the sorting would fail the tests. Each call builds new mocks, which keeps call counts apart
 * between tests.
 */
function fakeApi(overrides: Partial<AllFilesApi> = {}) {
  const api = {
    getAllFolders: vi.fn(async (_projectId: number) => [
      folder(2, 'B', '2026-05-01T00:00:00Z'),
      folder(1, 'General Shared Files', '2026-01-01T00:00:00Z'),
      folder(4, 'A'),
      folder(3, 'C', '2026-05-03T00:00:00Z'),
    ]),
    getTaskAtachments: vi.fn(async (_projectId: number) => [TaskAttachment.fromJson({ taskId: 101, taskName: 'Kick-off', attachments: [] })]),
    createFolder: vi.fn(async (_projectId: number, _payload: CreateUpdateFolderPayload) => folder(9, 'Fresh', '2026-06-01T00:00:00Z')),
    updateFolder: vi.fn(async (_projectId: number, _folderId: number, _payload: CreateUpdateFolderPayload) => folder(3, '  Renamed ')),
    deleteFolder: vi.fn(async () => 204),
    deleteFileFromFolder: vi.fn(async () => undefined),
    linkAttachmentToFolder: vi.fn(async () => undefined),
  } satisfies AllFilesApi;
  // An override replaces the default mock of the same name; the other operations go on answering
  // with success.
  return Object.assign(api, overrides);
}

/**
 * By default an upload's id is the length of the file's name, which makes the ids predictable:
 * "plan.pdf" gets 8 and "notes.docx" gets 10.
 */
function fakeFiles(upload: (file: LocalFile) => Promise<Attachment> = async (file) => new Attachment({ attachmentId: file.name.length, name: file.name })) {
  return {
    createAttachment: vi.fn((file: LocalFile, _attachment: Attachment) => upload(file)),
    deleteAttachment: vi.fn(),
    downloadAttachment: vi.fn(),
  } satisfies AttachmentRepo;
}

const local = (path: string): LocalFile => ({ name: path.split('/').at(-1)!, path, bytes: new Uint8Array([1]) });

/**
 * Emptying the array after subscribing drops a state delivered at once, so the tests count only
 * what is emitted from here on. The same array is returned and keeps filling.
 */
function record(bloc: AllFilesBloc): AllFilesState[] {
  const states: AllFilesState[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  states.length = 0;
  return states;
}

/**
 * Throws when the state is not a loaded one. Inside `vi.waitFor` that counts as "not yet" and is
 * tried again, so tests can wait straight through a loading state.
 */
const loadedOf = (state: AllFilesState | undefined): AllFilesLoaded => {
  if (!(state instanceof AllFilesLoadedState)) throw new Error(`not loaded: ${String(state)}`);
  return state.allFilesLoaded;
};

/**
 * Returns only after project 1's load has finished and used up its one `getAllFolders` call. A
 * `mockResolvedValueOnce` set afterwards is therefore kept for the read that the tested event
 * causes.
 */
async function loaded(api = fakeApi(), files = fakeFiles()): Promise<AllFilesBloc> {
  const bloc = new AllFilesBloc(files, api);
  bloc.add(new GetAllFoldersEvent(1));
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AllFilesLoadedState));
  return bloc;
}

/**
 * A Map iterates in insertion order, so this list shows the folders in the order the bloc put them
 * in.
 */
const names = (bloc: AllFilesBloc) => [...loadedOf(bloc.state).foldersByMap.values()].map((f) => f.folderName);

describe('AllFilesBloc load', () => {
  it('puts "General Shared Files" first, then the others newest first, undated last', async () => {
    const bloc = await loaded();
    // The shared folder has the oldest date, January, and still comes first, by its name. C (3
    // May) precedes B (1 May), and A has no date.
    expect(names(bloc)).toEqual(['General Shared Files', 'C', 'B', 'A']);
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [ALLFILES] Event triggered GetAllFoldersEvent');
  });

  it('drops a load’s reply once another project’s load was asked for', async () => {
    const first = deferred<Folder[]>();
    // Project 1's reply is held back while project 2's comes at once, so the older load ends last.
    // It carries load number 1 when the latest is already 2, and so it must emit nothing.
    const api = fakeApi({ getAllFolders: vi.fn((projectId: number) => (projectId === 1 ? first.promise : Promise.resolve([folder(7, 'Other project')]))) });
    const bloc = new AllFilesBloc(fakeFiles(), api);
    bloc.add(new GetAllFoldersEvent(1));
    bloc.add(new GetAllFoldersEvent(2));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AllFilesLoadedState));
    first.resolve([folder(1, 'Stale')]);
    // The stale load asks for its project's attachments last; once that answer is in, it has done all it will.
    await vi.waitFor(() => expect(api.getTaskAtachments).toHaveBeenCalledWith(1));
    await api.getTaskAtachments.mock.results.at(-1)?.value;
    expect(names(bloc)).toEqual(['Other project']);
    expect(loadedOf(bloc.state).projectId).toBe(2);
  });

  it('ends a failed load in the error state, not an endless loading state', async () => {
    const bloc = new AllFilesBloc(fakeFiles(), fakeApi({ getAllFolders: vi.fn(async () => Promise.reject(new Error('offline'))) }));
    // After emitting the error state the load throws its error on. The stub keeps that expected
    // error from doing anything further in this test.
    vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    bloc.add(new GetAllFoldersEvent(1));
    await vi.waitFor(() => expect(bloc.state).toEqual(new AllFilesLoadErrorState(1)));
  });

  it('ignores other events while loading', async () => {
    const api = fakeApi();
    const bloc = new AllFilesBloc(fakeFiles(), api);
    bloc.add(new CreateFolderEvent(1, 'X', false));
    // One timer turn lets pending promise callbacks run first, so a request the handler was going
    // to make would have been seen by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.createFolder).not.toHaveBeenCalled();
    // `toBe` works here because the loading state is a single shared object, not one built for
    // each emission.
    expect(bloc.state).toBe(allFilesLoadingState);
  });
});

describe('AllFilesBloc folder changes', () => {
  it('appends a created folder to a new map with the success outcome, sending "isPrivate" false', async () => {
    const api = fakeApi();
    const bloc = await loaded(api);
    // Kept to show that the bloc works on a copy: this map must still hold four folders after the
    // creation.
    const before = loadedOf(bloc.state).foldersByMap;
    bloc.add(new CreateFolderEvent(1, 'Fresh', true));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedFolderCreateSuccess));
    // The new folder goes to the end because setting a new key appends it. Nothing is sorted
    // again, although its date of 1 June would put it second after a load.
    expect(names(bloc)).toEqual(['General Shared Files', 'C', 'B', 'A', 'Fresh']);
    expect(loadedOf(bloc.state).foldersByMap).not.toBe(before);
    expect(before.size).toBe(4);
    // The event's third argument is true, but the bloc hands only the name to `forCreate`, so the
    // payload says false.
    expect(api.createFolder.mock.calls[0]?.[1].toJson()).toEqual({ folderName: 'Fresh', isPrivate: false });
  });

  it.each([
    ['a time-out', HttpError.ETIMEDOUT],
    ['a connection that broke before the reply', HttpError.ERR_NETWORK],
  ])('after %s reads the folders again and takes the folder it made there as made, so it is not made twice', async (_case, code) => {
    const api = fakeApi({ createFolder: vi.fn(async () => Promise.reject(new HttpError('no reply', code))) });
    const bloc = await loaded(api);
    // Answers the reading back, not the first load. Folder 9 is not among the ids held before (1
    // to 4) and its name matches, so it is taken as the one just created.
    api.getAllFolders.mockResolvedValueOnce([folder(1, 'General Shared Files', '2026-01-01T00:00:00Z'), folder(9, 'Fresh', '2026-06-01T00:00:00Z')]);
    bloc.add(new CreateFolderEvent(1, 'Fresh', false));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedFolderCreateSuccess));
    expect(names(bloc)).toContain('Fresh');
    // A lost answer leads to a read of the folders, not to a second creation.
    expect(api.createFolder).toHaveBeenCalledTimes(1);
  });

  it('fails with the folders read again when a creation whose answer was lost made none', async () => {
    const api = fakeApi({ createFolder: vi.fn(async () => Promise.reject(new HttpError('timeout of 30000ms exceeded', HttpError.ETIMEDOUT))) });
    const bloc = await loaded(api);
    // Folder 8 is new to the bloc too, but its name is not the one asked for, so it does not count
    // as the creation's.
    api.getAllFolders.mockResolvedValueOnce([folder(1, 'General Shared Files', '2026-01-01T00:00:00Z'), folder(8, 'Older', '2026-06-01T00:00:00Z')]);
    bloc.add(new CreateFolderEvent(1, 'Fresh', false));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedFolderCreateError));
    // The folders read back replace the whole map, so B, C and A are gone even though the outcome
    // is an error.
    expect(names(bloc)).toEqual(['General Shared Files', 'Older']);
  });

  it('keeps the folders as they were when a creation is refused', async () => {
    // A refusal is an answer, unlike a time-out: the service is known not to have made the folder,
    // so nothing is read back.
    const api = fakeApi({ createFolder: vi.fn(async () => Promise.reject(new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST))) });
    const bloc = await loaded(api);
    // The first load has already read the folders, so the test compares with this count instead of
    // with zero.
    const reads = api.getAllFolders.mock.calls.length;
    bloc.add(new CreateFolderEvent(1, 'Fresh', false));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedFolderCreateError));
    expect(names(bloc)).toEqual(['General Shared Files', 'C', 'B', 'A']);
    expect(api.getAllFolders.mock.calls.length).toBe(reads);
  });

  it('applies each reply to the folders current when it lands: a slow creation keeps a rename that landed first', async () => {
    const created = deferred<Folder>();
    const api = fakeApi({ createFolder: vi.fn(() => created.promise) });
    const bloc = await loaded(api);
    bloc.add(new CreateFolderEvent(1, 'Fresh', false));
    // Both events are under way together, and the creation's reply is held until the rename has
    // landed. Had the creation been applied to the folders it started with, "C" would come back.
    bloc.add(new UpdateFolderEvent(1, 3, '  Renamed '));
    await vi.waitFor(() => expect(names(bloc)).toContain('  Renamed '));
    created.resolve(folder(9, 'Fresh'));
    await vi.waitFor(() => expect(names(bloc)).toEqual(['General Shared Files', '  Renamed ', 'B', 'A', 'Fresh']));
  });

  it('renames in place, sending only the name as typed', async () => {
    const api = fakeApi();
    const bloc = await loaded(api);
    bloc.add(new UpdateFolderEvent(1, 3, '  Renamed '));
    // Setting an existing key of a Map keeps its position, so the renamed folder 3 stays second.
    // The spaces around the name are kept as well.
    await vi.waitFor(() => expect(names(bloc)).toEqual(['General Shared Files', '  Renamed ', 'B', 'A']));
    expect(api.updateFolder.mock.calls[0]?.[2].toJson()).toEqual({ folderName: '  Renamed ' });
  });

  // Any status from 200 to 299 counts as deleted; these are two samples from that range.
  it.each([200, 204])('removes a folder whose deletion is answered %i', async (status) => {
    const bloc = await loaded(fakeApi({ deleteFolder: vi.fn(async () => status) }));
    bloc.add(new DeleteFolderEvent(1, 2));
    await vi.waitFor(() => expect(names(bloc)).toEqual(['General Shared Files', 'C', 'A']));
  });

  // Each row gives the failing call, the event and the message expected. The 304 row does not
  // reject: there it is the bloc's own check of the status that makes the failure.
  it.each([
    ['a rename', { updateFolder: vi.fn(async () => Promise.reject(new Error('500'))) }, new UpdateFolderEvent(1, 3, 'New'), 'Folder could not be renamed'],
    ['a folder deletion', { deleteFolder: vi.fn(async () => Promise.reject(new Error('500'))) }, new DeleteFolderEvent(1, 2), 'Folder could not be deleted'],
    ['a folder deletion answered without success', { deleteFolder: vi.fn(async () => 304) }, new DeleteFolderEvent(1, 2), 'Folder could not be deleted'],
    [
      'a file removal',
      { deleteFileFromFolder: vi.fn(async () => Promise.reject(new Error('500'))) },
      new DeleteFileFromFolderEvent(1, 2, 55),
      'File could not be deleted',
    ],
  ])('%s that fails keeps the folders as they were and says so once', async (_, overrides, event, message) => {
    const bloc = await loaded(fakeApi(overrides as Partial<AllFilesApi>));
    const before = names(bloc);
    // Recording starts after the load, so the single state expected below is the failure itself,
    // with no loading state before it.
    const states = record(bloc);
    bloc.add(event);
    await vi.waitFor(() => expect(states).toHaveLength(1));
    const outcome = loadedOf(states[0]);
    expect(outcome).toBeInstanceOf(AllFilesLoadedActionError);
    expect((outcome as AllFilesLoadedActionError).message).toBe(message);
    expect(names(bloc)).toEqual(before);
    expect(log.records.map((r) => r.message)).toContain(`[BLOC]: [ALLFILES] ${message} for project 1`);
  });

  it('removing a file shows the loading state, then the reloaded folders', async () => {
    const api = fakeApi();
    const bloc = await loaded(api);
    const states = record(bloc);
    bloc.add(new DeleteFileFromFolderEvent(1, 2, 55));
    // The removal emits nothing of its own: it adds a `GetAllFoldersEvent`, and that load emits
    // the loading state and then the loaded one. Waiting for two states covers the whole reload.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBe(allFilesLoadingState);
    expect(states[1]).toBeInstanceOf(AllFilesLoadedState);
    expect(api.deleteFileFromFolder).toHaveBeenCalledWith(1, 2, 55);
  });
});

describe('AllFilesBloc uploads', () => {
  it('uploads each file under its last path segment, links them and refreshes the folders', async () => {
    const api = fakeApi();
    const files = fakeFiles();
    const bloc = await loaded(api, files);
    // The reading after the link returns only folder 2. Its files have ids 5 and 6, unlike the
    // uploads' 8 and 10, so finding them in the state shows that the folder was taken from this
    // reply.
    api.getAllFolders.mockResolvedValueOnce([folder(2, 'B', '2026-05-01T00:00:00Z', { attachments: [{ attachmentId: 5 }, { attachmentId: 6 }] })]);
    bloc.add(new AddAttachmentToFolderNativeEvent([local('/tmp/a/plan.pdf'), local('/tmp/notes.docx')], 1, 2));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedAttachmentUploadSuccess));
    expect(files.createAttachment.mock.calls.map((call) => call[1].toJson())).toEqual([
      { projectId: 1, name: 'plan.pdf', publicVisibility: true },
      { projectId: 1, name: 'notes.docx', publicVisibility: true },
    ]);
    // The ids are the lengths of the two names, in the order the files were given, and they go out
    // in a single link call.
    expect(api.linkAttachmentToFolder).toHaveBeenCalledWith(1, 2, [8, 10]);
    expect(loadedOf(bloc.state).foldersByMap.get(2)?.attachments).toHaveLength(2);
  });

  // The rows fail at different steps. Folder 99 is refused before an upload starts, the second row
  // fails at the link, and an upload without an id stops before the link. All end in the same
  // outcome class.
  it.each<[string, Partial<AllFilesApi>, number, (file: LocalFile) => Promise<Attachment>]>([
    ['a folder the store does not hold', {}, 99, async () => new Attachment({ attachmentId: 1 })],
    ['a failed link', { linkAttachmentToFolder: vi.fn(async () => Promise.reject(new Error('link'))) }, 2, async () => new Attachment({ attachmentId: 1 })],
    ['an upload answered without an id', {}, 2, async () => new Attachment({})],
  ])('reports an upload error for %s', async (_case, overrides, folderId, upload) => {
    const bloc = await loaded(fakeApi(overrides), fakeFiles(upload));
    bloc.add(new AddAttachmentToFolderNativeEvent([local('/x/a.png')], 1, folderId));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedAttachmentUploadError));
  });

  // A function rather than a shared mock, so that each row has its own call count for the
  // `toHaveBeenCalledTimes(1)` below.
  const lostLink = () => vi.fn(async () => Promise.reject(new HttpError('no reply', HttpError.ERR_NETWORK)));
  it.each<[string, Partial<AllFilesApi>, boolean]>([
    ['a link whose answer was lost, the folder read back holding the file: uploaded, not "Upload failed"', { linkAttachmentToFolder: lostLink() }, true],
    ['a link whose answer was lost, the folder read back without the file: the failure stands', { linkAttachmentToFolder: lostLink() }, false],
  ])('%s', async (_case, overrides, linked) => {
    const api = fakeApi(overrides);
    const bloc = await loaded(
      api,
      fakeFiles(async () => new Attachment({ attachmentId: 7 })),
    );
    // This reply decides the outcome: the link counts as made only if folder 2 holds every
    // uploaded id, here just 7.
    api.getAllFolders.mockResolvedValueOnce([folder(2, 'B', '2026-05-01T00:00:00Z', { attachments: linked ? [{ attachmentId: 7 }] : [] })]);
    bloc.add(new AddAttachmentToFolderNativeEvent([local('/x/a.png')], 1, 2));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(linked ? AllFilesLoadedAttachmentUploadSuccess : AllFilesLoadedAttachmentUploadError));
    // In both cases the link is sent once; the lost answer is settled by reading, not by sending
    // it again.
    expect(api.linkAttachmentToFolder).toHaveBeenCalledTimes(1);
    if (linked)
      expect(
        loadedOf(bloc.state)
          .foldersByMap.get(2)
          ?.attachments.map((file) => file.attachmentId),
      ).toEqual([7]);
  });

  it('a link made whose folders cannot be read again is an upload made: the folders stay as they were', async () => {
    const api = fakeApi();
    const bloc = await loaded(api);
    // Queued after the first load, so it is the read following the successful link that fails. The
    // bloc then gets no fresh folders, changes nothing in the map and still reports success.
    api.getAllFolders.mockRejectedValueOnce(new Error('reload'));
    bloc.add(new AddAttachmentToFolderNativeEvent([local('/x/a.png')], 1, 2));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedAttachmentUploadSuccess));
    expect(loadedOf(bloc.state).foldersByMap.get(2)?.folderName).toBe('B');
  });

  it('stops at the second of three failing uploads: the third is not sent and nothing is linked', async () => {
    const api = fakeApi();
    let call = 0;
    const files = fakeFiles(async () => {
      call++;
      // The files are uploaded one after another, each awaited, so this error ends the loop before
      // the third starts. The first file's id is dropped with it, and the link is never reached.
      if (call === 2) throw new Error('too large');
      return new Attachment({ attachmentId: call });
    });
    const bloc = await loaded(api, files);
    bloc.add(new AddAttachmentToFolderNativeEvent([local('/1.png'), local('/2.png'), local('/3.png')], 1, 2));
    await vi.waitFor(() => expect(loadedOf(bloc.state)).toBeInstanceOf(AllFilesLoadedAttachmentUploadError));
    expect(files.createAttachment).toHaveBeenCalledTimes(2);
    expect(api.linkAttachmentToFolder).not.toHaveBeenCalled();
    expect(log.records.map((r) => r.message)).toContain('[BLOC]: [ALLFILES] Adding Attachment to Folder Failed');
  });
});
