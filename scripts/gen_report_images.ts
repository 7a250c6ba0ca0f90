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

/** The must-know questions' card titles, in the order of their pictures. */
export const MUST_KNOW_TITLES: readonly string[] = [
  '紫微斗数是什么', '怎样读懂命宫', '十二宫各管什么', '四化的含义', '主星与辅星', '大运与流年', '身宫的意义', '三方四正怎么看',
];

/** A must-know card picture, 343 × 120 at twice the size: night sky, stars and the question. */
function mustKnowCard(i: number, title: string): Buffer {
  const hue = [['#2B2A5C', '#6B4C9A'], ['#1F4E5F', '#3E8E7E'], ['#5C2A2A', '#B5524B'], ['#3A2C5C', '#C0607A']][i % 4];
  const stars = Array.from({ length: 18 }, (_, k) => `<circle cx="${(37 * k * (i + 3)) % 343}" cy="${(23 * k + 11 * i) % 120}" r="${k % 3 === 0 ? 1.4 : 0.8}" fill="#ffffff" fill-opacity="0.6"/>`).join('');
  return png(
    svgOf(
      343,
      120,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${hue[0]}"/><stop offset="1" stop-color="${hue[1]}"/></linearGradient></defs>` +
        `<rect width="343" height="120" fill="url(#g)"/>${stars}` +
        `<circle cx="290" cy="60" r="38" fill="none" stroke="#F5C26B" stroke-opacity="0.7" stroke-width="1.5"/><path d="${STAR}" transform="translate(278 48)" fill="#F5C26B"/>` +
        `<text x="20" y="40" font-size="13" fill="#F5C26B">必知必懂 · 第${i + 1}问</text>` +
        `<text x="20" y="76" font-size="24" font-weight="700" fill="#ffffff">${title}</text>`,
      2,
    ),
  );
}

/** A point on the ring, θ degrees clockwise from its top. */
const onRing = (r: number, deg: number) => {
  const t = (deg * Math.PI) / 180;
  return `${(48 + r * Math.sin(t)).toFixed(2)} ${(48 - r * Math.cos(t)).toFixed(2)}`;
};

/** The energy ring's track: 15° to 345° clockwise from the top, red at the start to gold at the end. */
function energyCircle(): string {
  const arcs = Array.from({ length: 33 }, (_, k) => {
    const a = 15 + k * 10;
    const mix = k / 32;
    const ch = (from: number, to: number) => Math.round(from + (to - from) * mix).toString(16).padStart(2, '0');
    return `<path d="M${onRing(36, a)} A36 36 0 0 1 ${onRing(36, a + 10.5)}" stroke="#${ch(0xf5, 0xf5)}${ch(0x46, 0xb4)}${ch(0x5d, 0x28)}" stroke-width="14" fill="none"/>`;
  }).join('');
  return `<circle cx="48" cy="48" r="44" fill="#F65C67" fill-opacity="0.08"/>${arcs}<circle cx="48" cy="48" r="27" fill="none" stroke="#F65C67" stroke-opacity="0.25" stroke-width="1"/>`;
}

/** The royal report's background: a deep night with a gold star chart, 375 × 812 at three times. */
function royalBackground(): string {
  const stars = Array.from({ length: 60 }, (_, k) => `<circle cx="${(53 * k) % 375}" cy="${(97 * k + 31) % 812}" r="${k % 5 === 0 ? 1.6 : 0.8}" fill="#F5D9A8" fill-opacity="${k % 3 === 0 ? 0.7 : 0.35}"/>`).join('');
  const rings = [150, 120, 90].map((r) => `<circle cx="187.5" cy="300" r="${r}" fill="none" stroke="#C9A46B" stroke-opacity="0.12" stroke-width="1"/>`).join('');
  return svgOf(
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1C1426"/><stop offset="0.5" stop-color="#2A1A2E"/><stop offset="1" stop-color="#120E18"/></linearGradient></defs>` +
      `<rect width="375" height="812" fill="url(#g)"/>${rings}${stars}`,
    3,
  );
}

/** The main stars' avatars: a gold disc with the star's name. */
export const ZHU_XING = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军'];

function avatar(name: string): Buffer {
  return png(
    svgOf(
      80,
      80,
      `<circle cx="40" cy="40" r="34" fill="#E8B878"/><circle cx="40" cy="40" r="30" fill="none" stroke="#8A5A24" stroke-width="1.5"/>` +
        `<text x="40" y="48" font-size="22" font-weight="700" text-anchor="middle" fill="#5A3510">${name}</text>`,
      3,
    ),
  );
}

/** JPEG through Chromium, which the browser tests need anyway; Resvg writes only PNG. */
async function jpeg(svg: string, width: number, height: number): Promise<Buffer> {
  const { chromium } = await import('@playwright/test');
  const { findChromium } = await import('./find_chromium.ts');
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<html><body style="margin:0">${svg.replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`)}</body></html>`);
    return await page.screenshot({ type: 'jpeg', quality: 82 });
  } finally {
    await browser.close();
  }
}

/** The flowing-years pictures, in a light and a dark variant: paper tones by day, ink by night. */
function flowingYears(mark: 'L' | 'D'): void {
  const light = mark === 'L';
  const paper = light ? '#F7EFE2' : '#201A14';
  const edge = light ? '#C9A46B' : '#7A6240';
  const red = light ? '#C8423A' : '#B8453D';
  // The page background: paper with faint clouds.
  write(ICONS, `img_piliunian_bg_${mark}.png`, png(svgOf(375, 812, `<rect width="375" height="812" fill="${light ? '#F2EADC' : '#15110D'}"/>` +
    [120, 420, 700].map((y, k) => `<path d="M${-20 + k * 40} ${y} q60 -30 120 0 t120 0 t120 0 t120 0" fill="none" stroke="${edge}" stroke-opacity="0.18" stroke-width="2"/>`).join(''), 3)));
  // The annotation frame: a nine-patch of 64 × 44 with 16 of border all round.
  icon(`img_piliunian_zhongdianpizhuBG_${mark}`, 64, 44, `<rect x="1" y="1" width="62" height="42" rx="6" fill="${paper}" stroke="${edge}" stroke-width="1.5"/><rect x="5" y="5" width="54" height="34" rx="3" fill="none" stroke="${edge}" stroke-opacity="0.5" stroke-width="0.75"/>`);
  // The heading seal "重点批注", one above the other.
  icon(`img_pizhubiaoti_${mark}`, 16, 72, `<rect width="16" height="72" rx="2" fill="${red}"/>` + [...'重点批注'].map((ch, k) => `<text x="8" y="${15 + k * 17}" font-size="12" text-anchor="middle" fill="#FFFFFF">${ch}</text>`).join(''));
  // The legend frame: a nine-patch of 34 × 24, 16 wide at the sides and 11 high at top and bottom.
  icon(`icon_piliunian_kuang_${mark}`, 34, 24, `<rect x="0.5" y="0.5" width="33" height="23" rx="11.5" fill="${paper}" stroke="${edge}" stroke-width="1"/>`);
  // The life-area tag, 24 × 48: a hanging banner.
  icon(`icon_piliunian_gongwei_${mark}`, 24, 48, `<path d="M2 0h20v42l-10 6l-10 -6z" fill="${red}"/>`);
  const levels: [string, string, string][] = [
    ['daji', light ? '#E0453A' : '#D0443A', '吉'],
    ['ji', light ? '#F08A3C' : '#D67C36', '吉'],
    ['ping', light ? '#9AA4AE' : '#7D8791', '平'],
    ['xiong', light ? '#5B7BA8' : '#4F6D96', '凶'],
    ['daxiong', light ? '#3D4E6B' : '#5A6C8C', '凶'],
  ];
  for (const [name, color, ch] of levels) {
    const double = name === 'daji' || name === 'daxiong';
    icon(`icon_piliunian_${name}_${mark}`, 16, 16, `<circle cx="8" cy="8" r="7.5" fill="${color}"/>${double ? '<circle cx="8" cy="8" r="5.8" fill="none" stroke="#FFFFFF" stroke-width="0.8"/>' : ''}<text x="8" y="11.5" font-size="9" text-anchor="middle" fill="#FFFFFF">${ch}</text>`);
  }
}

async function main(): Promise<void> {
  flowingYears('L');
  flowingYears('D');
  icon('icon_dialogue_close', 32, 32, '<circle cx="16" cy="16" r="15" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M11 11l10 10M21 11l-10 10" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>');
  write(ICONS, 'image_royal_bg.jpg', await jpeg(royalBackground(), 1125, 2436));
  ZHU_XING.forEach((name, i) => write(IMAGES, `royal_zhu_xing_${i + 1}.png`, avatar(name)));
  icon('img_energy_circle', 96, 96, energyCircle());
  for (const [mark, yellow, gray] of [['L', '#F5B428', '#E0DCD8'], ['D', '#E0A526', '#3A3634']] as const) {
    icon(`icon_star_yellow_${mark}`, 24, 24, `<path d="${STAR}" fill="${yellow}"/>`);
    icon(`icon_star_gray_${mark}`, 24, 24, `<path d="${STAR}" fill="${gray}"/>`);
  }
  for (const [file, name, colors] of PALACE_TILES) write(IMAGES, `${file}.png`, tile(name, colors));
  MUST_KNOW_TITLES.forEach((title, i) => write(IMAGES, `must_know_${i + 1}.png`, mustKnowCard(i, title)));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
