import { Capacitor, type HttpOptions } from '@capacitor/core';

import type { HttpEngine } from '@/utils/api/http/HttpClient';
import { browserAdapter } from './browserHttpEngine';
import type { NativeReply } from './nativeReply';

/**
 * The engines under the app's HTTP clients. On Android the requests go through Capacitor's native
 * HTTP (outside the WebView), so "User-Agent" and "api-key" are sent as set and no CORS applies; in
 * a browser they go through the page's XHR or fetch, which cannot send "User-Agent".
 *
 * The browser's engine is in browserHttpEngine.ts, the native one in nativeHttpEngine.ts (its byte
 * GETs in rangedDownload.ts), the platform's user agent in userAgentSource.ts.
 *
 * The native engine is a chunk of its own, so a browser, which sends through the page's engines,
 * never fetches it. On a device its fetch starts as this module is evaluated, with the entry,
 * so it is there long before the session's first request; a request sent before it arrives waits
 * for it.
 */

type NativeEngineModule = typeof import('./nativeHttpEngine');

let nativeEngineModule: Promise<NativeEngineModule> | undefined;

function nativeEngine(): Promise<NativeEngineModule> {
  nativeEngineModule ??= import('./nativeHttpEngine');
  return nativeEngineModule;
}

if (Capacitor.isNativePlatform()) void nativeEngine();

/** Native HTTP through `request` (Capacitor's plugin when not given), once its engine has loaded. */
function lazyNativeEngine(request?: (options: HttpOptions) => Promise<NativeReply>): HttpEngine {
  return async (config) => {
    const { capacitorHttpAdapter, nativeHttpEngine } = await nativeEngine();
    return (request === undefined ? capacitorHttpAdapter : nativeHttpEngine(request))(config);
  };
}

let adapterOverride: HttpEngine | null = null;

declare global {
  interface Window {
    /**
     * A stand-in of the native HTTP plugin that a page may set before the app starts (journeys in a
     * browser, replying as the native side does): requests then take the native engine's path, ranges
     * and all, through it.
     */
    tbNativeHttp?: (options: HttpOptions) => Promise<NativeReply>;
  }
}

/** The engine a new HTTP client gets: native HTTP on a device, the page's engines elsewhere (or the page's stand-in of the native one). */
export function getHttpAdapter(): HttpEngine {
  if (adapterOverride !== null) return adapterOverride;
  if (Capacitor.isNativePlatform()) return lazyNativeEngine();
  const standIn = typeof window !== 'undefined' ? window.tbNativeHttp : undefined;
  return typeof standIn === 'function' ? lazyNativeEngine(standIn) : browserAdapter();
}

/** Makes new clients use `adapter` (tests); null goes back to the platform's. */
export function setHttpAdapter(adapter: HttpEngine | null): void {
  adapterOverride = adapter;
}
