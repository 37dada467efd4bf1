/*
 * Tests both mail launchers without a device or a browser: the function or plugin port that would
 * open an app is passed in as a mock. The tests compare the launcher's answer with the calls the
 * mock received, so an app that is refused must also leave the mock uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANDROID_MAIL_APPS, type AppLauncherPort, createAndroidMailAppLauncher, createBrowserMailAppLauncher } from './mailApps';

describe('createBrowserMailAppLauncher', () => {
  it('offers the system mail handler, and opening it follows a mailto: link', async () => {
    const open = vi.fn();
    const launcher = createBrowserMailAppLauncher(open);
    const { didOpen, options } = await launcher.openMailApp();
    expect(didOpen).toBe(false);
    expect(options).toHaveLength(1);
    await expect(launcher.openSpecificMailApp(options[0])).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:');
  });

  it('cannot open an app it did not offer', async () => {
    const open = vi.fn();
    await expect(createBrowserMailAppLauncher(open).openSpecificMailApp({ name: 'Gmail', id: 'gm' })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('createAndroidMailAppLauncher', () => {
  // Relies on the order of the list, which is also the order in which apps are offered.
  const [gmail, outlook, yahoo] = ANDROID_MAIL_APPS;
  /** A plugin that finds the given packages installed (a package named in `broken` makes it fail) and opens any of them. */
  const plugin = (installed: string[], broken: string[] = []) => {
    const port = {
      canOpenUrl: vi.fn(({ url }: { url: string }) =>
        broken.includes(url) ? Promise.reject(new Error('not allowed')) : Promise.resolve({ value: installed.includes(url) }),
      ),
      openUrl: vi.fn(({ url }: { url: string }) => Promise.resolve({ completed: installed.includes(url) })),
    } satisfies AppLauncherPort;
    return port;
  };

  // The third row installs Yahoo before Gmail yet expects Gmail first, because the launcher
  // filters its own known list. In the fourth, Outlook's failed query leaves Gmail as the only app
  // found, so it is opened at once.
  it.each([
    ['none installed: nothing opened, nothing offered', [], [], { didOpen: false, options: [] }],
    ['one installed: it is opened at once', [outlook.id], [], { didOpen: true, options: [] }],
    ['two installed: both offered, in the known order', [yahoo.id, gmail.id], [], { didOpen: false, options: [gmail, yahoo] }],
    ['a package the plugin cannot ask about counts as absent', [gmail.id, outlook.id], [outlook.id], { didOpen: true, options: [] }],
  ])('%s', async (_what, installed, broken, answer) => {
    const port = plugin(installed, broken);
    await expect(createAndroidMailAppLauncher(port).openMailApp()).resolves.toEqual(answer);
    expect(port.openUrl).toHaveBeenCalledTimes(answer.didOpen ? 1 : 0);
  });

  it('opens a chosen app by its package, and no package it does not know', async () => {
    const port = plugin([gmail.id, yahoo.id]);
    const launcher = createAndroidMailAppLauncher(port);
    await expect(launcher.openSpecificMailApp(yahoo)).resolves.toBe(true);
    expect(port.openUrl).toHaveBeenCalledWith({ url: 'com.yahoo.mobile.client.android.mail' });
    await expect(launcher.openSpecificMailApp({ name: 'Mail', id: 'mailto' })).resolves.toBe(false);
    // Still the one call for Yahoo: an unknown id is refused before the plugin is asked.
    expect(port.openUrl).toHaveBeenCalledTimes(1);
  });

  it('offers the one installed app when it will not open', async () => {
    // Every package counts as installed here, so the known list is cut to Gmail; with several
    // found, the launcher would offer them without trying to open one.
    const port = { canOpenUrl: () => Promise.resolve({ value: true }), openUrl: () => Promise.reject(new Error('gone')) } satisfies AppLauncherPort;
    await expect(createAndroidMailAppLauncher(port, [gmail]).openMailApp()).resolves.toEqual({ didOpen: false, options: [gmail] });
  });
});
