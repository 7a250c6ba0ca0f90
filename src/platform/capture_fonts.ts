/**
 * The web fonts a captured picture needs. A picture is drawn from a copy of the element inside
 * an SVG image, which sees none of the page's fonts: each face it uses must travel inside it as
 * data. The app declares hundreds of unicode-range slices per family, so only the slices that
 * hold a character the captured element shows in that family are embedded, and each file is
 * fetched once for the life of the app.
 */

/** One declared face: its family, its file, its unicode range and the whole rule's text. */
export interface DeclaredFace {
  family: string;
  url: string;
  /** Code-point ranges, inclusive; a face without unicode-range covers everything. */
  ranges: ReadonlyArray<readonly [number, number]>;
  cssText: string;
}

/** "U+4e00-4eff,U+3000,U+4??" as inclusive ranges; unreadable parts are skipped. */
export function parseUnicodeRange(text: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (const part of text.split(',')) {
    const m = /^\s*u\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    if (m[1].includes('?')) {
      ranges.push([parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'f'), 16)]);
    } else {
      const start = parseInt(m[1], 16);
      ranges.push([start, m[2] ? parseInt(m[2], 16) : start]);
    }
  }
  return ranges;
}

/** The first family of a CSS font-family list, unquoted. */
export function firstFamily(list: string): string {
  return (list.split(',')[0] ?? '').trim().replace(/^['"]|['"]$/g, '');
}

/**
 * The faces to embed: those whose family is used by some text of the picture and whose range
 * holds one of that text's characters.
 */
export function facesFor(faces: readonly DeclaredFace[], charsByFamily: ReadonlyMap<string, ReadonlySet<number>>): DeclaredFace[] {
  return faces.filter((face) => {
    const chars = charsByFamily.get(face.family);
    if (!chars || chars.size === 0) return false;
    if (face.ranges.length === 0) return true;
    for (const c of chars) if (face.ranges.some(([a, z]) => c >= a && c <= z)) return true;
    return false;
  });
}

/** The code points each family draws in the element, by the first family of each text's element. */
export function charsByFamilyIn(root: HTMLElement): Map<string, Set<number>> {
  const result = new Map<string, Set<number>>();
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const families = new Map<Element, string>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue;
    const parent = node.parentElement;
    if (!text || !parent || text.trim() === '') continue;
    let family = families.get(parent);
    if (family === undefined) {
      family = firstFamily(getComputedStyle(parent).fontFamily);
      families.set(parent, family);
    }
    let set = result.get(family);
    if (!set) result.set(family, (set = new Set()));
    for (const ch of text) set.add(ch.codePointAt(0)!);
  }
  return result;
}

/** Every @font-face with a file in the document's stylesheets (a sheet that cannot be read is skipped). */
export function declaredFaces(doc: Document): DeclaredFace[] {
  const faces: DeclaredFace[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const src = /url\(\s*['"]?([^'")]+)['"]?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (!src) continue;
      faces.push({
        family: firstFamily(rule.style.getPropertyValue('font-family')),
        url: new URL(src, sheet.href ?? doc.baseURI).href,
        ranges: parseUnicodeRange(rule.style.getPropertyValue('unicode-range')),
        cssText: rule.cssText,
      });
    }
  }
  return faces;
}

function base64Of(bytes: Uint8Array): string {
  let bin = '';
  // In slices: one call with a whole font's bytes as arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

const dataUrls = new Map<string, Promise<string>>();

/** The file as a data URL, fetched once; a failed fetch is forgotten so a later capture tries again. */
function dataUrlOf(url: string): Promise<string> {
  let pending = dataUrls.get(url);
  if (!pending) {
    pending = fetch(url).then(async (res) => {
      if (!res.ok) throw new Error(`font ${res.status}`);
      return `data:font/woff2;base64,${base64Of(new Uint8Array(await res.arrayBuffer()))}`;
    });
    pending.catch(() => dataUrls.delete(url));
    dataUrls.set(url, pending);
  }
  return pending;
}

/**
 * The @font-face rules, with their files inlined, that the picture of `root` needs; empty when
 * it needs none. A face whose file cannot be fetched is left out (its text falls back).
 */
export async function captureFontCss(root: HTMLElement, faces: readonly DeclaredFace[] = declaredFaces(root.ownerDocument)): Promise<string> {
  const needed = facesFor(faces, charsByFamilyIn(root));
  const rules = await Promise.all(
    needed.map(async (face) => {
      try {
        const data = await dataUrlOf(face.url);
        return face.cssText.replace(/src\s*:[^;]*;/, `src: url("${data}") format("woff2");`);
      } catch {
        return '';
      }
    }),
  );
  return rules.filter((r) => r !== '').join('\n');
}
