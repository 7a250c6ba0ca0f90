/**
 * Drawings for public/assets/icons. Each entry is SVG markup in its own square viewBox;
 * scripts/gen_icons.ts renders it once per mode with that mode's colours.
 *
 * Line icons start from Lucide shapes (ISC licence, node_modules/lucide-static) so the set
 * shares one stroke style; the illustrations and marks are drawn here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { calendarIcons } from './icon_sources_calendar.ts';
import type { IconSource, Theme } from './icon_types.ts';

export type { IconSource, Theme } from './icon_types.ts';

/** Colours are written as ARGB words, as in the app's colour table. */
function argb(word: number): string {
  return `#${(word & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const LIGHT: Theme = {
  text: argb(0xff111111),
  hint: argb(0xff999999),
  accent: argb(0xffec8022),
  page: argb(0xfff2f0ef),
  line: argb(0xffe6e6e6),
  surface: '#ffffff',
  edge: '#d9d5d2',
  dim: 1,
};

export const DARK: Theme = {
  text: argb(0xffcccccc),
  hint: argb(0xff666666),
  accent: argb(0xffe57c21),
  page: argb(0xff111111),
  line: argb(0xff2e2e2e),
  surface: '#1c1c1c',
  edge: '#3a3a3a',
  dim: 0.88,
};

const require = createRequire(import.meta.url);
const lucideCache = new Map<string, string>();

/** Inner elements of a Lucide icon (24-unit box, stroke-only). */
export function lucide(name: string): string {
  let body = lucideCache.get(name);
  if (body === undefined) {
    const svg = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), 'utf8');
    const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
    if (inner === undefined) throw new Error(`unreadable lucide icon ${name}`);
    body = inner.trim();
    lucideCache.set(name, body);
  }
  return body;
}

/** Stroked line art in the 24-unit box, the way Lucide draws it. */
function strokes(color: string, body: string, width = 2): string {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

function line24(name: string, color: (t: Theme) => string, body: () => string, width = 2): IconSource {
  return { name, size: 24, themed: true, box: 24, draw: (t) => strokes(color(t), body(), width) };
}

/** Scales a hex colour toward black; 1 keeps it. */
function shade(hex: string, factor: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (shift: number) => Math.round(((n >> shift) & 0xff) * factor);
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

// Four pillars standing under a beam: the four columns of a birth chart.
const PILLARS = '<path d="M3 4.5h18"/><path d="M3 20h18"/><path d="M6 8v8.5"/><path d="M10 8v8.5"/><path d="M14 8v8.5"/><path d="M18 8v8.5"/>';

const TABS: ReadonlyArray<[name: string, body: () => string]> = [
  ['icon_bazi', () => PILLARS],
  ['icon_ziwei', () => lucide('star')],
  ['icon_calendar', () => `${lucide('calendar')}<path d="M8 14h.01"/><path d="M12 14h.01"/><path d="M16 14h.01"/>`],
  ['icon_book', () => lucide('book-open')],
  ['icon_my', () => lucide('user')],
];

/** Tab bar icons: "_n" in hint grey while another tab is open, "_s" in accent when selected. */
const tabIcons: IconSource[] = TABS.flatMap(([name, body]) => [
  line24(`${name}_n`, (t) => t.hint, body, 1.75),
  line24(`${name}_s`, (t) => t.accent, body, 1.75),
]);

/** A round share badge: a coloured disc with a white glyph drawn in the 48-unit box. */
function shareBadge(name: string, color: string, glyph: string): IconSource {
  return {
    name,
    size: 48,
    themed: true,
    box: 48,
    draw: (t) => `<circle cx="24" cy="24" r="24" fill="${shade(color, t.dim)}"/>${glyph}`,
  };
}

const WHITE = '#ffffff';

// Sheet of paper with a folded corner and blank rows, a magnifier resting on it.
function searchNull(t: Theme): string {
  return `
  <ellipse cx="80" cy="140" rx="46" ry="5" fill="${t.line}"/>
  <path d="M42 22h52l20 20v82a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6z" fill="${t.surface}" stroke="${t.edge}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M94 22v14a6 6 0 0 0 6 6h14" fill="${t.line}" stroke="${t.edge}" stroke-width="3" stroke-linejoin="round"/>
  <g stroke="${t.line}" stroke-width="6" stroke-linecap="round">
    <path d="M50 56h34"/><path d="M50 72h48"/><path d="M50 88h24"/>
  </g>
  <circle cx="96" cy="98" r="21" fill="${t.page}" fill-opacity="0.6" stroke="${t.hint}" stroke-width="6"/>
  <path d="M88 92a10 10 0 0 1 8-5" fill="none" stroke="${t.surface}" stroke-width="4" stroke-linecap="round"/>
  <path d="M111.5 113.5l15 15" stroke="${t.accent}" stroke-width="10" stroke-linecap="round"/>
  <g fill="${t.accent}">
    <circle cx="128" cy="30" r="4"/><circle cx="140" cy="46" r="2.5"/><circle cx="24" cy="62" r="3"/>
  </g>`;
}

// A cloud whose wifi waves are struck through.
function internetBreak(t: Theme): string {
  return `
  <ellipse cx="80" cy="140" rx="50" ry="5" fill="${t.line}"/>
  <path d="M46 120a25 25 0 0 1-3-49.8A36 36 0 0 1 112.6 62A29 29 0 0 1 114 120z" fill="${t.surface}" stroke="${t.edge}" stroke-width="3" stroke-linejoin="round"/>
  <g fill="none" stroke="${t.hint}" stroke-width="7" stroke-linecap="round">
    <path d="M56.7 78.8a33 33 0 0 1 46.6 0"/>
    <path d="M67.3 89.4a18 18 0 0 1 25.4 0"/>
  </g>
  <circle cx="80" cy="101" r="5" fill="${t.hint}"/>
  <path d="M60 60l40 46" stroke="${t.surface}" stroke-width="13" stroke-linecap="round"/>
  <path d="M60 60l40 46" stroke="${t.accent}" stroke-width="7" stroke-linecap="round"/>
  <g stroke="${t.accent}" stroke-width="4" stroke-linecap="round">
    <path d="M130 34l-6 8"/><path d="M140 48l-9 2"/><path d="M118 28l-1 9"/>
  </g>`;
}

/**
 * A comet ring: a faint full track with a three-quarter arc over it whose width grows from
 * nothing at the tail to a round orange head at twelve o'clock. Drawn as one filled outline
 * so the taper has no seams; the page spins the whole image.
 */
function loadingRing(): string {
  const c = 28;
  const r = 21;
  const maxW = 5;
  const steps = 48;
  const sweep = 1.5 * Math.PI;
  const head = -Math.PI / 2;
  const outer: string[] = [];
  const inner: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    const a = head - sweep + f * sweep;
    const hw = (maxW / 2) * f;
    const pt = (rr: number) => `${(c + rr * Math.cos(a)).toFixed(2)} ${(c + rr * Math.sin(a)).toFixed(2)}`;
    outer.push(pt(r + hw));
    inner.push(pt(r - hw));
  }
  const outline = `M${outer.join('L')}L${inner.reverse().join('L')}z`;
  return `
  <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${WHITE}" stroke-opacity="0.18" stroke-width="${maxW}"/>
  <path d="${outline}" fill="${WHITE}"/>
  <circle cx="${c}" cy="${c - r}" r="${maxW / 2 + 0.6}" fill="${LIGHT.accent}"/>`;
}

/** Ink-wash ridges for the user tab's header: solid at the peaks, fading out towards the foot. */
function ridgeFill(id: string, color: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="100" gradientUnits="userSpaceOnUse"><stop offset="0.2" stop-color="${color}"/><stop offset="0.97" stop-color="${color}" stop-opacity="0"/></linearGradient>`;
}

/**
 * Fades a picture out towards the edges it shares with the header's plain ground, so the three
 * ridge pictures meet the ground and each other without a visible edge at any screen width.
 */
function edgeFade(id: string, left: boolean, right: boolean): string {
  const stops = [
    left ? '<stop offset="0" stop-color="#000"/><stop offset="0.3" stop-color="#fff"/>' : '<stop offset="0" stop-color="#fff"/>',
    right ? '<stop offset="0.7" stop-color="#fff"/><stop offset="1" stop-color="#000"/>' : '<stop offset="1" stop-color="#fff"/>',
  ].join('');
  return `<linearGradient id="${id}-g" x1="0" y1="0" x2="100" y2="0" gradientUnits="userSpaceOnUse">${stops}</linearGradient><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100"><rect width="100" height="100" fill="url(#${id}-g)"/></mask>`;
}

// A side peak; drawn for its 60x88 or 54x88 box, so the square is stretched. It fades out on
// its inner side, where the ground shows between it and the centre ridge.
function mountainSide(mirror: boolean): () => string {
  return () => {
    const g = mirror ? ' transform="translate(100 0) scale(-1 1)"' : '';
    return `<defs>${ridgeFill('far', MOUNTAIN_FAR)}${ridgeFill('near', MOUNTAIN_NEAR)}${edgeFade('fade', false, true)}</defs><g${g}><g mask="url(#fade)">
  <path d="M0 40C10 30 20 14 34 12c10 6 16 18 26 24c10 4 24 8 40 22V100H0z" fill="url(#far)"/>
  <path d="M0 62c10-10 20-22 30-24c8 4 14 14 24 20c14 8 30 16 46 30V100H0z" fill="url(#near)"/>
  </g></g>`;
  };
}

// The centre ridge: a high peak, a lower one beside it, the sun between them; it fades out on
// both sides.
function mountainCentre(): string {
  return `<defs>${ridgeFill('far', MOUNTAIN_FAR)}${ridgeFill('near', MOUNTAIN_NEAR)}${edgeFade('fade', true, true)}</defs>
  <circle cx="64" cy="26" r="8" fill="${MOUNTAIN_NEAR}" fill-opacity="0.55"/>
  <g mask="url(#fade)">
  <path d="M0 70C14 62 26 40 40 24c6 6 10 14 16 22c8-8 14-12 20-12c10 10 14 22 24 34V100H0z" fill="url(#far)"/>
  <path d="M0 84c12-4 22-16 34-26c10 6 16 14 26 18c10-6 20-8 26-8c6 6 10 10 14 14V100H0z" fill="url(#near)"/>
  </g>`;
}

// A red disc with an exclamation mark inside a soft halo.
function warningMark(t: Theme): string {
  const red = t === DARK ? '#df342b' : '#cc2c24';
  return `
  <circle cx="40" cy="40" r="38" fill="${red}" fill-opacity="0.12"/>
  <circle cx="40" cy="40" r="28" fill="${red}"/>
  <path d="M40 25v19" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="40" cy="54.5" r="3.6" fill="${WHITE}"/>`;
}

/** The Zi Wei board: twelve palaces around an open centre. */
const MING_PAN = '<rect x="3" y="3" width="18" height="18" rx="2"/><path d="M7.5 3v18"/><path d="M16.5 3v18"/><path d="M3 7.5h18"/><path d="M3 16.5h18"/><path d="M12 3v4.5"/><path d="M12 16.5V21"/><path d="M3 12h4.5"/><path d="M16.5 12H21"/>';

const MOUNTAIN_FAR = '#c9b98d';
const MOUNTAIN_NEAR = '#977e2b';

/** The chooser's tile frames: a 40-unit nine-patch whose middle (16..24) stretches. */
function dayTileBorder(red: boolean) {
  return (t: Theme): string => {
    const ink = red ? (t === DARK ? '#df342b' : '#cc2c24') : t === DARK ? '#50a88d' : '#56aa90';
    const paper = t === DARK ? '#1f1a12' : '#fbf4e2';
    return (
      `<rect x="1" y="1" width="38" height="38" rx="6" fill="${paper}" stroke="${ink}" stroke-width="1.2"/>` +
      `<rect x="4" y="4" width="32" height="32" rx="4" fill="none" stroke="${ink}" stroke-width="0.6" stroke-opacity="0.6"/>` +
      // Corner knots sit inside the fixed corners, so they never stretch.
      [[7, 7], [33, 7], [7, 33], [33, 33]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.4" fill="${ink}"/>`).join('')
    );
  };
}

/** A shelf board seen from the front, drawn to be stretched to the row's width. */
function bookshelf(t: Theme): string {
  const [top, face, edge] = t === DARK ? ['#4a3a26', '#35291a', '#221a10'] : ['#c89b62', '#a87a45', '#7d5a31'];
  return (
    `<rect x="0" y="52" width="100" height="14" fill="${top}"/>` +
    `<rect x="0" y="66" width="100" height="24" fill="${face}"/>` +
    `<rect x="0" y="88" width="100" height="12" rx="3" fill="${edge}"/>` +
    `<path d="M0 66.5h100" stroke="${edge}" stroke-width="1" stroke-opacity="0.5"/>`
  );
}

const bookIcons: IconSource[] = [
  { name: 'img_yi_border', size: 40, themed: true, box: 40, draw: dayTileBorder(true) },
  { name: 'img_ji_border', size: 40, themed: true, box: 40, draw: dayTileBorder(false) },
  { name: 'img_bookshelf', size: 100, themed: true, box: 100, draw: bookshelf },
  {
    name: 'img_book_shadow',
    size: 40,
    themed: false,
    box: 40,
    draw: () =>
      '<defs><radialGradient id="s" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#000" stop-opacity="0.45"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>' +
      '<ellipse cx="20" cy="20" rx="20" ry="20" fill="url(#s)"/>',
  },
];

export const ICONS: readonly IconSource[] = [
  ...bookIcons,
  line24('icon_arrow_back', (t) => t.text, () => lucide('chevron-left')),
  line24('icon_single_arrow_l', (t) => t.text, () => lucide('chevron-left'), 2.5),
  line24('icon_warning', (t) => t.accent, () => lucide('triangle-alert')),
  {
    name: 'icon_agree_yes',
    size: 24,
    themed: true,
    box: 24,
    draw: (t) =>
      `<circle cx="12" cy="12" r="10" fill="${t.accent}"/>` +
      strokes(WHITE, '<path d="M7.5 12.3l3 3 6-6.3"/>', 2.2),
  },
  { name: 'img_search_null', size: 160, themed: true, box: 160, draw: searchNull },
  { name: 'img_internet_break', size: 160, themed: true, box: 160, draw: internetBreak },
  { name: 'img_loading_circle', size: 56, themed: false, box: 56, draw: loadingRing },
  ...tabIcons,
  // The user tab, the settings and the log-off page.
  line24('icon_sun', (t) => t.text, () => lucide('sun'), 1.75),
  line24('icon_mp_eye_close', (t) => t.text, () => lucide('eye-off'), 1.75),
  line24('icon_mp_eye_open', (t) => t.text, () => lucide('eye'), 1.75),
  line24('icon_mp_print', (t) => t.text, () => lucide('printer'), 1.75),
  line24('icon_mp_share', (t) => t.text, () => lucide('share-2'), 1.75),
  line24('icon_mingpan', (t) => t.text, () => MING_PAN, 1.75),
  line24('icon_add', (t) => t.text, () => lucide('user-plus'), 1.75),
  line24('icon_arrow_more', (t) => t.hint, () => lucide('chevron-right')),
  line24('icon_home_inform', (t) => t.accent, () => lucide('megaphone'), 1.75),
  // The BaZi tab: the contact list in its head, back to today, the spirit block's fold arrow.
  line24('icon_people_list', (t) => t.text, () => lucide('users'), 1.75),
  line24('icon_today_back', (t) => t.accent, () => lucide('rotate-ccw-clock'), 1.75),
  line24('icon_card_arrow_down', (t) => t.text, () => lucide('chevron-down'), 2),
  { name: 'icon_search_white', size: 24, themed: false, box: 24, draw: () => strokes(WHITE, lucide('search')) },
  {
    name: 'icon_agree_no',
    size: 24,
    themed: true,
    box: 24,
    draw: (t) => `<circle cx="12" cy="12" r="9.25" fill="none" stroke="${t.hint}" stroke-width="1.5"/>`,
  },
  {
    name: 'icon_radio_s',
    size: 24,
    themed: true,
    box: 24,
    draw: (t) => `<circle cx="12" cy="12" r="7.25" fill="none" stroke="${t.accent}" stroke-width="1.5"/><circle cx="12" cy="12" r="4" fill="${t.accent}"/>`,
  },
  {
    name: 'icon_radio_n',
    size: 24,
    themed: true,
    box: 24,
    draw: (t) => `<circle cx="12" cy="12" r="7.25" fill="none" stroke="${t.hint}" stroke-width="1.5"/>`,
  },
  { name: 'img_warning', size: 80, themed: true, box: 80, draw: warningMark },
  { name: 'img_mountain_l', size: 88, themed: false, box: 100, draw: mountainSide(false) },
  { name: 'img_mountain_c', size: 110, themed: false, box: 100, draw: mountainCentre },
  { name: 'img_mountain_r', size: 88, themed: false, box: 100, draw: mountainSide(true) },
  // The login page, the area picker, the add-contact form and the contact search page.
  { name: 'icon_arrow_down', size: 12, themed: true, box: 24, draw: (t) => strokes(t.hint, lucide('chevron-down'), 2.75) },
  {
    name: 'icon_sign_delete',
    size: 16,
    themed: true,
    box: 24,
    draw: (t) => `<circle cx="12" cy="12" r="10" fill="${t.hint}"/>` + strokes(t.surface, '<path d="M8.5 8.5l7 7"/><path d="M15.5 8.5l-7 7"/>', 2),
  },
  line24('icon_search_delete', (t) => t.hint, () => lucide('trash-2'), 1.75),
  { name: 'icon_people_add', size: 24, themed: false, box: 24, draw: () => strokes(WHITE, lucide('user-plus')) },
  // Login marks: our own drawings on each service's colour, the same in both modes.
  {
    name: 'icon_login_wechat',
    size: 40,
    themed: false,
    box: 48,
    draw: () =>
      `<circle cx="24" cy="24" r="24" fill="#3aa860"/>` +
      // Two chat bubbles, the front one with three dots of a message being written.
      `<path d="M20 11c-6.6 0-12 4.3-12 9.6 0 3 1.7 5.6 4.3 7.4l-1 3.6 4.3-2.2c1.4.4 2.9.6 4.4.6h.4a9 9 0 0 1-.4-2.6c0-5.6 5.3-10 11.8-10h.4C30.6 13.6 25.8 11 20 11z" fill="${WHITE}"/>` +
      `<path d="M32 19.8c-5.6 0-10 3.7-10 8.3s4.4 8.3 10 8.3c1.2 0 2.3-.2 3.4-.5l3.5 1.8-.9-3c2.4-1.5 4-3.9 4-6.6 0-4.6-4.4-8.3-10-8.3z" fill="${WHITE}"/>` +
      `<g fill="#3aa860"><circle cx="27.6" cy="28" r="1.4"/><circle cx="32" cy="28" r="1.4"/><circle cx="36.4" cy="28" r="1.4"/></g>`,
  },
  {
    name: 'icon_login_qq',
    size: 40,
    themed: false,
    box: 48,
    draw: () =>
      `<circle cx="24" cy="24" r="24" fill="#2f93dc"/>` +
      `<circle cx="23.5" cy="22.5" r="10" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      `<path d="M26.5 27.8l4.6-4.4 4.9 11.6z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  // Generic marks for the share sheet; each target keeps its own colour in both modes.
  shareBadge(
    'icon_share_wechat',
    '#3aa860',
    `<path d="M24 13c-7.2 0-13 4.7-13 10.5 0 3.2 1.8 6.1 4.6 8l-1.1 4.3 5-2.6c1.4.4 2.9.6 4.5.6 7.2 0 13-4.7 13-10.3S31.2 13 24 13z" fill="${WHITE}"/>` +
      `<g fill="#3aa860"><circle cx="18.5" cy="23.5" r="1.8"/><circle cx="24" cy="23.5" r="1.8"/><circle cx="29.5" cy="23.5" r="1.8"/></g>`,
  ),
  shareBadge(
    'icon_share_moments',
    '#6a6fd8',
    `<g transform="translate(10.8 10.8) scale(1.1)">${strokes(WHITE, lucide('aperture'), 1.8)}</g>`,
  ),
  shareBadge(
    'icon_share_qq',
    '#2f93dc',
    // A round bubble whose tail, cut through the rim, makes it read as a "Q".
    `<circle cx="23.5" cy="22.5" r="10" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      `<path d="M26.5 27.8l4.6-4.4 4.9 11.6z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  shareBadge(
    'icon_share_zone',
    '#e3a21a',
    `<circle cx="24" cy="24" r="14" fill="none" stroke="${WHITE}" stroke-width="2.6"/>` +
      `<path d="M24 14.5l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5-5.8-3.1-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  ...calendarIcons(lucide),
];
