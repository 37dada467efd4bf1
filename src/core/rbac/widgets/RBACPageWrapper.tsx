import type { ReactNode } from 'react';
import type { AccessLevel, RBACResource } from '@/core/rbac/models';
import { HideOnPermission } from './HideOnPermission';
import { NoAccessPage } from './NoAccessPage';

export interface RBACPageWrapperProps {
  projectId: number;
  resource: RBACResource;
  accessLevel: AccessLevel;
  children: ReactNode;
}

/** The page when the user holds the level on the resource in the project; the no-access page in its place otherwise. */
export function RBACPageWrapper({ projectId, resource, accessLevel, children }: RBACPageWrapperProps) {
  return (
    <HideOnPermission permission={{ resource, accessLevel }} projectId={projectId} fallback={<NoAccessPage />}>
      {children}
    </HideOnPermission>
  );
}
