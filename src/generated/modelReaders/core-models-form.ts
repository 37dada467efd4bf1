// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/form: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"FormAnswer:af025917": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["answerId"] = (v = json["answerId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["formInstanceId"] = (v = json["formInstanceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["answerMetaJson"] = (v = json["answerMetaJson"]) == null ? undefined : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormInstance:04c4ea40": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["formTemplate"] = (v = json["formTemplate"]) == null ? undefined : (i = 0, kinds[0].read(v));
this["formInstanceId"] = (v = json["formInstanceId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["templateId"] = (v = json["templateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["hash"] = (v = json["hash"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["shareUrl"] = (v = json["shareUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormQuestion:47ce029c": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["questionText"] = (v = json["questionText"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["description"] = (v = json["description"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["questionId"] = (v = json["questionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["templateId"] = (v = json["templateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["position"] = (v = json["position"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["branchingFrom"] = (v = json["branchingFrom"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
this["require"] = (v = json["required"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["projectFieldId"] = (v = json["projectFieldId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 9, kinds[9].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 10, kinds[10].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 11, kinds[11].read(v));
this["questionMeta"] = (v = json["questionMeta"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["formQuestionType"] = (v = json["formQuestionType"]) == null ? absent[13] : (t = members[13].get(v)) !== undefined ? t : (i = 13, kinds[13].read(v));
this["options"] = (v = json["options"]) == null ? undefined : (i = 14, kinds[14].read(v));
this["rows"] = (v = json["rows"]) == null ? undefined : (i = 15, kinds[15].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormQuestionMeta:8f7be718": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["numberOfStar"] = (v = json["numberOfStar"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["type"] = (v = json["type"]) == null ? absent[1] : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormSettings:f19ba84f": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["formResponseType"] = (v = json["formResponseType"]) == null ? absent[0] : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
this["formSharing"] = (v = json["formSharing"]) == null ? absent[1] : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormTemplate:1ee3b27b": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["templateId"] = (v = json["templateId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["updatedBy"] = (v = json["updatedBy"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["updateAllInstance"] = (v = json["updateAllInstance"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["automationRuleChanged"] = (v = json["automationRuleChanged"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 8, kinds[8].read(v));
this["name"] = (v = json["name"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
this["description"] = (v = json["description"]) == null ? undefined : typeof v === 'string' ? v : (i = 10, kinds[10].read(v));
this["formSettings"] = (v = json["formSettings"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["formQuestions"] = (v = json["formQuestions"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["formTheme"] = (v = json["formTheme"]) == null ? undefined : (i = 13, kinds[13].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"FormTheme:957cac74": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["titleBarColor"] = (v = json["titleBarColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["headerColor"] = (v = json["headerColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["backgroundColor"] = (v = json["backgroundColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["buttonColor"] = (v = json["buttonColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["headerImage"] = (v = json["headerImage"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["brightness"] = (v = json["brightness"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"QuestionAnswerMap:5d38bce9": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["questionId"] = (v = json["questionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["type"] = (v = json["type"]) == null ? absent[1] : (t = members[1].get(v)) !== undefined ? t : (i = 1, kinds[1].read(v));
this["answers"] = (v = json["answers"]) == null ? undefined : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"QuestionOption:4fb1db50": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["optionId"] = (v = json["optionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["questionId"] = (v = json["questionId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 2, kinds[2].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["position"] = (v = json["position"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["optionLabel"] = (v = json["optionLabel"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["branches"] = (v = json["branches"]) == null ? undefined : (i = 6, kinds[6].read(v));
this["isDeleted"] = (v = json["isDeleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
