import { useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import type { StatusUpdateListRoute } from '@/core/routes';
import type { RoutePageProps } from '@/core/routes/routePageProps';
import { useTabPageLoad } from '@/modules/vendor_page/pages/project/VendorProjectPage';
import { GetStatusUpdatesEvent } from '../bloc/StatusUpdatesEvent';
import { StatusUpdatesList } from '../widgets/StatusUpdatesList';
import '../widgets/statusUpdates.css';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';

/** The project page's "Project Update" tab: loads the project's status updates and lists them by month. */
export default function StatusUpdateListPage({ route }: RoutePageProps) {
  const { projectId } = route as StatusUpdateListRoute;
  const bloc = statusUpdatesBlocOf(useDependencies());
  const entered = useRef(false);
  useTabPageLoad(route.location, () => bloc.add(new GetStatusUpdatesEvent(projectId)));
  // The store keeps the list of one project only: back on this page after another project's was
  // listed, the list is asked for again rather than waited for.
  useIonViewWillEnter(() => {
    // The first show is the load above.
    if (!entered.current) {
      entered.current = true;
      return;
    }
    const listed = bloc.loaded?.statusUpdatesByProject.has(projectId) === true;
    if (!listed && bloc.loaded !== undefined) bloc.add(new GetStatusUpdatesEvent(projectId));
  }, [bloc, projectId]);
  return <StatusUpdatesList projectId={projectId} />;
}
