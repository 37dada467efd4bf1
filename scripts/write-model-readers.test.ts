import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MODEL_READERS } from '../src/generated/modelReaders.ts';
import { declaringFiles, modelReadersSource, READERS_FILE } from './modelReaders.ts';

describe('src/generated/modelReaders.ts', () => {
  it('holds the readers of the current declarations (run `npx tsx --tsconfig tsconfig.node.json scripts/write-model-readers.ts` after changing a model)', async () => {
    const files = declaringFiles();
    expect(files.length).toBeGreaterThan(20);
    expect(readFileSync(READERS_FILE, 'utf8')).toBe(await modelReadersSource(files));
    expect(Object.keys(MODEL_READERS).length).toBeGreaterThan(100);
  }, 60_000);
});
