// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/auth: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"AccountConfig:a6f0763a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["eventType"] = (v = json["eventType"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["eventValue"] = (v = json["eventValue"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'boolean' ? v : (i = 1, kinds[1].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AccountMeta:d48e32d0": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["okta"] = (v = json["okta"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["metaData"] = (v = json["metaData"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["company"] = (v = json["company"]) == null ? (i = 2, raise(missing(2))) : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AccountMetaData:6c821050": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["theme"] = (v = json["theme"]) == null ? undefined : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"AccountTheme:fd9c5699": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["brandColor"] = (v = json["brandColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["brandHoverColor"] = (v = json["brandHoverColor"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["sideNavBg"] = (v = json["sideNavBg"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["sideNavTex"] = (v = json["sideNavTex"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"BillingMeta:d1146bbe": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["accountAdmin"] = (v = json["accountAdmin"]) == null ? undefined : (i = 0, kinds[0].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetAccessTokenFromCredentials:829e256e": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["account"] = (v = json["account"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["user"] = (v = json["user"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["token"] = (v = json["token"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"GetApiKeyFromMagicLink:39f9471a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["apiKeyId"] = (v = json["apiKeyId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["apiKeyName"] = (v = json["apiKeyName"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["apiKey"] = (v = json["apiKey"]) == null ? (i = 2, raise(missing(2))) : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? (i = 3, raise(missing(3))) : (i = 3, kinds[3].read(v));
this["apiKeyType"] = (v = json["apiKeyType"]) == null ? undefined : (t = members[4].get(v)) !== undefined ? t : (i = 4, kinds[4].read(v));
this["active"] = (v = json["active"]) == null ? (i = 5, raise(missing(5))) : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["internal"] = (v = json["internal"]) == null ? (i = 6, raise(missing(6))) : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["deleted"] = (v = json["deleted"]) == null ? (i = 7, raise(missing(7))) : typeof v === 'boolean' ? v : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"HomeInit:33ddb311": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["userProfile"] = (v = json["userProfile"]) == null ? (i = 0, raise(missing(0))) : (i = 0, kinds[0].read(v));
this["accountMeta"] = (v = json["accountMeta"]) == null ? (i = 1, raise(missing(1))) : (i = 1, kinds[1].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 2, kinds[2].read(v));
this["accountConfig"] = (v = json["accountConfig"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["billingMeta"] = (v = json["billingMeta"]) == null ? undefined : (i = 4, kinds[4].read(v));
this["companies"] = (v = json["companies"]) == null ? undefined : (i = 5, kinds[5].read(v));
this["timeSheetAccess"] = (v = json["timeSheetAccess"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"OktaIDPMeta:69d51b72": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["idpType"] = (v = json["idpType"]) == null ? absent[0] : (t = members[0].get(v)) !== undefined ? t : (i = 0, kinds[0].read(v));
this["idpId"] = (v = json["idpId"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["enabled"] = (v = json["enabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 2, kinds[2].read(v));
this["accountIdpConfigId"] = (v = json["accountIdpConfigId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"OktaMeta:58a5e7c0": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["clientId"] = (v = json["clientId"]) == null ? (i = 0, raise(missing(0))) : typeof v === 'string' ? v : (i = 0, kinds[0].read(v));
this["issuerDomain"] = (v = json["issuerDomain"]) == null ? (i = 1, raise(missing(1))) : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["userName"] = (v = json["userName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["idps"] = (v = json["idps"]) == null ? undefined : (i = 3, kinds[3].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
