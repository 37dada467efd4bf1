// The committed Android project must hold every Capacitor plugin of package.json: an APK built from it
// without a sync first would lack the native side of a plugin (no file could be downloaded without the
// file system plugin). The CLI's own update writes the project's plugin files into a copy, offline.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The files `npx cap sync android` writes from package.json's plugins, which are committed. */
const PLUGIN_FILES = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];

const copy = mkdtempSync(join(tmpdir(), 'android-project-'));
afterAll(() => rmSync(copy, { recursive: true, force: true }));

/** What the CLI writes into each plugin file for the project as package.json has it. */
function syncedPluginFiles(): Record<string, string> {
  for (const file of ['package.json', 'capacitor.config.ts', 'android/app/build.gradle', 'android/app/src/main/AndroidManifest.xml']) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(join(root, file), join(copy, file));
  }
  // The web build is not what is compared; the CLI only wants one to be there.
  mkdirSync(join(copy, 'dist'), { recursive: true });
  writeFileSync(join(copy, 'dist/index.html'), '<!doctype html>');
  mkdirSync(join(copy, 'android/app/src/main/assets'), { recursive: true });
  for (const file of PLUGIN_FILES) writeFileSync(join(copy, file), '');
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync(join(root, 'node_modules/.bin/cap'), ['update', 'android'], {
    cwd: copy,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false' },
  });
  // The CLI follows the link: its paths to the real node_modules are the project's own "../node_modules".
  const linked = `'${relative(join(copy, 'android'), join(root, 'node_modules'))}/`;
  return Object.fromEntries(PLUGIN_FILES.map((file) => [file, readFileSync(join(copy, file), 'utf8').replaceAll(linked, "'../node_modules/")]));
}

describe('the committed Android project', () => {
  it('is what "npx cap sync android" writes for the plugins of package.json', () => {
    const synced = syncedPluginFiles();
    const committed = Object.fromEntries(PLUGIN_FILES.map((file) => [file, readFileSync(join(root, file), 'utf8')]));
    expect(committed, 'run "npx cap sync android" and commit what it changes').toEqual(synced);
    // Every plugin among the app's own dependencies is built in.
    const dependencies = Object.keys((JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies);
    for (const plugin of ['@capacitor/filesystem', '@capacitor-community/file-opener', 'capacitor-native-settings']) {
      expect(dependencies).toContain(plugin);
      expect(synced['android/capacitor.settings.gradle']).toContain(`node_modules/${plugin}/android`);
    }
  }, 30_000);
});
