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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
