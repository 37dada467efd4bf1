// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/notification: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"FieldValue:f75c6644": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["color"] = (v = json["color"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["group"] = (v = json["group"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["label"] = (v = json["label"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["attachments"] = (v = json["attachments"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["folderId"] = (v = json["folderId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["folderName"] = (v = json["folderName"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["user"] = (v = json["user"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["taskName"] = (v = json["taskName"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["taskId"] = (v = json["taskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"LastSeenAt:81ca6b44": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["lastSeenAt"] = (v = json["lastSeenAt"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationGroupBase:0407ba0d": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["notifications"] = (v = json["notifications"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["key"] = (v = json["key"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["task"] = (v = json["task"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["document"] = (v = json["document"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["conversation"] = (v = json["conversation"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["statusUpdate"] = (v = json["statusUpdate"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["spaceTab"] = (v = json["spaceTab"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["approval"] = (v = json["approval"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["timesheet"] = (v = json["timesheet"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["timeOff"] = (v = json["timeOff"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["showMore"] = (v = json["showMore"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 11, kinds[11].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationInd:e3f0659b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["changeSetId"] = (v = json["changeSetId"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["sortKey"] = (v = json["sortKey"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["systemRuleIdentifier"] = (v = json["systemRuleIdentifier"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["timestamp"] = (v = json["timestamp"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["recipient"] = (v = json["recipient"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["container"] = (v = json["container"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["meta"] = (v = json["meta"]) == null ? (i = 7, raise(missing(7))) : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationKey:6c35fd42": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["uuid"] = (v = json["uuid"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["uri"] = (v = json["uri"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["taskId"] = (v = json["taskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["documentId"] = (v = json["documentId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["projectid"] = (v = json["projectid"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["projectConversationId"] = (v = json["projectConversationId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["statusUpdateId"] = (v = json["statusUpdateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["spaceTabId"] = (v = json["spaceTabId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
this["approvalId"] = (v = json["approvalId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["timeOffId"] = (v = json["timeOffId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationMeta:998e2ffc": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["by"] = (v = json["by"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["description"] = (v = json["description"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["eventType"] = (v = json["eventType"]) == null ? absent[3] : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["fieldEvent"] = (v = json["fieldEvent"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["fieldLabel"] = (v = json["fieldLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["fieldName"] = (v = json["fieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["preview"] = (v = json["preview"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["title"] = (v = json["title"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["externalUser"] = (v = json["externalUser"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["from"] = (v = json["from"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["to"] = (v = json["to"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["addition"] = (v = json["addition"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["removal"] = (v = json["removal"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["item"] = (v = json["item"]) == null ? undefined : (i = 14, kinds[14].read(v));
this["message"] = (v = json["message"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["atRisk"] = (v = json["atRisk"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 16, kinds[16].read(v));
this["additions"] = (v = json["additions"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["removals"] = (v = json["removals"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["phaseName"] = (v = json["phaseName"]) == null ? undefined : typeof v === 'string' ? v : (i = 19, kinds[19].read(v));
this["autoPublished"] = (v = json["autoPublished"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 20, kinds[20].read(v));
this["status"] = (v = json["status"]) == null ? undefined : (i = 21, kinds[21].read(v));
this["comment"] = (v = json["comment"]) == null ? undefined : typeof v === 'string' ? v : (i = 22, kinds[22].read(v));
this["milestone"] = (v = json["milestone"]) == null ? undefined : typeof v === 'string' ? v : (i = 23, kinds[23].read(v));
this["milestoneId"] = (v = json["milestoneId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 24, kinds[24].read(v));
this["privateNote"] = (v = json["privateNote"]) == null ? undefined : typeof v === 'string' ? v : (i = 25, kinds[25].read(v));
this["rating"] = (v = json["rating"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 26, kinds[26].read(v));
this["association"] = (v = json["association"]) == null ? undefined : (i = 27, kinds[27].read(v));
this["at"] = (v = json["at"]) == null ? undefined : typeof v === 'string' ? v : (i = 28, kinds[28].read(v));
this["user"] = (v = json["user"]) == null ? undefined : (i = 29, kinds[29].read(v));
this["conversationName"] = (v = json["conversationName"]) == null ? undefined : typeof v === 'string' ? v : (i = 30, kinds[30].read(v));
this["timeOffEnd"] = (v = json["timeOffEnd"]) == null ? undefined : typeof v === 'string' ? v : (i = 31, kinds[31].read(v));
this["timeOffStart"] = (v = json["timeOffStart"]) == null ? undefined : typeof v === 'string' ? v : (i = 32, kinds[32].read(v));
this["note"] = (v = json["note"]) == null ? undefined : typeof v === 'string' ? v : (i = 33, kinds[33].read(v));
this["reply"] = (v = json["reply"]) == null ? undefined : (i = 34, kinds[34].read(v));
this["reaction"] = (v = json["reaction"]) == null ? absent[35] : (t = members[35].get(v)) !== undefined ? t : (i = 35, kinds[35].read(v));
this["isNewResponse"] = (v = json["isNewResponse"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 36, kinds[36].read(v));
this["companyList"] = (v = json["companyList"]) == null ? undefined : (i = 37, kinds[37].read(v));
this["start"] = (v = json["start"]) == null ? undefined : typeof v === 'string' ? v : (i = 38, kinds[38].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdateMetaStatus:5a87d596": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["type"] = (v = json["type"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
