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
  for (const source of FAMILIES) {
    const pkgDir = join(ROOT, 'node_modules', '@fontsource', source.pkg);
    const weight = chooseWeight(source, pkgDir);
    const faces = parseFontFaces(readFileSync(join(pkgDir, `${weight}.css`), 'utf8'));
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
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
