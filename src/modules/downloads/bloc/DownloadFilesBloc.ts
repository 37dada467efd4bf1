import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import { type DownloadsPlatform, getDownloadsPlatform, type SavingFile } from '@/platform/downloads';
import type { HttpResponse } from '@/utils/api/http/HttpClient';
import { FileChangedError } from '@/utils/api/http/HttpError';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { DownloadFilesEvent, StartDownloadEvent } from './DownloadFilesEvent';
import {
  DOWNLOAD_FAILED,
  DOWNLOAD_FILE_CHANGED,
  DownloadedState,
  type DownloadFilesState,
  DownloadingState,
  downloadFileBootState,
} from './DownloadFilesState';
import { freeFileName, safeFileName } from './safeFileName';

/** How long a finished download's state stays before the store is idle again. */
export const IDLE_AFTER_MS = 3_000;

/** A reply that holds no file: a decoded value instead of bytes, or nothing where the record names a size. */
export class EmptyDownloadError extends Error {
  override readonly name = 'EmptyDownloadError';
}

// Puts the reply's bytes in the file where the engine did not stream them; an empty reply counts only for a file its record says is empty.
async function fillFile(file: SavingFile, reply: HttpResponse<ArrayBuffer>, recordedSize: number | undefined): Promise<void> {
  let size: number;
  if (reply.streamed === true) size = Number(reply.headers['content-length'] ?? 0);
  else {
    const data: unknown = reply.data;
    if (!(data instanceof ArrayBuffer)) throw new EmptyDownloadError('The download did not come as bytes');
    size = data.byteLength;
    if (size > 0) await file.append({ bytes: new Uint8Array(data) });
  }
  if (size === 0 && recordedSize !== 0) throw new EmptyDownloadError('The download came without a byte');
}

/** Where a download saved its file, and its type. */
interface SavedFile {
  path: string;
  contentType: string | undefined;
}

/** The bytes so far and the whole size of one running download, as its last progress said. */
interface Transfer {
  received: number;
  total: number;
}

/**
 * Saves attachments into the downloads folder with their progress, and opens them on request.
 * Downloads of different files run side by side; each one ends in `DownloadedState` (saved, or
 * "Download Failed"), and the store is idle again 3 seconds after each end. A file that is
 * downloading is not downloaded again: a second start joins the running one (and opens the file
 * when it asks to). The one progress shown is that of all bytes of all running downloads, and never
 * goes back while any runs.
 */
export class DownloadFilesBloc extends Bloc<DownloadFilesEvent, DownloadFilesState> {
  /** The running downloads by the file's address: each gives the saved file, or undefined. */
  readonly #running = new Map<string, Promise<SavedFile | undefined>>();
  readonly #transfers = new Set<Transfer>();
  #shown = 0;
  /** Names are chosen and taken one download at a time, so that two never take the same free name. */
  #naming: Promise<unknown> = Promise.resolve();
  #leftoversRemoved: Promise<void> | undefined;

  constructor(
    private readonly repo: AttachmentRepo,
    private readonly platform: () => DownloadsPlatform = getDownloadsPlatform,
  ) {
    super(downloadFileBootState);
    this.on(DownloadFilesEvent, (event, emit) => (event instanceof StartDownloadEvent ? this.#start(event, emit) : undefined));
  }

  async #start(event: StartDownloadEvent, emit: Emitter<DownloadFilesState>): Promise<void> {
    const key = event.attachment.location;
    const running = key === undefined ? undefined : this.#running.get(key);
    if (running !== undefined) {
      // The same file is already coming: never a second writer, and the state stays the running download's.
      const file = await running;
      if (file !== undefined && event.shouldOpen)
        void this.platform()
          .openFile(file.path, file.contentType)
          .catch(() => undefined);
      return;
    }
    let saved: (file: SavedFile | undefined) => void = () => undefined;
    if (key !== undefined) this.#running.set(key, new Promise((resolve) => (saved = resolve)));
    try {
      await this.#download(event, emit, saved);
    } finally {
      saved(undefined);
      if (key !== undefined) this.#running.delete(key);
    }
  }

  // What a killed download left is removed once, before the first download of the run writes anything.
  #removeLeftovers(platform: DownloadsPlatform): Promise<void> {
    this.#leftoversRemoved ??= platform.removeLeftovers().catch(() => undefined);
    return this.#leftoversRemoved;
  }

  #progress(transfer: Transfer, received: number, total: number): number {
    transfer.received = received;
    transfer.total = total;
    this.#transfers.add(transfer);
    let bytes = 0;
    let all = 0;
    for (const each of this.#transfers) {
      bytes += each.received;
      all += each.total;
    }
    // A download that starts (or starts again) never takes the bar back.
    this.#shown = Math.max(this.#shown, (bytes / all) * 100);
    return this.#shown;
  }

  #ended(transfer: Transfer): void {
    this.#transfers.delete(transfer);
    if (this.#transfers.size === 0) this.#shown = 0;
  }

  async #permission(platform: DownloadsPlatform): Promise<void> {
    const first = (await platform.checkStoragePermission()) === 'granted';
    let obtained: boolean;
    if (((await platform.sdkLevel()) ?? 33) >= 33) obtained = true;
    else if ((await platform.requestStoragePermission()) === 'granted') obtained = true;
    else {
      const again = await platform.requestStoragePermission();
      if (again === 'permanentlyDenied') {
        await platform.openAppSettings();
        obtained = first;
      } else obtained = (await platform.requestAudioPermission()) === 'granted' ? first : false;
    }
    if (!obtained) {
      await platform.requestStoragePermission();
      obtained = (await platform.checkStoragePermission()) === 'granted';
    }
    if (!obtained) Logger.instance.info('Storage Permission Denied');
  }

  async #folder(platform: DownloadsPlatform): Promise<string | undefined> {
    try {
      return await platform.downloadFolder();
    } catch (error) {
      Logger.instance.error('[BLOC]: [DOWNLOAD] Error while getting local download path', reportableError(error), stackTraceOf(error));
      return undefined;
    }
  }

  async #download({ attachment, shouldOpen }: StartDownloadEvent, emit: Emitter<DownloadFilesState>, saved: (file: SavedFile) => void): Promise<void> {
    const platform = this.platform();
    try {
      const location = attachment.location;
      if (location === undefined) throw new Error('The attachment has no address');
      await this.#permission(platform);
      const folder = await this.#folder(platform);
      if (folder === undefined) {
        emit(new DownloadedState(DOWNLOAD_FAILED));
      } else {
        await this.#removeLeftovers(platform);
        // Written under a temporary name until the last byte is in: a file under its own name is always whole.
        const file = await platform.createFile(folder);
        const transfer: Transfer = { received: 0, total: 0 };
        try {
          const reply = await this.repo.downloadAttachment(
            location,
            (received, total) => {
              if (total === -1 || total <= 0) return;
              emit(new DownloadingState(this.#progress(transfer, received, total)));
            },
            { sink: file, expectedBytes: attachment.sizeInBytes },
          );
          await fillFile(file, reply, attachment.sizeInBytes);
          const type = reply.headers['content-type'];
          const contentType = typeof type === 'string' ? type : undefined;
          // The name comes from the file's record: it is reduced to a base name and never replaces a file.
          const naming = this.#naming.then(async () =>
            file.close(contentType, await freeFileName(safeFileName(attachment.name), (candidate) => platform.exists(folder, candidate))),
          );
          this.#naming = naming.catch(() => undefined);
          const path = await naming;
          saved({ path, contentType });
          emit(new DownloadedState(undefined, path, contentType));
          if (shouldOpen) void platform.openFile(path, contentType).catch(() => undefined);
        } catch (error) {
          // Nothing of a failed download stays in the folder: the write in flight ends first, then the file goes.
          await file.discard().catch(() => undefined);
          throw error;
        } finally {
          this.#ended(transfer);
        }
      }
    } catch (error) {
      Logger.instance.error('[BLOC]: [DOWNLOAD] Error while writing file to internal storage', reportableError(error), stackTraceOf(error));
      emit(new DownloadedState(error instanceof FileChangedError ? DOWNLOAD_FILE_CHANGED : DOWNLOAD_FAILED));
    }
    await new Promise((resolve) => setTimeout(resolve, IDLE_AFTER_MS));
    emit(downloadFileBootState);
  }
}
