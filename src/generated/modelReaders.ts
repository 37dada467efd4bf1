// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations: do not edit.
/* eslint-disable */
// @ts-nocheck
import { raise, whole, type GeneratedReaders } from '@/core/models/codec/readerSource';

export const MODEL_READERS: GeneratedReaders = {
"Account:972e39ca": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["company"] = (v = json["company"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["accountName"] = (v = json["accountName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["defaultDomainName"] = (v = json["defaultDomainName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["primaryDomainName"] = (v = json["primaryDomainName"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["status"] = (v = json["status"]) == null ? absent[7] : (i = 7, kinds[7].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["expiryDate"] = (v = json["expiryDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AccountConfig:a6f0763a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["eventType"] = (v = json["eventType"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["eventValue"] = (v = json["eventValue"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AccountMeta:d48e32d0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["okta"] = (v = json["okta"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["company"] = (v = json["company"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AccountMetaData:6c821050": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["theme"] = (v = json["theme"]) == null ? undefined : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AccountTheme:fd9c5699": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["brandColor"] = (v = json["brandColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["brandHoverColor"] = (v = json["brandHoverColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["sideNavBg"] = (v = json["sideNavBg"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["sideNavTex"] = (v = json["sideNavTex"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Activity:18eaea7d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["activityId"] = (v = json["activityId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["activityName"] = (v = json["activityName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AddMemberPayload:0c9666cb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["user"] = (v = json["user"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AggregateProgress:e5c72619": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["atRiskCount"] = (v = json["atRiskCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["overDueCount"] = (v = json["overDueCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["pendingApprovalCount"] = (v = json["pendingApprovalCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["taskCount"] = (v = json["taskCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["csatRating"] = (v = json["csatRating"]) == null ? undefined : typeof v === 'number' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AllMembersProjectResponse:a83c5997": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["teams"] = (v = json["teams"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["users"] = (v = json["users"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AllMembersResponse:c7bd22ef": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["teams"] = (v = json["teams"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["users"] = (v = json["users"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ApiKey:ebda83f4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["apiKeyId"] = (v = json["apiKeyId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["apiKeyName"] = (v = json["apiKeyName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["apiKey"] = (v = json["apiKey"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["internal"] = (v = json["internal"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["apiKeyType"] = (v = json["apiKeyType"]) == null ? absent[7] : (i = 7, kinds[7].read(v));
this["apiKeyDescription"] = (v = json["apiKeyDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["expireAt"] = (v = json["expireAt"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 10, kinds[10].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Approval:fceb454e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["approvalId"] = (v = json["approvalId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["requestBy"] = (v = json["requestBy"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["requestTo"] = (v = json["requestTo"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["associatedEntity"] = (v = json["associatedEntity"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["associatedEntityType"] = (v = json["associatedEntityType"]) == null ? absent[6] : (i = 6, kinds[6].read(v));
this["commentThreadId"] = (v = json["commentThreadId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["isfinal"] = (v = json["isfinal"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["comment"] = (v = json["comment"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["groupId"] = (v = json["groupId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["finalApprovalStatus"] = (v = json["finalApprovalStatus"]) == null ? absent[12] : (i = 12, kinds[12].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[13] : (i = 13, kinds[13].read(v));
this["objectId"] = (v = json["objectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
this["comments"] = (v = json["comments"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["approvalObjectType"] = (v = json["approvalObjectType"]) == null ? absent[16] : (i = 16, kinds[16].read(v));
this["document"] = (v = json["document"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["task"] = (v = json["task"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["actedUpon"] = (v = json["actedUpon"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 19, kinds[19].read(v));
this["approverIds"] = (v = json["approverIds"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 21, kinds[21].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Approver:627049d6": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userId"] = (v = json["userId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["approvalStatus"] = (v = json["approvalStatus"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AssigneeAudit:342c2ce8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["assignedAt"] = (v = json["assignedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["assignedBy"] = (v = json["assignedBy"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["assignee"] = (v = json["assignee"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["assigneeType"] = (v = json["assigneeType"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AssigneeValue:739601bf": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["users"] = (v = json["users"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["teams"] = (v = json["teams"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AssociatedProjectConversation:ad747990": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["commentThreadId"] = (v = json["commentThreadId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["conversationId"] = (v = json["conversationId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["conversationName"] = (v = json["conversationName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Attachment:d583dd35": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["attachmentId"] = (v = json["attachmentId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["sizeInBytes"] = (v = json["sizeInBytes"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["location"] = (v = json["location"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["thumbLocation"] = (v = json["thumbLocation"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["relativePath"] = (v = json["relativePath"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["createdByObject"] = (v = json["createdByObject"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["publicVisibility"] = (v = json["publicVisibility"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 13, kinds[13].read(v));
this["taskName"] = (v = json["taskName"]) == null ? undefined : typeof v === 'string' ? v : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AuditMeta:cbe135e4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["users"] = (v = json["users"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["changeType"] = (v = json["changeType"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
this["fieldLabel"] = (v = json["fieldLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["fieldName"] = (v = json["fieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["fieldDataType"] = (v = json["fieldDataType"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["fieldType"] = (v = json["fieldType"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["listName"] = (v = json["listName"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["changedValue"] = (v = json["changedValue"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["attachmentName"] = (v = json["attachmentName"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["totalTasks"] = (v = json["totalTasks"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["oldValue"] = (v = json["oldValue"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["newValue"] = (v = json["newValue"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["requestedByUserName"] = (v = json["requestedByUserName"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["changedByUserName"] = (v = json["changedByUserName"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["attachment"] = (v = json["attachment"]) == null ? undefined : (i = 14, kinds[14].read(v));
this["requestedToUsers"] = (v = json["requestedToUsers"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["changedObject"] = (v = json["changedObject"]) == null ? undefined : (i = 16, kinds[16].read(v));
this["customField"] = (v = json["customField"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["optionsAvailable"] = (v = json["optionsAvailable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 18, kinds[18].read(v));
this["oldListObject"] = (v = json["oldListObject"]) == null ? undefined : (i = 19, kinds[19].read(v));
this["newListObject"] = (v = json["newListObject"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["createdByUserName"] = (v = json["createdByUserName"]) == null ? undefined : typeof v === 'string' ? v : (i = 21, kinds[21].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"BillingMeta:d1146bbe": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["accountAdmin"] = (v = json["accountAdmin"]) == null ? undefined : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Calendar:a357f9f7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["calendarId"] = (v = json["calendarId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["calendarName"] = (v = json["calendarName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["isPrimary"] = (v = json["isPrimary"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["location"] = (v = json["location"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["calendarDescription"] = (v = json["calendarDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CalendarEvent:7a18d7df": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["eventId"] = (v = json["eventId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["eventName"] = (v = json["eventName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["eventDescription"] = (v = json["eventDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["calendarId"] = (v = json["calendarId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["isMarked"] = (v = json["isMarked"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["timeEntryId"] = (v = json["timeEntryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["startDateTimeUTC"] = (v = json["startDateTimeUTC"]) == null ? (i = 6, raise(missing(6))) : (i = 6, kinds[6].read(v));
this["endDateTimeUTC"] = (v = json["endDateTimeUTC"]) == null ? (i = 7, raise(missing(7))) : (i = 7, kinds[7].read(v));
this["location"] = (v = json["location"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["busy"] = (v = json["busy"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 10, kinds[10].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["projectIds"] = (v = json["projectIds"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? absent[13] : (i = 13, kinds[13].read(v));
this["participants"] = (v = json["participants"]) == null ? undefined : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CalendarTaskSetting:d4f0086f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["enabled"] = (v = json["enabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Category:ae094a6d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"ColumnOrder:e44b3475": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["colId"] = (v = json["colId"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["hide"] = (v = json["hide"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["pinned"] = (v = json["pinned"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["width"] = (v = json["width"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Comment:96bc125a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["commentId"] = (v = json["commentId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["content"] = (v = json["content"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["commentThreadId"] = (v = json["commentThreadId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["commentMeta"] = (v = json["commentMeta"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["messageType"] = (v = json["messageType"]) == null ? absent[7] : (i = 7, kinds[7].read(v));
this["messageSubType"] = (v = json["messageSubType"]) == null ? absent[8] : (i = 8, kinds[8].read(v));
this["meta"] = (v = json["meta"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["user"] = (v = json["user"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["commentContext"] = (v = json["commentContext"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["auditLogId"] = (v = json["auditLogId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 12, kinds[12].read(v));
this["commentGuid"] = (v = json["commentGuid"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
this["multiReactionSummary"] = (v = json["multiReactionSummary"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 16, kinds[16].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CommentContext:309cf141": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["associatedDocument"] = (v = json["associatedDocument"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["associatedProjectConversation"] = (v = json["associatedProjectConversation"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["associatedTask"] = (v = json["associatedTask"]) == null ? undefined : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CommentMeta:81c1b909": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["syncedWithExternalIntegration"] = (v = json["syncedWithExternalIntegration"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["repliedTo"] = (v = json["repliedTo"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["linkedAttachments"] = (v = json["linkedAttachments"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["externalUser"] = (v = json["externalUser"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CommentUserMeta:2c761db0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userName"] = (v = json["userName"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["emailId"] = (v = json["emailId"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["photoUrl"] = (v = json["photoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["firstName"] = (v = json["firstName"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["lastName"] = (v = json["lastName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["userType"] = (v = json["userType"]) == null ? absent[6] : (i = 6, kinds[6].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["company"] = (v = json["company"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["role"] = (v = json["role"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["identityType"] = (v = json["identityType"]) == null ? absent[11] : (i = 11, kinds[11].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 12, kinds[12].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Company:a5e9376a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["companyId"] = (v = json["companyId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["companyName"] = (v = json["companyName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["companyLogoUrl"] = (v = json["companyLogoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["companyUrl"] = (v = json["companyUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["isDefault"] = (v = json["isDefault"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["sessionValidity"] = (v = json["sessionValidity"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["capacity"] = (v = json["capacity"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["authentications"] = (v = json["authentications"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["companyType"] = (v = json["companyType"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["identityType"] = (v = json["identityType"]) == null ? undefined : typeof v === 'string' ? v : (i = 10, kinds[10].read(v));
this["accessLevel"] = (v = json["accessLevel"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["admins"] = (v = json["admins"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["owner"] = (v = json["owner"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
this["maxSeat"] = (v = json["maxSeat"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 15, kinds[15].read(v));
this["usedSeat"] = (v = json["usedSeat"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 16, kinds[16].read(v));
this["activeProject"] = (v = json["activeProject"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 17, kinds[17].read(v));
this["completedProject"] = (v = json["completedProject"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 18, kinds[18].read(v));
this["strategic"] = (v = json["strategic"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 19, kinds[19].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 20, kinds[20].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CompanyAuthenticationModel:07a438e4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["companyId"] = (v = json["companyId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["idpConfigId"] = (v = json["idpConfigId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["authType"] = (v = json["authType"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["mandatory"] = (v = json["mandatory"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["isDefault"] = (v = json["default"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["enabled"] = (v = json["enabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["otpEnabled"] = (v = json["otpEnabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateAttachmentResponse:c447678b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["attachment"] = (v = json["attachment"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryBulkActionRequest:e10ce319": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["create"] = (v = json["create"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryFromCalendarBulkActionRequest:e10ce319": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["create"] = (v = json["create"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryFromCalendarEventRequest:06412af0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["category"] = (v = json["category"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["categoryId"] = (v = json["categoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["eventId"] = (v = json["eventId"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["notes"] = (v = json["notes"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["status"] = (v = json["status"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["date"] = (v = json["date"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["type"] = (v = json["type"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["entryType"] = (v = json["entryType"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 12, raise(missing(12))) : typeof v === 'number' ? whole(v) : (i = 12, kinds[12].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 13, raise(missing(13))) : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
this["billable"] = (v = json["billable"]) == null ? (i = 14, raise(missing(14))) : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateTimeEntryRequest:00645a1e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["categoryId"] = (v = json["categoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["notes"] = (v = json["notes"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["billable"] = (v = json["billable"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["date"] = (v = json["date"]) == null ? (i = 4, raise(missing(4))) : (i = 4, kinds[4].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["status"] = (v = json["status"]) == null ? (i = 6, raise(missing(6))) : (i = 6, kinds[6].read(v));
this["type"] = (v = json["type"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["entryType"] = (v = json["entryType"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 9, raise(missing(9))) : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["taskId"] = (v = json["taskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 12, kinds[12].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 13, raise(missing(13))) : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CreateUpdateFolderPayload:4f6e3495": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["folderName"] = (v = json["folderName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["isPrivate"] = (v = json["isPrivate"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CsatRating:8fdfc9bc": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["rating"] = (v = json["rating"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["comment"] = (v = json["comment"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CustomFieldFilter:2ef2ecd4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["operation"] = (v = json["operation"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["runtimeType"] = (v = json["runtimeType"]) == null ? absent[4] : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Document:01665269": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["documentId"] = (v = json["documentId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["commentThreadId"] = (v = json["commentThreadId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["version"] = (v = json["version"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["approvals"] = (v = json["approvals"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["followers"] = (v = json["followers"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["sections"] = (v = json["sections"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["source"] = (v = json["source"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 12, kinds[12].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["tabId"] = (v = json["tabId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
this["collaborators"] = (v = json["collaborators"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["space"] = (v = json["space"]) == null ? undefined : (i = 16, kinds[16].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"DocumentResponse:233c24c4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["document"] = (v = json["document"]) == null ? undefined : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"DocumentSection:86578b23": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["conten"] = (v = json["conten"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["documentId"] = (v = json["documentId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["documentSecti"] = (v = json["documentSecti"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["lastUpdatedBy"] = (v = json["lastUpdatedBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["versionNumber"] = (v = json["versionNumber"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
this["versioningQu"] = (v = json["versioningQu"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 9, kinds[9].read(v));
this["meta"] = (v = json["meta"]) == null ? undefined : (i = 10, kinds[10].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"EmailId:120d4852": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["emailId"] = (v = json["emailId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Emoji:f9c36d7e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["keywords"] = (v = json["keywords"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["skins"] = (v = json["skins"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["version"] = (v = json["version"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'number' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"EnabledSourceTypes:a4b290a7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["task"] = (v = json["TASK"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["adhoc"] = (v = json["ADHOC"]) == null ? absent[1] : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["phase"] = (v = json["PHASE"]) == null ? absent[2] : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["project"] = (v = json["PROJECT"]) == null ? absent[3] : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["milestone"] = (v = json["MILESTONE"]) == null ? absent[4] : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ExternalResourceInputs:dd60dba0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["issuetype"] = (v = json["issuetype"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["epicId"] = (v = json["epicId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ExternalUser:0576b863": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["integrationType"] = (v = json["integrationType"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["email"] = (v = json["email"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["tbUserId"] = (v = json["tbUserId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Field:d3e55231": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["fieldSectionId"] = (v = json["fieldSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["fieldName"] = (v = json["fieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["fieldType"] = (v = json["fieldType"]) == null ? absent[3] : (i = 3, kinds[3].read(v));
this["fieldDataType"] = (v = json["fieldDataType"]) == null ? absent[4] : (i = 4, kinds[4].read(v));
this["customField"] = (v = json["customField"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["optionsAvailable"] = (v = json["optionsAvailable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["fieldValue"] = (v = json["fieldValue"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["metaFieldValue"] = (v = json["metaFieldValue"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["parentFieldName"] = (v = json["parentFieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[10] : (i = 10, kinds[10].read(v));
this["fieldLabel"] = (v = json["fieldLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["fieldColumnName"] = (v = json["fieldColumnName"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["isEnabled"] = (v = json["isEnabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 13, kinds[13].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldAccessMeta:75b9bff4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["task"] = (v = json["TASK"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["project"] = (v = json["PROJECT"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["financial"] = (v = json["FINANCIAL"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldGroup:4d73ddb8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldMeta:8eeadd1e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["options"] = (v = json["options"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["pointType"] = (v = json["pointType"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["rangeAvailable"] = (v = json["rangeAvailable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["ratingScale"] = (v = json["ratingScale"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldOption:3afb36ee": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["color"] = (v = json["color"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["label"] = (v = json["label"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["valueStr"] = (v = json["valueStr"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["valueMeta"] = (v = json["valueMeta"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["position"] = (v = json["position"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["group"] = (v = json["group"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["deletable"] = (v = json["deletable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["editable"] = (v = json["editable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldPermission:8939bd02": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accessLevel"] = (v = json["accessLevel"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldSection:38c27c6f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fieldSectionId"] = (v = json["fieldSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["fieldSectionName"] = (v = json["fieldSectionName"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["fieldOrder"] = (v = json["fieldOrder"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["isDefault"] = (v = json["default"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["fixed"] = (v = json["fixed"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["fieldSectionType"] = (v = json["fieldSectionType"]) == null ? absent[9] : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldValue:f75c6644": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"FieldWithMeta:94140cea": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["fieldSectionId"] = (v = json["fieldSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["fieldName"] = (v = json["fieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["fieldType"] = (v = json["fieldType"]) == null ? absent[3] : (i = 3, kinds[3].read(v));
this["fieldDataType"] = (v = json["fieldDataType"]) == null ? absent[4] : (i = 4, kinds[4].read(v));
this["customField"] = (v = json["customField"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["optionsAvailable"] = (v = json["optionsAvailable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["fieldValue"] = (v = json["fieldValue"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["metaFieldValue"] = (v = json["metaFieldValue"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["parentFieldName"] = (v = json["parentFieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[10] : (i = 10, kinds[10].read(v));
this["fieldLabel"] = (v = json["fieldLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["fieldColumnName"] = (v = json["fieldColumnName"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["isEnabled"] = (v = json["isEnabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 13, kinds[13].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 15, kinds[15].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FixedChannel:5bbbd9fa": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["archived"] = (v = json["archived"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["url"] = (v = json["url"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["email"] = (v = json["email"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["fields"] = (v = json["fields"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Folder:a7e8bc93": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["attachments"] = (v = json["attachments"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["folderId"] = (v = json["folderId"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["folderName"] = (v = json["folderName"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["isDefault"] = (v = json["isDefault"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["isPrivate"] = (v = json["isPrivate"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Follower:885f534a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["teams"] = (v = json["teams"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["users"] = (v = json["users"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormAnswer:af025917": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["answerId"] = (v = json["answerId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["formInstanceId"] = (v = json["formInstanceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["answerMetaJson"] = (v = json["answerMetaJson"]) == null ? undefined : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormInstance:04c4ea40": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["formTemplate"] = (v = json["formTemplate"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["formInstanceId"] = (v = json["formInstanceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["templateId"] = (v = json["templateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["hash"] = (v = json["hash"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["shareUrl"] = (v = json["shareUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormQuestion:80988726": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["questionText"] = (v = json["questionText"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["description"] = (v = json["description"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["questionId"] = (v = json["questionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["templateId"] = (v = json["templateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["position"] = (v = json["position"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["branchingFrom"] = (v = json["branchingFrom"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["require"] = (v = json["required"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["projectFieldId"] = (v = json["projectFieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 10, kinds[10].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 11, kinds[11].read(v));
this["questionMeta"] = (v = json["questionMeta"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["formQuestionType"] = (v = json["formQuestionType"]) == null ? absent[13] : (i = 13, kinds[13].read(v));
this["options"] = (v = json["options"]) == null ? undefined : (i = 14, kinds[14].read(v));
this["rows"] = (v = json["rows"]) == null ? undefined : (i = 15, kinds[15].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormQuestionMeta:1b8140aa": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["numberOfStar"] = (v = json["numberOfStar"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["type"] = (v = json["type"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormSettings:9acc7cf3": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["formResponseType"] = (v = json["formResponseType"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
this["formSharing"] = (v = json["formSharing"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormTemplate:1ee3b27b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["templateId"] = (v = json["templateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["updatedBy"] = (v = json["updatedBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["updateAllInstance"] = (v = json["updateAllInstance"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["automationRuleChanged"] = (v = json["automationRuleChanged"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["description"] = (v = json["description"]) == null ? undefined : typeof v === 'string' ? v : (i = 10, kinds[10].read(v));
this["formSettings"] = (v = json["formSettings"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["formQuestions"] = (v = json["formQuestions"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["formTheme"] = (v = json["formTheme"]) == null ? undefined : (i = 13, kinds[13].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormTheme:957cac74": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["titleBarColor"] = (v = json["titleBarColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["headerColor"] = (v = json["headerColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["backgroundColor"] = (v = json["backgroundColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["buttonColor"] = (v = json["buttonColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["headerImage"] = (v = json["headerImage"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["brightness"] = (v = json["brightness"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetAccessTokenFromCredentials:829e256e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["account"] = (v = json["account"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["user"] = (v = json["user"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["token"] = (v = json["token"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetApiKeyFromMagicLink:944316c4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["apiKeyId"] = (v = json["apiKeyId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["apiKeyName"] = (v = json["apiKeyName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["apiKey"] = (v = json["apiKey"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["apiKeyType"] = (v = json["apiKeyType"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["active"] = (v = json["active"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["internal"] = (v = json["internal"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["deleted"] = (v = json["deleted"]) == null ? (i = 7, raise(missing(7))) : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetCalendarEventsResponse:6ff45e0f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["events"] = (v = json["events"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetCalendarsResponse:bb8fc0ff": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["calendars"] = (v = json["calendars"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetFormAnswersResponse:123174bb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["answers"] = (v = json["answers"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetMembersResponse:125e2af8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["members"] = (v = json["members"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["projectOwner"] = (v = json["projectOwner"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["teamList"] = (v = json["teamList"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["userList"] = (v = json["userList"]) == null ? undefined : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetStartedRequest:7f878b49": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["firstName"] = (v = json["firstName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["lastName"] = (v = json["lastName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["photoUrl"] = (v = json["photoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetStartedResponse:40e795c9": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userName"] = (v = json["userName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["emailId"] = (v = json["emailId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["firstName"] = (v = json["firstName"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["lastName"] = (v = json["lastName"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["photoUrl"] = (v = json["photoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["userType"] = (v = json["userType"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 7, raise(missing(7))) : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["accountId"] = (v = json["accountId"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
this["capacity"] = (v = json["capacity"]) == null ? (i = 9, raise(missing(9))) : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? (i = 10, raise(missing(10))) : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["defaultCapacity"] = (v = json["defaultCapacity"]) == null ? (i = 11, raise(missing(11))) : typeof v === 'boolean' ? v : (i = 11, kinds[11].read(v));
this["company"] = (v = json["company"]) == null ? (i = 12, raise(missing(12))) : (i = 12, kinds[12].read(v));
this["loginType"] = (v = json["loginType"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["userStatus"] = (v = json["userStatus"]) == null ? undefined : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetTaskConversations:18ac7235": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["comments"] = (v = json["comments"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GlobalConversation:a4412aea": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["entityId"] = (v = json["entityId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["entityType"] = (v = json["entityType"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
this["displayEntityType"] = (v = json["displayEntityType"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
this["entityName"] = (v = json["entityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["unreadMessages"] = (v = json["unreadMessages"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["recentComment"] = (v = json["recentComment"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["spaceTab"] = (v = json["spaceTab"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["statusUpdate"] = (v = json["statusUpdate"]) == null ? undefined : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"HomeInit:33ddb311": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userProfile"] = (v = json["userProfile"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["accountMeta"] = (v = json["accountMeta"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["accountConfig"] = (v = json["accountConfig"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["billingMeta"] = (v = json["billingMeta"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["companies"] = (v = json["companies"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["timeSheetAccess"] = (v = json["timeSheetAccess"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"InferredProgress:2b9d369b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["label"] = (v = json["label"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
this["color"] = (v = json["color"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Integration:a0bd150d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["integrationId"] = (v = json["integrationId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["integrationType"] = (v = json["integrationType"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["meta"] = (v = json["meta"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["account"] = (v = json["account"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? (i = 4, raise(missing(4))) : (i = 4, kinds[4].read(v));
this["scope"] = (v = json["scope"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["scopeEntityId"] = (v = json["scopeEntityId"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["integrationStatus"] = (v = json["integrationStatus"]) == null ? absent[7] : (i = 7, kinds[7].read(v));
this["tokenRefreshFailures"] = (v = json["tokenRefreshFailures"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"IntegrationMeta:90169b95": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["oauthApplicationId"] = (v = json["oauthApplicationId"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["oauthAuthenticatorId"] = (v = json["oauthAuthenticatorId"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["oauthAuthenticatorName"] = (v = json["oauthAuthenticatorName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["oauthAuthenticatorLastName"] = (v = json["oauthAuthenticatorLastName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["oauthAuthenticatorEmail"] = (v = json["oauthAuthenticatorEmail"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["oauthAuthenticatorAccountId"] = (v = json["oauthAuthenticatorAccountId"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["oauthAuthenticatorAccountName"] = (v = json["oauthAuthenticatorAccountName"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["oauthAuthenticatorAccountDomain"] = (v = json["oauthAuthenticatorAccountDomain"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["oauthAuthenticatorAccountUrl"] = (v = json["oauthAuthenticatorAccountUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["oauthAuthenticatorAccountProfileUrl"] = (v = json["oauthAuthenticatorAccountProfileUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["tbSystemUserId"] = (v = json["tbSystemUserId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["apiKeyUserId"] = (v = json["apiKeyUserId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["oauthStateReferenceId"] = (v = json["oauthStateReferenceId"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"IntegrationProviderMeta:f8c4e66e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["authType"] = (v = json["authType"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["oauthReauthUrl"] = (v = json["oauthReauthUrl"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["oauthUrl"] = (v = json["oauthUrl"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"InviteMemberPayload:2fe553cb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["permissionSet"] = (v = json["permissionSet"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["user"] = (v = json["user"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"LastSeenAt:81ca6b44": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["lastSeenAt"] = (v = json["lastSeenAt"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"LinkedResource:7d3f0d26": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["resourceMappingId"] = (v = json["resourceMappingId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["integrationId"] = (v = json["integrationId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["nativeResourceType"] = (v = json["nativeResourceType"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["nativeResourceId"] = (v = json["nativeResourceId"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["externalResourceType"] = (v = json["externalResourceType"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["externalResourceId"] = (v = json["externalResourceId"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["externalIntegrationType"] = (v = json["externalIntegrationType"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["externalResourceInputs"] = (v = json["externalResourceInputs"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["enabled"] = (v = json["enabled"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["deleted"] = (v = json["deleted"]) == null ? (i = 9, raise(missing(9))) : typeof v === 'boolean' ? v : (i = 9, kinds[9].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'string' ? v : (i = 10, kinds[10].read(v));
this["context"] = (v = json["context"]) == null ? (i = 11, raise(missing(11))) : (i = 11, kinds[11].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"LinkedResourceContext:d8f62571": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["jiraProjectId"] = (v = json["jiraProjectId"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["jiraIssueUrl"] = (v = json["jiraIssueUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"MembersMeta:f214ff9e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["existingEmailDomain"] = (v = json["existingEmailDomain"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["projectMembersMeta"] = (v = json["projectMembersMeta"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Message:ad59e6a7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["attachments"] = (v = json["attachments"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["content"] = (v = json["content"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"MetaData:a49c0cfd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["profileSetupDone"] = (v = json["profileSetupDone"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"MinimumSupportedVersionDTO:4b000f89": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["currentLatestVersion"] = (v = json["currentLatestVersion"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["currentLatestBuildNumber"] = (v = json["currentLatestBuildNumber"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["minimumSupportedVersion"] = (v = json["minimumSupportedVersion"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["minimumSupportedBuildNumber"] = (v = json["minimumSupportedBuildNumber"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"MultiReactionSummary:ed012afc": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["summaries"] = (v = json["summaries"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["user"] = (v = json["user"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NativeFieldFilter:34f45127": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["name"] = (v = json["name"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["operation"] = (v = json["operation"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["runtimeType"] = (v = json["runtimeType"]) == null ? absent[4] : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationChannel:67bddc44": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["slack"] = (v = json["SLACK"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["browser"] = (v = json["BROWSER"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["email"] = (v = json["EMAIL"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["inApp"] = (v = json["IN_APP"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationGroupBase:0407ba0d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"NotificationInd:e3f0659b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"NotificationKey:6c35fd42": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"NotificationMeta:09ac34f8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["by"] = (v = json["by"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["description"] = (v = json["description"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["eventType"] = (v = json["eventType"]) == null ? absent[3] : (i = 3, kinds[3].read(v));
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
this["reaction"] = (v = json["reaction"]) == null ? absent[35] : (i = 35, kinds[35].read(v));
this["isNewResponse"] = (v = json["isNewResponse"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 36, kinds[36].read(v));
this["companyList"] = (v = json["companyList"]) == null ? undefined : (i = 37, kinds[37].read(v));
this["start"] = (v = json["start"]) == null ? undefined : typeof v === 'string' ? v : (i = 38, kinds[38].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NotificationPayload:310e6a7c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["type"] = (v = json["type"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
this["reference"] = (v = json["reference"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["data"] = (v = json["data"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["eventType"] = (v = json["eventType"]) == null ? absent[3] : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"OktaIDPMeta:427f7194": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["idpType"] = (v = json["idpType"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
this["idpId"] = (v = json["idpId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["enabled"] = (v = json["enabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["accountIdpConfigId"] = (v = json["accountIdpConfigId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"OktaMeta:58a5e7c0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["clientId"] = (v = json["clientId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["issuerDomain"] = (v = json["issuerDomain"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["userName"] = (v = json["userName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["idps"] = (v = json["idps"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PaginationResponse:855657db": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["data"] = (v = json["data"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["count"] = (v = json["count"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PartnerPermissionSet:b8aaa90f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["partnerPermissionSetId"] = (v = json["partnerPermissionSetId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["partnerPermissionSetName"] = (v = json["partnerPermissionSetName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["partnerPermissionSetDescription"] = (v = json["partnerPermissionSetDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["permissionSetType"] = (v = json["permissionSetType"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["partnerId"] = (v = json["partnerId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PastProjectStatus:a63eb9c6": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["projectStatusId"] = (v = json["projectStatusId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["projectStatusName"] = (v = json["projectStatusName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedBy"] = (v = json["updatedBy"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Permission:7887c338": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["permissionId"] = (v = json["permissionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["permissionName"] = (v = json["permissionName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["permissionDescription"] = (v = json["permissionDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["permissionObjectType"] = (v = json["permissionObjectType"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["requestScope"] = (v = json["requestScope"]) == null ? undefined : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PermissionSet:9e6f9e3e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["permissionSetId"] = (v = json["permissionSetId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["permissionSetName"] = (v = json["permissionSetName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["permissionSetType"] = (v = json["permissionSetType"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["permissionSetSpecificTo"] = (v = json["permissionSetSpecificTo"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["resource"] = (v = json["resource"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["permission"] = (v = json["permission"]) == null ? undefined : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PermissionSetType:c200fbe3": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["permissionSetType"] = (v = json["permissionSetType"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Permissions:57ba75b8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["permissionSet"] = (v = json["permissionSet"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["projectPermissionBeanMap"] = (v = json["projectPermissionBeanMap"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProgressStatus:5dd83d1b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["count"] = (v = json["count"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["color"] = (v = json["color"]) == null ? absent[4] : (i = 4, kinds[4].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["label"] = (v = json["label"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["group"] = (v = json["group"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Project:5aa0ace4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["annualizedRecurringRevenue"] = (v = json["annualizedRecurringRevenue"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["projectName"] = (v = json["projectName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["projectPhases"] = (v = json["projectPhases"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["projectOwner"] = (v = json["projectOwner"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["customerChampion"] = (v = json["customerChampion"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["currentPhases"] = (v = json["currentPhases"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["inferredProgress"] = (v = json["inferredProgress"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["inferredProgressDays"] = (v = json["inferredProgressDays"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["startDate"] = (v = json["startDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["startDateActual"] = (v = json["startDateActual"]) == null ? undefined : typeof v === 'string' ? v : (i = 14, kinds[14].read(v));
this["dueDateActual"] = (v = json["dueDateActual"]) == null ? undefined : typeof v === 'string' ? v : (i = 15, kinds[15].read(v));
this["customer"] = (v = json["customer"]) == null ? undefined : (i = 16, kinds[16].read(v));
this["spaceList"] = (v = json["spaceList"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["aggregateProgress"] = (v = json["aggregateProgress"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["revenue"] = (v = json["revenue"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 19, kinds[19].read(v));
this["fieldsAccessMeta"] = (v = json["fieldsAccessMeta"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["partners"] = (v = json["partners"]) == null ? undefined : (i = 21, kinds[21].read(v));
this["fields"] = (v = json["fields"]) == null ? undefined : (i = 22, kinds[22].read(v));
this["visibility"] = (v = json["visibility"]) == null ? absent[23] : (i = 23, kinds[23].read(v));
this["visibilitySettings"] = (v = json["visibilitySettings"]) == null ? undefined : (i = 24, kinds[24].read(v));
this["source"] = (v = json["source"]) == null ? undefined : (i = 25, kinds[25].read(v));
this["progressStatus"] = (v = json["progressStatus"]) == null ? undefined : (i = 26, kinds[26].read(v));
this["pastProjectStatus"] = (v = json["pastProjectStatus"]) == null ? undefined : (i = 27, kinds[27].read(v));
this["projectFee"] = (v = json["projectFee"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 28, kinds[28].read(v));
this["financialContractType"] = (v = json["financialContractType"]) == null ? absent[29] : (i = 29, kinds[29].read(v));
this["teamMembers"] = (v = json["teamMembers"]) == null ? undefined : (i = 30, kinds[30].read(v));
this["totalMinutes"] = (v = json["totalMinutes"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 31, kinds[31].read(v));
this["linkedResources"] = (v = json["linkedResources"]) == null ? undefined : (i = 32, kinds[32].read(v));
this["budgetedHours"] = (v = json["budgetedHours"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 33, kinds[33].read(v));
this["totalTaskCount"] = (v = json["totalTaskCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 34, kinds[34].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 35, kinds[35].read(v));
this["template"] = (v = json["template"]) == null ? undefined : (i = 36, kinds[36].read(v));
this["autoAllocation"] = (v = json["autoAllocation"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 37, kinds[37].read(v));
this["csatRating"] = (v = json["csatRating"]) == null ? undefined : typeof v === 'number' ? v : (i = 38, kinds[38].read(v));
this["lastMilestoneCSAT"] = (v = json["lastMilestoneCSAT"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 39, kinds[39].read(v));
this["customerMembersAccepted"] = (v = json["customerMembersAccepted"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 40, kinds[40].read(v));
this["customerMembersInvited"] = (v = json["customerMembersInvited"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 41, kinds[41].read(v));
this["metrics"] = (v = json["metrics"]) == null ? undefined : (i = 42, kinds[42].read(v));
this["plannedDuration"] = (v = json["plannedDuration"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 43, kinds[43].read(v));
this["projectAge"] = (v = json["projectAge"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 44, kinds[44].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectConversation:8e81d8b8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["conversationDescription"] = (v = json["conversationDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["memberIds"] = (v = json["memberIds"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["conversationId"] = (v = json["conversationId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["conversationName"] = (v = json["conversationName"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["unreadMessages"] = (v = json["unreadMessages"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
this["members"] = (v = json["members"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["comments"] = (v = json["comments"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
this["partOfConversation"] = (v = json["partOfConversation"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
this["addAllMemberToChannel"] = (v = json["addAllMemberToChannel"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 15, kinds[15].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMember:29015c9c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["user"] = (v = json["user"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMembersMeta:adbeabbd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["taskAssignedCount"] = (v = json["taskAssignedCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["user"] = (v = json["user"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMetrics:ae6bbddb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["progressPercent"] = (v = json["progressPercent"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["totalAllocatedHours"] = (v = json["totalAllocatedHours"]) == null ? undefined : typeof v === 'number' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPermission:62bda387": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"ProjectPhase:363cf6f7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fields"] = (v = json["fields"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["projectPhaseId"] = (v = json["projectPhaseId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["projectPhaseName"] = (v = json["projectPhaseName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["tasks"] = (v = json["tasks"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["startDate"] = (v = json["startDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["progressStatus"] = (v = json["progressStatus"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["aggregateProgressValues"] = (v = json["aggregateProgressValues"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["totalTaskCount"] = (v = json["totalTaskCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 11, kinds[11].read(v));
this["taskOrder"] = (v = json["taskOrder"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["completedAt"] = (v = json["completedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPhasePreview:42171d0b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPreview:42171d0b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectReportTimeSettings:0255b3ff": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["yourProjectOnly"] = (v = json["yourProjectOnly"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["projectWithStatuses"] = (v = json["projectWithStatuses"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["onDaysWithTimeAllocation"] = (v = json["onDaysWithTimeAllocation"]) == null ? absent[2] : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSource:bc7d52d7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["templateName"] = (v = json["templateName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["metaData"] = (v = json["metaData"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSourceMetaData:37d0ae5e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["templateName"] = (v = json["templateName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSpecificSettings:e1eda0df": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["doNoNotify"] = (v = json["doNoNotify"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["channel"] = (v = json["channel"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectVisibility:72b2f344": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["visibilityMeta"] = (v = json["visibilityMeta"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["visiblityId"] = (v = json["visiblityId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["lastChangedBy"] = (v = json["lastChangedBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"QuestionAnswerMap:e774675b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["questionId"] = (v = json["questionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["type"] = (v = json["type"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
this["answers"] = (v = json["answers"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"QuestionOption:4fb1db50": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["optionId"] = (v = json["optionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["questionId"] = (v = json["questionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["position"] = (v = json["position"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["optionLabel"] = (v = json["optionLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["branches"] = (v = json["branches"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ReactionType:92ba1cf8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["reactionType"] = (v = json["reactionType"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
this["users"] = (v = json["users"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Reference:1cc44ad0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["uuid"] = (v = json["uuid"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["uri"] = (v = json["uri"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ReminderMeta:37258845": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["type"] = (v = json["type"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ResourceSection:f70d639c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["resourceIds"] = (v = json["resourceIds"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["resourceObjects"] = (v = json["resourceObjects"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["resourceSectionId"] = (v = json["resourceSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["resourceSectionType"] = (v = json["resourceSectionType"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Role:e60614f4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["roleId"] = (v = json["roleId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["roleName"] = (v = json["roleName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"RowColumnFieldGroup:3eabae85": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["row"] = (v = json["row"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["column"] = (v = json["column"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SavedView:dab3fd85": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["viewId"] = (v = json["viewId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["viewName"] = (v = json["viewName"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["self"] = (v = json["self"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["viewType"] = (v = json["viewType"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["viewFilterShareConfig"] = (v = json["viewFilterShareConfig"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["viewDefinition"] = (v = json["viewDefinition"]) == null ? undefined : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SavedViewShareConfig:ea951a53": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["sharedWithCustomerPortal"] = (v = json["sharedWithCustomerPortal"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["shareWithProjects"] = (v = json["shareWithProjects"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["shareWithAllProjects"] = (v = json["shareWithAllProjects"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["filter"] = (v = json["filter"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SectionMeta:e1965d74": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["resourceSections"] = (v = json["resourceSections"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["sectionType"] = (v = json["sectionType"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SettingsMeta:7201eda0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["addAllProjectMembersToChannel"] = (v = json["addAllProjectMembersToChannel"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["addSpecificUsersToChannel"] = (v = json["addSpecificUsersToChannel"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["channelMappingMechanism"] = (v = json["channelMappingMechanism"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
this["externalAccountId"] = (v = json["externalAccountId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["fixedChannel"] = (v = json["fixedChannel"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["projectSpecificSettings"] = (v = json["projectSpecificSettings"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["usersToAddToChannel"] = (v = json["usersToAddToChannel"]) == null ? undefined : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SimpleSearchFilter:37ccb5d4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["match"] = (v = json["match"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["nativeFields"] = (v = json["nativeFields"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["customFields"] = (v = json["customFields"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Skin:7ff3b50a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["unified"] = (v = json["unified"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["nativeValue"] = (v = json["native"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SlackNotificationConfig:d936ebd9": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["eventType"] = (v = json["eventType"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
this["channels"] = (v = json["channels"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["meta"] = (v = json["meta"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SlackProjectSettings:c17d1550": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["account"] = (v = json["account"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["integrationId"] = (v = json["integrationId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["integrationType"] = (v = json["integrationType"]) == null ? absent[3] : (i = 3, kinds[3].read(v));
this["integrationStatus"] = (v = json["integrationStatus"]) == null ? absent[4] : (i = 4, kinds[4].read(v));
this["scope"] = (v = json["scope"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["scopeEntityId"] = (v = json["scopeEntityId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["settingsMeta"] = (v = json["settingsMeta"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["meta"] = (v = json["meta"]) == null ? undefined : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SlackUser:2e3013c5": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["archived"] = (v = json["archived"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["email"] = (v = json["email"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["key"] = (v = json["key"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Source:1ae4407e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["sourceId"] = (v = json["sourceId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Space:012b82f8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["spaceId"] = (v = json["spaceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["spaceName"] = (v = json["spaceName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["spaceTabs"] = (v = json["spaceTabs"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTab:231e51a4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["spaceTabId"] = (v = json["spaceTabId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["spaceTabTitle"] = (v = json["spaceTabTitle"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["logoUrl"] = (v = json["logoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["space"] = (v = json["space"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["spaceTabType"] = (v = json["spaceTabType"]) == null ? absent[8] : (i = 8, kinds[8].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["url"] = (v = json["url"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 12, kinds[12].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabFile:b3d76158": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["href"] = (v = json["href"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["html"] = (v = json["html"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["rel"] = (v = json["rel"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabLinks:c5e767cd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["file"] = (v = json["file"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["icon"] = (v = json["icon"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["player"] = (v = json["player"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["thumbnail"] = (v = json["thumbnail"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabMeta:38c67b73": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["html"] = (v = json["html"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["url"] = (v = json["url"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["rel"] = (v = json["rel"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["links"] = (v = json["links"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Squad:b2ac6d22": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["users"] = (v = json["users"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["teams"] = (v = json["teams"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SquadHelper:946bc2bb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userName"] = (v = json["userName"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["teamName"] = (v = json["teamName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Status:585d565c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["statusId"] = (v = json["statusId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["statusValue"] = (v = json["statusValue"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdate:60ec4a6d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["autoPublished"] = (v = json["autoPublished"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["collaborators"] = (v = json["collaborators"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["commentThreadId"] = (v = json["commentThreadId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["document"] = (v = json["document"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["publishedAt"] = (v = json["publishedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
this["publishedBy"] = (v = json["publishedBy"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["state"] = (v = json["state"]) == null ? absent[10] : (i = 10, kinds[10].read(v));
this["status"] = (v = json["status"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["statusUpdateId"] = (v = json["statusUpdateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 12, kinds[12].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 13, kinds[13].read(v));
this["statusUpdateTitle"] = (v = json["statusUpdateTitle"]) == null ? undefined : typeof v === 'string' ? v : (i = 14, kinds[14].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 15, kinds[15].read(v));
this["attachments"] = (v = json["attachments"]) == null ? undefined : (i = 16, kinds[16].read(v));
this["comments"] = (v = json["comments"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 18, kinds[18].read(v));
this["ccUsers"] = (v = json["ccUsers"]) == null ? undefined : (i = 19, kinds[19].read(v));
this["toUsers"] = (v = json["toUsers"]) == null ? undefined : (i = 20, kinds[20].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdateMetaStatus:5a87d596": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["type"] = (v = json["type"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdateStatuses:c30059a0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["type"] = (v = json["type"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["key"] = (v = json["key"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["value"] = (v = json["value"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["group"] = (v = json["group"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["color"] = (v = json["color"]) == null ? (i = 4, raise(missing(4))) : (i = 4, kinds[4].read(v));
this["label"] = (v = json["label"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SubmitTimesheetPayload:77af6145": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["status"] = (v = json["status"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["timeEntryIds"] = (v = json["timeEntryIds"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Task:0f2c0ade": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
this["type"] = (v = json["type"]) == null ? absent[30] : (i = 30, kinds[30].read(v));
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
"TaskAttachment:cf3d3dff": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["attachments"] = (v = json["attachments"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["isPrivate"] = (v = json["isPrivate"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["taskId"] = (v = json["taskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["taskName"] = (v = json["taskName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TaskExtendedPreview:a604c35d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["type"] = (v = json["type"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["atRisk"] = (v = json["atRisk"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["effort"] = (v = json["effort"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["progress"] = (v = json["progress"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["priority"] = (v = json["priority"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 8, kinds[8].read(v));
this["defaultCategoryId"] = (v = json["defaultCategoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["defaultBillable"] = (v = json["defaultBillable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 10, kinds[10].read(v));
this["dueDate"] = (v = json["dueDate"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["assignee"] = (v = json["assignee"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["projectPhase"] = (v = json["projectPhase"]) == null ? undefined : (i = 14, kinds[14].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 15, kinds[15].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TaskFormDetails:e91b10fd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["headerImage"] = (v = json["headerImage"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["responseCount"] = (v = json["responseCount"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["formAnswerId"] = (v = json["formAnswerId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TbDocument:9d756190": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["documentId"] = (v = json["documentId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Team:8dbdfa04": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["teamId"] = (v = json["teamId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountLevelTeam"] = (v = json["accountLevelTeam"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["teamName"] = (v = json["teamName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["teamType"] = (v = json["teamType"]) == null ? absent[3] : (i = 3, kinds[3].read(v));
this["projectIds"] = (v = json["projectIds"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["teamDescription"] = (v = json["teamDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["roleId"] = (v = json["roleId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["userList"] = (v = json["userList"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["identityType"] = (v = json["identityType"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Template:c1e7a71a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["templateId"] = (v = json["templateId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["templateName"] = (v = json["templateName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[5] : (i = 5, kinds[5].read(v));
this["publishedAt"] = (v = json["publishedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["publishedBy"] = (v = json["publishedBy"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["state"] = (v = json["state"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimeEntry:c2bfb624": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["timeEntryId"] = (v = json["timeEntryId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["date"] = (v = json["date"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
this["eventId"] = (v = json["eventId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["billable"] = (v = json["billable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["notes"] = (v = json["notes"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["taskObject"] = (v = json["taskObject"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["task"] = (v = json["task"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["projectPhase"] = (v = json["projectPhase"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["projectObject"] = (v = json["projectObject"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 15, raise(missing(15))) : typeof v === 'number' ? whole(v) : (i = 15, kinds[15].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 16, kinds[16].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 17, kinds[17].read(v));
this["totalHours"] = (v = json["totalHours"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 18, kinds[18].read(v));
this["category"] = (v = json["category"]) == null ? undefined : (i = 19, kinds[19].read(v));
this["childEntries"] = (v = json["childEntries"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["status"] = (v = json["status"]) == null ? undefined : (i = 21, kinds[21].read(v));
this["costRateId"] = (v = json["costRateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 22, kinds[22].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimeOff:b2670767": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"Timesheet:3d1ce299": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userId"] = (v = json["userId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["startDate"] = (v = json["startDate"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["endDate"] = (v = json["endDate"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["entries"] = (v = json["entries"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["reminders"] = (v = json["reminders"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["status"] = (v = json["status"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["totalTime"] = (v = json["totalTime"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["approvedAt"] = (v = json["approvedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["approvedBy"] = (v = json["approvedBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 10, kinds[10].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigDue:6bb8634e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["day"] = (v = json["day"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["time"] = (v = json["time"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigMeta:873dad57": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["submissionHours"] = (v = json["submissionHours"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["categoryMandatory"] = (v = json["categoryMandatory"]) == null ? absent[1] : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["predefinedActivitiesEnabled"] = (v = json["predefinedActivitiesEnabled"]) == null ? absent[2] : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigReminder:a7dbf30f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["before"] = (v = json["before"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["after"] = (v = json["after"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigReportHours:6cc87102": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["constraintType"] = (v = json["constraintType"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfigWorkingDays:a0f84525": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["monday"] = (v = json["monday"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["tuesday"] = (v = json["tuesday"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["wednesday"] = (v = json["wednesday"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["thursday"] = (v = json["thursday"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["friday"] = (v = json["friday"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["saturday"] = (v = json["saturday"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["sunday"] = (v = json["sunday"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetConfiguration:bdb256c8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["timeSheetConfigId"] = (v = json["timeSheetConfigId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["capacity"] = (v = json["capacity"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["due"] = (v = json["due"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["reminder"] = (v = json["reminder"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["workingDays"] = (v = json["workingDays"]) == null ? (i = 4, raise(missing(4))) : (i = 4, kinds[4].read(v));
this["configMeta"] = (v = json["configMeta"]) == null ? (i = 5, raise(missing(5))) : (i = 5, kinds[5].read(v));
this["integrationMeta"] = (v = json["integrationMeta"]) == null ? (i = 6, raise(missing(6))) : (i = 6, kinds[6].read(v));
this["enabledSourceTypes"] = (v = json["enabledSourceTypes"]) == null ? (i = 7, raise(missing(7))) : (i = 7, kinds[7].read(v));
this["lockSetting"] = (v = json["lockSetting"]) == null ? (i = 8, raise(missing(8))) : (i = 8, kinds[8].read(v));
this["approvalSetting"] = (v = json["approvalSetting"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["projectReportTimeSettings"] = (v = json["projectReportTimeSettings"]) == null ? (i = 10, raise(missing(10))) : (i = 10, kinds[10].read(v));
this["calendarTaskSetting"] = (v = json["calendarTaskSetting"]) == null ? (i = 11, raise(missing(11))) : (i = 11, kinds[11].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetFreeze:13af41e6": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["enabled"] = (v = json["enabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["date"] = (v = json["date"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetIntegrationMeta:2f75571d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["googleCalendarEnabled"] = (v = json["googleCalendarEnabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["outlookCalendarEnabled"] = (v = json["outlookCalendarEnabled"]) == null ? absent[1] : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetLock:d4f0086f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["enabled"] = (v = json["enabled"]) == null ? absent[0] : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetLockSetting:d647428b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["freeze"] = (v = json["freeze"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["lock"] = (v = json["lock"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetPhasePreview:626c4a74": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetProjectPreview:40529891": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["isArchived"] = (v = json["isArchived"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TimesheetReminder:60f59848": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["startDate"] = (v = json["startDate"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["endDate"] = (v = json["endDate"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UpdateTimeEntryRequest:63149a19": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["timeEntryId"] = (v = json["timeEntryId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["date"] = (v = json["date"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? absent[2] : (i = 2, kinds[2].read(v));
this["eventId"] = (v = json["eventId"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["billable"] = (v = json["billable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["notes"] = (v = json["notes"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["taskObject"] = (v = json["taskObject"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["task"] = (v = json["task"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["projectPhase"] = (v = json["projectPhase"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 9, kinds[9].read(v));
this["projectObject"] = (v = json["projectObject"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["sourceId"] = (v = json["sourceId"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["activityName"] = (v = json["activityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 13, kinds[13].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 14, kinds[14].read(v));
this["minutes"] = (v = json["minutes"]) == null ? (i = 15, raise(missing(15))) : typeof v === 'number' ? whole(v) : (i = 15, kinds[15].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 16, kinds[16].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 17, kinds[17].read(v));
this["totalHours"] = (v = json["totalHours"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 18, kinds[18].read(v));
this["categoryId"] = (v = json["categoryId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 19, kinds[19].read(v));
this["childEntries"] = (v = json["childEntries"]) == null ? undefined : (i = 20, kinds[20].read(v));
this["status"] = (v = json["status"]) == null ? undefined : typeof v === 'string' ? v : (i = 21, kinds[21].read(v));
this["costRateId"] = (v = json["costRateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 22, kinds[22].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UpdateUserProfileMetaDataRequest:a49c0cfd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["profileSetupDone"] = (v = json["profileSetupDone"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"User:5460de1b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userType"] = (v = json["userType"]) == null ? undefined : (i = 0, kinds[0].read(v));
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
this["userStatus"] = (v = json["userStatus"]) == null ? undefined : (i = 15, kinds[15].read(v));
this["role"] = (v = json["role"]) == null ? undefined : (i = 16, kinds[16].read(v));
this["userTimeOffDetails"] = (v = json["userTimeOffDetails"]) == null ? undefined : (i = 17, kinds[17].read(v));
this["projectIds"] = (v = json["projectIds"]) == null ? undefined : (i = 18, kinds[18].read(v));
this["customFields"] = (v = json["customFields"]) == null ? undefined : (i = 19, kinds[19].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UserMeta:48e2036b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userMetaId"] = (v = json["userMetaId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["userId"] = (v = json["userId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["accountId"] = (v = json["accountId"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["metaData"] = (v = json["metaData"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"UserProfile:729a7247": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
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
"UserRole:e60614f4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["roleId"] = (v = json["roleId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["roleName"] = (v = json["roleName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ViewDefinition:4ecfda5e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["filter"] = (v = json["filter"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["group"] = (v = json["group"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["columnOrder"] = (v = json["columnOrder"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"VisibilityMeta:181a5511": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["overview"] = (v = json["overview"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["projectPlan"] = (v = json["projectPlan"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["spaces"] = (v = json["spaces"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["chat"] = (v = json["chat"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["statusUpdates"] = (v = json["statusUpdates"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["list"] = (v = json["list"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["board"] = (v = json["board"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["form"] = (v = json["form"]) == null ? (i = 7, raise(missing(7))) : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["files"] = (v = json["files"]) == null ? (i = 8, raise(missing(8))) : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"WebSocketEvent:577726cc": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
this["objectType"] = (v = json["objectType"]) == null ? absent[0] : (i = 0, kinds[0].read(v));
this["action"] = (v = json["action"]) == null ? absent[1] : (i = 1, kinds[1].read(v));
this["data"] = (v = json["data"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
};
