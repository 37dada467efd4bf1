// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/modules/members/models: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"AllMembersProjectResponse:a83c5997": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["teams"] = (v = json["teams"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["users"] = (v = json["users"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AllMembersResponse:c7bd22ef": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["teams"] = (v = json["teams"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["users"] = (v = json["users"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
