/*
 * Checks both rewrites of the router's source against the package that is really installed, so
 * that an upgrade which changes the matched text fails here as well as in the build. The module is
 * read once as text and each test rewrites that same string. The last test also runs a piece of
 * the rewritten code.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstPageAtMount, outletFirstPageAtMount, poppedPagesUnmounted } from './outletFirstPage.ts';

const require = createRequire(import.meta.url);
const routerModule = join(dirname(require.resolve('@ionic/react-router/package.json')), 'dist', 'index.js');
const installed = readFileSync(routerModule, 'utf8');

describe("the outlet's first page at mount", () => {
  it('changes the installed router once, on the same lines', () => {
    const changed = firstPageAtMount(installed);
    expect(changed).not.toBe(installed);
    expect(changed.split('\n')).toHaveLength(installed.split('\n').length);
    // Both come from the one replaced line: the test of the flag and its assignment.
    expect(changed.match(/__tbFirstPageShown/g)).toHaveLength(2);
    // Later mounts still defer.
    expect(changed).toContain('this.__tbFirstPageShown === true ? queueMicrotask :');
  });

  // The first source has no match; the second has two, which the search from just after the first
  // match finds.
  it.each([
    ['a router without the deferral', 'export const x = 1;\n'],
    ['a router that defers twice', `${installed}\n${installed}`],
  ])('stops the build on %s', (_, source) => {
    expect(() => firstPageAtMount(source)).toThrow(/not found once/);
  });

  it('transforms only the router package', () => {
    const plugin = outletFirstPageAtMount();
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    // The code would match here, so the null comes from the module path alone.
    expect(transform.call(plugin, installed, '/app/node_modules/@ionic/react/dist/index.js')).toBeNull();
    // The query after the question mark is cut off before the path is compared.
    expect(transform.call(plugin, installed, `${routerModule}?v=123`)?.code).toContain('__tbFirstPageShown');
  });

  it('makes the router unmount every page that going back leaves, on the same lines', () => {
    const changed = poppedPagesUnmounted(installed);
    expect(changed.split('\n')).toHaveLength(installed.split('\n').length);
    // Cuts the rule out of the module as text and compiles it alone. The inserted return comes
    // first, so the rest of its body is not reached.
    const rule = new Function(
      `${changed.slice(changed.indexOf('const isViewItemPreservableOnPop'), changed.indexOf('class StackManager'))}; return isViewItemPreservableOnPop;`,
    )() as (item: unknown) => boolean;
    expect(rule({ reactElement: { props: { path: '/settings/profile/edit-profile' } } })).toBe(false);
    expect(() => poppedPagesUnmounted('export const x = 1;\n')).toThrow(/not found once/);
  });
});
