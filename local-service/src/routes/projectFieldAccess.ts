import type { ServiceDb } from '../db';
import type { ProjectJson, UserJson, Wire } from '../wire';
import { readableFields } from './fieldPrivacy';
import { readPermissionSeed, userPermissions } from './permissionSeed';

const LEVEL_DIGIT = { NONE: 0, READ: 1, WRITE: 2 } as const;
const LEVELS_PER_INTEGER = 25;

/** Packs levels 25 base-3 digits to an integer, the first level in the least significant digit. */
export function packLevels(levels: readonly number[]): number[] {
  const packed: number[] = [];
  for (let start = 0; start < levels.length; start += LEVELS_PER_INTEGER) {
    let value = 0;
    levels.slice(start, start + LEVELS_PER_INTEGER).forEach((level, index) => {
      value += level * 3 ** index;
    });
    packed.push(value);
  }
  return packed;
}

function permissionNames(set: Wire | undefined, resource: string): string[] {
  const permission = (set?.permission as Record<string, { permissionName?: string }[]> | undefined)?.[resource] ?? [];
  return permission.map((entry) => entry.permissionName ?? '');
}

/** The caller's level on the project's fields: from the project's permission set, else the account's. */
function projectFieldLevel(db: ServiceDb, seedDir: string, user: UserJson, projectId: number): number {
  const permissions = userPermissions(db, readPermissionSeed(seedDir), user);
  const bean = (permissions.projectPermissionBeanMap as Record<string, Wire>)[String(projectId)];
  const set = (bean?.permissionSet ?? permissions.permissionSet) as Wire | undefined;
  const names = permissionNames(set, 'PROJECT');
  if (names.some((name) => name !== 'PROJECT:READ')) return LEVEL_DIGIT.WRITE;
  return names.length > 0 ? LEVEL_DIGIT.READ : LEVEL_DIGIT.NONE;
}

/**
 * The project's field permissions for the caller, packed in the order of the project fields of the
 * catalogue the caller reads (the order the app unpacks them in): {"PROJECT": [...]}.
 */
export function projectFieldsAccessMeta(db: ServiceDb, seedDir: string, user: UserJson | undefined, project: ProjectJson): Wire {
  const level = user === undefined ? LEVEL_DIGIT.NONE : projectFieldLevel(db, seedDir, user, project.projectId);
  const fields = readableFields(db, user).filter((field) => field.objectType === 'PROJECT');
  return { PROJECT: packLevels(fields.map(() => level)) };
}
