/// <reference types="vite/client" />
/**
 * The customer harness: the real composition root and signed-in app for a user who is not "NATIVE".
 * The app shows such users the unsupported-user screen, so this test-only page skips that one
 * choice: once the stored key's session is up, it mounts `Vizidara` directly. It never ships.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/ibm-plex-sans/400.css';
import '@fontsource/ibm-plex-sans/500.css';
import '@fontsource/ibm-plex-sans/600.css';
import '@/themes/app.css';

import { IonApp } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppDependencies, NotifierContainer } from '@/app/compositionRoot';
import { setupUi } from '@/app/setupUi';
import { Vizidara } from '@/app/Vizidara';
import { AuthBlocProvider, useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { AppDependenciesProvider, NotifierContainerProvider, SignedInStoresProvider } from '@/core/di/dependencies';
import { LoaderPage } from '@/core/widgets/LoaderPage';

function SignedInOnly() {
  const state = useAuthState();
  if (!(state instanceof AuthSuccessState)) return <LoaderPage />;
  return <Vizidara routePath="/" />;
}

// Ionic as the app binds it, the back key's handling included.
setupUi();
const notifiers = new NotifierContainer();
const dependencies = new AppDependencies(notifiers);
dependencies.bootSession();
void notifiers.pusherDataSource.onConnectPressed();

const container = document.getElementById('root');
if (container === null) throw new Error('The harness page has no #root element');
createRoot(container).render(
  <NotifierContainerProvider container={notifiers}>
    <IonApp>
      <AppDependenciesProvider dependencies={dependencies}>
        <AuthBlocProvider bloc={dependencies.authBloc}>
          <SignedInStoresProvider stores={dependencies.signedInStores}>
            <SignedInOnly />
          </SignedInStoresProvider>
        </AuthBlocProvider>
      </AppDependenciesProvider>
    </IonApp>
  </NotifierContainerProvider>,
);
