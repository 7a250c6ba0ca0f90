/**
 * Writes src/app_config/app_mode/chinese_resource.ts, the one-character simplified-to-traditional
 * table behind traditional script mode. Run with `npx tsx scripts/gen_chinese_resource.ts` and
 * commit the result; the app never reads opencc-js at run time.
 *
 * Where the pairs come from:
 * - The fixed rows below always win. They are the forms the app's texts need (里→裡, 面→麵,
 *   斗→鬥, ...) where a general dictionary would pick another candidate or has no entry at all.
 * - The excluded characters never get a row: they are terms of the charts and almanac
 *   (天干, 八字, 紫微, 流年, ...) that must read the same in both scripts.
 * - The rest is OpenCC's STCharacters, first traditional candidate only, skipping identity pairs
 *   and any pair with a character outside the BMP, so conversion can work per UTF-16 unit and
 *   keep the text's length.
 *
 * Which dictionary pairs fill the table (it holds exactly TABLE_SIZE rows), most common first:
 *   1. simplified character in GB2312 level 1 (the 3755 common characters), in GB2312 order;
 *   2. then GB2312 level 2, in GB2312 order;
 *   3. then other characters of the CJK Unified Ideographs block (U+4E00–U+9FFF), by code point;
 *   4. then everything else (extension A, ...), by code point.
 * GB2312 membership comes from decoding the level-1 and level-2 byte ranges with the platform's
 * GBK decoder, so no character list has to be shipped with the script.
 *
 * Output order: rows sorted by the code point of the simplified character, so a change in the
 * dictionary or the rules shows up as a small, readable diff.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const TABLE_SIZE = 2532;
const PAIRS_PER_LINE = 32;
const OUTPUT = fileURLToPath(new URL('../src/app_config/app_mode/chinese_resource.ts', import.meta.url));

/** [simplified, traditional] */
const FIXED_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['个', '個'], ['们', '們'], ['这', '這'], ['过', '過'], ['发', '發'], ['后', '後'], ['里', '裡'],
  ['面', '麵'], ['历', '曆'], ['台', '臺'], ['复', '複'], ['系', '係'], ['只', '隻'], ['着', '著'],
  ['冲', '衝'], ['几', '幾'], ['斗', '鬥'], ['松', '鬆'], ['谷', '穀'], ['范', '範'], ['尽', '儘'],
  ['于', '於'], ['云', '雲'], ['宫', '宮'], ['禄', '祿'], ['权', '權'], ['运', '運'], ['岁', '歲'],
  ['时', '時'], ['盘', '盤'], ['数', '數'], ['势', '勢'], ['财', '財'], ['咨', '谘'], ['碹', '镟'],
  ['憷', '怵'], ['嵴', '脊'],
  // Kept as a row of its own so 咸 never picks up the dictionary's 鹹.
  ['咸', '咸'],
];

const EXCLUDED = new Set([...'干余丑才星科忌辰年月日紫微八字命流大限官']);

function isSingleBmpUnit(text: string): boolean {
  return text.length === 1 && !/[\uD800-\uDFFF]/.test(text);
}

async function loadDictionary(): Promise<Map<string, string>> {
  // Held in a variable so the compiler does not look for typings this data module lacks.
  const specifier = 'opencc-js/dict/STCharacters';
  const module: unknown = await import(specifier);
  const data = (module as { default?: unknown }).default;
  if (typeof data !== 'string' || data.length === 0) throw new Error(`${specifier}: no dictionary text`);
  const firstCandidate = new Map<string, string>();
  for (const line of data.split('|')) {
    const [simplified, traditional] = line.split(' ');
    if (!simplified || !traditional) throw new Error(`${specifier}: malformed row "${line}"`);
    if (firstCandidate.has(simplified)) throw new Error(`${specifier}: "${simplified}" occurs twice`);
    firstCandidate.set(simplified, traditional);
  }
  return firstCandidate;
}

/** Character → position in GB2312 order for one level's rows (94 cells each). */
function gb2312Level(firstRow: number, lastRow: number, lastCellOfLastRow: number): Map<string, number> {
  const decoder = new TextDecoder('gbk', { fatal: true });
  const positions = new Map<string, number>();
  for (let row = firstRow; row <= lastRow; row++) {
    const lastCell = row === lastRow ? lastCellOfLastRow : 0xfe;
    for (let cell = 0xa1; cell <= lastCell; cell++) {
      positions.set(decoder.decode(new Uint8Array([row, cell])), positions.size);
    }
  }
  return positions;
}

function rank(simplified: string, level1: Map<string, number>, level2: Map<string, number>): [number, number] {
  const inLevel1 = level1.get(simplified);
  if (inLevel1 !== undefined) return [0, inLevel1];
  const inLevel2 = level2.get(simplified);
  if (inLevel2 !== undefined) return [1, inLevel2];
  const code = simplified.charCodeAt(0);
  return [code >= 0x4e00 && code <= 0x9fff ? 2 : 3, code];
}

function checkFixedRows(): void {
  const seen = new Set<string>();
  for (const [simplified, traditional] of FIXED_ROWS) {
    if (!isSingleBmpUnit(simplified) || !isSingleBmpUnit(traditional)) throw new Error(`fixed row ${simplified}: not one BMP unit`);
    if (EXCLUDED.has(simplified)) throw new Error(`fixed row ${simplified} is also excluded`);
    if (seen.has(simplified)) throw new Error(`fixed row ${simplified} occurs twice`);
    seen.add(simplified);
  }
}

async function buildRows(): Promise<Array<readonly [string, string]>> {
  checkFixedRows();
  const dictionary = await loadDictionary();
  const level1 = gb2312Level(0xb0, 0xd7, 0xf9);
  const level2 = gb2312Level(0xd8, 0xf7, 0xfe);
  if (level1.size !== 3755 || level2.size !== 3008) throw new Error('GBK decoder gave unexpected GB2312 levels');

  const fixedKeys = new Set(FIXED_ROWS.map(([simplified]) => simplified));
  const candidates = [...dictionary]
    .filter(([simplified, traditional]) =>
      simplified !== traditional &&
      isSingleBmpUnit(simplified) &&
      isSingleBmpUnit(traditional) &&
      !EXCLUDED.has(simplified) &&
      !fixedKeys.has(simplified))
    .map(([simplified, traditional]) => ({ simplified, traditional, rank: rank(simplified, level1, level2) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1]);

  const needed = TABLE_SIZE - FIXED_ROWS.length;
  if (candidates.length < needed) throw new Error(`dictionary gives ${candidates.length} pairs, ${needed} needed`);
  const rows = [...FIXED_ROWS, ...candidates.slice(0, needed).map((c) => [c.simplified, c.traditional] as const)];
  return rows.sort((a, b) => a[0].charCodeAt(0) - b[0].charCodeAt(0));
}

function render(rows: ReadonlyArray<readonly [string, string]>): string {
  const lines: string[] = [];
  for (let i = 0; i < rows.length; i += PAIRS_PER_LINE) {
    const chunk = rows.slice(i, i + PAIRS_PER_LINE).map(([simplified, traditional]) => traditional + simplified);
    lines.push(`    '${chunk.join('')}'`);
  }
  return `// Generated by scripts/gen_chinese_resource.ts. Do not edit by hand: change the script and run it again.

/** One-character simplified-to-traditional table. */
export class ChineseResource {
  /**
   * The rows run together as traditional-simplified pairs of UTF-16 units: the start evaluates
   * this module, and one string parses far faster than thousands of array items.
   */
  static readonly pairs: string =
${lines.join(' +\n')};

  /** Each row as "<traditional>=><simplified>", in table order. */
  static get table(): readonly string[] {
    const p = ChineseResource.pairs;
    const rows: string[] = [];
    for (let i = 0; i < p.length; i += 2) rows.push(\`\${p[i]}=>\${p[i + 1]}\`);
    return rows;
  }

  /** Simplified → traditional, in table order; no simplified character occurs twice. */
  static getResource(): Map<string, string> {
    const p = ChineseResource.pairs;
    const map = new Map<string, string>();
    for (let i = 0; i < p.length; i += 2) map.set(p[i + 1], p[i]);
    return map;
  }
}
`;
}

const rows = await buildRows();
writeFileSync(OUTPUT, render(rows));
console.log(`wrote ${rows.length} rows to ${OUTPUT}`);
