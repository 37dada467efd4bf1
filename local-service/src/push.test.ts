/*
 * Tests how push tokens are tied to people and devices. Devices sign in by being issued an API
 * key, register a token with it, and the tests then read the tokens PushTokenStore holds for a
 * user.
 */
import { describe, expect, it } from 'vitest';
import { ApiKeyStore } from './routes/auth';
import { PushTokenStore } from './routes/push';
import { serviceForTests } from './test/service';

const service = serviceForTests();

/**
 * An undefined key becomes null, which sends the request without one; the 401 test uses this.
 */
const register = (apiKey: string | undefined, payload: unknown) => service.as(apiKey ?? null).post('/api/v1/authorize/mobile', payload);
/**
 * Each call stands for a separate device: two sign-ins of person 3 hold separate keys and so keep
 * separate tokens.
 */
const signIn = (userId: number) => ApiKeyStore.of(service.server().db).issue(userId);
const tokensOf = (userId: number) => PushTokenStore.of(service.server().db).ofUser(userId);

describe('POST /api/v1/authorize/mobile', () => {
  it('keeps one token per person and device: a refresh replaces it, a second device adds one', async () => {
    const phone = signIn(3);
    const tablet = signIn(3);

    expect((await register(phone.apiKey, { fcmToken: 'phone-1' })).statusCode).toBe(200);
    await register(phone.apiKey, { fcmToken: 'phone-2' });
    await register(tablet.apiKey, { fcmToken: 'tablet-1' });

    // Sorted so that the order in which the store returns tokens does not matter.
    expect(tokensOf(3).sort()).toEqual(['phone-2', 'tablet-1']);
  });

  it('sends nothing more to a device that signed out, nor to the former user of a device passed on', async () => {
    const aisha = signIn(3);
    await register(aisha.apiKey, { fcmToken: 'shared-phone' });
    ApiKeyStore.of(service.server().db).revoke(aisha.apiKeyId);
    expect(tokensOf(3)).toEqual([]);

    const before = signIn(5);
    await register(before.apiKey, { fcmToken: 'handed-on' });
    await register(signIn(6).apiKey, { fcmToken: 'handed-on' });
    // A token belongs to the last person who registered it, so 5 loses it when 6 registers the
    // same one.
    expect([tokensOf(5), tokensOf(6)]).toEqual([[], ['handed-on']]);
  });

  // The second case is a single space, so a token of blanks counts as empty.
  it.each([
    ['no token', {}, 400],
    ['an empty token', { fcmToken: ' ' }, 400],
    ['a token that is no text', { fcmToken: 42 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await register(signIn(3).apiKey, body)).statusCode).toBe(status);
  });

  it('refuses a caller without a key', async () => {
    expect((await register(undefined, { fcmToken: 'x' })).statusCode).toBe(401);
  });
});
