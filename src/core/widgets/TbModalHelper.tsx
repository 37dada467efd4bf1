import type { ReactNode } from 'react';
import type { CloseSheet, TbContext } from '@/nimbra/organisms/TbContext';

export interface ShowTbModalOptions {
  /** CSS colour behind the sheet. */
  barrierColor?: string;
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** Square corners, no height limit. */
  isFullPage?: boolean;
  /** The sheet's accessible name. */
  label?: string;
}

/** Opens the app's standard bottom sheet. */
export const TbModalHelper = {
  /**
   * Shows `builder`'s content in the standard sheet, above the tab bar.
   * @returns the value the content closed the sheet with; undefined after a drag down, a tap beside
   * the sheet or a close without a value.
   */
  showTbModal<T>(context: TbContext, builder: (close: CloseSheet<T>) => ReactNode, options: ShowTbModalOptions = {}): Promise<T | undefined> {
    return context.presentSheet<T>({ render: builder, kind: 'standard', ...options });
  },
};
