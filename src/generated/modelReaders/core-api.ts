// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/api: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"CreateAttachmentResponse:c447678b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["attachment"] = (v = json["attachment"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetFormAnswersResponse:123174bb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["answers"] = (v = json["answers"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PaginationResponse:855657db": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["data"] = (v = json["data"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["count"] = (v = json["count"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
