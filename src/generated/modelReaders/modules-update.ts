// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/modules/update: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"MinimumSupportedVersionDTO:4b000f89": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["currentLatestVersion"] = (v = json["currentLatestVersion"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["currentLatestBuildNumber"] = (v = json["currentLatestBuildNumber"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["minimumSupportedVersion"] = (v = json["minimumSupportedVersion"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["minimumSupportedBuildNumber"] = (v = json["minimumSupportedBuildNumber"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
