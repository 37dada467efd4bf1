// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/attachment: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Attachment:d583dd35": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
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
});
