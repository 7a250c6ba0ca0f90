/*
 * Checks the glyph-to-colour lookups, including their fallbacks, and the filtering of a lunar
 * year's months against years with and without a leap month.
 */
import { describe, expect, it } from 'vitest';
import { LunarYear } from 'lunar-typescript';
import { LMColor, transparent } from '../app_mode/lm_color';
import { PanUtil } from './pan_util';

describe('PanUtil.getColorWithGZText', () => {
  // Expected colours are wrapped in functions, so the shared palette is read when a case runs, not
  // when the table is built.
  const c = () => LMColor.shared;
  // Only a lone stem or branch has an element: 甲子 is two characters, and 金 names an element but is
  // not a key of the glyph table, so both get the text colour.
  it.each<[string, () => number]>([
    ['子', () => c().elementWater],
    ['甲', () => c().elementWood],
    ['午', () => c().elementFire],
    ['申', () => c().elementGold],
    ['丑', () => c().elementSoil],
    ['戊', () => c().elementSoil],
    ['甲子', () => c().text],
    ['', () => c().text],
    ['金', () => c().text],
  ])('%j', (text, colour) => {
    expect(PanUtil.getColorWithGZText(text)).toBe(colour());
  });
});

describe('PanUtil.colorWithSiHua', () => {
  const c = () => LMColor.shared;
  // The first character decides: 祿存 matches through 祿, while 化忌 starts with 化 and stays
  // transparent.
  it.each<[string, () => number]>([
    ['祿存', () => c().siHuaLu],
    ['禄', () => c().siHuaLu],
    ['權', () => c().siHuaQuan],
    ['权', () => c().siHuaQuan],
    ['科', () => c().siHuaKe],
    ['忌', () => c().siHuaJi],
    ['化忌', () => transparent],
    ['', () => transparent],
  ])('%j', (text, colour) => {
    expect(PanUtil.colorWithSiHua(text)).toBe(colour());
  });
});

describe('PanUtil.getMonthInLunarYear', () => {
  // The year is kept in each label so that a month leaking in from a neighbouring year would show.
  // A leap month has a negative number, as in 2023/-2.
  const months = (year: number) =>
    PanUtil.getMonthInLunarYear(LunarYear.fromYear(year)).map((m) => `${m.getYear()}/${m.getMonth()}`);

  it('lists the leap month of 2023 after the second month and leaves out the neighbouring years', () => {
    expect(months(2023)).toEqual(['2023/1', '2023/2', '2023/-2', ...[3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => `2023/${m}`)]);
  });

  it('lists the twelve months of a year without a leap month', () => {
    expect(months(2024)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((m) => `2024/${m}`));
  });
});
