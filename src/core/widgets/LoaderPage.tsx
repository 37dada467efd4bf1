import { IonContent, IonPage } from '@ionic/react';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';

/** The full-screen busy page. */
export function LoaderPage() {
  return (
    <IonPage data-testid="loader-page">
      <IonContent fullscreen>
        <div className="tb-centred-fill">
          <NimbraLoading />
        </div>
      </IonContent>
    </IonPage>
  );
}
