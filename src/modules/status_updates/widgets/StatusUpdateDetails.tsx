import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { EmbeddedWebApp, webAppTarget } from '@/core/widgets/webview';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { GetStatusUpdateDetailsEvent } from '../bloc/StatusUpdatesEvent';
import { StatusUpdatesLoadedState } from '../bloc/StatusUpdatesState';
import { StatusUpdateAttachmentGallery } from './StatusUpdateAttachmentGallery';
import { UpdateSection } from './UpdateSection';

/**
 * The details tab: the header, the files and the web app's page of the status update. It waits for
 * the update's details (a list entry carries no files list); a failed load offers "Try again".
 */
export function StatusUpdateDetails({ statusUpdateId, projectId }: { statusUpdateId: number; projectId: number }) {
  const bloc = statusUpdatesBlocOf(useDependencies());
  const state = useBlocState(bloc);
  const update = state instanceof StatusUpdatesLoadedState ? state.statusUpdatesLoaded.statusUpdatesMapById.get(statusUpdateId) : undefined;
  if (update?.attachments === undefined) {
    if (bloc.detailsLoadFailed(statusUpdateId)) return <ErrorStateBody onRetry={() => bloc.add(new GetStatusUpdateDetailsEvent(statusUpdateId))} />;
    return (
      <div className="tb-centred-fill" data-testid="status-update-loading">
        <NimbraLoading />
      </div>
    );
  }
  // The page's project is the stored update's, not the route's.
  const frameProjectId = update.project?.projectId;
  return (
    <div className="tb-status-update-details" data-testid="status-update-details">
      <UpdateSection statusUpdate={update} statusUpdateId={statusUpdateId} projectId={projectId} />
      <StatusUpdateAttachmentGallery attachments={update.attachments} statusUpdateId={statusUpdateId} projectId={projectId} />
      <div className="tb-status-update-details__divider" />
      <div className="tb-status-update-details__frame">
        <EmbeddedWebApp
          target={frameProjectId === undefined ? undefined : webAppTarget('/project-updates-responsive', frameProjectId, statusUpdateId)}
          title={update.statusUpdateTitle ?? ''}
        />
      </div>
    </div>
  );
}
