import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = dirname(fileURLToPath(import.meta.url));

// Imports and re-exports, type-only ones included, and loads on demand (`import()`): a module that
// loads another later must not be imported by it either.
const IMPORT = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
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

// The model families name one another's classes in their fields' thunks, so their declarations and
// barrels may reach one another; no other module may be part of such a circle.
const MODEL_FAMILIES = [
  'core/models/account/',
  'core/models/approval/',
  'core/models/attachment/',
  'core/models/comment/',
  'core/models/document/',
  'core/models/project/',
  'core/models/space/',
  'core/models/task/',
  'core/models/team/',
  'core/models/user/',
  'core/rbac/models/',
  'modules/project_phases/models/',
  'modules/spaces/models/',
];

const isModelFamily = (module: string): boolean => MODEL_FAMILIES.some((family) => module.startsWith(family));

describe('the modules of the app', () => {
  it('import one way: no module reaches itself through its imports, but for the model families', () => {
    const graph = importGraph();
    const circles = circleGroups(graph)
      .filter((group) => !group.every(isModelFamily))
      .map((group) => circleThrough(graph, group).join(' → '));

    expect(circles).toEqual([]);
  });

  it('counts type-only imports, re-exports and loads on demand', () => {
    const graph = importGraph();

    expect(graph.get('core/app/routePages.tsx')).toEqual(expect.arrayContaining(['core/app/routePageProps.ts', 'modules/spaces/pages/SpacePage.tsx']));
    expect(graph.get('core/routes/index.ts')).toContain('core/routes/navigationKey.ts');
    expect(graph.get('core/services/NotificationService.ts')).toContain('core/services/notificationRouting.ts');
  });

  it('names model families that are part of a circle', () => {
    const inCircles = circleGroups(importGraph()).flat();

    expect(MODEL_FAMILIES.filter((family) => !inCircles.some((module) => module.startsWith(family)))).toEqual([]);
  });

  it.each([
    ['a circle of three', [['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]], [['a', 'b', 'c']], ['a', 'b', 'c', 'a']],
    ['a module importing itself', [['a', ['a']], ['b', ['a']]], [['a']], ['a', 'a']],
    ['two circles sharing a module', [['a', ['b', 'c']], ['b', ['a']], ['c', ['a']]], [['a', 'b', 'c']], ['a', 'b', 'a']],
  ] as const)('finds %s', (_name, edges, groups, circle) => {
    const graph = new Map<string, readonly string[]>(edges);

    expect(circleGroups(graph)).toEqual(groups);
    expect(circleThrough(graph, circleGroups(graph)[0])).toEqual(circle);
  });

  it('finds no circle in modules that import one way', () => {
    expect(circleGroups(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toEqual([]);
  });
});
