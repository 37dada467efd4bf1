/*
 * Runs the update check against fake parts, then tests the data source and endpoint setting it
 * relies on. The check() helper builds a service from a small set of numbers, waits for it to
 * finish and hands back its state and preferences. Tests about repeated app starts pass one
 * preferences object through several services, since the stored time is all that carries over
 * between them. The clock is always passed to check(), so day counts are exact. Log lines are
 * compared as text, so rewording a message in the service breaks tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppUpdater, StoreUpdateInfo } from '@/platform/appUpdate';
import { MemoryPreferences } from '@/platform/preferences';
import { capturingAdapter, useHosts } from '@/test/apiTestSupport';
import { captureLogRecords } from '@/test/logRecords';
import { API } from '@/utils/api/API';
import { MinimumSupportedVersionDTO } from './MinimumSupportedVersionDTO';
import { LAST_UPDATE_CHECK_KEY, UpdateCheckerService } from './UpdateCheckerService';
import { UpdateCheckerState } from './UpdateCheckerState';
import { VersionStatusRemoteDataSource } from './VersionStatusRemoteDataSource';
import { resolveVersionCheckUrl } from './versionCheckUrl';

/**
 * Built from local date parts, because the service logs the last check in local time. Nine days
 * earlier then reads 2025-06-11 12:00 whatever the machine's time zone.
 */
const NOW = new Date(2025, 5, 20, 12, 0, 0).getTime();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

class FakeUpdater implements AppUpdater {
  readonly available = true;
  updates = 0;
  constructor(
    readonly info: StoreUpdateInfo | Error,
    readonly updateFailure?: Error,
  ) {}
  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    if (this.info instanceof Error) throw this.info;
    return this.info;
  }
  async performImmediateUpdate(): Promise<void> {
    // Counted before the throw, so a failed update flow still shows that it was started.
    this.updates++;
    if (this.updateFailure) throw this.updateFailure;
  }
}

const reply = (minimumSupportedBuildNumber: number) =>
  new MinimumSupportedVersionDTO({
    currentLatestVersion: '1.4.0',
    currentLatestBuildNumber: 130,
    minimumSupportedVersion: '1.2.0',
    minimumSupportedBuildNumber,
  });

/**
 * An omitted field takes the default in check(), which describes an optional update: build 100
 * installed, 110 in the store, 90 still supported.
 */
interface Setup {
  lastCheck?: number;
  installed?: string;
  /**
   * A number is offered as an available build, 'none' reports that there is no update, and an
   * Error makes the store query throw.
   */
  store?: number | 'none' | Error;
  minimum?: number | Error;
  preferences?: MemoryPreferences;
  now?: number;
}

async function check({ lastCheck, installed = '100', store = 110, minimum = 90, preferences, now = NOW }: Setup) {
  // Given preferences win over lastCheck. Without either, the key is absent, which the service
  // treats as a first run.
  const prefs = preferences ?? new MemoryPreferences(lastCheck === undefined ? {} : { [LAST_UPDATE_CHECK_KEY]: String(lastCheck) });
  const updater = new FakeUpdater(
    store instanceof Error
      ? store
      : store === 'none'
        ? { availability: 'updateNotAvailable' }
        : { availability: 'updateAvailable', availableVersionCode: String(store) },
  );
  const service = new UpdateCheckerService({
    versionSource: {
      getMinimumSupportedVersion: async () => {
        if (minimum instanceof Error) throw minimum;
        return reply(minimum);
      },
    },
    openPreferences: async () => prefs,
    updater,
    packageInfo: { getPackageInfo: async () => ({ versionName: '1.1.0', buildNumber: installed }) },
    now: () => now,
  });
  // The constructor has already started the check, but its first step awaits the preferences, so
  // no result can be set before this line runs.
  expect(service.state).toBe(UpdateCheckerState.checking());
  // Settles only after the time has been stored as well, so callers can read both the state and
  // the preferences.
  await service.checked;
  return { service, prefs, updater };
}

describe('UpdateCheckerService', () => {
  const log = captureLogRecords();
  const lines = () => log.records.map((record) => record.message);

  // The 8-day edge comes from truncation: 8 days and 1 hour gives 8 whole days, and 8 > 7 offers
  // the prompt; 7 days and 23 hours gives 7, which does not. A mandatory update ignores the time
  // but needs a store build that reaches the minimum: 130 >= 120 forces it, while 110 < 120 falls
  // back to the optional prompt.
  it.each<[string, Setup, string]>([
    ['first run, newer store build, not required', { store: 110 }, 'UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'],
    ['last check 8 days and 1 hour ago, newer build', { lastCheck: NOW - 8 * DAY - HOUR }, 'UpdateCheckerState.updateAvailableForAndroid()'],
    ['last check 7 days and 23 hours ago, newer build', { lastCheck: NOW - 8 * DAY + HOUR }, 'UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'],
    [
      'installed 100, minimum 120, store 130, checked an hour ago',
      { lastCheck: NOW - HOUR, minimum: 120, store: 130 },
      'UpdateCheckerState.mandatoryUpdateNeededForAndroid(currentBuildNumber: 100, availableBuildNumber: 130, minimumSupportedBuildNumber: 120)',
    ],
    [
      'installed 100, minimum 120, store 110, checked 9 days ago',
      { lastCheck: NOW - 9 * DAY, minimum: 120, store: 110 },
      'UpdateCheckerState.updateAvailableForAndroid()',
    ],
    ['installed 130, store 130', { installed: '130', store: 130, lastCheck: NOW - 30 * DAY }, 'UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'],
    ['no store update while below the minimum', { store: 'none', minimum: 120 }, 'UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'],
    ['a last check in the future (clock set back)', { lastCheck: NOW + 3 * DAY }, 'UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'],
  ])('%s ends in the right state; only a missing or future time is replaced by now', async (_case, setup, state) => {
    const { service, prefs } = await check(setup);
    expect(service.state.toString()).toBe(state);
    // Even a case that offers the prompt keeps the old time, because only promptShown() moves it
    // forward.
    const kept = setup.lastCheck !== undefined && setup.lastCheck <= NOW;
    expect(prefs.entries()[LAST_UPDATE_CHECK_KEY]).toBe(String(kept ? setup.lastCheck : NOW));
  });

  // Starts once a day after the prompt was last shown, none of which shows it again.
  async function dailyStarts(days: number, prefs: MemoryPreferences, onStart?: (service: UpdateCheckerService) => Promise<void>) {
    const states: string[] = [];
    // Both ends are included, so this makes days + 1 starts and the last state belongs to day
    // number days.
    for (let day = 0; day <= days; day++) {
      // The extra hour puts each start just past a full day: day 8 is 8 days and 1 hour after NOW,
      // which counts as 8.
      const { service } = await check({ preferences: prefs, now: NOW + day * DAY + HOUR });
      states.push(service.state.toString());
      // Awaited before the next start, so a time written by promptShown() is already in the shared
      // preferences.
      await onStart?.(service);
    }
    return states;
  }

  it.each([
    [0, 'UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'],
    [7, 'UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'],
    [8, 'UpdateCheckerState.updateAvailableForAndroid()'],
    [30, 'UpdateCheckerState.updateAvailableForAndroid()'],
  ])('offers the prompt %i days after it was last shown, with a start every day between: %s', async (days, state) => {
    const prefs = new MemoryPreferences({ [LAST_UPDATE_CHECK_KEY]: String(NOW) });
    const states = await dailyStarts(days, prefs);
    expect(states.at(-1)).toBe(state);
    // Days 0 to 7 must stay quiet. For a run of 30 days the slice stops after day 7, because later
    // starts do offer the prompt; for 0 days it is empty and passes trivially.
    expect(states.slice(0, Math.min(days, 8)).every((s) => s.startsWith('UpdateCheckerState.noUpdateAvailable'))).toBe(true);
    // If ordinary starts refreshed this time, a daily user would never reach eight days.
    expect(prefs.entries()[LAST_UPDATE_CHECK_KEY]).toBe(String(NOW));
  });

  it('counts again from the day the prompt was shown, so a daily user sees it once in eight days', async () => {
    const prefs = new MemoryPreferences({ [LAST_UPDATE_CHECK_KEY]: String(NOW) });
    const offered: number[] = [];
    // Follows the loop counter in dailyStarts, which is not passed to the callback.
    let day = 0;
    await dailyStarts(20, prefs, async (service) => {
      // Identity comparison works because this state is one shared object.
      if (service.state === UpdateCheckerState.updateAvailableForAndroid()) {
        offered.push(day);
        await service.promptShown();
      }
      day++;
    });
    // Showing it on day 8 stores that start's time, and day 16 is exactly 8 days later. The next
    // would be day 24, past the 20 days run here.
    expect(offered).toEqual([8, 16]);
  });

  it('starts counting at the first check after installation', async () => {
    const prefs = new MemoryPreferences();
    // The day 0 start finds no time and stores its own. Day 8 comes exactly 8 days after it, so
    // the ninth state is the first offer.
    expect(await dailyStarts(8, prefs)).toEqual([
      ...Array<string>(8).fill('UpdateCheckerState.noUpdateAvailable(currentVersion: 1.1.0)'),
      'UpdateCheckerState.updateAvailableForAndroid()',
    ]);
  });

  it.each<[string, Setup, string]>([
    ['the first run', {}, "[SERVICE]: [UPDATE] Skipping update prompt, it's been only 0 days since last prompt"],
    [
      'a check 7 days and 23 hours ago',
      { lastCheck: NOW - 8 * DAY + HOUR },
      "[SERVICE]: [UPDATE] Skipping update prompt, it's been only 7 days since last prompt",
    ],
  ])('says how many whole days passed when it skips the prompt after %s', async (_case, setup, line) => {
    await check(setup);
    expect(lines()).toContain(line);
  });

  it('logs the steps of a check in order, naming the versions and builds', async () => {
    // Build 100 is above the minimum of 95, so the update is optional, and after 9 days no skip
    // line follows the last one.
    await check({ lastCheck: NOW - 9 * DAY, minimum: 95 });
    expect(
      lines()
        .filter((line) => line.startsWith('[SERVICE]: [UPDATE] '))
        .slice(1),
    ).toEqual([
      '[SERVICE]: [UPDATE] Minimum supported version: 1.2.0',
      '[SERVICE]: [UPDATE] Installed App Version: 1.1.0+100 Minimum Suported Version: 1.2.0 Minimum Supported Build Number: 95',
      '[SERVICE]: [UPDATE] Checking for Android update',
      '[SERVICE]: [UPDATE] Available Version Code: 110',
      '[SERVICE]: [UPDATE] Available Version Code is higher than installed version code. Checking for mandatory update.',
      '[SERVICE]: [UPDATE] Update available for Android',
    ]);
    expect(lines()[0]).toMatch(/^\[SERVICE\]: \[UPDATE\] Last Update Check: 2025-06-11 12:00:00\.000$/);
  });

  it.each<[string, Setup]>([
    ['the version reply fails', { minimum: new Error('timeout') }],
    ['the installed build number is not a whole number', { installed: '1.0' }],
    ['the store query fails', { store: new Error('Play services missing') }],
    ['the stored time is not a number', { preferences: new MemoryPreferences({ [LAST_UPDATE_CHECK_KEY]: 'yesterday' }) }],
  ])('ends in errorWhileCheckingForUpdate, starting the count, when %s', async (_case, setup) => {
    // None of these cases has a readable past time: 'yesterday' throws before it is assigned and
    // the others store nothing. That is why the count starts at NOW despite the failure.
    const { service, prefs } = await check(setup);
    expect(service.state).toBe(UpdateCheckerState.errorWhileCheckingForUpdate());
    expect(prefs.entries()[LAST_UPDATE_CHECK_KEY]).toBe(String(NOW));
    // Searched for rather than compared whole, since a failed version reply logs a line of its own
    // before this one.
    expect(log.records.filter((record) => record.levelName === 'severe').map((record) => record.message)).toContain(
      '[SERVICE]: [UPDATE] Error while checking for update',
    );
  });

  it('stays checking and writes nothing when the preferences cannot be opened', async () => {
    const service = new UpdateCheckerService({
      versionSource: { getMinimumSupportedVersion: async () => reply(1) },
      openPreferences: async () => {
        throw new Error('no storage');
      },
      updater: new FakeUpdater({ availability: 'unknown' }),
      packageInfo: { getPackageInfo: async () => ({ versionName: '1.1.0', buildNumber: '1' }) },
    });
    // Resolves although opening failed: the service logs the error and returns before setting a
    // state.
    await service.checked;
    expect(service.state).toBe(UpdateCheckerState.checking());
  });

  it('only logs a failure of the store update flow', async () => {
    // Only the update flow fails here; the query answers normally, so the check itself ends
    // without an error.
    const updater = new FakeUpdater({ availability: 'unknown' }, new Error('cancelled'));
    const service = new UpdateCheckerService({
      versionSource: { getMinimumSupportedVersion: async () => reply(1) },
      openPreferences: async () => new MemoryPreferences(),
      updater,
      packageInfo: { getPackageInfo: async () => ({ versionName: '1.1.0', buildNumber: '1' }) },
    });
    await service.checked;
    await expect(service.completeUpdate()).resolves.toBeUndefined();
    expect(updater.updates).toBe(1);
    // The check has logged its own lines by now, so only the presence of these two is required,
    // not their order.
    expect(lines()).toEqual(expect.arrayContaining(['[SERVICE]: [UPDATE] Installing App download', '[SERVICE]: [UPDATE] Error while completing update']));
  });
});

describe('VersionStatusRemoteDataSource', () => {
  beforeEach(() => {
    useHosts();
  });

  // Replaces the client's adapter, so the canned reply comes back without a network call and the
  // requests are kept in sent. A string is sent as it is; other data is turned into JSON.
  function source(data: unknown, status = 200) {
    const client = API.getDioObject();
    const { adapter, sent } = capturingAdapter({ data: typeof data === 'string' ? data : JSON.stringify(data), status });
    client.defaults.adapter = adapter;
    return { source: new VersionStatusRemoteDataSource(client, () => 'https://versions.tembrio.test/app-version'), sent };
  }

  it('reads the four keys, truncating build numbers, through a client without the API key', async () => {
    const { source: remote, sent } = source({
      currentLatestVersion: '1.4.0',
      currentLatestBuildNumber: 130.7,
      minimumSupportedVersion: '1.2.0',
      minimumSupportedBuildNumber: 120,
    });
    const dto = await remote.getMinimumSupportedVersion();
    expect(dto.toString()).toBe(
      'MinimumSupportedVersionDTO(currentLatestVersion: 1.4.0, currentLatestBuildNumber: 130, minimumSupportedVersion: 1.2.0, minimumSupportedBuildNumber: 120)',
    );
    expect(sent[0].method).toBe('get');
    expect(sent[0].url).toBe('https://versions.tembrio.test/app-version');
    // The version endpoint is asked without the key that belongs to the API.
    expect(sent[0].headers.has('api-key')).toBe(false);
  });

  it.each([
    ['a reply without minimumSupportedBuildNumber', { currentLatestVersion: '1', currentLatestBuildNumber: 1, minimumSupportedVersion: '1' }, 200],
    ['a reply that is not an object', [1, 2], 200],
    ['a server error', { message: 'down' }, 503],
  ])('fails on %s', async (_case, data, status) => {
    // Covers both kinds of failure: a bad body behind status 200, and a status outside 200 to 299.
    await expect(source(data, status).source.getMinimumSupportedVersion()).rejects.toThrow();
  });
});

describe('the version-check endpoint setting', () => {
  // An empty environment falls back to the local path on the API host, where plain http is
  // accepted because the host is loopback. A configured address ignores the host and is trimmed.
  it.each([
    [{}, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/web/app-version'],
    [{ VITE_TB_VERSION_URL: ' https://fn.tembrio.test/version ' }, 'https://api.tembrio.test', 'https://fn.tembrio.test/version'],
  ])('resolves %o on %s to %s', (env, host, url) => {
    expect(resolveVersionCheckUrl(env, host)).toBe(url);
  });

  it.each(['http://fn.tembrio.test/version', 'ftp://fn.tembrio.test/version', 'version'])('refuses %s', (url) => {
    // The first two parse but fail the protocol check, and 'version' does not parse at all. Both
    // errors name the setting, so one pattern covers them.
    expect(() => resolveVersionCheckUrl({ VITE_TB_VERSION_URL: url }, 'https://api.tembrio.test')).toThrow(/VITE_TB_VERSION_URL/);
  });
});
