import { AttachmentGallerySourceType } from '@/core/routes';
import type { AttachmentSources } from '@/modules/attachments/sources/AttachmentSources';
import type { StatusUpdatesBloc } from './bloc/StatusUpdatesBloc';

/** Registers the files of a status update, as the status-update store holds them, for the attachment list. */
export function registerStatusUpdateSources(sources: AttachmentSources, bloc: StatusUpdatesBloc): void {
  sources.register(AttachmentGallerySourceType.statusUpdates, (statusUpdateId) => ({
    files: () => bloc.loaded?.statusUpdatesMapById.get(statusUpdateId)?.attachments,
    subscribe: (listener) => {
      const subscription = bloc.state$.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  }));
}
