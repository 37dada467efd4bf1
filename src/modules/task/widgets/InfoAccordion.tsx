import type { ReactNode } from 'react';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';

export interface InfoAccordionProps {
  title: string;
  trailing?: ReactNode;
  /** Where the open flag is kept in the page's storage. */
  storageKey: string;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
}

/** A block of the task's Info tab: a white header in the grey title style that opens and closes the block, first open. */
export function InfoAccordion({ title, trailing, storageKey, onExpansionChanged, children }: InfoAccordionProps) {
  return (
    <MExpansionTile
      title={<span className="tb-text-title-medium">{title}</span>}
      trailing={trailing}
      showTrailingIcon={trailing !== undefined}
      initiallyExpanded
      storageKey={storageKey}
      onExpansionChanged={onExpansionChanged}
      expandedBackgroundColor="#ffffff"
      collapsedBackgroundColor="#ffffff"
      expandedTextColor="#525252"
    >
      {children}
    </MExpansionTile>
  );
}
