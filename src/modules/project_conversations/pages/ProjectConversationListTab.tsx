/*
 * Shows a project's chat list in one of two settings, told apart by whether a project page bloc is
 * in reach. With one, the search flag comes from that bloc and the load is left to the page;
 * without one, the tab sends the load event itself and keeps the flag in local state. Both
 * settings render the same list from the same store.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { ProjectConversationListRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { useVendorProjectPageBloc } from '@/modules/vendor_page/pages/project/VendorProjectPage';
import type { VendorProjectPageBloc } from '@/modules/vendor_page/pages/project/VendorProjectPageBloc';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import type { ProjectConversationsBloc } from '../bloc/ProjectConversationsBloc';
import { ProjectConversationLightEvent } from '../bloc/ProjectConversationsEvent';
import { ChatListView } from '../widgets/ChatListView';
import '../widgets/conversations.css';
import { filesOf } from '@/modules/all_files/filesEntries';

/**
 * The project's "Chat" tab: the chat list of the project's conversations. Inside the project page,
 * which loads them, its app bar's search toggle shows the search box; on its own the tab loads them
 * and has a toggle.
 */
export default function ProjectConversationListTab({ route }: RoutePageProps) {
  // The cast is not checked at run time: the tab must be mounted for a route that carries a
  // numeric projectId.
  const { projectId } = route as ProjectConversationListRoute;
  const bloc = filesOf(useDependencies()).projectConversationsBloc;
  const pageBloc = useVendorProjectPageBloc();
  // Inside the project page, the page's own boot loads the conversations once.
  const insidePage = pageBloc !== undefined;
  // Runs again when the project changes, so a tab that stays mounted on its own loads the new
  // project too.
  useEffect(() => {
    if (!insidePage) bloc.add(new ProjectConversationLightEvent(projectId));
  }, [bloc, projectId, insidePage]);
  // Two components rather than one, because useBlocState needs an existing bloc and a hook may not
  // be called conditionally.
  return pageBloc === undefined ? (
    <WithOwnSearch bloc={bloc} projectId={projectId} />
  ) : (
    <WithPageSearch bloc={bloc} projectId={projectId} pageBloc={pageBloc} />
  );
}

interface TabProps {
  readonly bloc: ProjectConversationsBloc;
  readonly projectId: number;
}

/**
 * The toggle itself sits in the page's app bar; this component only follows the flag.
 */
function WithPageSearch({ bloc, projectId, pageBloc }: TabProps & { readonly pageBloc: VendorProjectPageBloc }) {
  const { showSearch } = useBlocState(pageBloc);
  return (
    <div className="tb-chat-tab">
      <ChatListView bloc={bloc} projectId={projectId} isSearchVisible={showSearch} showSearch={showSearch} />
    </div>
  );
}

function WithOwnSearch({ bloc, projectId }: TabProps) {
  // Starts hidden, and is forgotten when the tab unmounts.
  const [showSearch, setShowSearch] = useState(false);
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
