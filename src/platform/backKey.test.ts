/*
 * Runs `routeBackKeyToPages` with both Capacitor modules mocked and checks when it registers a
 * listener. The mock reads `native.value` at call time, so each case picks its platform before the
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: false }));
const addListener = vi.hoisted(() => vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
vi.mock('@capacitor/app', () => ({ App: { addListener } }));

import { routeBackKeyToPages } from './backKey';

describe("Android's back key", () => {
  beforeEach(() => addListener.mockClear());

  it.each([
    [true, [['backButton']]],
    [false, []],
  ])('on a device (%s) is handed to the page through a listener of the app plugin', (onDevice, calls) => {
    native.value = onDevice;
    routeBackKeyToPages();
    // Only the event name is compared; the second argument is a fresh function.
    expect(addListener.mock.calls.map((call) => (call as unknown[]).slice(0, 1))).toEqual(calls);
  });
});
