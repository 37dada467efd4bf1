import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { Project } from '@/core/models/project';
import { SettingsCard } from '@/core/widgets/SettingsCard';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { moreActionsEntries, type NavigationOptionKey } from './moreActionsEntries';

export interface MoreActionsPageProps {
  readonly projectId: number;
  /** The project once the project store holds it; undefined while it loads. */
  readonly project: Project | undefined;
  readonly navigationOption: NavigationOptionKey;
  /** Asks the project store for the project (sent once on start while it is missing). */
  readonly requestProject: (projectId: number) => void;
  /** Pushes a row's route. */
  readonly onOpen: (route: string) => void;
}

/** The customer's "More" page: the project's remaining places, Slack and the settings. */
export function MoreActionsPage({ projectId, project, navigationOption, requestProject, onOpen }: MoreActionsPageProps) {
  const missing = project === undefined;
  useEffect(() => {
    if (missing) requestProject(projectId);
    // Asked once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (project === undefined) {
    return (
      <IonPage data-testid="more-actions-loading">
        <IonContent>
          <div className="tb-centred-fill">
            <NimbraLoading />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  const entries = moreActionsEntries(projectId, project, navigationOption);
  return (
    <IonPage data-testid="more-actions">
      <TbAppBar elevation={0} title="More" automaticallyImplyLeading={false} backgroundColor="#ffffff" />
      <IonContent>
        {entries.map((entry, index) => (
          <SettingsCard key={entry.route} data={entry} isLast={index === entries.length - 1} onTap={() => onOpen(entry.route)} />
        ))}
      </IonContent>
    </IonPage>
  );
}
