/**
 * Renders the drawings in scripts/icon_sources.ts to public/assets/icons as PNG at three
 * times their display size: "<name>_L.png" and "<name>_D.png" for themed icons, "<name>.png"
 * for the rest. Run with `npx tsx scripts/gen_icons.ts`; pass names to render only those.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { DARK, ICONS, LIGHT, type IconSource, type Theme } from './icon_sources.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'public', 'assets', 'icons');
export const SCALE = 3;

export interface IconOutput {
  file: string;
  svg: string;
  px: number;
}

/** Every file an entry produces, with the SVG that draws it. */
export function outputsOf(icon: IconSource): IconOutput[] {
  const px = icon.size * SCALE;
  const svg = (t: Theme) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${icon.box} ${icon.box}">${icon.draw(t)}</svg>`;
  if (!icon.themed) return [{ file: `${icon.name}.png`, svg: svg(LIGHT), px }];
  return [
    { file: `${icon.name}_L.png`, svg: svg(LIGHT), px },
    { file: `${icon.name}_D.png`, svg: svg(DARK), px },
  ];
}

export interface Raster {
  png: Buffer;
  /** Straight RGBA, row by row. */
  rgba: Buffer;
}

export function rasterize(out: IconOutput): Raster {
  // No text in the drawings, so skip scanning system fonts; the output is the same on any machine.
  const resvg = new Resvg(out.svg, { fitTo: { mode: 'width', value: out.px }, font: { loadSystemFonts: false } });
  const image = resvg.render();
  if (image.width !== out.px || image.height !== out.px) {
    throw new Error(`${out.file}: rendered ${image.width}x${image.height}, expected ${out.px}`);
  }
  return { png: image.asPng(), rgba: image.pixels };
}

function main(only: string[]): void {
  const unknown = only.filter((n) => !ICONS.some((i) => i.name === n));
  if (unknown.length > 0) throw new Error(`no such icon: ${unknown.join(', ')}`);
  mkdirSync(OUT_DIR, { recursive: true });
  let count = 0;
  for (const icon of ICONS) {
    if (only.length > 0 && !only.includes(icon.name)) continue;
    for (const out of outputsOf(icon)) {
      const { png } = rasterize(out);
      writeFileSync(join(OUT_DIR, out.file), png);
      console.log(`${out.file.padEnd(32)} ${out.px}px ${(png.length / 1024).toFixed(1)} KB`);
      count++;
    }
  }
  console.log(`wrote ${count} files to ${relative(ROOT, OUT_DIR)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main(process.argv.slice(2));
