/*
 * Draws the notification inbox and turns taps, scrolling and pulls into events for one store. The
 * page reads that store's state and hands it down: first to a list that picks the spinner, error,
 * empty or loaded view, then to a virtualized list of group cards. The page owns the scrolling
 * div, and its ref is shared so that the virtualizer measures, and the paging listener watches,
 * the same element that moves. Field and member lookups and the status tag reach the cards through
 * context instead of props. The chosen filter row is kept here, apart from the store's own filter,
 * because two rows load the same filter with different statuses.
 */
import { IonButton, IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import {
  NotificationFilter,
  type NotificationGroupBase,
  NotificationStatus,
  notificationFilterToStringForAppbar,
  notificationFilterToStringForUI,
} from '@/core/models/notification';
import { UserType } from '@/core/models/user';
import { EmptyState } from '@/core/widgets/EmptyState';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { getStatusOfUpdate } from '@/core/widgets/status/statusOfUpdate';
import { TbModal } from '@/core/widgets/TbModal';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { useMembersState } from '@/modules/members/bloc/MembersBlocContext';
import { MembersLoadedState } from '@/modules/members/bloc/MembersState';
import { StatusTag } from '@/modules/status_updates/widgets/StatusTag';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { VaskoIcons } from '@/nimbra/icons/glyphs';
import { TbIcon } from '@/nimbra/icons/TbIcon';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import type { NotificationsBloc } from '../bloc/NotificationsBloc';
import { ChangeFilterEvent, GetNotificationsEvent, RefreshNotificationsEvent, ShowMoreNotificationsEvent } from '../bloc/NotificationsEvent';
import { NotificationsErrorState, NotificationsLoadedState, type NotificationsState } from '../bloc/NotificationsState';
import { isShownGroup, NotificationGroup, NotificationGroupSkeleton } from '../widgets/NotificationGroup';
import { type NotificationLookups, NotificationLookupsContext, NotificationStatusTagContext } from '../widgets/NotificationViews';
import '../widgets/notifications.css';
import { notificationsBlocOf } from '@/modules/notifications/notificationsEntries';

// The inline tag of a published update's status; a status outside the table shows none.
function statusTagOf(status: string) {
  const entry = getStatusOfUpdate(status);
  return entry === undefined ? null : <StatusTag status={entry} />;
}

/** How long the pull's spinner stays, however long the reload takes. */
export const PULL_COMPLETES_MS = 2000;
/** How close to the end of the list a scroll asks for the next page. */
export const LOAD_MORE_WITHIN_PX = 300;

/** The five rows of the filter sheet, each with the filter and status it loads. */
const FILTER_ROWS: ReadonlyArray<{ option: NotificationFilter; filter: NotificationFilter; status: NotificationStatus }> = [
  { option: NotificationFilter.all, filter: NotificationFilter.all, status: NotificationStatus.newNotifications },
  { option: NotificationFilter.assignedToMe, filter: NotificationFilter.assignedToMe, status: NotificationStatus.newNotifications },
  { option: NotificationFilter.assignedToTeam, filter: NotificationFilter.assignedToTeam, status: NotificationStatus.newNotifications },
  { option: NotificationFilter.mentions, filter: NotificationFilter.mentions, status: NotificationStatus.newNotifications },
  { option: NotificationFilter.cleared, filter: NotificationFilter.all, status: NotificationStatus.clearedNotifications },
];

/** The app bar's title: the inbox the store shows; "Notifications" until it has loaded. */
export function getTitle(state: NotificationsState): string {
  return state instanceof NotificationsLoadedState ? notificationFilterToStringForAppbar(state.filter, state.status) : S.notificationsTitle;
}

/**
 * Opens the sheet with the option that was chosen at that moment. The sheet's content closes over
 * `chosen`, so a tap does not move the mark through this closure; the new choice is read at the
 * next opening.
 */
function showFilters(context: TbContext, bloc: NotificationsBloc, chosen: NotificationFilter, choose: (option: NotificationFilter) => void): void {
  void context.presentSheet<void>({
    kind: 'option',
    label: S.notificationsFilters,
    render: (close) => (
      <TbModal
        title={S.notificationsFilters}
        trailing={
          <NimbraTextButton
            onPressed={() => close()}
            style={{ foregroundColor: '#0f62fe', padding: '8px 12px', textStyle: { fontSize: 16 } }}
            data-testid="notification-filters-done"
          >
            {S.notificationsDone}
          </NimbraTextButton>
        }
      >
        <div className="tb-notification-filters">
          {FILTER_ROWS.map((row) => (
            <SingleSelectOptionButton
              key={row.option}
              label={notificationFilterToStringForUI(row.option)}
              selected={chosen === row.option}
              closeOnTap
              onTap={() => {
                // The option is remembered as well as the filter, since the filter alone cannot
                // tell the rows apart. Tapping the cleared row stores `cleared` as the choice, but
                // sends the filter `all` with the status `clearedNotifications`.
                choose(row.option);
                bloc.add(new ChangeFilterEvent(row.filter, row.status));
              }}
            />
          ))}
        </div>
      </TbModal>
    ),
  });
}

/**
 * Gathers what the cards need to turn ids into fields and people. Until the stores have loaded,
 * `fields` is undefined while `directory` is an empty map, so readers must handle a missing field
 * list but can look up members at once.
 */
function useLookups(): NotificationLookups {
  const fields = useFieldsState();
  const members = useMembersState();
  // Memoized because the result is a context value: a new object on each render would rerender its
  // consumers even when neither store had changed.
  return useMemo(
    () => ({
      fields: fields instanceof FieldsLoadedState ? fields.fields : undefined,
      directory: members instanceof MembersLoadedState ? members.userMap : new Map(),
    }),
    [fields, members],
  );
}

/** The groups of a page and the store that pages them, in a list that builds only the cards in view. */
function NotificationGroupList({
  groups,
  state,
  bloc,
  scroller,
}: {
  /**
   * Time off groups are already taken out by the caller, and the order is the insertion order of
   * the store's map.
   */
  groups: readonly NotificationGroupBase[];
  state: NotificationsLoadedState;
  bloc: NotificationsBloc;
  /**
   * The ref points at a div rendered by the page, outside this component, so its element is read
   * when needed and not during render.
   */
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // While more exist, the last group only proves it.
  const shown = state.hasMoreNotifications ? groups.slice(0, -1) : groups;
  // The loading row is counted as one extra item past the end of `shown`. With 11 groups and more
  // to come, 10 are shown; while a page loads there are 11 items, and index 10 has no group.
  const items = shown.length + (state.isMoreLoading ? 1 : 0);
  // The 180 pixels are only a first guess for a card not yet measured; `measureElement` below
  // replaces it with the real height. Three extra items are built beyond each edge of the view.
  const virtualizer = useVirtualizer({ count: items, getScrollElement: () => scroller.current, estimateSize: () => 180, overscan: 3 });
  // Lets the scroll listener see the newest props without being attached again at each state
  // change. It is refreshed on every render, so a listener made on the first render still reads
  // current groups.
  const latest = useRef({ state, groups });
  latest.current = { state, groups };
  // When each card was opened here: its rows from before then no longer show as unread.
  const [openedAt, setOpenedAt] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Copies the map instead of changing it, because React skips an update that returns the same
  // object. The updater form needs no outside value, so the callback can stay the same for the
  // component's life. `Date.now()` gives milliseconds, and times 1000 that is microseconds: 5 ms
  // becomes 5000.
  const opened = useCallback((uri: string) => setOpenedAt((before) => new Map(before).set(uri, Date.now() * 1000)), []);

  // Refs are attached before effects run, so the page's div is normally there by now; the null
  // check covers the case where it is not.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const loadMore = () => {
      const { state: now, groups: given } = latest.current;
      if (!now.hasMoreNotifications) return;
      // What is left below the view decides. With a scroll height of 2000 and a view of 600, a
      // scroll top of 1000 leaves 400 and does nothing, while 1200 leaves 200 and asks for more.
      // Exactly 300 does not ask.
      if (element.scrollHeight - element.scrollTop - element.clientHeight >= LOAD_MORE_WITHIN_PX) return;
      // The key comes from the full list, so the group held back from view supplies it. Without a
      // group, or with a group that has no notifications, there is no key and nothing is
      // requested.
      const start = given.at(-1)?.notifications[0]?.sortKey;
      if (start !== undefined) bloc.add(new ShowMoreNotificationsEvent(now.status, now.filter, start));
    };
    // A passive listener promises not to cancel the scroll, so the browser need not wait for it.
    // The cleanup must pass the same function, or the old listener would stay on the div.
    element.addEventListener('scroll', loadMore, { passive: true });
    return () => element.removeEventListener('scroll', loadMore);
  }, [bloc, scroller]);

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // whether or not there is anything to show.
  if (shown.length === 0) {
    return <EmptyState image={Assets.images.emptyState.bell.image(68, 68)} title={S.notificationsNoNewTitle} subtitle={S.notificationsNoNewSubtitle} />;
  }
  // The container takes the height of all items, built or not, so the scrollbar and the distance
  // to the end match the whole list.
  return (
    <div className="tb-notification-list" style={{ height: virtualizer.getTotalSize() }} data-testid="notification-list" data-groups={shown.length}>
      {virtualizer.getVirtualItems().map((item) => {
        // Undefined for the loading row, which lies one past the last shown group; that is what
        // selects the skeleton and its key below.
        const group = shown[item.index];
        return (
          // Placed by `top`, not a transform: a header sticks by where its card is laid out, and a transform moves only the paint.
          <div
            key={group?.key.uri ?? 'skeleton'}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="tb-notification-list__item"
            style={{ top: item.start }}
          >
            {group === undefined ? (
              <NotificationGroupSkeleton />
            ) : isShownGroup(group) ? (
              <NotificationGroup group={group} state={state} bloc={bloc} openedAt={openedAt.get(group.key.uri)} onOpen={() => opened(group.key.uri)} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The inbox's body: a spinner, the error body, an empty state or the group list; the first load starts here. */
function NotificationsList({ bloc, state, scroller }: { bloc: NotificationsBloc; state: NotificationsState; scroller: RefObject<HTMLDivElement | null> }) {
  // Runs on mount and asks for new notifications under `all`, the same pair as the first filter
  // row, which is why the page's choice also starts at `all`.
  useEffect(() => {
    bloc.add(new GetNotificationsEvent(NotificationStatus.newNotifications, NotificationFilter.all));
  }, [bloc]);
  // The error state carries the event to send again, so a retry repeats that request and not a
  // fixed first load.
  if (state instanceof NotificationsErrorState) return <ErrorStateBody onRetry={() => bloc.add(state.retry)} />;
  if (!(state instanceof NotificationsLoadedState)) {
    return (
      <div className="tb-notifications-page__loading" data-testid="notifications-loading">
        <NimbraLoading />
      </div>
    );
  }
  // Time off groups are never listed.
  const groups = [...state.notificationsMap.values()].filter((group) => group.timeOff === undefined);
  // Counted after the filter, so an inbox that holds nothing but time off groups also reads as
  // empty.
  if (groups.length === 0)
    return <EmptyState image={Assets.images.emptyState.bell.image(68, 68)} title={S.notificationsNoneTitle} subtitle={S.notificationsNoneSubtitle} />;
  return <NotificationGroupList groups={groups} state={state} bloc={bloc} scroller={scroller} />;
}

/**
 * Keyed by the values of the loaded state's `failure`; a new kind of failure needs its text here.
 */
const FAILURE_TEXT = { clear: S.notificationsClearFailed, restore: S.notificationsRestoreFailed, load: S.notificationsLoadFailed } as const;

/** The Notifications tab: the inbox of the signed-in user, filtered in a sheet, pulled to refresh. */
export default function NotificationsPage() {
  const bloc = notificationsBlocOf(useDependencies());
  const state = useBlocState(bloc);
  const auth = useAuthState();
  const context = useTbContext();
  const lookups = useLookups();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [chosen, setChosen] = useState<NotificationFilter>(NotificationFilter.all);
  const [elevation, setElevation] = useState(0);

  // A failure arrives inside a loaded state, so the list stays on screen and the error appears
  // only as a toast. Raising it in an effect keeps rendering free of side effects.
  useEffect(() => {
    if (state instanceof NotificationsLoadedState && state.failure !== undefined)
      void context.presentToast(generateSnackBar(FAILURE_TEXT[state.failure], SnackType.error));
  }, [state, context]);

  // Only a signed-in user who is not a vendor user gets the customer bar.
  const native = !(auth instanceof AuthSuccessState) || auth.authSuccess.homeInit.userProfile.user.userType === UserType.native;
  const filtered = state instanceof NotificationsLoadedState && state.filter !== NotificationFilter.all;
  const filterButton = (
    <IonButton
      fill="clear"
      color="dark"
      aria-label={S.notificationsFilterButton}
      onClick={() => showFilters(context, bloc, chosen, setChosen)}
      data-testid="notification-filter-button"
    >
      <TbIcon glyph={filtered ? VaskoIcons.filterApplied : VaskoIcons.filter} size={24} color="#000000" />
    </IonButton>
  );
  const title = getTitle(state);
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new RefreshNotificationsEvent());
    setTimeout(() => event.detail.complete(), PULL_COMPLETES_MS);
  };
  // Ionic's own scrolling is turned off and the inner div scrolls instead; the class
  // `ion-content-scroll-host` tells Ionic's refresher which element that is. The refresher exists
  // only in a loaded state, so there is no pulling during the first load or on the error body.
  return (
    <IonPage className="tb-notifications-page" data-testid="notifications-page">
      {native ? (
        <VendorPageAppBar title={title} boldTitle actions={filterButton} elevation={elevation} />
      ) : (
        <CustomerPageAppBar title={title} actions={filterButton} />
      )}
      <IonContent scrollY={false}>
        {state instanceof NotificationsLoadedState ? (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="notifications-refresher">
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        <NotificationLookupsContext.Provider value={lookups}>
          <NotificationStatusTagContext.Provider value={statusTagOf}>
            <div
              ref={scroller}
              className="tb-notifications-page__scroller ion-content-scroll-host"
              onScroll={(event) => {
                // Scroll events come in quick succession, so state is set only when the value
                // flips: going from 0 to 12 sets 3, and from 12 to 40 sets nothing. Only the
                // vendor bar takes the elevation.
                const next = event.currentTarget.scrollTop > 0 ? 3 : 0;
                if (next !== elevation) setElevation(next);
              }}
            >
              <NotificationsList bloc={bloc} state={state} scroller={scroller} />
            </div>
          </NotificationStatusTagContext.Provider>
        </NotificationLookupsContext.Provider>
      </IonContent>
    </IonPage>
  );
}
