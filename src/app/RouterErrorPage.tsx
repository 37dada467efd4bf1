import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { HomeRoute } from '@/core/routes';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';

/** Shown for a location that is no place of the app: the loading indicator for one frame, then "/home". */
export function RouterErrorPage() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => new HomeRoute().go());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <IonPage data-testid="router-error-page">
      <IonContent fullscreen>
        <div className="tb-centred-fill">
          <NimbraLoading />
        </div>
      </IonContent>
    </IonPage>
  );
}
