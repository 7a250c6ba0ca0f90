/**
 * Writes src/fonts.css from the @fontsource packages, under the family names the app's
 * styles use. Run with `npx tsx scripts/gen_fonts.ts` after upgrading a font package.
 *
 * Every subset @font-face is kept with its unicode-range, so a page only downloads the
 * slices of the CJK font that hold characters it actually shows. After them comes one core face
 * per family (src/fonts/), cut from the package's own simplified-Chinese file to the characters
 * the app draws most, which the slices give up to it: most texts are then shaped in one face. A
 * text spread over many slices is shaped once per slice it touches, which made laying out a page
 * of Chinese text about half as slow again as with one face. Only the WOFF2 files are
 * referenced: every browser the app runs in reads them, and a WOFF copy of each slice would more
 * than double the build. The stylesheet is loaded after the first frame (see `main.tsx`), so text
 * shows at once in the fallback and swaps to these faces when they arrive.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_FILE = join(ROOT, 'src', 'fonts.css');
const WARM_FILE = join(ROOT, 'src', 'font_warm_chars.ts');
const CORE_DIR = join(ROOT, 'src', 'fonts');

export interface FamilySource {
  /** Family name the app's styles ask for. */
  family: string;
  /** Package directory name under node_modules/@fontsource. */
  pkg: string;
  weight: number;
  /** Take the heaviest weight the package ships when `weight` is missing. */
  orHeaviest?: boolean;
}

export const FAMILIES: readonly FamilySource[] = [
  { family: 'SHS_medium', pkg: 'noto-sans-sc', weight: 500 },
  { family: 'SHS_regular', pkg: 'noto-sans-sc', weight: 400 },
  { family: 'serif_medium', pkg: 'noto-serif-sc', weight: 500 },
  { family: 'serif_heavy', pkg: 'noto-serif-sc', weight: 900, orHeaviest: true },
];

/**
 * Each family is a single static weight, so the face claims the whole range: text styled
 * `font-weight: 800` (or bold) with one of these families then uses the file as drawn
 * instead of the browser faking a bolder or lighter cut.
 */
const WEIGHT_RANGE = '100 900';

export interface FontFace {
  woff2: string;
  unicodeRange: string;
}

/** Reads the @font-face blocks of a @fontsource weight file; fails on anything unexpected. */
export function parseFontFaces(css: string): FontFace[] {
  const blocks = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  if (blocks.length === 0) throw new Error('no @font-face blocks found');
  return blocks.map((block) => {
    const woff2 = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)\s*format\(\s*['"]woff2['"]\s*\)/.exec(block)?.[1];
    const unicodeRange = /unicode-range\s*:\s*([^;]+);/.exec(block)?.[1]?.trim();
    const style = /font-style\s*:\s*([^;]+);/.exec(block)?.[1]?.trim();
    // An upright face is all the app uses; an italic one slipping in would shadow it.
    if (!woff2 || !unicodeRange || style !== 'normal') {
      throw new Error(`unexpected @font-face layout:\n${block}`);
    }
    return { woff2, unicodeRange };
  });
}

/** Renders one family; `fileBase` is the URL prefix that replaces the package's "./". */
export function renderFamily(family: string, faces: readonly FontFace[], fileBase: string): string {
  const url = (file: string): string => {
    if (!file.startsWith('./')) throw new Error(`font file outside its package: ${file}`);
    return `${fileBase}/${file.slice(2)}`;
  };
  return faces
    .map(
      (face) => `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${WEIGHT_RANGE};
  src: url(${url(face.woff2)}) format('woff2');
  unicode-range: ${face.unicodeRange};
}
`,
    )
    .join('\n');
}

/** The code point ranges of a unicode-range value ("U+4e00-4e0f,U+3000"). */
export function parseUnicodeRange(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const m = /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`unexpected unicode-range part: ${part}`);
    return [parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)];
  });
}

/**
 * One character of `vocabulary` for each face that draws any of it, in the faces' order. Where
 * ranges overlap, the face declared last draws the character (the browser tries later faces
 * first). Asking the browser to load these characters loads exactly the faces the vocabulary
 * draws with.
 */
export function warmCharacters(faces: readonly FontFace[], vocabulary: string): string {
  // A space loads its face as well, but lays out no glyph to make the face ready with.
  const points = [...new Set([...vocabulary].filter((c) => c.trim() !== '').map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const ranges = faces.map((face) => parseUnicodeRange(face.unicodeRange));
  const firstDrawn = new Map<number, number>();
  for (const p of points) {
    let drawer = -1;
    ranges.forEach((rs, i) => {
      if (rs.some(([lo, hi]) => p >= lo && p <= hi)) drawer = i;
    });
    if (drawer >= 0 && !firstDrawn.has(drawer)) firstDrawn.set(drawer, p);
  }
  return [...firstDrawn].sort(([a], [b]) => a - b).map(([, p]) => String.fromCodePoint(p)).join('');
}

const rangeText = (ranges: readonly (readonly [number, number])[]): string =>
  ranges.map(([lo, hi]) => (lo === hi ? `U+${lo.toString(16)}` : `U+${lo.toString(16)}-${hi.toString(16)}`)).join(',');

/** A unicode-range value naming exactly `points` (sorted, distinct), runs joined. */
export function unicodeRangeOf(points: readonly number[]): string {
  const ranges: [number, number][] = [];
  for (const p of points) {
    const last = ranges[ranges.length - 1];
    if (last && p === last[1] + 1) last[1] = p;
    else ranges.push([p, p]);
  }
  return rangeText(ranges);
}

/**
 * `range` less the code points of `taken` (sorted, distinct); "" when nothing is left. The
 * slices give up the core face's characters, so that no text asks for a slice the core face
 * draws for: the browser loads every face whose range meets a text it has to draw.
 */
export function rangeWithout(range: string, taken: readonly number[]): string {
  const left: [number, number][] = [];
  for (const [lo, hi] of parseUnicodeRange(range)) {
    let from = lo;
    for (const p of taken) {
      if (p < from) continue;
      if (p > hi) break;
      if (p > from) left.push([from, p - 1]);
      from = p + 1;
    }
    if (from <= hi) left.push([from, hi]);
  }
  return rangeText(left);
}

/** Every file under `dir` (recursively) that `keep` accepts. */
function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/**
 * The text the app draws most: its own labels (the sources, less tests, developer aids and the
 * script-conversion table), the server's vocabulary as the sample server's replies and the
 * calendar library carry it (stems and branches, stars, spirits, solar terms, almanac words), and
 * the punctuation of Chinese text.
 */
function appVocabulary(): string {
  const skip = /(\.test\.|[\\/](dev|test_support)[\\/]|chinese_resource\.ts$|_fixtures\.ts$)/;
  const sources = filesUnder(join(ROOT, 'src'), (p) => /\.tsx?$/.test(p) && !skip.test(p));
  const replies = filesUnder(join(ROOT, 'sample_server'), (p) => /\.(ts|json|txt|html)$/.test(p) && !/\.test\./.test(p));
  const texts = [...sources, ...replies].map((file) => readFileSync(file, 'utf8'));
  // The library writes its words as escapes.
  const library = readFileSync(join(ROOT, 'node_modules', 'lunar-typescript', 'dist', 'index.mjs'), 'utf8');
  texts.push(library.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))));
  // And the punctuation of any Chinese text: general, CJK and full-width.
  for (const [lo, hi] of [[0x2010, 0x2027], [0x3000, 0x303f], [0xff01, 0xff5e]]) {
    texts.push(String.fromCodePoint(...Array.from({ length: hi - lo + 1 }, (_, i) => lo + i)));
  }
  const chars = new Set<string>();
  for (const text of texts) for (const c of text) if (c >= ' ') chars.add(c);
  return [...chars].join('');
}

/** Weights a package ships, from its "<weight>.css" files. */
function availableWeights(pkgDir: string): number[] {
  return readdirSync(pkgDir)
    .map((name) => /^(\d+)\.css$/.exec(name)?.[1])
    .filter((w): w is string => w !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
}

function chooseWeight(source: FamilySource, pkgDir: string): number {
  const weights = availableWeights(pkgDir);
  if (weights.includes(source.weight)) return source.weight;
  if (source.orHeaviest && weights.length > 0) return weights[weights.length - 1];
  throw new Error(`@fontsource/${source.pkg} has no weight ${source.weight} (has ${weights.join(', ')})`);
}

/**
 * The family's core face: the package's simplified-Chinese file of the weight, cut to the
 * characters of `vocabulary` that it holds. Gives the WOFF2 bytes and the characters kept.
 */
async function coreFace(pkgDir: string, pkg: string, weight: number, vocabulary: string): Promise<{ woff2: Buffer; points: number[] }> {
  // Loaded only when generating: the tests import this file and need neither.
  const [{ default: subsetFont }, hb] = await Promise.all([import('subset-font'), import('harfbuzzjs')]);
  const file = join(pkgDir, 'files', `${pkg}-chinese-simplified-${weight}-normal.woff2`);
  if (!existsSync(file)) throw new Error(`no simplified-Chinese file for the core face: ${file}`);
  const font = readFileSync(file);
  // The characters kept are read from the plain cut, which the shaper can open.
  const face = new hb.Face(new hb.Blob(await subsetFont(font, vocabulary, { targetFormat: 'sfnt' })), 0);
  const points = [...face.collectUnicodes()].sort((a, b) => a - b);
  return { woff2: await subsetFont(font, vocabulary, { targetFormat: 'woff2' }), points };
}

async function main(): Promise<void> {
  const sections: string[] = [];
  const missing: string[] = [];
  const vocabulary = appVocabulary();
  const warm: Record<string, string> = {};
  mkdirSync(CORE_DIR, { recursive: true });
  for (const source of FAMILIES) {
    const pkgDir = join(ROOT, 'node_modules', '@fontsource', source.pkg);
    const weight = chooseWeight(source, pkgDir);
    const faces = parseFontFaces(readFileSync(join(pkgDir, `${weight}.css`), 'utf8'));
    for (const face of faces) {
      if (!existsSync(join(pkgDir, face.woff2))) missing.push(join(pkgDir, face.woff2));
    }
    const core = await coreFace(pkgDir, source.pkg, weight, vocabulary);
    const coreFile = `core_${source.family}.woff2`;
    writeFileSync(join(CORE_DIR, coreFile), core.woff2);
    // Control characters (a line feed in a text) draw nothing: counted as the core face's, they
    // make no text ask for a slice.
    const corePoints = [...new Set([...Array.from({ length: 0x20 }, (_, i) => i), ...core.points])].sort((a, b) => a - b);
    const coreRange = unicodeRangeOf(corePoints);
    const slices = faces.map((face) => ({ ...face, unicodeRange: rangeWithout(face.unicodeRange, corePoints) })).filter((face) => face.unicodeRange !== '');
    warm[source.family] = warmCharacters([...slices, { woff2: coreFile, unicodeRange: coreRange }], vocabulary);
    const fileBase = relative(dirname(OUT_FILE), pkgDir).split(sep).join(posix.sep);
    const version = (JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string }).version;
    sections.push(
      `/* ${source.family}: @fontsource/${source.pkg} ${version}, weight ${weight}, ${slices.length} subsets and a core face of ${core.points.length} characters */\n` +
        renderFamily(source.family, slices, fileBase) +
        '\n' +
        renderFamily(source.family, [{ woff2: `./${coreFile}`, unicodeRange: coreRange }], './fonts'),
    );
    console.log(`${source.family}: ${source.pkg} ${weight} (${slices.length} faces, core ${core.points.length} characters, ${core.woff2.length} bytes)`);
  }
  if (missing.length > 0) throw new Error(`font files missing on disk:\n${missing.join('\n')}`);
  const header =
    '/* Generated by scripts/gen_fonts.ts from the @fontsource packages. Do not edit by hand;\n' +
    '   change the generator and run `npx tsx scripts/gen_fonts.ts`. */\n\n';
  writeFileSync(OUT_FILE, header + sections.join('\n'));
  console.log(`wrote ${relative(ROOT, OUT_FILE)}`);
  writeFileSync(
    WARM_FILE,
    '// Generated by scripts/gen_fonts.ts with fonts.css. Do not edit by hand.\n\n' +
      '/** Per family, one character of each face that the app\'s labels and the server\'s usual texts draw with. */\n' +
      `export const FONT_WARM_CHARS: Readonly<Record<string, string>> = ${JSON.stringify(warm, null, 2)};\n`,
  );
  console.log(`wrote ${relative(ROOT, WARM_FILE)} (${Object.entries(warm).map(([f, c]) => `${f} ${[...c].length}`).join(', ')} faces)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();
