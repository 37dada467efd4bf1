import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, useRef } from 'react';
import './inkWell.css';

export interface TbInkWellProps {
  children?: ReactNode;
  onTap?: (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => void;
  onLongPress?: () => void;
  /** Corner radius of the ink, in CSS pixels. */
  borderRadius?: number;
  /** CSS colour shown while pressed; none by default. */
  highlightColor?: string;
  /** CSS colour of the ripple; the field fill grey by default ("transparent" for none). */
  splashColor?: string;
  className?: string;
  /** Shows the ripple on a tap without being a control: no button role, not in the tab order. */
  inkOnly?: boolean;
  'aria-label'?: string;
  'data-testid'?: string;
}

const LONG_PRESS_MS = 500;

/** A tappable area with the app's ripple; without callbacks it is plain, untappable content. */
export function TbInkWell({ children, onTap, onLongPress, borderRadius, highlightColor, splashColor, className, inkOnly = false, ...rest }: TbInkWellProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const tappable = inkOnly || onTap !== undefined || onLongPress !== undefined;

  const style = {
    '--ripple-color': splashColor,
    '--tb-ink-highlight': highlightColor,
    borderRadius,
  } as CSSProperties;

  if (!tappable) {
    return (
      <div className={className === undefined ? 'tb-ink-well' : `tb-ink-well ${className}`} style={style} {...rest}>
        {children}
      </div>
    );
  }

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  return (
    <div
      role={inkOnly ? undefined : 'button'}
      tabIndex={inkOnly ? undefined : 0}
      className={['tb-ink-well', 'tb-ink-well--tappable', 'ion-activatable', className ?? ''].filter(Boolean).join(' ')}
      style={style}
      onClick={(event) => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.(event);
      }}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onTap?.(event);
      }}
      onPointerDown={() => {
        longPressed.current = false;
        if (onLongPress === undefined) return;
        cancelTimer();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelTimer}
      onPointerLeave={cancelTimer}
      onPointerCancel={cancelTimer}
      {...rest}
    >
      {children}
      <IonRippleEffect />
    </div>
  );
}
