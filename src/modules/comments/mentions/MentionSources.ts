import type { SpaceTab } from '@/core/models/space';

/**
 * What the mention panel and the space-tab chips read of the space store. The spaces store
 * registers itself here; until it does, the Document tab is empty and space-tab chips open nothing.
 */
export interface MentionSpaces {
  /** Asks the store to load the project's spaces. */
  load(projectId: number): void;
  /** The titled and untitled tabs of the project's spaces, in order; empty while unknown. */
  spaceTabs(projectId: number): readonly SpaceTab[];
  /** Whether the tab is a document of the web app (it then opens in the space page). */
  isDocumentTab(tabId: number): boolean;
  /** The address of a link tab, when the store holds one. */
  tabUrl(tabId: number): string | undefined;
  /** Calls the listener whenever the store changes; @returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

let spaces: MentionSpaces | undefined;

/** Lets the space store serve mentions. */
export function registerMentionSpaces(source: MentionSpaces | undefined): void {
  spaces = source;
}

/** The space store's mention source, when one registered. */
export function mentionSpaces(): MentionSpaces | undefined {
  return spaces;
}
