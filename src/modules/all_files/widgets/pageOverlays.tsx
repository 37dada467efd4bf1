import { createContext, type ReactNode, useContext } from 'react';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';

/**
 * The overlays of the page that hosts the file list. The folder-name dialog reloads the files, so
 * the list (and the tile that opened the dialog) is rebuilt while it is open: dialogs opened from
 * the list belong to the page, which stays.
 */
export const FilesPageOverlays = createContext<TbContext | null>(null);

/** The hosting page's overlays, else the component's own. */
export function useFilesOverlays(): TbContext {
  const own = useTbContext();
  return useContext(FilesPageOverlays) ?? own;
}

function OwnOverlays({ children }: { children: ReactNode }) {
  return <FilesPageOverlays.Provider value={useTbContext()}>{children}</FilesPageOverlays.Provider>;
}

/**
 * Gives its children the hosting page's overlays, or a set of their own where no page gives one. A
 * row of a long list reads them with `usePageOverlays`: its rows then share the page's one set
 * rather than each mounting the modal, toast and alert hooks of its own as it scrolls into view.
 */
export function WithFilesOverlays({ children }: { children: ReactNode }) {
  return useContext(FilesPageOverlays) === null ? <OwnOverlays>{children}</OwnOverlays> : children;
}

/** The overlays `WithFilesOverlays` gives. */
export function usePageOverlays(): TbContext {
  const overlays = useContext(FilesPageOverlays);
  if (overlays === null) throw new Error('usePageOverlays is read outside WithFilesOverlays');
  return overlays;
}
