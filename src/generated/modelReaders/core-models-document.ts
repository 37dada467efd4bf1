// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/document: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Document:01665269": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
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
"DocumentSection:86578b23": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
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
"Follower:885f534a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["teams"] = (v = json["teams"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["users"] = (v = json["users"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ResourceSection:f70d639c": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["resourceIds"] = (v = json["resourceIds"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["resourceObjects"] = (v = json["resourceObjects"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["resourceSectionId"] = (v = json["resourceSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["resourceSectionType"] = (v = json["resourceSectionType"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SectionMeta:e1965d74": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["resourceSections"] = (v = json["resourceSections"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["sectionType"] = (v = json["sectionType"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
