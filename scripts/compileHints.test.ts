import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, shiftedOneLine, withCompileHint } from './compileHints';

describe('compile hints', () => {
  it('put the hint on the first line once, the code unchanged after it', () => {
    const code = 'const a=1;\nexport{a};\n//# sourceMappingURL=x.js.map';
    const hinted = withCompileHint(code);
    expect(hinted.split('\n')[0]).toBe(COMPILE_HINT);
    expect(hinted.slice(COMPILE_HINT.length + 1)).toBe(code);
    expect(withCompileHint(hinted)).toBe(hinted);
  });

  it('move every mapping one line down and keep the rest of the map', () => {
    const map = { version: 3, file: 'x.js', sources: ['../src/a.ts'], names: ['a'], mappings: 'AAAA,MAAM;AACA' };
    const shifted = JSON.parse(shiftedOneLine(JSON.stringify(map))) as typeof map;
    expect(shifted.mappings).toBe(';AAAA,MAAM;AACA');
    expect({ ...shifted, mappings: map.mappings }).toEqual(map);
  });
});
