// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/task: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"CsatRating:8fdfc9bc": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["rating"] = (v = json["rating"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["comment"] = (v = json["comment"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Task:8fe24130": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["taskId"] = (v = json["taskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["taskName"] = (v = json["taskName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["taskDescription"] = (v = json["taskDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["privateTaskDescription"] = (v = json["privateTaskDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["assignee"] = (v = json["assignee"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["followers"] = (v = json["followers"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["startDate"] = (v = json["startDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 10, kinds[10].read(v));
this["startDateActual"] = (v = json["startDateActual"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["dependentTasks"] = (v = json["dependentTasks"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["subTaskOrder"] = (v = json["subTaskOrder"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["subTasks"] = (v = json["subTasks"]) == null ? undefined : (i = 14, kinds[14].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["fields"] = (v = json["fields"]) == null ? undefined : (i = 16, kinds[16].read(v));
this["fieldsAccessMeta"] = (v = json["fieldsAccessMeta"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["attachments"] = (v = json["attachments"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["effort"] = (v = json["effort"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 19, kinds[19].read(v));
this["atRisk"] = (v = json["atRisk"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 20, kinds[20].read(v));
this["parentTaskId"] = (v = json["parentTaskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 21, kinds[21].read(v));
this["parentTask"] = (v = json["parentTask"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 22, kinds[22].read(v));
this["parentTaskObject"] = (v = json["parentTaskObject"]) == null ? undefined : (i = 23, kinds[23].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 24, kinds[24].read(v));
this["approvals"] = (v = json["approvals"]) == null ? undefined : (i = 25, kinds[25].read(v));
this["projectPhase"] = (v = json["projectPhase"]) == null ? undefined : (i = 26, kinds[26].read(v));
this["completedAt"] = (v = json["completedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 27, kinds[27].read(v));
this["assigneeAuditMeta"] = (v = json["assigneeAuditMeta"]) == null ? undefined : (i = 28, kinds[28].read(v));
this["level"] = (v = json["level"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 29, kinds[29].read(v));
this["type"] = (v = json["type"]) == null ? absent[30] : (t = members[30].get(v)) !== undefined ? t : (i = 30, kinds[30].read(v));
this["progress"] = (v = json["progress"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 31, kinds[31].read(v));
this["isCsatEnabled"] = (v = json["isCsatEnabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 32, kinds[32].read(v));
this["responsible"] = (v = json["responsible"]) == null ? undefined : (i = 33, kinds[33].read(v));
this["csatRatings"] = (v = json["csatRatings"]) == null ? undefined : (i = 34, kinds[34].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 35, kinds[35].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 36, kinds[36].read(v));
this["linkedResources"] = (v = json["linkedResources"]) == null ? undefined : (i = 37, kinds[37].read(v));
this["formInstanceId"] = (v = json["formInstanceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 38, kinds[38].read(v));
this["formDetails"] = (v = json["formDetails"]) == null ? undefined : (i = 39, kinds[39].read(v));
this["defaultTimeEntryBillable"] = (v = json["defaultTimeEntryBillable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 40, kinds[40].read(v));
this["defaultTimeEntryCategory"] = (v = json["defaultTimeEntryCategory"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 41, kinds[41].read(v));
this["externalRefKey"] = (v = json["externalRefKey"]) == null ? undefined : typeof v === 'string' ? v : (i = 42, kinds[42].read(v));
this["timeEntryMinutes"] = (v = json["timeEntryMinutes"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 43, kinds[43].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TaskFormDetails:e91b10fd": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["headerImage"] = (v = json["headerImage"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["responseCount"] = (v = json["responseCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["formAnswerId"] = (v = json["formAnswerId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
