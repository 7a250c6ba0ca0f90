/*
 * Checks how a report request is derived from a recommendation card or from a tile of an open
 * report, and which fallback title its type gets. Cards go through the real parser first, so the
 * conversions of both steps are covered together.
 */
import { describe, expect, it } from 'vitest';
import { ReportTypeFParam } from '../../app_config/lm_networking/api/report/report_block';
import { RecommendCard } from '../../app_config/lm_networking/api/san_he/recommend_card';
import { ReportConfig } from './report_config';

describe('ReportConfig.fromRecommendCard', () => {
  // Fills in the id and picture, so each case lists just the fields that matter to the request.
  const card = (json: Record<string, unknown>) => RecommendCard.parse({ questionId: 1, cardImg: 'c.png', ...json });
  // Zero means "none" for year and decade, but an empty month passes through as ''. A card without
  // a type ends up with the text "null", not undefined.
  it.each([
    ['year and decade as decimal text', { reportType: 3, liuNian: 2025, daYun: 4 }, new ReportConfig('c1', '3', '2025', undefined, '4')],
    ['the month as sent', { reportType: '5', liuYue: '闰四月' }, new ReportConfig('c1', '5', undefined, '闰四月')],
    ['a year and a decade of 0 are not sent', { reportType: 5, liuNian: 0, daYun: 0, liuYue: '' }, new ReportConfig('c1', '5', undefined, '')],
    ['nothing but the type', { reportType: 7 }, new ReportConfig('c1', '7')],
    ['a card without type keeps the text form "null"', {}, new ReportConfig('c1', 'null')],
  ])('%s', (_name, json, config) => {
    const made = ReportConfig.fromRecommendCard('c1', card(json));
    expect(made).toEqual(config);
    expect(made.gongWei).toBeUndefined();
  });
});

describe('ReportConfig.fromGongWei', () => {
  it('keeps contact and type, takes the tile’s palace, year and decade, and drops the month', () => {
    // Every field of the parent is filled, so a value wrongly inherited would show. With an empty
    // param even the parent's year '2024' and decade '3' are gone; there is no fallback to them.
    const parent = new ReportConfig('c1', '12', '2024', '七月', '3', '命宫');
    expect(ReportConfig.fromGongWei(parent, new ReportTypeFParam('财帛宫', '2025', undefined))).toEqual(new ReportConfig('c1', '12', '2025', undefined, undefined, '财帛宫'));
    expect(ReportConfig.fromGongWei(parent, new ReportTypeFParam())).toEqual(new ReportConfig('c1', '12'));
  });
});

describe('ReportConfig.title', () => {
  it.each([
    ['2', '姻缘锦囊'], ['5', '流年报告'], ['7', '流月报告'], ['12', '大运报告'], ['13', '健康报告'], ['14', '财富报告'], ['15', '事业工作报告'],
    ['3', ''], ['05', ''], ['constructor', ''], ['', ''],
  ])('type %j: %j', (type, title) => {
    // 'constructor' exists on every plain object, so a bare lookup in the table would return a
    // function; the own-property check gives '' instead. Types are compared as exact text, so '05'
    // is not '5'.
    expect(new ReportConfig('c', type).title).toBe(title);
  });
});
