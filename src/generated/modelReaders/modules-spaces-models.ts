// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/modules/spaces/models: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"DocumentResponse:233c24c4": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["document"] = (v = json["document"]) == null ? undefined : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
