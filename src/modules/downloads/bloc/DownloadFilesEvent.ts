import type { Attachment } from '@/core/models/attachment';

export abstract class DownloadFilesEvent {}

/** Saves the file into the downloads folder; with `shouldOpen`, opens it in the system's viewer once saved. */
export class StartDownloadEvent extends DownloadFilesEvent {
  constructor(
    readonly attachment: Attachment,
    readonly shouldOpen: boolean,
  ) {
    super();
  }
  override toString(): string {
    return `DownloadFilesEvent.startDownloadEvent(attachment: ${String(this.attachment)}, shouldOpen: ${this.shouldOpen})`;
  }
}
