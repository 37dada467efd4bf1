import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { Logger, stackTraceOf } from '@/core/services/Logger';
import { reportableError } from '@/utils/api/monitoringScrub';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import { getDownloadsPlatform, type DownloadsPlatform } from '@/platform/downloads';
import { DownloadFilesEvent, StartDownloadEvent } from './DownloadFilesEvent';
import { DOWNLOAD_FAILED, DownloadedState, downloadFileBootState, DownloadingState, type DownloadFilesState } from './DownloadFilesState';
import { freeFileName, safeFileName } from './safeFileName';

/** How long a finished download's state stays before the store is idle again. */
export const IDLE_AFTER_MS = 3_000;

/** A reply that holds no file: a decoded value instead of bytes, or nothing where the record names a size. */
export class EmptyDownloadError extends Error {
  override readonly name = 'EmptyDownloadError';
}

// The bytes to save; an empty reply counts only for a file its record says is empty.
function savedBytes(data: unknown, recordedSize: number | undefined): ArrayBuffer {
  if (!(data instanceof ArrayBuffer)) throw new EmptyDownloadError('The download did not come as bytes');
  if (data.byteLength === 0 && recordedSize !== 0) throw new EmptyDownloadError('The download came without a byte');
  return data;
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
        const reply = await this.repo.downloadAttachment(location, (received, total) => {
          if (total !== -1 && total > 0) emit(new DownloadingState((received / total) * 100));
        });
        const type = reply.headers['content-type'];
        const file = { bytes: savedBytes(reply.data, attachment.sizeInBytes), contentType: typeof type === 'string' ? type : undefined };
        // The name comes from the file's record: it is reduced to a base name and never replaces a file.
        const name = await freeFileName(safeFileName(attachment.name), (candidate) => platform.exists(folder, candidate));
        const path = await platform.writeFile(folder, name, file.bytes, file.contentType);
        emit(new DownloadedState(undefined, path, file.contentType));
        if (shouldOpen) void platform.openFile(path, file.contentType).catch(() => undefined);
      }
    } catch (error) {
      Logger.instance.error('[BLOC]: [DOWNLOAD] Error while writing file to internal storage', reportableError(error), stackTraceOf(error));
      emit(new DownloadedState(DOWNLOAD_FAILED));
    }
    await new Promise((resolve) => setTimeout(resolve, IDLE_AFTER_MS));
    emit(downloadFileBootState);
  }
}
