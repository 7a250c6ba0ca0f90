/*
 * Checks that cell, centre and board sizes follow the screen width, for phones and for wide
 * screens from 600. Each case writes the shared `DeviceConfig.screenWidth` first and reads the
 * sizes afterwards; they are getters, so every read uses the width just set. The width found at
 * the start is put back after each case, which keeps one case from changing the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceConfig } from '../../../../app_config/device_config';
import { SizeSanHeBaseCenterBuild } from '../centre/base_center_size';
import { SizeSanHeDaYunSectionBuild as S, SizeSanHeGeneralSectionBuild as G, SizeSanHeXianTSectionBuild as X } from './san_he_section_size';

describe('cell and board sizes', () => {
  const width = DeviceConfig.screenWidth;
  afterEach(() => {
    DeviceConfig.screenWidth = width;
  });

  // The rows 599 and 600 sit on both sides of the switch. At 599 the star font is 11 × 599 / 375 ≈
  // 17.57, at 600 it is 16 × 600 / 744 ≈ 12.90, so sizes drop there while the star count rises
  // from 8 to 12.
  it.each<[number, number, number, number, number]>([
    // screen width, cell width, cell height, star font, star count per row
    [375, 93.75, 152, 11, 8],
    [599, (93.75 * 599) / 375, (152 * 599) / 375, (11 * 599) / 375, 8],
    [600, (186 * 600) / 744, (228 * 600) / 744, (16 * 600) / 744, 12],
    [800, 200, (228 * 800) / 744, (16 * 800) / 744, 12],
  ])('%i wide', (screenWidth, cellWidth, cellHeight, starFont, limit) => {
    DeviceConfig.screenWidth = screenWidth;
    expect(S.panelWidth).toBeCloseTo(cellWidth, 10);
    expect(S.panelHeight).toBeCloseTo(cellHeight, 10);
    expect(S.starFontSize).toBeCloseTo(starFont, 10);
    expect(S.lengthLimit).toBe(limit);
    // Four cells fill the screen width; the centre is two cells each way, the board four.
    expect(4 * S.panelWidth).toBeCloseTo(screenWidth, 10);
    expect(SizeSanHeBaseCenterBuild.panelWidth).toBeCloseTo(2 * S.panelWidth, 10);
    expect(SizeSanHeBaseCenterBuild.panelHeight).toBeCloseTo(2 * S.panelHeight, 10);
  });

  it('gives a 375 phone the 375 × 608 board and an 800 tablet cells of 200 × 245.16', () => {
    DeviceConfig.screenWidth = 375;
    expect([4 * S.panelWidth, 4 * S.panelHeight]).toEqual([375, 608]);
    DeviceConfig.screenWidth = 800;
    expect(S.panelHeight).toBeCloseTo(245.16, 2);
  });

  // At 375 and 744 the scale factor is 1, so the table's plain numbers can be compared exactly
  // with `toEqual`.
  it.each<[number, Record<string, number>]>([
    [375, { natal: 23, decade: 13, liu: 1, age: 5, ageRange: 24, date: 6, month: 8, dateBottom: 1, xxBottom: 6, centreFont: 12, userTop: 48 }],
    [744, { natal: 32, decade: 16, liu: 2, age: 10, ageRange: 88, date: 9, month: 12, dateBottom: 8, xxBottom: 4, centreFont: 16, userTop: 64 }],
  ])('takes the phone column below 600 and the wide column from 600 (%i wide)', (screenWidth, v) => {
    DeviceConfig.screenWidth = screenWidth;
    const C = SizeSanHeBaseCenterBuild;
    expect({
      natal: X.taiSuiTopInsert, decade: S.taiSuiTopInsert, liu: G.taiSuiTopInsert, age: S.ageFontSize, ageRange: S.ageRangeWidth,
      date: X.dateFontSize, month: G.monthFontSize, dateBottom: G.dateBottomInsert, xxBottom: X.xxBottomInsert, centreFont: C.fontSize, userTop: C.userInfoTopInsert,
    }).toEqual(v);
  });
});
