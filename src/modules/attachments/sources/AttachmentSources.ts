import type { Attachment } from '@/core/models/attachment';
import type { AttachmentGallerySourceType } from '@/core/routes';

/** The files of one source (a task, a comment, a folder …) as its store holds them. */
export interface AttachmentSource {
  /** The files now; undefined while the store does not hold the source, so that what was shown stays. */
  files(): readonly Attachment[] | undefined;
  /** Calls the listener whenever the store changes; @returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** Deletes a file from the source; absent for sources whose files cannot be deleted here. */
  readonly onDelete?: (file: Attachment) => void;
}

export type AttachmentSourceFactory = (sourceId: number, projectId: number) => AttachmentSource;

/**
 * Where the attachment list finds the files of each kind of source. Each store registers its own
 * kind; a kind no store has registered has no files.
 */
export class AttachmentSources {
  readonly #factories = new Map<AttachmentGallerySourceType, AttachmentSourceFactory>();

  register(type: AttachmentGallerySourceType, factory: AttachmentSourceFactory): void {
    this.#factories.set(type, factory);
  }

  source(type: AttachmentGallerySourceType, sourceId: number, projectId: number): AttachmentSource | undefined {
    return this.#factories.get(type)?.(sourceId, projectId);
  }
}
