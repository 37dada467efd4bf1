import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { memo, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useUserState } from '@/core/bloc/user/UserBlocContext';
import { currentUserOf } from '@/core/bloc/user/UserState';
import { type UserProfile, UserType } from '@/core/models/user';
import { firstScreenPainted } from '@/core/routes/firstScreen';
import { Preloaded, preloadable } from '@/core/routes/preloadable';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import type { HomeBloc } from '@/modules/my_home/bloc/HomeBloc';
import { useHomeBloc, useHomeState, useSessionProfile } from '@/modules/my_home/bloc/HomeBlocContext';
import { InitHomeMyTasksEvent } from '@/modules/my_home/bloc/HomeEvent';
import { HomeErrorState, HomeLoadedState, type HomeState } from '@/modules/my_home/bloc/HomeState';
import { HomeTaskCategories, MyHomeGroupByFilter, MyHomeViewFilter } from '@/modules/my_home/utils/homeGrouping';
import { HomeGroups } from '@/modules/my_home/widgets/HomeGroups';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { loadLaterIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { COLLAPSED_HEIGHT, EXPANDED_HEIGHT, HomePageAppBar, openHomeFilters } from './HomePageAppBar';
import './homePage.css';

/** How long the pull's spinner stays after the reload is sent. */
export const PULL_COMPLETES_MS = 2000;

/**
 * What a pull of the header sends: the init event with the loaded state's filters, or after a failed
 * load with the failed load's own; nothing while a load is on its way.
 */
export function refreshEventFor(state: HomeState): InitHomeMyTasksEvent | undefined {
  if (state instanceof HomeLoadedState || state instanceof HomeErrorState) return new InitHomeMyTasksEvent(state.filterCompletionStatus, state.filterGroupBy);
  return undefined;
}

/** The native body: a spinner while loading, the error body after a failed load, else the group cards or the empty state. */
export const HomePageHelper = memo(function HomePageHelper({ state, profile, bloc }: { state: HomeState; profile: UserProfile; bloc: HomeBloc }) {
  // The header's scrolling redraws the page often; the groups change only with the state.
  const groups = useMemo(
    () => (state instanceof HomeLoadedState ? bloc.getFilteredData(HomeTaskCategories.personalTasks, profile) : []),
    [state, profile, bloc],
  );
  if (state instanceof HomeErrorState)
    return <ErrorStateBody onRetry={() => bloc.add(new InitHomeMyTasksEvent(state.filterCompletionStatus, state.filterGroupBy))} />;
  if (!(state instanceof HomeLoadedState)) {
    return (
      <div className="tb-home-page__loading" data-testid="home-loading">
        <NimbraLoading />
      </div>
    );
  }
  return <HomeGroups groups={groups} />;
});

// Only users who are not "NATIVE" see the two-tab variant, and the pull works once a load has ended:
// neither is fetched with the native Home's first screen.
const customerHome = preloadable(() => import('./CustomerHome'));
const homeRefresher = preloadable(() => import('./HomeRefresher'));

/** The longest the after-paint work waits for Ionic to show the page once the content is there. */
export const SHOWN_LIMIT_MS = 1000;

/**
 * True from the frame after `ready` first held and Ionic showed the page: the outlet keeps a page
 * transparent (`ion-page-invisible`) until its components are ready, so what waits for this comes
 * after the content's first paint instead of holding that paint up.
 */
function useAfterPaint(ready: boolean, page: RefObject<HTMLElement | null>): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const paint = () => {
      observer.disconnect();
      clearTimeout(limit);
      frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    };
    const shown = () => page.current === null || !page.current.classList.contains('ion-page-invisible');
    const observer = new MutationObserver(() => {
      if (shown()) paint();
    });
    const limit = setTimeout(paint, SHOWN_LIMIT_MS);
    if (shown()) paint();
    else observer.observe(page.current as HTMLElement, { attributes: true, attributeFilter: ['class'] });
    return () => {
      observer.disconnect();
      clearTimeout(limit);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted, page]);
  return painted;
}

/** The Home tab: a greeting header over the user's task groups; users who are not "NATIVE" get the two-tab variant. */
export default function HomePage() {
  const bloc = useHomeBloc();
  const state = useHomeState();
  const profile = useSessionProfile();
  const user = currentUserOf(useUserState()) ?? profile?.user;
  const context = useTbContext();
  const [collapse, setCollapse] = useState(0);
  const page = useRef<HTMLElement>(null);
  const pullable = useAfterPaint(state instanceof HomeLoadedState || state instanceof HomeErrorState, page);
  const started = useRef(false);
  // The other screens' icons and seams follow the first paint, so that a tap away finds them there.
  useEffect(() => {
    if (!pullable) return;
    firstScreenPainted();
    // A task of its own, after those of the other screens' code.
    const timer = setTimeout(() => loadLaterIcons().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [pullable]);
  const native = profile?.user.userType === UserType.native;

  useEffect(() => {
    // The page loads once per creation; the tab keeps it alive between visits.
    if (started.current || !native) return;
    started.current = true;
    // The load started with the session is this page's first one.
    if (!bloc.takeLoadAhead()) bloc.add(new InitHomeMyTasksEvent(MyHomeViewFilter.incomplete, MyHomeGroupByFilter.defaultFilter));
  }, [bloc, native]);

  if (profile === undefined) return <IonPage data-testid="home-page" />;
  if (!native) {
    return (
      <IonPage data-testid="home-page">
        <Preloaded item={customerHome} props={{ profile, state, bloc }} fallback={null} />
      </IonPage>
    );
  }

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    const refresh = refreshEventFor(bloc.state);
    if (refresh !== undefined) bloc.add(refresh);
    setTimeout(() => {
      event.detail.complete();
      setCollapse(0);
    }, PULL_COMPLETES_MS);
  };

  return (
    <IonPage ref={page} className="tb-home-page" data-testid="home-page">
      <IonContent
        scrollEvents
        onIonScroll={(event) => setCollapse(event.detail.scrollTop / (EXPANDED_HEIGHT - COLLAPSED_HEIGHT))}
        className="tb-home-page__content"
      >
        {pullable && (
          <Preloaded
            item={homeRefresher}
            props={{ onRefresh, onPull: (progress: number) => setCollapse(-Math.min(progress, 1)), onStart: () => setCollapse(0) }}
            fallback={null}
          />
        )}
        <HomePageAppBar user={user} collapse={collapse} state={state} onFilters={() => openHomeFilters(context, bloc, 0)} />
        <main className="tb-home-page__body">
          <HomePageHelper state={state} profile={profile} bloc={bloc} />
        </main>
      </IonContent>
    </IonPage>
  );
}
