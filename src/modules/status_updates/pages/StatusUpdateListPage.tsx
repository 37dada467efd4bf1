import { useEffect } from 'react';
import { useDependencies } from '@/core/app/AppDependencies';
import type { RoutePageProps } from '@/core/app/routePages';
import type { StatusUpdateListRoute } from '@/core/routes';
import { GetStatusUpdatesEvent } from '../bloc/StatusUpdatesEvent';
import { StatusUpdatesList } from '../widgets/StatusUpdatesList';
import '../widgets/statusUpdates.css';

/** The project page's "Project Update" tab: loads the project's status updates and lists them by month. */
export default function StatusUpdateListPage({ route }: RoutePageProps) {
  const { projectId } = route as StatusUpdateListRoute;
  const bloc = useDependencies().statusUpdatesBloc;
  useEffect(() => bloc.add(new GetStatusUpdatesEvent(projectId)), [bloc, projectId]);
  return <StatusUpdatesList projectId={projectId} />;
}
