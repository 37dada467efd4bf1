import type { ReactNode } from 'react';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';
import './infoAccordion.css';

export interface InfoAccordionProps {
  title: string;
  /** Drawn beside the header's chevron, outside the header's own button, so that it can be a button itself. */
  trailing?: ReactNode;
  /** Where the open flag is kept in the page's storage. */
  storageKey: string;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
}

/** A block of the task's Info tab: a white header in the grey title style that opens and closes the block, first open. */
export function InfoAccordion({ title, trailing, storageKey, onExpansionChanged, children }: InfoAccordionProps) {
  return (
    <div className="tb-info-accordion">
      <MExpansionTile
        title={<span className="tb-text-title-medium">{title}</span>}
        initiallyExpanded
        storageKey={storageKey}
        onExpansionChanged={onExpansionChanged}
        expandedBackgroundColor="#ffffff"
        collapsedBackgroundColor="#ffffff"
        expandedTextColor="#525252"
      >
        {children}
      </MExpansionTile>
      {trailing === undefined ? null : <span className="tb-info-accordion__trailing">{trailing}</span>}
    </div>
  );
}
