import { SplashScreen } from '@capacitor/splash-screen';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ibm-plex-sans/400.css';
import '@fontsource/ibm-plex-sans/500.css';
import '@fontsource/ibm-plex-sans/600.css';
import './themes/app.css';

import { NotifierContainer, NotifierContainerProvider } from './core/app/AppDependencies';
import { startApp } from './core/app/startup';
import { TembrioApp } from './core/app/TembrioApp';
import { AppErrorBoundary } from './core/services/AppErrorBoundary';
import { startMonitoring } from './core/services/AnalyticsService';
import { installGlobalErrorHandlers } from './core/services/ExceptionHandler';
import { NotificationService } from './core/services/NotificationService';
import { getSystemBars } from './platform/statusBar';
import { EnvironmentConfiguration } from './utils/api/EnvironmentConfiguration';

void startApp({
  installErrorHandlers: () => void installGlobalErrorHandlers(window),
  setupUi: () => setupIonicReact({ mode: 'md' }),
  systemBars: getSystemBars(),
  readConfiguration: () => void EnvironmentConfiguration.instance,
  startMonitoring: () => startMonitoring(),
  initializeNotifications: () => NotificationService.instance.initialize(),
  render: (onStarted) => {
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element');
    createRoot(container).render(
      <StrictMode>
        <NotifierContainerProvider container={new NotifierContainer()}>
          <AppErrorBoundary>
            <TembrioApp onStarted={onStarted} />
          </AppErrorBoundary>
        </NotifierContainerProvider>
      </StrictMode>,
    );
  },
  hideSplash: () => SplashScreen.hide(),
});
