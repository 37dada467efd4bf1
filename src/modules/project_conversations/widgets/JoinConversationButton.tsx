import { useDependencies } from '@/core/app/AppDependencies';
import { AddMembersToConversationEvent } from '../bloc/ProjectConversationsEvent';
import { useSignedInUser } from '../utils/useSignedInUser';
import './conversations.css';

/** Adds the signed-in user to the channel; the page shows the composer once the store says they joined. */
export function JoinConversationButton({ projectId, projectConversationId }: { projectId: number; projectConversationId: number }) {
  const bloc = useDependencies().files.projectConversationsBloc;
  const me = useSignedInUser();
  return (
    <div className="tb-join-conversation">
      <button
        type="button"
        className="tb-join-conversation__button"
        onClick={() => {
          if (me !== undefined) bloc.add(new AddMembersToConversationEvent(projectConversationId, projectId, [me], false));
        }}
      >
        Join conversation
      </button>
    </div>
  );
}
