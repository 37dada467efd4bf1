// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/field: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Field:a74c55fb": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["fieldSectionId"] = (v = json["fieldSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["fieldName"] = (v = json["fieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["fieldType"] = (v = json["fieldType"]) == null ? absent[3] : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["fieldDataType"] = (v = json["fieldDataType"]) == null ? absent[4] : (t = members[4].get(v)) !== undefined ? t : (i = 4, kinds[4].read(v));
this["customField"] = (v = json["customField"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["optionsAvailable"] = (v = json["optionsAvailable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["fieldValue"] = (v = json["fieldValue"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["metaFieldValue"] = (v = json["metaFieldValue"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["parentFieldName"] = (v = json["parentFieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[10] : (t = members[10].get(v)) !== undefined ? t : (i = 10, kinds[10].read(v));
this["fieldLabel"] = (v = json["fieldLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["fieldColumnName"] = (v = json["fieldColumnName"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["isEnabled"] = (v = json["isEnabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 13, kinds[13].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldMeta:8eeadd1e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["options"] = (v = json["options"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["pointType"] = (v = json["pointType"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["rangeAvailable"] = (v = json["rangeAvailable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["ratingScale"] = (v = json["ratingScale"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldOption:3afb36ee": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["color"] = (v = json["color"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["label"] = (v = json["label"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["value"] = (v = json["value"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["valueStr"] = (v = json["valueStr"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["valueMeta"] = (v = json["valueMeta"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["position"] = (v = json["position"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["group"] = (v = json["group"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["deletable"] = (v = json["deletable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["editable"] = (v = json["editable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldSection:ccbd553d": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["fieldSectionId"] = (v = json["fieldSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["fieldSectionName"] = (v = json["fieldSectionName"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["fieldOrder"] = (v = json["fieldOrder"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["isDefault"] = (v = json["default"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["fixed"] = (v = json["fixed"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["fieldSectionType"] = (v = json["fieldSectionType"]) == null ? absent[9] : (t = members[9].get(v)) !== undefined ? t : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FieldWithMeta:dde6b280": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["fieldId"] = (v = json["fieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["fieldSectionId"] = (v = json["fieldSectionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["fieldName"] = (v = json["fieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["fieldType"] = (v = json["fieldType"]) == null ? absent[3] : (t = members[3].get(v)) !== undefined ? t : (i = 3, kinds[3].read(v));
this["fieldDataType"] = (v = json["fieldDataType"]) == null ? absent[4] : (t = members[4].get(v)) !== undefined ? t : (i = 4, kinds[4].read(v));
this["customField"] = (v = json["customField"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["optionsAvailable"] = (v = json["optionsAvailable"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["fieldValue"] = (v = json["fieldValue"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["metaFieldValue"] = (v = json["metaFieldValue"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["parentFieldName"] = (v = json["parentFieldName"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["objectType"] = (v = json["objectType"]) == null ? absent[10] : (t = members[10].get(v)) !== undefined ? t : (i = 10, kinds[10].read(v));
this["fieldLabel"] = (v = json["fieldLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 11, kinds[11].read(v));
this["fieldColumnName"] = (v = json["fieldColumnName"]) == null ? undefined : typeof v === 'string' ? v : (i = 12, kinds[12].read(v));
this["isEnabled"] = (v = json["isEnabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 13, kinds[13].read(v));
this["private"] = (v = json["private"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 15, kinds[15].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
