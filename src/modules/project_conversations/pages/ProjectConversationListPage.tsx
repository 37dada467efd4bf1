import { IonButton, IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useDependencies } from '@/core/app/AppDependencies';
import { TbAppBar } from '@/core/widgets/TbAppBar';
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

/** The customer-side "Chat": the chat list with a search action and pull to refresh. */
export function ProjectConversationListPage({ projectId, currentProjectId$, loadProjectDetails }: ProjectConversationListPageProps) {
  const bloc = useDependencies().files.projectConversationsBloc;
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
    <IonPage data-testid="customer-chat-page">
      <TbAppBar
        elevation={0}
        title="Chat"
        actions={
          <IonButton aria-label="Search" aria-pressed={isSearchVisible} onClick={() => setSearchVisible((shown) => !shown)}>
            <TbIcon glyph={VaskoIcons.search} size={24} />
          </IonButton>
        }
      />
      <IonContent>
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
    </IonPage>
  );
}
