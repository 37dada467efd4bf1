/*
 * Checks how monitoring starts, what it sends and what it strips, with in-memory fakes for the
 * logging and real-user-monitoring libraries, so no event leaves the process. `fakeSdk` keeps the
 * configuration given to each `init`, which lets later cases take out the `beforeSend` callbacks
 * and run them on events by hand. `service` builds an `AnalyticsService` around such a fake. A
 * case that needs a running service awaits `initializeAnalytics` first, because that call sets up
 * the configuration, the resource recorder and the logger's remote sink. The logger and the
 * recorder are shared by the whole process and are therefore reset around each case.
 */
import type { LogsEvent, LogsEventDomainContext, LogsInitConfiguration } from '@datadog/browser-logs';
import type { RumEvent, RumEventDomainContext, RumInitConfiguration } from '@datadog/browser-rum';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_HOSTS, useHosts } from '@/test/apiTestSupport';
import { type HttpRequest } from '@/utils/api/http/HttpClient';
import { HttpError } from '@/utils/api/http/HttpError';
import { HttpHeaders } from '@/utils/api/http/HttpHeaders';
import { HttpFailure } from '@/utils/api/monitoringScrub';
import { getResourceRecorder, setResourceRecorder } from '@/utils/api/ResourceRecorder';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { AnalyticsService, type MonitoringSdk, type MonitoringSettings, type ScopedProfile, startMonitoring } from './AnalyticsService';

/**
 * Cases that need another setup copy this object and override one field, so it stays the same for
 * the rest.
 */
const SETTINGS: MonitoringSettings = {
  clientToken: 'pub0123456789abcdef0123456789abcdef',
  applicationId: '6f1c2a9b-8d7e-4f5a-8b3c-2d1e0f9a8b7c',
  environment: 'production',
  releaseTag: '3f1c2a9b8d7e6f5a4b3c2d1e0f9a8b7c6d5e4f3a',
};

/**
 * Returns the fake libraries together with their spies. `createLogger` gives out the same `remote`
 * object at each call, so whatever is logged remotely can be looked up in one place.
 */
function fakeSdk() {
  let rumConfig: RumInitConfiguration | undefined;
  let logsConfig: LogsInitConfiguration | undefined;
  const remote = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const rum = {
    init: vi.fn((config: RumInitConfiguration) => {
      rumConfig = config;
    }),
    // Undefined until `init` has run and the given configuration afterwards, so code that asks
    // whether the library has been started gets a fitting answer.
    getInitConfiguration: () => rumConfig,
    setGlobalContextProperty: vi.fn(),
    setUser: vi.fn(),
    clearUser: vi.fn(),
    startResource: vi.fn(),
    stopResource: vi.fn(),
    addError: vi.fn(),
  };
  const logs = {
    init: vi.fn((config: LogsInitConfiguration) => {
      logsConfig = config;
    }),
    createLogger: vi.fn(() => remote),
    setUser: vi.fn(),
    clearUser: vi.fn(),
  };
  // Only the members these cases use are present. The cast through `unknown` switches off the
  // check for the others, so a service that begins to call a further method needs it added here.
  const sdk = { rum, logs } as unknown as MonitoringSdk;
  return {
    sdk,
    rum,
    logs,
    remote,
    // A function and not a value, because the configuration is still undefined when this object is
    // built. The cast hides that, so it may be called only after `initializeAnalytics`.
    rumConfig: () => rumConfig as RumInitConfiguration,
    logsConfig: () => logsConfig as LogsInitConfiguration,
  };
}

function service(fake: ReturnType<typeof fakeSdk>, settings: MonitoringSettings = SETTINGS) {
  const loadSdk = vi.fn(async () => fake.sdk);
  // The fixed version and build are the source of the `2.4.0+118` that the cases expect. `loadSdk`
  // is returned as a spy so that a case can show the libraries were not even loaded.
  return { analytics: new AnalyticsService({ settings, loadSdk, appVersion: async () => ({ version: '2.4.0', build: '118' }) }), loadSdk };
}

/**
 * Holds values that must not go out as they stand: a last name of blanks, which would leave spaces
 * after the full name, and a company whose `admins` and `owner` contain the e-mail addresses of
 * other people.
 */
const PROFILE: ScopedProfile = {
  user: { userId: 31, emailId: 'dud@vendor.test', firstName: 'Dud', lastName: '   ' },
  account: { toJson: () => ({ accountId: 4, accountName: 'Vendor' }) },
  company: { toJson: () => ({ companyId: 2, companyName: 'Vendor Inc', admins: [{ emailId: 'admin@vendor.test' }], owner: { emailId: 'owner@vendor.test' } }) },
};

beforeEach(() => {
  // The logger gets its remote sink when it is made, so one left over from an earlier case would
  // stay without the sink of the service under test.
  resetLoggerForTests();
  useHosts();
});

afterEach(() => {
  // A recorder left in place would send a later case's resources to this case's fake, and would
  // break the checks that expect null.
  setResourceRecorder(null);
  resetLoggerForTests();
});

describe('without a client token', () => {
  it('loads, starts and sends nothing, and the logger has no remote sink', async () => {
    const fake = fakeSdk();
    const { analytics, loadSdk } = service(fake, { ...SETTINGS, clientToken: '' });
    await analytics.initializeAnalytics();
    // The scope calls are made as well, because they have to resolve quietly when monitoring is
    // off and not reach for libraries that were never loaded.
    await analytics.setUserScope(PROFILE);
    await analytics.clearUserScope();

    expect(loadSdk).not.toHaveBeenCalled();
    expect(analytics.isRunning).toBe(false);
    expect(getResourceRecorder()).toBeNull();
    expect(Logger.instance.hasRemoteSink).toBe(false);
    expect(fake.rum.setUser).not.toHaveBeenCalled();
  });
});

describe('initializeAnalytics', () => {
  it('starts monitoring as configured and adds "commit_hash" then "platform"', async () => {
    const fake = fakeSdk();
    await service(fake).analytics.initializeAnalytics();

    expect(fake.rumConfig()).toMatchObject({
      clientToken: SETTINGS.clientToken,
      applicationId: SETTINGS.applicationId,
      service: 'tembrio-mobile',
      env: 'production',
      version: '2.4.0+118',
      site: 'datadoghq.com',
      trackingConsent: 'granted',
      sessionSampleRate: 100,
      traceSampleRate: 100,
      telemetrySampleRate: 20,
      trackLongTasks: true,
      trackUserInteractions: true,
      trackResources: true,
    });
    // Needs a line of its own, since `toMatchObject` ignores keys it is not given. Without this
    // setting the library adds no tracing headers to the requests of the page.
    expect(fake.rumConfig().allowedTracingUrls).toBeUndefined();
    expect(fake.logsConfig()).toMatchObject({ clientToken: SETTINGS.clientToken, service: 'tembrio-mobile', version: '2.4.0+118' });
    expect(fake.logs.createLogger).toHaveBeenCalledWith('Tembrio Mini', { level: 'debug', handler: 'http' });
    // Comparing the whole list of calls fixes their order and rules out a third property.
    expect(fake.rum.setGlobalContextProperty.mock.calls).toEqual([
      ['commit_hash', SETTINGS.releaseTag],
      ['platform', 'native'],
    ]);
  });

  it('sends "commit_hash" as the empty text when the build has no release tag', async () => {
    const fake = fakeSdk();
    await service(fake, { ...SETTINGS, releaseTag: '' }).analytics.initializeAnalytics();
    expect(fake.rum.setGlobalContextProperty).toHaveBeenCalledWith('commit_hash', '');
  });

  it('gives the logger its remote sink, which carries the error kind, message and stack', async () => {
    const fake = fakeSdk();
    await service(fake).analytics.initializeAnalytics();
    const error = new TypeError('bad value');
    // The logger is first used here, after the start, which is the order the remote sink depends
    // on.
    Logger.instance.info('[BLOC]: [TASKS] Loaded');
    Logger.instance.warning('[BLOC]: [TASKS] Odd reply', { error });

    expect(fake.remote.info).toHaveBeenCalledWith('[BLOC]: [TASKS] Loaded');
    // The error travels as a second argument, with its class name as `kind` and again in front of
    // the message. `stack` is undefined because none was given to the logger, although the error
    // object has one of its own.
    expect(fake.remote.warn).toHaveBeenCalledWith('[BLOC]: [TASKS] Odd reply', {
      error: { kind: 'TypeError', message: 'TypeError: bad value', stack: undefined },
    });
  });

  it('warns, once it runs, that a logger made before it has no remote sink', async () => {
    const records: LogRecord[] = [];
    // Adding the listener makes the logger before monitoring runs, which is exactly the order this
    // case is about. The listener is also the way to see the warning, as the remote side receives
    // nothing.
    Logger.instance.addRecordListener((record) => records.push(record));
    const fake = fakeSdk();
    await service(fake).analytics.initializeAnalytics();
    Logger.instance.info('after');
    expect(fake.remote.info).not.toHaveBeenCalled();
    expect(records.map((r) => r.message)).toContain('[SERVICE]: [ANALYTICS] The logger was made before monitoring started; remote logs are off for this run');
  });

  it('records the HTTP clients’ resources through real-user monitoring', async () => {
    const fake = fakeSdk();
    await service(fake).analytics.initializeAnalytics();
    const recorder = getResourceRecorder();
    // The recorder is told the URL only at the start, and the stop call names just the key, while
    // the library wants the URL both times. It therefore has to be kept under the key in between.
    // The method goes in as `get` and comes out as `GET`.
    recorder?.startResource('1700000000000001', 'get', `${TEST_HOSTS.hostUrl}/api/v1/tasks/3`);
    recorder?.stopResource('1700000000000001', 200, 'native', 7, { headers: { 'content-type': ['application/json'] } });

    expect(fake.rum.startResource).toHaveBeenCalledWith(`${TEST_HOSTS.hostUrl}/api/v1/tasks/3`, { method: 'GET', resourceKey: '1700000000000001' });
    expect(fake.rum.stopResource).toHaveBeenCalledWith(`${TEST_HOSTS.hostUrl}/api/v1/tasks/3`, {
      resourceKey: '1700000000000001',
      statusCode: 200,
      size: 7,
      type: 'native',
      context: { headers: { 'content-type': ['application/json'] } },
    });
  });

  it('ends a cancelled resource as cancelled, and reports no error for it', async () => {
    const fake = fakeSdk();
    await service(fake).analytics.initializeAnalytics();
    const recorder = getResourceRecorder();
    recorder?.startResource('1700000000000002', 'get', `${TEST_HOSTS.hostUrl}/api/v1/tasks/searchlightV1`);
    recorder?.cancelResource('1700000000000002');

    // A cancelled request has no status code or size to report, but it still has to be stopped, or
    // the resource that was started would remain open.
    expect(fake.rum.stopResource).toHaveBeenCalledWith(`${TEST_HOSTS.hostUrl}/api/v1/tasks/searchlightV1`, {
      resourceKey: '1700000000000002',
      context: { canceled: true },
    });
    // A request the app gave up by itself is not a failure and would distort the error count.
    expect(fake.rum.addError).not.toHaveBeenCalled();
  });

  it('reports a screen’s exception without the HTTP request it carries', async () => {
    const fake = fakeSdk();
    await service(fake).analytics.initializeAnalytics();
    const config = {
      method: 'get',
      baseURL: `${TEST_HOSTS.hostUrl}/api/v1`,
      url: '/tasks/3',
      headers: new HttpHeaders({ 'api-key': 'k-secret' }),
    } as HttpRequest;
    // The exception holds the whole request, including a header with an API key, so the object
    // itself must not be passed on.
    await Logger.instance.logException(new HttpError('Request failed with status code 500', HttpError.ERR_BAD_RESPONSE, config));

    const [reported] = fake.rum.addError.mock.calls[0] as [unknown];
    // An `HttpFailure` takes the place of the original error. Its message is put together from the
    // method, the joined base and path, and the original text, which is enough to find the call.
    expect(reported).toBeInstanceOf(HttpFailure);
    expect((reported as HttpFailure).message).toBe(`GET ${TEST_HOSTS.hostUrl}/api/v1/tasks/3: Request failed with status code 500`);
    // The search runs over the arguments of all calls, so it also covers anything passed beside
    // the error.
    expect(JSON.stringify(fake.rum.addError.mock.calls)).not.toContain('k-secret');
  });

  it('hands a failure while starting to start-up, which goes on without monitoring', async () => {
    const fake = fakeSdk();
    fake.rum.init.mockImplementation(() => {
      throw new Error('intake refused');
    });
    const { analytics } = service(fake);
    // The service itself does not hide the failure: its promise rejects. `startMonitoring`, used
    // below, is the layer that catches it, logs one severe record and lets start-up go on.
    await expect(analytics.initializeAnalytics()).rejects.toThrow('intake refused');

    const records: LogRecord[] = [];
    // Added after the first attempt, so the exact list at the end holds only what the second
    // attempt logs.
    Logger.instance.addRecordListener((record) => records.push(record));
    await expect(startMonitoring(analytics)).resolves.toBeUndefined();
    // A start that fails midway leaves neither the running flag nor a recorder behind, so the HTTP
    // clients do not record into a library that never started.
    expect(analytics.isRunning).toBe(false);
    expect(getResourceRecorder()).toBeNull();
    expect(records.map((r) => [r.levelName, r.message])).toEqual([['severe', '[SERVICE]: [ANALYTICS] Monitoring could not start']]);
  });
});

describe('beforeSend', () => {
  // Takes the two callbacks out of the configuration, so that events can be passed to them as the
  // library would do before sending. A callback changes the event in place, and a return value of
  // false drops it.
  async function started() {
    const fake = fakeSdk();
    await service(fake).analytics.initializeAnalytics();
    const rumBeforeSend = fake.rumConfig().beforeSend as (event: RumEvent, context: RumEventDomainContext) => boolean;
    const logsBeforeSend = fake.logsConfig().beforeSend as (event: LogsEvent, context: LogsEventDomainContext) => boolean;
    return { rumBeforeSend, logsBeforeSend };
  }
  const API = `${TEST_HOSTS.hostUrl}/api/v1`;

  it('scrubs URLs, messages and headers of real-user-monitoring events', async () => {
    const { rumBeforeSend } = await started();
    const event = {
      type: 'resource',
      view: { url: `${TEST_HOSTS.webViewUrl}/add-api-key/k-secret`, referrer: `${TEST_HOSTS.webViewUrl}/sso?code=c-1` },
      resource: { type: 'native', url: `${API}/users/trigger-otp?tb__token=t-1` },
      context: { headers: { 'content-type': ['application/json'], 'set-cookie': ['sid=s-1'] } },
    } as unknown as RumEvent;
    expect(rumBeforeSend(event, { isManual: true })).toBe(true);
    // Secrets appear in two forms, as the path piece after `add-api-key` and as query values such
    // as `code` or `tb__token`. The names stay and only the value becomes `redacted`, so the URL
    // still shows which call it was.
    expect(event).toMatchObject({
      view: { url: `${TEST_HOSTS.webViewUrl}/add-api-key/redacted`, referrer: `${TEST_HOSTS.webViewUrl}/sso?code=redacted` },
      resource: { url: `${API}/users/trigger-otp?tb__token=redacted` },
      context: { headers: { 'content-type': ['application/json'] } },
    });

    // An error event holds the URL twice, inside the message text and in its `resource`, and both
    // copies have to be scrubbed. Searching the serialised event covers the two at once.
    const error = {
      type: 'error',
      view: { url: '/' },
      error: { message: `GET ${API}/x?token=t-2 failed`, resource: { url: `${API}/x?token=t-2` } },
    } as unknown as RumEvent;
    rumBeforeSend(error, { error: undefined });
    expect(JSON.stringify(error)).not.toContain('t-2');
  });

  // A call to the app's own hosts would be counted twice, once through the recorder and once
  // through the page's automatic capture. The automatic copy is dropped, and `isManual` marks the
  // one to keep. For a foreign host such as the one in the last row, the automatic copy is kept.
  it.each([
    { case: 'the page’s own copy of an API call', url: `${API}/tasks/3`, type: 'xhr', manual: false, kept: false },
    { case: 'the page’s copy of an admin-host call', url: `${TEST_HOSTS.adminHostUrl}/api/v1/accounts/signin`, type: 'fetch', manual: false, kept: false },
    { case: 'the interceptor’s resource of an API call', url: `${API}/tasks/3`, type: 'native', manual: true, kept: true },
    { case: 'a fetch of another host', url: 'https://cdn.test/logo.png', type: 'fetch', manual: false, kept: true },
  ])('keeps $case: $kept', async ({ url, type, manual, kept }) => {
    const { rumBeforeSend } = await started();
    const event = { type: 'resource', view: { url: '/' }, resource: { type, url } } as unknown as RumEvent;
    expect(rumBeforeSend(event, { isManual: manual } as RumEventDomainContext)).toBe(kept);
  });

  it('scrubs log messages and their URLs', async () => {
    const { logsBeforeSend } = await started();
    const event = { message: `Opened ${TEST_HOSTS.webViewUrl}/add-api-key/k-secret`, view: { url: `${API}/x?tb__token=t-3` } } as unknown as LogsEvent;
    logsBeforeSend(event, {} as LogsEventDomainContext);
    // One secret stands in the message and the other in the query of the view's URL, so the
    // pattern finds a leak from either place.
    expect(JSON.stringify(event)).not.toMatch(/k-secret|t-3/);
  });
});

describe('the user scope', () => {
  it('sends the id, e-mail, full name, account and company (without other people), and clears them', async () => {
    const fake = fakeSdk();
    const { analytics } = service(fake);
    await analytics.initializeAnalytics();
    await analytics.setUserScope(PROFILE);

    // The numeric id goes out as text, the blank last name adds nothing to `Dud`, and the company
    // is reduced to its id and name. The calls are compared in full, so a remaining `admins` or
    // `owner` would fail the case.
    const expected = {
      id: '31',
      email: 'dud@vendor.test',
      name: 'Dud',
      account: { accountId: 4, accountName: 'Vendor' },
      company: { companyId: 2, companyName: 'Vendor Inc' },
    };
    expect(fake.rum.setUser).toHaveBeenCalledWith(expected);
    // Both libraries keep a user of their own, so the scope has to be set in each and cleared in
    // each.
    expect(fake.logs.setUser).toHaveBeenCalledWith(expected);

    await analytics.clearUserScope();
    expect(fake.rum.clearUser).toHaveBeenCalled();
    expect(fake.logs.clearUser).toHaveBeenCalled();
  });

  it.each([
    { case: 'no id', user: { emailId: 'a@vendor.test' } },
    { case: 'no e-mail', user: { userId: 3 } },
  ])('fails and sets nothing for a user with $case', async ({ user }) => {
    const fake = fakeSdk();
    const { analytics } = service(fake);
    await analytics.initializeAnalytics();
    // Spreading replaces `user` as a whole, so the absent field is not filled from `PROFILE`. The
    // service has been started first because the scope calls do nothing while monitoring is off,
    // and the failure would not show.
    await expect(analytics.setUserScope({ ...PROFILE, user })).rejects.toThrow(/no id or no e-mail/);
    expect(fake.rum.setUser).not.toHaveBeenCalled();
  });
});
