/**
 * Drawings of the almanac section (calendar, almanac day, nine-palace board). Kept beside the
 * main table and joined into it, in the same square-viewBox form.
 */
import type { IconSource, Theme } from './icon_types.ts';

const hex = (word: number) => `#${(word & 0xffffff).toString(16).padStart(6, '0')}`;

/** The section's palette words, light and dark, as in the app's colour table. */
function palette(t: Theme) {
  const light = t.text === '#111111';
  return {
    brown: hex(light ? 0xff977e2b : 0xff7a651f),
    secondBrown: hex(light ? 0xffc9b98d : 0xff201c0e),
    green: hex(light ? 0xff56aa90 : 0xff50a88d),
    red: hex(light ? 0xffcc2c24 : 0xffdf342b),
    orange: t.accent,
    pageYellow: hex(light ? 0xffe9e0c6 : 0xff141106),
    cardYellow: hex(light ? 0xfffff9ec : 0xff2e281c),
    text: t.text,
  };
}

const stroke = (color: string, body: string, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A round seal: a ring, an inner ring and a mark; 宜 gets a tick, 忌 a cross. */
function seal(t: Theme, isYi: boolean): string {
  const p = palette(t);
  const c = isYi ? p.red : p.green;
  const mark = isYi ? '<path d="M15 25l6 6 12-13"/>' : '<path d="M17 17l14 14"/><path d="M31 17L17 31"/>';
  return `<circle cx="24" cy="24" r="21" fill="${c}" fill-opacity="0.12" stroke="${c}" stroke-width="2.5"/>` +
    `<circle cx="24" cy="24" r="16" fill="none" stroke="${c}" stroke-width="1" stroke-dasharray="2 2"/>` + stroke(c, mark, 3.5);
}

// Layered hills for the card backgrounds, faint so text stays readable over them.
function mountainBg(): string {
  return `<path d="M6 120 L38 78 L58 96 L88 52 L118 90 L134 74 L154 120 Z" fill="#c9b98d" fill-opacity="0.28"/>` +
    `<path d="M14 126 L48 98 L70 112 L98 80 L128 108 L146 98 L150 126 Z" fill="#977e2b" fill-opacity="0.16"/>`;
}

function jiuGongBg(t: Theme): string {
  const p = palette(t);
  return `<rect x="2" y="2" width="176" height="176" rx="10" fill="${p.cardYellow}" stroke="${p.brown}" stroke-width="1.5"/>` +
    `<g stroke="${p.brown}" stroke-width="1" stroke-opacity="0.6"><path d="M62 4v172"/><path d="M118 4v172"/><path d="M4 62h172"/><path d="M4 118h172"/></g>` +
    `<circle cx="90" cy="90" r="26" fill="none" stroke="${p.secondBrown}" stroke-width="1"/>`;
}

function taiJi(t: Theme): string {
  const p = palette(t);
  return `<circle cx="12" cy="12" r="10.5" fill="${p.cardYellow}" stroke="${p.brown}" stroke-width="1.2"/>` +
    `<path d="M12 1.5a10.5 10.5 0 0 1 0 21a5.25 5.25 0 0 1 0-10.5a5.25 5.25 0 0 0 0-10.5z" fill="${p.brown}"/>` +
    `<circle cx="12" cy="6.75" r="1.6" fill="${p.cardYellow}"/><circle cx="12" cy="17.25" r="1.6" fill="${p.brown}"/>`;
}

/** `lucide` is the main table's reader of Lucide shapes. */
export function calendarIcons(lucide: (name: string) => string): IconSource[] {
  return [
  // The selected day: a plate behind the number inside a faint frame that leaves the short text readable.
  {
    name: 'img_calendar_S',
    size: 48,
    themed: true,
    box: 48,
    draw: (t) =>
      `<rect x="2" y="2" width="44" height="44" rx="10" fill="${t.accent}" fill-opacity="0.12" stroke="${t.accent}" stroke-width="1.5"/>` +
      `<rect x="5" y="5" width="38" height="30" rx="8" fill="${t.accent}"/>`,
  },
  { name: 'icon_taiji', size: 24, themed: true, box: 24, draw: taiJi },
  { name: 'icon_small_down', size: 16, themed: true, box: 24, draw: (t) => stroke(t.text, lucide('chevron-down'), 2.5) },
  {
    name: 'icon_today_orange',
    size: 24,
    themed: true,
    box: 24,
    draw: (t) => stroke(t.accent, lucide('calendar'), 1.9) + `<circle cx="12" cy="15" r="2.6" fill="${t.accent}"/>`,
  },
  {
    // A hanging banner; stretched to 24 × 40 behind the solar term's two characters.
    name: 'icon_solarterms',
    size: 40,
    themed: true,
    box: 40,
    draw: (t) => `<path d="M6 2h28a2 2 0 0 1 2 2v32l-16-5-16 5V4a2 2 0 0 1 2-2z" fill="${palette(t).green}"/>`,
  },
  { name: 'icon_yi_logo', size: 48, themed: true, box: 48, draw: (t) => seal(t, true) },
  { name: 'icon_ji_logo', size: 48, themed: true, box: 48, draw: (t) => seal(t, false) },
  {
    // The plate under block titles; stretched to 168 × 40.
    name: 'img_title_border',
    size: 40,
    themed: true,
    box: 40,
    draw: (t) => {
      const p = palette(t);
      return `<rect x="2" y="6" width="36" height="28" rx="4" fill="${p.pageYellow}" stroke="${p.brown}" stroke-width="1"/>` +
        `<rect x="4" y="8" width="32" height="24" rx="3" fill="none" stroke="${p.brown}" stroke-width="0.5"/>`;
    },
  },
  {
    // A card corner: two lines meeting in a small diamond, drawn for the top left corner.
    name: 'img_decorate_Line',
    size: 32,
    themed: true,
    box: 32,
    draw: (t) => {
      const p = palette(t);
      return stroke(p.brown, '<path d="M6 28V10a4 4 0 0 1 4-4h18"/><path d="M10 24V14a4 4 0 0 1 4-4h10"/>', 1.2) +
        `<path d="M6 2l3 3-3 3-3-3z" fill="${p.brown}" transform="translate(0 1)"/>`;
    },
  },
  { name: 'img_mountain_bg', size: 160, themed: false, box: 160, draw: mountainBg },
  {
    name: 'icon_laohuangli_right',
    size: 40,
    themed: true,
    box: 40,
    draw: (t) => {
      const p = palette(t);
      return `<circle cx="20" cy="20" r="13" fill="${p.pageYellow}" stroke="${p.brown}" stroke-width="1"/>` + stroke(p.brown, '<path d="M17 13l7 7-7 7"/>', 2.2);
    },
  },
  { name: 'img_jiugong_bg', size: 180, themed: true, box: 180, draw: jiuGongBg },
];
}
