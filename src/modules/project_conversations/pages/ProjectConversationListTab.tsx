import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useDependencies } from '@/core/app/AppDependencies';
import type { RoutePageProps } from '@/core/app/routePages';
import type { ProjectConversationListRoute } from '@/core/routes';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { ProjectConversationLightEvent } from '../bloc/ProjectConversationsEvent';
import { ChatListView } from '../widgets/ChatListView';
import '../widgets/conversations.css';

/**
 * The project's "Chat" tab on its own route: loads the project's conversations and shows the chat
 * list, with the search switch the project page's app bar will hold.
 */
export default function ProjectConversationListTab({ route }: RoutePageProps) {
  const { projectId } = route as ProjectConversationListRoute;
  const bloc = useDependencies().files.projectConversationsBloc;
  const [showSearch, setShowSearch] = useState(false);
  useEffect(() => bloc.add(new ProjectConversationLightEvent(projectId)), [bloc, projectId]);
  return (
    <div className="tb-chat-tab">
      <div className="tb-chat-tab__actions">
        <IonButton fill="clear" aria-label="Search" aria-pressed={showSearch} onClick={() => setShowSearch((shown) => !shown)}>
          <TbIcon glyph={VaskoIcons.search} size={24} />
        </IonButton>
      </div>
      <ChatListView bloc={bloc} projectId={projectId} isSearchVisible={showSearch} showSearch={showSearch} />
    </div>
  );
}
