import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';

export interface NimbraLoadingProps {
  /** CSS colour of the ring; the accent by default. */
  color?: string;
  /** Stroke width in CSS pixels. */
  strokeWidth?: number;
}

/** The design system's indeterminate circular progress indicator. */
export function NimbraLoading({ color = '#0f62fe', strokeWidth = 3 }: NimbraLoadingProps) {
  const style = { color, '--nimbra-loading-stroke': `${strokeWidth}px` } as CSSProperties;
  return <IonSpinner name="circular" className="nimbra-loading" style={style} aria-label="Loading" />;
}
