import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The entry module must stay small: the screens' chunk (React DOM, Ionic, icons, pages) is loaded
// beside it and evaluated a task later. One screen module reached through a static import from the
// entry pulls all of Ionic into the entry and delays the session's first request.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const src = join(root, 'src');
const SCREEN_PACKAGES = ['@ionic/react', '@ionic/core', 'ionicons', 'react-dom', 'swiper'];

// Value imports and re-exports; `import type`/`export type` are erased by the compiler.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/') ? join(src, specifier.slice(2)) : resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

// The stores of later screens: each is made by its screen's entry module, fetched with that screen.
const LATER_STORES = [
  'src/modules/notifications/bloc/',
  'src/modules/slack_integration/bloc/',
  'src/modules/settings/bloc/',
  'src/modules/saved_views/bloc/',
  'src/modules/all_tasks/bloc/AllTasksBloc.ts',
  'src/modules/status_updates/bloc/',
  'src/modules/customer_page/bloc/',
  'src/core/timesheets/bloc/',
  'src/core/bloc/tasks/TasksBloc.ts',
  'src/modules/comments/bloc/',
  'src/modules/project_conversations/bloc/',
  'src/modules/all_files/bloc/',
  'src/modules/downloads/bloc/',
  'src/modules/forms/bloc/',
  'src/modules/spaces/bloc/',
];

/** The first chain of static imports from `entry` that reaches a screen package (unless `packages` is false) or one of `laterStores`, if any. */
function screenChain(entry: string, laterStores: readonly string[] = [], packages = true): string[] | undefined {
  const previous = new Map<string, string | undefined>([[entry, undefined]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const specifier = match[1];
      if (specifier.endsWith('.css')) continue;
      if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        const target = resolveLocal(file, specifier);
        if (target !== undefined && !previous.has(target)) {
          previous.set(target, file);
          if (laterStores.some((store) => relative(root, target).startsWith(store))) {
            const chain: string[] = [];
            for (let at: string | undefined = target; at !== undefined; at = previous.get(at)) chain.unshift(relative(root, at));
            return chain;
          }
          queue.push(target);
        }
        continue;
      }
      if (packages && SCREEN_PACKAGES.some((name) => specifier === name || specifier.startsWith(`${name}/`))) {
        const chain = [specifier];
        for (let at: string | undefined = file; at !== undefined; at = previous.get(at)) chain.unshift(relative(root, at));
        return chain;
      }
    }
  }
  return undefined;
}

// The sign-in steps: fetched when the app opens signed out or a sign-in event comes.
const SIGN_IN_STEPS = ['src/core/auth/signInFlows.ts', 'src/core/auth/pkce.ts', 'src/core/auth/signInToken.ts'];

// Every screen's texts; the first screen reads its own part of them (`generated/firstScreenS.ts`).
const ALL_TEXTS = ['src/generated/S.ts'];

// Modules only a device, a later screen or a later step needs: each is fetched where it is used.
const LATER_MODULES = ['src/platform/nativeHttpEngine.ts', 'src/platform/rangedDownload.ts', 'src/modules/get_started/api/', 'src/modules/get_started/models/'];

// The modules the first screen (the signed-in Home) loads before it shows.
const FIRST_SCREEN = ['main.tsx', 'app/mountApp.tsx', 'app/Vizidara.tsx', 'modules/my_home/pages/HomePage.tsx'];

describe('the entry module', () => {
  it('reaches no screen package through static imports', () => {
    expect(screenChain(join(src, 'main.tsx'))).toBeUndefined();
  });

  it('reaches no store of a later screen through static imports', () => {
    expect(screenChain(join(src, 'main.tsx'), LATER_STORES)).toBeUndefined();
  });

  it.each(FIRST_SCREEN)('%s reaches no sign-in step through static imports', (module) => {
    expect(screenChain(join(src, module), SIGN_IN_STEPS, false)).toBeUndefined();
  });

  it.each(FIRST_SCREEN)('%s reaches no module only a device or a later screen needs', (module) => {
    expect(screenChain(join(src, module), LATER_MODULES, false)).toBeUndefined();
  });

  it.each(FIRST_SCREEN)("%s reaches only the first screen's texts", (module) => {
    expect(screenChain(join(src, module), ALL_TEXTS, false)).toBeUndefined();
  });

  it("finds the chain when a module reads every screen's texts", () => {
    expect(screenChain(join(src, 'modules/my_home/pages/TaskListPage.tsx'), ALL_TEXTS, false)?.at(-1)).toBe('src/generated/S.ts');
  });

  it('finds the chain when a later screen reads its store', () => {
    expect(screenChain(join(src, 'modules/notifications/notificationsEntries.ts'), LATER_STORES)?.at(-1)).toMatch(/^src\/modules\/notifications\/bloc\//);
  });

  it('finds the chain when a screen module is imported statically', () => {
    expect(screenChain(join(src, 'app/mountApp.tsx'))?.at(-1)).toMatch(/^@ionic\/react|^react-dom/);
  });
});
