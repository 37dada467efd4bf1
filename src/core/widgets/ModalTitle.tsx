import type { ReactNode } from 'react';
import './widgets.css';

export interface ModalTitleProps {
  title: string;
  /** A subtitle stands above, so the title row needs no space of its own at the top. */
  hasSubtitle?: boolean;
  /** Usually a `TbInkWell` with a back or close icon. */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The title row of a sheet. */
export function ModalTitle({ title, hasSubtitle = false, leading, trailing }: ModalTitleProps) {
  return (
    <div className={hasSubtitle ? 'tb-modal-title tb-modal-title--under-subtitle' : 'tb-modal-title'}>
      {leading}
      <h2 className="tb-modal-title__text tb-text-title-large">{title}</h2>
      {trailing}
    </div>
  );
}
