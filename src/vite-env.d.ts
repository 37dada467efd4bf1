/// <reference types="vite/client" />

/** The compiled-in settings of the build (see src/utils/api/EnvironmentConfiguration.ts). */
interface ImportMetaEnv {
  /** The API host's origin; empty in local builds (then the page's own origin). */
  readonly VITE_TB_HOST_URL?: string;
  /** The admin API host's origin; empty in local builds (then the API host + "/admin"). */
  readonly VITE_TB_ADMIN_HOST_URL?: string;
  /** The web app's origin for embedded pages; empty in local builds (then the API host + "/web"). */
  readonly VITE_TB_WEB_VIEW_URL?: string;
  /** "production" (default), "development" or "test". */
  readonly VITE_TB_ENVIRONMENT?: string;
  /** The commit hash of the sources, 40 hexadecimal digits; default forty "0". */
  readonly VITE_TB_RELEASE_TAG?: string;
  /** The Pusher Channels app key, 20 lower-case hexadecimal digits; empty in local builds (then the local service's key). */
  readonly VITE_TB_PUSHER_KEY?: string;
  /** A self-hosted real-time endpoint's host name; empty for the hosted service (or, without a key, the API host). */
  readonly VITE_TB_PUSHER_HOST?: string;
  /** The self-hosted endpoint's port; empty for 443 (or 80 when the API host is plain http). */
  readonly VITE_TB_PUSHER_PORT?: string;
  /** The monitoring client token (three letters and 32 hexadecimal digits); empty turns monitoring off. */
  readonly VITE_TB_DATADOG_CLIENT_TOKEN?: string;
  /** The real-user-monitoring application id, a UUID; required with the client token. */
  readonly VITE_TB_DATADOG_APPLICATION_ID?: string;
  /** The version-check endpoint, an absolute https URL; empty in local builds (then the API host + "/web/app-version"). */
  readonly VITE_TB_VERSION_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
