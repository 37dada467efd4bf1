import type { ReactNode } from 'react';
import { AccessLevel, type RBACResource } from '@/core/rbac/models';
import { useRBAC } from '@/core/rbac/RBACServiceContext';
import './rbac.css';

/** How a field row is shown at a level: hidden at none (and unknown), read-only at read, editable above. */
function FieldAtLevel({ level, children }: { level: AccessLevel; children: ReactNode }) {
  if (level === AccessLevel.none || level === AccessLevel.unknown) return null;
  if (level === AccessLevel.read) {
    return (
      <div className="tb-read-only" inert data-testid="read-only-field">
        {children}
      </div>
    );
  }
  return children;
}

export interface HideOnPermissionFieldRBACResourceProps {
  children: ReactNode;
  projectId: number;
  resource: RBACResource;
}

/** Shows a field by the highest level the user holds on its resource in the project. */
export function HideOnPermissionFieldRBACResource({ children, projectId, resource }: HideOnPermissionFieldRBACResourceProps) {
  const { service } = useRBAC();
  return <FieldAtLevel level={service.highestAccessLevel(resource, projectId)}>{children}</FieldAtLevel>;
}

export interface HideOnPermissionFieldAccesLevelProps {
  children: ReactNode;
  /** The level decoded for this field from the task's packed field permissions. */
  accessLevel: AccessLevel;
}

/** Shows a field by a level already known, without asking the access rights. */
export function HideOnPermissionFieldAccesLevel({ children, accessLevel }: HideOnPermissionFieldAccesLevelProps) {
  return <FieldAtLevel level={accessLevel}>{children}</FieldAtLevel>;
}
