import { describe, expect, it, vi } from 'vitest';
import { createBrowserMailAppLauncher } from './mailApps';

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
