/*
 * Shows one status update under two tabs, details and chat, and asks the bloc to load it. The
 * selected index is held by the page and passed to the bar, which reports taps back through a
 * callback. The details panel is mounted on its first showing and then only hidden, whereas the
 * chat is mounted just while its tab is selected. The route component picks the starting tab and
 * remounts the page when the link's parameters change.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { useDependencies } from '@/core/di/dependencies';
import { UserType } from '@/core/models/user';
import type { StatusUpdatePageRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { StatusUpdateTab } from '@/core/routes/StatusUpdateTab';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { GetStatusUpdateDetailsEvent } from '../bloc/StatusUpdatesEvent';
import { CustomerBackButton } from '../widgets/CustomerBackButton';
import { StatusUpdateChatList } from '../widgets/StatusUpdateChatList';
import { StatusUpdateDetails } from '../widgets/StatusUpdateDetails';
import '../widgets/statusUpdates.css';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';

/**
 * The order must match the labels in the bar, since both are addressed by the same index: 0 is
 * details, 1 is chat.
 */
const TABS: readonly StatusUpdateTab[] = [StatusUpdateTab.details, StatusUpdateTab.chat];

/** The page's bar: "Project Updates" with the Details and Chat tabs, as the signed-in user's kind of bar. */
export function StatusUpdatesAppBar({ projectId, tabIndex, onTabChange }: { projectId: number; tabIndex: number; onTabChange: (index: number) => void }) {
  const user = useSessionUser();
  const labels = [S.suDetails, S.suChat];
  // A user not yet known falls through to the vendor bar below.
  if (user !== undefined && user.userType !== UserType.native) {
    return (
      <CustomerPageAppBar
        title={S.suProjectUpdates}
        tabs={labels}
        tabIndex={tabIndex}
        onTabChange={onTabChange}
        leading={<CustomerBackButton to={`/projects/${projectId}/status-updates`} />}
      />
    );
  }
  return <VendorPageAppBar title={S.suProjectUpdates} showCloseButton tabs={labels} tabIndex={tabIndex} onTabTap={onTabChange} />;
}

export interface StatusUpdatePageProps {
  readonly projectId: number;
  readonly statusUpdateId: number;
  /**
   * Read only when the page mounts; left out, the page opens on the details.
   */
  readonly initialTab?: StatusUpdateTab;
}

/**
 * One status update: its details (the web app's page stays loaded while the chat shows) and its
 * chat, which starts afresh each time it is opened. The details are loaded once per update.
 */
export function StatusUpdatePage({ projectId, statusUpdateId, initialTab }: StatusUpdatePageProps) {
  const dependencies = useDependencies();
  const [index, setIndex] = useState(initialTab === StatusUpdateTab.chat ? 1 : 0);
  // Opened on the chat, the index is 1 and this starts false, so the details are not mounted until
  // their tab is first chosen. It never returns to false.
  const [detailsShown, setDetailsShown] = useState(index === 0);
  const current = TABS[index];
  // Setting state during render makes React render again at once, before the children. The check
  // on detailsShown is what stops that from looping.
  if (current === StatusUpdateTab.details && !detailsShown) setDetailsShown(true);

  // Runs on each mount, even when the bloc already holds the update, so a listed update gains its
  // details. Switching tabs does not run it again.
  useEffect(() => {
    statusUpdatesBlocOf(dependencies).add(new GetStatusUpdateDetailsEvent(statusUpdateId));
  }, [dependencies, statusUpdateId]);

  return (
    <IonPage className="tb-status-update-page" data-testid="status-update-page">
      <StatusUpdatesAppBar projectId={projectId} tabIndex={index} onTabChange={setIndex} />
      <div className="tb-status-update-page__panels">
        <div className="tb-status-update-page__panel" role="tabpanel" aria-label={S.suDetails} hidden={current !== StatusUpdateTab.details}>
          {detailsShown ? <StatusUpdateDetails statusUpdateId={statusUpdateId} projectId={projectId} /> : null}
        </div>
        <div className="tb-status-update-page__panel" role="tabpanel" aria-label={S.suChat} hidden={current !== StatusUpdateTab.chat}>
          {current === StatusUpdateTab.chat ? <StatusUpdateChatList statusUpdateId={statusUpdateId} projectId={projectId} /> : null}
        </div>
      </div>
    </IonPage>
  );
}

/** The page of `StatusUpdatePageRoute`. */
export default function StatusUpdateRoutePage({ route }: RoutePageProps) {
  // The tab is part of the key because the page reads its starting tab only on mount. The remount
  // also loads the details again.
  const { projectId, statusUpdateId, tab } = route as StatusUpdatePageRoute;
  // A link to the same update with another tab opens that tab.
  return <StatusUpdatePage key={`${projectId}:${statusUpdateId}:${tab ?? ''}`} projectId={projectId} statusUpdateId={statusUpdateId} initialTab={tab} />;
}
