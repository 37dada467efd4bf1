import { IonButton } from '@ionic/react';
import { navigationKey } from '@/core/routes';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';

/**
 * The way back on a customer's status-update pages, which sit above the customer shell, flat: it
 * goes to the given place (the page these are opened from), whichever way the page was reached.
 */
export function CustomerBackButton({ to }: { to: string }) {
  return (
    <IonButton aria-label="Back" onClick={() => navigationKey.go(to)} data-testid="customer-back">
      <TbIcon glyph={VaskoIcons.back} size={24} />
    </IonButton>
  );
}
