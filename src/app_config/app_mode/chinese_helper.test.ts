/*
 * Checks the conversion table and the converter that reads it. The table must hold single UTF-16
 * units on both sides with no repeated key, which is what lets the converter work unit by unit and
 * keep the length of a text.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChineseHelper } from './chinese_helper.ts';
import { ChineseResource } from './chinese_resource.ts';

const convert = (text: string) => ChineseHelper.convertToTraditionalChinese(text);

/**
 * Several of these characters have more than one traditional form; the rows pin the one the table
 * picks. The last row maps to itself, so it is in the map but changes nothing.
 */
const FIXED_ROWS: Array<[string, string]> = [
  ['个', '個'], ['们', '們'], ['这', '這'], ['过', '過'], ['发', '發'], ['后', '後'], ['里', '裡'],
  ['面', '麵'], ['历', '曆'], ['台', '臺'], ['复', '複'], ['系', '係'], ['只', '隻'], ['着', '著'],
  ['冲', '衝'], ['几', '幾'], ['斗', '鬥'], ['松', '鬆'], ['谷', '穀'], ['范', '範'], ['尽', '儘'],
  ['于', '於'], ['云', '雲'], ['宫', '宮'], ['禄', '祿'], ['权', '權'], ['运', '運'], ['岁', '歲'],
  ['时', '時'], ['盘', '盤'], ['数', '數'], ['势', '勢'], ['财', '財'], ['咨', '谘'], ['碹', '镟'],
  ['憷', '怵'], ['嵴', '脊'], ['咸', '咸'],
];

const EXCLUDED = [...'干余丑才星科忌辰年月日紫微八字命流大限官'];

describe('ChineseResource', () => {
  it('holds 2532 well-formed one-unit rows with distinct simplified keys', () => {
    const { table } = ChineseResource;
    expect(table).toHaveLength(2532);
    // Without the u flag the pattern counts UTF-16 units, so a row must be exactly one
    // non-surrogate unit, the arrow and another such unit.
    const malformed = table.filter((row) => !/^[^\uD800-\uDFFF]=>[^\uD800-\uDFFF]$/.test(row));
    expect(malformed).toEqual([]);
    // A repeated key would overwrite its earlier entry and leave the map smaller than the table.
    expect(ChineseResource.getResource().size).toBe(2532);
  });

  it('has no row for the chart terms', () => {
    const map = ChineseResource.getResource();
    expect(EXCLUDED.filter((c) => map.has(c))).toEqual([]);
  });
});

describe('ChineseHelper.convertToTraditionalChinese', () => {
  it.each(FIXED_ROWS)('%s → %s', (simplified, traditional) => {
    expect(ChineseHelper.chineseMap.get(simplified)).toBe(traditional);
    expect(convert(simplified)).toBe(traditional);
  });

  it('leaves the chart terms unchanged', () => {
    const text = EXCLUDED.join('');
    expect(convert(text)).toBe(text);
  });

  // There is no phrase-level choice: 斗 becomes 鬥 even in 北斗星, where it is not the verb.
  it.each([
    ['命盘', '命盤'],
    ['北斗星', '北鬥星'],
    ['这个时运', '這個時運'],
    ['a这1个b', 'a這1個b'],
    ['', ''],
    ['Tessarin 2024-06-01 v3.2!', 'Tessarin 2024-06-01 v3.2!'],
  ])('%j → %j', (input, expected) => {
    expect(convert(input)).toBe(expected);
  });

  it('keeps the length and leaves astral characters and lone surrogates alone', () => {
    const astral = '𠀋';
    // Indexing the astral character splits it, which gives a text starting with a lone high
    // surrogate and one ending with a lone low surrogate.
    const cases = [`这${astral}个`, astral, `${astral[0]}盘`, `盘${astral[1]}`];
    for (const input of cases) {
      const output = convert(input);
      expect(output).toHaveLength(input.length);
      for (let i = 0; i < input.length; i++) {
        const code = input.charCodeAt(i);
        if (code >= 0xd800 && code <= 0xdfff) expect(output.charCodeAt(i)).toBe(code);
      }
    }
    expect(convert(`这${astral}个`)).toBe(`這${astral}個`);
  });

  it('builds the map once, on first use', async () => {
    // The modules imported above may already have built their map, so fresh copies are loaded; the
    // spy and the fresh helper then share one resource class.
    vi.resetModules();
    const resource = await import('./chinese_resource.ts');
    const spy = vi.spyOn(resource.ChineseResource, 'getResource');
    const { ChineseHelper: FreshHelper } = await import('./chinese_helper.ts');
    expect(spy).not.toHaveBeenCalled();
    FreshHelper.convertToTraditionalChinese('这个');
    FreshHelper.convertToTraditionalChinese('时运');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
