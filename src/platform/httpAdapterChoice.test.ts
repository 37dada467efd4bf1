import { readFileSync } from 'node:fs';
import type { HttpOptions } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type HttpEngine } from '@/utils/api/http/HttpClient';
import type { NativeReply } from './nativeReply';

const platform = vi.hoisted(() => ({ native: false }));
const nativeRequest = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<NativeReply>>());

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native }, CapacitorHttp: { request: nativeRequest } };
});

vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ androidSDKVersion: 34 }) } }));

const send = (engine: HttpEngine) => new HttpClient({ baseURL: 'https://api.tembrio.test/api/v1', adapter: engine }).get('/home/init');
const reply: NativeReply = { data: { ok: true }, status: 200, headers: { 'Content-Type': 'application/json' }, url: '' } as NativeReply;

// A fresh module each time: on a device, its evaluation starts the native engine's fetch.
async function freshAdapter() {
  vi.resetModules();
  return import('./httpAdapter');
}

afterEach(() => {
  platform.native = false;
  nativeRequest.mockReset();
  vi.unstubAllGlobals();
});

describe('getHttpAdapter', () => {
  it('on a device, sends through native HTTP', async () => {
    platform.native = true;
    nativeRequest.mockResolvedValue(reply);
    const { getHttpAdapter } = await freshAdapter();
    const response = await send(getHttpAdapter());
    expect(nativeRequest).toHaveBeenCalledTimes(1);
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({ url: 'https://api.tembrio.test/api/v1/home/init', method: 'GET' });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ ok: true });
  });

  it("in a page with the native plugin's stand-in, sends through the stand-in the native engine's way", async () => {
    const standIn = vi.fn<(options: HttpOptions) => Promise<NativeReply>>().mockResolvedValue(reply);
    vi.stubGlobal('window', { tbNativeHttp: standIn });
    const { getHttpAdapter } = await freshAdapter();
    const response = await send(getHttpAdapter());
    expect(standIn).toHaveBeenCalledTimes(1);
    expect(standIn.mock.calls[0][0]).toMatchObject({ url: 'https://api.tembrio.test/api/v1/home/init', method: 'GET' });
    expect(nativeRequest).not.toHaveBeenCalled();
    expect(response.data).toEqual({ ok: true });
  });

  it("an engine set by a test wins over the platform's choice, and null gives the choice back", async () => {
    platform.native = true;
    nativeRequest.mockResolvedValue(reply);
    const { getHttpAdapter, setHttpAdapter } = await freshAdapter();
    const set = vi.fn(async () => ({ data: 'set', status: 200, headers: {} }) as never);
    setHttpAdapter(set);
    expect(getHttpAdapter()).toBe(set);
    setHttpAdapter(null);
    await send(getHttpAdapter());
    expect(nativeRequest).toHaveBeenCalledTimes(1);
  });
});

// A page sends through its own engines: the native one (with its ranged downloads) is a chunk of
// its own, which only a device or a page with the stand-in fetches.
it('reaches the native engine only through a dynamic import', () => {
  const text = readFileSync(new URL('./httpAdapter.ts', import.meta.url), 'utf8');
  expect(text).toMatch(/import\('\.\/nativeHttpEngine'\)/);
  expect(text).not.toMatch(/^\s*import\s+(?!type\s)[^;]*from\s+'\.\/nativeHttpEngine'/m);
});
