import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { CommentThread } from '@/modules/comments/CommentThread';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { GetStatusUpdateDetailsEvent } from '../bloc/StatusUpdatesEvent';
import { StatusUpdatesLoadedState } from '../bloc/StatusUpdatesState';

/**
 * The chat tab: the comment thread of the status update's document. It follows the status-update
 * store, so that a tab opened before the update has arrived boots the thread as soon as it does.
 */
export function StatusUpdateChatList({ statusUpdateId, projectId }: { statusUpdateId: number; projectId: number }) {
  const bloc = statusUpdatesBlocOf(useDependencies());
  const state = useBlocState(bloc);
  const update = state instanceof StatusUpdatesLoadedState ? state.statusUpdatesLoaded.statusUpdatesMapById.get(statusUpdateId) : undefined;
  const documentId = update?.document?.documentId;
  if (documentId === undefined) {
    if (update === undefined && bloc.detailsLoadFailed(statusUpdateId))
      return <ErrorStateBody onRetry={() => bloc.add(new GetStatusUpdateDetailsEvent(statusUpdateId))} />;
    return (
      <div className="tb-centred-fill" data-testid="status-update-chat-loading">
        <NimbraLoading />
      </div>
    );
  }
  return (
    <CommentThread key={documentId} projectId={projectId} sourceId={documentId} sourceType="documents" actionsDisabled={false} showComposer showPrivateToggle />
  );
}
