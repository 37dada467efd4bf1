import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_STORE_UPDATE_REPLY, DEFAULT_VERSION_REPLY } from './routes/version';
import { buildServer } from './server';

describe('the version endpoint', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ testHooks: true });
  });
  afterEach(() => app.close());

  it('answers the four keys, without an API key', async () => {
    const reply = await app.inject({ url: '/web/app-version' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(DEFAULT_VERSION_REPLY);
  });

  it('answers what a test sets, including a failure, until it is reset', async () => {
    const newer = { ...DEFAULT_VERSION_REPLY, minimumSupportedBuildNumber: 40 };
    await app.inject({ method: 'PUT', url: '/__test__/app-version', payload: { reply: newer } });
    expect((await app.inject({ url: '/web/app-version' })).json()).toEqual(newer);

    await app.inject({ method: 'PUT', url: '/__test__/app-version', payload: { status: 503, reply: { message: 'down' } } });
    expect((await app.inject({ url: '/web/app-version' })).statusCode).toBe(503);

    await app.inject({ method: 'DELETE', url: '/__test__/app-version' });
    expect((await app.inject({ url: '/web/app-version' })).json()).toEqual(DEFAULT_VERSION_REPLY);
  });

  it('stands in for the app store, which offers nothing newer until a test says so', async () => {
    expect((await app.inject({ url: '/web/store-update' })).json()).toEqual(DEFAULT_STORE_UPDATE_REPLY);
    const offered = { availability: 'updateAvailable', availableVersionCode: '130' };
    await app.inject({ method: 'PUT', url: '/__test__/store-update', payload: { reply: offered } });
    expect((await app.inject({ url: '/web/store-update' })).json()).toEqual(offered);
    // The version reply is set apart from the store's.
    expect((await app.inject({ url: '/web/app-version' })).json()).toEqual(DEFAULT_VERSION_REPLY);
    await app.inject({ method: 'DELETE', url: '/__test__/store-update' });
    expect((await app.inject({ url: '/web/store-update' })).json()).toEqual(DEFAULT_STORE_UPDATE_REPLY);
  });

  it('offers no way to change the reply without the test hooks', async () => {
    const plain = await buildServer();
    try {
      const reply = await plain.inject({ method: 'PUT', url: '/__test__/app-version', payload: { status: 503 } });
      expect(reply.statusCode).toBe(404);
      expect((await plain.inject({ url: '/web/app-version' })).json()).toEqual(DEFAULT_VERSION_REPLY);
    } finally {
      await plain.close();
    }
  });
});
