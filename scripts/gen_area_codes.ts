/**
 * Builds public/assets/resource/area_code_resource.json, the dialling codes of the login page's
 * area picker, from the country-codes-list package: Chinese region names from the ICU data that
 * ships with Node, grouped under the pinyin initial of the name, behind a group of common regions.
 * Run with `npx tsx scripts/gen_area_codes.ts`; the output is committed, so the app needs no
 * package at run time.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { all } from 'country-codes-list';

export interface AreaEntry {
  名称: string;
  编号: string;
  编码: string;
}

export interface AreaGroup {
  列表名称: string;
  列表: AreaEntry[];
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT_FILE = join(ROOT, 'public', 'assets', 'resource', 'area_code_resource.json');

export const COMMON_TITLE = '常用';

/** Shown first, in this order. */
export const COMMON_REGIONS = ['CN', 'HK', 'MO', 'TW', 'US', 'CA', 'JP', 'KR', 'SG', 'MY', 'AU', 'GB'];

/** Territories without residents or a phone service of their own. */
const LEFT_OUT = new Set(['AQ', 'BV', 'HM', 'TF', 'UM', 'GS']);

/** Names as the app's users write them, where ICU's differ. */
const NAMES: Record<string, string> = {
  HK: '中国香港',
  MO: '中国澳门',
  TW: '中国台湾',
  PS: '巴勒斯坦',
};

/** First characters whose usual reading differs from the one the collator sorts by. */
const INITIAL_OVERRIDES: Record<string, string> = {
  秘: 'B', // 秘鲁, Bìlǔ
};

const collator = new Intl.Collator('zh-Hans-u-co-pinyin');
const regionNames = new Intl.DisplayNames(['zh-Hans'], { type: 'region' });

/**
 * The first character of each initial in pinyin order (each is the first syllable's first tone:
 * a, ba, ca, …). A name belongs to the last initial whose character does not sort after it.
 * No standard syllable starts with i, u or v.
 */
const INITIAL_BOUNDS: ReadonlyArray<[letter: string, first: string]> = [
  ['A', '阿'], ['B', '八'], ['C', '擦'], ['D', '搭'], ['E', '婀'], ['F', '发'], ['G', '旮'], ['H', '哈'],
  ['J', '丌'], ['K', '咔'], ['L', '垃'], ['M', '妈'], ['N', '拿'], ['O', '哦'], ['P', '啪'], ['Q', '七'],
  ['R', '然'], ['S', '撒'], ['T', '塌'], ['W', '挖'], ['X', '夕'], ['Y', '丫'], ['Z', '匝'],
];

/** The pinyin initial of a Chinese name, as an upper-case letter. */
export function pinyinInitial(name: string): string {
  const first = Array.from(name)[0] ?? '';
  const override = INITIAL_OVERRIDES[first];
  if (override !== undefined) return override;
  let letter: string | undefined;
  for (const [l, bound] of INITIAL_BOUNDS) {
    if (collator.compare(first, bound) >= 0) letter = l;
    else break;
  }
  if (letter === undefined) throw new Error(`no pinyin initial for ${name}`);
  return letter;
}

function regionName(iso: string): string {
  const name = NAMES[iso] ?? regionNames.of(iso);
  if (name === undefined || name === iso) throw new Error(`no Chinese name for ${iso}`);
  return name;
}

/** Every group of the asset, in display order. */
export function buildAreaCodeGroups(): AreaGroup[] {
  const entries = new Map<string, AreaEntry>();
  for (const country of all()) {
    const iso = country.countryCode;
    if (LEFT_OUT.has(iso)) continue;
    if (!/^[0-9]{1,4}$/.test(country.countryCallingCode)) throw new Error(`odd calling code ${country.countryCallingCode} of ${iso}`);
    entries.set(iso, { 名称: regionName(iso), 编号: `+${country.countryCallingCode}`, 编码: iso });
  }

  const common = COMMON_REGIONS.map((iso) => {
    const entry = entries.get(iso);
    if (!entry) throw new Error(`common region ${iso} is not in the data`);
    return entry;
  });

  const byInitial = new Map<string, AreaEntry[]>();
  const sorted = [...entries.values()].sort((a, b) => collator.compare(a.名称, b.名称) || a.编码.localeCompare(b.编码));
  for (const entry of sorted) {
    const letter = pinyinInitial(entry.名称);
    byInitial.set(letter, [...(byInitial.get(letter) ?? []), entry]);
  }
  const letters = [...byInitial.keys()].sort();
  return [{ 列表名称: COMMON_TITLE, 列表: common }, ...letters.map((l) => ({ 列表名称: l, 列表: byInitial.get(l)! }))];
}

/** The file's text, one region a line, so that a change of data reads well in a diff. */
export function areaCodeFileText(groups: AreaGroup[]): string {
  const group = (g: AreaGroup) =>
    `  {"列表名称": ${JSON.stringify(g.列表名称)}, "列表": [\n` +
    g.列表.map((e) => `    {"名称": ${JSON.stringify(e.名称)}, "编号": ${JSON.stringify(e.编号)}, "编码": ${JSON.stringify(e.编码)}}`).join(',\n') +
    '\n  ]}';
  return `[\n${groups.map(group).join(',\n')}\n]\n`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const groups = buildAreaCodeGroups();
  writeFileSync(OUT_FILE, areaCodeFileText(groups));
  const count = groups.reduce((n, g) => n + g.列表.length, 0);
  console.log(`${OUT_FILE}: ${groups.length} groups, ${count} regions`);
}
