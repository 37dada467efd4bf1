import type { TbContext } from '@/nimbra/organisms/TbContext';

/**
 * What the project page asks of the stores and modals other parts of the app own. Each part sets
 * its entries when it is in: the loads of the tab stores (tasks, spaces, status updates,
 * conversations), the listeners that show the stores' outcomes as snack bars, and the
 * create actions of the floating button. An entry not set does nothing.
 */
export interface VendorProjectPageSeams {
  /** Loads run once when a project's page is made, after the project store's details and members. */
  readonly boots: Array<(projectId: number) => void>;
  /** Each starts a listener of one store's outcomes while the page shows; returns its removal. */
  readonly listeners: Array<(projectId: number, context: TbContext) => () => void>;
  showNewTaskModal?: (projectId: number, context: TbContext) => Promise<void>;
  showNewConversationModal?: (projectId: number, context: TbContext) => Promise<void>;
}

export const vendorProjectPageSeams: VendorProjectPageSeams = { boots: [], listeners: [] };
