/*
 * Checks that the compile hint becomes a chunk's first line, with the code intact below it, and
 * isn't added again on a second pass.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, withCompileHint } from './compileHints';

describe('compile hints', () => {
  it('put the hint on the first line once, the code unchanged after it', () => {
    const code = 'const a=1;\nexport{a};\n//# sourceMappingURL=x.js.map';
    const hinted = withCompileHint(code);
    expect(hinted.split('\n')[0]).toBe(COMPILE_HINT);
    // The extra 1 skips the line break after the hint.
    expect(hinted.slice(COMPILE_HINT.length + 1)).toBe(code);
    expect(withCompileHint(hinted)).toBe(hinted);
  });
});
