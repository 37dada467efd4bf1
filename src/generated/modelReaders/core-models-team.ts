// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/team: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"AssigneeAudit:342c2ce8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["assignedAt"] = (v = json["assignedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["assignedBy"] = (v = json["assignedBy"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["assignee"] = (v = json["assignee"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["assigneeType"] = (v = json["assigneeType"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AssigneeValue:739601bf": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["users"] = (v = json["users"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["teams"] = (v = json["teams"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SquadHelper:946bc2bb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["userName"] = (v = json["userName"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["teamName"] = (v = json["teamName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Team:4ea24602": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["teamId"] = (v = json["teamId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountLevelTeam"] = (v = json["accountLevelTeam"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["teamName"] = (v = json["teamName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["teamType"] = (v = json["teamType"]) == null ? absent[3] : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["projectIds"] = (v = json["projectIds"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["teamDescription"] = (v = json["teamDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["roleId"] = (v = json["roleId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["userList"] = (v = json["userList"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["identityType"] = (v = json["identityType"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
