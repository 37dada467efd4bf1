/*
 * Checks how build variables and the API host's URL become connection settings, and how those
 * settings become client options. The first group covers the choice between the hosted service, an
 * own host and the local service, along with the inputs that must stop a build. The second group
 * checks that only an endpoint adds host, port and transport options.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_PUSHER_KEY, type PusherSettings, pusherClientOptions, resolvePusherSettings } from './pusherSettings';

const KEY = '0123456789abcdef0123';

describe('resolvePusherSettings', () => {
  it.each<[string, Record<string, string>, string, PusherSettings]>([
    ['a key alone: the hosted service', { VITE_TB_PUSHER_KEY: KEY }, 'https://api.tembrio.example', { appKey: KEY }],
    [
      'no key: the local service at the API host, plain ws on http',
      {},
      'http://127.0.0.1:8080',
      { appKey: LOCAL_PUSHER_KEY, endpoint: { host: '127.0.0.1', port: 8080, useTLS: false } },
    ],
    [
      'no key on https without a port',
      { VITE_TB_PUSHER_KEY: ' ' },
      'https://localhost',
      { appKey: LOCAL_PUSHER_KEY, endpoint: { host: 'localhost', port: 443, useTLS: true } },
    ],
    [
      'a key with an own host and port',
      { VITE_TB_PUSHER_KEY: KEY, VITE_TB_PUSHER_HOST: 'realtime.tembrio.example', VITE_TB_PUSHER_PORT: '6001' },
      'https://api.tembrio.example',
      { appKey: KEY, endpoint: { host: 'realtime.tembrio.example', port: 6001, useTLS: true } },
    ],
    [
      'an own host at the highest port',
      { VITE_TB_PUSHER_HOST: 'realtime.local', VITE_TB_PUSHER_PORT: '65535' },
      'http://127.0.0.1:8080',
      { appKey: LOCAL_PUSHER_KEY, endpoint: { host: 'realtime.local', port: 65535, useTLS: false } },
    ],
    [
      'an own host without a port',
      { VITE_TB_PUSHER_HOST: 'realtime.local' },
      'http://127.0.0.1:8080',
      { appKey: LOCAL_PUSHER_KEY, endpoint: { host: 'realtime.local', port: 80, useTLS: false } },
    ],
  ])('reads %s', (_case, env, apiHostUrl, expected) => {
    expect(resolvePusherSettings(env, apiHostUrl)).toEqual(expected);
  });

  // Each pattern names the variable to blame, so a refusal for another reason fails the row. The
  // last two rows reach separate checks, one taken when a key is set and one when it is not.
  it.each([
    ['a key in upper case', { VITE_TB_PUSHER_KEY: KEY.toUpperCase() }, /VITE_TB_PUSHER_KEY/],
    ['a key of 19 digits', { VITE_TB_PUSHER_KEY: KEY.slice(1) }, /VITE_TB_PUSHER_KEY/],
    ['a host with a scheme', { VITE_TB_PUSHER_HOST: 'wss://realtime.example' }, /VITE_TB_PUSHER_HOST/],
    ['a port of 0', { VITE_TB_PUSHER_HOST: 'realtime.example', VITE_TB_PUSHER_PORT: '0' }, /VITE_TB_PUSHER_PORT/],
    ['a port one past the highest', { VITE_TB_PUSHER_HOST: 'realtime.example', VITE_TB_PUSHER_PORT: '65536' }, /VITE_TB_PUSHER_PORT/],
    ['a port without a host', { VITE_TB_PUSHER_KEY: KEY, VITE_TB_PUSHER_PORT: '6001' }, /VITE_TB_PUSHER_HOST/],
    ['a port without a host or a key', { VITE_TB_PUSHER_PORT: '6001' }, /VITE_TB_PUSHER_HOST/],
  ])('refuses %s', (_case, env, message) => {
    // The API host is a valid URL here, so a refusal can come only from the variables.
    expect(() => resolvePusherSettings(env, 'http://127.0.0.1:8080')).toThrow(message);
  });

  it('refuses a local build whose API host is no URL', () => {
    expect(() => resolvePusherSettings({}, '')).toThrow(/API host/);
  });
});

describe('pusherClientOptions', () => {
  const authorize = () => undefined;

  it('gives the hosted service only the cluster and the authoriser', () => {
    // `toEqual` also rejects extra options, so a `wsHost` set for the hosted service would fail
    // here.
    expect(pusherClientOptions({ appKey: KEY }, authorize)).toEqual({
      cluster: 'mt1',
      channelAuthorization: { customHandler: authorize },
    });
  });

  it('points an own endpoint at its host and port over WebSocket only', () => {
    // Both ports take the endpoint's one port, so the client reaches 8080 whichever of the two it
    // picks; `forceTLS` alone carries the scheme.
    const options = pusherClientOptions({ appKey: KEY, endpoint: { host: '127.0.0.1', port: 8080, useTLS: false } }, authorize);
    expect(options).toMatchObject({
      cluster: 'mt1',
      wsHost: '127.0.0.1',
      wsPort: 8080,
      wssPort: 8080,
      forceTLS: false,
      enabledTransports: ['ws'],
    });
  });
});
