/*
 * Checks how the Si Hua and Fei Xing records are built from plain JSON: which texts are cut or
 * rewritten, which keys have defaults, and which replies are refused with JsonParseError. Three
 * builders give a valid palace, star and centre, and a case overrides single keys to reach the
 * branch it is after. The colour theme is shared state, so it is put back to light after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LMColor, LMTheme } from '../../../app_mode/lm_color';
import { JsonParseError, JsonReader } from '../../json_reader';
import { StarSiHuaDetails } from '../san_he/star_si_hua_details';
import {
  cutName,
  FeiStarBaZiInfo,
  readDaYunReply,
  SiHuaCenterInfo,
  SiHuaDaYunItem,
  SiHuaLiuNianItem,
  SiHuaQuestion,
  SiHuaSectionModel,
  SiHuaSectionStars,
  SiHuaStars,
} from './si_hua_records';

/**
 * The spread comes last, so a key passed as undefined replaces the default; the refusal cases use
 * this to act out a missing key.
 */
const section = (extra: Record<string, unknown> = {}) => ({
  tianGan: '甲', diZhi: '子', gongWei: '命宫宫位', agePeriod_begin: 25, agePeriod_end: 34, siHuaYunGong: '运命',
  laiYin: '', taisui: '太岁', fangWei: '正北', index: 0, xuSui: 35, ...extra,
});
const star = (extra: Record<string, unknown> = {}) => ({ name: '紫微星', color: '#C93C2A', siHua: '权', starType: 'mstar', ...extra });
/**
 * The birthday holds two full-width colons, one after the label and one in the time, so replacing
 * only the first would be noticed.
 */
const centre = (extra: Record<string, unknown> = {}) => ({
  gender: '男', genderDescriptor: '阳', zodiac: '马', mingJu: '土五局', showBirthday: '公历：1990年05月12日 12：00',
  showLunarBirth: '农历：1990年四月十八 午时', name: '张伟', bazi: '庚午', ...extra,
});

afterEach(() => {
  LMColor.shared.theme = LMTheme.light;
});

describe('names', () => {
  it.each([
    ['紫微星', '紫微'],
    ['命宫', '命宫'],
    ['禄', '禄'],
    ['', ''],
    // A character outside the basic plane is one character, never half of one.
    ['𠀾𡈼星', '𠀾𡈼'],
  ])('%s keeps %s', (text, kept) => {
    expect(cutName(text)).toBe(kept);
    // Both records must apply the same cut; the empty row also shows that an empty text counts as
    // present.
    expect(SiHuaStars.fromJson(star({ name: text })).name).toBe(kept);
    expect(SiHuaSectionModel.fromJson(section({ gongWei: text })).gongWei).toBe(kept);
  });
});

describe('SiHuaStars', () => {
  it.each([
    [true, 'true', true],
    ['true', 'true', true],
    [false, 'false', false],
    ['false', 'false', false],
    [undefined, 'null', false],
    [1, '1', false],
  ])('"ifSiHuaPanOfSelf" %j is held as %s', (value, text, arrow) => {
    // The value is compared as text, so true and "true" both give the arrow, while 1 becomes "1"
    // and does not.
    const s = SiHuaStars.fromJson(star({ ifSiHuaPanOfSelf: value }));
    expect(s.ifSiHuaPanOfSelf).toBe(text);
    expect(s.hasSelfArrow).toBe(arrow);
  });

  it('defaults the optional texts and refuses a missing required key', () => {
    const s = SiHuaStars.fromJson(star());
    expect([s.mingGongSiHua, s.siHuaPanOfSelf, s.type, s.siHua]).toEqual(['', '', 'mstar', '权']);
    // The colour is demanded although the record does not keep it: fromJson reads it only as a
    // check.
    for (const key of ['name', 'color', 'siHua', 'starType']) expect(() => SiHuaStars.fromJson(star({ [key]: undefined }))).toThrow(JsonParseError);
  });

  it('contains: the first detail whose name holds the star name', () => {
    const s = SiHuaStars.fromJson(star({ name: '天机' }));
    const d = (name: string, color: string) => new StarSiHuaDetails(name, color);
    expect(s.contains([])).toBeUndefined();
    // The detail's name must hold the star's name, not the reverse: "天" is a part of "天机" and
    // still does not match.
    expect(s.contains([d('天同化禄', '#1'), d('天', '#2')])).toBeUndefined();
    // Two details hold "天机"; the earlier one wins, hence #2 and not #3.
    expect(s.contains([d('天同化禄', '#1'), d('天机化权', '#2'), d('天机化忌', '#3')])?.color).toBe('#2');
  });
});

describe('SiHuaSectionModel', () => {
  it('reads a palace and leaves the later fields empty', () => {
    const m = SiHuaSectionModel.fromJson(section({ isSiHuaPanOfDui: ['禄', '忌'], liuYue: '正月' }));
    expect([m.gz, m.daYunText, m.gongWei, m.liuYue, m.taisui]).toEqual(['甲子', '25-34', '命宫', '正月', '太岁']);
    // stars, isLiuNian, yearText and ageText are not read from the palace JSON, so ageText stays
    // undefined although the builder sends an xuSui of 35.
    expect([m.isSiHuaPanOfDui, m.isSiHuaPanOfSelf, m.siHuaNianGong, m.stars, m.isLiuNian, m.yearText, m.ageText]).toEqual([['禄', '忌'], [], '', [], false, undefined, undefined]);
  });

  // laiYin is empty in the builder and accepted there; only its absence is refused.
  it.each([['tianGan'], ['laiYin'], ['agePeriod_begin'], ['fangWei']])('refuses a palace without "%s"', (key) => {
    expect(() => SiHuaSectionModel.fromJson(section({ [key]: undefined }))).toThrow(JsonParseError);
  });

  it('refuses marks that are not texts', () => {
    expect(() => SiHuaSectionModel.fromJson(section({ isSiHuaPanOfSelf: [1] }))).toThrow(JsonParseError);
  });
});

describe('periods and years', () => {
  it('derive their texts', () => {
    expect(SiHuaDaYunItem.fromJson({ tianGan: '甲', diZhi: '子', agePeriod_begin: 25, agePeriod_end: 34 }).daYunText).toBe('25-34');
    expect(SiHuaLiuNianItem.fromJson({ tianGan: '甲', diZhi: '子', year: 2024, agePeriod: 25 }).ageToString).toBe('甲子25');
    // A number sent as text is refused, not converted.
    expect(() => SiHuaLiuNianItem.fromJson({ tianGan: '甲', diZhi: '子', year: '2024', agePeriod: 25 })).toThrow(JsonParseError);
  });

  // The centre's keys lie beside daYunAgePeriod, and that object holds its list under the same
  // name again.
  const periods = (list: unknown[], currentDaYun: unknown) =>
    JsonReader.of({ ...centre(), daYunAgePeriod: { daYunAgePeriod: list, currentDaYun } }, 'data');
  const item = { tianGan: '甲', diZhi: '子', agePeriod_begin: 5, agePeriod_end: 14 };

  // The current period counts from 0: with two periods 0 and 1 are valid, so 2 is the first value
  // refused.
  it.each([
    ['an empty period list', [], 0],
    ['a current period past the list', [item, item], 2],
    ['a negative current period', [item], -1],
    ['a current period that is not an integer', [item], '0'],
  ])('refuses %s', (_label, list, current) => {
    expect(() => readDaYunReply(periods(list, current))).toThrow(JsonParseError);
  });

  it('reads the centre from the same object', () => {
    const reply = readDaYunReply(periods([item, item], 1));
    expect(reply.currentDaYun).toBe(1);
    expect(reply.centerInfo.showBirthday).toBe('公历:1990年05月12日 12:00');
  });
});

describe('SiHuaCenterInfo', () => {
  it('turns every full-width colon into ":" and defaults 命主, 身主 and the four pillars', () => {
    const info = SiHuaCenterInfo.fromJson(centre({ showLunarBirth: '农历：午时' }));
    expect([info.showBirthday, info.showLunarBirth, info.mingZhu, info.shenZhu, info.baZiInfo]).toEqual(['公历:1990年05月12日 12:00', '农历:午时', '', '', undefined]);
    expect(SiHuaCenterInfo.fromJson(centre({ showBirthday: '1990-05-12' })).showBirthday).toBe('1990-05-12');
  });

  it('reads the four-pillar block with its decades in server order', () => {
    const baZiBasicInfo = {
      ganZhis: ['庚午', '辛巳', '丁丑', '丙午'], zhuXings: ['正财', '偏财', '元男', '劫财'], cangGans: [['丁', '己'], ['丙'], [], ['丁']],
      naYin: ['路旁土', '白蜡金', '涧下水', '天河水'], daYunList: [{ year: 2008, ganZhi: '癸未' }, { year: 1998, ganZhi: '壬午' }],
    };
    const info = SiHuaCenterInfo.fromJson(centre({ baZiBasicInfo, mingZhu: '巨门' }));
    expect(info.mingZhu).toBe('巨门');
    // The empty inner list must keep its place; dropping it would move the fourth column's entry
    // into the third.
    expect(info.baZiInfo?.cgList).toEqual([['丁', '己'], ['丙'], [], ['丁']]);
    // The input has 2008 before 1998, so sorting by year would break this.
    expect(info.baZiInfo?.dyList.map((d) => d.year)).toEqual([2008, 1998]);
    // Each cangGans entry must itself be a list; a bare text is not wrapped into one.
    expect(() => FeiStarBaZiInfo.fromJson({ ...baZiBasicInfo, cangGans: ['丁'] })).toThrow(JsonParseError);
    expect(() => SiHuaCenterInfo.fromJson(centre({ zodiac: undefined }))).toThrow(JsonParseError);
  });
});

describe('SiHuaQuestion', () => {
  // Splitting an empty text gives one empty entry, not an empty list, so the first and last icon
  // exist in every row.
  it.each([
    ['light.png,dark.png', ['light.png', 'dark.png'], 'light.png', 'dark.png'],
    ['one.png', ['one.png'], 'one.png', 'one.png'],
    ['', [''], '', ''],
  ])('"%s" serves both colour modes', (imgUrl, image, light, dark) => {
    const q = SiHuaQuestion.fromJson({ describe: '问', content: '答', imgUrl, id: 3 });
    expect(q.image).toEqual(image);
    expect(q.imgUrl).toBe(light);
    LMColor.shared.theme = LMTheme.dark;
    // The getter looks at the theme on each access, so the same object changes its icon without
    // being parsed again.
    expect(q.imgUrl).toBe(dark);
  });

  it('refuses a question without its answer', () => {
    expect(() => SiHuaQuestion.fromJson({ describe: '问', imgUrl: '' })).toThrow(JsonParseError);
  });
});

describe('SiHuaSectionStars', () => {
  it('reads the stars of a palace and its label', () => {
    expect(SiHuaSectionStars.fromJson({ starArray: [star()] }).siHuaOfDui).toBe('');
    expect(SiHuaSectionStars.fromJson({ starArray: [], siHuaOfDui: '禄忌' }).siHuaOfDui).toBe('禄忌');
    // An empty star list is fine, a missing one is not; only the label is optional.
    expect(() => SiHuaSectionStars.fromJson({ siHuaOfDui: '禄' })).toThrow(JsonParseError);
  });
});
