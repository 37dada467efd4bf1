import { IonApp } from '@ionic/react';
import { LoaderPage } from '../widgets/LoaderPage';

/** The root component. Until the session flow exists, the app shows its busy page. */
export function TembrioApp() {
  return (
    <IonApp>
      <LoaderPage />
    </IonApp>
  );
}
