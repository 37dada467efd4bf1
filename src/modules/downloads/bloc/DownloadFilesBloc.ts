import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { Logger, stackTraceOf } from '@/core/services/Logger';
import { reportableError } from '@/utils/api/monitoringScrub';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import { getDownloadsPlatform, type DownloadsPlatform, type SavingFile } from '@/platform/downloads';
import { FileChangedError } from '@/utils/api/http/HttpError';
import type { HttpResponse } from '@/utils/api/http/HttpClient';
import { DownloadFilesEvent, StartDownloadEvent } from './DownloadFilesEvent';
import { DOWNLOAD_FAILED, DOWNLOAD_FILE_CHANGED, DownloadedState, downloadFileBootState, DownloadingState, type DownloadFilesState } from './DownloadFilesState';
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

/**
 * Saves attachments into the downloads folder with their progress, and opens them on request.
 * Downloads run side by side; each one ends in `DownloadedState` (saved, or "Download Failed"),
 * and the store is idle again 3 seconds after each end.
 */
export class DownloadFilesBloc extends Bloc<DownloadFilesEvent, DownloadFilesState> {
  constructor(
    private readonly repo: AttachmentRepo,
    private readonly platform: () => DownloadsPlatform = getDownloadsPlatform,
  ) {
    super(downloadFileBootState);
    this.on(DownloadFilesEvent, (event, emit) => (event instanceof StartDownloadEvent ? this.#download(event, emit) : undefined));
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

  async #download({ attachment, shouldOpen }: StartDownloadEvent, emit: Emitter<DownloadFilesState>): Promise<void> {
    const platform = this.platform();
    try {
      const location = attachment.location;
      if (location === undefined) throw new Error('The attachment has no address');
      await this.#permission(platform);
      const folder = await this.#folder(platform);
      if (folder === undefined) {
        emit(new DownloadedState(DOWNLOAD_FAILED));
      } else {
        // The name comes from the file's record: it is reduced to a base name and never replaces a file.
        const name = await freeFileName(safeFileName(attachment.name), (candidate) => platform.exists(folder, candidate));
        const file = await platform.createFile(folder, name);
        let shown = 0;
        try {
          const reply = await this.repo.downloadAttachment(
            location,
            (received, total) => {
              if (total === -1 || total <= 0) return;
              // A download that starts again (its file changed) never takes the bar back.
              shown = Math.max(shown, (received / total) * 100);
              emit(new DownloadingState(shown));
            },
            { sink: file, expectedBytes: attachment.sizeInBytes },
          );
          await fillFile(file, reply, attachment.sizeInBytes);
          const type = reply.headers['content-type'];
          const contentType = typeof type === 'string' ? type : undefined;
          const path = await file.close(contentType);
          emit(new DownloadedState(undefined, path, contentType));
          if (shouldOpen) void platform.openFile(path, contentType).catch(() => undefined);
        } catch (error) {
          // Nothing of a failed download stays in the folder.
          await file.discard().catch(() => undefined);
          throw error;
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
