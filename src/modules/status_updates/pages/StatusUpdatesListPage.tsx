/*
 * Shows one project's status updates to a customer and keeps them fresh. On mount the effect asks
 * the status-update bloc for the list, then asks again on later emissions of the customer's
 * project plan bloc. Rendering reads both blocs: the plan decides between a whole-page loader and
 * the app bar with content, and the status-update state decides between a spinner and the list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { skip } from 'rxjs';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { S } from '@/generated/S';
import { ProjectPlanLoadedState } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { GetStatusUpdatesEvent } from '../bloc/StatusUpdatesEvent';
import { StatusUpdatesLoadingState } from '../bloc/StatusUpdatesState';
import { StatusUpdatesList } from '../widgets/StatusUpdatesList';
import '../widgets/statusUpdates.css';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';

export interface StatusUpdatesListPageProps {
  readonly projectId: number;
}

/** A customer's "Project Updates": the current project's status updates, loaded again whenever that project changes. */
export default function StatusUpdatesListPage({ projectId }: StatusUpdatesListPageProps) {
  const dependencies = useDependencies();
  const bloc = statusUpdatesBlocOf(dependencies);
  const plan = useBlocState(customerProjectPlanBlocOf(dependencies));
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new GetStatusUpdatesEvent(projectId));
    // The load above covers the moment of subscribing, so the first emission is dropped; a stream
    // that replays its current state would otherwise cause a second request at once. Later
    // emissions reload the same projectId prop.
    const subscription = customerProjectPlanBlocOf(dependencies)
      .state$.pipe(skip(1))
      .subscribe(() => bloc.add(new GetStatusUpdatesEvent(projectId)));
    // Without this, a subscription holding the previous projectId would go on asking for that
    // project after the prop changes.
    return () => subscription.unsubscribe();
  }, [bloc, dependencies, projectId]);

  // A failed first load leaves the bloc in its loading state, so the state alone would keep the
  // spinner up; the failure flag hands over to the list widget instead.
  const failedFirstLoad = state instanceof StatusUpdatesLoadingState && bloc.listLoadFailed(projectId);
  // One page element throughout: the router animates the first one it sees.
  return (
    <IonPage data-testid="status-updates-list-page">
      {plan instanceof ProjectPlanLoadedState ? (
        <>
          <CustomerPageAppBar title={S.suProjectUpdates} showProjectSwitcher routeName="StatusUpdatesListPage" />
          <IonContent>
            {state instanceof StatusUpdatesLoadingState && !failedFirstLoad ? (
              <div className="tb-centred-fill">
                <NimbraLoading />
              </div>
            ) : (
              <StatusUpdatesList projectId={projectId} />
            )}
          </IonContent>
        </>
      ) : (
        <LoaderContent />
      )}
    </IonPage>
  );
}
