/** What `npm start` and `npm run dev:service` take from the environment besides the port, host and database. */
export interface StartSettings {
  /** Whether the test-only endpoints under "/__test__" are offered: only with TB_TEST_HOOKS=1. */
  readonly testHooks: boolean;
  /** PUBLIC_ORIGIN: where the service is reached from elsewhere (an emulator's 10.0.2.2, a LAN name). */
  readonly origin: string | undefined;
}

export function startSettingsFrom(env: Record<string, string | undefined>): StartSettings {
  return { testHooks: env.TB_TEST_HOOKS === '1', origin: env.PUBLIC_ORIGIN || undefined };
}
