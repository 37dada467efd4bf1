import { IonButton, useIonRouter } from '@ionic/react';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';

/**
 * The way back on a customer's status-update pages, which sit above the customer shell, through the
 * customer tree's own router: the page below, or, opened by a link, the given place (the page these
 * are opened from).
 */
export function CustomerBackButton({ to }: { to: string }) {
  const router = useIonRouter();
  const back = () => {
    if (router.canGoBack()) router.goBack();
    else router.push(to, 'back', 'replace');
  };
  return (
    <IonButton aria-label="Back" onClick={back} data-testid="customer-back">
      <TbIcon glyph={VaskoIcons.back} size={24} />
    </IonButton>
  );
}
