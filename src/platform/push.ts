import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';

/**
 * Push messages (Firebase Cloud Messaging through `@capacitor/push-notifications`) and local
 * notifications (`@capacitor/local-notifications`) behind small interfaces. In a browser both are
 * stand-ins that do nothing and say they are unavailable.
 */

/** A push message as the app sees it: an optional notification part and a data map of texts. */
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

/** Whether notifications may be shown: granted, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** False for the stand-in of platforms without push messages. */
  readonly available: boolean;
  checkPermission(): Promise<NotificationPermission>;
  /** Asks the user through the system prompt; yields the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Turns on automatic token creation and yields the device's push token (null when there is none). */
  fetchToken(): Promise<string | null>;
  /** Deletes the device's push token. */
  deleteToken(): Promise<void>;
  /** Every token the platform hands out from now on (refreshes included). */
  onToken(listener: (token: string) => void): Promise<Unsubscribe>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<Unsubscribe>;
  /** Messages whose notification the user tapped, also the one that launched the app. */
  onMessageOpened(listener: (message: PushMessage) => void): Promise<Unsubscribe>;
}

/** A notification channel of the device's settings. */
export interface NotificationChannel {
  readonly id: string;
  /** The name shown in the system's notification settings. */
  readonly name: string;
  readonly description: string;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The message's "payload" text, handed back when the notification is tapped. */
  readonly payload?: string;
  readonly channelId: string;
  /** The drawable resource's name, without "@drawable/". */
  readonly smallIcon: string;
}

export interface LocalNotifier {
  readonly available: boolean;
  /** Creates the channel, or updates its name and description when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  /** Taps on shown notifications, with their payload text (undefined when they had none). */
  onTap(listener: (payload: string | undefined) => void): Promise<Unsubscribe>;
}

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function messageOf(schema: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = schema.data;
  if (raw !== null && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  return {
    ...(typeof schema.title === 'string' ? { title: schema.title } : {}),
    ...(typeof schema.body === 'string' ? { body: schema.body } : {}),
    data,
  };
}

// The native side answers a registration with one token or one error event; this bounds the wait.
const TOKEN_WAIT_MS = 30_000;

export class CapacitorPushMessaging implements PushMessaging {
  readonly available = true;

  async checkPermission(): Promise<NotificationPermission> {
    return permissionOf((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await PushNotifications.requestPermissions()).receive);
  }

  async fetchToken(): Promise<string | null> {
    let settle: { resolve: (token: string | null) => void; reject: (error: Error) => void } | undefined;
    const answer = new Promise<string | null>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const handles = await Promise.all([
      PushNotifications.addListener('registration', (token) => settle?.resolve(token.value !== '' ? token.value : null)),
      PushNotifications.addListener('registrationError', (failure) => settle?.reject(new Error(`Push registration failed: ${failure.error}`))),
    ]);
    const timer = setTimeout(() => settle?.reject(new Error('Push registration timed out')), TOKEN_WAIT_MS);
    try {
      await PushNotifications.register();
      return await answer;
    } finally {
      clearTimeout(timer);
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
  }

  async onToken(listener: (token: string) => void): Promise<Unsubscribe> {
    const handle = await PushNotifications.addListener('registration', (token) => listener(token.value));
    return () => void handle.remove();
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<Unsubscribe> {
    const handle = await PushNotifications.addListener('pushNotificationReceived', (schema) => listener(messageOf(schema)));
    return () => void handle.remove();
  }

  async onMessageOpened(listener: (message: PushMessage) => void): Promise<Unsubscribe> {
    // The plugin keeps the tap that launched the app until this listener is added.
    const handle = await PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(messageOf(action.notification)));
    return () => void handle.remove();
  }
}

export class CapacitorLocalNotifier implements LocalNotifier {
  readonly available = true;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({ id: channel.id, name: channel.name, description: channel.description, importance: 5 });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          ...(notification.payload !== undefined ? { extra: { payload: notification.payload } } : {}),
        },
      ],
    });
  }

  async onTap(listener: (payload: string | undefined) => void): Promise<Unsubscribe> {
    const handle = await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload = extra !== null && typeof extra === 'object' ? (extra as { payload?: unknown }).payload : undefined;
      listener(typeof payload === 'string' ? payload : undefined);
    });
    return () => void handle.remove();
  }
}

const noop: Unsubscribe = () => undefined;

/** Push messages where there are none (a browser): nothing is asked, fetched or delivered. */
export class UnavailablePushMessaging implements PushMessaging {
  readonly available = false;
  async checkPermission(): Promise<NotificationPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<NotificationPermission> {
    return 'denied';
  }
  async fetchToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  async onToken(): Promise<Unsubscribe> {
    return noop;
  }
  async onForegroundMessage(): Promise<Unsubscribe> {
    return noop;
  }
  async onMessageOpened(): Promise<Unsubscribe> {
    return noop;
  }
}

/** Local notifications where there are none (a browser). */
export class UnavailableLocalNotifier implements LocalNotifier {
  readonly available = false;
  async createChannel(): Promise<void> {}
  async show(): Promise<void> {}
  async onTap(): Promise<Unsubscribe> {
    return noop;
  }
}

let messaging: PushMessaging | null = null;
let notifier: LocalNotifier | null = null;

/** The platform's push messaging: the plugin on a device, the stand-in elsewhere. */
export function getPushMessaging(): PushMessaging {
  if (messaging === null) messaging = Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new UnavailablePushMessaging();
  return messaging;
}

/** The platform's local notifications: the plugin on a device, the stand-in elsewhere. */
export function getLocalNotifier(): LocalNotifier {
  if (notifier === null) notifier = Capacitor.isNativePlatform() ? new CapacitorLocalNotifier() : new UnavailableLocalNotifier();
  return notifier;
}
