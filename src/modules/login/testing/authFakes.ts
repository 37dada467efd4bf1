/*
 * Supplies the sign-in tests with a real `AuthBloc` whose surroundings do nothing, plus ready-made
 * records. `recordingSession` replaces the event entry point with a list and sets states directly,
 * so a test decides each move itself. `signedIn` builds the state that follows a successful
 * sign-in, which can be passed to the same session.
 */
import { AuthBloc } from '@/core/auth/AuthBloc';
import type { AuthEvent } from '@/core/auth/AuthEvent';
import type { AuthRepo } from '@/core/auth/AuthRepo';
import { type AuthState, AuthSuccess, AuthSuccessState, authLoadingState } from '@/core/auth/AuthState';
import { HomeInit, OktaIDPMeta, OktaMeta } from '@/core/auth/authRecords';
import { MemorySsoAttemptStore } from '@/core/auth/SsoAttemptStore';
import { seedBlocState } from '@/core/bloc/Bloc';

/**
 * Returns a rejected promise, so a call that should not happen fails with a clear message. The
 * promise never yields a value, which lets one function stand in for every method below.
 */
const notInThisTest = () => Promise.reject(new Error('The session makes no calls in this test'));

const inertRepo: AuthRepo = {
  getInitData: notInThisTest,
  getAuthTypeForEmail: notInThisTest,
  getAccessTokenForCreds: notInThisTest,
  forgotPassword: notInThisTest,
  getAccessTokenForAuthenticationCode: notInThisTest,
  swapTokenForApiKey: notInThisTest,
  getApiKeyForMagicLink: notInThisTest,
  triggerOtp: notInThisTest,
  validateOtp: notInThisTest,
  clearSession: notInThisTest,
};

export interface RecordingSession {
  readonly bloc: AuthBloc;
  /** The events the screens sent, in order; the session does not act on them. */
  readonly events: AuthEvent[];
  /** The class names of `events`. */
  eventNames(): string[];
  /** Puts the session into a state, as if it had moved there. */
  moveTo(state: AuthState): void;
}

/** The app's session class, in a given state, recording the events it is sent instead of handling them. */
export function recordingSession(initial: AuthState = authLoadingState): RecordingSession {
  // The key store reads as empty and the other asynchronous helpers finish at once, so the bloc
  // can be built without a device or a network.
  const bloc = new AuthBloc(
    inertRepo,
    { subscribe: () => {}, unsubscribe: () => {} },
    {
      keyStore: { read: async () => null, write: async () => {}, delete: async () => {} },
      monitoring: { setUserScope: async () => {}, clearUserScope: async () => {} },
      push: { authorize: async () => {}, reset: async () => {} },
      stores: { resetAll: async () => {} },
      browserTab: { openForSignIn: async () => {}, closeSignIn: async () => {} },
      ssoAttempts: new MemorySsoAttemptStore(),
      redirectUri: () => 'tembrio://app.test/auth/sso/callback',
      reportUncaught: () => {},
    },
  );
  const events: AuthEvent[] = [];
  // Set on this one instance, where it hides the class's own method. It must happen before the
  // bloc is handed out, or an early event would reach the real handlers.
  bloc.add = (event) => {
    events.push(event);
  };
  // The starting state is set the same way as later moves, without any event being recorded.
  seedBlocState(bloc, initial);
  return {
    bloc,
    events,
    eventNames: () => events.map((event) => event.constructor.name),
    moveTo: (state) => seedBlocState(bloc, state),
  };
}

export const ACME_OKTA = OktaMeta.fromJson({ clientId: 'acme-client', issuerDomain: 'https://idp.example.test/oauth2/default' });

/**
 * Accepts any string, so a test can also try a type the app has no name for.
 */
export function idpOfType(idpType: string): OktaIDPMeta {
  return OktaIDPMeta.fromJson({ idpType, idpId: 'idp-1', enabled: true });
}

/**
 * Fields left out take their defaults: `signedIn()` gives user 3 of type 'NATIVE' with the profile
 * set up.
 */
export interface SignedInUser {
  userId?: number;
  userType?: string;
  profileSetupDone?: boolean;
}

/** The session of a signed-in user, with the few profile keys the screens read. */
export function signedIn({ userId = 3, userType = 'NATIVE', profileSetupDone = true }: SignedInUser = {}): AuthSuccessState {
  // `userId` goes into both `user` and `userMeta` so that the two agree: with 7, both say 7 while
  // the account stays 1.
  const homeInit = HomeInit.fromJson({
    userProfile: {
      user: { userId, userType, firstName: 'Ada', lastName: 'Lovelace', emailId: 'ada@acme.test' },
      userMeta: { userMetaId: 1, userId, accountId: 1, metaData: { profileSetupDone } },
      account: { accountId: 1 },
      permissions: { accountId: 1 },
      projects: [],
      company: { companyId: 1 },
    },
    accountMeta: { okta: { clientId: 'acme-client', issuerDomain: 'https://idp.example.test' }, company: { companyId: 1 } },
  });
  return new AuthSuccessState(new AuthSuccess('key-1', homeInit));
}
