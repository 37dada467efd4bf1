/*
 * Checks how the sign-in records read and write their JSON, and that values carrying a credential
 * leave it out of their text. The JSON cases pass small literals or the kit's payload through
 * fromJson and toJson and compare the result; the identity-provider cases also compare the
 * captured log. The text cases only build values and turn them into strings.
 */
import { describe, expect, it } from 'vitest';

import { captureLogRecords } from '@/test/logRecords';
import { AuthLogInEvent, AuthMagicLinkEvent, AuthSSOCallbackEvent, AuthSwapTokenEvent, ValidateOtpEvent } from './AuthEvent';
import { AuthOTP, AuthPasswordCheckInProgress, AuthSSOCheckInProgress, AuthSuccess } from './AuthState';
import { HomeInit, OktaIDPMeta, ValidateOtpResp } from './authRecords';
import { credentials, googleIdp, homeInit, homeInitJson, keyRecord, okta } from './testing/authTestKit';

/**
 * The identity-provider cases compare the whole list, one expecting a single line and the next
 * none, so records must not carry over between tests.
 */
const log = captureLogRecords();

describe('HomeInit', () => {
  it('writes back only the keys the reply had, and always the profile and account meta', () => {
    const json = HomeInit.fromJson(homeInitJson()).toJson();
    expect(Object.keys(json)).toEqual(['userProfile', 'accountMeta']);
  });

  it('fails to read without the user profile', () => {
    // Taking one key out of the payload that reads well above ties the failure to userProfile, and
    // the pattern checks that the error names it.
    const { userProfile: _dropped, ...rest } = homeInitJson();
    expect(() => HomeInit.fromJson(rest)).toThrow(/userProfile/);
  });
});

describe('OktaIDPMeta', () => {
  it('reads an unknown provider type as unknown with one info line, and writes it without "idpType"', () => {
    const idp = OktaIDPMeta.fromJson({ idpType: 'AZURE', idpId: 'x' });
    expect(idp.idpType).toBe('unknown');
    expect(log.records.map((record) => [record.levelName, record.message])).toEqual([
      ['info', '[UNKNOWN ENUM]: Enum IdpConfigType got unknown enum value AZURE'],
    ]);
    // The unknown member has no service text of its own, so the key is left out and AZURE is not
    // written back.
    expect(idp.toJson()).toEqual({ idpId: 'x' });
  });

  it('reads an absent type as unknown without a line, and a real-valued config id as a whole number', () => {
    const idp = OktaIDPMeta.fromJson({ idpId: 'x', accountIdpConfigId: 12.0 });
    expect(idp.idpType).toBe('unknown');
    expect(idp.accountIdpConfigId).toBe(12);
    expect(log.records).toEqual([]);
  });
});

describe('ValidateOtpResp', () => {
  it('read from {} has every field absent and writes as {}', () => {
    const reply = ValidateOtpResp.fromJson({});
    expect(reply.apiKey).toBeUndefined();
    expect(reply.toJson()).toEqual({});
  });
});

describe('text forms', () => {
  // A row searches for one secret, so the waiting single sign-on takes two rows, one for its
  // verifier and one for its state.
  it.each<[string, { toString(): string }, string]>([
    ['a sign-in reply', credentials('jwt-secret-value'), 'jwt-secret-value'],
    ['a key record', keyRecord('key-secret-value'), 'key-secret-value'],
    ['a session', new AuthSuccess('key-secret-value', homeInit()), 'key-secret-value'],
    ['a code step', new AuthOTP('a@b.example', 'jwt-secret-value'), 'jwt-secret-value'],
    ['a password check', new AuthPasswordCheckInProgress('a@b.example', 'pw-secret-value'), 'pw-secret-value'],
    ['a waiting single sign-on', new AuthSSOCheckInProgress('a@b.example', okta, googleIdp, 'verifier-secret', 'state-secret'), 'verifier-secret'],
    ['a waiting single sign-on (state)', new AuthSSOCheckInProgress('a@b.example', okta, googleIdp, 'verifier-secret', 'state-secret'), 'state-secret'],
    ['a sign-in event', new AuthLogInEvent('a@b.example', 'pw-secret-value'), 'pw-secret-value'],
    ['a magic-link event', new AuthMagicLinkEvent('jwt-secret-value'), 'jwt-secret-value'],
    ['a token swap', new AuthSwapTokenEvent('token-secret-value'), 'token-secret-value'],
    ['a code check', new ValidateOtpEvent('123456'), '123456'],
    ['a redirect', new AuthSSOCallbackEvent({ code: 'code-secret', state: 'state-secret' }), 'code-secret'],
  ])('of %s leave the credential out', (_case, value, secret) => {
    expect(String(value)).not.toContain(secret);
    // Without this check the default object text, or a form that dropped the field, would pass;
    // the marker shows that a value was replaced.
    expect(String(value)).toContain('<redacted>');
  });
});
