import { IonCheckbox } from '@ionic/react';
import { type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import './atoms.css';

export interface NimbraCheckboxProps {
  /** True, false or, when tri-state, null for "mixed". */
  value: boolean | null;
  /** Drawn in the disabled grey, but looks enabled; taps do nothing. */
  isDisabled?: boolean;
  /** Told the new value; without it the checkbox is the plain disabled control. */
  onChange?: (value: boolean | null) => void;
  /** A tap on a checked tri-state box gives null, on a mixed one false. */
  tristate?: boolean;
  /** "padded" (the default) answers taps 44 × 44 around the box without taking more room; "shrinkWrap" only on the box. */
  materialTapTargetSize?: 'padded' | 'shrinkWrap';
  'aria-label'?: string;
  className?: string;
}

function nextValue(value: boolean | null, tristate: boolean): boolean | null {
  if (value === false) return true;
  if (value === true) return tristate ? null : false;
  return false;
}

function swallow(event: SyntheticEvent) {
  event.preventDefault();
  event.stopPropagation();
}

/** The design system's checkbox: accent when active, grey and unresponsive when `isDisabled`. */
export function NimbraCheckbox({ value, isDisabled, onChange, tristate = false, materialTapTargetSize = 'padded', className, ...aria }: NimbraCheckboxProps) {
  const ref = useRef<HTMLIonCheckboxElement>(null);
  const inactive = isDisabled === true;

  // The element flips itself on a tap; it must show the value it was given until its owner changes it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    element.checked = value === true;
    element.indeterminate = value === null;
  });

  const classes = [
    'nimbra-checkbox',
    materialTapTargetSize === 'padded' ? 'nimbra-checkbox--padded' : '',
    inactive ? 'nimbra-checkbox--inactive' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const box = (
    <IonCheckbox
      ref={ref}
      className={classes}
      checked={value === true}
      indeterminate={value === null}
      disabled={!inactive && onChange === undefined}
      onIonChange={() => {
        const element = ref.current;
        if (element !== null) {
          element.checked = value === true;
          element.indeterminate = value === null;
        }
        if (!inactive) onChange?.(nextValue(value, tristate));
      }}
      {...aria}
    />
  );
  if (!inactive) return box;
  // Taps are stopped before they reach the control, which therefore keeps its enabled look.
  return (
    <span className="nimbra-checkbox-guard" onClickCapture={swallow} onKeyDownCapture={swallow}>
      {box}
    </span>
  );
}
