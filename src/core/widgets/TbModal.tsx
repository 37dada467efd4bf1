import type { ReactNode } from 'react';
import { ModalTitle } from './ModalTitle';
import './widgets.css';

export interface TbModalProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** The end of the title row, as a rule a "Cancel" or "Close" text button. */
  trailing?: ReactNode;
}

/** The body of the standard sheet: an optional subtitle, the title row, then the content. */
export function TbModal({ title, subtitle, children, trailing }: TbModalProps) {
  return (
    <section className="tb-modal" aria-label={title}>
      {subtitle === undefined ? null : <p className="tb-modal__subtitle tb-text-body-medium">{subtitle}</p>}
      <ModalTitle title={title} hasSubtitle={subtitle !== undefined} trailing={trailing} />
      {children}
    </section>
  );
}
