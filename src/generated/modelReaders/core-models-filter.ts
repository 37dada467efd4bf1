// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/filter: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"CustomFieldFilter:980d32f2": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["operation"] = (v = json["operation"]) == null ? absent[2] : members[2].get(v) ?? (i = 2, kinds[2].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["runtimeType"] = (v = json["runtimeType"]) == null ? absent[4] : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"NativeFieldFilter:c836f591": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["name"] = (v = json["name"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["value"] = (v = json["value"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["operation"] = (v = json["operation"]) == null ? absent[2] : members[2].get(v) ?? (i = 2, kinds[2].read(v));
this["sourceType"] = (v = json["sourceType"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["runtimeType"] = (v = json["runtimeType"]) == null ? absent[4] : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SimpleSearchFilter:ee05361a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["match"] = (v = json["match"]) == null ? undefined : members[0].get(v) ?? (i = 0, kinds[0].read(v));
this["nativeFields"] = (v = json["nativeFields"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["customFields"] = (v = json["customFields"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
