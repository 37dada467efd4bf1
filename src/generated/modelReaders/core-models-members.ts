// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/members: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"AddMemberPayload:0c9666cb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["user"] = (v = json["user"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetMembersResponse:125e2af8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["members"] = (v = json["members"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["projectOwner"] = (v = json["projectOwner"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["teamList"] = (v = json["teamList"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["userList"] = (v = json["userList"]) == null ? undefined : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"InviteMemberPayload:2fe553cb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["permissionSet"] = (v = json["permissionSet"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["user"] = (v = json["user"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"MembersMeta:f214ff9e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["existingEmailDomain"] = (v = json["existingEmailDomain"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["projectMembersMeta"] = (v = json["projectMembersMeta"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PermissionSetType:460f4339": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["permissionSetType"] = (v = json["permissionSetType"]) == null ? absent[0] : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMembersMeta:adbeabbd": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["taskAssignedCount"] = (v = json["taskAssignedCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["user"] = (v = json["user"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
