/*
 * Turns the BaZi period replies into column models for the 大运, year, month, day and double-hour
 * levels, plus the year grid of the 大运. The column models extend SiZhuItem, hand it the shared
 * pillar fields and override titleA and titleB with their own headings. Most parse one JSON object
 * through a static fromJson, while the 大运 columns are put together index by index from parallel
 * arrays. xiPanDaYunInfoOf joins those columns and the year grid out of one reply. The models
 * share no state.
 */
import { JsonReader, textList } from '../../json_reader';
import { fail, parallelArrays, SiZhuItem, type SiZhuFields } from './si_zhu_item';

/** The pillar keys read again with the periods' stricter rules. */
function strictFields(r: JsonReader, withNaYin: boolean): SiZhuFields {
  // The shared reader runs first; the spread below then lets the strictly read lists replace its
  // values for the same keys.
  const base = SiZhuItem.fieldsOf(r);
  // This tests presence alone: a key sent as null gets past it, while an absent key goes to fail.
  for (const key of ['jianZhiCang', 'jianGanCang']) if (!(key in r.json)) fail(key);
  return {
    ...base,
    shenShas: r.texts('shenShas'),
    naYin: withNaYin ? r.text('naYin') : base.naYin,
    fuxing: r.texts('fuxing'),
    cangGan: r.texts('cangGan'),
  };
}

/** One 大运 column; column 0 is the 小运. */
export class XiPanDaYunModel extends SiZhuItem {
  constructor(
    f: SiZhuFields,
    readonly ages: string,
    readonly years: number,
    readonly isCurrentDayun: boolean,
  ) {
    super(f);
  }

  override get titleA(): string {
    return this.ages;
  }

  override get titleB(): string {
    return String(this.years);
  }

  /** Every column from the parallel arrays; "daYunAges" sets the count. */
  static fromList(r: JsonReader): XiPanDaYunModel[] {
    // With ten ages the loop reads indexes 0 to 9 of every array named below. An empty "daYunAges"
    // gives an empty result, because the loop body does not run.
    const n = r.list('daYunAges').length;
    const { at, text, int, bool, textOrNone } = parallelArrays(r);
    const out: XiPanDaYunModel[] = [];
    for (let i = 0; i < n; i++) {
      // Unlike its sibling arrays, this one holds an object per column. The index in the label,
      // such as daYunFuXings[3], tells which column was being read.
      const fx = JsonReader.of(at('daYunFuXings', i), `daYunFuXings[${i}]`);
      // The field fuxing is filled from the nested key "daYunCangGan", not from "cangGan", which
      // fills the field of its own name. Swapping the two would still compile, as both are read as
      // text lists.
      out.push(
        new XiPanDaYunModel(
          {
            tianGan: text('daYunTianGans', i),
            diZhi: text('daYunDiZhis', i),
            xingyun: text('daYunXingYuns', i),
            ziZuo: text('daYunZiZuos', i),
            kongWang: text('daYunKongWangs', i),
            zhuxing: text('daYunZhuXings', i),
            jianGanCang: textOrNone('jianGanCangs', i),
            jianZhiCang: textOrNone('jianZhiCangs', i),
            shenShas: textList(at('daYunShenShas', i), `daYunShenShas[${i}]`),
            fuxing: fx.texts('daYunCangGan'),
            cangGan: fx.texts('cangGan'),
            naYin: fx.text('naYin'),
          },
          text('daYunAges', i),
          int('daYunYears', i),
          bool('isCurrentDayuns', i),
        ),
      );
    }
    return out;
  }
}

/**
 * One year column, headed by its age and its year. It does not use strictFields, because that
 * reads "fuxing" as a text list and a year sends an object under that key.
 */
export class XiPanLiuNianModel extends SiZhuItem {
  constructor(
    f: SiZhuFields,
    readonly age: string,
    readonly year: number,
    readonly xiaoYun: string,
    readonly isCurrent: boolean,
  ) {
    super(f);
  }

  override get titleA(): string {
    return this.age;
  }

  override get titleB(): string {
    return String(this.year);
  }

  static fromJson(value: unknown): XiPanLiuNianModel {
    const r = JsonReader.of(value, 'XiPanLiuNianModel');
    const base = SiZhuItem.fieldsOf(r);
    for (const key of ['jianZhiCang', 'jianGanCang']) if (!(key in r.json)) fail(key);
    // A year carries its hidden stems, their gods and its 纳音 in one object.
    const fx = JsonReader.of(r.raw('fuxing'), 'fuxing');
    // Read for its check alone: the result is dropped and no field of the model holds it.
    fx.texts('daYunCangGanJian');
    // The base comes first so that the values from the nested object win over what fieldsOf found
    // at the top level.
    const f: SiZhuFields = {
      ...base,
      shenShas: r.texts('shenShas'),
      fuxing: fx.texts('daYunCangGan'),
      cangGan: fx.texts('cangGan'),
      naYin: fx.text('naYin'),
    };
    return new XiPanLiuNianModel(f, r.text('age'), r.int('year'), r.text('xiaoYun'), r.bool('isCurrent'));
  }
}

/**
 * One month column; both headings are reply texts passed on unchanged.
 */
export class XiPanLiuYueModel extends SiZhuItem {
  constructor(
    f: SiZhuFields,
    readonly jieqi: string,
    readonly date: string,
    readonly isCurrent: boolean,
  ) {
    super(f);
  }

  override get titleA(): string {
    return this.jieqi;
  }

  override get titleB(): string {
    return this.date;
  }

  static fromJson(value: unknown): XiPanLiuYueModel {
    const r = JsonReader.of(value, 'XiPanLiuYueModel');
    return new XiPanLiuYueModel(strictFields(r, true), r.text('jieqi'), r.text('date'), r.bool('isCurrent'));
  }
}

/**
 * One day column. Besides the two heading texts it keeps year, month and day as numbers, the same
 * three values that the double-hour request in BaZiNet takes.
 */
export class XiPanLiuRiModel extends SiZhuItem {
  constructor(
    f: SiZhuFields,
    readonly lunarDate: string,
    readonly solarDate: string,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly isCurrentTime: boolean,
  ) {
    super(f);
  }

  override get titleA(): string {
    return this.lunarDate;
  }

  override get titleB(): string {
    return this.solarDate;
  }

  static fromJson(value: unknown): XiPanLiuRiModel {
    const r = JsonReader.of(value, 'XiPanLiuRiModel');
    return new XiPanLiuRiModel(
      strictFields(r, true),
      r.text('lunarDate'),
      r.text('solarDate'),
      r.int('year'),
      r.int('month'),
      r.int('day'),
      r.bool('isCurrentTime'),
    );
  }
}

/** The start hour of a double hour's "date", or none when it does not begin with two digits. */
export function startHourOf(date: string): number | undefined {
  // "23:00" gives 23, and "9:00" gives none because its second character is a colon. "00:00" gives
  // 0, a real hour, so callers must compare with undefined and not test for truth.
  return /^[0-9]{2}/.test(date) ? Number(date.slice(0, 2)) : undefined;
}

/** The heading of a double hour's end: two hours after its start, past midnight from 00. */
export function liuShiEndTitle(date: string): string {
  const h = startHourOf(date);
  if (h === undefined) return '';
  // A start of 23 gives 25 % 24 = 1, shown as "01时"; a start of 22 gives "00时". The padding keeps
  // the heading at two digits.
  const e = (h + 2) % 24;
  return `${e < 10 ? '0' : ''}${e}时`;
}

/**
 * One double-hour column. Both headings are worked out from the one date text, and both are empty
 * when it does not begin with two digits.
 */
export class XiPanLiuShiModel extends SiZhuItem {
  constructor(
    f: SiZhuFields,
    readonly date: string,
    readonly isCurrentTime: boolean,
  ) {
    super(f);
  }

  override get titleA(): string {
    // The characters are cut from the text instead of printing the number, so "01:00" keeps its
    // zero and gives "01时".
    return startHourOf(this.date) === undefined ? '' : `${this.date.slice(0, 2)}时`;
  }

  override get titleB(): string {
    return liuShiEndTitle(this.date);
  }

  static fromJson(value: unknown): XiPanLiuShiModel {
    const r = JsonReader.of(value, 'XiPanLiuShiModel');
    return new XiPanLiuShiModel(strictFields(r, true), r.text('date'), r.bool('isCurrentTime'));
  }
}

export class XiPanNianXianItem {
  constructor(readonly ganZhi: string) {}

  static fromJson(value: unknown): XiPanNianXianItem {
    const r = JsonReader.of(value, 'XiPanNianXianItem');
    // The item is built before the two checks below, but it is returned after them, so a year that
    // fails either check yields no item.
    const item = new XiPanNianXianItem(r.text('ganZhi'));
    // Sent with every year and checked, though the grid shows only the name.
    r.int('year');
    r.bool('isCurrentLunarYear');
    return item;
  }
}

/** The years of one 大运 for the 大运年限 grid. */
export class XiPanNianXianModel {
  constructor(
    readonly beginYear: number,
    readonly endYear: number,
    readonly liuNianGanZhis: XiPanNianXianItem[],
  ) {}

  static fromJson(value: unknown): XiPanNianXianModel {
    const r = JsonReader.of(value, 'XiPanNianXianModel');
    // The static fromJson can be passed to map bare because it does not use "this" and takes one
    // parameter, so the index that map adds is ignored. Keep both properties when changing it.
    return new XiPanNianXianModel(r.int('beginYear'), r.int('endYear'), r.list('liuNianGanZhis').map(XiPanNianXianItem.fromJson));
  }

  static fromList(r: JsonReader): XiPanNianXianModel[] {
    return r.list('daYunLiuNianGanZhis').map(XiPanNianXianModel.fromJson);
  }
}

/** The 大运 reply: the 小运 year count, the columns and their 年限. */
export interface XiPanDaYunInfo {
  xiaoYunYearNum: number;
  daYunList: XiPanDaYunModel[];
  nianXianList: XiPanNianXianModel[];
}

/**
 * The two lists are read independently from the same reply, and nothing here compares their
 * lengths. A parse error in either one loses the whole record.
 */
export const xiPanDaYunInfoOf = (r: JsonReader): XiPanDaYunInfo => ({
  xiaoYunYearNum: r.int('xiaoYunYearNum'),
  daYunList: XiPanDaYunModel.fromList(r),
  nianXianList: XiPanNianXianModel.fromList(r),
});
