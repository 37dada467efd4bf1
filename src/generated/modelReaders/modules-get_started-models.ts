// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/modules/get_started/models: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"GetStartedRequest:7f878b49": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["firstName"] = (v = json["firstName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["lastName"] = (v = json["lastName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["photoUrl"] = (v = json["photoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetStartedResponse:92bcc6b7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["userName"] = (v = json["userName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["emailId"] = (v = json["emailId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["firstName"] = (v = json["firstName"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["lastName"] = (v = json["lastName"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["photoUrl"] = (v = json["photoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["userType"] = (v = json["userType"]) == null ? undefined : (t = members[6].get(v)) !== undefined ? t : (i = 6, kinds[6].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 7, raise(missing(7))) : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["accountId"] = (v = json["accountId"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
this["capacity"] = (v = json["capacity"]) == null ? (i = 9, raise(missing(9))) : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? (i = 10, raise(missing(10))) : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["defaultCapacity"] = (v = json["defaultCapacity"]) == null ? (i = 11, raise(missing(11))) : typeof v === 'boolean' ? v : (i = 11, kinds[11].read(v));
this["company"] = (v = json["company"]) == null ? (i = 12, raise(missing(12))) : (i = 12, kinds[12].read(v));
this["loginType"] = (v = json["loginType"]) == null ? undefined : (t = members[13].get(v)) !== undefined ? t : (i = 13, kinds[13].read(v));
this["userStatus"] = (v = json["userStatus"]) == null ? undefined : (t = members[14].get(v)) !== undefined ? t : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UpdateUserProfileMetaDataRequest:a49c0cfd": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["profileSetupDone"] = (v = json["profileSetupDone"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
