import { IonRippleEffect } from '@ionic/react';
import { useCloseSheet } from '@/nimbra/organisms/TbContext';
import './molecules.css';

/** The option sheet's title: one line, cut with an ellipsis. */
export function SingleSelectModalTitle({ title }: { title: string }) {
  return <h2 className="tb-option-sheet__title">{title}</h2>;
}

/** The option sheet's close action. */
export function SingleSelectCloseButton({ text }: { text: string }) {
  const closeSheet = useCloseSheet();
  return (
    <button type="button" className="tb-option-sheet__close ion-activatable" onClick={() => closeSheet?.()}>
      {text}
      <IonRippleEffect />
    </button>
  );
}
