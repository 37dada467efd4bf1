// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/project_phase: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"ProjectPhase:363cf6f7": function (kinds, absent, missing, wrap, members) {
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
});
