/*
 * Checks the version and store-update replies over HTTP, using the hooks under /__test__ to put
 * another reply in place. A test that sets a reply reads it through the public endpoint, then
 * deletes it and checks that the default is back.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STORE_UPDATE_REPLY, DEFAULT_VERSION_REPLY } from './routes/version';
import { serviceForTests } from './test/service';

describe('the version endpoint', () => {
  // The version endpoints and their test hooks take no key.
  const visitor = serviceForTests({ testHooks: true }).as(null);

  it('answers the four keys, without an API key', async () => {
    const reply = await visitor.get('/web/app-version');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(DEFAULT_VERSION_REPLY);
  });

  it('answers what a test sets, including a failure, until it is reset', async () => {
    const newer = { ...DEFAULT_VERSION_REPLY, minimumSupportedBuildNumber: 40 };
    await visitor.put('/__test__/app-version', { reply: newer });
    expect((await visitor.get('/web/app-version')).json()).toEqual(newer);

    // A second put replaces the first with no delete between them. The 503 is then the public
    // endpoint's own status, not the hook's.
    await visitor.put('/__test__/app-version', { status: 503, reply: { message: 'down' } });
    expect((await visitor.get('/web/app-version')).statusCode).toBe(503);

    // Deleting goes back to the default reply, not to the one with build number 40 that was set
    // earlier.
    await visitor.delete('/__test__/app-version');
    expect((await visitor.get('/web/app-version')).json()).toEqual(DEFAULT_VERSION_REPLY);
  });

  it('stands in for the app store, which offers nothing newer until a test says so', async () => {
    expect((await visitor.get('/web/store-update')).json()).toEqual(DEFAULT_STORE_UPDATE_REPLY);
    const offered = { availability: 'updateAvailable', availableVersionCode: '130' };
    await visitor.put('/__test__/store-update', { reply: offered });
    expect((await visitor.get('/web/store-update')).json()).toEqual(offered);
    // The version reply is set apart from the store's.
    expect((await visitor.get('/web/app-version')).json()).toEqual(DEFAULT_VERSION_REPLY);
    await visitor.delete('/__test__/store-update');
    expect((await visitor.get('/web/store-update')).json()).toEqual(DEFAULT_STORE_UPDATE_REPLY);
  });

  describe('on a server without test hooks', () => {
    const plain = serviceForTests().as(null);
    it('offers no way to change the reply without the test hooks', async () => {
      // Without the option the hook's path answers 404, and the read that follows shows that the
      // refused put left the reply as it was.
      const reply = await plain.put('/__test__/app-version', { status: 503 });
      expect(reply.statusCode).toBe(404);
      expect((await plain.get('/web/app-version')).json()).toEqual(DEFAULT_VERSION_REPLY);
    });
  });
});
