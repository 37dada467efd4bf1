/*
 * Checks the push token registration at the HTTP adapter, without a service: what is handed over
 * for sending, and how a failure reaches the caller. The hosts, key store and user agent are
 * replaced before each test, because the API wrapper is built with its defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpAdapter } from '@/platform/httpAdapter';
import { MemorySecureStore, setSecureStore } from '@/platform/secureStore';
import { setUserAgentSource } from '@/platform/userAgentSource';
import { capturingAdapter, TEST_HOSTS, useHosts } from '@/test/apiTestSupport';
import { HttpError } from '@/utils/api/http/HttpError';
import { PushTokenApiImpl } from './PushTokenApi';

beforeEach(() => {
  useHosts();
  setSecureStore(new MemorySecureStore({ 'api-key': 'key-5' }));
  setUserAgentSource({ read: async () => 'Agent/1' });
});

// These replacements are set module-wide, so they are cleared to keep them from reaching later
// tests.
afterEach(() => {
  setHttpAdapter(null);
  setSecureStore(null);
  setUserAgentSource(null);
});

describe('PushTokenApiImpl.authorize', () => {
  it('posts the token to "/authorize/mobile" on the API host with the key', async () => {
    const { adapter, sent } = capturingAdapter({ status: 204, data: '', headers: {} });
    setHttpAdapter(adapter);
    await expect(new PushTokenApiImpl().authorize('fcm-1')).resolves.toBeUndefined();
    expect(sent).toHaveLength(1);
    // The adapter sees the body already serialized, hence the comparison with JSON text rather
    // than an object.
    expect(sent[0]).toMatchObject({ method: 'post', baseURL: `${TEST_HOSTS.hostUrl}/api/v1`, url: '/authorize/mobile', data: '{"fcmToken":"fcm-1"}' });
    expect(sent[0].headers.get('api-key')).toBe('key-5');
  });

  it('hands an HTTP error to the caller unchanged', async () => {
    setHttpAdapter(capturingAdapter({ status: 401, data: '{"message":"expired"}' }).adapter);
    // Catching the failure as a value allows both its class and its status to be checked.
    const error = await new PushTokenApiImpl().authorize('fcm-1').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(401);
  });
});
