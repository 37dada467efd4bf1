// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/websockets: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"WebSocketEvent:7e68377c": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["objectType"] = (v = json["objectType"]) == null ? absent[0] : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
this["action"] = (v = json["action"]) == null ? absent[1] : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["data"] = (v = json["data"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
