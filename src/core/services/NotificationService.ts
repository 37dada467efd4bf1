import type { PushTokenApi } from '@/core/api/PushTokenApi';
import {
  getLocalNotifier,
  getPushMessaging,
  type LocalNotifier,
  type NotificationChannel,
  type NotificationPermission,
  type PushMessage,
  type PushMessaging,
} from '@/platform/push';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { hasAppNavigator, onAppNavigatorSet } from './AppNavigator';
import { ExceptionHandler } from './ExceptionHandler';
import { NOTIFICATION_ERROR_MESSAGE } from './notificationErrors';

/** The data key of a push message that holds its payload text. */
export const PAYLOAD_KEY = 'payload';

/** The Android channel foreground messages are shown on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'com.tembrio.app.android.notification_channel',
  name: 'Notifications',
  description: 'Tasks, mentions, approvals and status updates of your projects',
};

/** The small icon of shown notifications ("@drawable/ic_stat_image_1"). */
export const NOTIFICATION_ICON = 'ic_stat_image_1';

export { NOTIFICATION_ERROR_MESSAGE } from './notificationErrors';

const MAX_NOTIFICATION_ID = 999_999_999;

/** A whole number from 0 to 999,999,999 from the platform's secure random source. */
export function randomNotificationId(): number {
  const range = MAX_NOTIFICATION_ID + 1;
  // Values at or above the largest multiple of the range are drawn again, so that every id is equally likely.
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const cell = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(cell);
    if (cell[0] < limit) return cell[0] % range;
  }
}

export interface NotificationServiceOptions {
  notificationApi?: PushTokenApi;
  messaging?: PushMessaging;
  notifier?: LocalNotifier;
  randomId?: () => number;
  /** Opens the page of a payload text; by default `routeNotificationPayload`, fetched on the first tap. */
  router?: PayloadRouter;
}

type PayloadRouter = (payloadText: string) => void;

// The push-token client stays out of the first screen's code; registering the token fetches it.
const lazyPushTokenApi: PushTokenApi = {
  async authorize(token) {
    const { PushTokenApiImpl } = await import('@/core/api/PushTokenApi');
    await new PushTokenApiImpl().authorize(token);
  },
};

/**
 * Push messages: asks for permission, registers the device's push token after sign-in, shows
 * messages that arrive in the foreground as local notifications, and opens the page a tapped message
 * is about. A tap that arrives before the shell has set its navigator (the one that launched the app)
 * waits until it is set. Logs name a payload's type, event and ids, never its text.
 */
export class NotificationService {
  static #notificationService: NotificationService | null = null;

  readonly notificationApi: PushTokenApi;
  readonly #messaging: PushMessaging;
  readonly #notifier: LocalNotifier;
  readonly #randomId: () => number;
  #foregroundSubscribed = false;
  #openedSubscribed = false;
  #refreshSubscribed = false;
  #registeredToken: string | null = null;
  #pendingTap: string | null = null;
  #channelCreated: Promise<void> | null = null;
  #router: PayloadRouter | null;
  #routerLoad: Promise<PayloadRouter> | null = null;

  constructor(options: NotificationServiceOptions = {}) {
    this.notificationApi = options.notificationApi ?? lazyPushTokenApi;
    this.#router = options.router ?? null;
    this.#messaging = options.messaging ?? getPushMessaging();
    this.#notifier = options.notifier ?? getLocalNotifier();
    this.#randomId = options.randomId ?? randomNotificationId;
    onAppNavigatorSet(() => this.#routePendingTap());
    if (this.#notifier.available) {
      this.#notifier
        .onTap((payload) => {
          if (payload !== undefined) this.#routeTap(payload);
        })
        .catch((error: unknown) => this.#logError('[SERVICE]: [NOTIFICATION] Could not listen to notification taps', error));
    }
  }

  /** The one service of the process, made on first use. */
  static get instance(): NotificationService {
    if (NotificationService.#notificationService === null) NotificationService.#notificationService = new NotificationService();
    return NotificationService.#notificationService;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    NotificationService.#notificationService = null;
  }

  /**
   * Asks for permission and, when it is given, subscribes (once each) to foreground messages and to
   * tapped ones. Called at start-up without waiting; never rejects (failures are logged).
   */
  async initialize(): Promise<void> {
    try {
      if (!this.#messaging.available) {
        Logger.instance.info('[FCM]: Push messages are not available on this platform');
        return;
      }
      await this.requestNotificationPermission();
      if (!(await this.hasNotificationPermission())) return;
      if (!this.#foregroundSubscribed) {
        this.#foregroundSubscribed = true;
        await this.#messaging.onForegroundMessage((message) => void this.#showNotification(message));
      }
      if (!this.#openedSubscribed) {
        this.#openedSubscribed = true;
        await this.#messaging.onMessageOpened((message) => {
          const payload = message.data[PAYLOAD_KEY];
          if (payload !== undefined) this.#routeTap(payload);
        });
      }
    } catch (error) {
      this.#logError('[SERVICE]: [NOTIFICATION] Error while initializing notifications', error);
    }
  }

  /** The current permission when it is granted; otherwise the user's answer to the system prompt. */
  async requestNotificationPermission(): Promise<NotificationPermission> {
    const current = await this.#messaging.checkPermission();
    return current === 'granted' ? current : this.#messaging.requestPermission();
  }

  async hasNotificationPermission(): Promise<boolean> {
    return (await this.#messaging.checkPermission()) === 'granted';
  }

  /**
   * After sign-in (native users): fetches the push token and registers it with the service; the first
   * call also subscribes to token refreshes, each new token being registered the same way.
   * @throws a failure of fetching or registering the token, unchanged.
   */
  async authorize(): Promise<void> {
    if (!this.#messaging.available) return;
    const token = await this.#messaging.fetchToken();
    if (token !== null) await this.#register(token);
    if (!this.#refreshSubscribed) {
      this.#refreshSubscribed = true;
      await this.#messaging.onToken((next) => {
        if (next === '' || next === this.#registeredToken) return;
        this.#register(next).catch((error: unknown) => {
          const reported = reportableError(error);
          ExceptionHandler.handleException(reported, stackTraceOf(reported));
        });
      });
    }
  }

  /** At logout: deletes the device's push token. */
  async reset(): Promise<void> {
    if (!this.#messaging.available) return;
    await this.#messaging.deleteToken();
    this.#registeredToken = null;
  }

  /** Opens the page of the message that launched the app, once the shell's navigator is set. */
  async handleInitialNotification(): Promise<void> {
    this.#routePendingTap();
  }

  /**
   * Opens the page a payload text is about (see `routeNotificationPayload`); failures are logged and
   * change nothing. The routing's code is fetched on the first tap, then used at once.
   */
  handleNotificationPayload(payloadText: string): Promise<void> {
    if (this.#router !== null) {
      this.#router(payloadText);
      return Promise.resolve();
    }
    return this.#loadRouter().then(
      (route) => route(payloadText),
      (error: unknown) => this.#logError(NOTIFICATION_ERROR_MESSAGE, error),
    );
  }

  #loadRouter(): Promise<PayloadRouter> {
    this.#routerLoad ??= import('./notificationRouting').then(({ routeNotificationPayload }) => {
      this.#router = routeNotificationPayload;
      return routeNotificationPayload;
    });
    // A failed fetch is tried again on the next tap.
    this.#routerLoad.catch(() => {
      this.#routerLoad = null;
    });
    return this.#routerLoad;
  }

  async #register(token: string): Promise<void> {
    await this.notificationApi.authorize(token);
    this.#registeredToken = token;
    Logger.instance.info('[FCM]: Authorized');
  }

  async #showNotification(message: PushMessage): Promise<void> {
    try {
      Logger.instance.debug(`[FCM]: Foreground message with data keys ${Object.keys(message.data).join(', ')}`);
      this.#channelCreated ??= this.#notifier.createChannel(NOTIFICATION_CHANNEL);
      await this.#channelCreated;
      const payload = message.data[PAYLOAD_KEY];
      await this.#notifier.show({
        id: this.#randomId(),
        title: message.title ?? '',
        body: message.body ?? '',
        ...(payload !== undefined ? { payload } : {}),
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: NOTIFICATION_ICON,
      });
    } catch (error) {
      this.#channelCreated = null;
      this.#logError('[SERVICE]: [NOTIFICATION] Error while showing a notification', error);
    }
  }

  #routeTap(payload: string): void {
    if (hasAppNavigator()) {
      void this.handleNotificationPayload(payload);
    } else {
      // Only the latest tap is kept: the user meant the last one. Its routing is fetched meanwhile.
      this.#pendingTap = payload;
      if (this.#router === null) this.#loadRouter().catch(() => undefined);
    }
  }

  #routePendingTap(): void {
    const pending = this.#pendingTap;
    if (pending === null || !hasAppNavigator()) return;
    this.#pendingTap = null;
    void this.handleNotificationPayload(pending);
  }

  #logError(message: string, error: unknown): void {
    const reported = reportableError(error);
    Logger.instance.log(message, { level: 'error', error: reported, stackTrace: stackTraceOf(reported) });
  }
}
