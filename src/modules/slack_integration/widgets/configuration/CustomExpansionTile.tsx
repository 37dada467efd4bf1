import type { ReactNode } from 'react';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import '../slack.css';

/**
 * A panel whose body opens and closes under its header (the design system's accordion): grey, with
 * the title and the arrow in the primary colour, while open, white while closed, the body indented 38 on both sides and gone while closed. A check box
 * before the title keeps its own taps.
 */
export function CustomExpansionTile({
  title,
  leading,
  children,
  storageKey,
  expandedBackground = '#f4f4f4',
  collapsedBackground = '#ffffff',
}: {
  title: ReactNode;
  leading?: ReactNode;
  children: ReactNode;
  /** Where the page keeps whether the tile is open, so a rebuilt tile opens as it was. */
  storageKey: string;
  expandedBackground?: string;
  collapsedBackground?: string;
}) {
  return (
    <MExpansionTile
      storageKey={storageKey}
      title={title}
      leading={leading}
      interactiveLeading={leading !== undefined}
      expandedBackgroundColor={expandedBackground}
      collapsedBackgroundColor={collapsedBackground}
      // Open, the title and the arrow take the primary colour.
      expandedTextColor="var(--nimbra-color-accent)"
      expandedIconColor="var(--nimbra-color-accent)"
      collapsedIconColor="var(--nimbra-color-text-dark)"
    >
      <div className="tb-slack-tile__body">{children}</div>
    </MExpansionTile>
  );
}
