import {
  entity,
  type Field,
  f,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type Kind,
  k,
  listDeserializer,
  ModelReadError,
  type Reader,
} from '@/core/models/codec';
import { UserType } from '@/core/models/user/userEnums';
import { AccessLevel, RBACResource, RequestScope } from './permissionEnums';
import '@/generated/modelReaders/core-rbac-models';

/** Grants grouped by the resource they are for. */
export type PermissionMap = ReadonlyMap<RBACResource, readonly Permission[]>;

function custom<T>(kind: Kind<T>, whenAbsent?: T): Field<T, false> {
  return { kind, key: undefined, required: false, whenAbsent };
}

function wrongKind(expected: string, json: unknown): ModelReadError {
  return new ModelReadError('', `expected ${expected}, got ${Array.isArray(json) ? 'an array' : JSON.stringify(json)}`);
}

/** One grant: a resource, the level allowed on it (inside `permissionName`) and its reach. */
export class Permission extends entity('Permission', {
  permissionId: f.int(),
  /** The resource's wire text, ":" and the level, as in "TASK:READ". */
  permissionName: f.text(),
  permissionDescription: f.text(),
  permissionObjectType: f.enum(RBACResource),
  requestScope: f.enum(RequestScope),
}) {
  /** The level named after the first ":" of `permissionName`; none is never named this way. */
  get accessLevel(): AccessLevel | undefined {
    const name = this.permissionName;
    if (name === undefined) return undefined;
    const colon = name.indexOf(':');
    if (colon < 0) return undefined;
    const level = name.slice(colon + 1).split(':', 1)[0];
    return GRANTED_LEVELS.get(level);
  }
}

const GRANTED_LEVELS: ReadonlyMap<string, AccessLevel> = new Map([
  ['READ', AccessLevel.read],
  ['WRITE', AccessLevel.write],
  ['DELETE', AccessLevel.delete],
  ['CREATE', AccessLevel.create],
]);

const permissionListKind = k.list(k.entity((): Reader<Permission> => Permission));

/**
 * Reads a permission set's "permission" object. An absent or empty object gives no map; keys that
 * name no known resource share the one `unknown` entry, the last of them winning.
 */
export function permissionMapFromJson(json: unknown): PermissionMap | undefined {
  if (json === null || json === undefined) return undefined;
  if (!isJsonObject(json)) throw wrongKind('a JSON object', json);
  const keys = Object.keys(json);
  if (keys.length === 0) return undefined;
  const out = new Map<RBACResource, readonly Permission[]>();
  for (const key of keys) {
    const value = json[key];
    try {
      if (!Array.isArray(value)) throw wrongKind('a list', value);
      out.set(RBACResource.fromJson(key), permissionListKind.read(value));
    } catch (error) {
      throw error instanceof ModelReadError ? error.within(`[${JSON.stringify(key)}]`) : error;
    }
  }
  return out;
}

/** Writes a permission map; no map, an empty one and the `unknown` entry write nothing. */
export function permissionMapToJson(map: PermissionMap | undefined): JsonObject | undefined {
  if (map === undefined || map.size === 0) return undefined;
  const out: JsonObject = {};
  for (const [resource, permissions] of map) {
    const text = RBACResource.toJson(resource);
    if (text !== undefined) out[text] = permissionListKind.write(permissions) ?? [];
  }
  return out;
}

const permissionMapKind: Kind<PermissionMap> = {
  description: 'a map from resource to permissions',
  // An empty object reads as no map, so the field is left absent.
  read: (json) => permissionMapFromJson(json) as PermissionMap,
  write: (map) => permissionMapToJson(map),
  show: (map) => `{${[...map].map(([resource, list]) => `${RBACResource.show(resource)}: ${permissionListKind.show(list)}`).join(', ')}}`,
};

/** Reads one level array of a project permission; repeated levels collapse and a null element is `unknown`. */
export function toAccessLevelSet(json: unknown): ReadonlySet<AccessLevel> {
  if (json === null || json === undefined) return new Set();
  if (!Array.isArray(json)) throw wrongKind('a list of access levels', json);
  const out = new Set<AccessLevel>();
  json.forEach((element: unknown, i) => {
    if (element === null) out.add(AccessLevel.unknown);
    else if (typeof element === 'string') out.add(AccessLevel.fromJson(element));
    else throw wrongKind('an access level', element).within(`[${i}]`);
  });
  return out;
}

/** Writes one level array in set order, leaving `unknown` out. */
export function fromAccessLevelSet(levels: ReadonlySet<AccessLevel> | undefined): JsonValue[] {
  const out: JsonValue[] = [];
  for (const level of levels ?? []) {
    const text = AccessLevel.toJson(level);
    if (text !== undefined) out.push(text);
  }
  return out;
}

// A project permission always carries all nine level arrays: a missing one reads as an empty set
// and an absent one is written as [].
const levelSetKind: Kind<ReadonlySet<AccessLevel>> = {
  description: 'a list of access levels',
  read: toAccessLevelSet,
  write: fromAccessLevelSet,
  show: (levels) => `{${[...levels].map((level) => AccessLevel.show(level)).join(', ')}}`,
  absentJson: [],
};

const NO_LEVELS: ReadonlySet<AccessLevel> = new Set();

/** A named bundle of permissions grouped by resource. */
export class PermissionSet extends entity('PermissionSet', {
  permissionSetId: f.int({ required: true }),
  permissionSetName: f.text(),
  permissionSetType: f.int(),
  permissionSetSpecificTo: f.enum(UserType),
  resource: f.text(),
  permission: custom(permissionMapKind),
}) {}

/** The user's rights in one project; the level summaries are carried, not consulted. */
export class ProjectPermission extends entity('ProjectPermission', {
  projectId: f.int({ required: true }),
  permissionSet: f.entity((): Reader<PermissionSet> => PermissionSet, { required: true }),
  task: custom(levelSetKind, NO_LEVELS),
  project: custom(levelSetKind, NO_LEVELS),
  document: custom(levelSetKind, NO_LEVELS),
  phase: custom(levelSetKind, NO_LEVELS),
  statusUpdate: custom(levelSetKind, NO_LEVELS),
  space: custom(levelSetKind, NO_LEVELS),
  company: custom(levelSetKind, NO_LEVELS),
  member: custom(levelSetKind, NO_LEVELS),
  milestone: custom(levelSetKind, NO_LEVELS),
}) {}

/** The signed-in user's permissions: the account-level set and one entry per project. */
export class Permissions extends entity('Permissions', {
  accountId: f.int(),
  permissionSet: f.entity((): Reader<PermissionSet> => PermissionSet),
  projectPermissionBeanMap: f.intMap(k.entity((): Reader<ProjectPermission> => ProjectPermission)),
}) {}

/** The access level of one field, as decoded from the packed field permissions. */
export class FieldPermission extends entity('FieldPermission', {
  fieldId: f.int({ required: true }),
  accessLevel: f.enum(AccessLevel),
}) {}

// The service spells these three keys in upper case, unlike every other key.
/** Packed per-field permissions that tasks and projects carry; decoded by the access checks. */
export class FieldAccessMeta extends entity('FieldAccessMeta', {
  task: f.list(k.int, { key: 'TASK' }),
  project: f.list(k.int, { key: 'PROJECT' }),
  financial: f.list(k.int, { key: 'FINANCIAL' }),
}) {}

export const deserializePermissionSetList = listDeserializer(PermissionSet);
