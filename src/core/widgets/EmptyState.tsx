import type { ReactNode } from 'react';
import { NimbraElevatedButton } from '@/nimbra/atoms/NimbraButtons';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';
import './widgets.css';

export interface EmptyStateProps {
  image: ReactNode;
  title: string;
  subtitle: string;
  /** The action shows only when it has both a text and a callback. */
  buttonText?: string;
  onPressed?: () => void;
}

/** What a screen shows when it has nothing to show: picture, title, explanation and an optional action. */
export function EmptyState({ image, title, subtitle, buttonText, onPressed }: EmptyStateProps) {
  return (
    <div className="tb-empty-state">
      <div className="tb-empty-state__image">{image}</div>
      <h2 className="tb-empty-state__title tb-text-title-large">{title}</h2>
      <p className="tb-empty-state__subtitle tb-text-body-medium">{subtitle}</p>
      {buttonText !== undefined && onPressed !== undefined ? (
        <NimbraElevatedButton onPressed={onPressed} style={{ padding: '8px 16px' }}>
          <span className="tb-empty-state__action tb-text-title-small">{buttonText}</span>
          <TbIcon glyph={CarbonIcons.arrowRight} size={16} />
        </NimbraElevatedButton>
      ) : null}
    </div>
  );
}
