import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreen } from '@capacitor/splash-screen';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ibm-plex-sans/400.css';
import '@fontsource/ibm-plex-sans/500.css';
import '@fontsource/ibm-plex-sans/600.css';
import './themes/app.css';

import { TembrioApp } from './core/app/TembrioApp';
import { AppErrorBoundary } from './core/services/AppErrorBoundary';
import { installGlobalErrorHandlers } from './core/services/ExceptionHandler';
import { Logger } from './core/services/Logger';

installGlobalErrorHandlers(window);
setupIonicReact({ mode: 'md' });

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppErrorBoundary>
        <TembrioApp />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

// The native splash stays up until the first frame is committed; a failure to hide it must not stop the app.
SplashScreen.hide().catch((error: unknown) => {
  Logger.instance.warning('[UI]: [SPLASH] Could not hide the splash screen', { error });
});
