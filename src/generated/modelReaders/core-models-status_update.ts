// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/status_update: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Status:585d565c": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["statusId"] = (v = json["statusId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["statusValue"] = (v = json["statusValue"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"StatusUpdate:26fc2e0b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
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
this["state"] = (v = json["state"]) == null ? absent[10] : (t = members[10].get(v)) !== undefined ? t : (i = 10, kinds[10].read(v));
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
"StatusUpdateStatuses:c30059a0": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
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
});
