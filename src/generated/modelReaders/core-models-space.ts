// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/space: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Space:012b82f8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["spaceId"] = (v = json["spaceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["spaceName"] = (v = json["spaceName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["spaceTabs"] = (v = json["spaceTabs"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTab:616665f6": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["spaceTabId"] = (v = json["spaceTabId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["id"] = (v = json["id"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["spaceTabTitle"] = (v = json["spaceTabTitle"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["logoUrl"] = (v = json["logoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["project"] = (v = json["project"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["space"] = (v = json["space"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 7, kinds[7].read(v));
this["spaceTabType"] = (v = json["spaceTabType"]) == null ? absent[8] : (t = members[8].get(v)) !== undefined ? t : (i = 8, kinds[8].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 10, kinds[10].read(v));
this["url"] = (v = json["url"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 12, kinds[12].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabFile:b3d76158": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["href"] = (v = json["href"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["html"] = (v = json["html"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["rel"] = (v = json["rel"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["type"] = (v = json["type"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabLinks:c5e767cd": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["file"] = (v = json["file"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["icon"] = (v = json["icon"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["player"] = (v = json["player"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["thumbnail"] = (v = json["thumbnail"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SpaceTabMeta:38c67b73": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["html"] = (v = json["html"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["url"] = (v = json["url"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["rel"] = (v = json["rel"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["links"] = (v = json["links"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
