import { LMColor, LMTheme } from '../../../app_mode/lm_color';
import { JsonParseError, JsonReader, textForm } from '../../json_reader';
import type { StarSiHuaDetails } from '../san_he/star_si_hua_details';

/**
 * The records of the Si Hua and Fei Xing charts, read from the server's replies. Both charts
 * share them; only the Fei Xing centre reads the four-pillar block.
 */

/** The first two characters of a name, counted by code point so that no character is split. */
export function cutName(text: string): string {
  return Array.from(text).slice(0, 2).join('');
}

/** The birthday texts come with the full-width colon between hour and minute. */
const asciiColons = (text: string): string => text.replaceAll('：', ':');

const ageSpan = (begin: number, end: number): string => `${begin}-${end}`;

/** One 大限 (ten-year period). */
export class SiHuaDaYunItem {
  constructor(
    readonly tianGan: string,
    readonly diZhi: string,
    readonly agePeriodBegin: number,
    readonly agePeriodEnd: number,
  ) {}

  static fromJson(json: unknown): SiHuaDaYunItem {
    const r = JsonReader.of(json, 'daYunAgePeriod');
    return new SiHuaDaYunItem(r.text('tianGan'), r.text('diZhi'), r.int('agePeriod_begin'), r.int('agePeriod_end'));
  }

  /** "25-34". */
  get daYunText(): string {
    return ageSpan(this.agePeriodBegin, this.agePeriodEnd);
  }
}

/** One 流年 of the current 大限. */
export class SiHuaLiuNianItem {
  constructor(
    /** Sent back as "year" when this year is chosen. */
    readonly year: number,
    readonly age: number,
    readonly tianGan: string,
    readonly diZhi: string,
  ) {}

  static fromJson(json: unknown): SiHuaLiuNianItem {
    const r = JsonReader.of(json, 'liuNianAgePeriod');
    return new SiHuaLiuNianItem(r.int('year'), r.int('agePeriod'), r.text('tianGan'), r.text('diZhi'));
  }

  /** "甲辰35". */
  get ageToString(): string {
    return `${this.tianGan}${this.diZhi}${this.age}`;
  }
}

/** One star of a palace. */
export class SiHuaStars {
  constructor(
    readonly name: string,
    readonly siHua: string,
    readonly mingGongSiHua: string,
    /** Label of the self-transformation arrow. */
    readonly siHuaPanOfSelf: string,
    /** The server's value as text; the arrow is drawn only for "true". */
    readonly ifSiHuaPanOfSelf: string,
    /** "mstar" main star, "gstar" secondary star, other classes otherwise. */
    readonly type: string,
  ) {}

  static fromJson(json: unknown): SiHuaStars {
    const r = JsonReader.of(json, 'starArray');
    const name = cutName(r.text('name'));
    r.text('color');
    const siHua = r.text('siHua');
    const self = r.textOr('siHuaPanOfSelf', '');
    const ifSelf = textForm(r.raw('ifSiHuaPanOfSelf'));
    const mingGongSiHua = r.textOr('mingGongSiHua', '');
    return new SiHuaStars(name, siHua, mingGongSiHua, self, ifSelf, r.text('starType'));
  }

  get hasSelfArrow(): boolean {
    return this.ifSiHuaPanOfSelf === 'true';
  }

  /** The first of the selected palace's details whose name holds this star's name. */
  contains(details: readonly StarSiHuaDetails[]): StarSiHuaDetails | undefined {
    return details.find((d) => d.name.includes(this.name));
  }
}

/** One palace; position 0..11 in the view model's list is its branch 子 … 亥. */
export class SiHuaSectionModel {
  /** Set from the age-mark reply: "2024年" on Si Hua, "2024" on Fei Xing. */
  yearText: string | undefined;
  /** Set with `yearText`: "35岁". */
  ageText: string | undefined;
  stars: SiHuaStars[] = [];
  /** Set on the palaces of a 流年 chart, which show `siHuaNianGong` instead of the marks. */
  isLiuNian = false;

  constructor(
    readonly tianGan: string,
    readonly diZhi: string,
    readonly gongWei: string,
    readonly agePeriodBegin: number,
    readonly agePeriodEnd: number,
    readonly liuYue: string | undefined,
    readonly siHuaYunGong: string,
    readonly laiYin: string,
    readonly taisui: string,
    readonly fangWei: string,
    /** Marks drawn as arrows toward the centre. */
    readonly isSiHuaPanOfDui: readonly string[],
    /** Marks drawn as arrows out of the palace. */
    readonly isSiHuaPanOfSelf: readonly string[],
    readonly siHuaNianGong: string,
  ) {}

  static fromJson(json: unknown): SiHuaSectionModel {
    const r = JsonReader.of(json, 'mingPanSection');
    const texts = (key: string) => r.listOfOr(key, (e) => (typeof e === 'string' ? e : fail(`mingPanSection.${key}`)));
    return new SiHuaSectionModel(
      r.text('tianGan'),
      r.text('diZhi'),
      cutName(r.text('gongWei')),
      r.int('agePeriod_begin'),
      r.int('agePeriod_end'),
      r.optionalText('liuYue'),
      r.text('siHuaYunGong'),
      r.text('laiYin'),
      r.text('taisui'),
      r.text('fangWei'),
      texts('isSiHuaPanOfDui'),
      texts('isSiHuaPanOfSelf'),
      r.textOr('siHuaNianGong', ''),
    );
  }

  /** "甲子". */
  get gz(): string {
    return this.tianGan + this.diZhi;
  }

  get daYunText(): string {
    return ageSpan(this.agePeriodBegin, this.agePeriodEnd);
  }
}

function fail(what: string): never {
  throw new JsonParseError(`${what}: not a text`);
}

/** One decade column of the four-pillar block. */
export class FeiStarDaYunItem {
  constructor(
    readonly year: number,
    readonly ganZhi: string,
  ) {}

  static fromJson(json: unknown): FeiStarDaYunItem {
    const r = JsonReader.of(json, 'daYunList');
    return new FeiStarDaYunItem(r.int('year'), r.text('ganZhi'));
  }
}

const textList = (r: JsonReader, key: string): string[] => r.list(key).map((e) => (typeof e === 'string' ? e : fail(`baZiBasicInfo.${key}`)));

/** The four-pillar block of the Fei Xing centre. */
export class FeiStarBaZiInfo {
  constructor(
    readonly gzList: readonly string[],
    readonly zxList: readonly string[],
    readonly cgList: ReadonlyArray<readonly string[]>,
    readonly nyList: readonly string[],
    readonly dyList: readonly FeiStarDaYunItem[],
  ) {}

  static fromJson(json: unknown): FeiStarBaZiInfo {
    const r = JsonReader.of(json, 'baZiBasicInfo');
    const cg = r.list('cangGans').map((e) => {
      if (!Array.isArray(e)) throw new JsonParseError('baZiBasicInfo.cangGans: not a list');
      return e.map((t) => (typeof t === 'string' ? t : fail('baZiBasicInfo.cangGans')));
    });
    return new FeiStarBaZiInfo(textList(r, 'ganZhis'), textList(r, 'zhuXings'), cg, textList(r, 'naYin'), r.list('daYunList').map(FeiStarDaYunItem.fromJson));
  }
}

/** The person and chart data in the centre of both boards. */
export class SiHuaCenterInfo {
  constructor(
    readonly gender: string,
    readonly genderDescriptor: string,
    readonly zodiac: string,
    readonly mingJu: string,
    readonly mingZhu: string,
    readonly shenZhu: string,
    readonly showBirthday: string,
    readonly showLunarBirth: string,
    readonly baZiInfo: FeiStarBaZiInfo | undefined,
  ) {}

  static fromJson(json: unknown): SiHuaCenterInfo {
    const r = JsonReader.of(json, 'centerInfo');
    const baZi = r.raw('baZiBasicInfo');
    return new SiHuaCenterInfo(
      r.text('gender'),
      r.text('genderDescriptor'),
      r.text('zodiac'),
      r.text('mingJu'),
      r.textOr('mingZhu', ''),
      r.textOr('shenZhu', ''),
      asciiColons(r.text('showBirthday')),
      asciiColons(r.text('showLunarBirth')),
      baZi === undefined || baZi === null ? undefined : FeiStarBaZiInfo.fromJson(baZi),
    );
  }
}

/** One analysis question under the chart, with its answer. */
export class SiHuaQuestion {
  constructor(
    readonly describe: string,
    readonly content: string,
    /** The light-mode icon first, the dark-mode one last. */
    readonly image: readonly string[],
  ) {}

  static fromJson(json: unknown): SiHuaQuestion {
    const r = JsonReader.of(json, 'gongSiHua');
    return new SiHuaQuestion(r.text('describe'), r.text('content'), r.text('imgUrl').split(','));
  }

  /** The icon of the current colour mode; a single address serves both. */
  get imgUrl(): string {
    return LMColor.shared.theme === LMTheme.light ? this.image[0] : this.image[this.image.length - 1];
  }
}

/** Where an age-mark entry puts its marks: "setAgeIndex" counts palaces from 1. */
export class SiHuaAgeIndex {
  constructor(
    readonly xuSui: number,
    readonly liuNian: number,
    readonly ageIndex: number,
  ) {}

  static fromJson(json: unknown): SiHuaAgeIndex {
    const r = JsonReader.of(json, 'ageIndex');
    return new SiHuaAgeIndex(r.int('setXuSui'), r.int('setLiuNian'), r.int('setAgeIndex'));
  }
}

/** The stars of one palace and its "siHuaOfDui" label ("" when absent). */
export class SiHuaSectionStars {
  constructor(
    readonly stars: readonly SiHuaStars[],
    readonly siHuaOfDui: string,
  ) {}

  static fromJson(json: unknown): SiHuaSectionStars {
    const r = JsonReader.of(json, 'siHuaPanSectionStars');
    return new SiHuaSectionStars(r.list('starArray').map(SiHuaStars.fromJson), r.textOr('siHuaOfDui', ''));
  }
}

/** The 大限 reply: the centre, the periods and the current one. */
export interface SiHuaDaYunReply {
  centerInfo: SiHuaCenterInfo;
  daYunList: SiHuaDaYunItem[];
  currentDaYun: number;
}

/**
 * The 大限 reply read whole. A reply without periods, or whose current period is not one of
 * them, cannot be shown and is refused like a malformed one.
 */
export function readDaYunReply(data: JsonReader): SiHuaDaYunReply {
  const centerInfo = SiHuaCenterInfo.fromJson(data.json);
  const period = JsonReader.of(data.raw('daYunAgePeriod'), 'daYunAgePeriod');
  const daYunList = period.list('daYunAgePeriod').map(SiHuaDaYunItem.fromJson);
  const currentDaYun = period.int('currentDaYun');
  if (daYunList.length === 0) throw new JsonParseError('daYunAgePeriod: no period');
  if (currentDaYun < 0 || currentDaYun >= daYunList.length) throw new JsonParseError('daYunAgePeriod: "currentDaYun" outside the periods');
  return { centerInfo, daYunList, currentDaYun };
}
