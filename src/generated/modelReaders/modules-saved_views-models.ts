// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/modules/saved_views/models: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"ColumnOrder:e44b3475": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["colId"] = (v = json["colId"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["hide"] = (v = json["hide"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["pinned"] = (v = json["pinned"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["width"] = (v = json["width"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldGroup:4d73ddb8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"RowColumnFieldGroup:3eabae85": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["row"] = (v = json["row"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["column"] = (v = json["column"]) == null ? undefined : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SavedView:a8db36d7": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["viewId"] = (v = json["viewId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["viewName"] = (v = json["viewName"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["self"] = (v = json["self"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["viewType"] = (v = json["viewType"]) == null ? undefined : members[6].get(v) ?? (i = 6, kinds[6].read(v));
this["viewFilterShareConfig"] = (v = json["viewFilterShareConfig"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["viewDefinition"] = (v = json["viewDefinition"]) == null ? undefined : (i = 8, kinds[8].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"SavedViewShareConfig:ea951a53": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["sharedWithCustomerPortal"] = (v = json["sharedWithCustomerPortal"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 0, kinds[0].read(v));
this["shareWithProjects"] = (v = json["shareWithProjects"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
this["shareWithAllProjects"] = (v = json["shareWithAllProjects"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["filter"] = (v = json["filter"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ViewDefinition:4ecfda5e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, i = 0;
try {
this["filter"] = (v = json["filter"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["group"] = (v = json["group"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["columnOrder"] = (v = json["columnOrder"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
