import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import type { Project } from '@/core/models/project';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { SettingsCard } from '@/core/widgets/SettingsCard';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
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
  /** The project could not be loaded: the error body, whose "Try again" asks for it again. */
  readonly loadFailed?: boolean;
}

/** The customer's "More" tab, inside the customer frame: the project's remaining places, Slack and the settings. */
export function MoreActionsPage({ projectId, project, navigationOption, requestProject, onOpen, loadFailed = false }: MoreActionsPageProps) {
  const missing = project === undefined;
  useEffect(() => {
    if (missing) requestProject(projectId);
    // Asked once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (project === undefined && loadFailed) {
    return (
      <>
        <CustomerPageAppBar title="More" />
        <IonContent data-testid="more-actions-failed">
          <ErrorStateBody onRetry={() => requestProject(projectId)} />
        </IonContent>
      </>
    );
  }
  if (project === undefined) {
    return (
      <IonContent data-testid="more-actions-loading">
        <div className="tb-centred-fill">
          <NimbraLoading />
        </div>
      </IonContent>
    );
  }
  const entries = moreActionsEntries(projectId, project, navigationOption);
  return (
    <>
      <CustomerPageAppBar title="More" />
      <IonContent data-testid="more-actions" className="tb-more-actions">
        {entries.map((entry, index) => (
          <SettingsCard key={entry.route} data={entry} isLast={index === entries.length - 1} onTap={() => onOpen(entry.route)} />
        ))}
      </IonContent>
    </>
  );
}
