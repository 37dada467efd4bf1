/*
 * Guards the generated readers against falling behind the model declarations. It generates the
 * modules again in memory and compares them with the files on disk, then checks that the declaring
 * files import them and that families and type names are worked out correctly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declarations, declaringFiles, familyOf, filesMissingTheirReaders, modelReaderModules, READERS_DIR, WRITE_COMMAND } from './modelReaders.ts';

describe('src/generated/modelReaders/', () => {
  it(`holds the readers of the current declarations, one module per family (run \`${WRITE_COMMAND}\` after changing a model)`, async () => {
    const files = declaringFiles();
    // A floor, so that a scan that finds too few files cannot pass by comparing next to nothing.
    expect(files.length).toBeGreaterThan(20);
    const modules = await modelReaderModules(files);
    // Comparing the full lists also catches a leftover module whose family is gone.
    expect(readdirSync(READERS_DIR).sort()).toEqual([...modules.keys()].sort());
    for (const [name, text] of modules) expect(readFileSync(join(READERS_DIR, name), 'utf8'), name).toBe(text);
    // Counts the lines that open a reader, keyed by a type name, a colon and eight hex digits.
    const readers = [...modules.values()].reduce((count, text) => count + (text.match(/^"\w+:[0-9a-f]{8}": function/gm)?.length ?? 0), 0);
    expect(readers).toBeGreaterThan(100);
  }, 60_000);

  it('is imported by every declaring file, so that its family’s readers load with its models', () => {
    expect(filesMissingTheirReaders()).toEqual([]);
  });

  it.each([
    ['src/core/models/task/Task.ts', 'core-models-task'],
    ['src/modules/saved_views/models/SavedView.ts', 'modules-saved_views-models'],
  ])('names the family of %s %s', (file, family) => {
    // Two levels above READERS_DIR is src, so the leading src/ is dropped before joining.
    expect(familyOf(join(READERS_DIR, '..', '..', file.slice('src/'.length)))).toBe(family);
  });

  it('reads the type names of a declaring file from its code, not its comments', () => {
    // declaringFiles matches raw text, comments included; declarations then drops a file left with
    // no names.
    const found = declarations(declaringFiles().filter((file) => file.endsWith('codec/entity.ts') || file.endsWith('common/commonRecords.ts')));
    expect([...found.keys()].map((file) => file.split('/').slice(-2).join('/'))).toEqual(['common/commonRecords.ts']);
    expect(found.values().next().value).toContain('Source');
  });
});
