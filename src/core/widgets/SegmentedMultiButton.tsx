import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import './widgets.css';

export interface SegmentedMultiButtonItem<T> {
  label: string;
  value: T;
  /** CSS colour of the label (black). */
  labelColor?: string;
}

export interface SegmentedMultiButtonProps<T> {
  items: readonly SegmentedMultiButtonItem<T>[];
  onPressed: (value: T) => void;
  /** In CSS pixels. */
  height: number;
  backgroundColor: string;
  borderColor: string;
}

/** A bar of equal parts split by thin lines, such as the filter sheet's "Clear" and "Apply". */
export function SegmentedMultiButton<T>({ items, onPressed, height, backgroundColor, borderColor }: SegmentedMultiButtonProps<T>) {
  const style = { height, backgroundColor, '--tb-segments-border': borderColor } as CSSProperties;
  return (
    <div className="tb-segments" style={style}>
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          className="tb-segments__part tb-text-body-medium ion-activatable"
          style={item.labelColor === undefined ? undefined : { color: item.labelColor }}
          onClick={() => onPressed(item.value)}
        >
          {item.label}
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
