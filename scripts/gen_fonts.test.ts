// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseFontFaces, parseUnicodeRange, rangeWithout, renderFamily, unicodeRangeOf, warmCharacters } from './gen_fonts.ts';

/**
 * Builds one block in the package's layout, with a WOFF2 and a WOFF source. `n` serves as file
 * number and as hex digits of the range, so face(4) covers U+40-4f.
 */
const face = (n: number, extra = '') => `/* noto-sans-sc-[${n}]-500-normal */
@font-face {
  font-family: 'Noto Sans SC';
  font-style: normal;
  font-display: swap;
  font-weight: 500;
  src: url(./files/noto-sans-sc-${n}-500-normal.woff2) format('woff2'), url(./files/noto-sans-sc-${n}-500-normal.woff) format('woff');
  unicode-range: U+${n}0-${n}f,U+1f300;${extra}
}
`;

describe('fonts.css from a @fontsource weight file', () => {
  it('keeps every subset with its own range and moves its files under the new base', () => {
    const css = renderFamily('SHS_medium', parseFontFaces(face(4) + '\n' + face(5)), '../node_modules/@fontsource/noto-sans-sc');
    const blocks = css.match(/@font-face \{[^}]*\}/g) ?? [];
    expect(blocks).toHaveLength(2);
    // `entries()` pairs a block's index with the subset number it was made from, so a swapped
    // order fails as well as a lost range.
    for (const [i, n] of [4, 5].entries()) {
      expect(blocks[i]).toContain(`unicode-range: U+${n}0-${n}f,U+1f300;`);
      expect(blocks[i]).toContain(
        `src: url(../node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-${n}-500-normal.woff2) format('woff2');`,
      );
    }
    expect(css).not.toContain('Noto Sans SC');
    expect(css.match(/font-family: 'SHS_medium';/g)).toHaveLength(2);
    // The face must answer any requested weight, not just the one it was cut at.
    expect(css.match(/font-weight: 100 900;/g)).toHaveLength(2);
    expect(css.match(/font-display: swap;/g)).toHaveLength(2);
  });

  // The first case yields no blocks. The others still match as blocks, and fail because a needed
  // field is not found or the style is not `normal`.
  it.each([
    ['no faces at all', '/* empty */'],
    ['a face without unicode-range', face(4).replace(/unicode-range[^;]*;/, '')],
    ['a face without its WOFF2 file', face(4).replace(/url\([^)]*\.woff2\) format\('woff2'\), /, '')],
    ['an italic face', face(4).replace('font-style: normal', 'font-style: italic')],
  ])('refuses a layout it does not understand: %s', (_case, css) => {
    expect(() => parseFontFaces(css)).toThrow();
  });

  it('refuses a file reference outside the package', () => {
    // Parsing accepts any path that ends in .woff2, so this step must pass; the refusal comes from
    // `renderFamily`, which demands a leading "./".
    const faces = parseFontFaces(face(4).replaceAll('./files/', '/abs/files/'));
    expect(() => renderFamily('SHS_medium', faces, '../x')).toThrow(/outside/);
  });
});

describe('the characters that warm the faces the app draws with', () => {
  const faces = [
    { woff2: './a.woff2', unicodeRange: 'U+4e00-4e0f' },
    { woff2: './b.woff2', unicodeRange: 'U+3000,U+4e10-4e1f' },
    { woff2: './c.woff2', unicodeRange: 'U+9000-900f' },
    { woff2: './d.woff2', unicodeRange: 'U+0020-007e' },
    { woff2: './e.woff2', unicodeRange: 'U+0021,U+00a0-00ff' },
  ];

  it('names one character for each face the vocabulary draws with, and none for the others', () => {
    // 丁 (4e01) and 七 (4e03) share face a; 且 (4e14) is in b; nothing is in c; "!" is in d and e.
    expect(warmCharacters(faces, '七丁且!丁')).toBe('丁且!');
  });

  it('names a character for the face declared last where faces overlap, as the browser tries it first', () => {
    // A core face after the slices holds 丁 and 且; 七 and 丁 share it, 丈 (4e08) is only in a.
    const withCore = [...faces, { woff2: './core.woff2', unicodeRange: 'U+4e01-4e03,U+4e14' }];
    // The core face takes 丁, 七 and 且, which leaves b without a character and a with only 丈. Being
    // last in the list, the core face's 丁 comes last.
    expect(warmCharacters(withCore, '七丁且丈!')).toBe('丈!丁');
  });

  it.each([
    [[0x21], 'U+21'],
    [[0x4e00, 0x4e01, 0x4e02, 0x4e05, 0x4e07, 0x4e08], 'U+4e00-4e02,U+4e05,U+4e07-4e08'],
  ])('names the characters %j as the range %s, which reads back to them', (points, range) => {
    expect(unicodeRangeOf(points)).toBe(range);
    // Both ends of a range are inclusive, hence the + 1 in the length.
    expect(parseUnicodeRange(range).flatMap(([lo, hi]) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i))).toEqual(points);
  });

  it.each([
    ['U+4e00-4e0f', [0x4e00, 0x4e05, 0x4e0f], 'U+4e01-4e04,U+4e06-4e0e'],
    ['U+4e00-4e02,U+4e10', [0x4e01, 0x4e10, 0x9000], 'U+4e00,U+4e02'],
    ['U+4e01,U+4e03', [0x4e01, 0x4e03], ''],
    ['U+21,U+4e00-4e01', [], 'U+21,U+4e00-4e01'],
  ])('gives up the core face\'s characters: %s less %j is "%s"', (range, taken, left) => {
    // Taken points may lie at an end, in the middle or beyond the range. An empty result is what
    // lets the generator drop a slice altogether.
    expect(rangeWithout(range, taken)).toBe(left);
  });

  it.each([['U+4E00-4E0F', [[0x4e00, 0x4e0f]]], [' U+3000 , U+20000-2a6df', [[0x3000, 0x3000], [0x20000, 0x2a6df]]]])(
    'reads the range %s',
    (range, expected) => {
      // Hex digits match in either case, spaces around a part are ignored, and a single code point
      // becomes a range with equal ends.
      expect(parseUnicodeRange(range)).toEqual(expected);
    },
  );

  it('refuses a range part it does not understand', () => {
    // CSS allows `?` wildcards in a unicode-range, but the parser reads only single points and
    // explicit ranges, so it must throw and not misread one.
    expect(() => parseUnicodeRange('U+4e??')).toThrow(/unexpected/);
  });
});
