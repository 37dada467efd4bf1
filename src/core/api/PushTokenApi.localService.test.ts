/*
 * Registers a push token through the real API wrapper and checks the request as well as what the
 * local service stored.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_KEY, withLocalService } from '@/core/api/testing/localService';
import { PushTokenStore } from '../../../local-service/src/routes/push';
import { PushTokenApiImpl } from './PushTokenApi';

const service = withLocalService();

describe('PushTokenApiImpl.authorize against the local service', () => {
  it('registers the device token for the signed-in user', async () => {
    await expect(new PushTokenApiImpl().authorize('fcm-device-token')).resolves.toBeUndefined();

    expect(service.sent.map((r) => [r.method, r.path, r.apiKey, r.body])).toEqual([
      ['POST', '/api/v1/authorize/mobile', SESSION_KEY, { fcmToken: 'fcm-device-token' }],
    ]);
    // The reply is ignored by authorize, so the service's own store is read to show that the token
    // belongs to user 1.
    expect(PushTokenStore.of(service.app.db).ofUser(1)).toEqual(['fcm-device-token']);
  });
});
