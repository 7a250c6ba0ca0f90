/*
 * Reads the decades, the minor-luck years and the year grid. The decades arrive as parallel
 * arrays, one array per field, and are turned into one record per index; the other two arrive as
 * objects and are read one by one. Texts such as the ages are kept as sent, with no conversion to
 * numbers.
 */
import { JsonReader, textList } from '../../json_reader';
import { parallelArrays } from './si_zhu_item';

export class BZDaYunItem {
  constructor(
    readonly age: string,
    readonly year: number,
    readonly tianGan: string,
    readonly diZhi: string,
    readonly xingyun: string,
    readonly zhuxing: string,
    readonly fuxing: string[],
  ) {}

  /** One decade per element of "daYunFuXings"; the other arrays must be at least as long. */
  static fromList(r: JsonReader): BZDaYunItem[] {
    // This array sets the count. With ten lists here and nine ages, index 9 fails and the reply is
    // refused; with eleven ages the last is ignored.
    const fuXings = r.list('daYunFuXings');
    const { text, int } = parallelArrays(r);
    return fuXings.map((fx, i) => {
      return new BZDaYunItem(
        text('daYunAges', i),
        int('daYunYears', i),
        text('daYunTianGans', i),
        text('daYunDiZhis', i),
        text('daYunXingYuns', i),
        text('daYunZhuXings', i),
        textList(fx, `daYunFuXings[${i}]`),
      );
    });
  }
}

export class BZXiaoYunItem {
  constructor(
    readonly year: number,
    readonly tianGanDiZhi: string,
  ) {}

  /**
   * Stem and branch come as one joined text here, unlike the decades, which have an array for
   * each.
   */
  static fromJson(value: unknown): BZXiaoYunItem {
    const r = JsonReader.of(value, 'BZXiaoYunItem');
    return new BZXiaoYunItem(r.int('year'), r.text('tianGanDiZhi'));
  }
}

/** The decades of luck and the minor-luck years of the 大运 tab. */
export class BZDaYunModel {
  constructor(
    readonly qiDaYunDesc: string,
    readonly dyList: BZDaYunItem[],
    readonly xyList: BZXiaoYunItem[],
  ) {}

  /**
   * An empty "xiaoYuns" gives an empty list.
   */
  static fromJson(r: JsonReader): BZDaYunModel {
    return new BZDaYunModel(r.text('qiDaYunDesc'), BZDaYunItem.fromList(r), r.list('xiaoYuns').map(BZXiaoYunItem.fromJson));
  }
}

/** One year of the 流年 tab's grid. */
export class BZLiuNianModel {
  constructor(
    readonly age: string,
    readonly year: number,
    readonly gz: string,
    readonly status: string,
  ) {}

  /**
   * `gz` comes from "nianTianGanDiZhi" and `status` from "swsjStatus", so a search for the
   * server's key ends here and not at the field.
   */
  static fromJson(value: unknown): BZLiuNianModel {
    const r = JsonReader.of(value, 'BZLiuNianModel');
    return new BZLiuNianModel(r.text('age'), r.int('year'), r.text('nianTianGanDiZhi'), r.text('swsjStatus'));
  }
}
