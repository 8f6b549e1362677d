/*
 * Checks the decoding of source-map numbers and the charging of generated text to its sources.
 */
import { describe, expect, it } from 'vitest';
import { bytesBySource, decodeVlq } from './size-modules';

describe('the first-load module list', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('decodes the source-map segment %s', (segment, numbers) => {
    expect(decodeVlq(segment)).toEqual(numbers);
  });

  it('charges each stretch of a line to the source its mapping names, and the rest to nobody', () => {
    // "var a=1;" from a.ts, "b();" from b.ts on one line, then an unmapped line
    const code = 'var a=1;b();\n/*x*/';
    // Fields are deltas: `Q` moves the column by 8 and `C` the source by 1, so b.ts starts at
    // `b();`. Nothing follows the semicolon, leaving line two unmapped.
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,QCAA;' };
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({
      'a.ts': 'var a=1;',
      'b.ts': 'b();\n',
      '(unmapped)': '/*x*/\n',
    });
  });
});
