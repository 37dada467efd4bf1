// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations: do not edit.
/* eslint-disable */
// @ts-nocheck
import { whole, type GeneratedReaders } from '@/core/models/codec/readerSource';

export const MODEL_READERS: GeneratedReaders = {
"Account:972e39ca": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 0; this["accountId"] = kinds[0].read(v); }
v = json["company"]; if (v == null) this["company"] = undefined;
else { i = 1; this["company"] = kinds[1].read(v); }
v = json["accountName"]; if (v == null) this["accountName"] = undefined;
else if (typeof v === 'string') this["accountName"] = v;
else { i = 2; this["accountName"] = kinds[2].read(v); }
v = json["active"]; if (v == null) this["active"] = undefined;
else if (typeof v === 'boolean') this["active"] = v;
else { i = 3; this["active"] = kinds[3].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'string') this["createdAt"] = v;
else { i = 4; this["createdAt"] = kinds[4].read(v); }
v = json["defaultDomainName"]; if (v == null) this["defaultDomainName"] = undefined;
else if (typeof v === 'string') this["defaultDomainName"] = v;
else { i = 5; this["defaultDomainName"] = kinds[5].read(v); }
v = json["primaryDomainName"]; if (v == null) this["primaryDomainName"] = undefined;
else if (typeof v === 'string') this["primaryDomainName"] = v;
else { i = 6; this["primaryDomainName"] = kinds[6].read(v); }
v = json["status"]; if (v == null) this["status"] = absent[7];
else { i = 7; this["status"] = kinds[7].read(v); }
v = json["timeZone"]; if (v == null) this["timeZone"] = undefined;
else if (typeof v === 'string') this["timeZone"] = v;
else { i = 8; this["timeZone"] = kinds[8].read(v); }
v = json["expiryDate"]; if (v == null) this["expiryDate"] = undefined;
else if (typeof v === 'string') this["expiryDate"] = v;
else { i = 9; this["expiryDate"] = kinds[9].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AccountConfig:a6f0763a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["eventType"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["eventType"] = v;
else { i = 0; this["eventType"] = kinds[0].read(v); }
v = json["eventValue"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'boolean') this["eventValue"] = v;
else { i = 1; this["eventValue"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AccountMeta:d48e32d0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["okta"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["okta"] = kinds[0].read(v); }
v = json["metaData"]; if (v == null) this["metaData"] = undefined;
else { i = 1; this["metaData"] = kinds[1].read(v); }
v = json["company"]; if (v == null) { i = 2; throw missing(2); }
else { i = 2; this["company"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AccountMetaData:6c821050": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["theme"]; if (v == null) this["theme"] = undefined;
else { i = 0; this["theme"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AccountTheme:fd9c5699": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["brandColor"]; if (v == null) this["brandColor"] = undefined;
else if (typeof v === 'string') this["brandColor"] = v;
else { i = 0; this["brandColor"] = kinds[0].read(v); }
v = json["brandHoverColor"]; if (v == null) this["brandHoverColor"] = undefined;
else if (typeof v === 'string') this["brandHoverColor"] = v;
else { i = 1; this["brandHoverColor"] = kinds[1].read(v); }
v = json["sideNavBg"]; if (v == null) this["sideNavBg"] = undefined;
else if (typeof v === 'string') this["sideNavBg"] = v;
else { i = 2; this["sideNavBg"] = kinds[2].read(v); }
v = json["sideNavTex"]; if (v == null) this["sideNavTex"] = undefined;
else if (typeof v === 'string') this["sideNavTex"] = v;
else { i = 3; this["sideNavTex"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AddMemberPayload:0c9666cb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["user"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["user"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AggregateProgress:e5c72619": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["atRiskCount"]; if (v == null) this["atRiskCount"] = undefined;
else if (typeof v === 'number') this["atRiskCount"] = whole(v);
else { i = 0; this["atRiskCount"] = kinds[0].read(v); }
v = json["overDueCount"]; if (v == null) this["overDueCount"] = undefined;
else if (typeof v === 'number') this["overDueCount"] = whole(v);
else { i = 1; this["overDueCount"] = kinds[1].read(v); }
v = json["pendingApprovalCount"]; if (v == null) this["pendingApprovalCount"] = undefined;
else if (typeof v === 'number') this["pendingApprovalCount"] = whole(v);
else { i = 2; this["pendingApprovalCount"] = kinds[2].read(v); }
v = json["taskCount"]; if (v == null) this["taskCount"] = undefined;
else if (typeof v === 'number') this["taskCount"] = whole(v);
else { i = 3; this["taskCount"] = kinds[3].read(v); }
v = json["csatRating"]; if (v == null) this["csatRating"] = undefined;
else if (typeof v === 'number') this["csatRating"] = v;
else { i = 4; this["csatRating"] = kinds[4].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AllMembersProjectResponse:a83c5997": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["teams"]; if (v == null) this["teams"] = undefined;
else { i = 0; this["teams"] = kinds[0].read(v); }
v = json["users"]; if (v == null) this["users"] = undefined;
else { i = 1; this["users"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AllMembersResponse:c7bd22ef": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["teams"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["teams"] = kinds[0].read(v); }
v = json["users"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["users"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ApiKey:ebda83f4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["apiKeyId"]; if (v == null) this["apiKeyId"] = undefined;
else if (typeof v === 'number') this["apiKeyId"] = whole(v);
else { i = 0; this["apiKeyId"] = kinds[0].read(v); }
v = json["apiKeyName"]; if (v == null) this["apiKeyName"] = undefined;
else if (typeof v === 'string') this["apiKeyName"] = v;
else { i = 1; this["apiKeyName"] = kinds[1].read(v); }
v = json["apiKey"]; if (v == null) this["apiKey"] = undefined;
else if (typeof v === 'string') this["apiKey"] = v;
else { i = 2; this["apiKey"] = kinds[2].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else { i = 3; this["createdBy"] = kinds[3].read(v); }
v = json["active"]; if (v == null) this["active"] = undefined;
else if (typeof v === 'boolean') this["active"] = v;
else { i = 4; this["active"] = kinds[4].read(v); }
v = json["deleted"]; if (v == null) this["deleted"] = undefined;
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 5; this["deleted"] = kinds[5].read(v); }
v = json["internal"]; if (v == null) this["internal"] = undefined;
else if (typeof v === 'boolean') this["internal"] = v;
else { i = 6; this["internal"] = kinds[6].read(v); }
v = json["apiKeyType"]; if (v == null) this["apiKeyType"] = absent[7];
else { i = 7; this["apiKeyType"] = kinds[7].read(v); }
v = json["apiKeyDescription"]; if (v == null) this["apiKeyDescription"] = undefined;
else if (typeof v === 'string') this["apiKeyDescription"] = v;
else { i = 8; this["apiKeyDescription"] = kinds[8].read(v); }
v = json["expireAt"]; if (v == null) this["expireAt"] = undefined;
else { i = 9; this["expireAt"] = kinds[9].read(v); }
v = json["account"]; if (v == null) this["account"] = undefined;
else { i = 10; this["account"] = kinds[10].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Approval:fceb454e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["approvalId"]; if (v == null) this["approvalId"] = undefined;
else if (typeof v === 'number') this["approvalId"] = whole(v);
else { i = 0; this["approvalId"] = kinds[0].read(v); }
v = json["dueDate"]; if (v == null) this["dueDate"] = undefined;
else if (typeof v === 'string') this["dueDate"] = v;
else { i = 1; this["dueDate"] = kinds[1].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 2; this["createdAt"] = kinds[2].read(v); }
v = json["requestBy"]; if (v == null) this["requestBy"] = undefined;
else { i = 3; this["requestBy"] = kinds[3].read(v); }
v = json["requestTo"]; if (v == null) this["requestTo"] = undefined;
else { i = 4; this["requestTo"] = kinds[4].read(v); }
v = json["associatedEntity"]; if (v == null) this["associatedEntity"] = undefined;
else { i = 5; this["associatedEntity"] = kinds[5].read(v); }
v = json["associatedEntityType"]; if (v == null) this["associatedEntityType"] = absent[6];
else { i = 6; this["associatedEntityType"] = kinds[6].read(v); }
v = json["commentThreadId"]; if (v == null) this["commentThreadId"] = undefined;
else if (typeof v === 'number') this["commentThreadId"] = whole(v);
else { i = 7; this["commentThreadId"] = kinds[7].read(v); }
v = json["isfinal"]; if (v == null) this["isfinal"] = undefined;
else if (typeof v === 'boolean') this["isfinal"] = v;
else { i = 8; this["isfinal"] = kinds[8].read(v); }
v = json["comment"]; if (v == null) this["comment"] = undefined;
else { i = 9; this["comment"] = kinds[9].read(v); }
v = json["groupId"]; if (v == null) this["groupId"] = undefined;
else if (typeof v === 'number') this["groupId"] = whole(v);
else { i = 10; this["groupId"] = kinds[10].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 11; this["updatedAt"] = kinds[11].read(v); }
v = json["finalApprovalStatus"]; if (v == null) this["finalApprovalStatus"] = absent[12];
else { i = 12; this["finalApprovalStatus"] = kinds[12].read(v); }
v = json["objectType"]; if (v == null) this["objectType"] = absent[13];
else { i = 13; this["objectType"] = kinds[13].read(v); }
v = json["objectId"]; if (v == null) this["objectId"] = undefined;
else if (typeof v === 'number') this["objectId"] = whole(v);
else { i = 14; this["objectId"] = kinds[14].read(v); }
v = json["comments"]; if (v == null) this["comments"] = undefined;
else { i = 15; this["comments"] = kinds[15].read(v); }
v = json["approvalObjectType"]; if (v == null) this["approvalObjectType"] = absent[16];
else { i = 16; this["approvalObjectType"] = kinds[16].read(v); }
v = json["document"]; if (v == null) this["document"] = undefined;
else { i = 17; this["document"] = kinds[17].read(v); }
v = json["task"]; if (v == null) this["task"] = undefined;
else { i = 18; this["task"] = kinds[18].read(v); }
v = json["actedUpon"]; if (v == null) this["actedUpon"] = undefined;
else if (typeof v === 'boolean') this["actedUpon"] = v;
else { i = 19; this["actedUpon"] = kinds[19].read(v); }
v = json["approverIds"]; if (v == null) this["approverIds"] = undefined;
else { i = 20; this["approverIds"] = kinds[20].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 21; this["private"] = kinds[21].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Approver:627049d6": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["userId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["userId"] = whole(v);
else { i = 0; this["userId"] = kinds[0].read(v); }
v = json["approvalStatus"]; if (v == null) this["approvalStatus"] = absent[1];
else { i = 1; this["approvalStatus"] = kinds[1].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 2; this["updatedAt"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AssigneeAudit:342c2ce8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["assignedAt"]; if (v == null) this["assignedAt"] = undefined;
else if (typeof v === 'number') this["assignedAt"] = whole(v);
else { i = 0; this["assignedAt"] = kinds[0].read(v); }
v = json["assignedBy"]; if (v == null) this["assignedBy"] = undefined;
else { i = 1; this["assignedBy"] = kinds[1].read(v); }
v = json["assignee"]; if (v == null) this["assignee"] = undefined;
else { i = 2; this["assignee"] = kinds[2].read(v); }
v = json["assigneeType"]; if (v == null) this["assigneeType"] = undefined;
else if (typeof v === 'string') this["assigneeType"] = v;
else { i = 3; this["assigneeType"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AssigneeValue:739601bf": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["users"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["users"] = kinds[0].read(v); }
v = json["teams"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["teams"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AssociatedProjectConversation:ad747990": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 0; this["id"] = kinds[0].read(v); }
v = json["commentThreadId"]; if (v == null) this["commentThreadId"] = undefined;
else if (typeof v === 'number') this["commentThreadId"] = whole(v);
else { i = 1; this["commentThreadId"] = kinds[1].read(v); }
v = json["conversationId"]; if (v == null) this["conversationId"] = undefined;
else if (typeof v === 'number') this["conversationId"] = whole(v);
else { i = 2; this["conversationId"] = kinds[2].read(v); }
v = json["conversationName"]; if (v == null) this["conversationName"] = undefined;
else if (typeof v === 'string') this["conversationName"] = v;
else { i = 3; this["conversationName"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Attachment:d583dd35": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["attachmentId"]; if (v == null) this["attachmentId"] = undefined;
else if (typeof v === 'number') this["attachmentId"] = whole(v);
else { i = 0; this["attachmentId"] = kinds[0].read(v); }
v = json["sourceId"]; if (v == null) this["sourceId"] = undefined;
else if (typeof v === 'number') this["sourceId"] = whole(v);
else { i = 1; this["sourceId"] = kinds[1].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 2; this["createdAt"] = kinds[2].read(v); }
v = json["sizeInBytes"]; if (v == null) this["sizeInBytes"] = undefined;
else if (typeof v === 'number') this["sizeInBytes"] = whole(v);
else { i = 3; this["sizeInBytes"] = kinds[3].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 4; this["accountId"] = kinds[4].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 5; this["createdBy"] = kinds[5].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 6; this["projectId"] = kinds[6].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 7; this["name"] = kinds[7].read(v); }
v = json["location"]; if (v == null) this["location"] = undefined;
else if (typeof v === 'string') this["location"] = v;
else { i = 8; this["location"] = kinds[8].read(v); }
v = json["thumbLocation"]; if (v == null) this["thumbLocation"] = undefined;
else { i = 9; this["thumbLocation"] = kinds[9].read(v); }
v = json["sourceType"]; if (v == null) this["sourceType"] = undefined;
else { i = 10; this["sourceType"] = kinds[10].read(v); }
v = json["relativePath"]; if (v == null) this["relativePath"] = undefined;
else { i = 11; this["relativePath"] = kinds[11].read(v); }
v = json["createdByObject"]; if (v == null) this["createdByObject"] = undefined;
else { i = 12; this["createdByObject"] = kinds[12].read(v); }
v = json["publicVisibility"]; if (v == null) this["publicVisibility"] = undefined;
else if (typeof v === 'boolean') this["publicVisibility"] = v;
else { i = 13; this["publicVisibility"] = kinds[13].read(v); }
v = json["taskName"]; if (v == null) this["taskName"] = undefined;
else if (typeof v === 'string') this["taskName"] = v;
else { i = 14; this["taskName"] = kinds[14].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"AuditMeta:cbe135e4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["users"]; if (v == null) this["users"] = undefined;
else { i = 0; this["users"] = kinds[0].read(v); }
v = json["changeType"]; if (v == null) this["changeType"] = absent[1];
else { i = 1; this["changeType"] = kinds[1].read(v); }
v = json["fieldLabel"]; if (v == null) this["fieldLabel"] = undefined;
else if (typeof v === 'string') this["fieldLabel"] = v;
else { i = 2; this["fieldLabel"] = kinds[2].read(v); }
v = json["fieldName"]; if (v == null) this["fieldName"] = undefined;
else if (typeof v === 'string') this["fieldName"] = v;
else { i = 3; this["fieldName"] = kinds[3].read(v); }
v = json["fieldDataType"]; if (v == null) this["fieldDataType"] = undefined;
else if (typeof v === 'string') this["fieldDataType"] = v;
else { i = 4; this["fieldDataType"] = kinds[4].read(v); }
v = json["fieldType"]; if (v == null) this["fieldType"] = undefined;
else if (typeof v === 'string') this["fieldType"] = v;
else { i = 5; this["fieldType"] = kinds[5].read(v); }
v = json["listName"]; if (v == null) this["listName"] = undefined;
else if (typeof v === 'string') this["listName"] = v;
else { i = 6; this["listName"] = kinds[6].read(v); }
v = json["changedValue"]; if (v == null) this["changedValue"] = undefined;
else if (typeof v === 'string') this["changedValue"] = v;
else { i = 7; this["changedValue"] = kinds[7].read(v); }
v = json["attachmentName"]; if (v == null) this["attachmentName"] = undefined;
else if (typeof v === 'string') this["attachmentName"] = v;
else { i = 8; this["attachmentName"] = kinds[8].read(v); }
v = json["totalTasks"]; if (v == null) this["totalTasks"] = undefined;
else if (typeof v === 'number') this["totalTasks"] = whole(v);
else { i = 9; this["totalTasks"] = kinds[9].read(v); }
v = json["oldValue"]; if (v == null) this["oldValue"] = undefined;
else { i = 10; this["oldValue"] = kinds[10].read(v); }
v = json["newValue"]; if (v == null) this["newValue"] = undefined;
else { i = 11; this["newValue"] = kinds[11].read(v); }
v = json["requestedByUserName"]; if (v == null) this["requestedByUserName"] = undefined;
else if (typeof v === 'string') this["requestedByUserName"] = v;
else { i = 12; this["requestedByUserName"] = kinds[12].read(v); }
v = json["changedByUserName"]; if (v == null) this["changedByUserName"] = undefined;
else if (typeof v === 'string') this["changedByUserName"] = v;
else { i = 13; this["changedByUserName"] = kinds[13].read(v); }
v = json["attachment"]; if (v == null) this["attachment"] = undefined;
else { i = 14; this["attachment"] = kinds[14].read(v); }
v = json["requestedToUsers"]; if (v == null) this["requestedToUsers"] = undefined;
else { i = 15; this["requestedToUsers"] = kinds[15].read(v); }
v = json["changedObject"]; if (v == null) this["changedObject"] = undefined;
else { i = 16; this["changedObject"] = kinds[16].read(v); }
v = json["customField"]; if (v == null) this["customField"] = undefined;
else { i = 17; this["customField"] = kinds[17].read(v); }
v = json["optionsAvailable"]; if (v == null) this["optionsAvailable"] = undefined;
else if (typeof v === 'boolean') this["optionsAvailable"] = v;
else { i = 18; this["optionsAvailable"] = kinds[18].read(v); }
v = json["oldListObject"]; if (v == null) this["oldListObject"] = undefined;
else { i = 19; this["oldListObject"] = kinds[19].read(v); }
v = json["newListObject"]; if (v == null) this["newListObject"] = undefined;
else { i = 20; this["newListObject"] = kinds[20].read(v); }
v = json["createdByUserName"]; if (v == null) this["createdByUserName"] = undefined;
else if (typeof v === 'string') this["createdByUserName"] = v;
else { i = 21; this["createdByUserName"] = kinds[21].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"BillingMeta:d1146bbe": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["accountAdmin"]; if (v == null) this["accountAdmin"] = undefined;
else { i = 0; this["accountAdmin"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Comment:96bc125a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["commentId"]; if (v == null) this["commentId"] = undefined;
else if (typeof v === 'number') this["commentId"] = whole(v);
else { i = 0; this["commentId"] = kinds[0].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 1; this["createdBy"] = kinds[1].read(v); }
v = json["content"]; if (v == null) this["content"] = undefined;
else if (typeof v === 'string') this["content"] = v;
else { i = 2; this["content"] = kinds[2].read(v); }
v = json["commentThreadId"]; if (v == null) this["commentThreadId"] = undefined;
else if (typeof v === 'number') this["commentThreadId"] = whole(v);
else { i = 3; this["commentThreadId"] = kinds[3].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 4; this["accountId"] = kinds[4].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 5; this["createdAt"] = kinds[5].read(v); }
v = json["commentMeta"]; if (v == null) this["commentMeta"] = undefined;
else { i = 6; this["commentMeta"] = kinds[6].read(v); }
v = json["messageType"]; if (v == null) this["messageType"] = absent[7];
else { i = 7; this["messageType"] = kinds[7].read(v); }
v = json["messageSubType"]; if (v == null) this["messageSubType"] = absent[8];
else { i = 8; this["messageSubType"] = kinds[8].read(v); }
v = json["meta"]; if (v == null) this["meta"] = undefined;
else { i = 9; this["meta"] = kinds[9].read(v); }
v = json["user"]; if (v == null) this["user"] = undefined;
else { i = 10; this["user"] = kinds[10].read(v); }
v = json["commentContext"]; if (v == null) this["commentContext"] = undefined;
else { i = 11; this["commentContext"] = kinds[11].read(v); }
v = json["auditLogId"]; if (v == null) this["auditLogId"] = undefined;
else if (typeof v === 'number') this["auditLogId"] = whole(v);
else { i = 12; this["auditLogId"] = kinds[12].read(v); }
v = json["commentGuid"]; if (v == null) this["commentGuid"] = undefined;
else if (typeof v === 'string') this["commentGuid"] = v;
else { i = 13; this["commentGuid"] = kinds[13].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 14; this["private"] = kinds[14].read(v); }
v = json["multiReactionSummary"]; if (v == null) this["multiReactionSummary"] = undefined;
else { i = 15; this["multiReactionSummary"] = kinds[15].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 16; this["project"] = kinds[16].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"CommentContext:309cf141": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 0; this["type"] = kinds[0].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 1; this["id"] = kinds[1].read(v); }
v = json["associatedDocument"]; if (v == null) this["associatedDocument"] = undefined;
else { i = 2; this["associatedDocument"] = kinds[2].read(v); }
v = json["associatedProjectConversation"]; if (v == null) this["associatedProjectConversation"] = undefined;
else { i = 3; this["associatedProjectConversation"] = kinds[3].read(v); }
v = json["associatedTask"]; if (v == null) this["associatedTask"] = undefined;
else { i = 4; this["associatedTask"] = kinds[4].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"CommentMeta:81c1b909": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["syncedWithExternalIntegration"]; if (v == null) this["syncedWithExternalIntegration"] = undefined;
else if (typeof v === 'boolean') this["syncedWithExternalIntegration"] = v;
else { i = 0; this["syncedWithExternalIntegration"] = kinds[0].read(v); }
v = json["repliedTo"]; if (v == null) this["repliedTo"] = undefined;
else { i = 1; this["repliedTo"] = kinds[1].read(v); }
v = json["linkedAttachments"]; if (v == null) this["linkedAttachments"] = undefined;
else { i = 2; this["linkedAttachments"] = kinds[2].read(v); }
v = json["externalUser"]; if (v == null) this["externalUser"] = undefined;
else { i = 3; this["externalUser"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"CommentUserMeta:2c761db0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["userName"]; if (v == null) this["userName"] = undefined;
else if (typeof v === 'string') this["userName"] = v;
else { i = 0; this["userName"] = kinds[0].read(v); }
v = json["emailId"]; if (v == null) this["emailId"] = undefined;
else if (typeof v === 'string') this["emailId"] = v;
else { i = 1; this["emailId"] = kinds[1].read(v); }
v = json["userId"]; if (v == null) this["userId"] = undefined;
else if (typeof v === 'number') this["userId"] = whole(v);
else { i = 2; this["userId"] = kinds[2].read(v); }
v = json["photoUrl"]; if (v == null) this["photoUrl"] = undefined;
else if (typeof v === 'string') this["photoUrl"] = v;
else { i = 3; this["photoUrl"] = kinds[3].read(v); }
v = json["firstName"]; if (v == null) this["firstName"] = undefined;
else if (typeof v === 'string') this["firstName"] = v;
else { i = 4; this["firstName"] = kinds[4].read(v); }
v = json["lastName"]; if (v == null) this["lastName"] = undefined;
else if (typeof v === 'string') this["lastName"] = v;
else { i = 5; this["lastName"] = kinds[5].read(v); }
v = json["userType"]; if (v == null) this["userType"] = absent[6];
else { i = 6; this["userType"] = kinds[6].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 7; this["accountId"] = kinds[7].read(v); }
v = json["company"]; if (v == null) this["company"] = undefined;
else { i = 8; this["company"] = kinds[8].read(v); }
v = json["timeZone"]; if (v == null) this["timeZone"] = undefined;
else if (typeof v === 'string') this["timeZone"] = v;
else { i = 9; this["timeZone"] = kinds[9].read(v); }
v = json["role"]; if (v == null) this["role"] = undefined;
else { i = 10; this["role"] = kinds[10].read(v); }
v = json["identityType"]; if (v == null) this["identityType"] = absent[11];
else { i = 11; this["identityType"] = kinds[11].read(v); }
v = json["deleted"]; if (v == null) this["deleted"] = undefined;
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 12; this["deleted"] = kinds[12].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Company:a5e9376a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["companyId"]; if (v == null) this["companyId"] = undefined;
else if (typeof v === 'number') this["companyId"] = whole(v);
else { i = 0; this["companyId"] = kinds[0].read(v); }
v = json["companyName"]; if (v == null) this["companyName"] = undefined;
else if (typeof v === 'string') this["companyName"] = v;
else { i = 1; this["companyName"] = kinds[1].read(v); }
v = json["companyLogoUrl"]; if (v == null) this["companyLogoUrl"] = undefined;
else if (typeof v === 'string') this["companyLogoUrl"] = v;
else { i = 2; this["companyLogoUrl"] = kinds[2].read(v); }
v = json["companyUrl"]; if (v == null) this["companyUrl"] = undefined;
else if (typeof v === 'string') this["companyUrl"] = v;
else { i = 3; this["companyUrl"] = kinds[3].read(v); }
v = json["isDefault"]; if (v == null) this["isDefault"] = undefined;
else if (typeof v === 'boolean') this["isDefault"] = v;
else { i = 4; this["isDefault"] = kinds[4].read(v); }
v = json["sessionValidity"]; if (v == null) this["sessionValidity"] = undefined;
else if (typeof v === 'number') this["sessionValidity"] = whole(v);
else { i = 5; this["sessionValidity"] = kinds[5].read(v); }
v = json["capacity"]; if (v == null) this["capacity"] = undefined;
else if (typeof v === 'number') this["capacity"] = whole(v);
else { i = 6; this["capacity"] = kinds[6].read(v); }
v = json["account"]; if (v == null) this["account"] = undefined;
else { i = 7; this["account"] = kinds[7].read(v); }
v = json["authentications"]; if (v == null) this["authentications"] = undefined;
else { i = 8; this["authentications"] = kinds[8].read(v); }
v = json["companyType"]; if (v == null) this["companyType"] = undefined;
else { i = 9; this["companyType"] = kinds[9].read(v); }
v = json["identityType"]; if (v == null) this["identityType"] = undefined;
else if (typeof v === 'string') this["identityType"] = v;
else { i = 10; this["identityType"] = kinds[10].read(v); }
v = json["accessLevel"]; if (v == null) this["accessLevel"] = undefined;
else { i = 11; this["accessLevel"] = kinds[11].read(v); }
v = json["admins"]; if (v == null) this["admins"] = undefined;
else { i = 12; this["admins"] = kinds[12].read(v); }
v = json["owner"]; if (v == null) this["owner"] = undefined;
else { i = 13; this["owner"] = kinds[13].read(v); }
v = json["active"]; if (v == null) this["active"] = undefined;
else if (typeof v === 'boolean') this["active"] = v;
else { i = 14; this["active"] = kinds[14].read(v); }
v = json["maxSeat"]; if (v == null) this["maxSeat"] = undefined;
else if (typeof v === 'number') this["maxSeat"] = whole(v);
else { i = 15; this["maxSeat"] = kinds[15].read(v); }
v = json["usedSeat"]; if (v == null) this["usedSeat"] = undefined;
else if (typeof v === 'number') this["usedSeat"] = whole(v);
else { i = 16; this["usedSeat"] = kinds[16].read(v); }
v = json["activeProject"]; if (v == null) this["activeProject"] = undefined;
else if (typeof v === 'number') this["activeProject"] = whole(v);
else { i = 17; this["activeProject"] = kinds[17].read(v); }
v = json["completedProject"]; if (v == null) this["completedProject"] = undefined;
else if (typeof v === 'number') this["completedProject"] = whole(v);
else { i = 18; this["completedProject"] = kinds[18].read(v); }
v = json["strategic"]; if (v == null) this["strategic"] = undefined;
else if (typeof v === 'boolean') this["strategic"] = v;
else { i = 19; this["strategic"] = kinds[19].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 20; this["createdAt"] = kinds[20].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"CompanyAuthenticationModel:07a438e4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["companyId"]; if (v == null) this["companyId"] = undefined;
else if (typeof v === 'number') this["companyId"] = whole(v);
else { i = 0; this["companyId"] = kinds[0].read(v); }
v = json["idpConfigId"]; if (v == null) this["idpConfigId"] = undefined;
else if (typeof v === 'number') this["idpConfigId"] = whole(v);
else { i = 1; this["idpConfigId"] = kinds[1].read(v); }
v = json["authType"]; if (v == null) this["authType"] = undefined;
else { i = 2; this["authType"] = kinds[2].read(v); }
v = json["mandatory"]; if (v == null) this["mandatory"] = undefined;
else if (typeof v === 'boolean') this["mandatory"] = v;
else { i = 3; this["mandatory"] = kinds[3].read(v); }
v = json["default"]; if (v == null) this["isDefault"] = undefined;
else if (typeof v === 'boolean') this["isDefault"] = v;
else { i = 4; this["isDefault"] = kinds[4].read(v); }
v = json["enabled"]; if (v == null) this["enabled"] = undefined;
else if (typeof v === 'boolean') this["enabled"] = v;
else { i = 5; this["enabled"] = kinds[5].read(v); }
v = json["otpEnabled"]; if (v == null) this["otpEnabled"] = undefined;
else if (typeof v === 'boolean') this["otpEnabled"] = v;
else { i = 6; this["otpEnabled"] = kinds[6].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"CreateAttachmentResponse:c447678b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["attachment"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["attachment"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"CreateUpdateFolderPayload:4f6e3495": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["folderName"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["folderName"] = v;
else { i = 0; this["folderName"] = kinds[0].read(v); }
v = json["isPrivate"]; if (v == null) this["isPrivate"] = undefined;
else if (typeof v === 'boolean') this["isPrivate"] = v;
else { i = 1; this["isPrivate"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"CsatRating:8fdfc9bc": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["rating"]; if (v == null) this["rating"] = undefined;
else if (typeof v === 'number') this["rating"] = whole(v);
else { i = 0; this["rating"] = kinds[0].read(v); }
v = json["comment"]; if (v == null) this["comment"] = undefined;
else if (typeof v === 'string') this["comment"] = v;
else { i = 1; this["comment"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Document:01665269": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["documentId"]; if (v == null) this["documentId"] = undefined;
else if (typeof v === 'number') this["documentId"] = whole(v);
else { i = 0; this["documentId"] = kinds[0].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 1; this["accountId"] = kinds[1].read(v); }
v = json["commentThreadId"]; if (v == null) this["commentThreadId"] = undefined;
else if (typeof v === 'number') this["commentThreadId"] = whole(v);
else { i = 2; this["commentThreadId"] = kinds[2].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 3; this["createdAt"] = kinds[3].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 4; this["createdBy"] = kinds[4].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 5; this["updatedAt"] = kinds[5].read(v); }
v = json["version"]; if (v == null) this["version"] = undefined;
else if (typeof v === 'number') this["version"] = whole(v);
else { i = 6; this["version"] = kinds[6].read(v); }
v = json["approvals"]; if (v == null) this["approvals"] = undefined;
else { i = 7; this["approvals"] = kinds[7].read(v); }
v = json["followers"]; if (v == null) this["followers"] = undefined;
else { i = 8; this["followers"] = kinds[8].read(v); }
v = json["sections"]; if (v == null) this["sections"] = undefined;
else { i = 9; this["sections"] = kinds[9].read(v); }
v = json["source"]; if (v == null) this["source"] = undefined;
else { i = 10; this["source"] = kinds[10].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 11; this["name"] = kinds[11].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 12; this["private"] = kinds[12].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 13; this["project"] = kinds[13].read(v); }
v = json["tabId"]; if (v == null) this["tabId"] = undefined;
else if (typeof v === 'number') this["tabId"] = whole(v);
else { i = 14; this["tabId"] = kinds[14].read(v); }
v = json["collaborators"]; if (v == null) this["collaborators"] = undefined;
else { i = 15; this["collaborators"] = kinds[15].read(v); }
v = json["space"]; if (v == null) this["space"] = undefined;
else { i = 16; this["space"] = kinds[16].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"DocumentSection:86578b23": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["conten"]; if (v == null) this["conten"] = undefined;
else if (typeof v === 'string') this["conten"] = v;
else { i = 0; this["conten"] = kinds[0].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 1; this["createdAt"] = kinds[1].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 2; this["createdBy"] = kinds[2].read(v); }
v = json["documentId"]; if (v == null) this["documentId"] = undefined;
else if (typeof v === 'number') this["documentId"] = whole(v);
else { i = 3; this["documentId"] = kinds[3].read(v); }
v = json["documentSecti"]; if (v == null) this["documentSecti"] = undefined;
else if (typeof v === 'number') this["documentSecti"] = whole(v);
else { i = 4; this["documentSecti"] = kinds[4].read(v); }
v = json["lastUpdatedBy"]; if (v == null) this["lastUpdatedBy"] = undefined;
else if (typeof v === 'number') this["lastUpdatedBy"] = whole(v);
else { i = 5; this["lastUpdatedBy"] = kinds[5].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 6; this["private"] = kinds[6].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 7; this["updatedAt"] = kinds[7].read(v); }
v = json["versionNumber"]; if (v == null) this["versionNumber"] = undefined;
else if (typeof v === 'number') this["versionNumber"] = whole(v);
else { i = 8; this["versionNumber"] = kinds[8].read(v); }
v = json["versioningQu"]; if (v == null) this["versioningQu"] = undefined;
else if (typeof v === 'boolean') this["versioningQu"] = v;
else { i = 9; this["versioningQu"] = kinds[9].read(v); }
v = json["meta"]; if (v == null) this["meta"] = undefined;
else { i = 10; this["meta"] = kinds[10].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"EmailId:120d4852": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["emailId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["emailId"] = v;
else { i = 0; this["emailId"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ExternalResourceInputs:dd60dba0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["issuetype"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["issuetype"] = v;
else { i = 0; this["issuetype"] = kinds[0].read(v); }
v = json["projectId"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["projectId"] = v;
else { i = 1; this["projectId"] = kinds[1].read(v); }
v = json["epicId"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'string') this["epicId"] = v;
else { i = 2; this["epicId"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ExternalUser:0576b863": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'string') this["id"] = v;
else { i = 0; this["id"] = kinds[0].read(v); }
v = json["integrationType"]; if (v == null) this["integrationType"] = undefined;
else { i = 1; this["integrationType"] = kinds[1].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 2; this["name"] = kinds[2].read(v); }
v = json["email"]; if (v == null) this["email"] = undefined;
else if (typeof v === 'string') this["email"] = v;
else { i = 3; this["email"] = kinds[3].read(v); }
v = json["key"]; if (v == null) this["key"] = undefined;
else if (typeof v === 'string') this["key"] = v;
else { i = 4; this["key"] = kinds[4].read(v); }
v = json["tbUserId"]; if (v == null) this["tbUserId"] = undefined;
else if (typeof v === 'number') this["tbUserId"] = whole(v);
else { i = 5; this["tbUserId"] = kinds[5].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Field:d3e55231": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["fieldId"]; if (v == null) this["fieldId"] = undefined;
else if (typeof v === 'number') this["fieldId"] = whole(v);
else { i = 0; this["fieldId"] = kinds[0].read(v); }
v = json["fieldSectionId"]; if (v == null) this["fieldSectionId"] = undefined;
else if (typeof v === 'number') this["fieldSectionId"] = whole(v);
else { i = 1; this["fieldSectionId"] = kinds[1].read(v); }
v = json["fieldName"]; if (v == null) this["fieldName"] = undefined;
else if (typeof v === 'string') this["fieldName"] = v;
else { i = 2; this["fieldName"] = kinds[2].read(v); }
v = json["fieldType"]; if (v == null) this["fieldType"] = absent[3];
else { i = 3; this["fieldType"] = kinds[3].read(v); }
v = json["fieldDataType"]; if (v == null) this["fieldDataType"] = absent[4];
else { i = 4; this["fieldDataType"] = kinds[4].read(v); }
v = json["customField"]; if (v == null) this["customField"] = undefined;
else if (typeof v === 'boolean') this["customField"] = v;
else { i = 5; this["customField"] = kinds[5].read(v); }
v = json["optionsAvailable"]; if (v == null) this["optionsAvailable"] = undefined;
else if (typeof v === 'boolean') this["optionsAvailable"] = v;
else { i = 6; this["optionsAvailable"] = kinds[6].read(v); }
v = json["fieldValue"]; if (v == null) this["fieldValue"] = undefined;
else { i = 7; this["fieldValue"] = kinds[7].read(v); }
v = json["metaFieldValue"]; if (v == null) this["metaFieldValue"] = undefined;
else { i = 8; this["metaFieldValue"] = kinds[8].read(v); }
v = json["parentFieldName"]; if (v == null) this["parentFieldName"] = undefined;
else if (typeof v === 'string') this["parentFieldName"] = v;
else { i = 9; this["parentFieldName"] = kinds[9].read(v); }
v = json["objectType"]; if (v == null) this["objectType"] = absent[10];
else { i = 10; this["objectType"] = kinds[10].read(v); }
v = json["fieldLabel"]; if (v == null) this["fieldLabel"] = undefined;
else if (typeof v === 'string') this["fieldLabel"] = v;
else { i = 11; this["fieldLabel"] = kinds[11].read(v); }
v = json["fieldColumnName"]; if (v == null) this["fieldColumnName"] = undefined;
else if (typeof v === 'string') this["fieldColumnName"] = v;
else { i = 12; this["fieldColumnName"] = kinds[12].read(v); }
v = json["isEnabled"]; if (v == null) this["isEnabled"] = undefined;
else if (typeof v === 'boolean') this["isEnabled"] = v;
else { i = 13; this["isEnabled"] = kinds[13].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 14; this["private"] = kinds[14].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FieldAccessMeta:75b9bff4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["TASK"]; if (v == null) this["task"] = undefined;
else { i = 0; this["task"] = kinds[0].read(v); }
v = json["PROJECT"]; if (v == null) this["project"] = undefined;
else { i = 1; this["project"] = kinds[1].read(v); }
v = json["FINANCIAL"]; if (v == null) this["financial"] = undefined;
else { i = 2; this["financial"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FieldMeta:8eeadd1e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["options"]; if (v == null) this["options"] = undefined;
else { i = 0; this["options"] = kinds[0].read(v); }
v = json["pointType"]; if (v == null) this["pointType"] = undefined;
else if (typeof v === 'string') this["pointType"] = v;
else { i = 1; this["pointType"] = kinds[1].read(v); }
v = json["rangeAvailable"]; if (v == null) this["rangeAvailable"] = undefined;
else if (typeof v === 'boolean') this["rangeAvailable"] = v;
else { i = 2; this["rangeAvailable"] = kinds[2].read(v); }
v = json["ratingScale"]; if (v == null) this["ratingScale"] = undefined;
else if (typeof v === 'number') this["ratingScale"] = whole(v);
else { i = 3; this["ratingScale"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FieldOption:3afb36ee": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["color"]; if (v == null) this["color"] = undefined;
else if (typeof v === 'string') this["color"] = v;
else { i = 0; this["color"] = kinds[0].read(v); }
v = json["label"]; if (v == null) this["label"] = undefined;
else if (typeof v === 'string') this["label"] = v;
else { i = 1; this["label"] = kinds[1].read(v); }
v = json["value"]; if (v == null) this["value"] = undefined;
else if (typeof v === 'number') this["value"] = whole(v);
else { i = 2; this["value"] = kinds[2].read(v); }
v = json["valueStr"]; if (v == null) this["valueStr"] = undefined;
else if (typeof v === 'string') this["valueStr"] = v;
else { i = 3; this["valueStr"] = kinds[3].read(v); }
v = json["valueMeta"]; if (v == null) this["valueMeta"] = undefined;
else { i = 4; this["valueMeta"] = kinds[4].read(v); }
v = json["position"]; if (v == null) this["position"] = undefined;
else if (typeof v === 'number') this["position"] = whole(v);
else { i = 5; this["position"] = kinds[5].read(v); }
v = json["group"]; if (v == null) this["group"] = undefined;
else if (typeof v === 'number') this["group"] = whole(v);
else { i = 6; this["group"] = kinds[6].read(v); }
v = json["active"]; if (v == null) this["active"] = undefined;
else if (typeof v === 'boolean') this["active"] = v;
else { i = 7; this["active"] = kinds[7].read(v); }
v = json["deletable"]; if (v == null) this["deletable"] = undefined;
else if (typeof v === 'boolean') this["deletable"] = v;
else { i = 8; this["deletable"] = kinds[8].read(v); }
v = json["editable"]; if (v == null) this["editable"] = undefined;
else if (typeof v === 'boolean') this["editable"] = v;
else { i = 9; this["editable"] = kinds[9].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FieldPermission:8939bd02": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["fieldId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["fieldId"] = whole(v);
else { i = 0; this["fieldId"] = kinds[0].read(v); }
v = json["accessLevel"]; if (v == null) this["accessLevel"] = undefined;
else { i = 1; this["accessLevel"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FieldSection:38c27c6f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["fieldSectionId"]; if (v == null) this["fieldSectionId"] = undefined;
else if (typeof v === 'number') this["fieldSectionId"] = whole(v);
else { i = 0; this["fieldSectionId"] = kinds[0].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 1; this["accountId"] = kinds[1].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 2; this["createdAt"] = kinds[2].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 3; this["updatedAt"] = kinds[3].read(v); }
v = json["fieldSectionName"]; if (v == null) this["fieldSectionName"] = undefined;
else if (typeof v === 'string') this["fieldSectionName"] = v;
else { i = 4; this["fieldSectionName"] = kinds[4].read(v); }
v = json["fieldOrder"]; if (v == null) this["fieldOrder"] = undefined;
else { i = 5; this["fieldOrder"] = kinds[5].read(v); }
v = json["default"]; if (v == null) this["isDefault"] = undefined;
else if (typeof v === 'boolean') this["isDefault"] = v;
else { i = 6; this["isDefault"] = kinds[6].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 7; this["private"] = kinds[7].read(v); }
v = json["fixed"]; if (v == null) this["fixed"] = undefined;
else if (typeof v === 'boolean') this["fixed"] = v;
else { i = 8; this["fixed"] = kinds[8].read(v); }
v = json["fieldSectionType"]; if (v == null) this["fieldSectionType"] = absent[9];
else { i = 9; this["fieldSectionType"] = kinds[9].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FieldValue:f75c6644": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 0; this["type"] = kinds[0].read(v); }
v = json["value"]; if (v == null) this["value"] = undefined;
else { i = 1; this["value"] = kinds[1].read(v); }
v = json["color"]; if (v == null) this["color"] = undefined;
else if (typeof v === 'string') this["color"] = v;
else { i = 2; this["color"] = kinds[2].read(v); }
v = json["group"]; if (v == null) this["group"] = undefined;
else if (typeof v === 'number') this["group"] = whole(v);
else { i = 3; this["group"] = kinds[3].read(v); }
v = json["label"]; if (v == null) this["label"] = undefined;
else if (typeof v === 'string') this["label"] = v;
else { i = 4; this["label"] = kinds[4].read(v); }
v = json["attachments"]; if (v == null) this["attachments"] = undefined;
else { i = 5; this["attachments"] = kinds[5].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 6; this["accountId"] = kinds[6].read(v); }
v = json["folderId"]; if (v == null) this["folderId"] = undefined;
else if (typeof v === 'number') this["folderId"] = whole(v);
else { i = 7; this["folderId"] = kinds[7].read(v); }
v = json["folderName"]; if (v == null) this["folderName"] = undefined;
else if (typeof v === 'string') this["folderName"] = v;
else { i = 8; this["folderName"] = kinds[8].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 9; this["projectId"] = kinds[9].read(v); }
v = json["user"]; if (v == null) this["user"] = undefined;
else { i = 10; this["user"] = kinds[10].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 11; this["name"] = kinds[11].read(v); }
v = json["taskName"]; if (v == null) this["taskName"] = undefined;
else if (typeof v === 'string') this["taskName"] = v;
else { i = 12; this["taskName"] = kinds[12].read(v); }
v = json["taskId"]; if (v == null) this["taskId"] = undefined;
else if (typeof v === 'number') this["taskId"] = whole(v);
else { i = 13; this["taskId"] = kinds[13].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 14; this["project"] = kinds[14].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FieldWithMeta:94140cea": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["fieldId"]; if (v == null) this["fieldId"] = undefined;
else if (typeof v === 'number') this["fieldId"] = whole(v);
else { i = 0; this["fieldId"] = kinds[0].read(v); }
v = json["fieldSectionId"]; if (v == null) this["fieldSectionId"] = undefined;
else if (typeof v === 'number') this["fieldSectionId"] = whole(v);
else { i = 1; this["fieldSectionId"] = kinds[1].read(v); }
v = json["fieldName"]; if (v == null) this["fieldName"] = undefined;
else if (typeof v === 'string') this["fieldName"] = v;
else { i = 2; this["fieldName"] = kinds[2].read(v); }
v = json["fieldType"]; if (v == null) this["fieldType"] = absent[3];
else { i = 3; this["fieldType"] = kinds[3].read(v); }
v = json["fieldDataType"]; if (v == null) this["fieldDataType"] = absent[4];
else { i = 4; this["fieldDataType"] = kinds[4].read(v); }
v = json["customField"]; if (v == null) this["customField"] = undefined;
else if (typeof v === 'boolean') this["customField"] = v;
else { i = 5; this["customField"] = kinds[5].read(v); }
v = json["optionsAvailable"]; if (v == null) this["optionsAvailable"] = undefined;
else if (typeof v === 'boolean') this["optionsAvailable"] = v;
else { i = 6; this["optionsAvailable"] = kinds[6].read(v); }
v = json["fieldValue"]; if (v == null) this["fieldValue"] = undefined;
else { i = 7; this["fieldValue"] = kinds[7].read(v); }
v = json["metaFieldValue"]; if (v == null) this["metaFieldValue"] = undefined;
else { i = 8; this["metaFieldValue"] = kinds[8].read(v); }
v = json["parentFieldName"]; if (v == null) this["parentFieldName"] = undefined;
else if (typeof v === 'string') this["parentFieldName"] = v;
else { i = 9; this["parentFieldName"] = kinds[9].read(v); }
v = json["objectType"]; if (v == null) this["objectType"] = absent[10];
else { i = 10; this["objectType"] = kinds[10].read(v); }
v = json["fieldLabel"]; if (v == null) this["fieldLabel"] = undefined;
else if (typeof v === 'string') this["fieldLabel"] = v;
else { i = 11; this["fieldLabel"] = kinds[11].read(v); }
v = json["fieldColumnName"]; if (v == null) this["fieldColumnName"] = undefined;
else if (typeof v === 'string') this["fieldColumnName"] = v;
else { i = 12; this["fieldColumnName"] = kinds[12].read(v); }
v = json["isEnabled"]; if (v == null) this["isEnabled"] = undefined;
else if (typeof v === 'boolean') this["isEnabled"] = v;
else { i = 13; this["isEnabled"] = kinds[13].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 14; this["private"] = kinds[14].read(v); }
v = json["metaData"]; if (v == null) this["metaData"] = undefined;
else { i = 15; this["metaData"] = kinds[15].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FixedChannel:5bbbd9fa": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["archived"]; if (v == null) this["archived"] = undefined;
else if (typeof v === 'boolean') this["archived"] = v;
else { i = 0; this["archived"] = kinds[0].read(v); }
v = json["deleted"]; if (v == null) this["deleted"] = undefined;
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 1; this["deleted"] = kinds[1].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'string') this["id"] = v;
else { i = 2; this["id"] = kinds[2].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 3; this["name"] = kinds[3].read(v); }
v = json["key"]; if (v == null) this["key"] = undefined;
else if (typeof v === 'string') this["key"] = v;
else { i = 4; this["key"] = kinds[4].read(v); }
v = json["url"]; if (v == null) this["url"] = undefined;
else if (typeof v === 'string') this["url"] = v;
else { i = 5; this["url"] = kinds[5].read(v); }
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 6; this["type"] = kinds[6].read(v); }
v = json["email"]; if (v == null) this["email"] = undefined;
else if (typeof v === 'string') this["email"] = v;
else { i = 7; this["email"] = kinds[7].read(v); }
v = json["fields"]; if (v == null) this["fields"] = undefined;
else { i = 8; this["fields"] = kinds[8].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'string') this["createdBy"] = v;
else { i = 9; this["createdBy"] = kinds[9].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Folder:a7e8bc93": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["attachments"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["attachments"] = kinds[0].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else { i = 1; this["createdAt"] = kinds[1].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 2; this["createdBy"] = kinds[2].read(v); }
v = json["folderId"]; if (v == null) { i = 3; throw missing(3); }
else if (typeof v === 'number') this["folderId"] = whole(v);
else { i = 3; this["folderId"] = kinds[3].read(v); }
v = json["folderName"]; if (v == null) { i = 4; throw missing(4); }
else if (typeof v === 'string') this["folderName"] = v;
else { i = 4; this["folderName"] = kinds[4].read(v); }
v = json["isDefault"]; if (v == null) this["isDefault"] = undefined;
else if (typeof v === 'boolean') this["isDefault"] = v;
else { i = 5; this["isDefault"] = kinds[5].read(v); }
v = json["isPrivate"]; if (v == null) this["isPrivate"] = undefined;
else if (typeof v === 'boolean') this["isPrivate"] = v;
else { i = 6; this["isPrivate"] = kinds[6].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 7; this["projectId"] = kinds[7].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Follower:885f534a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 0; this["accountId"] = kinds[0].read(v); }
v = json["teams"]; if (v == null) this["teams"] = undefined;
else { i = 1; this["teams"] = kinds[1].read(v); }
v = json["users"]; if (v == null) this["users"] = undefined;
else { i = 2; this["users"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FormAnswer:af025917": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["answerId"]; if (v == null) this["answerId"] = undefined;
else if (typeof v === 'number') this["answerId"] = whole(v);
else { i = 0; this["answerId"] = kinds[0].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 1; this["accountId"] = kinds[1].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 2; this["createdBy"] = kinds[2].read(v); }
v = json["formInstanceId"]; if (v == null) this["formInstanceId"] = undefined;
else if (typeof v === 'number') this["formInstanceId"] = whole(v);
else { i = 3; this["formInstanceId"] = kinds[3].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 4; this["createdAt"] = kinds[4].read(v); }
v = json["answerMetaJson"]; if (v == null) this["answerMetaJson"] = undefined;
else { i = 5; this["answerMetaJson"] = kinds[5].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FormInstance:04c4ea40": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["formTemplate"]; if (v == null) this["formTemplate"] = undefined;
else { i = 0; this["formTemplate"] = kinds[0].read(v); }
v = json["formInstanceId"]; if (v == null) this["formInstanceId"] = undefined;
else if (typeof v === 'number') this["formInstanceId"] = whole(v);
else { i = 1; this["formInstanceId"] = kinds[1].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 2; this["createdAt"] = kinds[2].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 3; this["accountId"] = kinds[3].read(v); }
v = json["templateId"]; if (v == null) this["templateId"] = undefined;
else if (typeof v === 'number') this["templateId"] = whole(v);
else { i = 4; this["templateId"] = kinds[4].read(v); }
v = json["hash"]; if (v == null) this["hash"] = undefined;
else if (typeof v === 'string') this["hash"] = v;
else { i = 5; this["hash"] = kinds[5].read(v); }
v = json["shareUrl"]; if (v == null) this["shareUrl"] = undefined;
else if (typeof v === 'string') this["shareUrl"] = v;
else { i = 6; this["shareUrl"] = kinds[6].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FormQuestion:80988726": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["questionText"]; if (v == null) this["questionText"] = undefined;
else if (typeof v === 'string') this["questionText"] = v;
else { i = 0; this["questionText"] = kinds[0].read(v); }
v = json["description"]; if (v == null) this["description"] = undefined;
else if (typeof v === 'string') this["description"] = v;
else { i = 1; this["description"] = kinds[1].read(v); }
v = json["questionId"]; if (v == null) this["questionId"] = undefined;
else if (typeof v === 'number') this["questionId"] = whole(v);
else { i = 2; this["questionId"] = kinds[2].read(v); }
v = json["templateId"]; if (v == null) this["templateId"] = undefined;
else if (typeof v === 'number') this["templateId"] = whole(v);
else { i = 3; this["templateId"] = kinds[3].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 4; this["accountId"] = kinds[4].read(v); }
v = json["position"]; if (v == null) this["position"] = undefined;
else if (typeof v === 'number') this["position"] = whole(v);
else { i = 5; this["position"] = kinds[5].read(v); }
v = json["branchingFrom"]; if (v == null) this["branchingFrom"] = undefined;
else if (typeof v === 'number') this["branchingFrom"] = whole(v);
else { i = 6; this["branchingFrom"] = kinds[6].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 7; this["createdAt"] = kinds[7].read(v); }
v = json["required"]; if (v == null) this["require"] = undefined;
else if (typeof v === 'boolean') this["require"] = v;
else { i = 8; this["require"] = kinds[8].read(v); }
v = json["projectFieldId"]; if (v == null) this["projectFieldId"] = undefined;
else if (typeof v === 'number') this["projectFieldId"] = whole(v);
else { i = 9; this["projectFieldId"] = kinds[9].read(v); }
v = json["isDeleted"]; if (v == null) this["isDeleted"] = undefined;
else if (typeof v === 'boolean') this["isDeleted"] = v;
else { i = 10; this["isDeleted"] = kinds[10].read(v); }
v = json["deleted"]; if (v == null) this["deleted"] = undefined;
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 11; this["deleted"] = kinds[11].read(v); }
v = json["questionMeta"]; if (v == null) this["questionMeta"] = undefined;
else { i = 12; this["questionMeta"] = kinds[12].read(v); }
v = json["formQuestionType"]; if (v == null) this["formQuestionType"] = absent[13];
else { i = 13; this["formQuestionType"] = kinds[13].read(v); }
v = json["options"]; if (v == null) this["options"] = undefined;
else { i = 14; this["options"] = kinds[14].read(v); }
v = json["rows"]; if (v == null) this["rows"] = undefined;
else { i = 15; this["rows"] = kinds[15].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FormQuestionMeta:1b8140aa": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["numberOfStar"]; if (v == null) this["numberOfStar"] = undefined;
else if (typeof v === 'number') this["numberOfStar"] = whole(v);
else { i = 0; this["numberOfStar"] = kinds[0].read(v); }
v = json["type"]; if (v == null) this["type"] = absent[1];
else { i = 1; this["type"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FormSettings:9acc7cf3": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["formResponseType"]; if (v == null) this["formResponseType"] = absent[0];
else { i = 0; this["formResponseType"] = kinds[0].read(v); }
v = json["formSharing"]; if (v == null) this["formSharing"] = absent[1];
else { i = 1; this["formSharing"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FormTemplate:1ee3b27b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["templateId"]; if (v == null) this["templateId"] = undefined;
else if (typeof v === 'number') this["templateId"] = whole(v);
else { i = 0; this["templateId"] = kinds[0].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 1; this["accountId"] = kinds[1].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 2; this["createdBy"] = kinds[2].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 3; this["updatedAt"] = kinds[3].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 4; this["createdAt"] = kinds[4].read(v); }
v = json["updatedBy"]; if (v == null) this["updatedBy"] = undefined;
else if (typeof v === 'number') this["updatedBy"] = whole(v);
else { i = 5; this["updatedBy"] = kinds[5].read(v); }
v = json["updateAllInstance"]; if (v == null) this["updateAllInstance"] = undefined;
else if (typeof v === 'boolean') this["updateAllInstance"] = v;
else { i = 6; this["updateAllInstance"] = kinds[6].read(v); }
v = json["automationRuleChanged"]; if (v == null) this["automationRuleChanged"] = undefined;
else if (typeof v === 'boolean') this["automationRuleChanged"] = v;
else { i = 7; this["automationRuleChanged"] = kinds[7].read(v); }
v = json["deleted"]; if (v == null) this["deleted"] = undefined;
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 8; this["deleted"] = kinds[8].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 9; this["name"] = kinds[9].read(v); }
v = json["description"]; if (v == null) this["description"] = undefined;
else if (typeof v === 'string') this["description"] = v;
else { i = 10; this["description"] = kinds[10].read(v); }
v = json["formSettings"]; if (v == null) this["formSettings"] = undefined;
else { i = 11; this["formSettings"] = kinds[11].read(v); }
v = json["formQuestions"]; if (v == null) this["formQuestions"] = undefined;
else { i = 12; this["formQuestions"] = kinds[12].read(v); }
v = json["formTheme"]; if (v == null) this["formTheme"] = undefined;
else { i = 13; this["formTheme"] = kinds[13].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"FormTheme:957cac74": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["titleBarColor"]; if (v == null) this["titleBarColor"] = undefined;
else if (typeof v === 'string') this["titleBarColor"] = v;
else { i = 0; this["titleBarColor"] = kinds[0].read(v); }
v = json["headerColor"]; if (v == null) this["headerColor"] = undefined;
else if (typeof v === 'string') this["headerColor"] = v;
else { i = 1; this["headerColor"] = kinds[1].read(v); }
v = json["backgroundColor"]; if (v == null) this["backgroundColor"] = undefined;
else if (typeof v === 'string') this["backgroundColor"] = v;
else { i = 2; this["backgroundColor"] = kinds[2].read(v); }
v = json["buttonColor"]; if (v == null) this["buttonColor"] = undefined;
else if (typeof v === 'string') this["buttonColor"] = v;
else { i = 3; this["buttonColor"] = kinds[3].read(v); }
v = json["headerImage"]; if (v == null) this["headerImage"] = undefined;
else if (typeof v === 'string') this["headerImage"] = v;
else { i = 4; this["headerImage"] = kinds[4].read(v); }
v = json["brightness"]; if (v == null) this["brightness"] = undefined;
else if (typeof v === 'number') this["brightness"] = whole(v);
else { i = 5; this["brightness"] = kinds[5].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GetAccessTokenFromCredentials:829e256e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["account"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["account"] = kinds[0].read(v); }
v = json["user"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["user"] = kinds[1].read(v); }
v = json["token"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'string') this["token"] = v;
else { i = 2; this["token"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GetApiKeyFromMagicLink:944316c4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["apiKeyId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["apiKeyId"] = whole(v);
else { i = 0; this["apiKeyId"] = kinds[0].read(v); }
v = json["apiKeyName"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["apiKeyName"] = v;
else { i = 1; this["apiKeyName"] = kinds[1].read(v); }
v = json["apiKey"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'string') this["apiKey"] = v;
else { i = 2; this["apiKey"] = kinds[2].read(v); }
v = json["createdBy"]; if (v == null) { i = 3; throw missing(3); }
else { i = 3; this["createdBy"] = kinds[3].read(v); }
v = json["apiKeyType"]; if (v == null) this["apiKeyType"] = undefined;
else { i = 4; this["apiKeyType"] = kinds[4].read(v); }
v = json["active"]; if (v == null) { i = 5; throw missing(5); }
else if (typeof v === 'boolean') this["active"] = v;
else { i = 5; this["active"] = kinds[5].read(v); }
v = json["internal"]; if (v == null) { i = 6; throw missing(6); }
else if (typeof v === 'boolean') this["internal"] = v;
else { i = 6; this["internal"] = kinds[6].read(v); }
v = json["deleted"]; if (v == null) { i = 7; throw missing(7); }
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 7; this["deleted"] = kinds[7].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GetFormAnswersResponse:123174bb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["answers"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["answers"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GetMembersResponse:125e2af8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["members"]; if (v == null) this["members"] = undefined;
else { i = 0; this["members"] = kinds[0].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 1; this["projectId"] = kinds[1].read(v); }
v = json["projectOwner"]; if (v == null) this["projectOwner"] = undefined;
else { i = 2; this["projectOwner"] = kinds[2].read(v); }
v = json["teamList"]; if (v == null) this["teamList"] = undefined;
else { i = 3; this["teamList"] = kinds[3].read(v); }
v = json["userList"]; if (v == null) this["userList"] = undefined;
else { i = 4; this["userList"] = kinds[4].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GetStartedRequest:7f878b49": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["firstName"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["firstName"] = v;
else { i = 0; this["firstName"] = kinds[0].read(v); }
v = json["lastName"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["lastName"] = v;
else { i = 1; this["lastName"] = kinds[1].read(v); }
v = json["photoUrl"]; if (v == null) this["photoUrl"] = undefined;
else if (typeof v === 'string') this["photoUrl"] = v;
else { i = 2; this["photoUrl"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GetStartedResponse:40e795c9": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["userName"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["userName"] = v;
else { i = 0; this["userName"] = kinds[0].read(v); }
v = json["emailId"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["emailId"] = v;
else { i = 1; this["emailId"] = kinds[1].read(v); }
v = json["firstName"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'string') this["firstName"] = v;
else { i = 2; this["firstName"] = kinds[2].read(v); }
v = json["lastName"]; if (v == null) { i = 3; throw missing(3); }
else if (typeof v === 'string') this["lastName"] = v;
else { i = 3; this["lastName"] = kinds[3].read(v); }
v = json["timeZone"]; if (v == null) { i = 4; throw missing(4); }
else if (typeof v === 'string') this["timeZone"] = v;
else { i = 4; this["timeZone"] = kinds[4].read(v); }
v = json["photoUrl"]; if (v == null) this["photoUrl"] = undefined;
else if (typeof v === 'string') this["photoUrl"] = v;
else { i = 5; this["photoUrl"] = kinds[5].read(v); }
v = json["userType"]; if (v == null) this["userType"] = undefined;
else { i = 6; this["userType"] = kinds[6].read(v); }
v = json["userId"]; if (v == null) { i = 7; throw missing(7); }
else if (typeof v === 'number') this["userId"] = whole(v);
else { i = 7; this["userId"] = kinds[7].read(v); }
v = json["accountId"]; if (v == null) { i = 8; throw missing(8); }
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 8; this["accountId"] = kinds[8].read(v); }
v = json["capacity"]; if (v == null) { i = 9; throw missing(9); }
else if (typeof v === 'number') this["capacity"] = whole(v);
else { i = 9; this["capacity"] = kinds[9].read(v); }
v = json["createdAt"]; if (v == null) { i = 10; throw missing(10); }
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 10; this["createdAt"] = kinds[10].read(v); }
v = json["defaultCapacity"]; if (v == null) { i = 11; throw missing(11); }
else if (typeof v === 'boolean') this["defaultCapacity"] = v;
else { i = 11; this["defaultCapacity"] = kinds[11].read(v); }
v = json["company"]; if (v == null) { i = 12; throw missing(12); }
else { i = 12; this["company"] = kinds[12].read(v); }
v = json["loginType"]; if (v == null) this["loginType"] = undefined;
else { i = 13; this["loginType"] = kinds[13].read(v); }
v = json["userStatus"]; if (v == null) this["userStatus"] = undefined;
else { i = 14; this["userStatus"] = kinds[14].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GetTaskConversations:18ac7235": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["comments"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["comments"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"GlobalConversation:a4412aea": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["entityId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["entityId"] = whole(v);
else { i = 0; this["entityId"] = kinds[0].read(v); }
v = json["entityType"]; if (v == null) this["entityType"] = absent[1];
else { i = 1; this["entityType"] = kinds[1].read(v); }
v = json["displayEntityType"]; if (v == null) this["displayEntityType"] = absent[2];
else { i = 2; this["displayEntityType"] = kinds[2].read(v); }
v = json["entityName"]; if (v == null) this["entityName"] = undefined;
else if (typeof v === 'string') this["entityName"] = v;
else { i = 3; this["entityName"] = kinds[3].read(v); }
v = json["unreadMessages"]; if (v == null) this["unreadMessages"] = undefined;
else if (typeof v === 'number') this["unreadMessages"] = whole(v);
else { i = 4; this["unreadMessages"] = kinds[4].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 5; this["private"] = kinds[5].read(v); }
v = json["recentComment"]; if (v == null) this["recentComment"] = undefined;
else { i = 6; this["recentComment"] = kinds[6].read(v); }
v = json["spaceTab"]; if (v == null) this["spaceTab"] = undefined;
else { i = 7; this["spaceTab"] = kinds[7].read(v); }
v = json["statusUpdate"]; if (v == null) this["statusUpdate"] = undefined;
else { i = 8; this["statusUpdate"] = kinds[8].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"HomeInit:33ddb311": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["userProfile"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["userProfile"] = kinds[0].read(v); }
v = json["accountMeta"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["accountMeta"] = kinds[1].read(v); }
v = json["account"]; if (v == null) this["account"] = undefined;
else { i = 2; this["account"] = kinds[2].read(v); }
v = json["accountConfig"]; if (v == null) this["accountConfig"] = undefined;
else { i = 3; this["accountConfig"] = kinds[3].read(v); }
v = json["billingMeta"]; if (v == null) this["billingMeta"] = undefined;
else { i = 4; this["billingMeta"] = kinds[4].read(v); }
v = json["companies"]; if (v == null) this["companies"] = undefined;
else { i = 5; this["companies"] = kinds[5].read(v); }
v = json["timeSheetAccess"]; if (v == null) this["timeSheetAccess"] = undefined;
else if (typeof v === 'string') this["timeSheetAccess"] = v;
else { i = 6; this["timeSheetAccess"] = kinds[6].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"InferredProgress:2b9d369b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["label"]; if (v == null) this["label"] = absent[0];
else { i = 0; this["label"] = kinds[0].read(v); }
v = json["value"]; if (v == null) this["value"] = absent[1];
else { i = 1; this["value"] = kinds[1].read(v); }
v = json["color"]; if (v == null) this["color"] = absent[2];
else { i = 2; this["color"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"IntegrationProviderMeta:f8c4e66e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["authType"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["authType"] = v;
else { i = 0; this["authType"] = kinds[0].read(v); }
v = json["oauthReauthUrl"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["oauthReauthUrl"] = v;
else { i = 1; this["oauthReauthUrl"] = kinds[1].read(v); }
v = json["oauthUrl"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'string') this["oauthUrl"] = v;
else { i = 2; this["oauthUrl"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"InviteMemberPayload:2fe553cb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["permissionSet"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["permissionSet"] = kinds[0].read(v); }
v = json["user"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["user"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"LastSeenAt:81ca6b44": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["lastSeenAt"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["lastSeenAt"] = v;
else { i = 0; this["lastSeenAt"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"LinkedResource:7d3f0d26": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["resourceMappingId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["resourceMappingId"] = whole(v);
else { i = 0; this["resourceMappingId"] = kinds[0].read(v); }
v = json["integrationId"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'number') this["integrationId"] = whole(v);
else { i = 1; this["integrationId"] = kinds[1].read(v); }
v = json["nativeResourceType"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'string') this["nativeResourceType"] = v;
else { i = 2; this["nativeResourceType"] = kinds[2].read(v); }
v = json["nativeResourceId"]; if (v == null) { i = 3; throw missing(3); }
else if (typeof v === 'number') this["nativeResourceId"] = whole(v);
else { i = 3; this["nativeResourceId"] = kinds[3].read(v); }
v = json["externalResourceType"]; if (v == null) { i = 4; throw missing(4); }
else if (typeof v === 'string') this["externalResourceType"] = v;
else { i = 4; this["externalResourceType"] = kinds[4].read(v); }
v = json["externalResourceId"]; if (v == null) { i = 5; throw missing(5); }
else if (typeof v === 'string') this["externalResourceId"] = v;
else { i = 5; this["externalResourceId"] = kinds[5].read(v); }
v = json["externalIntegrationType"]; if (v == null) { i = 6; throw missing(6); }
else if (typeof v === 'string') this["externalIntegrationType"] = v;
else { i = 6; this["externalIntegrationType"] = kinds[6].read(v); }
v = json["externalResourceInputs"]; if (v == null) this["externalResourceInputs"] = undefined;
else { i = 7; this["externalResourceInputs"] = kinds[7].read(v); }
v = json["enabled"]; if (v == null) { i = 8; throw missing(8); }
else if (typeof v === 'boolean') this["enabled"] = v;
else { i = 8; this["enabled"] = kinds[8].read(v); }
v = json["deleted"]; if (v == null) { i = 9; throw missing(9); }
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 9; this["deleted"] = kinds[9].read(v); }
v = json["value"]; if (v == null) this["value"] = undefined;
else if (typeof v === 'string') this["value"] = v;
else { i = 10; this["value"] = kinds[10].read(v); }
v = json["context"]; if (v == null) { i = 11; throw missing(11); }
else { i = 11; this["context"] = kinds[11].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"LinkedResourceContext:d8f62571": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["jiraProjectId"]; if (v == null) this["jiraProjectId"] = undefined;
else if (typeof v === 'string') this["jiraProjectId"] = v;
else { i = 0; this["jiraProjectId"] = kinds[0].read(v); }
v = json["jiraIssueUrl"]; if (v == null) this["jiraIssueUrl"] = undefined;
else if (typeof v === 'string') this["jiraIssueUrl"] = v;
else { i = 1; this["jiraIssueUrl"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"MembersMeta:f214ff9e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["existingEmailDomain"]; if (v == null) this["existingEmailDomain"] = undefined;
else if (typeof v === 'string') this["existingEmailDomain"] = v;
else { i = 0; this["existingEmailDomain"] = kinds[0].read(v); }
v = json["projectMembersMeta"]; if (v == null) this["projectMembersMeta"] = undefined;
else { i = 1; this["projectMembersMeta"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Message:ad59e6a7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["attachments"]; if (v == null) this["attachments"] = undefined;
else { i = 0; this["attachments"] = kinds[0].read(v); }
v = json["content"]; if (v == null) this["content"] = undefined;
else if (typeof v === 'string') this["content"] = v;
else { i = 1; this["content"] = kinds[1].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 2; this["id"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"MetaData:a49c0cfd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["profileSetupDone"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'boolean') this["profileSetupDone"] = v;
else { i = 0; this["profileSetupDone"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"MinimumSupportedVersionDTO:4b000f89": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["currentLatestVersion"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["currentLatestVersion"] = v;
else { i = 0; this["currentLatestVersion"] = kinds[0].read(v); }
v = json["currentLatestBuildNumber"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'number') this["currentLatestBuildNumber"] = whole(v);
else { i = 1; this["currentLatestBuildNumber"] = kinds[1].read(v); }
v = json["minimumSupportedVersion"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'string') this["minimumSupportedVersion"] = v;
else { i = 2; this["minimumSupportedVersion"] = kinds[2].read(v); }
v = json["minimumSupportedBuildNumber"]; if (v == null) { i = 3; throw missing(3); }
else if (typeof v === 'number') this["minimumSupportedBuildNumber"] = whole(v);
else { i = 3; this["minimumSupportedBuildNumber"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"MultiReactionSummary:ed012afc": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["summaries"]; if (v == null) this["summaries"] = undefined;
else { i = 0; this["summaries"] = kinds[0].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 1; this["private"] = kinds[1].read(v); }
v = json["user"]; if (v == null) this["user"] = undefined;
else { i = 2; this["user"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"NotificationChannel:67bddc44": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["SLACK"]; if (v == null) this["slack"] = undefined;
else if (typeof v === 'boolean') this["slack"] = v;
else { i = 0; this["slack"] = kinds[0].read(v); }
v = json["BROWSER"]; if (v == null) this["browser"] = undefined;
else if (typeof v === 'boolean') this["browser"] = v;
else { i = 1; this["browser"] = kinds[1].read(v); }
v = json["EMAIL"]; if (v == null) this["email"] = undefined;
else if (typeof v === 'boolean') this["email"] = v;
else { i = 2; this["email"] = kinds[2].read(v); }
v = json["IN_APP"]; if (v == null) this["inApp"] = undefined;
else if (typeof v === 'boolean') this["inApp"] = v;
else { i = 3; this["inApp"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"NotificationGroupBase:0407ba0d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["notifications"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["notifications"] = kinds[0].read(v); }
v = json["key"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["key"] = kinds[1].read(v); }
v = json["task"]; if (v == null) this["task"] = undefined;
else { i = 2; this["task"] = kinds[2].read(v); }
v = json["document"]; if (v == null) this["document"] = undefined;
else { i = 3; this["document"] = kinds[3].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 4; this["project"] = kinds[4].read(v); }
v = json["conversation"]; if (v == null) this["conversation"] = undefined;
else { i = 5; this["conversation"] = kinds[5].read(v); }
v = json["statusUpdate"]; if (v == null) this["statusUpdate"] = undefined;
else { i = 6; this["statusUpdate"] = kinds[6].read(v); }
v = json["spaceTab"]; if (v == null) this["spaceTab"] = undefined;
else { i = 7; this["spaceTab"] = kinds[7].read(v); }
v = json["approval"]; if (v == null) this["approval"] = undefined;
else { i = 8; this["approval"] = kinds[8].read(v); }
v = json["timesheet"]; if (v == null) this["timesheet"] = undefined;
else { i = 9; this["timesheet"] = kinds[9].read(v); }
v = json["timeOff"]; if (v == null) this["timeOff"] = undefined;
else { i = 10; this["timeOff"] = kinds[10].read(v); }
v = json["showMore"]; if (v == null) this["showMore"] = undefined;
else if (typeof v === 'boolean') this["showMore"] = v;
else { i = 11; this["showMore"] = kinds[11].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"NotificationInd:e3f0659b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["id"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 0; this["id"] = kinds[0].read(v); }
v = json["changeSetId"]; if (v == null) this["changeSetId"] = undefined;
else if (typeof v === 'string') this["changeSetId"] = v;
else { i = 1; this["changeSetId"] = kinds[1].read(v); }
v = json["sortKey"]; if (v == null) this["sortKey"] = undefined;
else if (typeof v === 'string') this["sortKey"] = v;
else { i = 2; this["sortKey"] = kinds[2].read(v); }
v = json["systemRuleIdentifier"]; if (v == null) this["systemRuleIdentifier"] = undefined;
else if (typeof v === 'string') this["systemRuleIdentifier"] = v;
else { i = 3; this["systemRuleIdentifier"] = kinds[3].read(v); }
v = json["timestamp"]; if (v == null) this["timestamp"] = undefined;
else if (typeof v === 'string') this["timestamp"] = v;
else { i = 4; this["timestamp"] = kinds[4].read(v); }
v = json["recipient"]; if (v == null) this["recipient"] = undefined;
else { i = 5; this["recipient"] = kinds[5].read(v); }
v = json["container"]; if (v == null) this["container"] = undefined;
else { i = 6; this["container"] = kinds[6].read(v); }
v = json["meta"]; if (v == null) { i = 7; throw missing(7); }
else { i = 7; this["meta"] = kinds[7].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"NotificationKey:6c35fd42": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["uuid"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["uuid"] = v;
else { i = 0; this["uuid"] = kinds[0].read(v); }
v = json["uri"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["uri"] = v;
else { i = 1; this["uri"] = kinds[1].read(v); }
v = json["taskId"]; if (v == null) this["taskId"] = undefined;
else if (typeof v === 'number') this["taskId"] = whole(v);
else { i = 2; this["taskId"] = kinds[2].read(v); }
v = json["documentId"]; if (v == null) this["documentId"] = undefined;
else if (typeof v === 'number') this["documentId"] = whole(v);
else { i = 3; this["documentId"] = kinds[3].read(v); }
v = json["userId"]; if (v == null) this["userId"] = undefined;
else if (typeof v === 'number') this["userId"] = whole(v);
else { i = 4; this["userId"] = kinds[4].read(v); }
v = json["projectid"]; if (v == null) this["projectid"] = undefined;
else if (typeof v === 'number') this["projectid"] = whole(v);
else { i = 5; this["projectid"] = kinds[5].read(v); }
v = json["projectConversationId"]; if (v == null) this["projectConversationId"] = undefined;
else if (typeof v === 'number') this["projectConversationId"] = whole(v);
else { i = 6; this["projectConversationId"] = kinds[6].read(v); }
v = json["statusUpdateId"]; if (v == null) this["statusUpdateId"] = undefined;
else if (typeof v === 'number') this["statusUpdateId"] = whole(v);
else { i = 7; this["statusUpdateId"] = kinds[7].read(v); }
v = json["spaceTabId"]; if (v == null) this["spaceTabId"] = undefined;
else if (typeof v === 'number') this["spaceTabId"] = whole(v);
else { i = 8; this["spaceTabId"] = kinds[8].read(v); }
v = json["approvalId"]; if (v == null) this["approvalId"] = undefined;
else if (typeof v === 'number') this["approvalId"] = whole(v);
else { i = 9; this["approvalId"] = kinds[9].read(v); }
v = json["timeOffId"]; if (v == null) this["timeOffId"] = undefined;
else if (typeof v === 'number') this["timeOffId"] = whole(v);
else { i = 10; this["timeOffId"] = kinds[10].read(v); }
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 11; this["type"] = kinds[11].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"NotificationMeta:09ac34f8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["by"]; if (v == null) this["by"] = undefined;
else { i = 0; this["by"] = kinds[0].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 1; this["name"] = kinds[1].read(v); }
v = json["description"]; if (v == null) this["description"] = undefined;
else if (typeof v === 'string') this["description"] = v;
else { i = 2; this["description"] = kinds[2].read(v); }
v = json["eventType"]; if (v == null) this["eventType"] = absent[3];
else { i = 3; this["eventType"] = kinds[3].read(v); }
v = json["fieldEvent"]; if (v == null) this["fieldEvent"] = undefined;
else if (typeof v === 'boolean') this["fieldEvent"] = v;
else { i = 4; this["fieldEvent"] = kinds[4].read(v); }
v = json["fieldLabel"]; if (v == null) this["fieldLabel"] = undefined;
else if (typeof v === 'string') this["fieldLabel"] = v;
else { i = 5; this["fieldLabel"] = kinds[5].read(v); }
v = json["fieldName"]; if (v == null) this["fieldName"] = undefined;
else if (typeof v === 'string') this["fieldName"] = v;
else { i = 6; this["fieldName"] = kinds[6].read(v); }
v = json["preview"]; if (v == null) this["preview"] = undefined;
else if (typeof v === 'string') this["preview"] = v;
else { i = 7; this["preview"] = kinds[7].read(v); }
v = json["title"]; if (v == null) this["title"] = undefined;
else if (typeof v === 'string') this["title"] = v;
else { i = 8; this["title"] = kinds[8].read(v); }
v = json["externalUser"]; if (v == null) this["externalUser"] = undefined;
else { i = 9; this["externalUser"] = kinds[9].read(v); }
v = json["from"]; if (v == null) this["from"] = undefined;
else { i = 10; this["from"] = kinds[10].read(v); }
v = json["to"]; if (v == null) this["to"] = undefined;
else { i = 11; this["to"] = kinds[11].read(v); }
v = json["addition"]; if (v == null) this["addition"] = undefined;
else { i = 12; this["addition"] = kinds[12].read(v); }
v = json["removal"]; if (v == null) this["removal"] = undefined;
else { i = 13; this["removal"] = kinds[13].read(v); }
v = json["item"]; if (v == null) this["item"] = undefined;
else { i = 14; this["item"] = kinds[14].read(v); }
v = json["message"]; if (v == null) this["message"] = undefined;
else { i = 15; this["message"] = kinds[15].read(v); }
v = json["atRisk"]; if (v == null) this["atRisk"] = undefined;
else if (typeof v === 'boolean') this["atRisk"] = v;
else { i = 16; this["atRisk"] = kinds[16].read(v); }
v = json["additions"]; if (v == null) this["additions"] = undefined;
else { i = 17; this["additions"] = kinds[17].read(v); }
v = json["removals"]; if (v == null) this["removals"] = undefined;
else { i = 18; this["removals"] = kinds[18].read(v); }
v = json["phaseName"]; if (v == null) this["phaseName"] = undefined;
else if (typeof v === 'string') this["phaseName"] = v;
else { i = 19; this["phaseName"] = kinds[19].read(v); }
v = json["autoPublished"]; if (v == null) this["autoPublished"] = undefined;
else if (typeof v === 'boolean') this["autoPublished"] = v;
else { i = 20; this["autoPublished"] = kinds[20].read(v); }
v = json["status"]; if (v == null) this["status"] = undefined;
else { i = 21; this["status"] = kinds[21].read(v); }
v = json["comment"]; if (v == null) this["comment"] = undefined;
else if (typeof v === 'string') this["comment"] = v;
else { i = 22; this["comment"] = kinds[22].read(v); }
v = json["milestone"]; if (v == null) this["milestone"] = undefined;
else if (typeof v === 'string') this["milestone"] = v;
else { i = 23; this["milestone"] = kinds[23].read(v); }
v = json["milestoneId"]; if (v == null) this["milestoneId"] = undefined;
else if (typeof v === 'number') this["milestoneId"] = whole(v);
else { i = 24; this["milestoneId"] = kinds[24].read(v); }
v = json["privateNote"]; if (v == null) this["privateNote"] = undefined;
else if (typeof v === 'string') this["privateNote"] = v;
else { i = 25; this["privateNote"] = kinds[25].read(v); }
v = json["rating"]; if (v == null) this["rating"] = undefined;
else if (typeof v === 'number') this["rating"] = whole(v);
else { i = 26; this["rating"] = kinds[26].read(v); }
v = json["association"]; if (v == null) this["association"] = undefined;
else { i = 27; this["association"] = kinds[27].read(v); }
v = json["at"]; if (v == null) this["at"] = undefined;
else if (typeof v === 'string') this["at"] = v;
else { i = 28; this["at"] = kinds[28].read(v); }
v = json["user"]; if (v == null) this["user"] = undefined;
else { i = 29; this["user"] = kinds[29].read(v); }
v = json["conversationName"]; if (v == null) this["conversationName"] = undefined;
else if (typeof v === 'string') this["conversationName"] = v;
else { i = 30; this["conversationName"] = kinds[30].read(v); }
v = json["timeOffEnd"]; if (v == null) this["timeOffEnd"] = undefined;
else if (typeof v === 'string') this["timeOffEnd"] = v;
else { i = 31; this["timeOffEnd"] = kinds[31].read(v); }
v = json["timeOffStart"]; if (v == null) this["timeOffStart"] = undefined;
else if (typeof v === 'string') this["timeOffStart"] = v;
else { i = 32; this["timeOffStart"] = kinds[32].read(v); }
v = json["note"]; if (v == null) this["note"] = undefined;
else if (typeof v === 'string') this["note"] = v;
else { i = 33; this["note"] = kinds[33].read(v); }
v = json["reply"]; if (v == null) this["reply"] = undefined;
else { i = 34; this["reply"] = kinds[34].read(v); }
v = json["reaction"]; if (v == null) this["reaction"] = absent[35];
else { i = 35; this["reaction"] = kinds[35].read(v); }
v = json["isNewResponse"]; if (v == null) this["isNewResponse"] = undefined;
else if (typeof v === 'boolean') this["isNewResponse"] = v;
else { i = 36; this["isNewResponse"] = kinds[36].read(v); }
v = json["companyList"]; if (v == null) this["companyList"] = undefined;
else { i = 37; this["companyList"] = kinds[37].read(v); }
v = json["start"]; if (v == null) this["start"] = undefined;
else if (typeof v === 'string') this["start"] = v;
else { i = 38; this["start"] = kinds[38].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"NotificationPayload:310e6a7c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["type"]; if (v == null) this["type"] = absent[0];
else { i = 0; this["type"] = kinds[0].read(v); }
v = json["reference"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["reference"] = kinds[1].read(v); }
v = json["data"]; if (v == null) this["data"] = undefined;
else { i = 2; this["data"] = kinds[2].read(v); }
v = json["eventType"]; if (v == null) this["eventType"] = absent[3];
else { i = 3; this["eventType"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"OktaIDPMeta:427f7194": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["idpType"]; if (v == null) this["idpType"] = absent[0];
else { i = 0; this["idpType"] = kinds[0].read(v); }
v = json["idpId"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["idpId"] = v;
else { i = 1; this["idpId"] = kinds[1].read(v); }
v = json["enabled"]; if (v == null) this["enabled"] = undefined;
else if (typeof v === 'boolean') this["enabled"] = v;
else { i = 2; this["enabled"] = kinds[2].read(v); }
v = json["accountIdpConfigId"]; if (v == null) this["accountIdpConfigId"] = undefined;
else if (typeof v === 'number') this["accountIdpConfigId"] = whole(v);
else { i = 3; this["accountIdpConfigId"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"OktaMeta:58a5e7c0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["clientId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["clientId"] = v;
else { i = 0; this["clientId"] = kinds[0].read(v); }
v = json["issuerDomain"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["issuerDomain"] = v;
else { i = 1; this["issuerDomain"] = kinds[1].read(v); }
v = json["userName"]; if (v == null) this["userName"] = undefined;
else if (typeof v === 'string') this["userName"] = v;
else { i = 2; this["userName"] = kinds[2].read(v); }
v = json["idps"]; if (v == null) this["idps"] = undefined;
else { i = 3; this["idps"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"PaginationResponse:855657db": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["data"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["data"] = kinds[0].read(v); }
v = json["count"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'number') this["count"] = whole(v);
else { i = 1; this["count"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"PartnerPermissionSet:b8aaa90f": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["partnerPermissionSetId"]; if (v == null) this["partnerPermissionSetId"] = undefined;
else if (typeof v === 'number') this["partnerPermissionSetId"] = whole(v);
else { i = 0; this["partnerPermissionSetId"] = kinds[0].read(v); }
v = json["partnerPermissionSetName"]; if (v == null) this["partnerPermissionSetName"] = undefined;
else if (typeof v === 'string') this["partnerPermissionSetName"] = v;
else { i = 1; this["partnerPermissionSetName"] = kinds[1].read(v); }
v = json["partnerPermissionSetDescription"]; if (v == null) this["partnerPermissionSetDescription"] = undefined;
else if (typeof v === 'string') this["partnerPermissionSetDescription"] = v;
else { i = 2; this["partnerPermissionSetDescription"] = kinds[2].read(v); }
v = json["permissionSetType"]; if (v == null) this["permissionSetType"] = undefined;
else if (typeof v === 'number') this["permissionSetType"] = whole(v);
else { i = 3; this["permissionSetType"] = kinds[3].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 4; this["accountId"] = kinds[4].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 5; this["createdAt"] = kinds[5].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 6; this["updatedAt"] = kinds[6].read(v); }
v = json["partnerId"]; if (v == null) this["partnerId"] = undefined;
else if (typeof v === 'number') this["partnerId"] = whole(v);
else { i = 7; this["partnerId"] = kinds[7].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"PastProjectStatus:a63eb9c6": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["projectStatusId"]; if (v == null) this["projectStatusId"] = undefined;
else if (typeof v === 'number') this["projectStatusId"] = whole(v);
else { i = 0; this["projectStatusId"] = kinds[0].read(v); }
v = json["projectStatusName"]; if (v == null) this["projectStatusName"] = undefined;
else if (typeof v === 'string') this["projectStatusName"] = v;
else { i = 1; this["projectStatusName"] = kinds[1].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 2; this["updatedAt"] = kinds[2].read(v); }
v = json["updatedBy"]; if (v == null) this["updatedBy"] = undefined;
else { i = 3; this["updatedBy"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Permission:7887c338": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["permissionId"]; if (v == null) this["permissionId"] = undefined;
else if (typeof v === 'number') this["permissionId"] = whole(v);
else { i = 0; this["permissionId"] = kinds[0].read(v); }
v = json["permissionName"]; if (v == null) this["permissionName"] = undefined;
else if (typeof v === 'string') this["permissionName"] = v;
else { i = 1; this["permissionName"] = kinds[1].read(v); }
v = json["permissionDescription"]; if (v == null) this["permissionDescription"] = undefined;
else if (typeof v === 'string') this["permissionDescription"] = v;
else { i = 2; this["permissionDescription"] = kinds[2].read(v); }
v = json["permissionObjectType"]; if (v == null) this["permissionObjectType"] = undefined;
else { i = 3; this["permissionObjectType"] = kinds[3].read(v); }
v = json["requestScope"]; if (v == null) this["requestScope"] = undefined;
else { i = 4; this["requestScope"] = kinds[4].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"PermissionSet:9e6f9e3e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["permissionSetId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["permissionSetId"] = whole(v);
else { i = 0; this["permissionSetId"] = kinds[0].read(v); }
v = json["permissionSetName"]; if (v == null) this["permissionSetName"] = undefined;
else if (typeof v === 'string') this["permissionSetName"] = v;
else { i = 1; this["permissionSetName"] = kinds[1].read(v); }
v = json["permissionSetType"]; if (v == null) this["permissionSetType"] = undefined;
else if (typeof v === 'number') this["permissionSetType"] = whole(v);
else { i = 2; this["permissionSetType"] = kinds[2].read(v); }
v = json["permissionSetSpecificTo"]; if (v == null) this["permissionSetSpecificTo"] = undefined;
else { i = 3; this["permissionSetSpecificTo"] = kinds[3].read(v); }
v = json["resource"]; if (v == null) this["resource"] = undefined;
else if (typeof v === 'string') this["resource"] = v;
else { i = 4; this["resource"] = kinds[4].read(v); }
v = json["permission"]; if (v == null) this["permission"] = undefined;
else { i = 5; this["permission"] = kinds[5].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"PermissionSetType:c200fbe3": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["permissionSetType"]; if (v == null) this["permissionSetType"] = absent[0];
else { i = 0; this["permissionSetType"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Permissions:57ba75b8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 0; this["accountId"] = kinds[0].read(v); }
v = json["permissionSet"]; if (v == null) this["permissionSet"] = undefined;
else { i = 1; this["permissionSet"] = kinds[1].read(v); }
v = json["projectPermissionBeanMap"]; if (v == null) this["projectPermissionBeanMap"] = undefined;
else { i = 2; this["projectPermissionBeanMap"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProgressStatus:5dd83d1b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["fieldId"]; if (v == null) this["fieldId"] = undefined;
else if (typeof v === 'number') this["fieldId"] = whole(v);
else { i = 0; this["fieldId"] = kinds[0].read(v); }
v = json["count"]; if (v == null) this["count"] = undefined;
else if (typeof v === 'number') this["count"] = whole(v);
else { i = 1; this["count"] = kinds[1].read(v); }
v = json["key"]; if (v == null) this["key"] = undefined;
else if (typeof v === 'string') this["key"] = v;
else { i = 2; this["key"] = kinds[2].read(v); }
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 3; this["type"] = kinds[3].read(v); }
v = json["color"]; if (v == null) this["color"] = absent[4];
else { i = 4; this["color"] = kinds[4].read(v); }
v = json["value"]; if (v == null) this["value"] = undefined;
else if (typeof v === 'number') this["value"] = whole(v);
else { i = 5; this["value"] = kinds[5].read(v); }
v = json["label"]; if (v == null) this["label"] = undefined;
else if (typeof v === 'string') this["label"] = v;
else { i = 6; this["label"] = kinds[6].read(v); }
v = json["group"]; if (v == null) this["group"] = undefined;
else if (typeof v === 'number') this["group"] = whole(v);
else { i = 7; this["group"] = kinds[7].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Project:5aa0ace4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["annualizedRecurringRevenue"]; if (v == null) this["annualizedRecurringRevenue"] = undefined;
else if (typeof v === 'number') this["annualizedRecurringRevenue"] = whole(v);
else { i = 0; this["annualizedRecurringRevenue"] = kinds[0].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 1; this["name"] = kinds[1].read(v); }
v = json["dueDate"]; if (v == null) this["dueDate"] = undefined;
else if (typeof v === 'string') this["dueDate"] = v;
else { i = 2; this["dueDate"] = kinds[2].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 3; this["projectId"] = kinds[3].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 4; this["id"] = kinds[4].read(v); }
v = json["projectName"]; if (v == null) this["projectName"] = undefined;
else if (typeof v === 'string') this["projectName"] = v;
else { i = 5; this["projectName"] = kinds[5].read(v); }
v = json["projectPhases"]; if (v == null) this["projectPhases"] = undefined;
else { i = 6; this["projectPhases"] = kinds[6].read(v); }
v = json["projectOwner"]; if (v == null) this["projectOwner"] = undefined;
else { i = 7; this["projectOwner"] = kinds[7].read(v); }
v = json["customerChampion"]; if (v == null) this["customerChampion"] = undefined;
else { i = 8; this["customerChampion"] = kinds[8].read(v); }
v = json["currentPhases"]; if (v == null) this["currentPhases"] = undefined;
else { i = 9; this["currentPhases"] = kinds[9].read(v); }
v = json["inferredProgress"]; if (v == null) this["inferredProgress"] = undefined;
else { i = 10; this["inferredProgress"] = kinds[10].read(v); }
v = json["inferredProgressDays"]; if (v == null) this["inferredProgressDays"] = undefined;
else if (typeof v === 'number') this["inferredProgressDays"] = whole(v);
else { i = 11; this["inferredProgressDays"] = kinds[11].read(v); }
v = json["startDate"]; if (v == null) this["startDate"] = undefined;
else if (typeof v === 'string') this["startDate"] = v;
else { i = 12; this["startDate"] = kinds[12].read(v); }
v = json["status"]; if (v == null) this["status"] = undefined;
else if (typeof v === 'string') this["status"] = v;
else { i = 13; this["status"] = kinds[13].read(v); }
v = json["startDateActual"]; if (v == null) this["startDateActual"] = undefined;
else if (typeof v === 'string') this["startDateActual"] = v;
else { i = 14; this["startDateActual"] = kinds[14].read(v); }
v = json["dueDateActual"]; if (v == null) this["dueDateActual"] = undefined;
else if (typeof v === 'string') this["dueDateActual"] = v;
else { i = 15; this["dueDateActual"] = kinds[15].read(v); }
v = json["customer"]; if (v == null) this["customer"] = undefined;
else { i = 16; this["customer"] = kinds[16].read(v); }
v = json["spaceList"]; if (v == null) this["spaceList"] = undefined;
else { i = 17; this["spaceList"] = kinds[17].read(v); }
v = json["aggregateProgress"]; if (v == null) this["aggregateProgress"] = undefined;
else { i = 18; this["aggregateProgress"] = kinds[18].read(v); }
v = json["revenue"]; if (v == null) this["revenue"] = undefined;
else if (typeof v === 'number') this["revenue"] = whole(v);
else { i = 19; this["revenue"] = kinds[19].read(v); }
v = json["fieldsAccessMeta"]; if (v == null) this["fieldsAccessMeta"] = undefined;
else { i = 20; this["fieldsAccessMeta"] = kinds[20].read(v); }
v = json["partners"]; if (v == null) this["partners"] = undefined;
else { i = 21; this["partners"] = kinds[21].read(v); }
v = json["fields"]; if (v == null) this["fields"] = undefined;
else { i = 22; this["fields"] = kinds[22].read(v); }
v = json["visibility"]; if (v == null) this["visibility"] = absent[23];
else { i = 23; this["visibility"] = kinds[23].read(v); }
v = json["visibilitySettings"]; if (v == null) this["visibilitySettings"] = undefined;
else { i = 24; this["visibilitySettings"] = kinds[24].read(v); }
v = json["source"]; if (v == null) this["source"] = undefined;
else { i = 25; this["source"] = kinds[25].read(v); }
v = json["progressStatus"]; if (v == null) this["progressStatus"] = undefined;
else { i = 26; this["progressStatus"] = kinds[26].read(v); }
v = json["pastProjectStatus"]; if (v == null) this["pastProjectStatus"] = undefined;
else { i = 27; this["pastProjectStatus"] = kinds[27].read(v); }
v = json["projectFee"]; if (v == null) this["projectFee"] = undefined;
else if (typeof v === 'number') this["projectFee"] = whole(v);
else { i = 28; this["projectFee"] = kinds[28].read(v); }
v = json["financialContractType"]; if (v == null) this["financialContractType"] = absent[29];
else { i = 29; this["financialContractType"] = kinds[29].read(v); }
v = json["teamMembers"]; if (v == null) this["teamMembers"] = undefined;
else { i = 30; this["teamMembers"] = kinds[30].read(v); }
v = json["totalMinutes"]; if (v == null) this["totalMinutes"] = undefined;
else if (typeof v === 'number') this["totalMinutes"] = whole(v);
else { i = 31; this["totalMinutes"] = kinds[31].read(v); }
v = json["linkedResources"]; if (v == null) this["linkedResources"] = undefined;
else { i = 32; this["linkedResources"] = kinds[32].read(v); }
v = json["budgetedHours"]; if (v == null) this["budgetedHours"] = undefined;
else if (typeof v === 'number') this["budgetedHours"] = whole(v);
else { i = 33; this["budgetedHours"] = kinds[33].read(v); }
v = json["totalTaskCount"]; if (v == null) this["totalTaskCount"] = undefined;
else if (typeof v === 'number') this["totalTaskCount"] = whole(v);
else { i = 34; this["totalTaskCount"] = kinds[34].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 35; this["createdAt"] = kinds[35].read(v); }
v = json["template"]; if (v == null) this["template"] = undefined;
else { i = 36; this["template"] = kinds[36].read(v); }
v = json["autoAllocation"]; if (v == null) this["autoAllocation"] = undefined;
else if (typeof v === 'boolean') this["autoAllocation"] = v;
else { i = 37; this["autoAllocation"] = kinds[37].read(v); }
v = json["csatRating"]; if (v == null) this["csatRating"] = undefined;
else if (typeof v === 'number') this["csatRating"] = v;
else { i = 38; this["csatRating"] = kinds[38].read(v); }
v = json["lastMilestoneCSAT"]; if (v == null) this["lastMilestoneCSAT"] = undefined;
else if (typeof v === 'number') this["lastMilestoneCSAT"] = whole(v);
else { i = 39; this["lastMilestoneCSAT"] = kinds[39].read(v); }
v = json["customerMembersAccepted"]; if (v == null) this["customerMembersAccepted"] = undefined;
else if (typeof v === 'number') this["customerMembersAccepted"] = whole(v);
else { i = 40; this["customerMembersAccepted"] = kinds[40].read(v); }
v = json["customerMembersInvited"]; if (v == null) this["customerMembersInvited"] = undefined;
else if (typeof v === 'number') this["customerMembersInvited"] = whole(v);
else { i = 41; this["customerMembersInvited"] = kinds[41].read(v); }
v = json["metrics"]; if (v == null) this["metrics"] = undefined;
else { i = 42; this["metrics"] = kinds[42].read(v); }
v = json["plannedDuration"]; if (v == null) this["plannedDuration"] = undefined;
else if (typeof v === 'number') this["plannedDuration"] = whole(v);
else { i = 43; this["plannedDuration"] = kinds[43].read(v); }
v = json["projectAge"]; if (v == null) this["projectAge"] = undefined;
else if (typeof v === 'number') this["projectAge"] = whole(v);
else { i = 44; this["projectAge"] = kinds[44].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectConversation:8e81d8b8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 0; this["id"] = kinds[0].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 1; this["name"] = kinds[1].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 2; this["private"] = kinds[2].read(v); }
v = json["conversationDescription"]; if (v == null) this["conversationDescription"] = undefined;
else if (typeof v === 'string') this["conversationDescription"] = v;
else { i = 3; this["conversationDescription"] = kinds[3].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 4; this["project"] = kinds[4].read(v); }
v = json["memberIds"]; if (v == null) this["memberIds"] = undefined;
else { i = 5; this["memberIds"] = kinds[5].read(v); }
v = json["conversationId"]; if (v == null) this["conversationId"] = undefined;
else if (typeof v === 'number') this["conversationId"] = whole(v);
else { i = 6; this["conversationId"] = kinds[6].read(v); }
v = json["conversationName"]; if (v == null) this["conversationName"] = undefined;
else if (typeof v === 'string') this["conversationName"] = v;
else { i = 7; this["conversationName"] = kinds[7].read(v); }
v = json["account"]; if (v == null) this["account"] = undefined;
else { i = 8; this["account"] = kinds[8].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else { i = 9; this["createdBy"] = kinds[9].read(v); }
v = json["unreadMessages"]; if (v == null) this["unreadMessages"] = undefined;
else if (typeof v === 'number') this["unreadMessages"] = whole(v);
else { i = 10; this["unreadMessages"] = kinds[10].read(v); }
v = json["members"]; if (v == null) this["members"] = undefined;
else { i = 11; this["members"] = kinds[11].read(v); }
v = json["comments"]; if (v == null) this["comments"] = undefined;
else { i = 12; this["comments"] = kinds[12].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 13; this["createdAt"] = kinds[13].read(v); }
v = json["partOfConversation"]; if (v == null) this["partOfConversation"] = undefined;
else if (typeof v === 'boolean') this["partOfConversation"] = v;
else { i = 14; this["partOfConversation"] = kinds[14].read(v); }
v = json["addAllMemberToChannel"]; if (v == null) this["addAllMemberToChannel"] = undefined;
else if (typeof v === 'boolean') this["addAllMemberToChannel"] = v;
else { i = 15; this["addAllMemberToChannel"] = kinds[15].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMember:29015c9c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["user"]; if (v == null) this["user"] = undefined;
else { i = 0; this["user"] = kinds[0].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 1; this["projectId"] = kinds[1].read(v); }
v = json["active"]; if (v == null) this["active"] = undefined;
else if (typeof v === 'boolean') this["active"] = v;
else { i = 2; this["active"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMembersMeta:adbeabbd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["taskAssignedCount"]; if (v == null) this["taskAssignedCount"] = undefined;
else if (typeof v === 'number') this["taskAssignedCount"] = whole(v);
else { i = 0; this["taskAssignedCount"] = kinds[0].read(v); }
v = json["user"]; if (v == null) this["user"] = undefined;
else { i = 1; this["user"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectMetrics:ae6bbddb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["progressPercent"]; if (v == null) this["progressPercent"] = undefined;
else if (typeof v === 'number') this["progressPercent"] = whole(v);
else { i = 0; this["progressPercent"] = kinds[0].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 1; this["projectId"] = kinds[1].read(v); }
v = json["totalAllocatedHours"]; if (v == null) this["totalAllocatedHours"] = undefined;
else if (typeof v === 'number') this["totalAllocatedHours"] = v;
else { i = 2; this["totalAllocatedHours"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPermission:62bda387": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["projectId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 0; this["projectId"] = kinds[0].read(v); }
v = json["permissionSet"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["permissionSet"] = kinds[1].read(v); }
v = json["task"]; if (v == null) this["task"] = absent[2];
else { i = 2; this["task"] = kinds[2].read(v); }
v = json["project"]; if (v == null) this["project"] = absent[3];
else { i = 3; this["project"] = kinds[3].read(v); }
v = json["document"]; if (v == null) this["document"] = absent[4];
else { i = 4; this["document"] = kinds[4].read(v); }
v = json["phase"]; if (v == null) this["phase"] = absent[5];
else { i = 5; this["phase"] = kinds[5].read(v); }
v = json["statusUpdate"]; if (v == null) this["statusUpdate"] = absent[6];
else { i = 6; this["statusUpdate"] = kinds[6].read(v); }
v = json["space"]; if (v == null) this["space"] = absent[7];
else { i = 7; this["space"] = kinds[7].read(v); }
v = json["company"]; if (v == null) this["company"] = absent[8];
else { i = 8; this["company"] = kinds[8].read(v); }
v = json["member"]; if (v == null) this["member"] = absent[9];
else { i = 9; this["member"] = kinds[9].read(v); }
v = json["milestone"]; if (v == null) this["milestone"] = absent[10];
else { i = 10; this["milestone"] = kinds[10].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectPhase:363cf6f7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["fields"]; if (v == null) this["fields"] = undefined;
else { i = 0; this["fields"] = kinds[0].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 1; this["name"] = kinds[1].read(v); }
v = json["projectPhaseId"]; if (v == null) this["projectPhaseId"] = undefined;
else if (typeof v === 'number') this["projectPhaseId"] = whole(v);
else { i = 2; this["projectPhaseId"] = kinds[2].read(v); }
v = json["projectPhaseName"]; if (v == null) this["projectPhaseName"] = undefined;
else if (typeof v === 'string') this["projectPhaseName"] = v;
else { i = 3; this["projectPhaseName"] = kinds[3].read(v); }
v = json["tasks"]; if (v == null) this["tasks"] = undefined;
else { i = 4; this["tasks"] = kinds[4].read(v); }
v = json["dueDate"]; if (v == null) this["dueDate"] = undefined;
else if (typeof v === 'string') this["dueDate"] = v;
else { i = 5; this["dueDate"] = kinds[5].read(v); }
v = json["startDate"]; if (v == null) this["startDate"] = undefined;
else if (typeof v === 'string') this["startDate"] = v;
else { i = 6; this["startDate"] = kinds[6].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 7; this["private"] = kinds[7].read(v); }
v = json["progressStatus"]; if (v == null) this["progressStatus"] = undefined;
else { i = 8; this["progressStatus"] = kinds[8].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 9; this["project"] = kinds[9].read(v); }
v = json["aggregateProgressValues"]; if (v == null) this["aggregateProgressValues"] = undefined;
else { i = 10; this["aggregateProgressValues"] = kinds[10].read(v); }
v = json["totalTaskCount"]; if (v == null) this["totalTaskCount"] = undefined;
else if (typeof v === 'number') this["totalTaskCount"] = whole(v);
else { i = 11; this["totalTaskCount"] = kinds[11].read(v); }
v = json["taskOrder"]; if (v == null) this["taskOrder"] = undefined;
else { i = 12; this["taskOrder"] = kinds[12].read(v); }
v = json["completedAt"]; if (v == null) this["completedAt"] = undefined;
else if (typeof v === 'number') this["completedAt"] = whole(v);
else { i = 13; this["completedAt"] = kinds[13].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSource:bc7d52d7": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["templateName"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["templateName"] = v;
else { i = 0; this["templateName"] = kinds[0].read(v); }
v = json["sourceType"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["sourceType"] = v;
else { i = 1; this["sourceType"] = kinds[1].read(v); }
v = json["sourceId"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'number') this["sourceId"] = whole(v);
else { i = 2; this["sourceId"] = kinds[2].read(v); }
v = json["metaData"]; if (v == null) { i = 3; throw missing(3); }
else { i = 3; this["metaData"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSourceMetaData:37d0ae5e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["templateName"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["templateName"] = v;
else { i = 0; this["templateName"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectSpecificSettings:e1eda0df": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["doNoNotify"]; if (v == null) this["doNoNotify"] = undefined;
else if (typeof v === 'boolean') this["doNoNotify"] = v;
else { i = 0; this["doNoNotify"] = kinds[0].read(v); }
v = json["channel"]; if (v == null) this["channel"] = undefined;
else { i = 1; this["channel"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ProjectVisibility:72b2f344": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["visibilityMeta"]; if (v == null) this["visibilityMeta"] = undefined;
else { i = 0; this["visibilityMeta"] = kinds[0].read(v); }
v = json["visiblityId"]; if (v == null) this["visiblityId"] = undefined;
else if (typeof v === 'number') this["visiblityId"] = whole(v);
else { i = 1; this["visiblityId"] = kinds[1].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 2; this["projectId"] = kinds[2].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 3; this["accountId"] = kinds[3].read(v); }
v = json["lastChangedBy"]; if (v == null) this["lastChangedBy"] = undefined;
else if (typeof v === 'number') this["lastChangedBy"] = whole(v);
else { i = 4; this["lastChangedBy"] = kinds[4].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"QuestionAnswerMap:e774675b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["questionId"]; if (v == null) this["questionId"] = undefined;
else if (typeof v === 'number') this["questionId"] = whole(v);
else { i = 0; this["questionId"] = kinds[0].read(v); }
v = json["type"]; if (v == null) this["type"] = absent[1];
else { i = 1; this["type"] = kinds[1].read(v); }
v = json["answers"]; if (v == null) this["answers"] = undefined;
else { i = 2; this["answers"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"QuestionOption:4fb1db50": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["optionId"]; if (v == null) this["optionId"] = undefined;
else if (typeof v === 'number') this["optionId"] = whole(v);
else { i = 0; this["optionId"] = kinds[0].read(v); }
v = json["questionId"]; if (v == null) this["questionId"] = undefined;
else if (typeof v === 'number') this["questionId"] = whole(v);
else { i = 1; this["questionId"] = kinds[1].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 2; this["createdAt"] = kinds[2].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 3; this["accountId"] = kinds[3].read(v); }
v = json["position"]; if (v == null) this["position"] = undefined;
else if (typeof v === 'number') this["position"] = whole(v);
else { i = 4; this["position"] = kinds[4].read(v); }
v = json["optionLabel"]; if (v == null) this["optionLabel"] = undefined;
else if (typeof v === 'string') this["optionLabel"] = v;
else { i = 5; this["optionLabel"] = kinds[5].read(v); }
v = json["branches"]; if (v == null) this["branches"] = undefined;
else { i = 6; this["branches"] = kinds[6].read(v); }
v = json["isDeleted"]; if (v == null) this["isDeleted"] = undefined;
else if (typeof v === 'boolean') this["isDeleted"] = v;
else { i = 7; this["isDeleted"] = kinds[7].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ReactionType:92ba1cf8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["reactionType"]; if (v == null) this["reactionType"] = absent[0];
else { i = 0; this["reactionType"] = kinds[0].read(v); }
v = json["users"]; if (v == null) this["users"] = undefined;
else { i = 1; this["users"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Reference:1cc44ad0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["uuid"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["uuid"] = v;
else { i = 0; this["uuid"] = kinds[0].read(v); }
v = json["uri"]; if (v == null) this["uri"] = undefined;
else if (typeof v === 'string') this["uri"] = v;
else { i = 1; this["uri"] = kinds[1].read(v); }
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 2; this["type"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ReminderMeta:37258845": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["type"]; if (v == null) this["type"] = absent[0];
else { i = 0; this["type"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"ResourceSection:f70d639c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["resourceIds"]; if (v == null) this["resourceIds"] = undefined;
else { i = 0; this["resourceIds"] = kinds[0].read(v); }
v = json["resourceObjects"]; if (v == null) this["resourceObjects"] = undefined;
else { i = 1; this["resourceObjects"] = kinds[1].read(v); }
v = json["resourceSectionId"]; if (v == null) this["resourceSectionId"] = undefined;
else if (typeof v === 'number') this["resourceSectionId"] = whole(v);
else { i = 2; this["resourceSectionId"] = kinds[2].read(v); }
v = json["resourceSectionType"]; if (v == null) this["resourceSectionType"] = undefined;
else if (typeof v === 'string') this["resourceSectionType"] = v;
else { i = 3; this["resourceSectionType"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Role:e60614f4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["roleId"]; if (v == null) this["roleId"] = undefined;
else if (typeof v === 'number') this["roleId"] = whole(v);
else { i = 0; this["roleId"] = kinds[0].read(v); }
v = json["roleName"]; if (v == null) this["roleName"] = undefined;
else if (typeof v === 'string') this["roleName"] = v;
else { i = 1; this["roleName"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SectionMeta:e1965d74": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["resourceSections"]; if (v == null) this["resourceSections"] = undefined;
else { i = 0; this["resourceSections"] = kinds[0].read(v); }
v = json["sectionType"]; if (v == null) this["sectionType"] = undefined;
else if (typeof v === 'string') this["sectionType"] = v;
else { i = 1; this["sectionType"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SettingsMeta:7201eda0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["addAllProjectMembersToChannel"]; if (v == null) this["addAllProjectMembersToChannel"] = undefined;
else if (typeof v === 'boolean') this["addAllProjectMembersToChannel"] = v;
else { i = 0; this["addAllProjectMembersToChannel"] = kinds[0].read(v); }
v = json["addSpecificUsersToChannel"]; if (v == null) this["addSpecificUsersToChannel"] = undefined;
else if (typeof v === 'boolean') this["addSpecificUsersToChannel"] = v;
else { i = 1; this["addSpecificUsersToChannel"] = kinds[1].read(v); }
v = json["channelMappingMechanism"]; if (v == null) this["channelMappingMechanism"] = absent[2];
else { i = 2; this["channelMappingMechanism"] = kinds[2].read(v); }
v = json["externalAccountId"]; if (v == null) this["externalAccountId"] = undefined;
else if (typeof v === 'string') this["externalAccountId"] = v;
else { i = 3; this["externalAccountId"] = kinds[3].read(v); }
v = json["timeZone"]; if (v == null) this["timeZone"] = undefined;
else if (typeof v === 'string') this["timeZone"] = v;
else { i = 4; this["timeZone"] = kinds[4].read(v); }
v = json["fixedChannel"]; if (v == null) this["fixedChannel"] = undefined;
else { i = 5; this["fixedChannel"] = kinds[5].read(v); }
v = json["projectSpecificSettings"]; if (v == null) this["projectSpecificSettings"] = undefined;
else { i = 6; this["projectSpecificSettings"] = kinds[6].read(v); }
v = json["usersToAddToChannel"]; if (v == null) this["usersToAddToChannel"] = undefined;
else { i = 7; this["usersToAddToChannel"] = kinds[7].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SlackNotificationConfig:d936ebd9": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["eventType"]; if (v == null) this["eventType"] = absent[0];
else { i = 0; this["eventType"] = kinds[0].read(v); }
v = json["channels"]; if (v == null) this["channels"] = undefined;
else { i = 1; this["channels"] = kinds[1].read(v); }
v = json["meta"]; if (v == null) this["meta"] = undefined;
else { i = 2; this["meta"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SlackProjectSettings:c17d1550": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["account"]; if (v == null) this["account"] = undefined;
else { i = 0; this["account"] = kinds[0].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else { i = 1; this["createdBy"] = kinds[1].read(v); }
v = json["integrationId"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'number') this["integrationId"] = whole(v);
else { i = 2; this["integrationId"] = kinds[2].read(v); }
v = json["integrationType"]; if (v == null) this["integrationType"] = absent[3];
else { i = 3; this["integrationType"] = kinds[3].read(v); }
v = json["integrationStatus"]; if (v == null) this["integrationStatus"] = absent[4];
else { i = 4; this["integrationStatus"] = kinds[4].read(v); }
v = json["scope"]; if (v == null) this["scope"] = undefined;
else if (typeof v === 'string') this["scope"] = v;
else { i = 5; this["scope"] = kinds[5].read(v); }
v = json["scopeEntityId"]; if (v == null) this["scopeEntityId"] = undefined;
else if (typeof v === 'number') this["scopeEntityId"] = whole(v);
else { i = 6; this["scopeEntityId"] = kinds[6].read(v); }
v = json["settingsMeta"]; if (v == null) this["settingsMeta"] = undefined;
else { i = 7; this["settingsMeta"] = kinds[7].read(v); }
v = json["meta"]; if (v == null) this["meta"] = undefined;
else { i = 8; this["meta"] = kinds[8].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SlackUser:2e3013c5": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["id"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["id"] = v;
else { i = 0; this["id"] = kinds[0].read(v); }
v = json["name"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["name"] = v;
else { i = 1; this["name"] = kinds[1].read(v); }
v = json["archived"]; if (v == null) this["archived"] = undefined;
else if (typeof v === 'boolean') this["archived"] = v;
else { i = 2; this["archived"] = kinds[2].read(v); }
v = json["deleted"]; if (v == null) this["deleted"] = undefined;
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 3; this["deleted"] = kinds[3].read(v); }
v = json["email"]; if (v == null) this["email"] = undefined;
else if (typeof v === 'string') this["email"] = v;
else { i = 4; this["email"] = kinds[4].read(v); }
v = json["key"]; if (v == null) this["key"] = undefined;
else if (typeof v === 'string') this["key"] = v;
else { i = 5; this["key"] = kinds[5].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Source:1ae4407e": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["sourceId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["sourceId"] = whole(v);
else { i = 0; this["sourceId"] = kinds[0].read(v); }
v = json["sourceType"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["sourceType"] = v;
else { i = 1; this["sourceType"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Space:012b82f8": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["spaceId"]; if (v == null) this["spaceId"] = undefined;
else if (typeof v === 'number') this["spaceId"] = whole(v);
else { i = 0; this["spaceId"] = kinds[0].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 1; this["id"] = kinds[1].read(v); }
v = json["spaceName"]; if (v == null) this["spaceName"] = undefined;
else if (typeof v === 'string') this["spaceName"] = v;
else { i = 2; this["spaceName"] = kinds[2].read(v); }
v = json["spaceTabs"]; if (v == null) this["spaceTabs"] = undefined;
else { i = 3; this["spaceTabs"] = kinds[3].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 4; this["private"] = kinds[4].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 5; this["project"] = kinds[5].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 6; this["name"] = kinds[6].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTab:231e51a4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["spaceTabId"]; if (v == null) this["spaceTabId"] = undefined;
else if (typeof v === 'number') this["spaceTabId"] = whole(v);
else { i = 0; this["spaceTabId"] = kinds[0].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 1; this["id"] = kinds[1].read(v); }
v = json["spaceTabTitle"]; if (v == null) this["spaceTabTitle"] = undefined;
else if (typeof v === 'string') this["spaceTabTitle"] = v;
else { i = 2; this["spaceTabTitle"] = kinds[2].read(v); }
v = json["logoUrl"]; if (v == null) this["logoUrl"] = undefined;
else if (typeof v === 'string') this["logoUrl"] = v;
else { i = 3; this["logoUrl"] = kinds[3].read(v); }
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 4; this["type"] = kinds[4].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 5; this["project"] = kinds[5].read(v); }
v = json["space"]; if (v == null) this["space"] = undefined;
else { i = 6; this["space"] = kinds[6].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 7; this["name"] = kinds[7].read(v); }
v = json["spaceTabType"]; if (v == null) this["spaceTabType"] = absent[8];
else { i = 8; this["spaceTabType"] = kinds[8].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 9; this["createdAt"] = kinds[9].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else { i = 10; this["createdBy"] = kinds[10].read(v); }
v = json["url"]; if (v == null) this["url"] = undefined;
else if (typeof v === 'string') this["url"] = v;
else { i = 11; this["url"] = kinds[11].read(v); }
v = json["metaData"]; if (v == null) this["metaData"] = undefined;
else { i = 12; this["metaData"] = kinds[12].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabFile:b3d76158": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["href"]; if (v == null) this["href"] = undefined;
else if (typeof v === 'string') this["href"] = v;
else { i = 0; this["href"] = kinds[0].read(v); }
v = json["html"]; if (v == null) this["html"] = undefined;
else if (typeof v === 'string') this["html"] = v;
else { i = 1; this["html"] = kinds[1].read(v); }
v = json["rel"]; if (v == null) this["rel"] = undefined;
else { i = 2; this["rel"] = kinds[2].read(v); }
v = json["type"]; if (v == null) this["type"] = undefined;
else if (typeof v === 'string') this["type"] = v;
else { i = 3; this["type"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabLinks:c5e767cd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["file"]; if (v == null) this["file"] = undefined;
else { i = 0; this["file"] = kinds[0].read(v); }
v = json["icon"]; if (v == null) this["icon"] = undefined;
else { i = 1; this["icon"] = kinds[1].read(v); }
v = json["player"]; if (v == null) this["player"] = undefined;
else { i = 2; this["player"] = kinds[2].read(v); }
v = json["thumbnail"]; if (v == null) this["thumbnail"] = undefined;
else { i = 3; this["thumbnail"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabMeta:38c67b73": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["html"]; if (v == null) this["html"] = undefined;
else if (typeof v === 'string') this["html"] = v;
else { i = 0; this["html"] = kinds[0].read(v); }
v = json["url"]; if (v == null) this["url"] = undefined;
else if (typeof v === 'string') this["url"] = v;
else { i = 1; this["url"] = kinds[1].read(v); }
v = json["rel"]; if (v == null) this["rel"] = undefined;
else { i = 2; this["rel"] = kinds[2].read(v); }
v = json["links"]; if (v == null) this["links"] = undefined;
else { i = 3; this["links"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"SquadHelper:946bc2bb": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["userName"]; if (v == null) this["userName"] = undefined;
else if (typeof v === 'string') this["userName"] = v;
else { i = 0; this["userName"] = kinds[0].read(v); }
v = json["teamName"]; if (v == null) this["teamName"] = undefined;
else if (typeof v === 'string') this["teamName"] = v;
else { i = 1; this["teamName"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Status:585d565c": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["statusId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["statusId"] = whole(v);
else { i = 0; this["statusId"] = kinds[0].read(v); }
v = json["statusValue"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["statusValue"] = v;
else { i = 1; this["statusValue"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdate:60ec4a6d": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["autoPublished"]; if (v == null) this["autoPublished"] = undefined;
else if (typeof v === 'boolean') this["autoPublished"] = v;
else { i = 0; this["autoPublished"] = kinds[0].read(v); }
v = json["collaborators"]; if (v == null) this["collaborators"] = undefined;
else { i = 1; this["collaborators"] = kinds[1].read(v); }
v = json["commentThreadId"]; if (v == null) this["commentThreadId"] = undefined;
else if (typeof v === 'number') this["commentThreadId"] = whole(v);
else { i = 2; this["commentThreadId"] = kinds[2].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 3; this["createdAt"] = kinds[3].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else { i = 4; this["createdBy"] = kinds[4].read(v); }
v = json["document"]; if (v == null) this["document"] = undefined;
else { i = 5; this["document"] = kinds[5].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 6; this["private"] = kinds[6].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 7; this["project"] = kinds[7].read(v); }
v = json["publishedAt"]; if (v == null) this["publishedAt"] = undefined;
else if (typeof v === 'number') this["publishedAt"] = whole(v);
else { i = 8; this["publishedAt"] = kinds[8].read(v); }
v = json["publishedBy"]; if (v == null) this["publishedBy"] = undefined;
else { i = 9; this["publishedBy"] = kinds[9].read(v); }
v = json["state"]; if (v == null) this["state"] = absent[10];
else { i = 10; this["state"] = kinds[10].read(v); }
v = json["status"]; if (v == null) this["status"] = undefined;
else { i = 11; this["status"] = kinds[11].read(v); }
v = json["statusUpdateId"]; if (v == null) this["statusUpdateId"] = undefined;
else if (typeof v === 'number') this["statusUpdateId"] = whole(v);
else { i = 12; this["statusUpdateId"] = kinds[12].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 13; this["id"] = kinds[13].read(v); }
v = json["statusUpdateTitle"]; if (v == null) this["statusUpdateTitle"] = undefined;
else if (typeof v === 'string') this["statusUpdateTitle"] = v;
else { i = 14; this["statusUpdateTitle"] = kinds[14].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 15; this["updatedAt"] = kinds[15].read(v); }
v = json["attachments"]; if (v == null) this["attachments"] = undefined;
else { i = 16; this["attachments"] = kinds[16].read(v); }
v = json["comments"]; if (v == null) this["comments"] = undefined;
else { i = 17; this["comments"] = kinds[17].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 18; this["name"] = kinds[18].read(v); }
v = json["ccUsers"]; if (v == null) this["ccUsers"] = undefined;
else { i = 19; this["ccUsers"] = kinds[19].read(v); }
v = json["toUsers"]; if (v == null) this["toUsers"] = undefined;
else { i = 20; this["toUsers"] = kinds[20].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdateMetaStatus:5a87d596": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["type"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["type"] = v;
else { i = 0; this["type"] = kinds[0].read(v); }
v = json["value"]; if (v == null) this["value"] = undefined;
else if (typeof v === 'string') this["value"] = v;
else { i = 1; this["value"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdateStatuses:c30059a0": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["type"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'string') this["type"] = v;
else { i = 0; this["type"] = kinds[0].read(v); }
v = json["key"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'string') this["key"] = v;
else { i = 1; this["key"] = kinds[1].read(v); }
v = json["value"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'number') this["value"] = whole(v);
else { i = 2; this["value"] = kinds[2].read(v); }
v = json["group"]; if (v == null) { i = 3; throw missing(3); }
else if (typeof v === 'number') this["group"] = whole(v);
else { i = 3; this["group"] = kinds[3].read(v); }
v = json["color"]; if (v == null) { i = 4; throw missing(4); }
else { i = 4; this["color"] = kinds[4].read(v); }
v = json["label"]; if (v == null) { i = 5; throw missing(5); }
else if (typeof v === 'string') this["label"] = v;
else { i = 5; this["label"] = kinds[5].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Task:0f2c0ade": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["taskId"]; if (v == null) this["taskId"] = undefined;
else if (typeof v === 'number') this["taskId"] = whole(v);
else { i = 0; this["taskId"] = kinds[0].read(v); }
v = json["id"]; if (v == null) this["id"] = undefined;
else if (typeof v === 'number') this["id"] = whole(v);
else { i = 1; this["id"] = kinds[1].read(v); }
v = json["name"]; if (v == null) this["name"] = undefined;
else if (typeof v === 'string') this["name"] = v;
else { i = 2; this["name"] = kinds[2].read(v); }
v = json["taskName"]; if (v == null) this["taskName"] = undefined;
else if (typeof v === 'string') this["taskName"] = v;
else { i = 3; this["taskName"] = kinds[3].read(v); }
v = json["taskDescription"]; if (v == null) this["taskDescription"] = undefined;
else if (typeof v === 'string') this["taskDescription"] = v;
else { i = 4; this["taskDescription"] = kinds[4].read(v); }
v = json["privateTaskDescription"]; if (v == null) this["privateTaskDescription"] = undefined;
else if (typeof v === 'string') this["privateTaskDescription"] = v;
else { i = 5; this["privateTaskDescription"] = kinds[5].read(v); }
v = json["status"]; if (v == null) this["status"] = undefined;
else if (typeof v === 'number') this["status"] = whole(v);
else { i = 6; this["status"] = kinds[6].read(v); }
v = json["assignee"]; if (v == null) this["assignee"] = undefined;
else { i = 7; this["assignee"] = kinds[7].read(v); }
v = json["followers"]; if (v == null) this["followers"] = undefined;
else { i = 8; this["followers"] = kinds[8].read(v); }
v = json["dueDate"]; if (v == null) this["dueDate"] = undefined;
else if (typeof v === 'string') this["dueDate"] = v;
else { i = 9; this["dueDate"] = kinds[9].read(v); }
v = json["startDate"]; if (v == null) this["startDate"] = undefined;
else if (typeof v === 'string') this["startDate"] = v;
else { i = 10; this["startDate"] = kinds[10].read(v); }
v = json["startDateActual"]; if (v == null) this["startDateActual"] = undefined;
else if (typeof v === 'string') this["startDateActual"] = v;
else { i = 11; this["startDateActual"] = kinds[11].read(v); }
v = json["dependentTasks"]; if (v == null) this["dependentTasks"] = undefined;
else { i = 12; this["dependentTasks"] = kinds[12].read(v); }
v = json["subTaskOrder"]; if (v == null) this["subTaskOrder"] = undefined;
else { i = 13; this["subTaskOrder"] = kinds[13].read(v); }
v = json["subTasks"]; if (v == null) this["subTasks"] = undefined;
else { i = 14; this["subTasks"] = kinds[14].read(v); }
v = json["project"]; if (v == null) this["project"] = undefined;
else { i = 15; this["project"] = kinds[15].read(v); }
v = json["fields"]; if (v == null) this["fields"] = undefined;
else { i = 16; this["fields"] = kinds[16].read(v); }
v = json["fieldsAccessMeta"]; if (v == null) this["fieldsAccessMeta"] = undefined;
else { i = 17; this["fieldsAccessMeta"] = kinds[17].read(v); }
v = json["attachments"]; if (v == null) this["attachments"] = undefined;
else { i = 18; this["attachments"] = kinds[18].read(v); }
v = json["effort"]; if (v == null) this["effort"] = undefined;
else if (typeof v === 'number') this["effort"] = whole(v);
else { i = 19; this["effort"] = kinds[19].read(v); }
v = json["atRisk"]; if (v == null) this["atRisk"] = undefined;
else if (typeof v === 'boolean') this["atRisk"] = v;
else { i = 20; this["atRisk"] = kinds[20].read(v); }
v = json["parentTaskId"]; if (v == null) this["parentTaskId"] = undefined;
else if (typeof v === 'number') this["parentTaskId"] = whole(v);
else { i = 21; this["parentTaskId"] = kinds[21].read(v); }
v = json["parentTask"]; if (v == null) this["parentTask"] = undefined;
else if (typeof v === 'number') this["parentTask"] = whole(v);
else { i = 22; this["parentTask"] = kinds[22].read(v); }
v = json["parentTaskObject"]; if (v == null) this["parentTaskObject"] = undefined;
else { i = 23; this["parentTaskObject"] = kinds[23].read(v); }
v = json["private"]; if (v == null) this["private"] = undefined;
else if (typeof v === 'boolean') this["private"] = v;
else { i = 24; this["private"] = kinds[24].read(v); }
v = json["approvals"]; if (v == null) this["approvals"] = undefined;
else { i = 25; this["approvals"] = kinds[25].read(v); }
v = json["projectPhase"]; if (v == null) this["projectPhase"] = undefined;
else { i = 26; this["projectPhase"] = kinds[26].read(v); }
v = json["completedAt"]; if (v == null) this["completedAt"] = undefined;
else if (typeof v === 'number') this["completedAt"] = whole(v);
else { i = 27; this["completedAt"] = kinds[27].read(v); }
v = json["assigneeAuditMeta"]; if (v == null) this["assigneeAuditMeta"] = undefined;
else { i = 28; this["assigneeAuditMeta"] = kinds[28].read(v); }
v = json["level"]; if (v == null) this["level"] = undefined;
else if (typeof v === 'number') this["level"] = whole(v);
else { i = 29; this["level"] = kinds[29].read(v); }
v = json["type"]; if (v == null) this["type"] = absent[30];
else { i = 30; this["type"] = kinds[30].read(v); }
v = json["progress"]; if (v == null) this["progress"] = undefined;
else if (typeof v === 'number') this["progress"] = whole(v);
else { i = 31; this["progress"] = kinds[31].read(v); }
v = json["isCsatEnabled"]; if (v == null) this["isCsatEnabled"] = undefined;
else if (typeof v === 'boolean') this["isCsatEnabled"] = v;
else { i = 32; this["isCsatEnabled"] = kinds[32].read(v); }
v = json["responsible"]; if (v == null) this["responsible"] = undefined;
else { i = 33; this["responsible"] = kinds[33].read(v); }
v = json["csatRatings"]; if (v == null) this["csatRatings"] = undefined;
else { i = 34; this["csatRatings"] = kinds[34].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else if (typeof v === 'number') this["createdBy"] = whole(v);
else { i = 35; this["createdBy"] = kinds[35].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 36; this["createdAt"] = kinds[36].read(v); }
v = json["linkedResources"]; if (v == null) this["linkedResources"] = undefined;
else { i = 37; this["linkedResources"] = kinds[37].read(v); }
v = json["formInstanceId"]; if (v == null) this["formInstanceId"] = undefined;
else if (typeof v === 'number') this["formInstanceId"] = whole(v);
else { i = 38; this["formInstanceId"] = kinds[38].read(v); }
v = json["formDetails"]; if (v == null) this["formDetails"] = undefined;
else { i = 39; this["formDetails"] = kinds[39].read(v); }
v = json["defaultTimeEntryBillable"]; if (v == null) this["defaultTimeEntryBillable"] = undefined;
else if (typeof v === 'boolean') this["defaultTimeEntryBillable"] = v;
else { i = 40; this["defaultTimeEntryBillable"] = kinds[40].read(v); }
v = json["defaultTimeEntryCategory"]; if (v == null) this["defaultTimeEntryCategory"] = undefined;
else if (typeof v === 'number') this["defaultTimeEntryCategory"] = whole(v);
else { i = 41; this["defaultTimeEntryCategory"] = kinds[41].read(v); }
v = json["externalRefKey"]; if (v == null) this["externalRefKey"] = undefined;
else if (typeof v === 'string') this["externalRefKey"] = v;
else { i = 42; this["externalRefKey"] = kinds[42].read(v); }
v = json["timeEntryMinutes"]; if (v == null) this["timeEntryMinutes"] = undefined;
else if (typeof v === 'number') this["timeEntryMinutes"] = whole(v);
else { i = 43; this["timeEntryMinutes"] = kinds[43].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"TaskAttachment:cf3d3dff": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["attachments"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["attachments"] = kinds[0].read(v); }
v = json["isPrivate"]; if (v == null) this["isPrivate"] = undefined;
else if (typeof v === 'boolean') this["isPrivate"] = v;
else { i = 1; this["isPrivate"] = kinds[1].read(v); }
v = json["taskId"]; if (v == null) this["taskId"] = undefined;
else if (typeof v === 'number') this["taskId"] = whole(v);
else { i = 2; this["taskId"] = kinds[2].read(v); }
v = json["taskName"]; if (v == null) this["taskName"] = undefined;
else if (typeof v === 'string') this["taskName"] = v;
else { i = 3; this["taskName"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"TaskFormDetails:e91b10fd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["headerImage"]; if (v == null) this["headerImage"] = undefined;
else if (typeof v === 'string') this["headerImage"] = v;
else { i = 0; this["headerImage"] = kinds[0].read(v); }
v = json["responseCount"]; if (v == null) this["responseCount"] = undefined;
else if (typeof v === 'number') this["responseCount"] = whole(v);
else { i = 1; this["responseCount"] = kinds[1].read(v); }
v = json["formAnswerId"]; if (v == null) this["formAnswerId"] = undefined;
else if (typeof v === 'number') this["formAnswerId"] = whole(v);
else { i = 2; this["formAnswerId"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"TbDocument:9d756190": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["documentId"]; if (v == null) this["documentId"] = undefined;
else if (typeof v === 'number') this["documentId"] = whole(v);
else { i = 0; this["documentId"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Team:8dbdfa04": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["teamId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["teamId"] = whole(v);
else { i = 0; this["teamId"] = kinds[0].read(v); }
v = json["accountLevelTeam"]; if (v == null) this["accountLevelTeam"] = undefined;
else if (typeof v === 'boolean') this["accountLevelTeam"] = v;
else { i = 1; this["accountLevelTeam"] = kinds[1].read(v); }
v = json["teamName"]; if (v == null) this["teamName"] = undefined;
else if (typeof v === 'string') this["teamName"] = v;
else { i = 2; this["teamName"] = kinds[2].read(v); }
v = json["teamType"]; if (v == null) this["teamType"] = absent[3];
else { i = 3; this["teamType"] = kinds[3].read(v); }
v = json["projectIds"]; if (v == null) this["projectIds"] = undefined;
else { i = 4; this["projectIds"] = kinds[4].read(v); }
v = json["teamDescription"]; if (v == null) this["teamDescription"] = undefined;
else if (typeof v === 'string') this["teamDescription"] = v;
else { i = 5; this["teamDescription"] = kinds[5].read(v); }
v = json["roleId"]; if (v == null) this["roleId"] = undefined;
else if (typeof v === 'number') this["roleId"] = whole(v);
else { i = 6; this["roleId"] = kinds[6].read(v); }
v = json["projectId"]; if (v == null) this["projectId"] = undefined;
else if (typeof v === 'number') this["projectId"] = whole(v);
else { i = 7; this["projectId"] = kinds[7].read(v); }
v = json["userList"]; if (v == null) this["userList"] = undefined;
else { i = 8; this["userList"] = kinds[8].read(v); }
v = json["identityType"]; if (v == null) this["identityType"] = undefined;
else if (typeof v === 'string') this["identityType"] = v;
else { i = 9; this["identityType"] = kinds[9].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"Template:c1e7a71a": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["templateId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["templateId"] = whole(v);
else { i = 0; this["templateId"] = kinds[0].read(v); }
v = json["templateName"]; if (v == null) this["templateName"] = undefined;
else if (typeof v === 'string') this["templateName"] = v;
else { i = 1; this["templateName"] = kinds[1].read(v); }
v = json["account"]; if (v == null) this["account"] = undefined;
else { i = 2; this["account"] = kinds[2].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 3; this["createdAt"] = kinds[3].read(v); }
v = json["createdBy"]; if (v == null) this["createdBy"] = undefined;
else { i = 4; this["createdBy"] = kinds[4].read(v); }
v = json["objectType"]; if (v == null) this["objectType"] = absent[5];
else { i = 5; this["objectType"] = kinds[5].read(v); }
v = json["publishedAt"]; if (v == null) this["publishedAt"] = undefined;
else if (typeof v === 'number') this["publishedAt"] = whole(v);
else { i = 6; this["publishedAt"] = kinds[6].read(v); }
v = json["publishedBy"]; if (v == null) this["publishedBy"] = undefined;
else { i = 7; this["publishedBy"] = kinds[7].read(v); }
v = json["state"]; if (v == null) this["state"] = undefined;
else if (typeof v === 'string') this["state"] = v;
else { i = 8; this["state"] = kinds[8].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"TimeOff:b2670767": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["timeOffId"]; if (v == null) this["timeOffId"] = undefined;
else if (typeof v === 'number') this["timeOffId"] = whole(v);
else { i = 0; this["timeOffId"] = kinds[0].read(v); }
v = json["notifyProjectOwners"]; if (v == null) this["notifyProjectOwners"] = undefined;
else if (typeof v === 'boolean') this["notifyProjectOwners"] = v;
else { i = 1; this["notifyProjectOwners"] = kinds[1].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 2; this["createdAt"] = kinds[2].read(v); }
v = json["updatedAt"]; if (v == null) this["updatedAt"] = undefined;
else if (typeof v === 'number') this["updatedAt"] = whole(v);
else { i = 3; this["updatedAt"] = kinds[3].read(v); }
v = json["userId"]; if (v == null) this["userId"] = undefined;
else if (typeof v === 'number') this["userId"] = whole(v);
else { i = 4; this["userId"] = kinds[4].read(v); }
v = json["note"]; if (v == null) this["note"] = undefined;
else if (typeof v === 'string') this["note"] = v;
else { i = 5; this["note"] = kinds[5].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 6; this["accountId"] = kinds[6].read(v); }
v = json["timeOffStart"]; if (v == null) this["timeOffStart"] = undefined;
else if (typeof v === 'string') this["timeOffStart"] = v;
else { i = 7; this["timeOffStart"] = kinds[7].read(v); }
v = json["timeOffEnd"]; if (v == null) this["timeOffEnd"] = undefined;
else if (typeof v === 'string') this["timeOffEnd"] = v;
else { i = 8; this["timeOffEnd"] = kinds[8].read(v); }
v = json["deleted"]; if (v == null) this["deleted"] = undefined;
else if (typeof v === 'boolean') this["deleted"] = v;
else { i = 9; this["deleted"] = kinds[9].read(v); }
v = json["notifyOthers"]; if (v == null) this["notifyOthers"] = undefined;
else { i = 10; this["notifyOthers"] = kinds[10].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"UpdateUserProfileMetaDataRequest:a49c0cfd": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["profileSetupDone"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'boolean') this["profileSetupDone"] = v;
else { i = 0; this["profileSetupDone"] = kinds[0].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"User:5460de1b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["userType"]; if (v == null) this["userType"] = undefined;
else { i = 0; this["userType"] = kinds[0].read(v); }
v = json["userId"]; if (v == null) this["userId"] = undefined;
else if (typeof v === 'number') this["userId"] = whole(v);
else { i = 1; this["userId"] = kinds[1].read(v); }
v = json["firstName"]; if (v == null) this["firstName"] = undefined;
else if (typeof v === 'string') this["firstName"] = v;
else { i = 2; this["firstName"] = kinds[2].read(v); }
v = json["lastName"]; if (v == null) this["lastName"] = undefined;
else if (typeof v === 'string') this["lastName"] = v;
else { i = 3; this["lastName"] = kinds[3].read(v); }
v = json["photoUrl"]; if (v == null) this["photoUrl"] = undefined;
else if (typeof v === 'string') this["photoUrl"] = v;
else { i = 4; this["photoUrl"] = kinds[4].read(v); }
v = json["emailId"]; if (v == null) this["emailId"] = undefined;
else if (typeof v === 'string') this["emailId"] = v;
else { i = 5; this["emailId"] = kinds[5].read(v); }
v = json["identityType"]; if (v == null) this["identityType"] = undefined;
else if (typeof v === 'string') this["identityType"] = v;
else { i = 6; this["identityType"] = kinds[6].read(v); }
v = json["loginType"]; if (v == null) this["loginType"] = undefined;
else if (typeof v === 'string') this["loginType"] = v;
else { i = 7; this["loginType"] = kinds[7].read(v); }
v = json["timeZone"]; if (v == null) this["timeZone"] = undefined;
else if (typeof v === 'string') this["timeZone"] = v;
else { i = 8; this["timeZone"] = kinds[8].read(v); }
v = json["userName"]; if (v == null) this["userName"] = undefined;
else if (typeof v === 'string') this["userName"] = v;
else { i = 9; this["userName"] = kinds[9].read(v); }
v = json["company"]; if (v == null) this["company"] = undefined;
else { i = 10; this["company"] = kinds[10].read(v); }
v = json["accountId"]; if (v == null) this["accountId"] = undefined;
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 11; this["accountId"] = kinds[11].read(v); }
v = json["capacity"]; if (v == null) this["capacity"] = undefined;
else if (typeof v === 'number') this["capacity"] = whole(v);
else { i = 12; this["capacity"] = kinds[12].read(v); }
v = json["createdAt"]; if (v == null) this["createdAt"] = undefined;
else if (typeof v === 'number') this["createdAt"] = whole(v);
else { i = 13; this["createdAt"] = kinds[13].read(v); }
v = json["defaultCapacity"]; if (v == null) this["defaultCapacity"] = undefined;
else if (typeof v === 'boolean') this["defaultCapacity"] = v;
else { i = 14; this["defaultCapacity"] = kinds[14].read(v); }
v = json["userStatus"]; if (v == null) this["userStatus"] = undefined;
else { i = 15; this["userStatus"] = kinds[15].read(v); }
v = json["role"]; if (v == null) this["role"] = undefined;
else { i = 16; this["role"] = kinds[16].read(v); }
v = json["userTimeOffDetails"]; if (v == null) this["userTimeOffDetails"] = undefined;
else { i = 17; this["userTimeOffDetails"] = kinds[17].read(v); }
v = json["projectIds"]; if (v == null) this["projectIds"] = undefined;
else { i = 18; this["projectIds"] = kinds[18].read(v); }
v = json["customFields"]; if (v == null) this["customFields"] = undefined;
else { i = 19; this["customFields"] = kinds[19].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"UserMeta:48e2036b": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["userMetaId"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'number') this["userMetaId"] = whole(v);
else { i = 0; this["userMetaId"] = kinds[0].read(v); }
v = json["userId"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'number') this["userId"] = whole(v);
else { i = 1; this["userId"] = kinds[1].read(v); }
v = json["accountId"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'number') this["accountId"] = whole(v);
else { i = 2; this["accountId"] = kinds[2].read(v); }
v = json["metaData"]; if (v == null) { i = 3; throw missing(3); }
else { i = 3; this["metaData"] = kinds[3].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"UserProfile:729a7247": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["user"]; if (v == null) { i = 0; throw missing(0); }
else { i = 0; this["user"] = kinds[0].read(v); }
v = json["userMeta"]; if (v == null) { i = 1; throw missing(1); }
else { i = 1; this["userMeta"] = kinds[1].read(v); }
v = json["account"]; if (v == null) { i = 2; throw missing(2); }
else { i = 2; this["account"] = kinds[2].read(v); }
v = json["permissions"]; if (v == null) { i = 3; throw missing(3); }
else { i = 3; this["permissions"] = kinds[3].read(v); }
v = json["projects"]; if (v == null) { i = 4; throw missing(4); }
else { i = 4; this["projects"] = kinds[4].read(v); }
v = json["company"]; if (v == null) { i = 5; throw missing(5); }
else { i = 5; this["company"] = kinds[5].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"UserRole:e60614f4": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["roleId"]; if (v == null) this["roleId"] = undefined;
else if (typeof v === 'number') this["roleId"] = whole(v);
else { i = 0; this["roleId"] = kinds[0].read(v); }
v = json["roleName"]; if (v == null) this["roleName"] = undefined;
else if (typeof v === 'string') this["roleName"] = v;
else { i = 1; this["roleName"] = kinds[1].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"VisibilityMeta:181a5511": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["overview"]; if (v == null) { i = 0; throw missing(0); }
else if (typeof v === 'boolean') this["overview"] = v;
else { i = 0; this["overview"] = kinds[0].read(v); }
v = json["projectPlan"]; if (v == null) { i = 1; throw missing(1); }
else if (typeof v === 'boolean') this["projectPlan"] = v;
else { i = 1; this["projectPlan"] = kinds[1].read(v); }
v = json["spaces"]; if (v == null) { i = 2; throw missing(2); }
else if (typeof v === 'boolean') this["spaces"] = v;
else { i = 2; this["spaces"] = kinds[2].read(v); }
v = json["chat"]; if (v == null) { i = 3; throw missing(3); }
else if (typeof v === 'boolean') this["chat"] = v;
else { i = 3; this["chat"] = kinds[3].read(v); }
v = json["statusUpdates"]; if (v == null) { i = 4; throw missing(4); }
else if (typeof v === 'boolean') this["statusUpdates"] = v;
else { i = 4; this["statusUpdates"] = kinds[4].read(v); }
v = json["list"]; if (v == null) { i = 5; throw missing(5); }
else if (typeof v === 'boolean') this["list"] = v;
else { i = 5; this["list"] = kinds[5].read(v); }
v = json["board"]; if (v == null) { i = 6; throw missing(6); }
else if (typeof v === 'boolean') this["board"] = v;
else { i = 6; this["board"] = kinds[6].read(v); }
v = json["form"]; if (v == null) { i = 7; throw missing(7); }
else if (typeof v === 'boolean') this["form"] = v;
else { i = 7; this["form"] = kinds[7].read(v); }
v = json["files"]; if (v == null) { i = 8; throw missing(8); }
else if (typeof v === 'boolean') this["files"] = v;
else { i = 8; this["files"] = kinds[8].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
"WebSocketEvent:577726cc": function (kinds, absent, missing, wrap) {
return function EntityReader(json) {
let v, i = 0;
try {
v = json["objectType"]; if (v == null) this["objectType"] = absent[0];
else { i = 0; this["objectType"] = kinds[0].read(v); }
v = json["action"]; if (v == null) this["action"] = absent[1];
else { i = 1; this["action"] = kinds[1].read(v); }
v = json["data"]; if (v == null) this["data"] = undefined;
else { i = 2; this["data"] = kinds[2].read(v); }
} catch (error) { throw wrap(error, i); }
};
},
};
