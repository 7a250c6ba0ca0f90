/*
 * Follows the choice of fonts for a captured picture step by step: reading ranges, collecting
 * characters per family, picking faces, then inlining their files. The faces are built by hand and
 * passed in, so the document's stylesheets are not consulted. Fetched files stay in a module-level
 * map between tests, so a test that counts fetches needs URLs no earlier test has requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureFontCss, charsByFamilyIn, facesFor, parseUnicodeRange, type DeclaredFace } from './capture_fonts';

const face = (family: string, range: string, url = `https://app/${family}-${range}.woff2`): DeclaredFace => ({
  family,
  url,
  ranges: parseUnicodeRange(range),
  cssText: `@font-face { font-family: "${family}"; src: url("${url}") format("woff2"); unicode-range: ${range}; }`,
});

describe('capture fonts', () => {
  afterEach(() => document.body.replaceChildren());

  // A wildcard spans its digits from 0 to f, so U+4?? becomes 0x400 to 0x4ff; a single point
  // becomes a range that starts and ends on itself.
  it.each([
    ['single points and ranges', 'U+4e00-4eff, U+3000', [[0x4e00, 0x4eff], [0x3000, 0x3000]]],
    ['wildcards', 'U+4??', [[0x400, 0x4ff]]],
    ['an unreadable part is skipped', 'U+zz,U+41', [[0x41, 0x41]]],
  ])('reads unicode ranges: %s', (_label, text, ranges) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });

  it('keeps only the slices holding a character the family draws', () => {
    const faces = [face('A', 'U+4e00-4eff'), face('A', 'U+5000-50ff'), face('B', 'U+4e00-4eff'), face('C', '')];
    const chars = new Map([['A', new Set([0x4e01])], ['C', new Set([0x41])]]);
    // The second A slice holds no listed character and B has no characters at all; C has no
    // ranges, which counts as covering everything, so it is kept for 0x41.
    expect(facesFor(faces, chars).map((f) => f.url)).toEqual([faces[0].url, faces[3].url]);
  });

  it('leaves out a slice whose characters a face declared after it draws, as the browser does', () => {
    // Its place at the end of the list matters: faces are tried from last to first, and the first
    // to hold a character claims it.
    const core = face('A', 'U+4e01,U+4e03');
    const faces = [face('A', 'U+4e00-4eff'), face('A', 'U+5000-50ff'), core];
    // 丁 and 七 come from the core face; 丈 only from the first slice; nothing from the second.
    expect(facesFor(faces, new Map([['A', new Set([0x4e01, 0x4e03])]])).map((f) => f.url)).toEqual([core.url]);
    // The core face claims 0x4e01 but lacks 0x4e08, which the first slice then supplies. The
    // result keeps declaration order, so that slice comes before the core face.
    expect(facesFor(faces, new Map([['A', new Set([0x4e01, 0x4e08])]])).map((f) => f.url)).toEqual([faces[0].url, core.url]);
  });

  it('groups the characters of the element by the family of their element', () => {
    const root = document.createElement('div');
    root.innerHTML = `<span style="font-family: 'SHS_medium', sans-serif">命宫</span><b style="font-family: serif_heavy">甲</b><i>  </i>`;
    document.body.append(root);
    const chars = charsByFamilyIn(root);
    expect([...(chars.get('SHS_medium') ?? [])]).toEqual([0x547d, 0x5bab]);
    expect([...(chars.get('serif_heavy') ?? [])]).toEqual([0x7532]);
    // The whitespace-only text in the i element adds no family, and the sans-serif fallback is not
    // counted either.
    expect(chars.size).toBe(2);
  });

  it('embeds the needed faces as data, fetching each file once over several captures', async () => {
    // The document's own rules are read in a browser; jsdom keeps no "src" of a face.
    const faces = [face('F', 'U+547d', 'https://app/f1.woff2'), face('F', 'U+4e00', 'https://app/f2.woff2')];
    const root = document.createElement('div');
    root.innerHTML = `<span style="font-family: F">命</span>`;
    document.body.append(root);
    // Builds a new Response for each call, since a body can be read only once.
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetchMock);
    try {
      const first = await captureFontCss(root, faces);
      const second = await captureFontCss(root, faces);
      expect(first).toBe(second);
      expect(first).toContain('data:');
      expect(first).not.toContain('f1.woff2');
      // One call covers both captures: the second reuses the stored promise, and f2 is not
      // requested because 0x4e00 does not occur in the text.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(/\/f1\.woff2$/);
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake fetch in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
