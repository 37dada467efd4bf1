import { S } from '@/generated/S';

export class DownloadFileBootState {
  readonly case = 'downloadFileBootState';
  toString(): string {
    return 'DownloadFilesState.downloadFileBootState()';
  }
}

export const downloadFileBootState = new DownloadFileBootState();

export class DownloadingState {
  readonly case = 'downloadingState';
  readonly isDownloadComplete = false;
  constructor(readonly downloadPercentage: number) {}
  toString(): string {
    return `DownloadFilesState.downloadingState(isDownloadComplete: false, downloadPercentage: ${this.downloadPercentage})`;
  }
}

/** A download ended: saved (no error), or not ("Download Failed", or the file changed while it came). */
export class DownloadedState {
  readonly case = 'downloadedState';
  readonly isDownloadComplete = true;
  constructor(
    readonly downloadError?: string,
    /** Where the file was saved. */
    readonly path?: string,
    readonly contentType?: string,
  ) {}
  toString(): string {
    return `DownloadFilesState.downloadedState(isDownloadComplete: true, downloadError: ${String(this.downloadError)})`;
  }
}

export type DownloadFilesState = DownloadFileBootState | DownloadingState | DownloadedState;

export const DOWNLOAD_FAILED = S.downloadFailed;
/** The outcome of a download whose file changed on its host while it came, twice: no one version could be had. */
export const DOWNLOAD_FILE_CHANGED = S.downloadFileChanged;
