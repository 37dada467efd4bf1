import { IonRadio } from '@ionic/react';
import './atoms.css';

export interface NimbraRadioProps {
  /** The value this radio stands for inside its `IonRadioGroup`. */
  value: string;
  disabled?: boolean;
  'aria-label'?: string;
}

/** The design system's radio button; place it in an `IonRadioGroup` without `allowEmptySelection`. */
export function NimbraRadio({ value, disabled, ...aria }: NimbraRadioProps) {
  return <IonRadio className="nimbra-radio" value={value} disabled={disabled} {...aria} />;
}
