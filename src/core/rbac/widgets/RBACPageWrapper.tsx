import type { ReactNode } from 'react';
import type { AccessLevel, RBACResource } from '@/core/rbac/models';
import { Preloaded, preloadable } from '@/core/routes/preloadable';
import { HideOnPermission } from './HideOnPermission';

// Shown only where access is refused: its code is not fetched with the pages it guards.
const noAccessPage = preloadable(async () => ({ default: (await import('./NoAccessPage')).NoAccessPage }));

export interface RBACPageWrapperProps {
  projectId: number;
  resource: RBACResource;
  accessLevel: AccessLevel;
  children: ReactNode;
}

/** The page when the user holds the level on the resource in the project; the no-access page in its place otherwise. */
export function RBACPageWrapper({ projectId, resource, accessLevel, children }: RBACPageWrapperProps) {
  return (
    <HideOnPermission permission={{ resource, accessLevel }} projectId={projectId} fallback={<Preloaded item={noAccessPage} props={{}} fallback={null} />}>
      {children}
    </HideOnPermission>
  );
}
