import { type AuthError, AuthErrorInvalidCredentials, AuthErrorInvalidEmailId } from '@/core/auth/AuthState';
import type { OktaIDPMeta } from '@/core/auth/authRecords';
import { S } from '@/generated/S';

/** The snack-bar text of a failed sign-in step. */
export function authErrorText(error: AuthError): string {
  if (error instanceof AuthErrorInvalidCredentials) return S.invalidCredentials;
  if (error instanceof AuthErrorInvalidEmailId) return S.incorrectEmail;
  return S.somethingWentWrong;
}

/** The identity provider's name on the single-sign-on buttons. */
export function providerName(idp: OktaIDPMeta): string {
  switch (idp.idpType) {
    case 'google':
      return S.providerGoogle;
    case 'linkedin':
      return S.providerLinkedIn;
    default:
      return S.providerSso;
  }
}

/** The length of an e-mailed one-time code. */
export const OTP_LENGTH = 6;
