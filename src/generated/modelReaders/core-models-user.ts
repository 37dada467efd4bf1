// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/user: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"ExternalUser:37e55629": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["integrationType"] = (v = json["integrationType"]) == null ? undefined : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["email"] = (v = json["email"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["tbUserId"] = (v = json["tbUserId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"MetaData:a49c0cfd": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["profileSetupDone"] = (v = json["profileSetupDone"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimeOff:b2670767": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["timeOffId"] = (v = json["timeOffId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["notifyProjectOwners"] = (v = json["notifyProjectOwners"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["note"] = (v = json["note"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["timeOffStart"] = (v = json["timeOffStart"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["timeOffEnd"] = (v = json["timeOffEnd"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 9, kinds[9].read(v));
this["notifyOthers"] = (v = json["notifyOthers"]) == null ? undefined : (i = 10, kinds[10].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"User:957dfbdb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["userType"] = (v = json["userType"]) == null ? undefined : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["firstName"] = (v = json["firstName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["lastName"] = (v = json["lastName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["photoUrl"] = (v = json["photoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["emailId"] = (v = json["emailId"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["identityType"] = (v = json["identityType"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["loginType"] = (v = json["loginType"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["userName"] = (v = json["userName"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["company"] = (v = json["company"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["capacity"] = (v = json["capacity"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 12, kinds[12].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
this["defaultCapacity"] = (v = json["defaultCapacity"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
this["userStatus"] = (v = json["userStatus"]) == null ? undefined : (t = members[15].get(v)) !== undefined ? t : (i = 15, kinds[15].read(v));
this["role"] = (v = json["role"]) == null ? undefined : (i = 16, kinds[16].read(v));
this["userTimeOffDetails"] = (v = json["userTimeOffDetails"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["projectIds"] = (v = json["projectIds"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["customFields"] = (v = json["customFields"]) == null ? undefined : (i = 19, kinds[19].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UserMeta:48e2036b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["userMetaId"] = (v = json["userMetaId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["accountId"] = (v = json["accountId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["metaData"] = (v = json["metaData"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UserProfile:729a7247": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["user"] = (v = json["user"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["userMeta"] = (v = json["userMeta"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["account"] = (v = json["account"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["permissions"] = (v = json["permissions"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["projects"] = (v = json["projects"]) == null ? (i = 4, raise(missing(4))) : (i = 4, kinds[4].read(v));
this["company"] = (v = json["company"]) == null ? (i = 5, raise(missing(5))) : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UserRole:e60614f4": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["roleId"] = (v = json["roleId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["roleName"] = (v = json["roleName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
