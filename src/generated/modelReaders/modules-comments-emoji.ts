// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/modules/comments/emoji: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Emoji:f9c36d7e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["id"] = (v = json["id"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["name"] = (v = json["name"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["keywords"] = (v = json["keywords"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
this["skins"] = (v = json["skins"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["version"] = (v = json["version"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'number' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Skin:7ff3b50a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["unified"] = (v = json["unified"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["nativeValue"] = (v = json["native"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
