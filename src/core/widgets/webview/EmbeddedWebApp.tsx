import { useState } from 'react';
import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { embeddedWebAppUrl } from './embeddedWebAppUrl';
import './webview.css';

/**
 * The address of `target` in the web app for the signed-in session, worked out once per mount so that
 * a new session state never moves the frame; undefined when signed out or without a usable domain.
 */
export function useEmbeddedWebAppUrl(target: string | undefined): string | undefined {
  const auth = useAuthState();
  const [url] = useState(() => {
    if (!(auth instanceof AuthSuccessState)) return undefined;
    const { apiKey, homeInit } = auth.authSuccess;
    return embeddedWebAppUrl({ apiKey, domain: homeInit.account?.primaryDomainName, target });
  });
  return url;
}

export interface EmbeddedWebAppProps {
  /** The web-app path to show, from `webAppTarget`; read once, at mount. */
  readonly target: string | undefined;
  /** The frame's accessible name. */
  readonly title: string;
  readonly className?: string;
  readonly onLoad?: () => void;
}

/**
 * A web-app page inside the app, signed in with the session's key. The frame's address is set once
 * (so it adds no history entry), sends no referrer, and is never logged, since it carries the key.
 * Without a usable address there is no frame at all.
 */
export function EmbeddedWebApp({ target, title, className, onLoad }: EmbeddedWebAppProps) {
  const url = useEmbeddedWebAppUrl(target);
  if (url === undefined) return null;
  return (
    <iframe
      className={['tb-embedded-web-app', className].filter(Boolean).join(' ')}
      src={url}
      title={title}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      data-testid="embedded-web-app"
    />
  );
}
