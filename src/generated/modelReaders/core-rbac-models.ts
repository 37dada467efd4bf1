// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/rbac/models: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"FieldAccessMeta:75b9bff4": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["task"] = (v = json["TASK"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["project"] = (v = json["PROJECT"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["financial"] = (v = json["FINANCIAL"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldPermission:953e4d14": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accessLevel"] = (v = json["accessLevel"]) == null ? undefined : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Permission:91bba2d8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["permissionId"] = (v = json["permissionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["permissionName"] = (v = json["permissionName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["permissionDescription"] = (v = json["permissionDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["permissionObjectType"] = (v = json["permissionObjectType"]) == null ? undefined : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["requestScope"] = (v = json["requestScope"]) == null ? undefined : (t = members[4].get(v)) !== undefined ? t : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PermissionSet:c9a55f2c": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["permissionSetId"] = (v = json["permissionSetId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["permissionSetName"] = (v = json["permissionSetName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["permissionSetType"] = (v = json["permissionSetType"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["permissionSetSpecificTo"] = (v = json["permissionSetSpecificTo"]) == null ? undefined : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["resource"] = (v = json["resource"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["permission"] = (v = json["permission"]) == null ? undefined : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Permissions:57ba75b8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["permissionSet"] = (v = json["permissionSet"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["projectPermissionBeanMap"] = (v = json["projectPermissionBeanMap"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPermission:62bda387": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["projectId"] = (v = json["projectId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["permissionSet"] = (v = json["permissionSet"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["task"] = (v = json["task"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
this["project"] = (v = json["project"]) == null ? absent[3] : (i = 3, kinds[3].read(v));
this["document"] = (v = json["document"]) == null ? absent[4] : (i = 4, kinds[4].read(v));
this["phase"] = (v = json["phase"]) == null ? absent[5] : (i = 5, kinds[5].read(v));
this["statusUpdate"] = (v = json["statusUpdate"]) == null ? absent[6] : (i = 6, kinds[6].read(v));
this["space"] = (v = json["space"]) == null ? absent[7] : (i = 7, kinds[7].read(v));
this["company"] = (v = json["company"]) == null ? absent[8] : (i = 8, kinds[8].read(v));
this["member"] = (v = json["member"]) == null ? absent[9] : (i = 9, kinds[9].read(v));
this["milestone"] = (v = json["milestone"]) == null ? absent[10] : (i = 10, kinds[10].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
