/*
 * Checks how the text of the area code asset becomes groups, and what comes of a text that cannot
 * be used. Hand-made texts go straight to the parser, which refuses bad shapes with
 * AreaCodeFormatError. The view model gets a reader that returns a fixed text, so nothing is
 * fetched, and it turns the same failures into false and an empty list. The last case runs on the
 * real asset from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AreaCodeFormatError, AreaCodePickViewModel, AreaCodeSet, parseAreaCodes } from './area_code_model';

const region = (name: string, code: string) => ({ 名称: name, 编号: code, 编码: 'XX' });

describe('area code asset', () => {
  it('reads groups in order; the common group is "☆" in the index bar, others keep their title; heights are rows × 48 + 24', () => {
    const text = JSON.stringify([
      { 列表名称: '常用', 列表: [region('中国', '+86'), region('中国香港', '+852')] },
      { 列表名称: 'A', 列表: ['阿富汗', '阿曼', '埃及', '爱尔兰', '安道尔'].map((n) => region(n, '+1')) },
    ]);
    const groups = parseAreaCodes(text);
    // Five rows give 5 × 48 + 24 = 264. The numbers are written out, so a change to either height
    // constant fails here.
    expect(groups.map((g) => [g.sign, g.indexLetter, g.height])).toEqual([
      ['常用', '☆', 2 * 48 + 24],
      ['A', 'A', 264],
    ]);
    expect(groups[0].list.map((a) => [a.name, a.code])).toEqual([
      ['中国', '+86'],
      ['中国香港', '+852'],
    ]);
  });

  it.each([
    { name: 'a code that is a number', json: [{ 列表名称: 'A', 列表: [{ 名称: '阿曼', 编号: 968, 编码: 'OM' }] }] },
    { name: 'a missing 编码', json: [{ 列表名称: 'A', 列表: [{ 名称: '阿曼', 编号: '+968' }] }] },
    { name: 'a group without its list', json: [{ 列表名称: 'A' }] },
    { name: 'a map instead of a list', json: { 列表名称: 'A', 列表: [] } },
  ])('refuses $name', ({ json }) => {
    expect(() => parseAreaCodes(JSON.stringify(json))).toThrow(AreaCodeFormatError);
  });

  it.each([
    { name: 'an empty text', text: '' },
    { name: 'an empty list', text: '[]' },
    { name: 'a malformed asset', text: '[{"列表名称": 1}]' },
    { name: 'text that is no JSON', text: '<html>' },
  ])('the view model fails on $name', async ({ text }) => {
    const vm = new AreaCodePickViewModel(async () => text);
    // The promise resolves even for broken JSON, because loadData catches whatever the parser
    // throws.
    await expect(vm.loadData()).resolves.toBe(false);
    expect(vm.dataList).toEqual([]);
  });

  it('the shipped asset reads, the common group first', async () => {
    // The path is relative to the working directory, so the run must start in the folder that
    // holds "public".
    const text = readFileSync('public/assets/resource/area_code_resource.json', 'utf8');
    const vm = new AreaCodePickViewModel(async () => text);
    await expect(vm.loadData()).resolves.toBe(true);
    const first: AreaCodeSet = vm.dataList[0];
    expect(first.indexLetter).toBe('☆');
    expect(first.list[0]).toMatchObject({ name: '中国', code: '+86' });
    expect(vm.dataList.slice(1).every((g) => /^[A-Z]$/.test(g.indexLetter))).toBe(true);
  });
});
