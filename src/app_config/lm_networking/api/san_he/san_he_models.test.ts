// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LMColor, LMTheme } from '../../../app_mode/lm_color';
import { SanHeAnswerModel } from './san_he_answer_model';
import { SanHeCenterInfo } from './san_he_center_info';
import { SanHeDaYunSectionModel } from './san_he_da_yun_section_model';
import { SanHeGeneralSectionModel } from './san_he_general_section_model';
import { SanHeQuestion } from './san_he_question';
import { SanHeStar } from './san_he_star';
import { SanHeXianTSectionModel } from './san_he_xian_t_section_model';
import { StarSiHuaDetails } from './star_si_hua_details';
import { sampleHandlers } from '../../../../../sample_server/all_handlers';
import { fixtureEnvelope } from '../../../../test_support/san_he/san_he_fake_server';

type Json = Record<string, unknown>;
/**
 * Takes the "data" part of a fixture reply; the parsers below are given this part, without the
 * envelope's code and message.
 */
const payload = (path: string) => fixtureEnvelope(path).data as Json;
/**
 * Builds a new object, so a fixture shared by many cases keeps its key. Removal needs its own
 * helper: withValue with undefined would leave the key present.
 */
const without = (json: Json, key: string): Json => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
const withValue = (json: Json, key: string, value: unknown): Json => ({ ...json, [key]: value });

const natal = payload('ziWeiPan/getXianTianMingPanSection');
const natalPalace = (natal.xianTianMingPanSection as Json[])[0];
const decadePalace = (payload('ziWeiPan/getDaYunMingPanSection').daYunMingPanSection as Json[])[6];
const liuFenPalace = (payload('ziWeiPan/getLiuFenMingPanSection').liuFenMingPanSection as Json[])[6];
const star: Json = { descriptor: '庙', index: 0, name: '紫微', starType: 'mstar', siHua: '禄' };
const answer = payload('ziWeiPanJieXi/getSanHePanQuestionAnswer');
const question = (payload('ziWeiPanJieXi/getSanHePanQuestionList').mingPanListResult as Json[])[0];

describe('strict records refuse a required key that is missing, null or of another kind', () => {
  // Each row gives a label, a reader, a good record, a key and the bad value for it; undefined
  // stands for taking the key out. Some rows hit keys that are checked and then dropped, such as a
  // star's "index" or a palace's "isXiaoXian". Optional keys appear too, because a default covers
  // a missing value but not a wrong kind: "liuNian" may be absent, yet the text "2026" refuses the
  // palace. One bad list element, such as a star with a null name, refuses the record around it.
  const cases: Array<[string, (json: unknown) => unknown, Json, string, unknown]> = [
    ['centre', SanHeCenterInfo.fromJson, natal, 'bazi', undefined],
    ['centre', SanHeCenterInfo.fromJson, natal, 'mingJu', null],
    ['centre', SanHeCenterInfo.fromJson, natal, 'birthdayYear', 1990.5],
    ['centre', SanHeCenterInfo.fromJson, natal, 'birthdayYear', '1990'],
    ['centre', SanHeCenterInfo.fromJson, natal, 'name', 7],
    ['centre', SanHeCenterInfo.fromJson, natal, 'showBirthday', false],
    ['star', SanHeStar.fromJson, star, 'index', undefined],
    ['star', SanHeStar.fromJson, star, 'index', 1.5],
    ['star', SanHeStar.fromJson, star, 'name', 3],
    ['star', SanHeStar.fromJson, star, 'starType', true],
    ['natal palace', SanHeXianTSectionModel.fromJson, natalPalace, 'isShenGong', 'false'],
    ['natal palace', SanHeXianTSectionModel.fromJson, natalPalace, 'daXianEndYear', '14'],
    ['natal palace', SanHeXianTSectionModel.fromJson, natalPalace, 'mingGong', undefined],
    ['natal palace', SanHeXianTSectionModel.fromJson, natalPalace, 'xiaoXianAge', null],
    ['natal palace', SanHeXianTSectionModel.fromJson, natalPalace, 'starArray', [{ ...star, name: null }]],
    ['natal palace', SanHeXianTSectionModel.fromJson, natalPalace, 'starArray', {}],
    ['decade palace', SanHeDaYunSectionModel.fromJson, decadePalace, 'agePeriod_begin', undefined],
    ['decade palace', SanHeDaYunSectionModel.fromJson, decadePalace, 'xuSui', 37.2],
    ['decade palace', SanHeDaYunSectionModel.fromJson, decadePalace, 'yunYao', [{ shortName: 1 }]],
    ['liu palace', SanHeGeneralSectionModel.fromJson, liuFenPalace, 'liuNianDouJun', undefined],
    ['liu palace', SanHeGeneralSectionModel.fromJson, liuFenPalace, 'month', undefined],
    ['liu palace', SanHeGeneralSectionModel.fromJson, liuFenPalace, 'liuNian', '2026'],
    ['liu palace', SanHeGeneralSectionModel.fromJson, liuFenPalace, 'isXiaoXian', 'N'],
    ['liu palace', SanHeGeneralSectionModel.fromJson, liuFenPalace, 'liuYao', [{}]],
    ['Si Hua detail', StarSiHuaDetails.fromJson, { name: '太阳化禄', color: '#4B8C4A', gongWeiIndex: 4 }, 'gongWeiIndex', '4'],
    ['Si Hua detail', StarSiHuaDetails.fromJson, { name: '太阳化禄', color: '#4B8C4A', gongWeiIndex: 4 }, 'color', undefined],
    ['question', SanHeQuestion.fromJson, question, 'subDescription', undefined],
    ['question', SanHeQuestion.fromJson, question, 'panIcon', ['a', 'b']],
    ['question', SanHeQuestion.fromJson, question, 'type', 3],
    ['answer', SanHeAnswerModel.fromJson, answer, 'GStar', undefined],
    ['answer', SanHeAnswerModel.fromJson, answer, 'analyGongWei', undefined],
    ['answer', SanHeAnswerModel.fromJson, answer, 'analyseDetail', [{ statusDesc: '整体' }]],
    ['answer', SanHeAnswerModel.fromJson, answer, 'recommendCards', { recommendCards: [{ cardImg: 5 }], recommendDesc: '' }],
    ['answer', SanHeAnswerModel.fromJson, answer, 'recommendCards', { recommendCards: [{ cardImg: 'a', liuNian: '2027' }], recommendDesc: '' }],
  ];

  // Parses the untouched record first, which proves that the refusal after it comes from the
  // changed key and not from a fixture that was bad already.
  it.each(cases)('%s with "%s" = %j', (_what, fromJson, good, key, value) => {
    expect(fromJson(good)).toBeDefined();
    expect(fromJson(value === undefined ? without(good, key) : withValue(good, key, value))).toBeUndefined();
  });

  it.each([null, [], 'text', 3])('no record is made from %j', (json) => {
    for (const fromJson of [SanHeCenterInfo.fromJson, SanHeStar.fromJson, SanHeXianTSectionModel.fromJson, SanHeQuestion.fromJson, SanHeAnswerModel.fromJson]) {
      expect(fromJson(json)).toBeUndefined();
    }
  });
});

describe('defaults and clean-up', () => {
  it('a centre without the optional keys: birth year 0, empty hour and birthday', () => {
    const info = SanHeCenterInfo.fromJson(without(without(without(natal, 'birthdayYear'), 'lunarHour'), 'showBirthday'))!;
    expect([info.birthdayYear, info.lunarHour, info.showBirthday]).toEqual([0, '', '']);
    // Birth year 0 gives the start year 1800; the natal fixture further down, with birth year
    // 1990, starts at 1990.
    expect(info.startYear).toBe(1800);
  });

  // Null counts as missing where the key has a default. For a required key it refuses the record,
  // as the "mingJu" and "xiaoXianAge" rows above show.
  it('a null stands for a missing optional key', () => {
    expect(SanHeCenterInfo.fromJson({ ...natal, name: null, birthdayYear: null, lunarHour: null })).toMatchObject({ birthdayYear: 0, lunarHour: '' });
    expect(SanHeGeneralSectionModel.fromJson({ ...liuFenPalace, liuNian: null, starArray: null, yunYao: null })).toMatchObject({ liuNian: 0, starArray: [], yunYao: [] });
  });

  // The text is cut at the first "|": "金四局|剑锋金|x" keeps "金四局" and drops both later parts. Text
  // without a bar stays whole, and a lone bar leaves an empty string, which is still accepted.
  it.each([
    ['土五局|屋上土', '土五局'],
    ['金四局|剑锋金|x', '金四局'],
    ['水二局', '水二局'],
    ['|', ''],
  ])('"mingJu" %s is kept as %s', (mingJu, kept) => {
    expect(SanHeCenterInfo.fromJson(withValue(natal, 'mingJu', mingJu))!.mingJu).toBe(kept);
  });

  // Both texts hold several colons on purpose of the check: replacing the first match alone would
  // leave "12：00：30" as it was.
  it('every full-width colon of both birthday texts becomes ":"', () => {
    const info = SanHeCenterInfo.fromJson({ ...natal, showBirthday: '公历：1990年 12：00：30', showLunarBirth: '农历：四月：十八' })!;
    expect(info.showBirthday).toBe('公历:1990年 12:00:30');
    expect(info.showLunarBirth).toBe('农历:四月:十八');
  });

  it('reads the natal fixture completely', () => {
    const info = SanHeCenterInfo.fromJson(natal)!;
    expect(info).toMatchObject({ bazi: '庚午-辛巳-丁丑-丙午', genderDescriptor: '阳', mingJu: '土五局', birthdayYear: 1990, lunarHour: '午时', startYear: 1990 });
    const palaces = (natal.xianTianMingPanSection as Json[]).map((p) => SanHeXianTSectionModel.fromJson(p)!);
    // gz joins tianGan and diZhi, so this list pins the palace order as well: index 0 is the 子
    // palace and index 11 the 亥 palace. The two checks below pick palaces by that index.
    expect(palaces.map((p) => p.gz)).toEqual(['戊子', '己丑', '戊寅', '己卯', '庚辰', '辛巳', '壬午', '癸未', '甲申', '乙酉', '丙戌', '丁亥']);
    expect(palaces[11]).toMatchObject({ gongWei: '命宫', isShenGong: true, daXianBeginYear: 5, daXianEndYear: 14 });
    expect(palaces[7].starArray.map((s) => s.name).slice(0, 2)).toEqual(['紫微', '破军']);
  });
});

describe('stars', () => {
  // The cut takes the first two glyphs and does not look for "星": "天机星君" loses two glyphs, "紫微星"
  // one, and shorter names, even an empty one, pass unchanged.
  it.each([
    ['天机星君', '天机'],
    ['紫微星', '紫微'],
    ['禄', '禄'],
    ['', ''],
  ])('the name %j is cut to %j', (name, cut) => {
    expect(SanHeStar.fromJson({ ...star, name })!.name).toBe(cut);
  });

  // False, the text "false", null and a missing key read as empty. Other values go through
  // textForm, so 3 becomes "3", and true becomes "true" because descriptorOf singles out false
  // alone.
  it.each([
    [false, ''],
    ['false', ''],
    [undefined, ''],
    [null, ''],
    ['旺', '旺'],
    [3, '3'],
    [true, 'true'],
  ])('descriptor %j reads %j', (descriptor, text) => {
    expect(SanHeStar.fromJson(descriptor === undefined ? without(star, 'descriptor') : { ...star, descriptor })!.descriptor).toBe(text);
  });

  // Marks follow another rule than the descriptor: either boolean means no mark, but the text
  // "false" is kept as it stands. Reading marks with descriptorOf would break the "false" row and
  // the true row.
  it.each([
    ['权', '权'],
    ['false', 'false'],
    [false, ''],
    [true, ''],
    [null, ''],
    [2, '2'],
  ])('a Si Hua mark %j reads %j on every level', (mark, text) => {
    const keys = ['siHua', 'daYunSiHua', 'liuNianSiHua', 'liuYueSiHua', 'liuRiSiHua', 'liuShiSiHua'] as const;
    // Puts "liuFenSiHua" into the input as well. parse does not read that key, so it is left out
    // of keys and must not disturb the six marks that are kept.
    const s = SanHeStar.fromJson({ ...star, ...Object.fromEntries([...keys, 'liuFenSiHua'].map((k) => [k, mark])) })!;
    expect(keys.map((k) => s[k])).toEqual(keys.map(() => text));
  });

  // The star's name is cut to "紫微" before the search. "天府化科" does not hold it, "紫微化权" does, and
  // the search stops there although the exact "紫微" follows. The order of the details therefore
  // decides between several matches.
  it('contains: the first detail whose name holds the two glyphs', () => {
    const details = ['天府化科', '紫微化权', '紫微'].map((name) => new StarSiHuaDetails(name, '#123456'));
    expect(SanHeStar.fromJson({ ...star, name: '紫微星' })!.contains(details)?.name).toBe('紫微化权');
    expect(SanHeStar.fromJson({ ...star, name: '贪狼' })!.contains(details)).toBeUndefined();
  });
});

describe('palaces', () => {
  it('a decade palace keeps its marks in order; without "yunYao" it has none', () => {
    const p = SanHeDaYunSectionModel.fromJson({ ...decadePalace, yunYao: [{ shortName: '运禄' }, { shortName: '运羊' }] })!;
    expect(p.yunYao).toEqual(['运禄', '运羊']);
    expect(SanHeDaYunSectionModel.fromJson(without(decadePalace, 'yunYao'))!.yunYao).toEqual([]);
    expect(SanHeDaYunSectionModel.fromJson(without(decadePalace, 'hasYunYao'))).toBeDefined();
  });

  it('a liu palace: "liuMinGongWei" fills the ten-minute name; the optional keys default', () => {
    expect(SanHeGeneralSectionModel.fromJson(liuFenPalace)!.liuFenGongWei).toBe(liuFenPalace.liuMinGongWei);
    // reduce hands each key to without together with the copy made so far. Nine keys go this way,
    // and the record must still be built from the required ones that remain.
    const bare = ['liuMinGongWei', 'daYunGongWei', 'liuNian', 'liuNianGanZhi', 'dateInfo', 'starArray', 'yunYao', 'liuYao', 'isXiaoXian'].reduce(without, liuFenPalace);
    expect(SanHeGeneralSectionModel.fromJson(bare)).toMatchObject({ liuFenGongWei: '', daYunGongWei: '', liuNian: 0, dateInfo: '', starArray: [], yunYao: [], liuYao: [] });
  });
});

describe('questions and answers', () => {
  // For a question, "light.png,dark.png" becomes two icons. With reportType "Y" the text stays one
  // entry, comma included, so both colour modes give the same picture.
  it('a question cuts its icons at ","; a report keeps one picture; the colour mode picks the icon', () => {
    const q = SanHeQuestion.fromJson({ ...question, panIcon: 'light.png,dark.png' })!;
    expect([q.panIcon, q.isReport, q.type]).toEqual([['light.png', 'dark.png'], false, undefined]);
    expect(q.panImage).toBe('light.png');
    // panImage looks at the shared theme on each read, so the object built before the switch now
    // gives its last icon. The theme stays dark from here on; a later test that reads panImage has
    // to set the one it expects.
    LMColor.shared.theme = LMTheme.dark;
    expect(q.panImage).toBe('dark.png');
    const report = SanHeQuestion.fromJson({ ...question, reportType: 'Y', type: 'year', panIcon: 'a.png,b.png' })!;
    expect([report.panIcon, report.isReport, report.type]).toEqual([['a.png,b.png'], true, 'year']);
  });

  // reportType and questionId come out as text: 3 becomes "3" and 102 becomes "102", while liuNian
  // stays the number 2027. The second card has no reportType and gets the word "null", so code
  // that compares the type must expect that text, not undefined.
  it('an answer with its cards: ids in text form, "null" for a missing type', () => {
    const a = SanHeAnswerModel.fromJson({
      ...answer,
      recommendCards: { recommendCards: [{ reportType: 3, questionId: 102, cardImg: 'c.png', liuNian: 2027 }, { cardImg: 'd.png', questionId: 'q1', liuYue: '正月' }], recommendDesc: '看看' },
    })!;
    const [first, second] = a.recommendCards!.recommendCards;
    expect(first).toMatchObject({ reportType: '3', questionId: '102', liuNian: 2027, daYun: undefined });
    expect(second).toMatchObject({ reportType: 'null', questionId: 'q1', liuYue: '正月' });
    // A null block of cards means no cards and the answer is still made, whereas one malformed
    // card refuses the whole answer, as the first table shows.
    expect(SanHeAnswerModel.fromJson({ ...answer, recommendCards: null })!.recommendCards).toBeUndefined();
    expect(a.analyseDetail.length).toBeGreaterThan(0);
  });
});

describe('the sample server\'s replies', () => {
  // Returns a reader for one chart reply: it checks the centre on the data itself, then the twelve
  // palaces under listKey. It is given the fromJson forms, so a refused palace shows up as
  // undefined and not as an exception.
  const chart = (listKey: string, parse: (json: unknown) => unknown) => (data: Json) => {
    expect(SanHeCenterInfo.fromJson(data)).toBeDefined();
    const list = data[listKey] as unknown[];
    expect(list).toHaveLength(12);
    list.forEach((p) => expect(parse(p)).toBeDefined());
  };
  // Expects exactly four details, whichever palace is asked for and whether the chart belongs to a
  // contact or to a moment.
  const siHua = (d: Json) => {
    expect(d.gongWeiSiHuaDetail).toHaveLength(4);
    (d.gongWeiSiHuaDetail as unknown[]).forEach((x) => expect(StarSiHuaDetails.fromJson(x)).toBeDefined());
  };
  const questions = (d: Json) => (d.mingPanListResult as unknown[]).forEach((q) => expect(SanHeQuestion.fromJson(q)).toBeDefined());
  const readers: Array<[string, (data: Json) => void]> = [
    ['ziWeiPan/getXianTianMingPanSection', chart('xianTianMingPanSection', SanHeXianTSectionModel.fromJson)],
    ['ziWeiPan/getTimeMingPanSection', chart('mingPanSection', SanHeXianTSectionModel.fromJson)],
    ['ziWeiPan/getDaYunMingPanSection', chart('daYunMingPanSection', SanHeDaYunSectionModel.fromJson)],
    ['ziWeiPan/getLiuNianMingPanSection', chart('liuNianMingPanSection', SanHeGeneralSectionModel.fromJson)],
    ['ziWeiPan/getLiuFenMingPanSection', chart('liuFenMingPanSection', SanHeGeneralSectionModel.fromJson)],
    ['ziWeiPan/getSanHePanGongWeiSiHuaDetail', siHua],
    ['ziWeiPan/getSanHePanTimeGongWeiSiHuaDetail', siHua],
    ['ziWeiPan/getEnergyInfo', (d) => expect(typeof d.energyStr).toBe('string')],
    ['ziWeiPanJieXi/getSanHePanQuestionList', questions],
    ['ziWeiPanJieXi/getSanHePanQuestionAnswer', (d) => expect(SanHeAnswerModel.fromJson(d)).toBeDefined()],
  ];

  // Checks the envelope before the data, so a failed reply is reported by its code and message
  // rather than by a parse failure.
  it.each(readers)('%s is read whole', (path, read) => {
    const envelope = fixtureEnvelope(path);
    expect(envelope).toMatchObject({ code: 0, message: '成功' });
    read(envelope.data as Json);
  });

  // The answers computed per query, over each value the app sends, for every demo contact.
  const contacts = ['10231', '10232', '10247', '10265'];
  // The handlers get query values as text: range(12, 1) gives "1" to "12" for the decade steps,
  // range(12) gives "0" to "11" for the palace indexes, and range(7) gives "0" to "6".
  const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String(from + i));
  // Each row holds a path, the name of its varying query key, the values to send and the reader
  // for the reply. The rows list 12, 4, 12, 7 and 5 values, 40 in all, which makes 160 calls over
  // the four contacts.
  const computed: Array<[string, string, string[], (data: Json) => void]> = [
    ['ziWeiPan/getDaYunMingPanSection', 'step', range(12, 1), chart('daYunMingPanSection', SanHeDaYunSectionModel.fromJson)],
    ['ziWeiPan/getLiuNianMingPanSection', 'year', ['1800', '1990', '2026', '2099'], chart('liuNianMingPanSection', SanHeGeneralSectionModel.fromJson)],
    ['ziWeiPan/getSanHePanGongWeiSiHuaDetail', 'gongWeiIndex', range(12), siHua],
    ['ziWeiPanJieXi/getSanHePanQuestionList', 'mingPanType', range(7), questions],
    ['ziWeiPanJieXi/getSanHePanQuestionAnswer', 'gongWeiName', ['命宫', '兄弟宫', '大运夫妻宫', '流年财帛宫', '流月父母宫'], (d) => expect(SanHeAnswerModel.fromJson(d)).toBeDefined()],
  ];

  it.each(computed)('%s is read whole for every %s', (path, name, values, read) => {
    for (const contactId of contacts) {
      for (const value of values) {
        // Calls the sample server's handler directly with the query pairs, so the reply is there
        // at once and nothing has to be awaited.
        const envelope = sampleHandlers.get(path)!([['contactId', contactId], [name, value]]) as unknown as Json;
        expect(envelope).toMatchObject({ code: 0, message: '成功' });
        read(envelope.data as Json);
      }
    }
  });
});
