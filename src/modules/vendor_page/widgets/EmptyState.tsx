import type { ReactElement } from 'react';
import type { AssetGenImage } from '@/gen/assets';
import './emptyState.css';

export interface EmptyStateProps {
  /** The picture, one of the app's image assets. */
  imagePath: AssetGenImage;
  title: string;
  subtitle: string;
  /** A primary button (`NimbraElevatedButton`), 16 px below the subtitle. */
  primaryButton?: ReactElement;
  /** A secondary button (`NimbraTextButton`), 8 px below what stands above it. */
  secondaryButton?: ReactElement;
}

/** What a vendor page shows when it has nothing to list: picture, title, subtitle and up to two buttons, vertically centred. */
export function EmptyState({ imagePath, title, subtitle, primaryButton, secondaryButton }: EmptyStateProps) {
  return (
    <div className="tb-vendor-empty-state" data-testid="empty-state">
      <div className="tb-vendor-empty-state__spacer" />
      <img className="tb-vendor-empty-state__image" src={imagePath.url} alt="" height={64} />
      <h2 className="tb-vendor-empty-state__title tb-text-title-large">{title}</h2>
      <p className="tb-vendor-empty-state__subtitle tb-text-title-medium">{subtitle}</p>
      {primaryButton === undefined ? null : <div className="tb-vendor-empty-state__primary">{primaryButton}</div>}
      {secondaryButton === undefined ? null : <div className="tb-vendor-empty-state__secondary">{secondaryButton}</div>}
      <div className="tb-vendor-empty-state__spacer" />
    </div>
  );
}
