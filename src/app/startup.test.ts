/*
 * Runs startApp against fake steps that write their names into one shared array, so the tests can
 * compare the order of the calls. Options let a single step throw, reject or hang, and the
 * captured log records show what was reported about it. Tests of the time limits switch to fake
 * timers before starting the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogRecords } from '@/test/logRecords';
import { MONITORING_START_LIMIT_MS, SPLASH_LIMIT_MS, type StartupSteps, startApp } from './startup';

/**
 * What a step does beyond recording its name. Each hook runs after the name is written, so a step
 * that fails still shows up in `calls`.
 */
interface Options {
  systemBars?: () => Promise<void>;
  configuration?: () => void;
  monitoring?: () => Promise<void>;
  notifications?: () => Promise<void>;
  /** Whether the root reports that it started. */
  rootStarts?: boolean;
}

function steps(calls: string[], options: Options = {}): StartupSteps {
  // `void` drops the number that push returns, so the recorder fits steps that return nothing.
  const record = (name: string) => () => void calls.push(name);
  return {
    installErrorHandlers: record('error handlers'),
    setupUi: record('ui'),
    systemBars: {
      available: true,
      setLightStyle: async () => {
        calls.push('system bars');
        await options.systemBars?.();
      },
      setStyle: async () => {},
    },
    readConfiguration: () => {
      calls.push('configuration');
      options.configuration?.();
    },
    startMonitoring: async () => {
      calls.push('monitoring');
      await options.monitoring?.();
      // Reached only when the hook has resolved. With a failing or hanging hook the list holds
      // 'monitoring' without this second entry.
      calls.push('monitoring started');
    },
    startSession: record('session'),
    initializeNotifications: async () => {
      calls.push('notifications');
      await options.notifications?.();
    },
    render: (onStarted) => {
      calls.push('render');
      // Reports at once unless told not to; without the report only the time limit can take the
      // splash away.
      if (options.rootStarts ?? true) onStarted();
    },
    hideSplash: async () => void calls.push('splash hidden'),
  };
}

describe('startApp', () => {
  const log = captureLogRecords();
  const messages = () => log.records.map((record) => record.message);

  afterEach(() => {
    // Needed after the tests that fake the timers, or the next test would wait on a clock nobody
    // advances.
    vi.useRealTimers();
  });

  it('runs the start-up steps in order and removes the splash once the root is on screen', async () => {
    const calls: string[] = [];
    await startApp(steps(calls));
    expect(calls).toEqual([
      'error handlers',
      'ui',
      'system bars',
      'configuration',
      'monitoring',
      'monitoring started',
      'session',
      'notifications',
      'render',
      'splash hidden',
    ]);
  });

  it('mounts the root only once the toolkit is bound, while the session boots meanwhile', async () => {
    const calls: string[] = [];
    // Filled in by the promise's executor, which runs synchronously when startApp calls setupUi,
    // so it is set well before `bind()` below.
    let bind!: () => void;
    const started = startApp({
      ...steps(calls),
      setupUi: () => new Promise<void>((resolve) => (bind = resolve)).then(() => void calls.push('ui bound')),
    });
    // The notification service is the last step before startApp waits for the toolkit. Once it has
    // been called, a missing 'render' can only mean that the wait is holding.
    await vi.waitFor(() => expect(calls).toContain('notifications'));
    expect(calls).toContain('session');
    expect(calls).not.toContain('render');
    bind();
    await started;
    expect(calls.slice(-3)).toEqual(['ui bound', 'render', 'splash hidden']);
  });

  it('removes the splash and rejects when the screens cannot load', async () => {
    const calls: string[] = [];
    const failure = new Error('Failed to fetch dynamically imported module');
    // `toBe` demands the same error object: startApp hides the splash, then rethrows what it
    // caught without wrapping it.
    await expect(startApp({ ...steps(calls), render: () => Promise.reject(failure) })).rejects.toBe(failure);
    expect(calls).toContain('splash hidden');
  });

  it('does not wait for the notification service, whose prompt may stay open', async () => {
    const calls: string[] = [];
    // This promise never settles, so the test would time out if startApp awaited it.
    await startApp(steps(calls, { notifications: () => new Promise<void>(() => {}) }));
    expect(calls.slice(-2)).toEqual(['render', 'splash hidden']);
  });

  it.each<[string, Options, string]>([
    ['monitoring fails', { monitoring: () => Promise.reject(new Error('SDK refused')) }, '[UI]: [STARTUP] Monitoring could not start; the app runs without it'],
    [
      'push fails',
      { notifications: () => Promise.reject(new Error('no Firebase')) },
      '[UI]: [STARTUP] Push messages could not start; the app runs without them',
    ],
    ['the system bars fail', { systemBars: () => Promise.reject(new Error('not implemented')) }, '[UI]: [STARTUP] Could not style the system bars'],
    [
      'the configuration is invalid',
      {
        configuration: () => {
          throw new Error('VITE_TB_HOST_URL is not a URL');
        },
      },
      "[UI]: [STARTUP] The build's configuration is invalid",
    ],
  ])('starts the app and logs it when %s', async (_case, options, message) => {
    const calls: string[] = [];
    await startApp(steps(calls, options));
    // The push failure is handled in a catch that startApp does not await; this gives it one more
    // turn to log.
    await Promise.resolve();
    expect(calls).toContain('render');
    expect(calls).toContain('splash hidden');
    expect(messages()).toContain(message);
  });

  it('logs nothing before monitoring has started, so that the logger gets its remote sink', async () => {
    const calls: string[] = [];
    const base = steps(calls, { systemBars: () => Promise.reject(new Error('not implemented')) });
    await startApp({
      ...base,
      startMonitoring: async () => {
        // By now the system bars have already failed, so an empty log shows that the failure was
        // held back. If this check fails, startApp catches its error as a monitoring failure, and
        // the extra record then breaks the exact comparison at the end.
        expect(log.records).toEqual([]);
        await base.startMonitoring();
      },
    });
    expect(messages()).toEqual(['[UI]: [STARTUP] Could not style the system bars']);
  });

  it('starts without monitoring when it does not start in time', async () => {
    // Must come before startApp, whose limits would otherwise be set on the real clock.
    vi.useFakeTimers();
    const calls: string[] = [];
    const started = startApp(steps(calls, { monitoring: () => new Promise<void>(() => {}) }));
    await vi.advanceTimersByTimeAsync(MONITORING_START_LIMIT_MS);
    await started;
    expect(calls).toContain('render');
    expect(messages()).toContain('[UI]: [STARTUP] Monitoring did not start in time; the app runs without it');
  });

  it('removes the splash after its limit when the root never reports that it started', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    // startApp resolves once `render` has returned, whether or not the root reported, so the
    // splash is still up here and only its timer is left.
    await startApp(steps(calls, { rootStarts: false }));
    expect(calls).not.toContain('splash hidden');
    await vi.advanceTimersByTimeAsync(SPLASH_LIMIT_MS);
    // Counts the entries to show that the splash was hidden once, not merely at some point.
    expect(calls.filter((call) => call === 'splash hidden')).toHaveLength(1);
  });
});
