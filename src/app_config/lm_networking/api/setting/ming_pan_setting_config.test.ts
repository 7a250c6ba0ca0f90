/*
 * Checks how MingPanSettingConfig reads the chart settings from a reply and writes them back. Nine
 * settings are strict integers, while the leap-month flag travels as text and is held as an option
 * number.
 */
import { describe, expect, it } from 'vitest';
import { MingPanSettingConfig, SETTING_FIELDS } from './ming_pan_setting_config';

/**
 * Leaves out runYueFlag, which each test adds as it needs; without it the config still reads, with
 * option 0.
 */
const INTS = { hourConfig: 1, wuGanConfig: 0, gengGanConfig: 3, renGanConfig: 2, jiaGanConfig: 1, xinGanConfig: 0, guiGanConfig: 1, tianMaConfig: 1, xingYaoMiaoXianConfig: 1 };

describe('MingPanSettingConfig', () => {
  it.each<[unknown, number]>([
    ['下月', 0],
    ['月中', 1],
    ['本月', 2],
    ['闰月', 0],
    [undefined, 0],
    [null, 0],
    [2, 0],
  ])('reads runYueFlag %j as option %i', (text, index) => {
    const config = MingPanSettingConfig.fromJson({ ...INTS, runYueFlag: text });
    expect(config?.runYueFlag).toBe(index);
    expect(config?.gengGanConfig).toBe(3);
    expect(config?.xingYaoMiaoXianConfig).toBe(1);
  });

  // The integers have no fallback: one missing, null, fractional or text value refuses the whole
  // config, unlike an unknown runYueFlag.
  it.each([
    ['a key missing', { ...INTS, tianMaConfig: undefined }],
    ['a text for an integer', { ...INTS, hourConfig: '1' }],
    ['a fraction', { ...INTS, renGanConfig: 1.5 }],
    ['null', { ...INTS, jiaGanConfig: null }],
  ])('refuses a reply with %s', (_name, json) => {
    expect(MingPanSettingConfig.fromJson(json)).toBeUndefined();
  });

  it.each([null, [], 'settings'])('refuses %j as a whole', (json) => {
    expect(MingPanSettingConfig.fromJson(json)).toBeUndefined();
  });

  // Option 7 lies outside 0 to 2 and is written as "下月", the text of option 0.
  it.each<[number, string]>([
    [0, '下月'],
    [1, '月中'],
    [2, '本月'],
    [7, '下月'],
  ])('writes the ten keys in order, option %i of the leap month as "%s"', (runYue, text) => {
    const config = MingPanSettingConfig.fromJson({ ...INTS })!;
    config.runYueFlag = runYue;
    const json = config.toJson();
    expect([...json.keys()]).toEqual([...SETTING_FIELDS]);
    expect([...json.keys()]).toEqual([
      'hourConfig', 'wuGanConfig', 'gengGanConfig', 'renGanConfig', 'jiaGanConfig', 'xinGanConfig', 'guiGanConfig', 'tianMaConfig', 'runYueFlag', 'xingYaoMiaoXianConfig',
    ]);
    expect(json.get('runYueFlag')).toBe(text);
    expect(json.get('gengGanConfig')).toBe(3);
  });

  it('reads back what it writes', () => {
    const config = MingPanSettingConfig.fromJson({ ...INTS, runYueFlag: '本月' })!;
    // toJson returns a keyed collection, so its entries are turned into a plain object before
    // fromJson can read them.
    expect(MingPanSettingConfig.fromJson(Object.fromEntries(config.toJson()))).toEqual(config);
  });
});
