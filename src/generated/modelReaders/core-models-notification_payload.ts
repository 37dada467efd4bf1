// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/notification_payload: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"NotificationPayload:75ba0598": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["type"] = (v = json["type"]) == null ? absent[0] : members[0].get(v) ?? (i = 0, kinds[0].read(v));
this["reference"] = (v = json["reference"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["data"] = (v = json["data"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["eventType"] = (v = json["eventType"]) == null ? absent[3] : members[3].get(v) ?? (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Reference:1cc44ad0": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["uuid"] = (v = json["uuid"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["uri"] = (v = json["uri"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
