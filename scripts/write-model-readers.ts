// Rewrites src/generated/modelReaders.ts from the entity declarations.
import { writeFileSync } from 'node:fs';
import { modelReadersSource, READERS_FILE } from './modelReaders.ts';

writeFileSync(READERS_FILE, await modelReadersSource());
console.log(`wrote ${READERS_FILE}`);
