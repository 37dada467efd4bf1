// What the session store and its sign-in flows share: the log head, cancellation and the steps' lookups.
import type { Emitter } from '@/core/bloc/Bloc';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { type AuthError, type AuthInProgress, AuthInProgressState, AuthOTPState, type AuthSSO, AuthSSOState, type AuthState, ssoPartOf } from './AuthState';
import { SSOFlowType, type SsoAttempt } from './SsoAttemptStore';

export const HEAD = '[BLOC]: [AUTH] ';

/** Thrown inside a handler that a newer event cancelled: it stops without further effects. */
export class HandlingCancelled extends Error {}

export function ensureLive(emit: Emitter<AuthState>): void {
  if (emit.isDone) throw new HandlingCancelled();
}

export function logFailure(message: string, error: unknown, level: 'error' | 'warning' = 'error'): void {
  const safe = reportableError(error);
  Logger.instance.log(HEAD + message, { level, error: safe, stackTrace: stackTraceOf(safe) });
}

export function reason<E extends AuthError>(Kind: new (error?: unknown, stackTrace?: string) => E, error?: unknown): E {
  if (error === undefined) return new Kind();
  return new Kind(error, stackTraceOf(reportableError(error)));
}

export function inProgressStep(state: AuthState): AuthInProgress | undefined {
  return state instanceof AuthInProgressState ? state.authInProgress : undefined;
}

export function otpStep(state: AuthState): AuthOTPState | undefined {
  const step = inProgressStep(state);
  return step instanceof AuthOTPState ? step : undefined;
}

/** The single-sign-on part of the current step, with the flow it belongs to. */
export function ssoStepOf(state: AuthState): { flow: SSOFlowType; sso: AuthSSO; step: AuthInProgress } | undefined {
  const step = inProgressStep(state);
  if (step === undefined) return undefined;
  const sso = ssoPartOf(step);
  if (sso === undefined) return undefined;
  return { flow: step instanceof AuthSSOState ? SSOFlowType.ssoOnly : SSOFlowType.passwordOrSSO, sso, step };
}

/** A single-sign-on attempt whose redirect the session would accept. */
export interface PendingSso extends Omit<SsoAttempt, 'startedAt'> {
  /** Whether the attempt is the current step's (false after the page was loaded again by the redirect). */
  readonly current: boolean;
}
