import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface TbAppBarProps {
  /** Shadow depth, 0 to 3 in the app. */
  elevation: number;
  title?: ReactNode;
  actions?: ReactNode;
  /** Start of the bar; a back button when absent and `automaticallyImplyLeading` holds. */
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  /** Where the implied back button goes when there is no page to go back to. */
  defaultHref?: string;
  backgroundColor?: string;
  foregroundColor?: string;
  shadowColor?: string;
  centerTitle?: boolean;
  /** Space around the title in CSS pixels. */
  titleSpacing?: number;
  /** Height of the toolbar in CSS pixels; 0 leaves only the status-bar room. */
  toolbarHeight?: number;
  /** Shown under the toolbar, for example tabs. */
  bottom?: ReactNode;
}

const SHADOWS = ['none', '0 1px 3px', '0 2px 4px', '0 3px 6px'];

/** The app bar: an opaque toolbar in the given colours, with the bar's own back button. */
export function TbAppBar({
  elevation,
  title,
  actions,
  leading,
  automaticallyImplyLeading = true,
  defaultHref,
  backgroundColor,
  foregroundColor,
  shadowColor = 'rgba(0, 0, 0, 0.2)',
  centerTitle = false,
  titleSpacing,
  toolbarHeight,
  bottom,
}: TbAppBarProps) {
  const depth = Math.max(0, Math.min(SHADOWS.length - 1, Math.round(elevation)));
  const style = {
    '--background': backgroundColor,
    '--color': foregroundColor,
    '--min-height': toolbarHeight === undefined ? undefined : `${toolbarHeight}px`,
    '--tb-app-bar-title-spacing': titleSpacing === undefined ? undefined : `${titleSpacing}px`,
  } as CSSProperties;
  const shadow = depth === 0 ? 'none' : `${SHADOWS[depth]} ${shadowColor}`;
  const start = leading ?? (automaticallyImplyLeading ? <IonBackButton defaultHref={defaultHref} /> : null);
  const hidden = toolbarHeight === 0;
  return (
    <IonHeader className="tb-app-bar" style={{ boxShadow: shadow }}>
      {hidden ? null : (
        <IonToolbar style={style} className={centerTitle ? 'tb-app-bar__toolbar tb-app-bar__toolbar--centred' : 'tb-app-bar__toolbar'}>
          {start === null ? null : <IonButtons slot="start">{start}</IonButtons>}
          {title === undefined ? null : <IonTitle>{title}</IonTitle>}
          {actions === undefined ? null : <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      )}
      {bottom}
    </IonHeader>
  );
}
