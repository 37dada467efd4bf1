import { useDependencies } from '@/core/di/dependencies';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { AddMembersToConversationEvent } from '../bloc/ProjectConversationsEvent';
import { useSignedInUser } from '../utils/useSignedInUser';
import './conversations.css';
import { filesOf } from '@/modules/all_files/filesEntries';

/** Adds the signed-in user to the channel; the page shows the composer once the store says they joined, and a refusal says so. */
export function JoinConversationButton({ projectId, projectConversationId }: { projectId: number; projectConversationId: number }) {
  const bloc = filesOf(useDependencies()).projectConversationsBloc;
  const me = useSignedInUser();
  const context = useTbContext();
  const join = () => {
    if (me === undefined) return;
    const event = new AddMembersToConversationEvent(projectConversationId, projectId, [me], false);
    bloc.add(event);
    // The channel stays as the service holds it (not joined): the button stays, with the error snack bar.
    event.completion.promise.catch(() => void context.presentToast(generateSnackBar(S.chatJoinFailed, SnackType.error)));
  };
  return (
    <div className="tb-join-conversation">
      <button type="button" className="tb-join-conversation__button" onClick={join}>
        {S.chatJoinConversation}
      </button>
    </div>
  );
}
