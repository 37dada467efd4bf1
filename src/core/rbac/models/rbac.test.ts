// The permission log.records are imported before the user family on purpose: loading them first must work.

import { describe, expect, it } from 'vitest';
import { compute, type JsonObject, ModelReadError } from '@/core/models/codec';
import { UserType } from '@/core/models/user';
import { captureLogRecords } from '@/test/logRecords';
import {
  AccessLevel,
  deserializePermissionSetList,
  FieldAccessMeta,
  FieldPermission,
  fromAccessLevelSet,
  Permission,
  PermissionSet,
  Permissions,
  ProjectPermission,
  permissionMapFromJson,
  permissionMapToJson,
  RBACResource,
  RequestScope,
  toAccessLevelSet,
} from './index';

/**
 * Tests below expect exact record counts, zero in some and one in others, so each relies on
 * starting with an empty list.
 */
const log = captureLogRecords();

/**
 * The grants deliberately differ in shape: `taskWrite` and `spaceRead` carry no description, so
 * writing a set back also shows that an absent field stays absent.
 */
const taskRead = { permissionId: 1, permissionName: 'TASK:READ', permissionDescription: 'View tasks', permissionObjectType: 'TASK', requestScope: 'GLOBAL' };
const taskWrite = { permissionId: 2, permissionName: 'TASK:WRITE', permissionObjectType: 'TASK', requestScope: 'COMPANY_RESTRICTED' };
const spaceRead = { permissionId: 9, permissionName: 'SPACE:READ', permissionObjectType: 'SPACE', requestScope: 'RESTRICTED' };

/**
 * Keys stand in the order `PermissionSet` declares its fields, because one test compares the
 * written key order with this object's. Each call builds a new outer object, but the grant objects
 * inside are shared, so tests must not change them.
 */
const setJson = (): JsonObject => ({
  permissionSetId: 4,
  permissionSetName: 'Customer Collaborator',
  permissionSetType: 4,
  permissionSetSpecificTo: 'EXTERNAL',
  resource: 'PROJECT',
  permission: { TASK: [taskRead, taskWrite], SPACE: [spaceRead] },
});

/**
 * All nine arrays are spelled out, even the empty ones: a project permission writes each of them
 * regardless, so leaving one out here would break the comparison with the written JSON.
 */
const levels = {
  task: ['READ', 'WRITE'],
  project: ['READ'],
  document: [],
  phase: [],
  statusUpdate: ['READ'],
  space: [],
  company: [],
  member: [],
  milestone: [],
};

/**
 * The project keys are strings once in the object, and reading turns them into numbers. Project
 * 502 carries only the required id of its permission set, the smallest set that can be read.
 */
const permissionsJson = (): JsonObject => ({
  accountId: 88,
  permissionSet: { permissionSetId: 2, permissionSetName: 'Admin' },
  projectPermissionBeanMap: {
    501: { projectId: 501, permissionSet: setJson(), ...levels },
    502: { projectId: 502, permissionSet: { permissionSetId: 2 }, ...levels },
  },
});

describe('PermissionSet', () => {
  it('reads a definition and writes it back key for key, grants grouped by resource', () => {
    const json = setJson();
    const set = PermissionSet.fromJson(json);
    expect(set.permissionSetSpecificTo).toBe(UserType.external);
    // The map is filled in the order of the JSON keys, so TASK comes before SPACE.
    expect([...(set.permission?.keys() ?? [])]).toEqual([RBACResource.task, RBACResource.space]);
    expect(set.permission?.get(RBACResource.task)?.[1].requestScope).toBe(RequestScope.companyRestricted);
    // `toEqual` ignores the order of object keys, so the order is compared separately as a list.
    expect(Object.keys(set.toJson())).toEqual(Object.keys(json));
    expect(set.toJson()).toEqual(json);
  });

  it('reads an empty permission object as no map and writes no "permission"', () => {
    // `permissionMapFromJson` answers undefined for an object without keys, so the empty object is
    // not restored on writing.
    const set = PermissionSet.fromJson({ permissionSetId: 4, permission: {} });
    expect(set.permission).toBeUndefined();
    expect(set.toJson()).toEqual({ permissionSetId: 4 });
  });

  it('keeps every resource through a round trip except the two the service spells differently', () => {
    const map = new Map([
      [RBACResource.projectSettingDetail, [new Permission({ permissionId: 1 })]],
      [RBACResource.projectHoursFields, [new Permission({ permissionId: 2 })]],
      [RBACResource.keyEventsAndIntervalSection, [new Permission({ permissionId: 3 })]],
    ]);
    const written = permissionMapToJson(map);
    expect(Object.keys(written ?? {})).toEqual(['PROJECT_SETTING_DETAIL', 'PROJECT_HOURS_FIELD', 'KEY_EVENTS_AND_INTERVALS_SECTION']);
    const read = permissionMapFromJson(written);
    // Three entries go in and two come out. The last two written texts both read as `unknown`, and
    // a map holds one entry per key, so the grant with id 3 replaces the one with id 2.
    expect([...(read?.keys() ?? [])]).toEqual([RBACResource.projectSettingDetail, RBACResource.unknown]);
    expect(read?.get(RBACResource.unknown)?.[0].permissionId).toBe(3);
  });

  it('writes no entry for resources it did not know', () => {
    // WIDGET lands under `unknown`, which has no wire text and is skipped on writing. TASK keeps
    // its empty list: only a map without entries is dropped, not a resource without grants.
    const set = PermissionSet.fromJson({ permissionSetId: 4, permission: { WIDGET: [taskRead], TASK: [] } });
    expect(set.permission?.has(RBACResource.unknown)).toBe(true);
    expect(set.toJson()).toEqual({ permissionSetId: 4, permission: { TASK: [] } });
  });

  // Null is accepted for the whole "permission" object but not for a single resource, where the
  // value must be an array. One bad grant fails the entire definition.
  it.each([
    ['without a "permissionSetId"', { permissionSetName: 'Admin' }],
    ['with a resource whose grants are not a list', { permissionSetId: 4, permission: { TASK: taskRead } }],
    ['with a resource whose grants are null', { permissionSetId: 4, permission: { TASK: null } }],
    ['with a grant that is not an object', { permissionSetId: 4, permission: { TASK: ['TASK:READ'] } }],
  ])('fails to read a definition %s', (_case, json) => {
    expect(() => PermissionSet.fromJson(json)).toThrow(ModelReadError);
  });

  // The empty object lacks the required `permissionSetId`; the good entry before it is not
  // returned on its own.
  it('reads the definitions reply in order and fails it as a whole on one bad entry', async () => {
    const sets = await compute(deserializePermissionSetList, [setJson(), { permissionSetId: 2 }]);
    expect(sets.map((set) => set.permissionSetId)).toEqual([4, 2]);
    await expect(compute(deserializePermissionSetList, [setJson(), {}])).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('RBACResource', () => {
  // Several wire spellings may lead to one member, and none of these may log a warning. The
  // right-hand column is the member's own string value, not its wire text.
  it.each([
    ['PROJECT_SETTING_DETAIL', 'projectSettingDetail'],
    ['PROJECT_SETTINGS_DETAIL', 'projectSettingDetail'],
    ['PROJECT_SETTING_VISIBILITY', 'projectSettingVisibility'],
    ['PROJECT_SETTINGS_VISIBILITY', 'projectSettingVisibility'],
    ['PROJECT_SETTINGS_FINANCIAL', 'projectSettingFinancial'],
    ['SETTINGS_ORGANISATION', 'settingsOrganization'],
    ['PROJECT_HOURS_FIELDS', 'projectHoursFields'],
    ['KEY_EVENTS_AND_INTERVAL_SECTION', 'keyEventsAndIntervalSection'],
    ['TASK_AT_RISK', 'taskAtRisk'],
    ['RM_TOTAL_ALLOCATION', 'rmTotalAllocation'],
    ['SUBTASK', 'subtask'],
  ])('reads "%s" as %s without a warning', (text, member) => {
    expect(RBACResource.fromJson(text)).toBe(member);
    expect(log.records).toHaveLength(0);
  });

  // The first two are texts the enum itself writes for a member yet does not read back; "task"
  // shows that matching depends on case. Each must log exactly one warning.
  it.each(['PROJECT_HOURS_FIELD', 'KEY_EVENTS_AND_INTERVALS_SECTION', 'task'])('reads "%s" as unknown with a warning', (text) => {
    expect(RBACResource.fromJson(text)).toBe(RBACResource.unknown);
    expect(log.records.map((r) => [r.message, r.levelName])).toEqual([[`[UNKNOWN ENUM]: Enum RBACResource got unknown enum value ${text}`, 'warning']]);
  });

  it.each([
    ['projectSettingDetail', 'PROJECT_SETTING_DETAIL'],
    ['projectSettingFinancial', 'PROJECT_SETTINGS_FINANCIAL'],
    ['settingsOrganization', 'SETTINGS_ORGANISATION'],
    ['projectHoursFields', 'PROJECT_HOURS_FIELD'],
    ['keyEventsAndIntervalSection', 'KEY_EVENTS_AND_INTERVALS_SECTION'],
  ] as const)('writes %s as "%s"', (member, text) => {
    expect(RBACResource.toJson(member)).toBe(text);
  });

  // Adding or removing a resource means changing the count here. A new member whose written text
  // does not read back to itself would show up in the second list.
  it('has 181 resources, each but the two odd ones reading back from the text it writes', () => {
    expect(RBACResource.values).toHaveLength(181);
    const notReadBack = RBACResource.values.filter((member) => RBACResource.fromJson(RBACResource.wireOf(member)) !== member);
    expect(notReadBack).toEqual([RBACResource.projectHoursFields, RBACResource.keyEventsAndIntervalSection]);
  });

  it('reads a grant whose resource arrives under an older spelling', () => {
    // The older spelling is accepted on reading but not kept: writing gives the member's one wire
    // text. A value that is no text at all throws instead of becoming `unknown`.
    const permission = Permission.fromJson({ permissionObjectType: 'PROJECT_SETTINGS_VISIBILITY' });
    expect(permission.permissionObjectType).toBe(RBACResource.projectSettingVisibility);
    expect(permission.toJson()).toEqual({ permissionObjectType: 'PROJECT_SETTING_VISIBILITY' });
    expect(() => Permission.fromJson({ permissionObjectType: 3 })).toThrow(ModelReadError);
  });
});

describe('Permission', () => {
  // For "SPACE:CREATE:OWN" the getter cuts after the first colon, leaving "CREATE:OWN", then takes
  // the part before the next colon, "CREATE". NONE is a real access level but missing from the
  // lookup of granted levels, so it gives undefined, as do an unknown word, lower case and a name
  // without a colon.
  it.each([
    ['TASK:READ', AccessLevel.read],
    ['TASK:WRITE', AccessLevel.write],
    ['DOCUMENT:DELETE', AccessLevel.delete],
    ['SPACE:CREATE:OWN', AccessLevel.create],
    ['TASK:NONE', undefined],
    ['TASK:APPROVE', undefined],
    ['TASK:read', undefined],
    ['TASK', undefined],
    [undefined, undefined],
  ])('takes the level of the name %s as %s', (permissionName, level) => {
    expect(new Permission({ permissionName }).accessLevel).toBe(level);
  });
});

describe('AccessLevel and RequestScope', () => {
  it('rank the levels from none to create and know the scopes by their wire strings', () => {
    // The comparison is by position, so reordering the members fails here. `unknown` is not among
    // the listed values.
    expect(AccessLevel.values.map((level) => AccessLevel.wireOf(level))).toEqual(['NONE', 'READ', 'WRITE', 'DELETE', 'CREATE']);
    expect(RequestScope.values.map((scope) => RequestScope.wireOf(scope))).toEqual([
      'GLOBAL',
      'GROUP',
      'LESS_RESTRICTED',
      'COMPANY_RESTRICTED',
      'RESTRICTED',
      'NONE',
    ]);
  });

  it('reads a level in lower case as unknown and names AccessLevel in the warning', () => {
    expect(AccessLevel.fromJson('read')).toBe(AccessLevel.unknown);
    expect(log.records[0].message).toBe('[UNKNOWN ENUM]: Enum AccessLevel got unknown enum value read');
  });
});

describe('ProjectPermission', () => {
  it('collapses repeated levels and writes each once, in first-seen order', () => {
    const permission = ProjectPermission.fromJson({ projectId: 501, permissionSet: { permissionSetId: 4 }, task: ['READ', 'READ', 'WRITE'] });
    expect([...(permission.task ?? [])]).toEqual([AccessLevel.read, AccessLevel.write]);
    expect(permission.toJson().task).toEqual(['READ', 'WRITE']);
  });

  it('reads a missing level array as an empty set', () => {
    const permission = ProjectPermission.fromJson({ projectId: 501, permissionSet: { permissionSetId: 4 } });
    // With no set at all, `?.size` would be undefined and not 0, so this also proves that the set
    // exists.
    expect(permission.milestone?.size).toBe(0);
  });

  // Two required fields plus nine level arrays make the eleven keys. The object is built without
  // any levels, so the empty arrays come from the field definitions and not from input.
  it('always writes all eleven keys in order, an absent level array as an empty one', () => {
    const written = new ProjectPermission({ projectId: 501, permissionSet: new PermissionSet({ permissionSetId: 4 }) }).toJson();
    expect(Object.keys(written)).toEqual([
      'projectId',
      'permissionSet',
      'task',
      'project',
      'document',
      'phase',
      'statusUpdate',
      'space',
      'company',
      'member',
      'milestone',
    ]);
    expect(written.milestone).toEqual([]);
  });

  it('reads a null level as unknown without a warning and leaves it out when written', () => {
    // Null is mapped to `unknown` directly, without going through `AccessLevel.fromJson`, which
    // would log a warning for a text it does not know.
    const levelsRead = toAccessLevelSet([null, 'READ']);
    expect([...levelsRead]).toEqual([AccessLevel.unknown, AccessLevel.read]);
    expect(log.records).toHaveLength(0);
    expect(fromAccessLevelSet(levelsRead)).toEqual(['READ']);
  });

  // A bare 'READ' is refused and not treated as a list of one, and a number inside the array
  // throws, whereas an unrecognised text would read as `unknown`.
  it.each([
    ['without a "projectId"', { permissionSet: { permissionSetId: 4 } }],
    ['without a "permissionSet"', { projectId: 501 }],
    ['with a level array that is not a list', { projectId: 501, permissionSet: { permissionSetId: 4 }, task: 'READ' }],
    ['with a level that is not a text', { projectId: 501, permissionSet: { permissionSetId: 4 }, task: [1] }],
  ])('fails to read a project permission %s', (_case, json) => {
    expect(() => ProjectPermission.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('Permissions', () => {
  it('reads the signed-in user’s permissions and writes them back key for key', () => {
    const json = permissionsJson();
    const permissions = Permissions.fromJson(json);
    expect(permissions.projectPermissionBeanMap).toBeInstanceOf(Map);
    // The keys must come out as the numbers 501 and 502, since a lookup with a number would miss a
    // string key in a Map.
    expect([...(permissions.projectPermissionBeanMap?.keys() ?? [])]).toEqual([501, 502]);
    expect(permissions.projectPermissionBeanMap?.get(501)?.permissionSet.permission?.get(RBACResource.space)?.[0].accessLevel).toBe(AccessLevel.read);
    const written = permissions.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('fails on a project key that is not a decimal whole number', () => {
    // The entry itself is valid, with a proper `projectId`; the key "p501" alone makes the read
    // fail.
    expect(() => Permissions.fromJson({ projectPermissionBeanMap: { p501: { projectId: 501, permissionSet: { permissionSetId: 4 } } } })).toThrow(
      ModelReadError,
    );
  });

  it('writes no absent field', () => {
    // Unlike the level arrays of a project permission, these fields have no empty form to write,
    // so they vanish when absent.
    expect(Permissions.fromJson({ accountId: 88 }).toJson()).toEqual({ accountId: 88 });
  });
});

describe('FieldAccessMeta and FieldPermission', () => {
  it('reads and writes the packed lists under their upper-case keys, in order', () => {
    // The fraction is cut off, not rounded: 33554431.9 becomes 33554431. The lower-case `task` key
    // is ignored, and the written keys follow the declared order, TASK before FINANCIAL, although
    // the input has them reversed.
    const meta = FieldAccessMeta.fromJson({ FINANCIAL: [3], TASK: [33554431.9, 12], task: [1] });
    expect(meta.task).toEqual([33554431, 12]);
    expect(meta.project).toBeUndefined();
    expect(Object.keys(meta.toJson())).toEqual(['TASK', 'FINANCIAL']);
    expect(() => FieldAccessMeta.fromJson({ PROJECT: ['7'] })).toThrow(ModelReadError);
  });

  it('always writes the field id of a field permission', () => {
    // A negative id is valid and is written unchanged. The id is required on reading, so a level
    // without one throws.
    expect(new FieldPermission({ fieldId: -126, accessLevel: AccessLevel.write }).toJson()).toEqual({ fieldId: -126, accessLevel: 'WRITE' });
    expect(() => FieldPermission.fromJson({ accessLevel: 'READ' })).toThrow(ModelReadError);
  });
});
