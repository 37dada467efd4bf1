import { IonContent, IonPage } from '@ionic/react';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/firstScreenS';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import { MaterialAppWrapper } from './MaterialAppWrapper';
import './wrapper.css';

/** The not-found illustration, the message and "Try again". */
export function ErrorStateBody({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="tb-error-state">
      {Assets.images.notFound.notFound.image(192)}
      <p className="tb-error-state__message tb-text-title-medium">{S.errorStateMessage}</p>
      <NimbraElevatedButton onPressed={onRetry} data-testid="try-again">
        <span className="tb-error-state__action">
          <span className="tb-text-title-small tb-error-state__label">{S.tryAgain}</span>
          <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
        </span>
      </NimbraElevatedButton>
    </div>
  );
}

/** A page of nothing but the error body: one whose own code could not be fetched (offline). */
export function ErrorStatePage({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent>
        <ErrorStateBody onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}

/** Shown when the session, or the stores the signed-in app needs, could not be loaded. */
export function ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <MaterialAppWrapper>
      <ErrorStatePage onRetry={onRetry} testId="error-state" />
    </MaterialAppWrapper>
  );
}
