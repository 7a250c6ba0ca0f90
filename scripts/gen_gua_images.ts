/**
 * Writes the sample server's hexagram pictures, sample_server/images/gua/<name>.svg (light) and
 * <name>_black.svg (dark): six bars, whole or broken, bottom line last. Run with
 * `npx tsx scripts/gen_gua_images.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'sample_server', 'images', 'gua');

/** Trigram lines from the bottom up; 1 is a whole line. */
const TRIGRAMS: Record<string, number[]> = {
  qian: [1, 1, 1], kun: [0, 0, 0], zhen: [1, 0, 0], gen: [0, 0, 1], kan: [0, 1, 0], li: [1, 0, 1], xun: [0, 1, 1], dui: [1, 1, 0],
};

function svg(lines: number[], color: string, ground: string): string {
  const bars = lines
    .map((whole, i) => {
      const y = 42 - i * 7;
      return whole ? `<rect x="9" y="${y}" width="36" height="4" rx="1" fill="${color}"/>` : `<rect x="9" y="${y}" width="15" height="4" rx="1" fill="${color}"/><rect x="30" y="${y}" width="15" height="4" rx="1" fill="${color}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="50" viewBox="0 0 54 50"><rect x="1" y="1" width="52" height="48" rx="6" fill="${ground}"/>${bars}</svg>\n`;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, lines] of Object.entries(TRIGRAMS)) {
  const six = [...lines, ...lines];
  writeFileSync(join(OUT_DIR, `${name}.svg`), svg(six, '#977e2b', '#fff9ec'));
  writeFileSync(join(OUT_DIR, `${name}_black.svg`), svg(six, '#c9b98d', '#2e281c'));
}
console.log(`wrote ${Object.keys(TRIGRAMS).length * 2} pictures to ${OUT_DIR}`);
