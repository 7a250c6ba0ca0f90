/*
 * Checks that the royal report reader accepts a complete fixture and throws `JsonParseError` when
 * a required key is missing or has the wrong kind. The report tests share `GOOD` and build their
 * bad cases by spreading it and overriding a key, so `GOOD` itself stays unchanged. The smaller
 * element readers and the palace analysis are fed short hand-written input instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonParseError, JsonReader } from '../../json_reader';
import { RoyalEnergyIndex, RoyalGWTagItem, RoyalReportModel, RoyalXTAnalysis } from './royal_report';

type Json = Record<string, unknown>;
const fixture = (file: string) => JSON.parse(readFileSync(join(process.cwd(), 'sample_server/fixtures/baogao', file), 'utf8'));
/**
 * The fixture is keyed by contact id, then by report type; the reader gets just the inner `data`,
 * without what surrounds it.
 */
const GOOD: Json = fixture('getReport.by_contactId_type.json')['10231']['1'].data;
const read = (data: unknown) => RoyalReportModel.fromJson(JsonReader.of(data, 'royal'));

describe('the royal report', () => {
  it('reads a good report whole', () => {
    const m = read(GOOD);
    expect(m.gongWei).toHaveLength(12);
    expect(m.gongWeiTips[0].questions[0].gongWei).toBe(9);
    expect(m.bzInfo.mingGong).not.toBe('');
  });

  // Runs once per key of the fixture, so a key added there must also be required by the reader or
  // its case fails. The key stays present with the value undefined, which has to count as missing.
  it.each(Object.keys(GOOD))('fails without "%s"', (key) => {
    expect(() => read({ ...GOOD, [key]: undefined })).toThrow(JsonParseError);
  });

  // A patch replaces a whole top-level key, so nested cases copy the first good element and spoil
  // one field. For "qiDaYun", `JSON.stringify` drops the undefined property, so the inner document
  // really lacks it.
  it.each([
    ['"allbaZiInfo" as an object', { allbaZiInfo: { baZiXingGe: 'x' } }],
    ['"allbaZiInfo" as broken JSON', { allbaZiInfo: '{"baZiXingGe":' }],
    ['"allbaZiInfo" without "qiDaYun"', { allbaZiInfo: JSON.stringify({ ...JSON.parse(GOOD.allbaZiInfo as string), qiDaYun: undefined }) }],
    ['"allbaZiInfo" holding a list', { allbaZiInfo: '[]' }],
    ['a palace energy of 7.5', { gongWeis: [{ ...(GOOD.gongWeis as Json[])[0], energy: 7.5 }] }],
    ['a short energy index row', { gongWeis: [{ ...(GOOD.gongWeis as Json[])[0], energyIndex: [['事业']] }] }],
    ['a question with a text palace', { gongWeiTips: [{ ...(GOOD.gongWeiTips as Json[])[0], questions: [{ question: 'q', gongWei: '9', questionType: 1 }] }] }],
  ])('fails for %s', (_name, patch) => {
    expect(() => read({ ...GOOD, ...patch })).toThrow(JsonParseError);
  });

  it('takes empty lists', () => {
    const m = read({ ...GOOD, gongWeis: [], gongWeiTips: [], zhengNengLiang: [], kePu: [] });
    expect([m.gongWei, m.gongWeiTips, m.zhengNengLiang, m.kePu]).toEqual([[], [], [], []]);
  });

  it('tag items default their text and colour and lose their line feeds; energy rows read two elements', () => {
    expect(RoyalGWTagItem.fromJson({ tagText: 't' })).toEqual(new RoyalGWTagItem('t', '', ''));
    expect(RoyalGWTagItem.fromJson({ tagText: 't', text: null, tagBackColor: null })).toEqual(new RoyalGWTagItem('t', '', ''));
    // The line feeds are removed, not turned into spaces, so a text of nothing but line feeds ends
    // up empty.
    expect(RoyalGWTagItem.fromJson({ tagText: 't', text: 'a\nb\n\nc' }).text).toBe('abc');
    expect(RoyalGWTagItem.fromJson({ tagText: 't', text: '\n\n' }).text).toBe('');
    expect(() => RoyalGWTagItem.fromJson({ text: 'x' })).toThrow(JsonParseError);
    expect(RoyalEnergyIndex.fromJson(['事业', 3, { more: 1 }])).toEqual(new RoyalEnergyIndex('事业', 3));
    expect(() => RoyalEnergyIndex.fromJson(['事业'])).toThrow(JsonParseError);
    expect(() => RoyalEnergyIndex.fromJson({ text: '事业', energy: 3 })).toThrow(JsonParseError);
  });
});

describe('the palace analysis', () => {
  const list = (questions: unknown) => RoyalXTAnalysis.listFromJson(JsonReader.of({ questions }, 'analysis'));
  const part = (question: string) => ({ question, answer: ['一', ''] });

  // The fourth and fifth elements could not be parsed, so passing proves that the cut comes before
  // the parsing. The second part shows that an empty question is still accepted as a text.
  it('reads at most three parts, tagged in order, and never the ones after', () => {
    const parts = list([part('甲'), part(''), part('丙'), { broken: true }, null]);
    expect(parts.map((p) => [p.tag, p.question])).toEqual([['为什么', '甲'], ['有什么影响', ''], ['怎么做', '丙']]);
    expect(list([part('甲'), part('乙')]).map((p) => p.tag)).toEqual(['为什么', '有什么影响']);
    expect(list([])).toEqual([]);
  });

  it.each([
    ['no list', undefined],
    ['a part without "answer"', [{ question: 'q' }]],
    ['an answer that is not a list of texts', [{ question: 'q', answer: [1] }]],
    ['a part that is not an object', ['q']],
  ])('fails for %s', (_name, questions) => {
    expect(() => list(questions)).toThrow(JsonParseError);
  });
});
