import { AnalyticsService } from '@/core/services/AnalyticsService';
import { ExceptionHandler } from '@/core/services/ExceptionHandler';
import { NotificationService } from '@/core/services/NotificationService';
import { getAppLinks } from '@/platform/appLinks';
import { getBrowserTab } from '@/platform/browserTab';
import { AuthBloc, type AuthBlocDeps } from './AuthBloc';
import { type AuthRepo, AuthRepoImpl } from './AuthRepo';
import { SessionSsoAttemptStore, SSO_CALLBACK_PATH } from './SsoAttemptStore';
import { type SessionChannels, sessionStores, storageKeyStore } from './sessionServices';

/**
 * The session as the composition root makes it: over the app's REST client and the one real-time
 * client, with secure storage, monitoring, push, the registered session stores and the platform's
 * browser tab and links. `overrides` replace any of them.
 */
export function createAuthBloc(channels: SessionChannels, overrides: Partial<AuthBlocDeps> & { repo?: AuthRepo } = {}): AuthBloc {
  const { repo = new AuthRepoImpl(), ...deps } = overrides;
  return new AuthBloc(repo, channels, {
    keyStore: storageKeyStore,
    monitoring: AnalyticsService.instance,
    push: NotificationService.instance,
    stores: sessionStores,
    browserTab: getBrowserTab(),
    ssoAttempts: new SessionSsoAttemptStore(),
    redirectUri: () => getAppLinks().returnUrl(SSO_CALLBACK_PATH),
    reportUncaught: (error, stackTrace) => ExceptionHandler.handleException(error, stackTrace),
    ...deps,
  });
}
