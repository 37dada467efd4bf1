/** What `npm start` and `npm run dev:service` take from the environment besides the port, host and database. */
export interface StartSettings {
  /** Whether the test-only endpoints under "/__test__" are offered: only with TB_TEST_HOOKS=1. */
  readonly testHooks: boolean;
  /** PUBLIC_ORIGIN: where the service is reached from elsewhere (an emulator's 10.0.2.2, a LAN name). */
  readonly origin: string | undefined;
  /** TB_IDP_PORT: the local identity provider's port; unset or empty, a free one. */
  readonly idpPort: number | undefined;
}

/** Reads a port number setting, or throws an error that names the setting. */
export function portSetting(name: string, text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

export function startSettingsFrom(env: Record<string, string | undefined>): StartSettings {
  return {
    testHooks: env.TB_TEST_HOOKS === '1',
    origin: env.PUBLIC_ORIGIN || undefined,
    idpPort: env.TB_IDP_PORT ? portSetting('TB_IDP_PORT', env.TB_IDP_PORT) : undefined,
  };
}
