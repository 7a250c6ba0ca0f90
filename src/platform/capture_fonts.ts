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

/** The sorted code points of `sorted` that lie in one of `ranges`. */
function heldOf(sorted: readonly number[], ranges: ReadonlyArray<readonly [number, number]>): number[] {
  if (ranges.length === 0) return [...sorted];
  const held: number[] = [];
  for (const [a, z] of ranges) {
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sorted[mid] < a) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < sorted.length && sorted[i] <= z; i++) held.push(sorted[i]);
  }
  return held;
}

/**
 * The faces to embed: those that draw some character of a text of the picture in their family.
 * Where the ranges of a family's faces overlap, the face declared last draws the character, as in
 * the browser, so a face whose characters a later one holds stays out.
 */
export function facesFor(faces: readonly DeclaredFace[], charsByFamily: ReadonlyMap<string, ReadonlySet<number>>): DeclaredFace[] {
  const sortedByFamily = new Map<string, number[]>();
  for (const [family, chars] of charsByFamily) sortedByFamily.set(family, [...chars].sort((a, b) => a - b));
  const drawn = new Map<string, Set<number>>();
  const drawing = new Set<DeclaredFace>();
  for (let i = faces.length - 1; i >= 0; i--) {
    const face = faces[i];
    const chars = sortedByFamily.get(face.family);
    if (!chars || chars.length === 0) continue;
    let taken = drawn.get(face.family);
    if (!taken) drawn.set(face.family, (taken = new Set()));
    if (taken.size === chars.length) continue;
    const held = heldOf(chars, face.ranges).filter((c) => !taken.has(c));
    if (held.length === 0) continue;
    drawing.add(face);
    for (const c of held) taken.add(c);
  }
  return faces.filter((face) => drawing.has(face));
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

/**
 * `read` over the rules of the document's stylesheets (a sheet that cannot be read is skipped),
 * run again only when the set of sheets has changed.
 */
export function perSetOfSheets<T>(read: (rules: ReadonlyArray<{ sheet: CSSStyleSheet; rule: CSSRule }>, doc: Document) => T): (doc: Document) => T {
  let last: { sheets: readonly CSSStyleSheet[]; value: T } | undefined;
  return (doc) => {
    const sheets = Array.from(doc.styleSheets);
    if (last && last.sheets.length === sheets.length && last.sheets.every((s, i) => s === sheets[i])) return last.value;
    const rules: Array<{ sheet: CSSStyleSheet; rule: CSSRule }> = [];
    for (const sheet of sheets) {
      let list: CSSRuleList;
      try {
        list = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(list)) rules.push({ sheet, rule });
    }
    last = { sheets, value: read(rules, doc) };
    return last.value;
  };
}

/** Every @font-face with a file in the document's stylesheets. */
export const declaredFaces: (doc: Document) => DeclaredFace[] = perSetOfSheets((rules, doc) => {
  const faces: DeclaredFace[] = [];
  for (const { sheet, rule } of rules) {
    if (!(rule instanceof CSSFontFaceRule)) continue;
    const src = /url\(\s*['"]?([^'")]+)['"]?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
    if (!src) continue;
    // Ranges and text are read only for the faces of families a picture uses.
    let ranges: Array<[number, number]> | undefined;
    faces.push({
      family: firstFamily(rule.style.getPropertyValue('font-family')),
      url: new URL(src, sheet.href ?? doc.baseURI).href,
      get ranges() {
        return (ranges ??= parseUnicodeRange(rule.style.getPropertyValue('unicode-range')));
      },
      get cssText() {
        return rule.cssText;
      },
    });
  }
  return faces;
});

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/** A file that has not come by then is left out, rather than keep the spinner up. */
const FETCH_TIMEOUT_MS = 30000;

const dataUrls = new Map<string, Promise<string>>();

/**
 * The file (a face, an image) as a data URL, fetched once for the life of the app; a failed
 * fetch is forgotten so a later capture tries again.
 */
export function dataUrlOf(url: string): Promise<string> {
  let pending = dataUrls.get(url);
  if (!pending) {
    pending = fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) }).then(async (res) => {
      if (!res.ok) throw new Error(`resource ${res.status}`);
      const type = res.headers.get('content-type')?.split(';')[0].trim() || 'application/octet-stream';
      return readAsDataUrl(new Blob([await res.arrayBuffer()], { type }));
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
