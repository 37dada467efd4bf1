// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/chat: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Message:ad59e6a7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["attachments"] = (v = json["attachments"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["content"] = (v = json["content"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
