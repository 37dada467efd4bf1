// Rewrites src/generated/modelReaders/ from the entity declarations: one module per family, stale ones removed.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { declarations, declaringFiles, familyOf, filesMissingTheirReaders, modelReaderModules, READERS_DIR } from './modelReaders.ts';

// The declarations import their family's module: a new family gets an empty one first, so that they load.
mkdirSync(READERS_DIR, { recursive: true });
for (const file of declarations(declaringFiles()).keys()) {
  const module = join(READERS_DIR, `${familyOf(file)}.ts`);
  if (!existsSync(module)) writeFileSync(module, 'export {};\n');
}
const modules = await modelReaderModules();
for (const name of readdirSync(READERS_DIR)) if (!modules.has(name)) rmSync(join(READERS_DIR, name));
for (const [name, text] of modules) writeFileSync(join(READERS_DIR, name), text);
console.log(`wrote ${modules.size} reader modules in ${READERS_DIR}`);
for (const file of filesMissingTheirReaders()) console.log(`${file} does not import its readers yet`);
