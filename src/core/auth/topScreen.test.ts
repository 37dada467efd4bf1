/*
 * Pins down two decisions: which top-level screen is shown for a given session, store status and
 * update flag, and when a change of session must load the stores again. Both functions are called
 * with plain values, so nothing is rendered. The sessions below are shared by both groups of
 * tests.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthEmailInitial,
  AuthEmailState,
  AuthError,
  AuthErrorInvalidKey,
  AuthErrorState,
  AuthInProgressState,
  AuthLoggedOutState,
  type AuthState,
  authLoadingState,
} from '@/core/auth/AuthState';
import { signedIn } from '@/modules/login/testing/authFakes';
import type { BootStoresStatus } from './bootStores';
import { chooseTopScreen, shouldBootStores, type TopScreen } from './topScreen';

/**
 * User 3 is the id that the rows below pass as `storesBootedFor` when the stores belong to this
 * session.
 */
const native = signedIn({ userId: 3 });
const setupPending = signedIn({ userId: 3, profileSetupDone: false });
const external = signedIn({ userId: 4, userType: 'EXTERNAL' });
const signingIn = new AuthInProgressState(new AuthEmailState(new AuthEmailInitial()));

describe('chooseTopScreen', () => {
  // The columns are title, session, store status, the user the stores were loaded for, and the
  // expected screen. A loaded status is not enough by itself: user 3 with stores loaded for 9
  // still gets the loader. The external user gets the unsupported screen even with stores loading
  // for nobody, so that choice does not wait for them.
  it.each<[string, AuthState, BootStoresStatus, number | undefined, TopScreen['kind']]>([
    ['the loader while the session boots', authLoadingState, 'loaded', undefined, 'loader'],
    ['the signed-out app during a sign-in', signingIn, 'loaded', undefined, 'signedOut'],
    ['the signed-out app once signed out, also after a refused key', new AuthLoggedOutState(new AuthErrorInvalidKey()), 'loaded', undefined, 'signedOut'],
    ['the error screen when the boot failed', new AuthErrorState(new AuthError(new Error('offline'))), 'loaded', undefined, 'error'],
    ['the signed-in app once the stores hold this user', native, 'loaded', 3, 'signedIn'],
    ['the loader while the stores load', native, 'loading', 3, 'loader'],
    ['the loader while the stores still hold nobody’s or another user’s content', native, 'loaded', 9, 'loader'],
    ['the error screen when a store could not load', native, 'failed', 3, 'error'],
    ['the profile-completion page before the profile was set up', setupPending, 'loaded', 3, 'profileCompletion'],
    ['the unsupported-user screen at once for any other user type', external, 'loading', undefined, 'unsupported'],
  ])('shows %s', (_, auth, stores, storesBootedFor, kind) => {
    // Compares the kind alone; what an error screen retries is checked in a separate test.
    expect(chooseTopScreen({ mandatoryUpdate: false, auth, stores, storesBootedFor }).kind).toBe(kind);
  });

  it.each<AuthState>([authLoadingState, signingIn, native, external])('lets a required update replace every screen (%s)', (auth) => {
    // With these stores `native` would otherwise reach the signed-in app and `external` the
    // unsupported screen, so the flag has to outrank both.
    expect(chooseTopScreen({ mandatoryUpdate: true, auth, stores: 'loaded', storesBootedFor: 3 })).toEqual({ kind: 'mandatoryUpdate' });
  });

  it('retries the session after a failed boot and the stores after a failed store', () => {
    const failedBoot = new AuthErrorState(new AuthError());
    expect(chooseTopScreen({ mandatoryUpdate: false, auth: failedBoot, stores: 'loaded', storesBootedFor: undefined })).toEqual({
      kind: 'error',
      retry: 'session',
    });
    // The session is fine here and only the stores failed, so the retry must name the stores
    // rather than boot the session again.
    expect(chooseTopScreen({ mandatoryUpdate: false, auth: native, stores: 'failed', storesBootedFor: 3 })).toEqual({ kind: 'error', retry: 'stores' });
  });
});

describe('shouldBootStores', () => {
  // The first value is the previous state, null when there was none. What counts between two
  // signed-in states is the user: 3 to 4 boots the stores, while another session for user 3 does
  // not.
  it.each<[string, AuthState | null, AuthState, boolean]>([
    ['a session that starts signed in', null, native, true],
    ['a sign-in', signingIn, native, true],
    ['a sign-in after the loader', authLoadingState, native, true],
    ['a sign-in as another user', native, external, true],
    ['not for a refreshed session of the same user', native, signedIn({ userId: 3 }), false],
    ['not for a state that is not signed in', native, new AuthLoggedOutState(), false],
  ])('boots for %s', (_, previous, next, boots) => {
    expect(shouldBootStores(previous, next)).toBe(boots);
  });
});
