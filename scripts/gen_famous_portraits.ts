/**
 * Writes the sample server's famous-people portraits (sample_server/images/famous/): a head and
 * shoulders over a coloured ground with the person's first character, one per named person and
 * ten shared ones for the generated names. Pictures, as a real server's photos are, drawn at
 * twice their display size. Texts use the system's Noto CJK fonts (fonts-noto-cjk), so run it
 * where they are installed. Run: npx tsx scripts/gen_famous_portraits.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { FAMOUS_PEOPLE } from '../sample_server/famous_people_data.ts';

const dir = new URL('../sample_server/images/famous/', import.meta.url);
mkdirSync(dir, { recursive: true });

const GROUNDS = ['#c9735a', '#5a86c9', '#6aa86b', '#b08a3e', '#8a63b3', '#c95a8a', '#4f9ea3', '#a35f3c', '#6770b8', '#8c9a3f'];

function portrait(glyph: string, n: number): string {
  const ground = GROUNDS[n % GROUNDS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" fill="${ground}"/>
<circle cx="48" cy="40" r="18" fill="#f3e3d3"/>
<path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="#2e2a28" opacity="0.85"/>
<text x="48" y="47" font-size="20" text-anchor="middle" fill="${ground}" font-family="Noto Sans CJK SC">${glyph}</text>
</svg>
`;
}

const png = (svg: string): Buffer => new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();

let n = 0;
for (const [category, people] of FAMOUS_PEOPLE) {
  if (category === 'mingXing') continue;
  for (const p of people) writeFileSync(new URL(`p${p.id}.png`, dir), png(portrait(p.personName[0], n++)));
}
for (let i = 0; i < 10; i++) writeFileSync(new URL(`g${i}.png`, dir), png(portrait('', i)));
