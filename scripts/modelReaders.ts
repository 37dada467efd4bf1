// Writes the entity readers of every model declaration as code, for a page whose policy refuses code made at run time.
// The readers of one folder of declarations (a family) are a module of their own, which the family's
// declaring files import: so a family's readers land in the same chunk as its models, and a later
// screen's models bring theirs with them instead of weighing on the first screen.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { declaredEntities } from '../src/core/models/codec/entity.ts';
import { readerFactorySource, readerId } from '../src/core/models/codec/readerSource.ts';

export const SOURCE_ROOT = fileURLToPath(new URL('../src', import.meta.url));
export const READERS_DIR = join(SOURCE_ROOT, 'generated', 'modelReaders');
export const WRITE_COMMAND = 'npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts';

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

/** The family of a declaring file: its folder under src, as one name ("core/models/task" → "core-models-task"). */
export function familyOf(file: string, root: string = SOURCE_ROOT): string {
  return relative(root, dirname(file)).split(/[\\/]/).join('-');
}

/** What a declaring file imports to register its family's readers. */
export function readersImport(family: string): string {
  return `@/generated/modelReaders/${family}`;
}

/** The type names a file declares, read from its code (comments left out). */
function declaredNames(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  return [...code.matchAll(/\bentity\(\s*['"](\w+)['"]/g)].map((match) => match[1]);
}

/** The declaring files that hold at least one entity declaration, with the type names of each. */
export function declarations(files: readonly string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of files) {
    const names = declaredNames(readFileSync(file, 'utf8'));
    if (names.length > 0) out.set(file, names);
  }
  return out;
}

/** The text of each family's readers module (file name in src/generated/modelReaders → text), for the declarations of `files`. */
export async function modelReaderModules(files: readonly string[] = declaringFiles()): Promise<Map<string, string>> {
  for (const file of files) await import(pathToFileURL(file).href);
  const owners = new Map<string, string>();
  for (const [file, names] of declarations(files)) {
    for (const name of names) {
      const family = familyOf(file);
      const known = owners.get(name);
      if (known !== undefined && known !== family) throw new Error(`The type name ${name} is declared in two families: ${known} and ${family}`);
      owners.set(name, family);
    }
  }
  const byFamily = new Map<string, Map<string, string>>();
  for (const { typeName, fields } of declaredEntities()) {
    const family = owners.get(typeName);
    if (family === undefined) throw new Error(`No declaring file of ${typeName} found`);
    const readers = byFamily.get(family) ?? new Map<string, string>();
    readers.set(readerId(typeName, fields), readerFactorySource(fields));
    byFamily.set(family, readers);
  }
  const modules = new Map<string, string>();
  for (const family of [...byFamily.keys()].sort()) {
    const entries = [...(byFamily.get(family) as Map<string, string>).entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    modules.set(
      `${family}.ts`,
      [
        `// Written by \`${WRITE_COMMAND}\` from the entity declarations of src/${family.split('-').join('/')}: do not edit.`,
        '/* eslint-disable */',
        '// @ts-nocheck',
        "import { addGeneratedReaders } from '@/core/models/codec/entity';",
        "import { dateTime, raise, whole } from '@/core/models/codec/readerSource';",
        '',
        'addGeneratedReaders({',
        ...entries.map(([id, source]) => `${JSON.stringify(id)}: ${source},`),
        '});',
        '',
      ].join('\n'),
    );
  }
  return modules;
}

/** The declaring files that do not import their family's readers (they would read through the slower loop). */
export function filesMissingTheirReaders(files: readonly string[] = declaringFiles()): string[] {
  return [...declarations(files).keys()].filter((file) => {
    const specifier = readersImport(familyOf(file));
    return !readFileSync(file, 'utf8').includes(`import '${specifier}';`);
  });
}
