import type { SystemBars } from '@/platform/statusBar';
import { Logger, stackTraceOf } from '@/utils/log/Logger';

/** What start-up runs, in order; each a small function so that tests can watch the order and fail steps. */
export interface StartupSteps {
  /** Sends uncaught errors and rejections to the exception handler. */
  installErrorHandlers(): void;
  /** Binds the UI toolkit (Ionic in md mode); may finish once the screens' code has arrived, before `render`. */
  setupUi(): void | Promise<void>;
  readonly systemBars: SystemBars;
  /** Reads the compiled-in configuration; throws when the build is misconfigured. */
  readConfiguration(): void;
  /** Starts monitoring; must end before anything logs, for the logger to get its remote sink. */
  startMonitoring(): Promise<void>;
  /** Boots the stored session, so that its requests run while the screens' code loads; not waited for. */
  startSession(): void;
  /** Asks for the notification permission and listens for push messages; not waited for. */
  initializeNotifications(): Promise<void>;
  /** Mounts the root component (once its code has arrived); it calls `onStarted` once it is on screen. */
  render(onStarted: () => void): void | Promise<void>;
  hideSplash(): Promise<void>;
}

/** How long monitoring may take to start before the app starts without it. */
export const MONITORING_START_LIMIT_MS = 5000;
/** The latest the splash screen stays up, also when the root component never reports that it started. */
export const SPLASH_LIMIT_MS = 8000;

const HEAD = '[UI]: [STARTUP] ';

function withLimit(task: Promise<void>, limitMs: number, onLate: () => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      onLate();
      resolve();
    }, limitMs);
    task.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Starts the app: error handlers, the UI toolkit, the system bars' style, the configuration,
 * monitoring, the session's boot, the notification service, then the root component. Push and monitoring are extras: a
 * failure (or a hang) of either is logged and the app starts without it, and the splash screen goes
 * once the root is on screen, or after `SPLASH_LIMIT_MS` whatever happens.
 */
export async function startApp(steps: StartupSteps): Promise<void> {
  steps.installErrorHandlers();
  // Binding the toolkit may wait for the screens' code; the steps below go on meanwhile.
  const uiBound = (async () => steps.setupUi())();
  // Awaited before the root is mounted; a failure is reported there, not as an unhandled rejection first.
  uiBound.catch(() => undefined);

  // Nothing may log before monitoring has started, so early failures are kept and logged after it.
  const early: Array<{ message: string; error: unknown }> = [];
  try {
    await steps.systemBars.setLightStyle();
  } catch (error) {
    early.push({ message: `${HEAD}Could not style the system bars`, error });
  }
  try {
    steps.readConfiguration();
  } catch (error) {
    early.push({ message: `${HEAD}The build's configuration is invalid`, error });
  }
  let monitoringLate = false;
  try {
    await withLimit(steps.startMonitoring(), MONITORING_START_LIMIT_MS, () => {
      monitoringLate = true;
    });
  } catch (error) {
    early.push({ message: `${HEAD}Monitoring could not start; the app runs without it`, error });
  }

  if (monitoringLate) Logger.instance.warning(`${HEAD}Monitoring did not start in time; the app runs without it`);
  for (const { message, error } of early) Logger.instance.log(message, { level: 'error', error, stackTrace: stackTraceOf(error) });

  try {
    steps.startSession();
  } catch (error) {
    // The top-screen choice boots the session when it mounts.
    Logger.instance.log(`${HEAD}The session could not start before the screens`, { level: 'error', error, stackTrace: stackTraceOf(error) });
  }
  steps.initializeNotifications().catch((error: unknown) => {
    Logger.instance.log(`${HEAD}Push messages could not start; the app runs without them`, { level: 'error', error, stackTrace: stackTraceOf(error) });
  });

  let splashHidden = false;
  const hideSplash = (): void => {
    if (splashHidden) return;
    splashHidden = true;
    clearTimeout(splashLimit);
    steps.hideSplash().catch((error: unknown) => Logger.instance.warning(`${HEAD}Could not hide the splash screen`, { error }));
  };
  const splashLimit = setTimeout(hideSplash, SPLASH_LIMIT_MS);
  try {
    await uiBound;
    await steps.render(hideSplash);
  } catch (error) {
    hideSplash();
    throw error;
  }
}
