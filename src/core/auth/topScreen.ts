import { AuthErrorState, AuthInProgressState, AuthLoggedOutState, type AuthState, AuthSuccessState } from '@/core/auth/AuthState';
import { UserType } from '@/core/models/user';
import type { BootStoresStatus } from './bootStores';

/** The whole-screen app shown at the top. */
export type TopScreen =
  | { readonly kind: 'mandatoryUpdate' }
  | { readonly kind: 'loader' }
  /** `retry` is what "Try again" starts again: the session's boot, or the stores' boot. */
  | { readonly kind: 'error'; readonly retry: 'session' | 'stores' }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'profileCompletion' }
  | { readonly kind: 'signedIn' };

export interface TopScreenInput {
  readonly mandatoryUpdate: boolean;
  readonly auth: AuthState;
  readonly stores: BootStoresStatus;
  /** The user the stores were last booted for; the stores count only for that user. */
  readonly storesBootedFor: number | undefined;
}

/** The signed-in user's id, or undefined when the session is not signed in. */
export function signedInUserId(auth: AuthState): number | undefined {
  return auth instanceof AuthSuccessState ? auth.authSuccess.homeInit.userProfile.user.userId : undefined;
}

/** Only a "NATIVE" user is served by the app. */
export function isNativeUser(auth: AuthSuccessState): boolean {
  return auth.authSuccess.homeInit.userProfile.user.userType === UserType.native;
}

/** Picks the screen: an update that is required, then the session state, then the boot stores. */
export function chooseTopScreen({ mandatoryUpdate, auth, stores, storesBootedFor }: TopScreenInput): TopScreen {
  if (mandatoryUpdate) return { kind: 'mandatoryUpdate' };
  if (auth instanceof AuthInProgressState || auth instanceof AuthLoggedOutState) return { kind: 'signedOut' };
  if (auth instanceof AuthErrorState) return { kind: 'error', retry: 'session' };
  if (!(auth instanceof AuthSuccessState)) return { kind: 'loader' };
  if (!isNativeUser(auth)) return { kind: 'unsupported' };
  if (storesBootedFor !== signedInUserId(auth)) return { kind: 'loader' };
  if (stores === 'failed') return { kind: 'error', retry: 'stores' };
  if (stores === 'loading') return { kind: 'loader' };
  const setupDone = auth.authSuccess.homeInit.userProfile.userMeta.metaData.profileSetupDone;
  return setupDone === true ? { kind: 'signedIn' } : { kind: 'profileCompletion' };
}

/** Whether the stores must be booted: a user has just signed in, or another user than before. */
export function shouldBootStores(previous: AuthState | null, next: AuthState): next is AuthSuccessState {
  if (!(next instanceof AuthSuccessState)) return false;
  if (!(previous instanceof AuthSuccessState)) return true;
  return signedInUserId(previous) !== signedInUserId(next);
}
