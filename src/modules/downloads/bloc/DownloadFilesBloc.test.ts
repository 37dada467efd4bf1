/*
 * Drives the download bloc with a fake platform and a fake repository, and checks which states it
 * emits and which files end up saved, discarded or opened. `fakePlatform` records the names of
 * closed files, so its `exists` answers change as downloads finish, while `fakeRepo` reports
 * progress and then resolves or rejects. `run` adds one event and moves the fake clock past the
 * idle delay, so its result covers a whole download up to idle. The second group uses a repository
 * that holds each reply until the test releases it, which lets downloads overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ReceiveProgress as DownloadProgress, DownloadRefused } from '@/core/api/AttachmentApi';
import { Attachment } from '@/core/models/attachment';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { DownloadsPlatform, PermissionAnswer } from '@/platform/downloads';
import { captureLogRecords } from '@/test/logRecords';
import type { HttpResponse } from '@/utils/api/http/HttpClient';
import { FileChangedError } from '@/utils/api/http/HttpError';
import { DownloadFilesBloc, IDLE_AFTER_MS } from './DownloadFilesBloc';
import { StartDownloadEvent } from './DownloadFilesEvent';
import { DownloadedState, type DownloadFilesState, DownloadingState, downloadFileBootState } from './DownloadFilesState';

const log = captureLogRecords();

/**
 * `taken` lists names that `exists` finds from the start. `answers` is used up one per storage
 * request, and once it is empty the requests are granted. The storage check itself answers
 * 'denied', so permission has to come from the SDK level or from a request.
 */
function fakePlatform(sdk: number | undefined, taken: string[] = [], answers: PermissionAnswer[] = []) {
  // Names of the files saved whole, and of those started and then removed.
  const written: string[] = [];
  const discarded: string[] = [];
  const platform = {
    writesFiles: true,
    canView: true,
    checkStoragePermission: vi.fn(async (): Promise<PermissionAnswer> => 'denied'),
    requestStoragePermission: vi.fn(async (): Promise<PermissionAnswer> => answers.shift() ?? 'granted'),
    requestAudioPermission: vi.fn(async (): Promise<PermissionAnswer> => 'granted'),
    sdkLevel: vi.fn(async () => sdk),
    openAppSettings: vi.fn(async () => undefined),
    downloadFolder: vi.fn(async (): Promise<string | undefined> => '/storage/emulated/0/Download'),
    exists: vi.fn(async (_folder: string, name: string) => taken.includes(name) || written.includes(name)),
    removeLeftovers: vi.fn(async () => undefined),
    createFile: vi.fn(async (folder: string) => {
      // The spy records a call before it runs the body, so the first file is labelled "started 1".
      // The label stands in for a name because the final one arrives only with `close`.
      const started = `started ${platform.createFile.mock.calls.length}`;
      // Closing adds the final name to `written`, which `exists` also reads, so a later download
      // of the same name finds it taken. Discarding records the label instead, since a discarded
      // file never received its name.
      return {
        append: vi.fn(async () => undefined),
        restart: vi.fn(async () => undefined),
        close: vi.fn(async (_type: string | undefined, name: string) => (written.push(name), `${folder}/${name}`)),
        discard: vi.fn(async () => void discarded.push(started)),
      };
    }),
    openFile: vi.fn(async () => undefined),
    view: vi.fn(async () => undefined),
  } satisfies DownloadsPlatform;
  return { platform, written, discarded };
}

/**
 * By default a transfer reports 5 of 10 bytes, which the bloc shows as 50 percent, and replies
 * with ten bytes. Passing `undefined` for an argument keeps its default, which is how tests set
 * only a later one.
 */
function fakeRepo(
  transfer: (onProgress: DownloadProgress) => Promise<void> = async (onProgress) => onProgress(5, 10),
  data: unknown = new ArrayBuffer(10),
  streamed?: { length: number },
) {
  return {
    createAttachment: vi.fn(),
    deleteAttachment: vi.fn(),
    downloadAttachment: vi.fn(async (_location: string, onProgress: DownloadProgress) => {
      // The transfer runs before the reply is built, so progress comes first, and a `transfer`
      // that rejects makes the whole request fail without a reply.
      await transfer(onProgress);
      // A streamed reply carries no body, so the bloc has to take the size from the content-length
      // header, which is text here as it is in HTTP.
      if (streamed !== undefined)
        return {
          data: null,
          streamed: true,
          status: 200,
          headers: { 'content-type': 'application/pdf', 'content-length': String(streamed.length) },
        } as unknown as HttpResponse<ArrayBuffer>;
      return { data, status: 200, headers: { 'content-type': 'application/pdf' } } as unknown as HttpResponse<ArrayBuffer>;
    }),
  } satisfies AttachmentRepo;
}

const file = (name?: string) => new Attachment({ attachmentId: 1, name, location: 'https://files.example/1/a.pdf' });

/**
 * Subscribe before adding the event, or early states would be missed. The stream hands over its
 * current state on subscription, and that entry is cut off at the end so that the result starts
 * with the first state the event caused.
 */
async function run(bloc: DownloadFilesBloc, event: StartDownloadEvent): Promise<DownloadFilesState[]> {
  const states: DownloadFilesState[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  bloc.add(event);
  // The async variant lets pending promises settle between timers. That matters because the idle
  // timer is only set after the whole chain of permission, folder, transfer and naming has run;
  // the extra 10 ms puts the clock clearly past it.
  await vi.advanceTimersByTimeAsync(IDLE_AFTER_MS + 10);
  return states.slice(1);
}

// Without a fake clock each download would hold its test for the real three seconds of the idle
// delay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DownloadFilesBloc', () => {
  it('on SDK 33 asks for nothing, reports progress, saves the file, opens it when asked, and is idle 3 s later', async () => {
    const { platform, written } = fakePlatform(33);
    const bloc = new DownloadFilesBloc(fakeRepo(), () => platform);
    const states = await run(bloc, new StartDownloadEvent(file('plan.pdf'), true));
    // The storage check answers 'denied', yet level 33 alone counts as permission, so no request
    // is made.
    expect(platform.requestStoragePermission).not.toHaveBeenCalled();
    expect(states).toEqual([
      new DownloadingState(50),
      new DownloadedState(undefined, '/storage/emulated/0/Download/plan.pdf', 'application/pdf'),
      downloadFileBootState,
    ]);
    expect(written).toEqual(['plan.pdf']);
    expect(platform.openFile).toHaveBeenCalledWith('/storage/emulated/0/Download/plan.pdf', 'application/pdf');
  });

  it('below SDK 33 asks for storage, and logs a refusal but still downloads', async () => {
    // The bloc asks twice, then for audio, then a third time before checking again. Three refusals
    // are queued because a fourth request, or a shorter list, would get 'granted' from the fake.
    const { platform, written } = fakePlatform(30, [], ['denied', 'denied', 'denied']);
    // With the first storage check denied, either audio answer leaves permission unobtained;
    // refusing it here keeps the scenario a refusal throughout.
    platform.requestAudioPermission.mockResolvedValue('denied');
    const bloc = new DownloadFilesBloc(fakeRepo(), () => platform);
    await run(bloc, new StartDownloadEvent(file('plan.pdf'), false));
    expect(platform.requestStoragePermission).toHaveBeenCalledTimes(3);
    expect(log.records.map((r) => r.message)).toContain('Storage Permission Denied');
    // A refusal is only logged: the permission step returns no result, so the download goes on to
    // save the file.
    expect(written).toEqual(['plan.pdf']);
    expect(platform.openFile).not.toHaveBeenCalled();
  });

  // A total of -1 means the length is unknown. The progress callback returns before emitting,
  // since no share can be computed from it.
  it('gives no progress for a reply without a length', async () => {
    const { platform } = fakePlatform(34);
    const bloc = new DownloadFilesBloc(
      fakeRepo(async (onProgress) => onProgress(10, -1)),
      () => platform,
    );
    const states = await run(bloc, new StartDownloadEvent(file('a.pdf'), false));
    expect(states.map((s) => s.case)).toEqual(['downloadedState', 'downloadFileBootState']);
  });

  // The two rows fail at different points: the 404 rejects after a file has been started, while
  // the missing address throws before permissions are even asked for. Both must give the same pair
  // of states.
  it.each<[string, AttachmentRepo, string | undefined]>([
    ['a reply that is not 2xx', fakeRepo(async () => Promise.reject(new DownloadRefused(404))), 'https://files.example/1/a.pdf'],
    ['an attachment without an address', fakeRepo(), undefined],
  ])('ends %s in "Download Failed", then idle, saving nothing', async (_case, repo, location) => {
    const { platform, written } = fakePlatform(34);
    const bloc = new DownloadFilesBloc(repo, () => platform);
    const states = await run(bloc, new StartDownloadEvent(new Attachment({ name: 'a.pdf', location }), false));
    expect(states).toEqual([new DownloadedState('Download Failed'), downloadFileBootState]);
    expect(written).toEqual([]);
  });

  // An empty body is accepted only when the record says exactly 0 bytes, so an unknown size fails
  // just as 2048 does. The decoded object fails earlier, because it is not an `ArrayBuffer`.
  it.each([
    { case: 'a reply of no bytes for a file whose record names a size', data: new ArrayBuffer(0), sizeInBytes: 2048, saved: [] as string[] },
    { case: 'a reply of no bytes for a file without a recorded size', data: new ArrayBuffer(0), sizeInBytes: undefined, saved: [] },
    { case: 'a body decoded as a value instead of bytes', data: { rows: [1] }, sizeInBytes: 12, saved: [] },
  ])('ends $case in "Download Failed", saving nothing', async ({ data, sizeInBytes, saved }) => {
    const { platform, written } = fakePlatform(34);
    const attachment = new Attachment({ attachmentId: 1, name: 'a.json', location: 'https://files.example/1/a.json', sizeInBytes });
    const states = await run(new DownloadFilesBloc(fakeRepo(undefined, data), () => platform), new StartDownloadEvent(attachment, true));
    // The 50 percent state still appears because the fake reports progress before its reply is
    // examined.
    expect(states).toEqual([new DownloadingState(50), new DownloadedState('Download Failed'), downloadFileBootState]);
    expect(written).toEqual(saved);
    expect(platform.openFile).not.toHaveBeenCalled();
  });

  // The counterpart of the failing rows above: a recorded size of 0 makes the empty reply valid,
  // and the file is closed without anything having been appended.
  it('saves an empty file whose record says it is empty', async () => {
    const { platform, written } = fakePlatform(34);
    const attachment = new Attachment({ attachmentId: 1, name: 'empty.txt', location: 'https://files.example/1/empty.txt', sizeInBytes: 0 });
    await run(new DownloadFilesBloc(fakeRepo(undefined, new ArrayBuffer(0)), () => platform), new StartDownloadEvent(attachment, false));
    expect(written).toEqual(['empty.txt']);
  });

  // The bloc gives up before creating a file or calling the repository, so no progress state comes
  // before the failure.
  it('fails without a download folder', async () => {
    const { platform } = fakePlatform(34);
    platform.downloadFolder.mockResolvedValue(undefined);
    const states = await run(new DownloadFilesBloc(fakeRepo(), () => platform), new StartDownloadEvent(file('a.pdf'), false));
    expect(states).toEqual([new DownloadedState('Download Failed'), downloadFileBootState]);
  });

  // The name comes from the attachment's record, so path parts in either slash style and control
  // characters must not reach the folder. In the last row "plan.pdf" and "plan (1).pdf" are taken,
  // so numbering moves on to 2.
  it.each<[string | undefined, string[], string]>([
    ['../../a.pdf', [], 'a.pdf'],
    ['..\\..\\etc\\passwd', [], 'passwd'],
    ['', [], 'attachment'],
    [undefined, [], 'attachment'],
    ['a\u0000b\u001f.pdf', [], 'ab.pdf'],
    ['plan.pdf', ['plan.pdf', 'plan (1).pdf'], 'plan (2).pdf'],
  ])('saves %j (with %j taken) as %j inside the folder', async (name, taken, saved) => {
    const { platform, written } = fakePlatform(34, taken);
    await run(new DownloadFilesBloc(fakeRepo(), () => platform), new StartDownloadEvent(file(name), false));
    expect(written).toEqual([saved]);
  });

  it('hands the file to the download as it arrives, with the size its record names, and saves it without a copy', async () => {
    const { platform, written } = fakePlatform(34);
    const repo = fakeRepo(undefined, undefined, { length: 2048 });
    const attachment = new Attachment({ attachmentId: 1, name: 'plan.pdf', location: 'https://files.example/1/plan.pdf', sizeInBytes: 2048 });
    const states = await run(new DownloadFilesBloc(repo, () => platform), new StartDownloadEvent(attachment, false));
    // The fake's `createFile` is async, so the recorded result is awaited to get the very object
    // the bloc passed on as the sink.
    const started = await platform.createFile.mock.results[0].value;
    expect(repo.downloadAttachment).toHaveBeenCalledWith('https://files.example/1/plan.pdf', expect.any(Function), { sink: started, expectedBytes: 2048 });
    // The bytes already went to the sink during the transfer; appending the reply as well would
    // write them a second time.
    expect(started.append).not.toHaveBeenCalled();
    expect(written).toEqual(['plan.pdf']);
    // The last state is the return to idle, so the outcome is the one before it.
    expect(states.at(-2)).toEqual(new DownloadedState(undefined, '/storage/emulated/0/Download/plan.pdf', 'application/pdf'));
  });

  // Both failures discard the started file and differ only in the message: `FileChangedError` has
  // its own text, and other errors fall back to "Download Failed".
  it.each([
    { case: 'a refusal', failure: new DownloadRefused(500), text: 'Download Failed' },
    { case: 'a file that changed while it came', failure: new FileChangedError(), text: 'The file changed while downloading. Try again.' },
  ])('removes the started file after $case, and ends in its outcome', async ({ failure, text }) => {
    const { platform, written, discarded } = fakePlatform(34);
    const repo = fakeRepo(async () => Promise.reject(failure));
    const states = await run(new DownloadFilesBloc(repo, () => platform), new StartDownloadEvent(file('a.pdf'), false));
    expect(states).toEqual([new DownloadedState(text), downloadFileBootState]);
    expect(written).toEqual([]);
    expect(discarded).toEqual(['started 1']);
  });

  // Of 40 bytes the calls give 25, 75, 25, 50 and 100 percent. The bloc keeps the highest share
  // shown so far, so the drop to 10 bytes and the climb to 20 both stay at 75. A state is still
  // emitted for each call.
  it('never takes the progress back when the download starts again', async () => {
    const { platform } = fakePlatform(34);
    const repo = fakeRepo(async (onProgress) => [10, 30, 10, 20, 40].forEach((received) => onProgress(received, 40)));
    const states = await run(new DownloadFilesBloc(repo, () => platform), new StartDownloadEvent(file('a.pdf'), false));
    expect(states.filter((state) => state instanceof DownloadingState).map((state) => state.downloadPercentage)).toEqual([25, 75, 75, 75, 100]);
  });
});

describe('DownloadFilesBloc with several downloads at once', () => {
  // A repository whose download of each address reports what the test says, and ends when the test lets it.
  function heldRepo() {
    const held = new Map<string, { progress: DownloadProgress; finish: () => void }>();
    const repo = {
      createAttachment: vi.fn(),
      deleteAttachment: vi.fn(),
      downloadAttachment: vi.fn(async (location: string, onProgress: DownloadProgress) => {
        // The entry is stored as soon as the request starts, and the reply waits until the test
        // calls `finish`. Entries are keyed by address, so a later request for the same address
        // replaces the earlier one.
        await new Promise<void>((finish) => held.set(location, { progress: onProgress, finish }));
        return { data: new ArrayBuffer(10), status: 200, headers: { 'content-type': 'application/pdf' } } as unknown as HttpResponse<ArrayBuffer>;
      }),
    } satisfies AttachmentRepo;
    return { repo, held };
  }
  // The default name is shared on purpose: two attachments at different addresses then compete for
  // "plan.pdf".
  const at = (location: string, name = 'plan.pdf') => new Attachment({ attachmentId: 1, name, location });
  const A = 'https://files.example/1/a.pdf';
  const B = 'https://files.example/2/b.pdf';

  // Unlike `run`, this leaves the clock alone, so the test decides when time passes. `states` is a
  // function so that each call sees what has arrived by then.
  function started(repo: AttachmentRepo, platform: DownloadsPlatform) {
    const bloc = new DownloadFilesBloc(repo, () => platform);
    const states: DownloadFilesState[] = [];
    bloc.state$.subscribe((state) => states.push(state));
    return { bloc, states: () => states.slice(1) };
  }

  it('joins a second start of a file that is downloading: one writer, one outcome, the file opened when the second asks', async () => {
    const { platform, written } = fakePlatform(34);
    const { repo, held } = heldRepo();
    const { bloc, states } = started(repo, platform);
    bloc.add(new StartDownloadEvent(at(A), false));
    bloc.add(new StartDownloadEvent(at(A), true));
    // Advancing by zero only settles promises, which brings the download as far as the held
    // request. Before that, `held` has no entry to drive.
    await vi.advanceTimersByTimeAsync(0);
    held.get(A)!.progress(5, 10);
    held.get(A)!.finish();
    // The address counts as running until the idle wait is over, so the clock must pass it before
    // the new start further down can begin a download of its own instead of joining this one.
    await vi.advanceTimersByTimeAsync(IDLE_AFTER_MS + 10);
    expect(repo.downloadAttachment).toHaveBeenCalledTimes(1);
    expect(platform.createFile).toHaveBeenCalledTimes(1);
    expect(written).toEqual(['plan.pdf']);
    const path = '/storage/emulated/0/Download/plan.pdf';
    expect(states()).toEqual([new DownloadingState(50), new DownloadedState(undefined, path, 'application/pdf'), downloadFileBootState]);
    // The first start did not ask to open the file, so this call comes from the second, which
    // waited for the saved path.
    expect(platform.openFile).toHaveBeenCalledWith(path, 'application/pdf');

    // # Once it has ended, the file downloads again, beside the first copy
    bloc.add(new StartDownloadEvent(at(A), false));
    await vi.advanceTimersByTimeAsync(0);
    held.get(A)!.finish();
    await vi.advanceTimersByTimeAsync(IDLE_AFTER_MS + 10);
    expect(written).toEqual(['plan.pdf', 'plan (1).pdf']);
  });

  // A download enters the sum with its first progress. A alone gives 50; B's first byte makes it
  // 51 of 1100, under 5 percent, so 50 stays. Then 1050 of 1100 gives 95.45, and 1100 of 1100
  // gives 100.
  it('shows the share of all bytes of all running downloads, never going back when another starts', async () => {
    const { platform } = fakePlatform(34);
    const { repo, held } = heldRepo();
    const { bloc, states } = started(repo, platform);
    bloc.add(new StartDownloadEvent(at(A, 'a.pdf'), false));
    bloc.add(new StartDownloadEvent(at(B, 'b.pdf'), false));
    await vi.advanceTimersByTimeAsync(0);
    held.get(A)!.progress(50, 100);
    held.get(B)!.progress(1, 1000);
    held.get(B)!.progress(1000, 1000);
    held.get(A)!.progress(100, 100);
    const shares = states().flatMap((state) => (state instanceof DownloadingState ? [Number(state.downloadPercentage.toFixed(2))] : []));
    expect(shares).toEqual([50, 50, 95.45, 100]);
    // Both requests are released so that neither download is left waiting when the test ends.
    held.get(A)!.finish();
    held.get(B)!.finish();
    await vi.advanceTimersByTimeAsync(IDLE_AFTER_MS + 10);
  });

  it('removes what killed downloads left once, before the first file is started, and names files that end together apart', async () => {
    const { platform, written } = fakePlatform(34);
    const { repo, held } = heldRepo();
    const { bloc } = started(repo, platform);
    bloc.add(new StartDownloadEvent(at(A), false));
    bloc.add(new StartDownloadEvent(at(B), false));
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.removeLeftovers).toHaveBeenCalledTimes(1);
    // Call order is counted across all mocks, so the two numbers can be compared. Cleaning up
    // after a file was started could remove that file too.
    expect(platform.removeLeftovers.mock.invocationCallOrder[0]).toBeLessThan(platform.createFile.mock.invocationCallOrder[0]);
    // Both replies are released together, so both downloads want "plan.pdf" at once. The bloc
    // queues the choice of a name together with the close, so the second looks only after the
    // first has taken its name.
    held.get(A)!.finish();
    held.get(B)!.finish();
    await vi.advanceTimersByTimeAsync(IDLE_AFTER_MS + 10);
    expect(written).toEqual(['plan.pdf', 'plan (1).pdf']);
  });
});
