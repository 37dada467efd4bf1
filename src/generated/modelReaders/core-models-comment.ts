// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/comment: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"AssociatedProjectConversation:ad747990": function (kinds, absent, missing, wrap, members) {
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
"AuditMeta:ef6d3c4e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["users"] = (v = json["users"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["changeType"] = (v = json["changeType"]) == null ? absent[1] : members[1].get(v) ?? (i = 1, kinds[1].read(v));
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
"Comment:3bb5686e": function (kinds, absent, missing, wrap, members) {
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
this["messageType"] = (v = json["messageType"]) == null ? absent[7] : members[7].get(v) ?? (i = 7, kinds[7].read(v));
this["messageSubType"] = (v = json["messageSubType"]) == null ? absent[8] : members[8].get(v) ?? (i = 8, kinds[8].read(v));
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
"CommentContext:309cf141": function (kinds, absent, missing, wrap, members) {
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
"CommentMeta:81c1b909": function (kinds, absent, missing, wrap, members) {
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
"CommentUserMeta:86ab88e4": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["userName"] = (v = json["userName"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["emailId"] = (v = json["emailId"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["userId"] = (v = json["userId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["photoUrl"] = (v = json["photoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["firstName"] = (v = json["firstName"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["lastName"] = (v = json["lastName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["userType"] = (v = json["userType"]) == null ? absent[6] : members[6].get(v) ?? (i = 6, kinds[6].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["company"] = (v = json["company"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["role"] = (v = json["role"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["identityType"] = (v = json["identityType"]) == null ? absent[11] : members[11].get(v) ?? (i = 11, kinds[11].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 12, kinds[12].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"MultiReactionSummary:ed012afc": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["summaries"] = (v = json["summaries"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["user"] = (v = json["user"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ReactionType:8867ef9a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["reactionType"] = (v = json["reactionType"]) == null ? absent[0] : members[0].get(v) ?? (i = 0, kinds[0].read(v));
this["users"] = (v = json["users"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Role:e60614f4": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["roleId"] = (v = json["roleId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["roleName"] = (v = json["roleName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TbDocument:9d756190": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["documentId"] = (v = json["documentId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
