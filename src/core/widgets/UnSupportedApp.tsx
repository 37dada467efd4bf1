import { IonContent, IonPage } from '@ionic/react';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/firstScreenS';
import { EmptyState } from './EmptyState';
import './widgets.css';

export interface UnSupportedAppProps {
  /** Ends the session (the session's sign-out event). */
  onSignOut: () => void;
}

/** Shown instead of the app to a signed-in user whose type the app does not serve. */
export function UnSupportedApp({ onSignOut }: UnSupportedAppProps) {
  return (
    <IonPage data-testid="unsupported-app">
      <IonContent>
        <div className="tb-safe-area tb-centred-column">
          <EmptyState
            image={Assets.images.emptyState.building.image(80, 80)}
            title={S.userTypeNotSupported}
            subtitle={S.customerUsersNotSupported}
            buttonText={S.signOut}
            onPressed={onSignOut}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
