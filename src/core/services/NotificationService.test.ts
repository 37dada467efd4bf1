/*
 * Drives `NotificationService` and the payload routing through fakes of push messaging, local
 * notifications and the navigator, and checks what these recorded and what was logged. The fakes
 * keep the listeners the service gives them, so a test plays the platform by calling such a
 * listener with a message, a tap or a token. Fakes and log records are made anew before each test,
 * while the navigator is global and is set back to null around it. Work started by a listener is
 * not awaited there, so tests of such work wait before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type LocalNotificationRequest,
  type LocalNotifier,
  type NotificationChannel,
  type NotificationPermission,
  type PushMessage,
  type PushMessaging,
  UnavailableLocalNotifier,
  UnavailablePushMessaging,
} from '@/platform/push';
import { errorText, Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { type AppNavigator, type NamedRoute, setAppNavigator } from './AppNavigator';
import { NOTIFICATION_ERROR_MESSAGE, NotificationService, randomNotificationId } from './NotificationService';
import { routeNotificationPayload } from './notificationRouting';

/**
 * Stands for a device with push messages. Listeners are stored in the order of subscription, so
 * their number shows how often the service subscribed; the returned unsubscribe functions do
 * nothing.
 */
class FakeMessaging implements PushMessaging {
  readonly available = true;
  permission: NotificationPermission = 'granted';
  /**
   * What the user will answer to the prompt, apart from `permission`, which is the state before
   * it. With "prompt" and "denied" a test plays a refusal.
   */
  answer: NotificationPermission = 'granted';
  token: string | null = 'fcm-token-1';
  requests = 0;
  deletions = 0;
  readonly tokenListeners: ((token: string) => void)[] = [];
  readonly foregroundListeners: ((message: PushMessage) => void)[] = [];
  readonly openedListeners: ((message: PushMessage) => void)[] = [];

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    // The answer becomes the current permission because `initialize` ignores the result of the
    // request and checks the permission again afterwards.
    this.permission = this.answer;
    return this.answer;
  }
  async fetchToken() {
    return this.token;
  }
  async deleteToken() {
    this.deletions++;
  }
  async onToken(listener: (token: string) => void) {
    this.tokenListeners.push(listener);
    return () => undefined;
  }
  async onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foregroundListeners.push(listener);
    return () => undefined;
  }
  async onMessageOpened(listener: (message: PushMessage) => void) {
    this.openedListeners.push(listener);
    return () => undefined;
  }
}

/**
 * Records channels and notifications instead of showing them. `available` must be true, or the
 * service's constructor would not subscribe to taps.
 */
class FakeNotifier implements LocalNotifier {
  readonly available = true;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  readonly tapListeners: ((payload: string | undefined) => void)[] = [];
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async show(notification: LocalNotificationRequest) {
    this.shown.push(notification);
  }
  async onTap(listener: (payload: string | undefined) => void) {
    // Runs before `onTap` returns its promise, so `tapListeners[0]` exists as soon as a service
    // has been constructed.
    this.tapListeners.push(listener);
    return () => undefined;
  }
}

/**
 * Logs each call with its kind, "go" for `navigate`, so that one comparison proves both the method
 * chosen and the target. `poppable` sets the answer of `canPop`, on which the routing chooses
 * between `push` and `navigate`.
 */
class FakeNavigator implements AppNavigator {
  readonly calls: [string, string, Record<string, string>?][] = [];
  constructor(private readonly poppable = true) {}
  navigate(location: string) {
    this.calls.push(['go', location]);
  }
  push(location: string) {
    this.calls.push(['push', location]);
  }
  canPop() {
    return this.poppable;
  }
  navigateNamed(name: NamedRoute, params: Readonly<Record<string, string>>) {
    this.calls.push(['named', name, { ...params }]);
  }
}

/**
 * The samples below nest this project because the routes of tasks, status updates, space tabs and
 * channels start with its id: 7 gives "/projects/7/...".
 */
const PROJECT = { projectId: 7 };
const TASK = { taskId: 42, taskName: 'Kick-off call', project: PROJECT };
const STATUS_UPDATE = { statusUpdateId: 5, project: PROJECT };
const SPACE_TAB = { spaceTabId: 9, space: { spaceId: 3 }, project: PROJECT };
const CONVERSATION = { conversationId: 11, project: PROJECT };

/**
 * Builds the text as it comes in a push message. The `eventType` key is left out entirely when not
 * given, and the fixed reference "ref-1" is what the log line of a payload must show.
 */
function payloadText(type: string, data: unknown, eventType?: string): string {
  return JSON.stringify({ type, reference: { uuid: 'ref-1' }, data, ...(eventType !== undefined ? { eventType } : {}) });
}

let logs: LogRecord[];
let messaging: FakeMessaging;
let notifier: FakeNotifier;
let api: { authorize: ReturnType<typeof vi.fn<(token: string) => Promise<void>>> };

// The routing given at once, as it is once the first tap has fetched it.
function makeService(): NotificationService {
  // The fixed id 123 makes a shown notification comparable as a whole. With a router given,
  // `handleNotificationPayload` routes before it returns, so these tests can check the navigator
  // without awaiting.
  return new NotificationService({ notificationApi: api, messaging, notifier, randomId: () => 123, router: routeNotificationPayload });
}

// Listeners are called without waiting for what they start.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The navigator is cleared so that a tap counts as early until the test sets one; a navigator left
// by another test would route it at once.
beforeEach(() => {
  resetLoggerForTests();
  logs = [];
  Logger.instance.addRecordListener((record) => logs.push(record));
  messaging = new FakeMessaging();
  notifier = new FakeNotifier();
  api = { authorize: vi.fn(async () => undefined) };
  setAppNavigator(null);
});

afterEach(() => {
  setAppNavigator(null);
});

describe('handleNotificationPayload', () => {
  // Each row pairs a payload with its location. The event picks the tab: a task with
  // "UserMentioned" ends in "?$tab=chat", while "TaskCreated" selects none and leaves the path
  // without a query. The timesheet row has null data, as that route reads none.
  it.each([
    { case: 'a task mention on its chat tab', text: payloadText('TASK', TASK, 'UserMentioned'), to: '/projects/7/taskDetails/42?$tab=chat' },
    { case: 'a task approval request on its info tab', text: payloadText('TASK', TASK, 'ApprovalRequested'), to: '/projects/7/taskDetails/42?$tab=info' },
    { case: 'any task approval event on its info tab', text: payloadText('TASK', TASK, 'AllApprovalEvents'), to: '/projects/7/taskDetails/42?$tab=info' },
    { case: 'a new task on its default tab', text: payloadText('TASK', TASK, 'TaskCreated'), to: '/projects/7/taskDetails/42' },
    { case: 'a task by its short "id" key', text: payloadText('TASK', { id: 43, project: PROJECT }), to: '/projects/7/taskDetails/43' },
    {
      case: 'a status update mention on its chat tab',
      text: payloadText('STATUS_UPDATE', STATUS_UPDATE, 'UserMentioned'),
      to: '/projects/7/status-updates/5?$tab=chat',
    },
    {
      case: 'a published status update',
      text: payloadText('STATUS_UPDATE', STATUS_UPDATE, 'ProjectStatusUpdatePublished'),
      to: '/projects/7/status-updates/5',
    },
    {
      case: 'a document approval request on the approvals tab',
      text: payloadText('SPACE_TAB', SPACE_TAB, 'ProjectDocumentApprovalRequests'),
      to: '/projects/7/spaces/3/tabs/9?$tab=approvals',
    },
    { case: 'a space tab mention on its chat tab', text: payloadText('SPACE_TAB', SPACE_TAB, 'UserMentioned'), to: '/projects/7/spaces/3/tabs/9?$tab=chat' },
    { case: 'a timesheet reminder', text: payloadText('USER_TIMESHEETS', null, 'TimesheetDueReminder'), to: '/timesheets' },
    { case: 'a project channel', text: payloadText('PROJECT_CONVERSATIONS', CONVERSATION, 'MessageCreatedInProjectConversation'), to: '/projects/7/chat/11' },
  ])('opens $case', ({ text, to }) => {
    // Every row runs twice, since the location must be the same whether the navigator can pop
    // (`push`) or not (`navigate`).
    const pushing = new FakeNavigator(true);
    setAppNavigator(pushing);
    makeService().handleNotificationPayload(text);
    expect(pushing.calls).toEqual([['push', to]]);

    const going = new FakeNavigator(false);
    setAppNavigator(going);
    makeService().handleNotificationPayload(text);
    expect(going.calls).toEqual([['go', to]]);
  });

  // The project destination is a named route, which is tested for before `canPop` is asked; the id
  // 7 is passed as the text "7".
  it('opens the vendor project page by name with go, even when the navigator could pop', () => {
    const navigator = new FakeNavigator(true);
    setAppNavigator(navigator);
    makeService().handleNotificationPayload(payloadText('PROJECT', PROJECT, 'ProjectNameChanged'));
    expect(navigator.calls).toEqual([['named', 'VendorProjectPage', { projectId: '7' }]]);
  });

  // The payload is read and logged before a destination is sought, so a type without a page still
  // leaves one info line. The `content` value is there to show that data stays out of it.
  it('does nothing for a document payload and logs only its type, event and reference', () => {
    const navigator = new FakeNavigator();
    setAppNavigator(navigator);
    makeService().handleNotificationPayload(payloadText('DOCUMENT', { documentId: 4, content: 'Private notes' }, 'DocumentChanged'));
    expect(navigator.calls).toEqual([]);
    expect(logs.map((r) => [r.levelName, r.message])).toEqual([
      ['info', '[SERVICE]: [NOTIFICATION] Notification payload: type document, event documentChanged, reference ref-1'],
    ]);
  });

  // The rows fail at successive stages: parsing, the check for an object, reading the payload, the
  // check of its data, reading the task, and finding the ids. Nearly all carry the same private
  // phrase, so that a message quoting its input would be caught.
  it.each([
    { case: 'text that is no JSON', text: 'Secret merger plan {' },
    { case: 'a JSON list', text: '["Secret merger plan"]' },
    { case: 'a payload without a reference', text: JSON.stringify({ type: 'TASK', data: TASK }) },
    { case: 'task data that is no object', text: payloadText('TASK', 'Secret merger plan') },
    { case: 'task data of the wrong kind', text: payloadText('TASK', { taskId: 'Secret merger plan', project: PROJECT }) },
    { case: 'a task without its project id', text: payloadText('TASK', { taskId: 42, taskName: 'Secret merger plan' }) },
    { case: 'a space tab without its space', text: payloadText('SPACE_TAB', { spaceTabId: 9, project: PROJECT }) },
  ])('logs the routing error for $case, navigates nowhere and logs no private text', ({ text }) => {
    const navigator = new FakeNavigator();
    setAppNavigator(navigator);
    makeService().handleNotificationPayload(text);
    expect(navigator.calls).toEqual([]);
    // Filtered by level because a payload that can be read, such as the task without its project
    // id, logs its info line before the routing fails.
    const errors = logs.filter((r) => r.levelName === 'severe');
    expect(errors.map((r) => r.message)).toEqual([NOTIFICATION_ERROR_MESSAGE]);
    // The phrase could leak through the message, the error's text or the stack trace, so all three
    // are searched, in the info records as well.
    const logged = logs.map((r) => [r.message, errorText(r.error), r.stackTrace].join('\n')).join('\n');
    expect(logged).not.toContain('Secret merger plan');
  });
});

describe('the routing fetched on the first tap', () => {
  it('opens the page once it has arrived, and at once on later taps', async () => {
    const navigator = new FakeNavigator(true);
    setAppNavigator(navigator);
    // No router is passed, so this service has to import the routing module itself.
    const service = new NotificationService({ notificationApi: api, messaging, notifier, randomId: () => 123 });
    const first = service.handleNotificationPayload(payloadText('TASK', TASK, 'UserMentioned'));
    // The promise settles after the fetched router has run, so the page is open by the next line.
    await first;
    expect(navigator.calls).toEqual([['push', '/projects/7/taskDetails/42?$tab=chat']]);
    // Not awaited on purpose: the first tap has stored the router, so the second call must have
    // navigated by the time it returns.
    void service.handleNotificationPayload(payloadText('USER_TIMESHEETS', null, 'TimesheetDueReminder'));
    expect(navigator.calls).toHaveLength(2);
    expect(navigator.calls[1]).toEqual(['push', '/timesheets']);
  });

  it('opens the tap that launched the app once both the navigator and the routing are there', async () => {
    const service = new NotificationService({ notificationApi: api, messaging, notifier, randomId: () => 123 });
    await service.initialize();
    // With no navigator set, this tap is kept as pending and the import of the routing starts at
    // once.
    messaging.openedListeners[0]({ data: { payload: payloadText('PROJECT_CONVERSATIONS', CONVERSATION, 'MessageCreatedInProjectConversation') } });
    const navigator = new FakeNavigator(false);
    setAppNavigator(navigator);
    // Setting the navigator releases the pending tap, but the import may still be running, hence
    // the polling instead of a direct check.
    await vi.waitFor(() => expect(navigator.calls).toEqual([['go', '/projects/7/chat/11']]));
  });
});

describe('taps', () => {
  it('keeps the tap that launched the app until the shell sets its navigator', async () => {
    const service = makeService();
    await service.initialize();
    messaging.openedListeners[0]({ data: { payload: payloadText('TASK', TASK, 'UserMentioned') } });
    // Without a navigator this returns early and must leave the tap pending; had it cleared it,
    // nothing would open below.
    await service.handleInitialNotification();

    const navigator = new FakeNavigator(false);
    setAppNavigator(navigator);
    expect(navigator.calls).toEqual([['go', '/projects/7/taskDetails/42?$tab=chat']]);

    // The pending tap is cleared before it is routed, so a second navigator finds nothing left to
    // open.
    setAppNavigator(new FakeNavigator());
    expect(navigator.calls).toHaveLength(1);
  });

  it('routes a tapped local notification by its payload and ignores one without', () => {
    const navigator = new FakeNavigator();
    setAppNavigator(navigator);
    // Constructing the service is enough: taps on local notifications are subscribed in the
    // constructor, not in `initialize`, and need no push permission.
    makeService();
    notifier.tapListeners[0](undefined);
    notifier.tapListeners[0](payloadText('USER_TIMESHEETS', null));
    expect(navigator.calls).toEqual([['push', '/timesheets']]);
  });

  // `initialize` asks once, finds "denied" when it checks again and returns before either
  // subscription. Its subscribed flags stay false, so a later call with permission given could
  // still subscribe.
  it('asks for permission when not yet given, and routes and shows nothing when refused', async () => {
    messaging.permission = 'prompt';
    messaging.answer = 'denied';
    await makeService().initialize();
    expect(messaging.requests).toBe(1);
    expect(messaging.openedListeners).toEqual([]);
    expect(messaging.foregroundListeners).toEqual([]);
  });

  it('does not ask again when permission is already given', async () => {
    await makeService().initialize();
    expect(messaging.requests).toBe(0);
    expect(messaging.openedListeners).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  it('shows a message without a notification part with no title and no body, on the app channel', async () => {
    const service = makeService();
    await service.initialize();
    const payload = payloadText('TASK', TASK);
    // A message without title and body: both must arrive at the notifier as empty strings, not as
    // undefined, and the payload must be passed on unchanged for the later tap.
    messaging.foregroundListeners[0]({ data: { payload } });
    // The listener drops the promise of showing the message, so the test lets the channel creation
    // and the `show` call finish first.
    await settled();
    expect(notifier.shown).toEqual([
      { id: 123, title: '', body: '', payload, channelId: 'com.tembrio.app.android.notification_channel', smallIcon: 'ic_stat_image_1' },
    ]);
    expect(notifier.channels).toHaveLength(1);
    expect(notifier.channels[0].id).toBe('com.tembrio.app.android.notification_channel');
    // Android lists a channel's name and description in the system settings, so template wording
    // such as "your channel" must not appear in them.
    expect(notifier.channels[0].name).not.toMatch(/your channel/i);
    expect(notifier.channels[0].description).not.toMatch(/your channel/i);
  });

  it('shows the title and body of a message, creating the channel only once', async () => {
    await makeService().initialize();
    // The second message comes before the first is shown. The service stores the promise of the
    // channel creation, not its result, so both wait for the same one and a single channel is
    // made.
    messaging.foregroundListeners[0]({ title: 'Task assigned', body: 'Kick-off call', data: {} });
    messaging.foregroundListeners[0]({ title: 'Mention', body: 'Ada mentioned you', data: {} });
    await settled();
    expect(notifier.shown.map((n) => [n.title, n.body, n.payload])).toEqual([
      ['Task assigned', 'Kick-off call', undefined],
      ['Mention', 'Ada mentioned you', undefined],
    ]);
    expect(notifier.channels).toHaveLength(1);
  });
});

describe('the push token', () => {
  it('registers the token at each sign-in with one refresh subscription, and every new token after', async () => {
    // Signing in twice registers the same token twice, because only the refresh listener compares
    // with the registered token. The second call must not subscribe again, or each refresh would
    // be handled twice.
    const service = makeService();
    await service.authorize();
    await service.authorize();
    expect(api.authorize.mock.calls).toEqual([['fcm-token-1'], ['fcm-token-1']]);
    expect(messaging.tokenListeners).toHaveLength(1);
    expect(logs.filter((r) => r.message === '[FCM]: Authorized')).toHaveLength(2);

    // Equal to the token already registered, so the listener skips it; only "fcm-token-2" reaches
    // the api. `slice(2)` below leaves out the two sign-in calls.
    messaging.tokenListeners[0]('fcm-token-1');
    messaging.tokenListeners[0]('fcm-token-2');
    await settled();
    expect(api.authorize.mock.calls.slice(2)).toEqual([['fcm-token-2']]);
  });

  it('registers nothing when the device has no token', async () => {
    messaging.token = null;
    await makeService().authorize();
    expect(api.authorize).not.toHaveBeenCalled();
  });

  it('hands a failed registration to the caller, and reports a failed refresh as an uncaught error', async () => {
    api.authorize.mockRejectedValue(new Error('Request failed with status code 401'));
    await expect(makeService().authorize()).rejects.toThrow('401');
    // The registration failed before the refresh subscription was reached, so none was made and
    // the next sign-in can still make it.
    expect(messaging.tokenListeners).toHaveLength(0);

    // Applies to one call only: the sign-in below succeeds, and the refresh after it falls back to
    // the rejection set above.
    api.authorize.mockResolvedValueOnce(undefined);
    const service = makeService();
    await service.authorize();
    messaging.tokenListeners[0]('fcm-token-2');
    await settled();
    // A refresh has no caller to reject to, so its failure goes through `ExceptionHandler`. One
    // record is expected, as the failed sign-in was handed to its caller and not logged.
    expect(logs.filter((r) => r.levelName === 'severe').map((r) => r.message)).toEqual(['Error: Request failed with status code 401']);
  });

  it('deletes the token at logout', async () => {
    await makeService().reset();
    expect(messaging.deletions).toBe(1);
  });
});

describe('without push messages (a browser)', () => {
  // Each of the three methods checks `available` first and returns; only `initialize` logs that,
  // so there is exactly one line.
  it('says so, asks nothing and registers nothing', async () => {
    const service = new NotificationService({ notificationApi: api, messaging: new UnavailablePushMessaging(), notifier: new UnavailableLocalNotifier() });
    await service.initialize();
    await service.authorize();
    await service.reset();
    expect(api.authorize).not.toHaveBeenCalled();
    expect(logs.map((r) => r.message)).toEqual(['[FCM]: Push messages are not available on this platform']);
  });
});

describe('randomNotificationId', () => {
  it('draws again rather than favour low ids, and stays within 0 to 999,999,999', () => {
    // The largest multiple of 1,000,000,000 within 32 bits is 4,000,000,000. The first draw,
    // 4,294,967,295, lies above it and the second equals it, so both are drawn again; the third is
    // accepted and 1,999,999,999 % 1,000,000,000 gives 999,999,999.
    const draws = [0xffff_ffff, 4_000_000_000, 1_999_999_999];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Fills the caller's array in place, as the real function does. Once the draws are used up
      // it gives 0, which is accepted, so the loop ends instead of running forever.
      (array as unknown as Uint32Array)[0] = draws.shift() ?? 0;
      return array;
    });
    expect(randomNotificationId()).toBe(999_999_999);
  });
});
