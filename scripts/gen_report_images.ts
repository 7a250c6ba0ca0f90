/**
 * Draws the report pictures: the icons of the report cards under public/assets/icons (at three
 * times their display size, "_L"/"_D" where they follow the colour mode) and the sample server's
 * tile pictures under sample_server/images. Texts use the system's Noto CJK fonts
 * (fonts-noto-cjk), so run it where they are installed.
 *
 * Run: npx tsx scripts/gen_report_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ICONS = new URL('../public/assets/icons/', import.meta.url);
const IMAGES = new URL('../sample_server/images/', import.meta.url);

function png(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Serif CJK SC' } }).render().asPng();
}

function svgOf(w: number, h: number, body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function write(dir: URL, file: string, data: Buffer): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(new URL(file, dir), data);
}

/** An icon at three times its size. */
function icon(name: string, w: number, h: number, body: string): void {
  write(ICONS, `${name}.png`, png(svgOf(w, h, body, 3)));
}

const STAR = 'M12 2.6l2.9 6 6.5.8-4.8 4.5 1.2 6.5L12 17.3l-5.8 3.1 1.2-6.5-4.8-4.5 6.5-.8z';

export const PALACE_TILES: ReadonlyArray<[file: string, name: string, colors: [string, string]]> = [
  ['report_gong_ming', '命宫', ['#F65C67', '#FF9A7B']],
  ['report_gong_xiong_di', '兄弟宫', ['#5B8DEF', '#8FB8FF']],
  ['report_gong_fu_qi', '夫妻宫', ['#E45C9C', '#FF9BC8']],
  ['report_gong_zi_nv', '子女宫', ['#F0A23B', '#FFD07B']],
  ['report_gong_cai_bo', '财帛宫', ['#D4A017', '#F5D76E']],
  ['report_gong_ji_e', '疾厄宫', ['#3BAA8C', '#7FD8BE']],
  ['report_gong_qian_yi', '迁移宫', ['#4A90B8', '#86C5E8']],
  ['report_gong_jiao_you', '交友宫', ['#8E6CD8', '#BCA3F5']],
  ['report_gong_guan_lu', '官禄宫', ['#C0392B', '#EB7A6C']],
  ['report_gong_tian_zhai', '田宅宫', ['#8D6E3F', '#C9A46B']],
  ['report_gong_fu_de', '福德宫', ['#2E86AB', '#6FC3DF']],
  ['report_gong_fu_mu', '父母宫', ['#6D8B3A', '#A8C66C']],
];

/** A tile picture: a soft gradient, a ring of the twelve branches and the palace's name. */
function tile(name: string, [a, b]: [string, string]): Buffer {
  const branches = '子丑寅卯辰巳午未申酉戌亥';
  const ring = [...branches]
    .map((ch, i) => {
      const t = (i / 12) * Math.PI * 2;
      return `<text x="${(240 + 70 * Math.sin(t)).toFixed(1)}" y="${(142 - 70 * Math.cos(t) + 7).toFixed(1)}" font-size="18" text-anchor="middle" fill="#ffffff" fill-opacity="0.45">${ch}</text>`;
    })
    .join('');
  return png(
    svgOf(
      320,
      284,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
        `<rect width="320" height="284" fill="url(#g)"/>` +
        `<circle cx="240" cy="142" r="92" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>${ring}` +
        `<text x="32" y="150" font-size="52" font-weight="700" fill="#ffffff">${name}</text>` +
        `<text x="34" y="196" font-size="20" fill="#ffffff" fill-opacity="0.85">点击查看详解</text>`,
    ),
  );
}

function main(): void {
  for (const [mark, yellow, gray] of [['L', '#F5B428', '#E0DCD8'], ['D', '#E0A526', '#3A3634']] as const) {
    icon(`icon_star_yellow_${mark}`, 24, 24, `<path d="${STAR}" fill="${yellow}"/>`);
    icon(`icon_star_gray_${mark}`, 24, 24, `<path d="${STAR}" fill="${gray}"/>`);
  }
  for (const [file, name, colors] of PALACE_TILES) write(IMAGES, `${file}.png`, tile(name, colors));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main();
