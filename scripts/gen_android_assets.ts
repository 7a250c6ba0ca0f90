/**
 * Draws the Android app's launcher icons and splash pictures from the web icon
 * (public/favicon.svg), so the phone shows the same mark as the browser tab.
 *
 * Run: npx tsx scripts/gen_android_assets.ts
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const RES = new URL('../android/app/src/main/res/', import.meta.url).pathname;
const ICON = readFileSync(new URL('../public/favicon.svg', import.meta.url), 'utf8');
/** The page colour of the light mode, behind the splash mark. */
const SPLASH_BACKGROUND = '#f2f0ef';
const DENSITIES: Array<[string, number]> = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]];

/** The web icon's drawing, without its own <svg> wrapper, in its 24-unit box. */
const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(ICON)?.[1] ?? '';
if (inner === '') throw new Error('public/favicon.svg: no drawing found');

function png(width: number, height: number, body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

/** The mark `size` wide with its top-left corner at (x, y). */
const mark = (x: number, y: number, size: number) => `<g transform="translate(${x} ${y}) scale(${size / 24})">${inner}</g>`;

for (const [name, scale] of DENSITIES) {
  const dir = join(RES, `mipmap-${name}`);
  const side = 48 * scale;
  writeFileSync(join(dir, 'ic_launcher.png'), png(side, side, mark(0, 0, side)));
  writeFileSync(
    join(dir, 'ic_launcher_round.png'),
    png(side, side, `<defs><clipPath id="c"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></clipPath></defs><g clip-path="url(#c)">${mark(-side * 0.1, -side * 0.1, side * 1.2)}</g>`),
  );
  // Adaptive icons: a 108-unit layer whose middle 72 may show; the mark fills the middle 66.
  const layer = 108 * scale;
  writeFileSync(join(dir, 'ic_launcher_foreground.png'), png(layer, layer, mark(21 * scale, 21 * scale, 66 * scale)));
}

// Every splash picture the template ships, in its own size: the mark in the middle of the page colour.
for (const folder of readdirSync(RES).filter((d) => d.startsWith('drawable'))) {
  const file = join(RES, folder, 'splash.png');
  let size: [number, number];
  try {
    const head = readFileSync(file);
    size = [head.readUInt32BE(16), head.readUInt32BE(20)];
  } catch {
    continue;
  }
  const [w, h] = size;
  const side = Math.round(Math.min(w, h) * 0.3);
  writeFileSync(file, png(w, h, `<rect width="${w}" height="${h}" fill="${SPLASH_BACKGROUND}"/>${mark((w - side) / 2, (h - side) / 2, side)}`));
}
console.log('android launcher icons and splash pictures written');
