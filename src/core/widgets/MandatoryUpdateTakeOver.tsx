import { IonContent, IonPage } from '@ionic/react';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/firstScreenS';
import { NimbraFullWidthButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './widgets.css';

/** The app's page in the Play store. */
export const STORE_PAGE_URL = 'https://play.google.com/store/apps/details?id=com.tembrio.app';

export interface MandatoryUpdateTakeOverProps {
  /** Opens the store page outside the app. */
  onOpenStore: (url: string) => void;
}

/** Shown instead of the app while an update is required; its only action opens the store page. */
export function MandatoryUpdateTakeOver({ onOpenStore }: MandatoryUpdateTakeOverProps) {
  return (
    <IonPage data-testid="mandatory-update">
      <IonContent>
        <div className="tb-safe-area tb-update">
          {Assets.images.downloadDuotone1.image(60, 60)}
          <h1 className="tb-update__title tb-text-title-large">{S.updateYourMobileApp}</h1>
          <p className="tb-update__text tb-text-body-medium">{S.updateYourMobileAppDescription}</p>
          <NimbraFullWidthButton onPressed={() => onOpenStore(STORE_PAGE_URL)}>
            <span className="tb-update__action">
              {S.updateNow}
              <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
            </span>
          </NimbraFullWidthButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
