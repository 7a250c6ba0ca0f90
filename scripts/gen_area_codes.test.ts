/*
 * Holds the generated area-code groups to the committed JSON and to rules on order, code format
 * and pinyin initials; the tests share one set of groups, built while the suite is collected.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { areaCodeFileText, buildAreaCodeGroups, COMMON_TITLE, OUT_FILE, pinyinInitial } from './gen_area_codes';

describe('gen_area_codes', () => {
  const groups = buildAreaCodeGroups();

  it('the committed asset is what the generator makes', () => {
    // Compares exact text, so changed package data or ICU names fail here until the asset is
    // regenerated.
    expect(readFileSync(OUT_FILE, 'utf8')).toBe(areaCodeFileText(groups));
    expect(JSON.parse(areaCodeFileText(groups))).toEqual(groups);
  });

  it('starts with the common regions, then one group per initial in alphabetical order', () => {
    expect(groups[0].列表名称).toBe(COMMON_TITLE);
    expect(groups[0].列表.slice(0, 4)).toEqual([
      { 名称: '中国', 编号: '+86', 编码: 'CN' },
      { 名称: '中国香港', 编号: '+852', 编码: 'HK' },
      { 名称: '中国澳门', 编号: '+853', 编码: 'MO' },
      { 名称: '中国台湾', 编号: '+886', 编码: 'TW' },
    ]);
    const letters = groups.slice(1).map((g) => g.列表名称);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(letters).toEqual([...letters].sort());
    expect(letters.every((l) => /^[A-Z]$/.test(l))).toBe(true);
    for (const g of groups) {
      expect(g.列表.length).toBeGreaterThan(0);
      for (const e of g.列表) expect(e.编号).toMatch(/^\+[0-9]{1,4}$/);
    }
  });

  it.each([
    ['阿富汗', 'A'], ['澳大利亚', 'A'], ['巴西', 'B'], ['秘鲁', 'B'], ['朝鲜', 'C'], ['德国', 'D'], ['俄罗斯', 'E'],
    ['洪都拉斯', 'H'], ['基里巴斯', 'J'], ['吉布提', 'J'], ['喀麦隆', 'K'], ['留尼汪', 'L'], ['马里', 'M'], ['挪威', 'N'],
    ['日本', 'R'], ['瑞典', 'R'], ['萨摩亚', 'S'], ['沙特阿拉伯', 'S'], ['塔吉克斯坦', 'T'], ['瓦努阿图', 'W'],
    ['叙利亚', 'X'], ['也门', 'Y'], ['乍得', 'Z'], ['中国', 'Z'],
  ])('%s is filed under %s', (name, letter) => {
    expect(pinyinInitial(name)).toBe(letter);
    // The common group is skipped since it files 中国 under 常用, not Z; a name missing from the data
    // is checked by its initial alone.
    const group = groups.find((g) => g.列表名称 !== COMMON_TITLE && g.列表.some((e) => e.名称 === name));
    if (group) expect(group.列表名称).toBe(letter);
  });
});
