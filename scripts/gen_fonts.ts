/**
 * Writes src/fonts.css from the @fontsource packages, under the family names the app's
 * styles use. Run with `npx tsx scripts/gen_fonts.ts` after upgrading a font package.
 *
 * Every subset @font-face is kept with its unicode-range, so a page only downloads the
 * slices of the CJK font that hold characters it actually shows. Only the WOFF2 files are
 * referenced: every browser the app runs in reads them, and a WOFF copy of each slice would more
 * than double the build. The stylesheet is loaded after the first frame (see `main.tsx`), so text
 * shows at once in the fallback and swaps to these faces when they arrive.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_FILE = join(ROOT, 'src', 'fonts.css');
const WARM_FILE = join(ROOT, 'src', 'font_warm_chars.ts');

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
 * One character of `vocabulary` for each face whose range holds any of it, in the faces' order
 * (once only, where two faces share it): asking the browser to load these characters loads
 * exactly the faces the vocabulary draws with.
 */
export function warmCharacters(faces: readonly FontFace[], vocabulary: string): string {
  const points = [...new Set([...vocabulary].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  let out = '';
  for (const face of faces) {
    const ranges = parseUnicodeRange(face.unicodeRange);
    const hit = points.find((p) => ranges.some(([lo, hi]) => p >= lo && p <= hi));
    if (hit !== undefined && !out.includes(String.fromCodePoint(hit))) out += String.fromCodePoint(hit);
  }
  return out;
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
 * script-conversion table) and the server's vocabulary as the sample server's replies carry it
 * (stems and branches, stars, spirits, solar terms, almanac words).
 */
function appVocabulary(): string {
  const skip = /(\.test\.|[\\/](dev|test_support)[\\/]|chinese_resource\.ts$|_fixtures\.ts$)/;
  const sources = filesUnder(join(ROOT, 'src'), (p) => /\.tsx?$/.test(p) && !skip.test(p));
  const replies = filesUnder(join(ROOT, 'sample_server'), (p) => /\.(ts|json|txt|html)$/.test(p) && !/\.test\./.test(p));
  const chars = new Set<string>();
  for (const file of [...sources, ...replies]) for (const c of readFileSync(file, 'utf8')) if (c > ' ') chars.add(c);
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

function main(): void {
  const sections: string[] = [];
  const missing: string[] = [];
  const vocabulary = appVocabulary();
  const warm: Record<string, string> = {};
  for (const source of FAMILIES) {
    const pkgDir = join(ROOT, 'node_modules', '@fontsource', source.pkg);
    const weight = chooseWeight(source, pkgDir);
    const faces = parseFontFaces(readFileSync(join(pkgDir, `${weight}.css`), 'utf8'));
    warm[source.family] = warmCharacters(faces, vocabulary);
    for (const face of faces) {
      if (!existsSync(join(pkgDir, face.woff2))) missing.push(join(pkgDir, face.woff2));
    }
    const fileBase = relative(dirname(OUT_FILE), pkgDir).split(sep).join(posix.sep);
    const version = (JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string }).version;
    sections.push(
      `/* ${source.family}: @fontsource/${source.pkg} ${version}, weight ${weight}, ${faces.length} subsets */\n` +
        renderFamily(source.family, faces, fileBase),
    );
    console.log(`${source.family}: ${source.pkg} ${weight} (${faces.length} faces)`);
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

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
