import type { ReactNode } from 'react';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './spaces.css';

/** A page over the space page (its chat, tasks or approvals), with a close button that goes back to it. */
export function SpaceLayer({ title, close, children }: { title: string; close: () => void; children: ReactNode }) {
  return (
    <section className="tb-space-layer" aria-label={title} data-testid={`space-layer-${title}`}>
      <header className="tb-space-layer__bar">
        <button type="button" className="tb-space-layer__close" onClick={close} aria-label={S.close}>
          <TbIcon glyph={CarbonIcons.close} size={24} />
        </button>
        <h2 className="tb-space-layer__title tb-text-title-large">{title}</h2>
      </header>
      <div className="tb-space-layer__body">{children}</div>
    </section>
  );
}
