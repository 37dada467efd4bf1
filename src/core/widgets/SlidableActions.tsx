import { IonItemOption } from '@ionic/react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { TbIcon } from '@/nimbra/icons';
import './widgets.css';

export interface CustomSlidableActionProps {
  /** Share of the swipe pane (1). */
  flex?: number;
  /** CSS colours. */
  backgroundColor?: string;
  foregroundColor?: string;
  /** Close the row's swipe pane after the press (true). */
  autoClose?: boolean;
  onPressed: () => void;
  /** In CSS pixels. */
  borderRadius?: number;
  /** CSS padding. */
  padding?: string;
  children?: ReactNode;
  'aria-label'?: string;
}

/** One action behind a swiped row; place it in the `IonItemOptions` of an `IonItemSliding`. */
export function CustomSlidableAction({
  flex = 1,
  backgroundColor,
  foregroundColor,
  autoClose = true,
  onPressed,
  borderRadius,
  padding,
  children,
  ...aria
}: CustomSlidableActionProps) {
  const style = {
    flex: `${flex} 1 0`,
    '--tb-slidable-background': backgroundColor,
    '--tb-slidable-foreground': foregroundColor,
    '--tb-slidable-padding': padding,
    borderRadius,
  } as CSSProperties;
  const press = (event: MouseEvent<HTMLIonItemOptionElement>) => {
    onPressed();
    if (autoClose) void event.currentTarget.closest('ion-item-sliding')?.close();
  };
  return (
    <IonItemOption className="tb-slidable-action" style={style} onClick={press} {...aria}>
      {children}
    </IonItemOption>
  );
}

export interface MySlidableActionProps extends Omit<CustomSlidableActionProps, 'children' | 'borderRadius' | 'flex'> {
  glyph: number;
  /** In CSS pixels (20 in the app). */
  iconSize?: number;
}

/** A swipe action showing one icon, in the neutral (blue) or destructive (red) colours the caller gives. */
export function MySlidableAction({ glyph, iconSize = 20, ...props }: MySlidableActionProps) {
  return (
    <CustomSlidableAction {...props}>
      <TbIcon glyph={glyph} size={iconSize} />
    </CustomSlidableAction>
  );
}
