/*
 * Guards the service's modules against circular imports. It reads the source files under this
 * directory as text, builds a map from each module to the relative modules it names, and walks
 * that map for paths that return to themselves. One test runs the walk over the real sources and
 * expects no circle; the other feeds it a small graph with a known circle, so an empty result from
 * the first means something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The service's own modules each module imports (or re-exports from), by path relative to src. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    // The class [^;] keeps a match inside one statement, and the leading dot leaves out packages
    // and node: modules. An import type counts too. In a file at the root, './db' becomes 'db.ts',
    // the same form as the graph's keys.
    const targets = [...text.matchAll(/^(?:import|export)\b[^;]*?\bfrom\s+'(\.[^']+)'/gms)].map((match) =>
      relative(root, resolve(dirname(file), `${match[1]}.ts`)),
    );
    graph.set(relative(root, file), targets);
  }
  return graph;
}

/** Every circle of imports, each as the modules along it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (node: string, path: string[]): void => {
    const at = path.indexOf(node);
    if (at >= 0) {
      // The path is cut where the node first occurs, so modules that merely lead to the circle are
      // left out.
      found.push([...path.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) walk(next, [...path, node]);
    // A node is done only after its imports are walked, so one still on the path is not yet done
    // and a return to it is reported.
    done.add(node);
  };
  for (const node of graph.keys()) walk(node, []);
  return found;
}

describe('the modules of the service', () => {
  it('import one way: no module reaches itself through its imports', () => {
    expect(circles(importGraph()).map((circle) => circle.join(' → '))).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
    ]);

    expect(circles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts', 'a.ts']]);
  });
});
