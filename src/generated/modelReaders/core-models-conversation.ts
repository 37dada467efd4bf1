// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/conversation: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"GetTaskConversations:18ac7235": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["comments"] = (v = json["comments"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GlobalConversation:d5b922ae": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["entityId"] = (v = json["entityId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["entityType"] = (v = json["entityType"]) == null ? absent[1] : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["displayEntityType"] = (v = json["displayEntityType"]) == null ? absent[2] : (t = members[2].get(v)) !== undefined ? t : (i = 2, kinds[2].read(v));
this["entityName"] = (v = json["entityName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["unreadMessages"] = (v = json["unreadMessages"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["recentComment"] = (v = json["recentComment"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["spaceTab"] = (v = json["spaceTab"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["statusUpdate"] = (v = json["statusUpdate"]) == null ? undefined : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ProjectConversation:8e81d8b8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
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
});
