import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = dirname(fileURLToPath(import.meta.url));
const service = resolve(src, '../local-service/src');
// The code the app and the service both run (the address rule): below everything, importing nothing of either.
const shared = resolve(src, '../shared');

// Imports and re-exports, type-only ones included, and loads on demand (`import()`): a module that
// loads another later must not be imported by it either.
const IMPORT = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;

function sourceFiles(dir: string, withTests = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, withTests);
    return /\.tsx?$/.test(entry.name) && (withTests || !/\.test\.tsx?$/.test(entry.name)) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/') ? join(src, specifier.slice(2)) : resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** The app's own modules each module imports (or re-exports from), by path relative to src. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(src)) {
    const targets = [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => match[1] ?? match[2])
      .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('@/'))
      .map((specifier) => resolveLocal(file, specifier))
      .filter((target): target is string => target !== undefined)
      .map((target) => relative(src, target));
    graph.set(relative(src, file), [...new Set(targets)]);
  }
  return graph;
}

/** Each group of modules that reach one another through their imports (more than one module, or one importing itself), sorted. */
function circleGroups(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const groups: string[][] = [];
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node) as number);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) as number, index.get(next) as number));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = member === node ? undefined : stack.pop()) {
      onStack.delete(member);
      group.push(member);
    }
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/** One circle through the group's first module, as the modules along it. */
function circleThrough(graph: ReadonlyMap<string, readonly string[]>, group: readonly string[]): string[] {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at: string | undefined = node; at !== start && at !== undefined; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [...group];
}

// The model families name one another's classes in their fields' thunks, so their declarations may
// reach one another; they do so through one another's own files, so no barrel (index.ts) and no
// other module may be part of such a circle.
const MODEL_FAMILIES = [
  'core/models/account/',
  'core/models/approval/',
  'core/models/attachment/',
  'core/models/comment/',
  'core/models/document/',
  'core/models/project/',
  'core/models/project_phase/',
  'core/models/space/',
  'core/models/task/',
  'core/models/team/',
  'core/models/user/',
];

const isModelFamily = (module: string): boolean => MODEL_FAMILIES.some((family) => module.startsWith(family)) && !/(^|\/)index\.tsx?$/.test(module);

// The layers, lowest first: a module may import its own layer and those below it, never one above.
// Test helpers (src/test) stand outside: only tests import them. The shared code lies outside src.
const LAYERS: readonly { name: string; modules: readonly string[] }[] = [
  { name: 'the shared code', modules: ['../shared/'] },
  { name: 'the design system', modules: ['nimbra/'] },
  { name: 'utils and platform', modules: ['utils/', 'platform/', 'themes/', 'gen/', 'generated/S.ts', 'generated/firstScreenS.ts', 'generated/texts/'] },
  { name: 'core', modules: ['core/', 'generated/modelReaders/'] },
  { name: 'the features', modules: ['modules/'] },
  { name: "the app's composition", modules: ['main.tsx', 'app/'] },
];

/** The layer a module belongs to, by its index in LAYERS (the longest matching prefix decides). */
function layerOf(module: string): number | undefined {
  let best: { layer: number; length: number } | undefined;
  LAYERS.forEach((layer, index) => {
    for (const prefix of layer.modules) {
      if (module.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = { layer: index, length: prefix.length };
    }
  });
  return best?.layer;
}

const isBloc = (module: string): boolean => /Bloc\.tsx?$/.test(module);
const isScreen = (module: string): boolean => module.split('/').includes('pages');

/** Each import that breaks a rule, as "from → to (rule)". */
function backwardImports(graph: ReadonlyMap<string, readonly string[]>): { pair: string; rule: string }[] {
  const found: { pair: string; rule: string }[] = [];
  for (const [from, targets] of graph) {
    const fromLayer = layerOf(from);
    for (const to of targets) {
      const toLayer = layerOf(to);
      if (fromLayer !== undefined && toLayer !== undefined && toLayer > fromLayer) {
        found.push({ pair: `${from} → ${to}`, rule: `${LAYERS[fromLayer].name} imports nothing of ${LAYERS[toLayer].name}` });
      }
      if (isBloc(from) && isScreen(to)) found.push({ pair: `${from} → ${to}`, rule: 'a bloc imports no screen (nothing under pages/)' });
    }
  }
  return found;
}

/** The app's model readers, which the service's own tests may use to prove that the app reads what the service stores. */
const modelReaders = join(src, 'core/models');

/** The imports of the local service that reach outside it (into the app above all), by path relative to the repository. */
function serviceImportsOutside(): { pair: string; rule: string }[] {
  const repository = resolve(src, '..');
  const serviceRoot = resolve(service, '..');
  return sourceFiles(service, true).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => match[1] ?? match[2])
      .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('@/'))
      .map((specifier) => resolveLocal(file, specifier) ?? resolve(dirname(file), specifier))
      .filter((target) => relative(serviceRoot, target).startsWith('..') && relative(shared, target).startsWith('..'))
      .filter((target) => !(/\.test\.ts$/.test(file) && !relative(modelReaders, target).startsWith('..')))
      .map((target) => ({ pair: `${relative(repository, file)} → ${relative(repository, target)}`, rule: 'the local service imports nothing of the app' })),
  );
}

/** The imports of the shared code that reach outside it (into the app or the service), by path relative to the repository. */
function sharedImportsOutside(): { pair: string; rule: string }[] {
  const repository = resolve(src, '..');
  return sourceFiles(shared, true).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => match[1] ?? match[2])
      .filter((specifier) => specifier.startsWith('.') || specifier.startsWith('@/'))
      .map((specifier) => resolveLocal(file, specifier) ?? resolve(dirname(file), specifier))
      .filter((target) => relative(shared, target).startsWith('..'))
      .map((target) => ({
        pair: `${relative(repository, file)} → ${relative(repository, target)}`,
        rule: 'the shared code imports nothing of the app or the service',
      })),
  );
}

describe('the modules of the app', () => {
  it('import one way: no module reaches itself through its imports, but for the model declarations', () => {
    const graph = importGraph();
    const circles = circleGroups(graph)
      .filter((group) => !group.every(isModelFamily))
      .map((group) => circleThrough(graph, group).join(' → '));

    expect(circles).toEqual([]);
  });

  it('import down the layers only', () => {
    const found = [...backwardImports(importGraph()), ...serviceImportsOutside(), ...sharedImportsOutside()];

    expect(found.map(({ pair, rule }) => `${pair}: ${rule}`)).toEqual([]);
  });

  it.each([
    ['nimbra/atoms/TbAvatar.tsx', 'core/models/common/index.ts', 'the design system imports nothing of core'],
    ['platform/httpAdapter.ts', 'core/models/codec/index.ts', 'utils and platform imports nothing of core'],
    ['core/routes/routes.ts', 'modules/spaces/pages/SpacePage.tsx', 'core imports nothing of the features'],
    ['modules/spaces/pages/SpacePage.tsx', 'app/compositionRoot.ts', "the features imports nothing of the app's composition"],
    ['core/di/dependencies.tsx', 'app/compositionRoot.ts', "core imports nothing of the app's composition"],
    ['modules/a/bloc/ABloc.ts', 'modules/a/pages/APage.tsx', 'a bloc imports no screen (nothing under pages/)'],
    ['generated/S.ts', 'generated/modelReaders/core-models-task.ts', 'utils and platform imports nothing of core'],
    ['nimbra/molecules/MultiSelectHeader.tsx', 'generated/S.ts', 'the design system imports nothing of utils and platform'],
    ['../shared/email.ts', 'utils/email/isEmailInCorrectFormat.ts', 'the shared code imports nothing of utils and platform'],
  ])('finds %s → %s backward: %s', (from, to, rule) => {
    expect(backwardImports(new Map([[from, [to]]]))).toEqual([{ pair: `${from} → ${to}`, rule }]);
  });

  it.each([
    ['modules/a/pages/APage.tsx', 'core/bloc/Bloc.ts'],
    ['core/models/task/Task.ts', 'generated/modelReaders/core-models-task.ts'],
    ['platform/httpAdapter.ts', 'utils/api/http/HttpClient.ts'],
    ['utils/api/API.ts', 'platform/httpAdapter.ts'],
    ['main.tsx', 'modules/a/pages/APage.tsx'],
    ['main.tsx', 'app/startup.ts'],
    ['app/routePages.tsx', 'modules/spaces/pages/SpacePage.tsx'],
    ['app/compositionRoot.ts', 'core/di/dependencies.tsx'],
    ['test/directory.tsx', 'modules/members/bloc/MembersBloc.ts'],
    ['utils/email/isEmailInCorrectFormat.ts', '../shared/email.ts'],
    ['nimbra/atoms/TbAvatar.tsx', '../shared/email.ts'],
  ])('lets %s import %s', (from, to) => {
    expect(backwardImports(new Map([[from, [to]]]))).toEqual([]);
  });

  it('counts type-only imports, re-exports and loads on demand', () => {
    const graph = importGraph();

    expect(graph.get('app/routePages.tsx')).toEqual(expect.arrayContaining(['core/routes/routePageProps.ts', 'modules/spaces/pages/SpacePage.tsx']));
    expect(graph.get('core/routes/index.ts')).toContain('core/routes/navigationKey.ts');
    expect(graph.get('core/services/NotificationService.ts')).toContain('core/services/notificationRouting.ts');
  });

  it('names model families that are part of a circle', () => {
    const inCircles = circleGroups(importGraph()).flat();

    expect(MODEL_FAMILIES.filter((family) => !inCircles.some((module) => module.startsWith(family)))).toEqual([]);
  });

  it.each([
    [
      'a circle of three',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
        ['d', ['a']],
      ],
      [['a', 'b', 'c']],
      ['a', 'b', 'c', 'a'],
    ],
    [
      'a module importing itself',
      [
        ['a', ['a']],
        ['b', ['a']],
      ],
      [['a']],
      ['a', 'a'],
    ],
    [
      'two circles sharing a module',
      [
        ['a', ['b', 'c']],
        ['b', ['a']],
        ['c', ['a']],
      ],
      [['a', 'b', 'c']],
      ['a', 'b', 'a'],
    ],
  ] as const)('finds %s', (_name, edges, groups, circle) => {
    const graph = new Map<string, readonly string[]>(edges);

    expect(circleGroups(graph)).toEqual(groups);
    expect(circleThrough(graph, circleGroups(graph)[0])).toEqual(circle);
  });

  it('finds no circle in modules that import one way', () => {
    expect(
      circleGroups(
        new Map([
          ['a', ['b', 'c']],
          ['b', ['c']],
          ['c', []],
        ]),
      ),
    ).toEqual([]);
  });
});
