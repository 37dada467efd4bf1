// The stack's own shell and nothing of the app: Ionic's router, the tabs with five buttons and one
// outlet page with a header and ten rows, no data. Built with the app's own build settings, it is the
// floor the cold-start bench holds the Home against.

import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const TABS = ['home', 'projects', 'tasks', 'notifications', 'timesheets'];
const ROWS = Array.from({ length: 10 }, (_, index) => `Row ${index + 1}`);

function ShellPage() {
  return (
    <IonPage data-testid="shell-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shell</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {ROWS.map((row) => (
            <IonItem key={row} data-testid="shell-row">
              <IonLabel>{row}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <IonTabs>
        <IonRouterOutlet>
          <Route path="/home" element={<ShellPage />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {TABS.map((tab) => (
            <IonTabButton key={tab} tab={tab} href={`/${tab}`}>
              <IonLabel>{tab}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
