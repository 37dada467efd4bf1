// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations of src/core/models/account: do not edit.
/* eslint-disable */
// @ts-nocheck
import { addGeneratedReaders } from '@/core/models/codec/entity';
import { dateTime, raise, whole } from '@/core/models/codec/readerSource';

addGeneratedReaders({
"Account:fc9a3af8": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["company"] = (v = json["company"]) == null ? undefined : (i = 1, kinds[1].read(v));
this["accountName"] = (v = json["accountName"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'string' ? v : (i = 4, kinds[4].read(v));
this["defaultDomainName"] = (v = json["defaultDomainName"]) == null ? undefined : typeof v === 'string' ? v : (i = 5, kinds[5].read(v));
this["primaryDomainName"] = (v = json["primaryDomainName"]) == null ? undefined : typeof v === 'string' ? v : (i = 6, kinds[6].read(v));
this["status"] = (v = json["status"]) == null ? absent[7] : (t = members[7].get(v)) !== undefined ? t : (i = 7, kinds[7].read(v));
this["timeZone"] = (v = json["timeZone"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["expiryDate"] = (v = json["expiryDate"]) == null ? undefined : typeof v === 'string' ? v : (i = 9, kinds[9].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"ApiKey:14cc5c37": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["apiKeyId"] = (v = json["apiKeyId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["apiKeyName"] = (v = json["apiKeyName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["apiKey"] = (v = json["apiKey"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["createdBy"] = (v = json["createdBy"]) == null ? undefined : (i = 3, kinds[3].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["deleted"] = (v = json["deleted"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["internal"] = (v = json["internal"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
this["apiKeyType"] = (v = json["apiKeyType"]) == null ? absent[7] : (t = members[7].get(v)) !== undefined ? t : (i = 7, kinds[7].read(v));
this["apiKeyDescription"] = (v = json["apiKeyDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 8, kinds[8].read(v));
this["expireAt"] = (v = json["expireAt"]) == null ? undefined : (t = dateTime(v)) !== undefined ? t : (i = 9, kinds[9].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 10, kinds[10].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"Company:d2a53a30": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["companyId"] = (v = json["companyId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["companyName"] = (v = json["companyName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["companyLogoUrl"] = (v = json["companyLogoUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["companyUrl"] = (v = json["companyUrl"]) == null ? undefined : typeof v === 'string' ? v : (i = 3, kinds[3].read(v));
this["isDefault"] = (v = json["isDefault"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["sessionValidity"] = (v = json["sessionValidity"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["capacity"] = (v = json["capacity"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["account"] = (v = json["account"]) == null ? undefined : (i = 7, kinds[7].read(v));
this["authentications"] = (v = json["authentications"]) == null ? undefined : (i = 8, kinds[8].read(v));
this["companyType"] = (v = json["companyType"]) == null ? undefined : (t = members[9].get(v)) !== undefined ? t : (i = 9, kinds[9].read(v));
this["identityType"] = (v = json["identityType"]) == null ? undefined : typeof v === 'string' ? v : (i = 10, kinds[10].read(v));
this["accessLevel"] = (v = json["accessLevel"]) == null ? undefined : (i = 11, kinds[11].read(v));
this["admins"] = (v = json["admins"]) == null ? undefined : (i = 12, kinds[12].read(v));
this["owner"] = (v = json["owner"]) == null ? undefined : (i = 13, kinds[13].read(v));
this["active"] = (v = json["active"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 14, kinds[14].read(v));
this["maxSeat"] = (v = json["maxSeat"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 15, kinds[15].read(v));
this["usedSeat"] = (v = json["usedSeat"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 16, kinds[16].read(v));
this["activeProject"] = (v = json["activeProject"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 17, kinds[17].read(v));
this["completedProject"] = (v = json["completedProject"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 18, kinds[18].read(v));
this["strategic"] = (v = json["strategic"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 19, kinds[19].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 20, kinds[20].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"CompanyAuthenticationModel:db65c92a": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["companyId"] = (v = json["companyId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["idpConfigId"] = (v = json["idpConfigId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 1, kinds[1].read(v));
this["authType"] = (v = json["authType"]) == null ? undefined : (t = members[2].get(v)) !== undefined ? t : (i = 2, kinds[2].read(v));
this["mandatory"] = (v = json["mandatory"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 3, kinds[3].read(v));
this["isDefault"] = (v = json["default"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 4, kinds[4].read(v));
this["enabled"] = (v = json["enabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 5, kinds[5].read(v));
this["otpEnabled"] = (v = json["otpEnabled"]) == null ? undefined : typeof v === 'boolean' ? v : (i = 6, kinds[6].read(v));
} catch (error) { throw wrap(error, i); }
};
},
"PartnerPermissionSet:b8aaa90f": function (kinds, absent, missing, wrap, members) {
return function EntityReader(json) {
let v, t, i = 0;
try {
this["partnerPermissionSetId"] = (v = json["partnerPermissionSetId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 0, kinds[0].read(v));
this["partnerPermissionSetName"] = (v = json["partnerPermissionSetName"]) == null ? undefined : typeof v === 'string' ? v : (i = 1, kinds[1].read(v));
this["partnerPermissionSetDescription"] = (v = json["partnerPermissionSetDescription"]) == null ? undefined : typeof v === 'string' ? v : (i = 2, kinds[2].read(v));
this["permissionSetType"] = (v = json["permissionSetType"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 3, kinds[3].read(v));
this["accountId"] = (v = json["accountId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 4, kinds[4].read(v));
this["createdAt"] = (v = json["createdAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 5, kinds[5].read(v));
this["updatedAt"] = (v = json["updatedAt"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 6, kinds[6].read(v));
this["partnerId"] = (v = json["partnerId"]) == null ? undefined : typeof v === 'number' ? whole(v) : (i = 7, kinds[7].read(v));
} catch (error) { throw wrap(error, i); }
};
},
});
