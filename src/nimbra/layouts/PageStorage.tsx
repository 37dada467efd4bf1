import { createContext, type ReactNode, useContext, useState } from 'react';

/** Values a page keeps for its parts while it lives (an accordion's open flag, a list's position). */
export class PageStorageBucket {
  readonly #values = new Map<string, unknown>();

  read<T>(identifier: string): T | undefined {
    return this.#values.get(identifier) as T | undefined;
  }

  write(identifier: string, value: unknown): void {
    this.#values.set(identifier, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the page's parts one bucket that outlives their own mounting, as long as the page is up. */
export function PageStorage({ children, bucket }: { children: ReactNode; bucket?: PageStorageBucket }) {
  const [own] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>;
}

/** The page's bucket, or none outside a `PageStorage`. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
