import type { ReactNode } from 'react';
import type { AccessLevel, RBACResource } from '@/core/rbac/models';
import { useRBAC } from '@/core/rbac/RBACServiceContext';

/** A resource and the level asked for on it. */
export interface PermissionPair {
  readonly resource: RBACResource;
  readonly accessLevel: AccessLevel;
}

export interface HideOnPermissionProps {
  permission: PermissionPair;
  children: ReactNode;
  /** The project whose permission set is asked; the account-level set without one. */
  projectId?: number;
  /** Shown instead when the permission is not held; nothing at all without one. */
  fallback?: ReactNode;
}

/** Shows its content only while the user holds the permission; built again whenever the rights change. */
export function HideOnPermission({ permission, children, projectId, fallback = null }: HideOnPermissionProps) {
  const { service } = useRBAC();
  return service.can(permission.accessLevel, permission.resource, projectId) ? children : fallback;
}
