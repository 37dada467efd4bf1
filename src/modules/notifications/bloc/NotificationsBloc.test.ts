/*
 * Runs the notifications store against a fake repo under fake timers, checking what it asks the
 * service, which states it emits and what it keeps in its map. A test builds a repo with scripted
 * replies, starts a store on it, adds events, and lets 150 ms of fake time pass before it looks at
 * the result. The list events need that wait because of their debounce, while clearing, restoring
 * and resetting act at once. Tests that care about emitted states empty the recorded list after
 * the setup load, so that it holds what the tested event caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LastSeenAt, NotificationGroupBase, type NotificationInd } from '@/core/models/notification';
import { captureLogRecords } from '@/test/logRecords';
import type { NotificationRepo } from '../repo/NotificationRepo';
import { NotificationsBloc } from './NotificationsBloc';
import {
  ChangeFilterEvent,
  ClearGroupNotificationsEvent,
  GetNotificationsEvent,
  NotificationsResetEvent,
  RefreshNotificationsEvent,
  ShowMoreGroupNotificationsEvent,
  ShowMoreNotificationsEvent,
  UnclearGroupNotificationsEvent,
} from './NotificationsEvent';
import { NotificationsErrorState, NotificationsLoadedState, NotificationsLoadingState, type NotificationsState } from './NotificationsState';

/**
 * Months count from zero in Date.UTC, so 11 is December and this is 27 December 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 0, 0);
const LAST_SEEN = '2026-12-20T08:00:00.000Z';

/**
 * Raw JSON, not a model, because the group's fromJson does the parsing. Id 4 gets the default sort
 * key "1700000000000004.4"; the sum stays below 2^53, so neighbouring ids keep distinct keys.
 */
function notification(id: number, sortKey = `${1_700_000_000_000_000 + id}.${id}`): unknown {
  return { id, sortKey, timestamp: '2026-12-20T08:00:00.000Z', meta: { eventType: 'TaskCreated' } };
}

/**
 * Notification ids start at 1 in each group, so two groups share ids and differ by uri. Leaving
 * out showMore leaves the key out of the JSON altogether.
 */
function group(uri: string, size = 2, showMore?: boolean): NotificationGroupBase {
  return NotificationGroupBase.fromJson({
    key: { uuid: `uuid-${uri}`, uri },
    notifications: Array.from({ length: size }, (_, index) => notification(index + 1)),
    ...(showMore === undefined ? {} : { showMore }),
  });
}

/**
 * The prefix tells replies apart: groups(3, 'm') has the uris m0, m1 and m2, so a test can see
 * from the keys which page the map was built from.
 */
const groups = (count: number, prefix = 'g') => Array.from({ length: count }, (_, index) => group(`${prefix}${index}`));

/**
 * Mapped over the repo's own keys, so a method added to the repo stops fakeRepo from compiling
 * until it is faked too.
 */
type Fake = { [K in keyof NotificationRepo]: ReturnType<typeof vi.fn> };

/**
 * Each call to getNotifications takes the next page, and the last page repeats once they run out.
 * A reply queued with a "Once" mock bypasses this function, so it uses up no page: a load retried
 * after one rejection still gets the first page.
 */
function fakeRepo(pages: NotificationGroupBase[][] = [groups(3)]): Fake {
  let page = 0;
  return {
    getNotifications: vi.fn(async () => pages[Math.min(page++, pages.length - 1)]),
    getContainerNotifications: vi.fn(async () => [] as NotificationInd[]),
    getLastSeenAt: vi.fn(async () => LastSeenAt.fromJson({ lastSeenAt: LAST_SEEN })),
    postLastSeenAt: vi.fn(async () => undefined),
    clearNotificationGroup: vi.fn(async () => undefined),
    unclearNotificationGroup: vi.fn(async () => undefined),
  };
}

function start(repo: Fake) {
  const bloc = new NotificationsBloc(repo as unknown as NotificationRepo);
  const states: NotificationsState[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  // Drops whatever the subscription delivered on subscribing, so the recorded states begin with
  // the first event a test adds.
  states.length = 0;
  return { bloc, states };
}

/**
 * A cast, not a check: in another state notificationsMap is undefined, and reading its size or
 * keys throws, which fails the test.
 */
const loaded = (bloc: NotificationsBloc) => bloc.state as NotificationsLoadedState;
/**
 * 150 ms outlasts the 100 ms debounce, and the async variant also lets pending promises run, so a
 * handler whose replies are ready has finished afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(150);

/**
 * One capture serves the whole file, so the tests find records by their text and not by position.
 */
const logs = captureLogRecords();

beforeEach(() => {
  // Date is faked along with the timers, so the cursor and the marker the store derives from the
  // clock can be compared exactly.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the first load', () => {
  // The list events wait out their 100 ms debounce, so "now" is 100 ms after the event.
  it('asks for the new inbox from now, reads the marker from before the visit and moves it to now', async () => {
    // The flags sent contradict the sizes on purpose: the store ignores them and sets showMore for
    // exactly four notifications, so sizes 4, 3 and 5 give true, false and false.
    const repo = fakeRepo([[group('a', 4, false), group('b', 3, true), group('c', 5, true)]]);
    const { bloc, states } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    expect(repo.getNotifications).toHaveBeenCalledWith({
      status: 'newNotifications',
      count: 11,
      start: String((NOW + 100) * 1000),
      groupSize: 4,
      filter: 'all',
    });
    // The load emits the shared loading object first, but the store already holds that object, so
    // just the loaded state is recorded.
    expect(states).toHaveLength(1);
    const state = loaded(bloc);
    expect([...state.notificationsMap.values()].map((g) => g.showMore)).toEqual([true, false, false]);
    expect(state.lastSeenAt).toBe(Date.parse(LAST_SEEN) * 1000);
    expect(state.hasMoreNotifications).toBe(false);
    expect(repo.postLastSeenAt).toHaveBeenCalledTimes(1);
    // The fake replies take no fake time, so the marker carries the same instant as the cursor:
    // 100 ms after NOW.
    expect((repo.postLastSeenAt.mock.calls[0][0] as LastSeenAt).lastSeenAt).toBe('2026-12-27T09:00:00.100Z');
  });

  // A full page is 11 groups, so 10 is the nearest reply that ends the paging.
  it.each([
    [11, true],
    [10, false],
  ])('a reply of %i groups says whether more exist: %s', async (count, more) => {
    const { bloc } = start(fakeRepo([groups(count)]));
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    expect(loaded(bloc).hasMoreNotifications).toBe(more);
  });

  it('ends a failed load in the error state, whose event loads again', async () => {
    const repo = fakeRepo();
    // Set before the event, so the first load takes the rejection and the retry falls through to
    // the normal page.
    repo.getNotifications.mockRejectedValueOnce(new Error('500'));
    const { bloc } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    expect(bloc.state).toBeInstanceOf(NotificationsErrorState);
    expect(logs.records.some((record) => record.message.includes('[NOTIFICATIONS] Could not load the inbox'))).toBe(true);
    // The retry is the event that failed, and it passes the debounce again, hence the second wait.
    bloc.add((bloc.state as NotificationsErrorState).retry);
    await settle();
    expect(loaded(bloc).notificationsMap.size).toBe(3);
  });
});

describe('paging', () => {
  it('sends every uri in map order as exclusions and merges the page into the same map', async () => {
    const first = groups(11);
    // The second page repeats g3 with one notification and adds one unknown uri, so both ways of
    // merging show in one reply.
    const repo = fakeRepo([first, [group('g3', 1), group('new', 2)]]);
    const { bloc, states } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    // Held for the identity check below. The store compares map objects to tell whether a late
    // page or a refused clear still belongs to the list shown, so paging must not swap the map.
    const map = loaded(bloc).notificationsMap;
    states.length = 0;
    bloc.add(new ShowMoreNotificationsEvent('newNotifications', 'all', 'cursor-1'));
    await settle();
    expect(repo.getNotifications).toHaveBeenLastCalledWith({
      status: 'newNotifications',
      count: 11,
      start: 'cursor-1',
      groupSize: 4,
      filter: 'all',
      exclusions: first.map((g) => g.key.uri).join(','),
    });
    expect(states.map((state) => (state as NotificationsLoadedState).isMoreLoading)).toEqual([true, false]);
    const state = loaded(bloc);
    expect(state.notificationsMap).toBe(map);
    // An uri already held keeps its place and takes the new group; a new one goes last.
    expect([...state.notificationsMap.keys()].slice(2, 5)).toEqual(['g2', 'g3', 'g4']);
    expect(state.notificationsMap.get('g3')?.notifications).toHaveLength(1);
    expect([...state.notificationsMap.keys()].at(-1)).toBe('new');
    // Judged by the last reply and not by the map: two groups came, though the map now holds
    // twelve.
    expect(state.hasMoreNotifications).toBe(false);
  });

  it('asks for cleared groups in the cleared inbox and keeps it cleared', async () => {
    const repo = fakeRepo([groups(11), groups(2, 'h')]);
    const { bloc } = start(repo);
    // Opened through a change of filter, because the first load asks for the new inbox whatever
    // status its event carries.
    bloc.add(new ChangeFilterEvent('all', 'clearedNotifications'));
    await settle();
    bloc.add(new ShowMoreNotificationsEvent('clearedNotifications', 'all', 'c'));
    await settle();
    expect(repo.getNotifications.mock.calls.map((call) => (call[0] as { status: string }).status)).toEqual(['clearedNotifications', 'clearedNotifications']);
    expect(loaded(bloc).status).toBe('clearedNotifications');
  });

  it('lets two list events 50 ms apart ask once, for the second', async () => {
    const repo = fakeRepo([groups(11), groups(2, 'x')]);
    const { bloc } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    bloc.add(new ShowMoreNotificationsEvent('newNotifications', 'all', 'first'));
    // Half the debounce: the second event restarts the wait and replaces the first, so the two
    // calls counted below are the initial load and "second".
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new ShowMoreNotificationsEvent('newNotifications', 'all', 'second'));
    await settle();
    expect(repo.getNotifications).toHaveBeenCalledTimes(2);
    expect(repo.getNotifications).toHaveBeenLastCalledWith(expect.objectContaining({ start: 'second' }));
  });

  it('keeps the list and stops the placeholder when a next page fails', async () => {
    const repo = fakeRepo([groups(11)]);
    const { bloc } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    // Queued after the first load has used its page, so the rejection meets the next page.
    repo.getNotifications.mockRejectedValueOnce(new Error('500'));
    bloc.add(new ShowMoreNotificationsEvent('newNotifications', 'all', 'c'));
    await settle();
    expect(loaded(bloc)).toMatchObject({ isMoreLoading: false, failure: 'load' });
    expect(loaded(bloc).notificationsMap.size).toBe(11);
  });
});

describe('more of one group', () => {
  async function withGroup(reply: unknown[]) {
    const repo = fakeRepo([[group('a', 4), group('b', 2)]]);
    // Each raw item is parsed inside a throwaway group, since the repo returns parsed
    // notifications, not JSON.
    repo.getContainerNotifications.mockResolvedValue(
      reply.map((item) => NotificationGroupBase.fromJson({ key: { uuid: 'x', uri: 'x' }, notifications: [item] }).notifications[0]),
    );
    const { bloc } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    return { repo, bloc };
  }

  // The first item of a reply is the one the cursor points at, already held, so it is skipped: 4 +
  // 3 = 7, 4 + 1 = 5, and an empty reply leaves 4. A reply of four keeps showMore.
  it.each([
    ['a whole page appends three and keeps show-more', [notification(4), notification(5), notification(6), notification(7)], 7, true],
    ['a short page appends all but the first and ends show-more', [notification(4), notification(5)], 5, false],
    ['an empty page ends show-more', [], 4, false],
  ])('%s', async (_name, reply, count, more) => {
    const { repo, bloc } = await withGroup(reply);
    bloc.add(new ShowMoreGroupNotificationsEvent('a', 'newNotifications', 'all', 'k4'));
    await settle();
    expect(repo.getContainerNotifications).toHaveBeenCalledWith({ container: 'a', status: 'newNotifications', count: 4, start: 'k4', filter: 'all' });
    const stored = loaded(bloc).notificationsMap.get('a');
    expect(stored?.notifications).toHaveLength(count);
    expect(stored?.showMore).toBe(more);
  });

  it('drops a reply for a group cleared meanwhile', async () => {
    const { repo, bloc } = await withGroup([notification(4), notification(5)]);
    let answer: (value: unknown[]) => void = () => {};
    // The promise runs its executor at once, so answer is the real resolver before any event is
    // added, and the test decides when the reply arrives.
    repo.getContainerNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    bloc.add(new ShowMoreGroupNotificationsEvent('a', 'newNotifications', 'all', 'k4'));
    await settle();
    // Clearing is not queued behind the list events, so it goes through while the group's page is
    // still pending.
    bloc.add(new ClearGroupNotificationsEvent('a'));
    await settle();
    // Without the store's check that the group is still in the map, this reply would file it
    // again.
    answer([]);
    await settle();
    expect([...loaded(bloc).notificationsMap.keys()]).toEqual(['b']);
  });
});

describe('another filter and a refresh', () => {
  it('a change of filter shows the spinner, keeps the marker and moves nothing', async () => {
    const repo = fakeRepo([groups(2), groups(1, 'm')]);
    const { bloc, states } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    states.length = 0;
    // The filter comes first here, the reverse of GetNotificationsEvent.
    bloc.add(new ChangeFilterEvent('mentions', 'newNotifications'));
    await settle();
    expect(states[0]).toBeInstanceOf(NotificationsLoadingState);
    expect(loaded(bloc)).toMatchObject({ filter: 'mentions', lastSeenAt: Date.parse(LAST_SEEN) * 1000 });
    expect(repo.postLastSeenAt).toHaveBeenCalledTimes(1);
    expect(repo.getLastSeenAt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the new inbox moves the marker', 'newNotifications' as const, 2, Date.parse(LAST_SEEN) * 1000],
    ['the cleared inbox leaves no marker', 'clearedNotifications' as const, 0, undefined],
  ])('a refresh of %s', async (_name, status, posts, lastSeenAt) => {
    const repo = fakeRepo([groups(2), groups(3, 'r')]);
    const { bloc } = start(repo);
    // A change of filter reads the marker but does not move it, so a post counted below comes from
    // the refresh.
    bloc.add(new ChangeFilterEvent('all', status));
    await settle();
    const before = loaded(bloc).notificationsMap;
    bloc.add(new RefreshNotificationsEvent());
    await settle();
    // A refresh builds a new map, which is how a page requested for the old list is recognised and
    // dropped.
    expect(loaded(bloc).notificationsMap).not.toBe(before);
    expect([...loaded(bloc).notificationsMap.keys()]).toEqual(['r0', 'r1', 'r2']);
    expect(loaded(bloc).lastSeenAt).toBe(lastSeenAt);
    expect(repo.postLastSeenAt).toHaveBeenCalledTimes(posts === 0 ? 0 : 1);
  });
});

describe('clearing and restoring', () => {
  async function loadedWith(repo: Fake) {
    const { bloc, states } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    states.length = 0;
    return { bloc, states };
  }

  it("takes the group away at once and tells the service, in the state's filter", async () => {
    const repo = fakeRepo([groups(3)]);
    const { bloc, states } = await loadedWith(repo);
    bloc.add(new ClearGroupNotificationsEvent('g1'));
    // Checked before any time passes: the group leaves the map before the service is asked.
    expect([...loaded(bloc).notificationsMap.keys()]).toEqual(['g0', 'g2']);
    await settle();
    expect(repo.clearNotificationGroup).toHaveBeenCalledWith(['g1'], 'all');
    // A successful clear emits nothing more, so the removal is the single state.
    expect(states).toHaveLength(1);
  });

  // The action name is also the failure value and part of the log text. Restoring works from the
  // new inbox here because the handler does not look at the status.
  it.each([
    ['clear', (uri: string) => new ClearGroupNotificationsEvent(uri), 'clearNotificationGroup' as const],
    ['restore', (uri: string) => new UnclearGroupNotificationsEvent(uri), 'unclearNotificationGroup' as const],
  ])('a refused %s puts the group back in its place, logs it and reports it once', async (action, event, call) => {
    const repo = fakeRepo([groups(3)]);
    repo[call].mockRejectedValueOnce(new Error('500'));
    const { bloc } = await loadedWith(repo);
    bloc.add(event('g1'));
    await settle();
    // g1 goes in after the last surviving key that stood before it: g0 is at position 0, so g1
    // lands at 1, ahead of g2.
    expect([...loaded(bloc).notificationsMap.keys()]).toEqual(['g0', 'g1', 'g2']);
    expect(loaded(bloc).failure).toBe(action);
    expect(logs.records.filter((record) => record.levelName === 'severe' && record.message.includes(`Could not ${action} group g1`))).toHaveLength(1);
  });

  it('a swipe right after a change of filter loses neither', async () => {
    const repo = fakeRepo([groups(3), groups(3, 'm')]);
    const { bloc } = await loadedWith(repo);
    bloc.add(new ChangeFilterEvent('mentions', 'newNotifications'));
    // At 20 ms the change of filter is still waiting, so the clear sees the old list and sends its
    // filter, "all". The new list loads at 100 ms.
    await vi.advanceTimersByTimeAsync(20);
    bloc.add(new ClearGroupNotificationsEvent('g0'));
    await settle();
    expect(repo.clearNotificationGroup).toHaveBeenCalledWith(['g0'], 'all');
    expect(loaded(bloc).filter).toBe('mentions');
    expect([...loaded(bloc).notificationsMap.keys()]).toEqual(['m0', 'm1', 'm2']);
  });

  it('clearing the only group leaves an empty loaded list', async () => {
    const { bloc } = await loadedWith(fakeRepo([groups(1)]));
    bloc.add(new ClearGroupNotificationsEvent('g0'));
    await settle();
    expect(loaded(bloc).notificationsMap.size).toBe(0);
  });
});

describe('the end of a session', () => {
  it('forgets the inbox and drops an answer still on its way', async () => {
    const repo = fakeRepo();
    let answer: (value: NotificationGroupBase[]) => void = () => {};
    repo.getNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { bloc } = start(repo);
    bloc.add(new GetNotificationsEvent('newNotifications', 'all'));
    await settle();
    // The reset skips the debounce and raises the generation while the load awaits its reply; the
    // load compares generations before emitting, so the late answer leaves the loading state in
    // place.
    bloc.add(new NotificationsResetEvent());
    answer(groups(2));
    await settle();
    expect(bloc.state).toBeInstanceOf(NotificationsLoadingState);
  });
});
