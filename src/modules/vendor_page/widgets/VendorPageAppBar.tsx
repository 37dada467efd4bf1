import { IonBackButton, IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { TbAppBar } from '@/core/widgets/TbAppBar';
import { ProjectsListRoute, navigationKey } from '@/core/routes';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './vendorPage.css';

export interface VendorPageAppBarProps {
  title?: ReactNode;
  /** Weight 600 rather than 400. */
  boldTitle?: boolean;
  actions?: ReactNode;
  /** Takes the place of the automatic back or close control. */
  leading?: ReactNode;
  elevation?: number;
  /** The pale yellow look of private pages; white otherwise. */
  isPrivate?: boolean;
  /** Shows the back arrow when there is a page to go back to, else a close button to the project list. */
  showCloseButton?: boolean;
}

const PRIVATE_BACKGROUND = '#fff9d5';

/** The common page app bar of the vendor pages. */
export function VendorPageAppBar({
  title = '',
  boldTitle = false,
  actions,
  leading,
  elevation = 0,
  isPrivate = false,
  showCloseButton = true,
}: VendorPageAppBarProps) {
  let start: ReactNode = leading ?? null;
  if (start === null && showCloseButton) {
    // Outside the signed-in router (and on a page opened by a link) there is nothing to go back to.
    start = navigationKey.canPop() ? (
      <IonBackButton data-testid="app-bar-back" />
    ) : (
      <IonButton aria-label={S.close} data-testid="app-bar-close" onClick={() => new ProjectsListRoute().go()}>
        <TbIcon glyph={CarbonIcons.close} size={24} />
      </IonButton>
    );
  }
  return (
    <TbAppBar
      elevation={elevation}
      automaticallyImplyLeading={false}
      leading={start ?? undefined}
      backgroundColor={isPrivate ? PRIVATE_BACKGROUND : '#ffffff'}
      title={<span className={boldTitle ? 'tb-vendor-app-bar__title tb-vendor-app-bar__title--bold' : 'tb-vendor-app-bar__title'}>{title}</span>}
      actions={actions}
    />
  );
}
