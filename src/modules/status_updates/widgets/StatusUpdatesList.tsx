/*
 * Reads the shared status-updates store and turns one project's list into month blocks. The store
 * state gives the list, each entry is swapped for the store's copy by id, and the result is
 * grouped by month. Retry and pull-to-refresh both send the same load event back to the store,
 * whose next state redraws the list.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useMemo } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { useSessionUser } from '@/core/bloc/projects/ProjectsBlocContext';
import { useDependencies } from '@/core/di/dependencies';
import type { StatusUpdate } from '@/core/models/status_update';
import { UserType } from '@/core/models/user';
import { EmptyState } from '@/core/widgets/EmptyState';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { statusUpdatesBlocOf } from '@/modules/status_updates/statusUpdatesEntries';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { GetStatusUpdatesEvent } from '../bloc/StatusUpdatesEvent';
import { StatusUpdatesLoadedState } from '../bloc/StatusUpdatesState';
import { groupStatusUpdatesByMonth } from '../utils/statusUpdateMonths';
import { MonthBlock } from './MonthBlock';

/** How long the pull-to-refresh spinner shows, whatever the load does. */
export const REFRESH_SPINNER_MS = 2_000;

/**
 * A project's status updates by month of publication, newest first. Until the project's list has
 * arrived it shows a spinner, or the error body with "Try again" when its load failed.
 */
export function StatusUpdatesList({ projectId }: { projectId: number }) {
  const bloc = statusUpdatesBlocOf(useDependencies());
  const state = useBlocState(bloc);
  const user = useSessionUser();
  // False while the session user is still unknown; the grouping below is redone once the user
  // arrives, since this flag is among its dependencies.
  const customer = user !== undefined && user.userType !== UserType.native;
  const loaded = state instanceof StatusUpdatesLoadedState ? state.statusUpdatesLoaded : undefined;
  // Undefined means this project's list has not arrived; an empty list means it has and holds
  // nothing. The two lead to different screens, so they must not be merged.
  const listed = loaded?.statusUpdatesByProject.get(projectId);
  const groups = useMemo(() => {
    if (loaded === undefined || listed === undefined) return undefined;
    // The list shows each update as the store holds it by id, which may carry its details.
    const updates = listed.map((update) => loaded.statusUpdatesMapById.get(update.statusUpdateId ?? -1) ?? update);
    // The project id is handed to the grouping for customers alone; other users, and a session
    // without a user, pass undefined.
    return groupStatusUpdatesByMonth(updates as StatusUpdate[], customer ? projectId : undefined);
  }, [loaded, listed, customer, projectId]);
  const reload = () => bloc.add(new GetStatusUpdatesEvent(projectId));

  // Failure is looked at only when there is no list to show, so a reload that fails while the
  // store still holds the list leaves the month blocks on screen.
  if (groups === undefined) {
    if (bloc.listLoadFailed(projectId)) return <ErrorStateBody onRetry={reload} />;
    return (
      <div className="tb-centred-fill" data-testid="status-updates-loading">
        <NimbraLoading />
      </div>
    );
  }
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    reload();
    // Completion hangs on the timer, not on the store: a load that takes 5 seconds loses its
    // spinner after 2, and the list changes when the new state comes.
    setTimeout(() => event.detail.complete(), REFRESH_SPINNER_MS);
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {groups.length === 0 ? (
        <div className="tb-centred-fill" data-testid="status-updates-empty">
          <EmptyState image={Assets.images.emptyState.fileCheck.image(120, 120)} title={S.suNoProjectUpdatesSent} subtitle={S.suPublishedUpdatesWillAppear} />
        </div>
      ) : (
        <div className="tb-status-updates-list" data-testid="status-updates-list">
          {groups.map((group) => (
            <MonthBlock key={group.key} monthName={group.monthName} statusUpdates={group.updates} />
          ))}
        </div>
      )}
    </>
  );
}
