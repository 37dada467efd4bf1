// Writes the entity readers of every model declaration as code, for a page whose policy refuses code made at run time.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { declaredEntities } from '../src/core/models/codec/entity.ts';
import { readerFactorySource, readerId } from '../src/core/models/codec/readerSource.ts';

export const SOURCE_ROOT = fileURLToPath(new URL('../src', import.meta.url));
export const READERS_FILE = join(SOURCE_ROOT, 'generated', 'modelReaders.ts');

const DECLARES_ENTITY = /\bentity\(\s*['"]/;

/** The app's source files (tests left out) that declare an entity type. */
export function declaringFiles(root: string = SOURCE_ROOT): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(root, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) continue;
    // `parentPath` from Node 20.12 on, `path` before.
    const folder = (entry as { parentPath?: string; path?: string }).parentPath ?? (entry as { path?: string }).path ?? root;
    const path = join(folder, entry.name);
    if (DECLARES_ENTITY.test(readFileSync(path, 'utf8'))) out.push(path);
  }
  return out.sort();
}

/** The text of src/generated/modelReaders.ts for the declarations of `files`. */
export async function modelReadersSource(files: readonly string[] = declaringFiles()): Promise<string> {
  for (const file of files) await import(pathToFileURL(file).href);
  const readers = new Map<string, string>();
  for (const { typeName, fields } of declaredEntities()) readers.set(readerId(typeName, fields), readerFactorySource(fields));
  const entries = [...readers.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return [
    '// Written by `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` from the entity declarations: do not edit.',
    '/* eslint-disable */',
    '// @ts-nocheck',
    "import { raise, whole, type GeneratedReaders } from '@/core/models/codec/readerSource';",
    '',
    'export const MODEL_READERS: GeneratedReaders = {',
    ...entries.map(([id, source]) => `${JSON.stringify(id)}: ${source},`),
    '};',
    '',
  ].join('\n');
}
