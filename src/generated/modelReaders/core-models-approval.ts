// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/approval: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Approval:ec228132": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["approvalId"] = (v = json["approvalId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["requestBy"] = (v = json["requestBy"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["requestTo"] = (v = json["requestTo"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["associatedEntity"] = (v = json["associatedEntity"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["associatedEntityType"] = (v = json["associatedEntityType"]) == null ? absent[6] : (t = members[6].get(v)) !== undefined ? t : (i = 6, kinds[6].read(v));
this["commentThreadId"] = (v = json["commentThreadId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["isfinal"] = (v = json["isfinal"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["comment"] = (v = json["comment"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["groupId"] = (v = json["groupId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["finalApprovalStatus"] = (v = json["finalApprovalStatus"]) == null ? absent[12] : (t = members[12].get(v)) !== undefined ? t : (i = 12, kinds[12].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[13] : (t = members[13].get(v)) !== undefined ? t : (i = 13, kinds[13].read(v));
this["objectId"] = (v = json["objectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
this["comments"] = (v = json["comments"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["approvalObjectType"] = (v = json["approvalObjectType"]) == null ? absent[16] : (t = members[16].get(v)) !== undefined ? t : (i = 16, kinds[16].read(v));
this["document"] = (v = json["document"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["task"] = (v = json["task"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["actedUpon"] = (v = json["actedUpon"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 19, kinds[19].read(v));
this["approverIds"] = (v = json["approverIds"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 21, kinds[21].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Approver:64baafc4": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["userId"] = (v = json["userId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["approvalStatus"] = (v = json["approvalStatus"]) == null ? absent[1] : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
