// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/folder: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"CreateUpdateFolderPayload:4f6e3495": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["folderName"] = (v = json["folderName"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["isPrivate"] = (v = json["isPrivate"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Folder:f28c5f0a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["attachments"] = (v = json["attachments"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : (t = dateTime(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["folderId"] = (v = json["folderId"]) == null ? (i = 3, raise(missing(3))) : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["folderName"] = (v = json["folderName"]) == null ? (i = 4, raise(missing(4))) : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["isDefault"] = (v = json["isDefault"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["isPrivate"] = (v = json["isPrivate"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["projectId"] = (v = json["projectId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"TaskAttachment:cf3d3dff": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["attachments"] = (v = json["attachments"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["isPrivate"] = (v = json["isPrivate"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["taskId"] = (v = json["taskId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["taskName"] = (v = json["taskName"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
