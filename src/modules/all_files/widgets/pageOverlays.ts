import { createContext, useContext } from 'react';
import { useTbContext, type TbContext } from '@/core/widgets/TbContext';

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
