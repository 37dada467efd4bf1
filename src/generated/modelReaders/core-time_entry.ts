// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/time_entry: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Activity:8ce590eb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["activityId"] = (v = json["activityId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["activityName"] = (v = json["activityName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? undefined : (t = members[2].get(v)) !== undefined ? t : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Category:ae094a6d": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["categoryId"] = (v = json["categoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["categoryName"] = (v = json["categoryName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["categoryMeta"] = (v = json["categoryMeta"]) == null ? undefined : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPhasePreview:42171d0b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPreview:42171d0b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Squad:b2ac6d22": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["users"] = (v = json["users"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["teams"] = (v = json["teams"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TaskExtendedPreview:21e19722": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["type"] = (v = json["type"]) == null ? undefined : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["atRisk"] = (v = json["atRisk"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["effort"] = (v = json["effort"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["progress"] = (v = json["progress"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["priority"] = (v = json["priority"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
this["defaultCategoryId"] = (v = json["defaultCategoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["defaultBillable"] = (v = json["defaultBillable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 10, kinds[10].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : (t = dateTime(v)) !== undefined ? t : (i = 11, kinds[11].read(v));
this["assignee"] = (v = json["assignee"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["projectPhase"] = (v = json["projectPhase"]) == null ? undefined : (i = 14, kinds[14].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 15, kinds[15].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimeEntry:0d3a7017": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["timeEntryId"] = (v = json["timeEntryId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["date"] = (v = json["date"]) == null ? (i = 1, raise(missing(1))) : (t = dateTime(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? absent[2] : (t = members[2].get(v)) !== undefined ? t : (i = 2, kinds[2].read(v));
this["eventId"] = (v = json["eventId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["billable"] = (v = json["billable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["notes"] = (v = json["notes"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["taskObject"] = (v = json["taskObject"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["task"] = (v = json["task"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["projectPhase"] = (v = json["projectPhase"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["projectObject"] = (v = json["projectObject"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (t = members[11].get(v)) !== undefined ? t : (i = 11, kinds[11].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 15, raise(missing(15))) : typeof v === 'number' ? whole(v) : (i = 15, kinds[15].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 16, kinds[16].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 17, kinds[17].read(v));
this["totalHours"] = (v = json["totalHours"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 18, kinds[18].read(v));
this["category"] = (v = json["category"]) == null ? undefined : (i = 19, kinds[19].read(v));
this["childEntries"] = (v = json["childEntries"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["status"] = (v = json["status"]) == null ? undefined : (t = members[21].get(v)) !== undefined ? t : (i = 21, kinds[21].read(v));
this["costRateId"] = (v = json["costRateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 22, kinds[22].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
