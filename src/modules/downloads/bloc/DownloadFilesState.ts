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

/** A download ended: saved (no error), or not ("Download Failed"). */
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

export const DOWNLOAD_FAILED = 'Download Failed';
