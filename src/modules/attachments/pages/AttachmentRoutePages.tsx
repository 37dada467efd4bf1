import type { AttachmentListRoute, AttachmentPreviewRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { AttachmentPreview } from './AttachmentPreview';
import { AttachmentsList } from './AttachmentsList';

/** The page of `AttachmentListRoute`. */
export function AttachmentsListPage({ route }: RoutePageProps) {
  const { headerName, sourceId, projectId, sourceType } = route as AttachmentListRoute;
  return <AttachmentsList headerName={headerName} sourceId={sourceId} projectId={projectId} sourceType={sourceType} />;
}

/** The page of the "AttachmentPreview" route, with the files of its extra. */
export function AttachmentPreviewPage({ route }: RoutePageProps) {
  const { files, onDelete, index } = route as AttachmentPreviewRoute;
  return <AttachmentPreview files={files} onDelete={onDelete} index={index} />;
}
