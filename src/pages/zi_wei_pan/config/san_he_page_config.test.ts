/*
 * Pins down what requests and page lists take from the San He config: which parameters are sent
 * and in what order, which level belongs to which position, and where the year list starts.
 */
import { describe, expect, it } from 'vitest';
import { SanHePageConfig, SanHePanType, sanHePanTypeAt, sanHePanTypeText, sanHeStartYear } from './san_he_page_config';

describe('SanHePageConfig', () => {
  // Entries are compared as a list, so order counts: the last case passes renPanDiPan before
  // contactId and still gets it last.
  it.each([
    [{}, []],
    [{ contactId: '10231' }, [['contactId', '10231']]],
    [{ famousPersonId: '501' }, [['famousPersonId', '501']]],
    [{ renPanDiPan: '中州人盘', contactId: '10231' }, [['contactId', '10231'], ['renPanDiPan', '中州人盘']]],
    [{ famousPersonId: '501', renPanDiPan: '中州地盘', contactId: '10231' }, [['contactId', '10231'], ['famousPersonId', '501'], ['renPanDiPan', '中州地盘']]],
  ])('configParam of %j', (fields, entries) => {
    const config = new SanHePageConfig({ ...fields, panType: SanHePanType.xianT });
    expect([...config.configParam()]).toEqual(entries);
  });

  it('hands out a new map each time, so a request adding to it changes no other', () => {
    const config = new SanHePageConfig({ contactId: '1', panType: SanHePanType.liuN });
    config.configParam().set('year', 2026);
    expect([...config.configParam()]).toEqual([['contactId', '1']]);
  });
});

describe('SanHePanType', () => {
  it('positions are the server\'s mingPanType', () => {
    // Position 7 lies past the last level and gives undefined rather than an error.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(sanHePanTypeAt)).toEqual([
      SanHePanType.xianT, SanHePanType.daYun, SanHePanType.liuN, SanHePanType.liuY, SanHePanType.liuR, SanHePanType.liuS, SanHePanType.liuF, undefined,
    ]);
    expect(sanHePanTypeText(SanHePanType.liuF)).toBe('SanHePanType.liuF');
  });

  // The year is held within 1800 to 2099: 1700 and 0 rise to 1800, 2150 drops to 2099, and 1990
  // stays.
  it.each([
    [1990, 1990],
    [0, 1800],
    [1700, 1800],
    [2099, 2099],
    [2150, 2099],
  ])('a chart born in %i lists years from %i', (birthdayYear, start) => {
    expect(sanHeStartYear(birthdayYear)).toBe(start);
  });
});
