import { IonButton, IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useDependencies } from '@/core/di/dependencies';
import { S } from '@/generated/S';
import { filesOf } from '@/modules/all_files/filesEntries';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { ProjectConversationLightEvent } from '../bloc/ProjectConversationsEvent';
import { ChatListView } from '../widgets/ChatListView';

/** How long the pull to refresh shows after it sent its requests. */
export const REFRESH_MS = 2_000;

export interface ProjectConversationListPageProps {
  readonly projectId: number;
  /** The customer shell's current project: each project it names is loaded. */
  readonly currentProjectId$?: Observable<number>;
  /** Asks the project store for the project's details beside the conversations. */
  readonly loadProjectDetails?: (projectId: number) => void;
}

/** The customer-side "Chat", the page of the customer shell's chat tab: the chat list under the customer bar with its project switcher, a search action and pull to refresh. */
export function ProjectConversationListPage({ projectId, currentProjectId$, loadProjectDetails }: ProjectConversationListPageProps) {
  const bloc = filesOf(useDependencies()).projectConversationsBloc;
  const [shownProject, setShownProject] = useState(projectId);
  const [isSearchVisible, setSearchVisible] = useState(false);
  const load = (id: number) => {
    bloc.add(new ProjectConversationLightEvent(id));
    loadProjectDetails?.(id);
  };
  useEffect(() => {
    bloc.add(new ProjectConversationLightEvent(projectId));
    loadProjectDetails?.(projectId);
  }, [bloc, projectId, loadProjectDetails]);
  useEffect(() => {
    const subscription = currentProjectId$?.subscribe((id) => {
      setShownProject(id);
      bloc.add(new ProjectConversationLightEvent(id));
      loadProjectDetails?.(id);
    });
    return () => subscription?.unsubscribe();
  }, [bloc, currentProjectId$, loadProjectDetails]);
  return (
    <>
      <CustomerPageAppBar
        title={S.chatTitle}
        showProjectSwitcher
        routeName="ProjectConversationListPage"
        actions={
          <IonButton aria-label="Search" aria-pressed={isSearchVisible} onClick={() => setSearchVisible((shown) => !shown)}>
            <TbIcon glyph={VaskoIcons.search} size={24} />
          </IonButton>
        }
      />
      <IonContent data-testid="customer-chat-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            load(projectId);
            setTimeout(() => void event.detail.complete(), REFRESH_MS);
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ChatListView bloc={bloc} projectId={shownProject} isSearchVisible={isSearchVisible} />
      </IonContent>
    </>
  );
}
