import { SplashScreen } from '@capacitor/splash-screen';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ibm-plex-sans/400.css';
import '@fontsource/ibm-plex-sans/500.css';
import '@fontsource/ibm-plex-sans/600.css';
import './themes/app.css';

import { AppDependencies, NotifierContainer } from './app/compositionRoot';
import { sessionAnswered } from './app/sessionAnswer';
import { showStartFailure } from './app/startFailure';
import { startApp } from './app/startup';
import { startMonitoring } from './core/services/AnalyticsService';
import { installGlobalErrorHandlers } from './core/services/ExceptionHandler';
import { NotificationService } from './core/services/NotificationService';
import { getSystemBars } from './platform/statusBar';
import { EnvironmentConfiguration } from './utils/api/EnvironmentConfiguration';
import { StorageService } from './utils/storage/StorageService';

// The screens (Ionic, React DOM and the pages) are chunks of their own, fetched from the page's head
// alongside this one. They are evaluated once the session's first step (reading the stored key:
// on the web the store's own module, on a device the bridge's answer) has ended, so that start-up
// below gets the session's first request out first, and one by one with the page's turn in between,
// so that the session's answers are taken in between too: the boot's round trips then overlap the
// evaluation instead of waiting behind one long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** The longest the screens wait for that first read: a store that hangs delays them no more. */
const KEY_READ_WAIT_MS = 100;
const keyRead = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, KEY_READ_WAIT_MS);
    void StorageService.firstReadSettled().then(resolve);
  });

const notifiers = new NotifierContainer();
const dependencies = new AppDependencies(notifiers);

/**
 * How long React DOM's evaluation (the longest single task of start-up) waits, after Ionic's, for
 * the session's answer: an answer that comes in meanwhile sends the signed-in stores' requests at
 * once instead of after that task, and the first render finds them answered (no loader pass).
 * A slower answer costs the screens this much at most, and is taken between the later chunks.
 */
const SESSION_ANSWER_WAIT_MS = 40;
const screens = (async () => {
  await keyRead();
  const since = performance.now();
  await nextTask();
  const { setupUi } = await import('./app/setupUi');
  await sessionAnswered(dependencies.authBloc.state$, since, SESSION_ANSWER_WAIT_MS);
  // The answer's own follow-ups (the stores' requests) leave before the next long task.
  await nextTask();
  await import('react-dom/client');
  await nextTask();
  const { mountApp } = await import('./app/mountApp');
  return { setupUi, mountApp };
})();
// Start-up reports the failure itself; the page offers a reload instead of staying blank.
screens.catch(() => showStartFailure());

void startApp({
  installErrorHandlers: () => void installGlobalErrorHandlers(window),
  setupUi: async () => (await screens).setupUi(),
  systemBars: getSystemBars(),
  readConfiguration: () => void EnvironmentConfiguration.instance,
  startMonitoring: () => startMonitoring(),
  startSession: () => dependencies.bootSession(),
  initializeNotifications: () => NotificationService.instance.initialize(),
  render: async (onStarted) => (await screens).mountApp({ notifiers, dependencies, onStarted }),
  hideSplash: () => SplashScreen.hide(),
});
