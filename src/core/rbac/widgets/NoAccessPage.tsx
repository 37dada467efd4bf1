import { IonContent, IonPage } from '@ionic/react';
import { VendorPageAppBar } from '@/core/widgets/VendorPageAppBar';
import { S } from '@/generated/S';
import './rbac.css';

/** Stands in for a page the user may not see, with the way back. */
export function NoAccessPage() {
  return (
    <IonPage data-testid="no-access-page">
      <VendorPageAppBar title="" showCloseButton />
      <IonContent>
        <div className="tb-no-access">
          <p className="tb-no-access__text">{S.noAccessToThisPage}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
