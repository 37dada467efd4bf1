import { IonContent, IonPage } from '@ionic/react';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';

/** The busy content of a page that is already on screen. */
export function LoaderContent() {
  return (
    <IonContent fullscreen data-testid="loader-page">
      <div className="tb-centred-fill">
        <NimbraLoading />
      </div>
    </IonContent>
  );
}

/** The full-screen busy page. */
export function LoaderPage() {
  return (
    <IonPage>
      <LoaderContent />
    </IonPage>
  );
}
