import { describe, expect, it } from 'vitest';
import { RecommendCard } from '../../app_config/lm_networking/api/san_he/recommend_card';
import { ReportConfig } from './report_config';

describe('ReportConfig.fromRecommendCard', () => {
  const card = (json: Record<string, unknown>) => RecommendCard.parse({ questionId: 1, cardImg: 'c.png', ...json });
  it.each([
    ['year and decade as decimal text', { reportType: 3, liuNian: 2025, daYun: 4 }, new ReportConfig('c1', '3', '2025', undefined, '4')],
    ['the month as sent', { reportType: '5', liuYue: '闰四月' }, new ReportConfig('c1', '5', undefined, '闰四月')],
    ['nothing but the type', { reportType: 7 }, new ReportConfig('c1', '7')],
    ['a card without type keeps the text form "null"', {}, new ReportConfig('c1', 'null')],
  ])('%s', (_name, json, config) => {
    const made = ReportConfig.fromRecommendCard('c1', card(json));
    expect(made).toEqual(config);
    expect(made.gongWeiName).toBeUndefined();
  });
});
